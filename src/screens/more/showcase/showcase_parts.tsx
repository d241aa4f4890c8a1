import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { persianDigits } from '@/utils/number_input';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// Pieces the showcase's details and its form share.

/** A number or a time in Persian digits, as the showcase writes its counts and office hours. */
export function fa(value: number | string): string {
  return persianDigits(String(value));
}

/** A section heading: grey, 13, bold, a small gap under it. */
export function SectionLabel({ text, end }: { text: string; end?: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <AppText style={styles.label}>{text}</AppText>
      {end}
    </View>
  );
}

/** A pill on the header card: a white icon and a white text on white at 18 %. */
export function StatChip({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.chip}>
      <AppIcon name={icon} size={16} color={AppColors.white} />
      <AppText style={styles.chipText}>{text}</AppText>
    </View>
  );
}

/** The white card the sections sit on. */
export function SectionCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={[styles.card, style]}>
      {children}
    </DecoratedBox>
  );
}

/** A text laid out left to right (links, numbers, times) inside the right-to-left page. */
export function LtrText({ text, style, lines, testID }: { text: string; style?: object; lines?: number; testID?: string }) {
  return (
    <View style={styles.ltr}>
      <AppText direction="ltr" style={[styles.ltrText, style]} numberOfLines={lines} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 8, minHeight: 24 },
  label: { fontSize: 13, fontWeight: '700', color: AppColors.secondaryText },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withOpacity(AppPalette.white, 0.18),
  },
  chipText: { fontSize: 12, fontWeight: '600', color: AppColors.white },
  card: { padding: 12 },
  ltr: { direction: 'ltr', flexDirection: 'row' },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
});

export const showcaseColors = {
  brandTint: withOpacity(AppPalette.brand, 0.1),
  errorTint: withOpacity(AppPalette.error, 0.1),
};
