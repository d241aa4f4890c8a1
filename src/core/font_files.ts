import type { FontSource } from 'expo-font';

import type { FontWeightValue } from '@/core/fonts';

// The files of the app's typeface on the device: Vazirmatn's static weights, bundled as assets.
export const fontFiles: Record<FontWeightValue, FontSource> = {
  400: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  500: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  600: require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  700: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  800: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
};
