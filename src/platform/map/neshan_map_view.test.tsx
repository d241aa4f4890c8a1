/*
 * Renders the view over a fake WebView and checks both directions of the bridge: emitted messages
 * must reach the view's callbacks and controller, and commands must show up as injected scripts. A
 * test first draws the view and waits for the WebView, since the helpers work on the last fake
 * created. Until the page reports ready, moves are refused and marker changes are held back, so
 * the order of emits and assertions matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setLogEnabled } from '@/core/log';
import { createMapController, type LatLng, type MapCamera, type MapMarker } from '@/platform/map';
import { commandScript } from '@/platform/map/map_page';
import { NeshanMapView } from '@/platform/map/neshan_map_view';
import { fakeWebViews } from '@test/fakes/webview';

// The Android map's side of the bridge, with the WebView played by a fake: what the page says
// becomes the view's reports, what the app asks becomes scripts run in the page.

const camera: MapCamera = {
  center: { lat: 35.6892, lng: 51.389 },
  zoom: 15,
  minZoom: 2,
  maxZoom: 21,
  style: 'vector',
  poi: true,
  traffic: false,
};
jest.mock('@/platform/map/neshan_sdk_file', () => ({
  // The app's copy of the SDK file stands in as the text the bundle holds under jest.
  readNeshanSdk: async () => jest.requireActual('@/platform/map/neshan_sdk').neshanSdk,
}));

const sarvin: MapMarker = { id: 'project_7', position: { lat: 35.705, lng: 51.41 }, color: '#F57C00', title: 'برج ساروین' };
const aftab: MapMarker = { id: 'project_42', position: { lat: 35.675, lng: 51.37 }, color: '#1976D2', title: 'مجتمع آفتاب' };

function _page(): { html: string } {
  return { html: fakeWebViews.last().props.source?.html ?? '' };
}

/**
 * Runs inside act because a ready or error message sets state in the host hook.
 */
function _emit(message: object) {
  act(() => fakeWebViews.last().emit(JSON.stringify(message)));
}

async function _drawn(markers: MapMarker[], extra: { onError?: (m: string) => void } = {}) {
  const controller = createMapController();
  const idle: LatLng[] = [];
  const taps: string[] = [];
  const view = render(
    <NeshanMapView
      camera={camera}
      markers={markers}
      controller={controller}
      mapKey="web.0123456789abcdef0123456789abcdef"
      onCameraIdle={(c) => idle.push(c)}
      onMarkerTap={(id) => taps.push(id)}
      {...extra}
    />,
  );
  // The WebView is mounted only after the SDK promise resolves and the HTML is set, so the first
  // render shows just the spinner.
  await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
  return { controller, idle, taps, view };
}

beforeEach(() => fakeWebViews.reset());

it('hands the page its key, camera and markers, and turns its reports into the view’s', async () => {
  const { controller, idle, taps } = await _drawn([sarvin]);
  const { html } = _page();
  const init = JSON.parse(/<script type="application\/json" id="map-init">(.*?)<\/script>/s.exec(html)![1]);
  expect(init).toMatchObject({
    mapKey: 'web.0123456789abcdef0123456789abcdef',
    center: { lat: 35.6892, lng: 51.389 },
    zoom: 15,
    minZoom: 2,
    maxZoom: 21,
    mapType: 'neshanVector',
    poi: true,
    traffic: false,
    markers: [{ id: 'project_7', lat: 35.705, lng: 51.41, color: '#F57C00', title: 'برج ساروین' }],
  });
  expect(html).toContain('nmp_mapboxgl'); // the SDK itself is in the page
  expect(fakeWebViews.last().props.source?.baseUrl).toMatch(/^https:\/\//);

  expect(controller.move(35.7, 51.4, 15)).toBe(false); // not loaded yet
  _emit({ type: 'ready' });
  // The ready message makes the hook call loaded() on the controller's attachment, which is what
  // this promise waits for.
  await act(() => controller.ready());
  _emit({ type: 'cameraIdle', lat: 35.6892, lng: 51.389, zoom: 15 });
  _emit({ type: 'markerTap', id: 'project_7' });
  // A latitude that is not a finite number makes the reader return null, so the list below still
  // holds one centre.
  _emit({ type: 'cameraIdle', lat: 'north', lng: 51.389, zoom: 15 }); // not a message of the page
  expect(idle).toEqual([{ lat: 35.6892, lng: 51.389 }]);
  expect(taps).toEqual(['project_7']);

  act(() => void controller.move(35.7219, 51.3347, 15));
  // Comparing the whole list also proves that ready sent no setMarkers: the marker array is still
  // the one built into the page.
  expect(fakeWebViews.last().injected).toEqual([commandScript({ type: 'flyTo', lat: 35.7219, lng: 51.3347, zoom: 15 })]);
});

it('sends a new marker list once the page has loaded, also one that changed while it loaded', async () => {
  const { controller, view } = await _drawn([sarvin]);
  const next = [sarvin, aftab];
  view.rerender(<NeshanMapView camera={camera} markers={next} controller={controller} />);
  // The marker effect returns early while the page is not loaded and leaves its record of the
  // page's list alone; the ready handler later sees the difference and sends the new list once.
  expect(fakeWebViews.last().injected).toEqual([]); // the page cannot take it yet

  _emit({ type: 'ready' });
  const setMarkers = commandScript({
    type: 'setMarkers',
    markers: [
      { id: 'project_7', lat: 35.705, lng: 51.41, color: '#F57C00', title: 'برج ساروین' },
      { id: 'project_42', lat: 35.675, lng: 51.37, color: '#1976D2', title: 'مجتمع آفتاب' },
    ],
  });
  expect(fakeWebViews.last().injected).toEqual([setMarkers]);

  // Lists are compared by reference, so this new array triggers a second command straight from the
  // effect, without another ready.
  view.rerender(<NeshanMapView camera={camera} markers={[aftab]} controller={controller} />);
  expect(fakeWebViews.last().injected).toHaveLength(2);
});

it('shows that the map could not be drawn and reports it', async () => {
  const errors: string[] = [];
  setLogEnabled(true);
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  await _drawn([], { onError: (m) => errors.push(m) });
  _emit({ type: 'error', message: 'the map SDK did not load' });
  // The HTML is already set here, so the note is drawn over the mounted WebView rather than in
  // place of it.
  expect(screen.getByText('نقشه بارگذاری نشد')).toBeTruthy();
  expect(errors).toEqual(['the map SDK did not load']);
  expect(logged).toHaveBeenCalledWith('❌ Map Error: the map SDK did not load');
  logged.mockRestore();
});
