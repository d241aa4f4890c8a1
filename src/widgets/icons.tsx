import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { isRtl } from '@/core/rtl';
import { iconGlyphs } from '@/widgets/icon_glyphs';
import { resolveIconIn, type ResolvedIcon } from '@/widgets/icon_names';

// Icons are named by their Material names ("home_outlined", "arrow_back_ios_new"); see
// icon_names.ts for how a name finds its glyph. The fonts hold only the glyphs the app draws
// (scripts/icon_font.mts makes them and their tables), not the thousands of the full icon sets.

const MaterialIcons = createIconSet(iconGlyphs.mi, 'app-icons-material', require('../../assets/fonts/AppIcons-Material.ttf'));
/** The Material Community glyphs of the app's font; Paper draws its own icons with it (metro.config.js). */
export const MaterialCommunityIcons = createIconSet(iconGlyphs.mci, 'app-icons-community', require('../../assets/fonts/AppIcons-Community.ttf'));

// Glyphs that point along the reading direction and are mirrored in a right-to-left layout.
const _mirrored = new Set([
  'arrow_back',
  'arrow_back_ios',
  'arrow_back_ios_new',
  'arrow_forward',
  'arrow_forward_ios',
  'arrow_left',
  'arrow_right',
  'chevron_left',
  'chevron_right',
  'first_page',
  'last_page',
  'navigate_before',
  'navigate_next',
  'keyboard_arrow_left',
  'keyboard_arrow_right',
  'keyboard_backspace',
  'send',
  'logout',
  'list',
  'login',
]);

/** Finds the glyph that draws a Material icon name. */
export function resolveIcon(name: string): ResolvedIcon {
  return resolveIconIn(name, iconGlyphs);
}

export interface AppIconProps {
  /** The icon's Material name, e.g. "home_outlined". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// An icon keeps its size: the text beside it gives way.
const _keepSize: TextStyle = { flexShrink: 0 };

/** A Material icon; arrows and chevrons follow the reading direction. */
export function AppIcon({ name, size = 24, color, style }: AppIconProps) {
  const { set, glyph } = resolveIcon(name);
  const mirror = isRtl() && _mirrored.has(name.replace(/_(rounded|sharp|outlined)$/, ''));
  // An icon keeps its size whatever the room beside it: the texts next to it give way.
  const iconStyle: StyleProp<TextStyle> = [_keepSize, mirror ? { transform: [{ scaleX: -1 }] } : undefined, style];
  if (set === 'mci') {
    return <MaterialCommunityIcons name={glyph as never} size={size} color={color} style={iconStyle} allowFontScaling={false} />;
  }
  return <MaterialIcons name={glyph as never} size={size} color={color} style={iconStyle} allowFontScaling={false} />;
}
