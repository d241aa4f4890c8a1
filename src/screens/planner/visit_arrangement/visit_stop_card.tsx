import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { PlannerIcon, type PlannerIconName } from '@/screens/planner/shared/planner_icons';
import type { VisitStop } from '@/screens/planner/visit_arrangement/visit_stops';
import { VisitTimeAndAddress } from '@/screens/planner/widgets/visit_meta_row';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';

// One stop of the visit tour: its place in the order, the customer, the file, the time and the
// address, the edit and delete buttons, and the handle that starts a drag at once.
//
// The handle's press-out is told to the drag list a moment later: in the browser the press ends
// (the list takes the touch over) before the list's drag has begun, and the list would take an
// immediate press-out for a tap and drop the drag.

export type VisitStopAction = 'edit' | 'delete';

export interface VisitStopCardProps {
  stop: VisitStop;
  /** The 1-based place shown in the badge. */
  order: number;
  onAction: (stop: VisitStop, action: VisitStopAction) => void;
  onTap: (stop: VisitStop) => void;
  /** From the drag list: pressing the handle starts dragging this card. */
  onDragStart: () => void;
  onDragEnd: () => void;
  isActive: boolean;
}

export const VisitStopCard = memo(function VisitStopCard({
  stop,
  order,
  onAction,
  onTap,
  onDragStart,
  onDragEnd,
  isActive,
}: VisitStopCardProps) {
  return (
    <View style={[styles.slot, isActive && styles.dragged]} testID={`visit-stop-${stop.eventId}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${order}. ${stop.customerName}`} onPress={() => onTap(stop)}>
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
          <View style={styles.badge}>
            <AppText style={styles.badgeText} testID="visit-stop-order">
              {String(order)}
            </AppText>
          </View>
          <View style={styles.texts}>
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {stop.customerName}
            </AppText>
            <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {stop.title}
            </AppText>
            <VisitTimeAndAddress time={stop.time} address={stop.address} />
          </View>
          <PlannerIcon name="illustrations/visit_house" size={52} color={AppColors.plannerBlue} />
          <View style={styles.actions}>
            <ActionButton icon="edit" color={AppPalette.plannerBlue} tooltip="ویرایش بازدید" onPress={() => onAction(stop, 'edit')} />
            <ActionButton icon="trash" color={AppPalette.visitRed} tooltip="حذف از چیدمان" onPress={() => onAction(stop, 'delete')} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="جابه‌جایی"
              onPressIn={onDragStart}
              onPressOut={() => setTimeout(onDragEnd, 0)}
              hitSlop={8}
              style={styles.handle}
              testID="visit-stop-handle"
            >
              <PlannerIcon name="drag_handle" size={16} color={AppColors.iconInk} />
            </Pressable>
          </View>
        </DecoratedBox>
      </Pressable>
    </View>
  );
});

function ActionButton({ icon, color, tooltip, onPress }: { icon: PlannerIconName; color: number; tooltip: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPress}
      hitSlop={4}
      style={[styles.actionButton, { backgroundColor: withOpacity(color, 0.1) }]}
    >
      <PlannerIcon name={icon} size={14} color={withOpacity(color, 1)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { paddingBottom: 18 },
  dragged: { transform: [{ scale: 1.02 }] },
  card: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppPalette.plannerBlue, 0.1),
  },
  badgeText: { fontSize: 14, fontWeight: '700', color: AppColors.plannerBlue },
  texts: { flex: 1, gap: 4, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  title: { fontSize: 12, fontWeight: '300', color: withOpacity(AppPalette.black, 0.72) },
  actions: { alignItems: 'center', gap: 6 },
  actionButton: { width: 26, height: 26, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 26, height: 20, alignItems: 'center', justifyContent: 'center' },
});
