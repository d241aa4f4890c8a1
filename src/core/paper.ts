// The pieces of Paper the app uses: the provider, the light theme and its fonts, for the time
// picker's dialog, the one place Paper draws. By their own paths: Paper's index builds every one of
// its components as it is loaded. These are the very modules the index itself hands out (its
// `module` build), so there is one theme context with the picker's toolkit.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
