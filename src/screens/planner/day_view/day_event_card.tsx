/*
 * Renders a single planner event as a pressable card and reports back to its parent: a press calls
 * `onTap`, a menu pick calls `onAction`, both with the event that was rendered. The card keeps no
 * state and never changes the event, so a new status shows only once the parent renders it with
 * new props. Status decides the badge, and also the bar when there is no end. The customer and
 * description rows depend on their fields not being null, so an empty string still draws its row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import type { PlannerEvent } from '@/models/planner_event';
import { formatClockTime } from '@/screens/planner/shared/planner_time';
import { AppText } from '@/widgets/app_text';
import { eventStatusColor, eventStatusLabel, eventTypeEmoji } from '@/widgets/event_card';
import { AppIcon } from '@/widgets/icons';
import { PopupMenuButton, type PopupMenuEntry } from '@/widgets/popup_menu_button';

// One event of the day view: its times in a narrow column, a coloured bar, and the title, kind,
// customer and description, with the actions menu and the status badge.

export type DayEventAction = 'edit' | 'done' | 'overdue' | 'delete';

// The same entries whatever the event's status: "done" can be sent again, "cancelled" is the form's.
const _actions: readonly PopupMenuEntry<DayEventAction>[] = [
  { label: 'ویرایش', value: 'edit' },
  { label: 'انجام شده', value: 'done' },
  { label: 'عقب افتاده', value: 'overdue' },
  { label: 'حذف', value: 'delete' },
];

/** The start, or "start - end" when the event has an end. */
export function dayEventTimeText(event: PlannerEvent): string {
  const start = formatClockTime(event.startAt);
  // Only `null` means "no end"; any other value goes to `formatClockTime`.
  return event.endAt === null ? start : `${start} - ${formatClockTime(event.endAt)}`;
}

export interface DayEventCardProps {
  event: PlannerEvent;
  /**
   * Receives the event as an argument, so a parent can hand one stable function to all its cards
   * instead of a closure per event.
   */
  onTap: (event: PlannerEvent) => void;
  /**
   * The card passes the pick on whatever the event's status is; carrying it out, deletion
   * included, is left to the parent.
   */
  onAction: (event: PlannerEvent, action: DayEventAction) => void;
  /** False while the page's delete runs: the menu stays shut. */
  menuEnabled?: boolean;
}

/**
 * `memo` compares props shallowly. A handler recreated on each parent render makes the card render
 * again too, and an event mutated in place would not show until some other prop changes.
 */
export const DayEventCard = memo(function DayEventCard({ event, onTap, onAction, menuEnabled = true }: DayEventCardProps) {
  // Kept unconverted because `withOpacity` takes this form for the badge's 12% tint, while text
  // and bar need the result of `argb`.
  const status = eventStatusColor(event.status);
  const statusColor = argb(status);
  // An event with an end is marked red whatever its status.
  const barColor = event.endAt === null ? statusColor : AppColors.error;
  // The shadow sits on the outer View because the Pressable inside clips its content with
  // `overflow: 'hidden'`, which on iOS would cut off a shadow set on the same view. Both use 16 so
  // that their corners agree.
  return (
    <View style={[AppTheme.softShadowDecoration(16).style, styles.card]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onTap(event)}
        style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        testID={`day-event-${event.id}`}
      >
        <View style={styles.timeColumn}>
          <AppText style={styles.time}>{dayEventTimeText(event)}</AppText>
          <View style={styles.timeStroke} />
        </View>
        <View style={[styles.bar, { backgroundColor: barColor }]} testID="day-event-bar" />
        <View style={styles.content}>
          <View style={styles.firstLine}>
            <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {event.title}
            </AppText>
            <PopupMenuButton
              tooltip="عملیات رویداد"
              entries={_actions}
              onSelected={(action) => onAction(event, action)}
              enabled={menuEnabled}
            />
            <View style={[styles.badge, { backgroundColor: withOpacity(status, 0.12) }]}>
              <AppText style={[styles.badgeLabel, { color: statusColor }]}>{eventStatusLabel(event.status)}</AppText>
            </View>
          </View>
          <View style={styles.metaRow}>
            <AppText style={styles.meta}>{event.eventTypeDisplay}</AppText>
            <View style={styles.dot} />
            <AppText style={styles.meta}>{eventTypeEmoji(event.eventType)}</AppText>
          </View>
          {event.customerName !== null && (
            <View style={styles.metaRow}>
              <AppIcon name="person_outline" size={14} color={AppColors.secondaryText} />
              <AppText style={styles.meta} numberOfLines={1}>
                {event.customerName}
              </AppText>
            </View>
          )}
          {event.customerPhone !== null && (
            <View style={styles.metaRow}>
              <AppIcon name="phone" size={14} color={AppColors.secondaryText} />
              <AppText style={styles.meta} numberOfLines={1}>
                {event.customerPhone}
              </AppText>
            </View>
          )}
          {event.description !== null && (
            <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
              {event.description}
            </AppText>
          )}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * `bar` has no height of its own and relies on `alignItems: 'stretch'` in `press` to run the full
 * height of the card. The fixed 60 of `timeColumn` keeps the bars of stacked cards in line, and
 * `flexShrink` on `meta` lets a long name shorten beside its icon instead of overflowing.
 */
const styles = StyleSheet.create({
  card: {},
  press: { flexDirection: 'row', alignItems: 'stretch', padding: 12, borderRadius: 16, overflow: 'hidden' },
  pressed: { backgroundColor: withOpacity(AppPalette.black, 0.03) },
  timeColumn: { width: 60, alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 13, fontWeight: '700', color: AppColors.error, textAlign: 'center', lineHeight: 20 },
  timeStroke: { marginTop: 6, width: 18, height: 2, borderRadius: 1, backgroundColor: withOpacity(AppPalette.error, 0.45) },
  bar: { width: 3, borderRadius: 2, marginHorizontal: 10 },
  content: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.text, lineHeight: 22 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeLabel: { fontSize: 11, fontWeight: '600' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { fontSize: 12, color: AppColors.secondaryText, flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.hint },
  description: { fontSize: 12, color: AppColors.hint, lineHeight: 20 },
});
