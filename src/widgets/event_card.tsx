/*
 * Draws one event as a card and maps its status and type strings to colours, labels and emojis,
 * with a fallback for each unknown value. A status is first turned into a colour, and that colour
 * picks a set of styles kept at module level, which cards of the same colour share. The event's
 * own texts are drawn as they come, and the customer and description are left out when blank. The
 * card itself holds no state; a press goes to the handler it is given.
 */
import { Pressable, StyleSheet, View, type PressableStateCallbackType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import type { PlannerEvent } from '@/models/planner_event';
import { AppText } from '@/widgets/app_text';

// One row of a list of planner events: an emoji for the kind of event on a tint of its status
// colour, the title, the kind, the customer and the time, and a badge with the status.

export interface EventCardProps {
  event: PlannerEvent;
  /**
   * Without it the card is disabled, has no button role for screen readers and gets a fixed style
   * with no pressed look.
   */
  onTap?: () => void;
}

/**
 * Holds no entry for pending, which gets its colour from the fallback below. A status added here
 * also needs a label in the next map, or its raw string shows in the badge.
 */
const _statusColors: ReadonlyMap<string, number> = new Map([
  ['done', AppPalette.success],
  ['overdue', AppPalette.error],
  ['cancelled', AppPalette.hint],
]);
/**
 * Also the colour of unknown statuses, so a new one looks like pending until it has its own entry.
 */
const _pendingColor = AppPalette.warning;

/**
 * Unlike the colours, pending is listed here, because the fallback for a label is the raw status
 * string.
 */
const _statusLabels: ReadonlyMap<string, string> = new Map([
  ['pending', 'در انتظار'],
  ['done', 'انجام شده'],
  ['overdue', 'عقب افتاده'],
  ['cancelled', 'لغو شده'],
]);

const _emojis: ReadonlyMap<string, string> = new Map([
  ['visit', '📍'],
  ['call', '📞'],
  ['contract_meeting', '📋'],
  ['followup', '🔄'],
]);

/** The status colour (0xAARRGGBB): orange for "pending" and for any status the app does not know. */
export function eventStatusColor(status: string): number {
  // The lookup is exact: 'done' gives the success colour, while 'Done' falls through to the
  // pending one.
  return _statusColors.get(status) ?? _pendingColor;
}

/** The badge text of a status; an unknown status as it comes. */
export function eventStatusLabel(status: string): string {
  return _statusLabels.get(status) ?? status;
}

/** The emoji of an event type; "📌" for personal work and anything else. */
export function eventTypeEmoji(eventType: string): string {
  return _emojis.get(eventType) ?? '📌';
}

/**
 * Null, an empty string and a string of spaces all count as absent, so neither a lone dot nor an
 * empty line is drawn for them.
 */
function _present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

export function EventCard({ event, onTap }: EventCardProps) {
  // Taken from the shared cache, so the objects in it must be treated as read-only: a change would
  // show on every card of that colour.
  const look = _statusLook(event.status);
  // Decides on the dot and the name together; without a customer the spacer follows the kind
  // directly and still pushes the time to the end of the row.
  const hasCustomer = _present(event.customerName);
  const hasDescription = _present(event.description);
  return (
    <View style={_cardStyle}>
      <Pressable
        onPress={onTap}
        disabled={onTap === undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        android_ripple={_ripple}
        style={onTap === undefined ? styles.press : _pressStyle}
        testID="event-card"
      >
        <View style={styles.row}>
          <View style={look.emojiBox} testID="event-card-emoji">
            <AppText style={styles.emoji}>{eventTypeEmoji(event.eventType)}</AppText>
          </View>
          <View style={styles.gap} />
          <View style={styles.body}>
            <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {event.title}
            </AppText>
            <View style={styles.metaRow}>
              <AppText style={styles.meta} numberOfLines={1}>
                {event.eventTypeDisplay}
              </AppText>
              {hasCustomer && (
                <>
                  <View style={styles.dot} testID="event-card-dot" />
                  <AppText style={styles.meta} numberOfLines={1}>
                    {event.customerName}
                  </AppText>
                </>
              )}
              <View style={styles.spacer} />
              <AppText style={styles.time}>{event.timeDisplay}</AppText>
            </View>
            {hasDescription && (
              <AppText style={styles.description} numberOfLines={1} ellipsizeMode="tail" testID="event-card-description">
                {event.description}
              </AppText>
            )}
          </View>
          <View style={look.badge} testID="event-card-badge">
            <AppText style={look.badgeLabel}>{eventStatusLabel(event.status)}</AppText>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  press: { padding: 14, borderRadius: 16, overflow: 'hidden' },
  pressed: { backgroundColor: withOpacity(AppPalette.black, 0.03) },
  row: { flexDirection: 'row', alignItems: 'center' },
  emojiBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22, lineHeight: 30 },
  gap: { width: 12 },
  body: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', fontSize: 15, fontWeight: '600', color: AppColors.text },
  metaRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  meta: { fontSize: 12, color: AppColors.secondaryText, flexShrink: 1 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: AppColors.hint, marginHorizontal: 8 },
  spacer: { flex: 1, minWidth: 8 },
  // The time is never cut: the kind and the customer's name give way.
  time: { flexShrink: 0, fontSize: 12, fontWeight: '600', color: AppColors.brand },
  description: { alignSelf: 'stretch', marginTop: 2, fontSize: 11, color: AppColors.hint },
  badge: { flexShrink: 0, marginStart: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeLabel: { fontSize: 10, fontWeight: '600' },
});

// A list draws many cards: their styles are made once, and once per status colour.
const _cardStyle = [AppTheme.softShadowDecoration(16).style, styles.card];
/**
 * Built once, so a press swaps between two fixed values and allocates nothing. The pressed style
 * comes last and adds only a background.
 */
const _pressedStyle = [styles.press, styles.pressed];
/**
 * With borderless off, the ripple on Android stays within the bounds of the pressable.
 */
const _ripple = { color: AppColors.brandSelection, borderless: false };

/**
 * Used only for cards with a handler; the others take styles.press directly.
 */
function _pressStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? _pressedStyle : styles.press;
}

/**
 * The three styles of a card that depend on its status; the rest are the same for all cards.
 */
interface _StatusLook {
  emojiBox: StyleProp<ViewStyle>;
  badge: StyleProp<ViewStyle>;
  badgeLabel: StyleProp<TextStyle>;
}

/**
 * Keyed by colour and not by status, so unknown statuses add no entries of their own. The colours
 * come from a fixed set of four, which keeps the map small without any clean-up.
 */
const _looks = new Map<number, _StatusLook>();

/**
 * Finds the styles for a status, making them the first time its colour is met. For example,
 * 'archived' has no colour of its own, so it shares the look of 'pending', though its badge reads
 * 'archived'.
 */
function _statusLook(status: string): _StatusLook {
  const colour = eventStatusColor(status);
  let look = _looks.get(colour);
  if (look === undefined) {
    // One tint serves both the emoji box and the badge, so their backgrounds always match.
    const tint = { backgroundColor: withOpacity(colour, 0.12) };
    // The tint follows the base style in each array, so its background wins if the base ever gets
    // one.
    look = { emojiBox: [styles.emojiBox, tint], badge: [styles.badge, tint], badgeLabel: [styles.badgeLabel, { color: argb(colour) }] };
    _looks.set(colour, look);
  }
  return look;
}
