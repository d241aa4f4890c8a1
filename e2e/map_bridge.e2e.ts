import { readFileSync } from 'node:fs';

import type { Frame, Page } from '@playwright/test';

import config from '../playwright.config';
import { buildMapPage, commandScript, type MapPageCommand } from '../src/platform/map/map_page';
import { expect, shot, test } from './fixtures';

// The map's page with the real SDK from node_modules, served from this machine against a small
// local style (nothing is fetched from the internet): the page's messages and commands, both as
// the Android WebView carries them and through a frame as in the browser build. WebGL runs on
// Chromium's software renderer.

test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []).filter((a) => a !== '--disable-gpu'),
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  },
});

const sdkDir = 'node_modules/@neshan-maps-platform/mapbox-gl/dist';
const sdk = { script: readFileSync(`${sdkDir}/NeshanMapboxGl.js`, 'utf8'), css: readFileSync(`${sdkDir}/NeshanMapboxGl.css`, 'utf8') };

const localStyle = {
  version: 8,
  sources: {},
  layers: [{ id: 'paper', type: 'background', paint: { 'background-color': '#E8EEF5' } }],
};

const centre = { lat: 35.6892, lng: 51.389 };
const html = buildMapPage(sdk, {
  mapKey: 'web.00000000000000000000000000000000',
  camera: { center: centre, zoom: 12, minZoom: 2, maxZoom: 21, style: 'vector', poi: true, traffic: false },
  markers: [
    // North-east of the centre, and south-west of it.
    { id: 'project_7', position: { lat: 35.705, lng: 51.41 }, color: '#F57C00', title: 'برج ساروین' },
    { id: 'project_42', position: { lat: 35.675, lng: 51.37 }, color: '#1976D2', title: 'مجتمع آفتاب' },
  ],
  style: localStyle,
});

interface Message {
  type: string;
  [key: string]: unknown;
}

interface Channel {
  name: string;
  kind: 'webview' | 'frame';
  /** The frame that holds the map. */
  map(page: Page): Frame;
  /** Hands the page one command as the app would. */
  send(page: Page, command: MapPageCommand): Promise<void>;
}

const channels: Channel[] = [
  {
    name: 'as the Android WebView carries them',
    kind: 'webview',
    map: (page) => page.mainFrame(),
    send: (page, command) => page.evaluate(commandScript(command)),
  },
  {
    name: 'through a frame, as in the browser build',
    kind: 'frame',
    map: (page) => page.frames().find((f) => f !== page.mainFrame())!,
    send: (page, command) => page.evaluate((c) => (window as unknown as { __send(c: unknown): void }).__send(c), command),
  },
];

// What react-native-webview puts in the page, here recording what the page posts.
function _webViewShim() {
  const w = window as unknown as { __sent: unknown[]; ReactNativeWebView: { postMessage(t: string): void } };
  w.__sent = [];
  w.ReactNativeWebView = { postMessage: (t: string) => void w.__sent.push(JSON.parse(t)) };
}

const _hostPage = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0">
<iframe id="map" style="border:0;width:100vw;height:100vh;display:block"></iframe>
<script>
  window.__sent = [];
  var frame = document.getElementById('map');
  window.addEventListener('message', function (e) {
    if (e.source === frame.contentWindow) window.__sent.push(JSON.parse(e.data));
  });
  window.__send = function (c) { frame.contentWindow.postMessage(JSON.stringify(c), location.origin); };
  frame.srcdoc = ${JSON.stringify(html).replace(/</g, '\\u003c')};
</script></body></html>`;

async function _open(page: Page, origin: string, kind: Channel['kind']): Promise<string[]> {
  const outside: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url === `${origin}/__map.html`)
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: kind === 'frame' ? _hostPage : html });
    if (url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    outside.push(url);
    return route.abort();
  });
  if (kind === 'webview') await page.addInitScript(_webViewShim);
  await page.goto(`${origin}/__map.html`);
  return outside;
}

function _sent(page: Page): Promise<Message[]> {
  return page.evaluate(() => (window as unknown as { __sent: Message[] }).__sent);
}

async function _waitFor(page: Page, match: (m: Message) => boolean): Promise<Message> {
  let found: Message | undefined;
  await expect.poll(async () => (found = (await _sent(page)).find(match)) !== undefined, { timeout: 20_000 }).toBe(true);
  return found!;
}

for (const channel of channels) {
  test(`the map page reports loading, camera and marker taps and flies on command, ${channel.name}`, async ({ page, backend }) => {
    const outside = await _open(page, backend.origin, channel.kind);

    // Loaded, and the centre reported at once, as (lat, lng) although the SDK holds [lng, lat].
    await _waitFor(page, (m) => m.type === 'ready');
    const first = await _waitFor(page, (m) => m.type === 'cameraIdle');
    expect(first.lat).toBeCloseTo(centre.lat, 6);
    expect(first.lng).toBeCloseTo(centre.lng, 6);
    expect(first.zoom).toBe(12);

    // Markers stand where their (lat, lng) say, in their colours: project 7 up and to the right
    // of the centre, project 42 down and to the left.
    const map = channel.map(page);
    const box = (await map.locator('#map').boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const seven = map.locator('[data-marker-id="project_7"]');
    const fortyTwo = map.locator('[data-marker-id="project_42"]');
    const at7 = (await seven.boundingBox())!;
    const at42 = (await fortyTwo.boundingBox())!;
    expect(at7.x + at7.width / 2).toBeGreaterThan(mid.x);
    expect(at7.y + at7.height).toBeLessThan(mid.y);
    expect(at42.x + at42.width / 2).toBeLessThan(mid.x);
    expect(at42.y + at42.height).toBeGreaterThan(mid.y);
    expect(await seven.innerHTML()).toContain('#F57C00');
    await expect(fortyTwo).toHaveAttribute('title', 'مجتمع آفتاب');
    await shot(page, `map-bridge-${channel.kind}`);

    // A tap on one marker reports that marker alone, and does not move the map.
    await fortyTwo.click();
    await _waitFor(page, (m) => m.type === 'markerTap');
    expect((await _sent(page)).filter((m) => m.type === 'markerTap')).toEqual([{ type: 'markerTap', id: 'project_42' }]);

    // Fly the camera: the move's end is reported with the new centre and zoom.
    await channel.send(page, { type: 'flyTo', lat: 35.7219, lng: 51.3347, zoom: 15 });
    const moved = await _waitFor(page, (m) => m.type === 'cameraIdle' && m.zoom === 15);
    expect(moved.lat).toBeCloseTo(35.7219, 5);
    expect(moved.lng).toBeCloseTo(51.3347, 5);

    // A new marker list replaces the drawn one.
    await channel.send(page, {
      type: 'setMarkers',
      markers: [{ id: 'project_9', lat: 35.7219, lng: 51.3347, color: '#388E3C', title: 'پروژه نارنجستان' }],
    });
    await expect(map.locator('[data-marker-id]')).toHaveCount(1);
    await expect(map.locator('[data-marker-id="project_9"]')).toBeVisible();

    expect((await _sent(page)).filter((m) => m.type === 'error')).toEqual([]);
    // The SDK's own requests (the map service's tiles, fonts and plug-in) were all refused.
    expect(outside.length).toBeGreaterThan(0);
  });
}

test('a page whose SDK did not load reports an error instead of ready', async ({ page, backend }) => {
  await page.addInitScript(_webViewShim);
  const broken = buildMapPage(
    { script: 'throw new Error("cut short")', css: '' },
    {
      mapKey: 'web.x',
      camera: { center: centre, zoom: 12, minZoom: 2, maxZoom: 21, style: 'vector', poi: true, traffic: false },
      markers: [],
    },
  );
  await page.route(`${backend.origin}/__map.html`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: broken }));
  await page.goto(`${backend.origin}/__map.html`);
  await expect.poll(() => _sent(page)).toEqual([{ type: 'error', message: 'the map SDK did not load' }]);
});
