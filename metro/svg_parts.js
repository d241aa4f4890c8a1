// On Android, the SVG elements the app draws, each by its own path (metro.config.js sends the
// app's imports of react-native-svg here): the package's index brings some forty more along, its
// filters and its XML and CSS readers among them. An element the app starts to draw goes here too
// (test/svg_parts.test.ts checks the icon files and the app's imports against this list).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Text } from 'react-native-svg/src/elements/Text';
export { default as Ellipse } from 'react-native-svg/src/elements/Ellipse';
export { default as G } from 'react-native-svg/src/elements/G';
