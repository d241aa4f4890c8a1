import { FontDisplay, type FontSource } from 'expo-font';

import type { FontWeightValue } from '@/core/fonts';

// In the browser the typeface comes as WOFF2 (less than half the size of the TTF) from public/fonts,
// at fixed addresses, so that the page (public/index.html) can preload the regular weight while the
// script is still loading. A weight that lands after the first frame is swapped in where it is drawn.
const _file = (name: string): FontSource => ({ uri: `/fonts/Vazirmatn-${name}.woff2`, display: FontDisplay.SWAP });

export const fontFiles: Record<FontWeightValue, FontSource> = {
  400: _file('Regular'),
  500: _file('Medium'),
  600: _file('SemiBold'),
  700: _file('Bold'),
  800: _file('ExtraBold'),
};
