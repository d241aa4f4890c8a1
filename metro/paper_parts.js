// The parts of react-native-paper the time picker's toolkit uses (react-native-paper-dates' time
// modules), each by its own path (metro.config.js sends the toolkit's imports of Paper here): Paper's
// index brings every one of its components along. test/paper_parts.test.ts checks the list against
// what the toolkit's modules import.
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
