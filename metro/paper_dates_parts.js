// The parts of react-native-paper-dates the app uses (its time picker, src/widgets/time_picker_dialog.tsx),
// each by its own path (metro.config.js sends the app's imports of the package here): the package's
// index brings its date pickers and every language's texts along.
export { default as TimePicker } from 'react-native-paper-dates/lib/module/Time/TimePicker';
export { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
