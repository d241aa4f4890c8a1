// What a release build must be told. The back end's host has no usable default: without it a release
// would ship an app that reaches no server, so such a build is refused. Without the map or push
// settings a release still works, with the stand-in map and no push messages; the build says so.
//
// A release is `NODE_ENV=production` (which `expo export` and the release bundle set before Metro's
// config is read) or `VELORIN_RELEASE=1` (for `expo prebuild`, which sets no NODE_ENV).

const _optional = ['EXPO_PUBLIC_NESHAN_MAP_KEY', 'EXPO_PUBLIC_NESHAN_SERVICE_KEY', 'GOOGLE_SERVICES_JSON'];

function _given(env, name) {
  return (env[name] ?? '').trim() !== '';
}

function isRelease(env) {
  return env.NODE_ENV === 'production' || env.VELORIN_RELEASE === '1';
}

/** Throws when a release lacks the back end's host; warns about each missing map or push setting. */
function checkReleaseSettings(env) {
  if (!isRelease(env)) return;
  if (!_given(env, 'EXPO_PUBLIC_API_HOST')) {
    throw new Error('A release build needs EXPO_PUBLIC_API_HOST, the back end\'s host (README, "Building for Android").');
  }
  // The browser build against the fake back end has neither, and needs neither.
  if (env.EXPO_PUBLIC_API_HOST === 'same-origin') return;
  const missing = _optional.filter((name) => !_given(env, name));
  if (missing.length > 0) console.warn(`⚠️ release build without ${missing.join(', ')}: the stand-in map and no push messages.`);
}

module.exports = { checkReleaseSettings, isRelease };
