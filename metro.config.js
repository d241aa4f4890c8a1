// Metro: SVG files under assets/icons are imported as components, and modules are evaluated when
// first used (inline requires) rather than all before the first frame. Paper's icons come from the
// app's own icon font (src/widgets/paper_icon.tsx), not the full Material Community set. The app's
// imports of react-native-svg (on Android) and react-native-paper-dates, and that toolkit's imports
// of react-native-paper, take only the parts they use (metro/svg_parts.js, metro/paper_dates_parts.js,
// metro/paper_parts.js), not the packages' indexes. The map
// SDK's script and style sheet are files of the Android app (`neshan-sdk-script.html`,
// `neshan-sdk-style.html`, see src/platform/map/neshan_sdk_file.ts), copied here from the SDK's
// package before each build.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkReleaseSettings } = require('./scripts/release_settings');

// A release bundle is refused without its back end's host (scripts/release_settings.js).
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
const _cache = path.join(__dirname, 'node_modules/.cache');
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

const _paperIcon = path.join(__dirname, 'src/widgets/paper_icon.tsx');
const _svgParts = path.join(__dirname, 'metro/svg_parts.js');
const _pickerParts = path.join(__dirname, 'metro/paper_dates_parts.js');
const _paperParts = path.join(__dirname, 'metro/paper_parts.js');
const _appDirs = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'assets') + path.sep];

// Under an asset file type Metro knows (.html); the app reads them as text, never as pages.
const _sdkFiles = {
  'neshan-sdk-script.html': '@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.js',
  'neshan-sdk-style.html': '@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.css',
};
const _sdkDir = path.join(_cache, 'map-sdk');
for (const [name, from] of Object.entries(_sdkFiles)) {
  const to = path.join(_sdkDir, name);
  const text = fs.readFileSync(require.resolve(from));
  if (fs.existsSync(to) && fs.readFileSync(to).equals(text)) continue;
  fs.mkdirSync(_sdkDir, { recursive: true });
  fs.writeFileSync(to, text);
}
// expo-image's source selection in the browser measures its container on every render (the
// measurement is the argument of a `useState`, worked out each time and used only at the first),
// a forced layout per picture as a list scrolls. A copy measures at the first render only.
const _sourceSelection = path.join(_cache, 'expo-image/useSourceSelection.ts');
const _sourceSelectionFixed = (() => {
  const from = require.resolve('expo-image/src/web/useSourceSelection.ts');
  const text = fs.readFileSync(from, 'utf8');
  const eager = /useState<null \| DOMRect>\(\s*containerRef\.current\?\.getBoundingClientRect\(\) \?\? null\s*\)/;
  if (!eager.test(text)) return false; // another version of expo-image: used as it is
  const fixed = text
    .replace(eager, 'useState<null | DOMRect>(() => containerRef.current?.getBoundingClientRect() ?? null)')
    .replace(/from '\.\.\/([^']+)'/g, "from 'expo-image/src/$1'");
  fs.mkdirSync(path.dirname(_sourceSelection), { recursive: true });
  if (!fs.existsSync(_sourceSelection) || fs.readFileSync(_sourceSelection, 'utf8') !== fixed) fs.writeFileSync(_sourceSelection, fixed);
  return true;
})();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (_sourceSelectionFixed && moduleName === './web/useSourceSelection' && context.originModulePath.includes(`${path.sep}expo-image${path.sep}`)) {
    return { type: 'sourceFile', filePath: _sourceSelection };
  }
  // Paper asks for the set under each of its packages' names; all of them get the app's.
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: _paperIcon };
  }
  // On Android the app's own SVG drawings and icons take only the elements they use.
  if (moduleName === 'react-native-svg' && platform !== 'web' && _appDirs.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: _svgParts };
  }
  if (moduleName === 'react-native-paper-dates' && _appDirs.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: _pickerParts };
  }
  // The picker's toolkit takes three things from Paper's index, which brings all of Paper along.
  if (moduleName === 'react-native-paper' && context.originModulePath.includes(`${path.sep}react-native-paper-dates${path.sep}`)) {
    return { type: 'sourceFile', filePath: _paperParts };
  }
  if (_sdkFiles[moduleName]) return { type: 'assetFiles', filePaths: [path.join(_sdkDir, moduleName)] };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
