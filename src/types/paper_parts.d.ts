// Paper's modules that src/core/paper.web.ts imports by path carry no types of their own; they are
// the ones Paper's index exports.
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  export { PaperProvider as default } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  export { configureFonts as default } from 'react-native-paper';
}

// Likewise the time picker's clock and translation table (src/widgets/time_picker_dialog.tsx).
declare module 'react-native-paper-dates/lib/module/Time/TimePicker' {
  export { TimePicker as default } from 'react-native-paper-dates';
}
declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates';
}
