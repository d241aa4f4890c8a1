import { AppIcon } from '@/widgets/icons';

// The line icons of the sign-in pages, by the names of their drawings. Until those drawings are in
// assets/icons, each is drawn with the nearest Material glyph.

export type AuthIconName =
  'buildings' | 'profile-2user' | 'frame' | 'chart' | 'mobile' | 'user' | 'calendar' | 'location' | 'arrow-down' | 'call' | 'arrow-left';

const _glyphs: Record<AuthIconName, string> = {
  buildings: 'apartment',
  'profile-2user': 'people_outline',
  frame: 'hub',
  chart: 'insert_chart_outlined',
  mobile: 'smartphone',
  user: 'person_outline',
  calendar: 'calendar_month_outlined',
  location: 'location_on_outlined',
  'arrow-down': 'keyboard_arrow_down',
  call: 'call',
  'arrow-left': 'arrow_back',
};

export function AuthIcon({ name, size = 22, color }: { name: AuthIconName; size?: number; color: string }) {
  return <AppIcon name={_glyphs[name]} size={size} color={color} />;
}
