import React from 'react';
import { View } from 'react-native';

// SVG files import as components in the app; in tests they render as a plain view.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
