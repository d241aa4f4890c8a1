// Metro: SVG files under assets/icons are imported as components, and modules are evaluated when
// first used (inline requires) rather than all before the first frame. Paper's icons come from the
// app's own icon font (src/widgets/paper_icon.tsx), not the full Material Community set. The map
// SDK's script and style sheet are files of the Android app (`neshan-sdk-script.html`,
// `neshan-sdk-style.html`, see src/platform/map/neshan_sdk_file.ts), copied here from the SDK's
// package before each build.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

const _paperIcon = path.join(__dirname, 'src/widgets/paper_icon.tsx');
const _svgParts = path.join(__dirname, 'metro/svg_parts.js');
const _appDirs = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'assets') + path.sep];

// Under an asset file type Metro knows (.html); the app reads them as text, never as pages.
const _sdkFiles = {
  'neshan-sdk-script.html': '@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.js',
  'neshan-sdk-style.html': '@neshan-maps-platform/mapbox-gl/dist/NeshanMapboxGl.css',
};
const _sdkDir = path.join(__dirname, 'node_modules/.cache/map-sdk');
for (const [name, from] of Object.entries(_sdkFiles)) {
  const to = path.join(_sdkDir, name);
  const text = fs.readFileSync(require.resolve(from));
  if (fs.existsSync(to) && fs.readFileSync(to).equals(text)) continue;
  fs.mkdirSync(_sdkDir, { recursive: true });
  fs.writeFileSync(to, text);
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper asks for the set under each of its packages' names; all of them get the app's.
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: _paperIcon };
  }
  // On Android the app's own SVG drawings and icons take only the elements they use.
  if (moduleName === 'react-native-svg' && platform !== 'web' && _appDirs.some((dir) => context.originModulePath.startsWith(dir))) {
    return { type: 'sourceFile', filePath: _svgParts };
  }
  if (_sdkFiles[moduleName]) return { type: 'assetFiles', filePaths: [path.join(_sdkDir, moduleName)] };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
