import type { MapSdk } from '@/platform/map/map_page';

// The map service's web SDK (from npm), as text for the map's page in the browser build (and under
// jest). Its 1.2 MB are written in when the app is bundled (scripts/babel_inline_text.js); the map
// view imports this module only when a map opens, so it is a chunk of its own. Android reads the
// SDK from the app's files instead (neshan_sdk_file.ts).

declare function __inlineText(path: string): string;

export const neshanSdk: MapSdk = {
  script: __inlineText('@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.js'),
  css: __inlineText('@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.css'),
};
