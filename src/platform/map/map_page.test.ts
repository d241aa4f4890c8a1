/*
 * Builds a page from hostile texts and counts its closing tags to show that titles and SDK text
 * stay inside their own elements, then feeds raw message texts to the reader and compares the
 * typed event or null that comes back.
 */
import { buildMapPage, readMapPageEvent } from '@/platform/map/map_page';

// Marker titles are project names from the server: whatever they hold stays text in the page.

it('keeps a title that looks like markup inside the page’s data, where it cannot end a script', () => {
  const title = 'برج </script><script>alert(1)</script><!-- ساروین';
  const html = buildMapPage(
    { script: 'var a = "</script>";', css: 'a::after { content: "</style>"; }' },
    {
      mapKey: 'web.x',
      camera: { center: { lat: 35.7, lng: 51.4 }, zoom: 12, minZoom: 2, maxZoom: 21, style: 'vector', poi: true, traffic: false },
      markers: [{ id: 'project_1', position: { lat: 35.7, lng: 51.4 }, color: '#F57C00', title }],
    },
  );
  // The page's own scripts and style sheets open and close once each, whatever the texts held.
  expect(html.match(/<script\b/g)).toHaveLength(3);
  expect(html.match(/<\/script>/g)).toHaveLength(3);
  expect(html.match(/<\/style>/g)).toHaveLength(2);
  // The lazy match stops at the first closing script tag, so an unescaped title would cut the JSON
  // short and make the parse throw.
  const data = /<script type="application\/json" id="map-init">(.*?)<\/script>/s.exec(html)![1];
  expect(JSON.parse(data).markers[0].title).toBe(title);
});

it.each([
  ['a camera report', '{"type":"cameraIdle","lat":35.7,"lng":51.4,"zoom":15}', { type: 'cameraIdle', lat: 35.7, lng: 51.4, zoom: 15 }],
  ['a tap', '{"type":"markerTap","id":"project_42"}', { type: 'markerTap', id: 'project_42' }],
  ['an error without a text', '{"type":"error"}', { type: 'error', message: 'map error' }],
  ['a tap without an id', '{"type":"markerTap","id":42}', null],
  ['a position given as text', '{"type":"cameraIdle","lat":"35.7","lng":51.4,"zoom":15}', null],
  ['another page’s message', '{"type":"resize"}', null],
  ['no JSON', 'ready', null],
])('reads %s from the page strictly', (_case, text, event) => {
  expect(readMapPageEvent(text)).toEqual(event);
});
