import type { MapCamera, MapMarker } from '@/platform/map';

// The one HTML document that draws the map service's map, on Android inside a WebView and in the
// browser inside a frame, and the small JSON bridge between it and the app.
//
// Page → app: {type: "ready"} once the map has loaded; {type: "cameraIdle", lat, lng, zoom} right
// after loading and after every move; {type: "markerTap", id}; {type: "error", message} when the
// SDK is missing or the map fails before it has loaded. App → page: {type: "flyTo", lat, lng, zoom} and {type: "setMarkers",
// markers}. The SDK takes [lng, lat]; only the page's script turns positions into that order.
//
// This module must not import React Native: the browser tests build the page from it too.

/** A marker as the page receives it. */
export interface PageMarker {
  id: string;
  lat: number;
  lng: number;
  color: string;
  title: string;
}

export interface MapPageInit {
  mapKey: string;
  camera: MapCamera;
  markers: readonly MapMarker[];
  /** A style drawn in place of the map service's own (a local style, in tests). */
  style?: object;
}

/** The SDK's script and style sheet, inlined into the page. */
export interface MapSdk {
  script: string;
  css: string;
}

export type MapPageEvent =
  | { type: 'ready' }
  | { type: 'cameraIdle'; lat: number; lng: number; zoom: number }
  | { type: 'markerTap'; id: string }
  | { type: 'error'; message: string };

export type MapPageCommand = { type: 'flyTo'; lat: number; lng: number; zoom: number } | { type: 'setMarkers'; markers: PageMarker[] };

export function pageMarkers(markers: readonly MapMarker[]): PageMarker[] {
  return markers.map((m) => ({ id: m.id, lat: m.position.lat, lng: m.position.lng, color: m.color, title: m.title }));
}

function _isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Reads one message of the page; anything that is not one of its four messages gives null. */
export function readMapPageEvent(data: unknown): MapPageEvent | null {
  if (typeof data !== 'string') return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const o = m as Record<string, unknown>;
  switch (o.type) {
    case 'ready':
      return { type: 'ready' };
    case 'cameraIdle':
      return _isFiniteNumber(o.lat) && _isFiniteNumber(o.lng) && _isFiniteNumber(o.zoom)
        ? { type: 'cameraIdle', lat: o.lat, lng: o.lng, zoom: o.zoom }
        : null;
    case 'markerTap':
      return typeof o.id === 'string' ? { type: 'markerTap', id: o.id } : null;
    case 'error':
      return { type: 'error', message: typeof o.message === 'string' && o.message !== '' ? o.message : 'map error' };
    default:
      return null;
  }
}

/** Text that is safe inside a <script> or <style> element: it cannot close the element early. */
export function escapeForElement(text: string, element: 'script' | 'style'): string {
  const closing = new RegExp(`</(${element})`, 'gi');
  return text.replace(closing, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The page's init data as JSON text for a data block (`<` written as \u003c, so no tag can end it). */
function _jsonData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The whole HTML document of a map. */
export function buildMapPage(sdk: MapSdk, init: MapPageInit): string {
  const data = {
    mapKey: init.mapKey,
    center: { lat: init.camera.center.lat, lng: init.camera.center.lng },
    zoom: init.camera.zoom,
    minZoom: init.camera.minZoom,
    maxZoom: init.camera.maxZoom,
    mapType: init.camera.style === 'raster' ? 'neshanRaster' : 'neshanVector',
    poi: init.camera.poi,
    traffic: init.camera.traffic,
    markers: pageMarkers(init.markers),
    style: init.style ?? null,
  };
  return `<!DOCTYPE html>
<html dir="rtl"><head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${escapeForElement(sdk.css, 'style')}</style>
<style>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
/* The map's own controls sit half-way down the left edge, clear of the bars the app lays over the map. */
.mapboxgl-ctrl-top-left { top: 40%; }
.mapboxgl-marker { cursor: pointer; }
</style>
</head><body>
<div id="map"></div>
<script type="application/json" id="map-init">${_jsonData(data)}</script>
<script>${escapeForElement(sdk.script, 'script')}</script>
<script>${_pageScript}</script>
</body></html>`;
}

// The page's own script. Plain ES5, for old WebViews.
const _pageScript = `(function () {
  var init = JSON.parse(document.getElementById('map-init').textContent);
  var loaded = false;
  var failed = false;
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function fail(message) {
    if (loaded || failed) return;
    failed = true;
    post({ type: 'error', message: String(message || 'map error') });
  }
  if (typeof nmp_mapboxgl === 'undefined') {
    fail('the map SDK did not load');
    return;
  }
  var sdk = nmp_mapboxgl;
  var map;
  try {
    map = new sdk.Map({
      container: 'map',
      mapKey: init.mapKey,
      mapType: sdk.Map.mapTypes[init.mapType],
      center: [init.center.lng, init.center.lat],
      zoom: init.zoom,
      minZoom: init.minZoom,
      maxZoom: init.maxZoom,
      poi: init.poi,
      traffic: init.traffic,
      mapTypeControllerOptions: { show: false },
      trackResize: true
    });
    if (init.style) map.setStyle(init.style);
    map.addControl(new sdk.GeolocateControl({ positionOptions: { enableHighAccuracy: true }, trackUserLocation: false }), 'top-left');
  } catch (e) {
    fail(e && e.message);
    return;
  }
  var drawn = [];
  function setMarkers(list) {
    for (var i = 0; i < drawn.length; i++) drawn[i].remove();
    drawn = [];
    for (var j = 0; j < list.length; j++) drawn.push(addMarker(list[j]));
  }
  function addMarker(m) {
    var marker = new sdk.Marker({ color: m.color, draggable: false }).setLngLat([m.lng, m.lat]);
    var el = marker.getElement();
    el.setAttribute('data-marker-id', m.id);
    el.setAttribute('title', m.title);
    el.setAttribute('aria-label', m.title);
    el.setAttribute('role', 'button');
    el.addEventListener('click', function (event) {
      event.stopPropagation();
      post({ type: 'markerTap', id: m.id });
    });
    marker.addTo(map);
    return marker;
  }
  function reportCamera() {
    var c = map.getCenter();
    post({ type: 'cameraIdle', lat: c.lat, lng: c.lng, zoom: map.getZoom() });
  }
  // A failure before the map has loaded is reported once (a failed tile is not); should the map
  // load after all, its ready report follows.
  map.on('error', function (e) {
    if (e && (e.sourceId || e.tile)) return;
    fail(e && e.error && e.error.message);
  });
  map.on('load', function () {
    loaded = true;
    post({ type: 'ready' });
    reportCamera();
    map.on('moveend', reportCamera);
  });
  setMarkers(init.markers);
  function receive(command) {
    if (!command || typeof command !== 'object') return;
    if (command.type === 'flyTo') map.flyTo({ center: [command.lng, command.lat], zoom: command.zoom, essential: true });
    else if (command.type === 'setMarkers' && command.markers instanceof Array) setMarkers(command.markers);
  }
  window.__velorinMap = { receive: receive };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    try { receive(JSON.parse(event.data)); } catch (e) { /* not ours */ }
  });
})();`;

/** The script a WebView runs to hand the page one command. */
export function commandScript(command: MapPageCommand): string {
  return `window.__velorinMap && window.__velorinMap.receive(${JSON.stringify(command)}); true;`;
}
