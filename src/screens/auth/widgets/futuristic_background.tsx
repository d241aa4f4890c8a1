import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// The picture behind the dark sign-in pages, covering all the space it is given, centred.

const _picture = require('../../../../assets/images/background.png');

export function FuturisticBackground() {
  return <Image source={_picture} contentFit="cover" contentPosition="center" style={StyleSheet.absoluteFill} accessible={false} />;
}
