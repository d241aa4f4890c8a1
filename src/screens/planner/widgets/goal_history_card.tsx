import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import type { JsonObject } from '@/utils/json_read';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The past goals of a planner page (calls per day, meetings or income per month): a card with a
// heading that opens and closes the list, closed at first. Each row shows the period and the
// target exactly as the server wrote them, without grouping digits or converting dates.

export interface GoalHistoryCardProps {
  /** The rows as the server sent them, shown in this order. */
  history: readonly JsonObject[];
  title: string;
  /** The key of a row's period ("goal_date", "goal_month"). */
  dateKey: string;
  /** The key of a row's target ("target_calls", "target_meetings", "target_amount"). */
  valueKey: string;
  /** The word after the target ("تماس", "جلسه", "تومان"). */
  unit: string;
}

/** A value as it came: text as it is, numbers and flags in their plain text form. */
function _asWritten(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A row's period, "-" when the key is missing or null. */
export function goalHistoryPeriod(row: JsonObject, dateKey: string): string {
  const value = row[dateKey];
  return value == null ? '-' : _asWritten(value);
}

/** A row's target and unit, 0 when the key is missing or null. */
export function goalHistoryValue(row: JsonObject, valueKey: string, unit: string): string {
  const value = row[valueKey];
  return `${value == null ? '0' : _asWritten(value)} ${unit}`;
}

export function GoalHistoryCard({ history, title, dateKey, valueKey, unit }: GoalHistoryCardProps) {
  const [open, setOpen] = useState(false);
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.heading}
      >
        <AppText style={styles.title}>{title}</AppText>
        <AppIcon name={open ? 'expand_less' : 'expand_more'} size={24} color={AppColors.secondaryText} />
      </Pressable>
      {open &&
        history.map((row, i) => (
          <View key={i} style={styles.row}>
            <AppText style={styles.period}>{goalHistoryPeriod(row, dateKey)}</AppText>
            <AppText style={styles.value}>{goalHistoryValue(row, valueKey, unit)}</AppText>
          </View>
        ))}
    </DecoratedBox>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  heading: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  period: { flex: 1, fontSize: 13, color: AppColors.text },
  value: { fontSize: 13, fontWeight: '600', color: AppColors.text },
});
