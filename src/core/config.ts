// Build-time settings of the app. EXPO_PUBLIC_* variables are written into the bundle when it is
// built (each must be read as a literal `process.env.EXPO_PUBLIC_…` for that to happen); the
// defaults are placeholders that keep a development build working.

function _orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The back end's host, optionally with a scheme (`http://127.0.0.1:8787` for the fake). The browser
 * build may be told "same-origin": it then talks to the server that served it (so may the video
 * host's setting, for the fake's stand-in of the video-sharing service).
 */
export const apiHost = _resolveHost(_orDefault(process.env.EXPO_PUBLIC_API_HOST, 'api.example.ir'));

function _resolveHost(setting: string): string {
  if (setting === 'same-origin') {
    return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://127.0.0.1:8787';
  }
  return setting;
}

function _withScheme(host: string): string {
  return /^https?:\/\//.test(host) ? host : `https://${host}`;
}

/** Base address of the REST API: https unless the host setting names its own scheme. */
export const apiBaseUrl = `${/^https?:\/\//.test(apiHost) ? apiHost : `https://${apiHost}`}/backend/api/public`;

/** Origin of the back end (also that of the public showcase pages). */
export const backendOrigin = /^https?:\/\//.test(apiHost) ? apiHost : `https://${apiHost}`;

export const firebaseOptions = {
  projectId: _orDefault(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  appId: _orDefault(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  apiKey: _orDefault(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
  messagingSenderId: _orDefault(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
  storageBucket: _orDefault(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
};

export const neshanMapKey = _orDefault(process.env.EXPO_PUBLIC_NESHAN_MAP_KEY, '');
export const neshanServiceKey = _orDefault(process.env.EXPO_PUBLIC_NESHAN_SERVICE_KEY, '');
/** The map service's web API: its origin (https unless the setting names its own scheme; "same-origin" as above). */
export const neshanApiOrigin = _withScheme(_resolveHost(_orDefault(process.env.EXPO_PUBLIC_NESHAN_API_HOST, 'api.neshan.org')));
/** The host of the sample picture address that the project form shows as its image field's hint. */
export const imageHintHost = _orDefault(process.env.EXPO_PUBLIC_IMAGE_HINT_HOST, 'example.com');
export const videoHost = _resolveHost(_orDefault(process.env.EXPO_PUBLIC_VIDEO_HOST, 'www.aparat.com'));
/** Origin of the video-sharing service (thumbnails and player pages for a video's code): https unless the host names a scheme. */
export const videoOrigin = _withScheme(videoHost);
export const storePage = _orDefault(process.env.EXPO_PUBLIC_STORE_PAGE, 'https://cafebazaar.ir/app/ir.velorin.app');

export const supportContacts = {
  phone1: _orDefault(process.env.EXPO_PUBLIC_SUPPORT_PHONE_1, '02100000000'),
  phone2: _orDefault(process.env.EXPO_PUBLIC_SUPPORT_PHONE_2, '09120000000'),
  email: _orDefault(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@example.ir'),
  baleHandle: _orDefault(process.env.EXPO_PUBLIC_SUPPORT_BALE, 'velorin_support'),
  baleHost: _orDefault(process.env.EXPO_PUBLIC_BALE_HOST, 'ble.ir'),
};

/** True in development builds (and in tests). */
export const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;
