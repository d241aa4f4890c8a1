import type { MapSdk } from '@/platform/map/map_page';

// The map service's web SDK (from npm), as text for the map's page. Its 1.2 MB are written in when
// the app is bundled (scripts/babel_inline_text.js); the map views import this module only when a
// map opens, so the browser build serves it as a chunk of its own.

declare function __inlineText(path: string): string;

export const neshanSdk: MapSdk = {
  script: __inlineText('@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.js'),
  css: __inlineText('@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.css'),
};
