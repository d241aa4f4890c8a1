// Each icon set by its own path: the package's index would bring every set's glyph map along.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { StyleProp, TextStyle } from 'react-native';

import { isRtl } from '@/core/rtl';

// Icons are named by their Material names ("home_outlined", "arrow_back_ios_new"). One resolver maps
// a name onto the Material font (filled glyphs) or the Material Community font (which has most of
// the outlined glyphs); the table below covers the names whose glyph lives elsewhere.

type _Resolved = { set: 'mi' | 'mci'; glyph: string };

const _overrides: Record<string, _Resolved> = {
  home_outlined: { set: 'mci', glyph: 'home-outline' },
  person_outline: { set: 'mi', glyph: 'person-outline' },
  person_outlined: { set: 'mi', glyph: 'person-outline' },
  notifications_outlined: { set: 'mi', glyph: 'notifications-none' },
  delete_outline: { set: 'mi', glyph: 'delete-outline' },
  delete_outlined: { set: 'mi', glyph: 'delete-outline' },
  edit_outlined: { set: 'mci', glyph: 'pencil-outline' },
  calendar_month_outlined: { set: 'mci', glyph: 'calendar-month-outline' },
  access_time: { set: 'mi', glyph: 'access-time' },
  hourglass_empty: { set: 'mi', glyph: 'hourglass-empty' },
  visibility_outlined: { set: 'mci', glyph: 'eye-outline' },
  visibility_off_outlined: { set: 'mci', glyph: 'eye-off-outline' },
};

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

const _mi = MaterialGlyphs as Record<string, number>;
const _mci = MaterialCommunityGlyphs as Record<string, number>;

/** Finds the glyph that draws a Material icon name. */
export function resolveIcon(name: string): _Resolved {
  const override = _overrides[name];
  if (override) return override;
  let base = name.replace(/_(rounded|sharp)$/, '');
  const outlined = base.endsWith('_outlined');
  if (outlined) base = base.slice(0, -'_outlined'.length);
  const glyph = base.replace(/_/g, '-');
  const candidates: _Resolved[] = outlined
    ? [
        { set: 'mi', glyph: `${glyph}-outline` },
        { set: 'mci', glyph: `${glyph}-outline` },
        { set: 'mi', glyph },
        { set: 'mci', glyph },
      ]
    : [
        { set: 'mi', glyph },
        { set: 'mci', glyph },
      ];
  for (const c of candidates) {
    if ((c.set === 'mi' ? _mi : _mci)[c.glyph] !== undefined) return c;
  }
  return { set: 'mi', glyph: 'help-outline' };
}

export interface AppIconProps {
  /** The icon's Material name, e.g. "home_outlined". */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A Material icon; arrows and chevrons follow the reading direction. */
const _keepSize: TextStyle = { flexShrink: 0 };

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
