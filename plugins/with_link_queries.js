// Android 11 and later let an app see only the apps it declares it will look for. The More menu
// asks whether the dialler and the mail app can open its support links before it opens them, so the
// manifest declares those two schemes (https, for the store page and the messenger profile, the
// generated project declares already).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto'];

function _intentFor(scheme) {
  return { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] };
}

function _declares(queries, scheme) {
  return queries.some((q) => (q.intent ?? []).some((i) => (i.data ?? []).some((d) => d.$?.['android:scheme'] === scheme)));
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const target = manifest.queries[0];
    for (const scheme of SCHEMES) {
      if (_declares(manifest.queries, scheme)) continue;
      target.intent = [...(target.intent ?? []), _intentFor(scheme)];
    }
    return mod;
  });
};
