import type { TextStyle } from 'react-native';

// The app's typeface. Both family names of the design ("IRANSansX" first, "Vazirmatn" where a glyph
// is missing) are served by Vazirmatn's static weights. Each weight is registered as a family of its
// own ("IRANSansX-600"): Android picks a custom font's file by family only, so a style's fontWeight
// is turned into a family by `fontFamilyFor` and the weight itself is set back to normal (otherwise
// the platform would embolden an already bold file).

export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

export const primaryFontFamily = 'IRANSansX';
export const fallbackFontFamily = 'Vazirmatn';

const _weights: readonly FontWeightValue[] = [400, 500, 600, 700, 800];

const _files: Record<FontWeightValue, number> = {
  400: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  500: require('../../assets/fonts/Vazirmatn-Medium.ttf'),
  600: require('../../assets/fonts/Vazirmatn-SemiBold.ttf'),
  700: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
  800: require('../../assets/fonts/Vazirmatn-ExtraBold.ttf'),
};

/** The font map handed to expo-font: every weight under both family names. */
export const appFontMap: Record<string, number> = Object.fromEntries(
  _weights.flatMap((w) => [
    [`${primaryFontFamily}-${w}`, _files[w]],
    [`${fallbackFontFamily}-${w}`, _files[w]],
  ]),
);

/** Nearest registered weight for a style's fontWeight ("bold" is 700, "normal" 400). */
export function nearestWeight(weight: TextStyle['fontWeight'] | undefined): FontWeightValue {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  if (!Number.isFinite(n)) return 400;
  if (n <= 450) return 400;
  if (n <= 550) return 500;
  if (n <= 650) return 600;
  if (n <= 750) return 700;
  return 800;
}

/** The family that draws the given weight. */
export function fontFamilyFor(weight: TextStyle['fontWeight'] | undefined): string {
  return `${primaryFontFamily}-${nearestWeight(weight)}`;
}

/**
 * A text style with its weight carried by the family: `{fontFamily: "IRANSansX-600", fontWeight: "normal"}`.
 * A style that names a family of its own (an icon font, say) is left alone.
 */
export function applyAppFont<T extends TextStyle>(style: T): T {
  const family = style.fontFamily;
  if (family !== undefined && !family.startsWith(primaryFontFamily) && !family.startsWith(fallbackFontFamily)) {
    return style;
  }
  const suffix = family?.match(/-(\d{3})$/);
  const weight =
    style.fontWeight !== undefined && style.fontWeight !== 'normal'
      ? nearestWeight(style.fontWeight)
      : suffix
        ? nearestWeight(Number(suffix[1]) as FontWeightValue)
        : 400;
  return { ...style, fontFamily: `${primaryFontFamily}-${weight}`, fontWeight: 'normal' };
}
