/*
 * Checks the map controller first against a bare recording view, then through `MapView` drawing
 * the fake map. A view attaches, reports that it has loaded, and from then on `ready()` resolves
 * and `move()` reaches it; replacing the view or releasing the controller changes who is
 * listening. The controller tests run on fake timers so the time limit costs no waiting, while the
 * drawn tests use real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createMapController, MapNotReadyError, MapView, type LatLng, type MapCamera, type MapViewHandle } from '@/platform/map';
import { fakeMapStep } from '@/platform/map/fake_map_view';

const camera: MapCamera = {
  center: { lat: 35.6892, lng: 51.389 },
  zoom: 12,
  minZoom: 2,
  maxZoom: 21,
  style: 'vector',
  poi: true,
  traffic: false,
};

function _view(): MapViewHandle & { flights: [LatLng, number][] } {
  const flights: [LatLng, number][] = [];
  return { flights, flyTo: (c, z) => flights.push([c, z]) };
}

describe('map controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is ready once the attached view loads, and moves only a loaded view', async () => {
    const controller = createMapController();
    const view = _view();
    const attachment = controller.attach(view);
    expect(controller.move(35.7, 51.4, 15)).toBe(false);

    const ready = jest.fn();
    void controller.ready().then(ready);
    // An empty async `act` lets settled promises run their callbacks; without it the next check
    // would pass even if `ready()` had already resolved.
    await act(async () => {});
    expect(ready).not.toHaveBeenCalled();

    attachment.loaded();
    await act(async () => {});
    expect(ready).toHaveBeenCalled();
    expect(controller.move(35.7, 51.4, 15)).toBe(true);
    expect(view.flights).toEqual([[{ lat: 35.7, lng: 51.4 }, 15]]);
  });

  it('gives up after 10 s when no view has loaded', async () => {
    const controller = createMapController();
    // Both outcomes become plain values up front, so the rejection has a handler before the clock
    // moves.
    const outcome = controller.ready().then(
      () => 'ready',
      (e: unknown) => e,
    );
    // The limit counts from the `ready()` call: 9,999 ms plus 1 ms makes the 10,000 ms default,
    // and attaching a view in between does not restart it.
    act(() => jest.advanceTimersByTime(9_999));
    controller.attach(_view()); // attached but never loaded
    act(() => jest.advanceTimersByTime(1));
    expect(await outcome).toBeInstanceOf(MapNotReadyError);
  });

  it('follows the view that replaced the earlier one, whatever order the two swap in', async () => {
    const controller = createMapController();
    const first = _view();
    const firstBinding = controller.attach(first);
    firstBinding.loaded();

    // The page rebuilt its map: the new view attaches before the old one detaches.
    const second = _view();
    const secondBinding = controller.attach(second);
    // `detach` clears the slot only if it still holds its own view. If it cleared the second
    // view's slot, `secondBinding.loaded()` below would be ignored and `ready()` would stay
    // pending.
    firstBinding.detach();
    expect(controller.move(1, 2, 3)).toBe(false); // the new one has not loaded yet

    const ready = jest.fn();
    void controller.ready().then(ready);
    firstBinding.loaded(); // a late report of the old view counts for nothing
    await act(async () => {});
    expect(ready).not.toHaveBeenCalled();

    secondBinding.loaded();
    await act(async () => {});
    expect(ready).toHaveBeenCalled();
    controller.move(1, 2, 3);
    expect(first.flights).toEqual([]);
    expect(second.flights).toEqual([[{ lat: 1, lng: 2 }, 3]]);
  });

  it('after release fails its waits at once and moves nothing', async () => {
    const controller = createMapController();
    const view = _view();
    // The catch is attached before `release()`, which rejects the waits at once; no timer is
    // advanced here.
    const waiting = controller.ready().catch((e: unknown) => e);
    controller.release();
    expect(await waiting).toBeInstanceOf(MapNotReadyError);
    // Attaching to a released controller still gives a binding, but the view is not kept, so its
    // `loaded()` does nothing.
    controller.attach(view).loaded();
    await expect(controller.ready()).rejects.toBeInstanceOf(MapNotReadyError);
    expect(controller.move(1, 2, 3)).toBe(false);
    expect(view.flights).toEqual([]);
  });
});

describe('the fake map', () => {
  it('reports its centre after loading and after each move, and reports marker taps by id', async () => {
    const controller = createMapController();
    const idle: LatLng[] = [];
    const taps: string[] = [];
    render(
      <MapView
        camera={camera}
        controller={controller}
        markers={[
          { id: 'project_1', position: { lat: 35.7, lng: 51.4 }, color: '#F57C00', title: 'برج ساروین' },
          { id: 'project_42', position: { lat: 35.75, lng: 51.41 }, color: '#1976D2', title: 'مجتمع آفتاب' },
        ]}
        onCameraIdle={(c) => idle.push(c)}
        onMarkerTap={(id) => taps.push(id)}
      />,
    );
    await act(() => controller.ready());
    expect(idle).toEqual([camera.center]);

    fireEvent.press(screen.getByText('مجتمع آفتاب'));
    expect(taps).toEqual(['project_42']);

    fireEvent.press(screen.getByRole('button', { name: 'جابجایی مرکز نقشه' }));
    // One press moves the centre by one `fakeMapStep` in both directions, starting from the
    // opening centre.
    expect(idle[1]).toEqual({ lat: camera.center.lat + fakeMapStep.lat, lng: camera.center.lng + fakeMapStep.lng });

    // The controller passes zoom 30 on unchanged; the view is what holds it to the camera's
    // `maxZoom` of 21.
    act(() => void controller.move(35.7219, 51.3347, 30));
    expect(idle[2]).toEqual({ lat: 35.7219, lng: 51.3347 });
    expect(screen.getByTestId('fake-map-center')).toHaveTextContent('35.721900, 51.334700 · 21'); // zoom held to the limit
  });

  it('lets a page rebuild its view under one controller', async () => {
    // Made outside `Page`, so the same controller outlives every rebuild of the view.
    const controller = createMapController();
    function Page() {
      const [round, setRound] = useState(0);
      return (
        <View>
          <Pressable onPress={() => setRound((r) => r + 1)}>
            <Text>بارگذاری دوباره</Text>
          </Pressable>
          <MapView key={round} camera={camera} controller={controller} />
        </View>
      );
    }
    render(<Page />);
    await act(() => controller.ready());
    fireEvent.press(screen.getByText('بارگذاری دوباره'));
    // This wait has to be met by the rebuilt view, since the first one's slot is gone.
    await act(() => controller.ready());
    act(() => void controller.move(35.8, 51.5, 14));
    // `getByTestId` fails on more than one match, so this also shows that a single map remains and
    // that it took the move.
    expect(screen.getByTestId('fake-map-center')).toHaveTextContent('35.800000, 51.500000 · 14');
  });
});
