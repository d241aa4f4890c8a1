// The pieces of Paper the app's root needs at start: the provider, the light theme and its fonts.
// The browser build takes them by their own paths (paper.web.ts).
export { MD3LightTheme, PaperProvider, configureFonts } from 'react-native-paper';
