// Metro: SVG files under assets/icons are imported as components, and modules are evaluated when
// first used (inline requires) rather than all before the first frame. Paper's icons come from the
// app's own icon font (src/widgets/paper_icon.tsx), not the full Material Community set.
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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper asks for the set under each of its packages' names; all of them get the app's.
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'sourceFile', filePath: _paperIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
