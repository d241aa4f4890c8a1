import type { FontSource } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import { fontFiles } from '@/core/font_files';
import { log } from '@/core/log';
import { loadFontFaces } from '@/platform/font_loader';

// The app's typeface. Both family names of the design ("IRANSansX" first, "Vazirmatn" where a glyph
// is missing) are served by Vazirmatn's static weights. Each weight is registered as a family of its
// own ("IRANSansX-600"): Android picks a custom font's file by family only, so a style's fontWeight
// is turned into a family by `fontFamilyFor` and the weight itself is set back to normal (otherwise
// the platform would embolden an already bold file).

export type FontWeightValue = 400 | 500 | 600 | 700 | 800;

export const primaryFontFamily = 'IRANSansX';
export const fallbackFontFamily = 'Vazirmatn';

const _weights: readonly FontWeightValue[] = [400, 500, 600, 700, 800];

/** The weight the first frame waits for; most text is drawn in it. */
const _firstWeight: FontWeightValue = 400;

/**
 * The font map for expo-font: each given weight under both family names. In the browser only the
 * first: every style's family is turned into it (`applyAppFont`), so the second would never be
 * drawn, and each face registered there costs the page a font check at start.
 */
function _fontMapFor(weights: readonly FontWeightValue[]): Record<string, FontSource> {
  const families = Platform.OS === 'web' ? [primaryFontFamily] : [primaryFontFamily, fallbackFontFamily];
  return Object.fromEntries(weights.flatMap((w) => families.map((family) => [`${family}-${w}`, fontFiles[w]])));
}

/**
 * Loads every weight of the typeface and settles when the first frame may be drawn. In the browser
 * that is as soon as the regular weight is in: the others load at the same time and are swapped in
 * where they land. On the device the files are local and quick to read, but text drawn before its
 * face is registered keeps a stand-in face until it is drawn again, so there every weight is waited
 * for. A face that fails to load is logged and does not hold the app back.
 */
export function loadAppFonts(): Promise<void> {
  const failed = (e: unknown) => log(`❌ font: ${e instanceof Error ? e.message : String(e)}`);
  const first = loadFontFaces(_fontMapFor([_firstWeight])).catch(failed);
  const rest = loadFontFaces(_fontMapFor(_weights.filter((w) => w !== _firstWeight))).catch(failed);
  return Platform.OS === 'web' ? first : Promise.all([first, rest]).then(() => undefined);
}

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
