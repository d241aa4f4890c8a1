import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';

import SettingIcon from '../../assets/icons/setting.svg';

// A pill that opens a list's filters: label and icon in the given colour, a faint tint of that
// colour behind it while any filter is in force.

export interface FilterButtonProps {
  label: string;
  /** Text, border, icon and active tint: a 0xAARRGGBB number or a "#RRGGBB" text. */
  color: number | string;
  onTap?: () => void;
  /** Whether any filter is in force. */
  isActive?: boolean;
}

export function FilterButton({ label, color, onTap, isActive = false }: FilterButtonProps) {
  const value = _toArgb(color);
  const solid = argb(value);
  return (
    <View
      testID="filter-button"
      style={[styles.clip, { borderColor: solid, backgroundColor: isActive ? withOpacity(value, 0.1) : AppColors.white }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isActive }}
        onPress={onTap}
        android_ripple={{ color: withOpacity(value, 0.16) }}
        style={({ pressed }) => [styles.pill, pressed && { backgroundColor: withOpacity(value, 0.08) }]}
      >
        <View style={styles.row}>
          <AppText style={[styles.label, { color: solid }]}>{label}</AppText>
          <SettingIcon width={24} height={24} color={solid} />
        </View>
      </Pressable>
    </View>
  );
}

function _toArgb(color: number | string): number {
  if (typeof color === 'number') return color >>> 0;
  const hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
  if (/^[0-9a-f]{8}$/i.test(hex)) return Number.parseInt(hex, 16) >>> 0;
  return 0xff000000;
}

const styles = StyleSheet.create({
  clip: { height: 35, borderRadius: 999, borderWidth: 1, overflow: 'hidden', alignSelf: 'flex-start' },
  pill: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  // The pill keeps right-to-left order whatever surrounds it.
  row: { flexDirection: 'row', alignItems: 'center', direction: 'rtl', gap: 6 },
  label: { fontSize: 16, fontWeight: '400', letterSpacing: -1.12, lineHeight: 16 * 1.2 },
});
