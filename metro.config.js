// Metro: SVG files under assets/icons are imported as components, and modules are evaluated when
// first used (inline requires) rather than all before the first frame.
const { getDefaultConfig } = require('expo/metro-config');

const { checkReleaseSettings } = require('./scripts/release_settings');

// A release bundle is refused without its back end's host (scripts/release_settings.js).
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
module.exports = config;
