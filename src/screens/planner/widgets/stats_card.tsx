import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/app_theme';
import { StatItem, type StatItemProps } from '@/screens/planner/widgets/stat_item';
import { DecoratedBox } from '@/widgets/decorated_box';

// The white rounded card of counters at the top of the planner's section pages: its cells side
// by side, 12 apart.

export function StatsCard({ items }: { items: readonly StatItemProps[] }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      {items.map((item) => (
        <StatItem key={item.label} {...item} />
      ))}
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, paddingVertical: 14, paddingHorizontal: 12 },
});
