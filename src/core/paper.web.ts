// The pieces of Paper the app's root needs at start, by their own paths: Paper's index builds every
// one of its components as it is loaded, which in the browser holds the first frame back. These are
// the very modules the index itself hands out (its `module` build), so there is one theme context.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
