import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';

// One counter cell of the planner's counters cards (calls, today's visits, the visit
// arrangement): the number in its colour over a small grey caption, taking an equal share of its
// row.

export interface StatItemProps {
  label: string;
  value: string;
  /** A colour text, e.g. AppColors.plannerBlue. */
  color: string;
}

export function StatItem({ label, value, color }: StatItemProps) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={[styles.value, { color }]}>{value}</AppText>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  label: { marginTop: 2, fontSize: 10, color: AppColors.materialGrey, textAlign: 'center' },
});
