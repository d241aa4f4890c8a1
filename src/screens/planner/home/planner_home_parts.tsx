/*
 * Draws the sections of the planner home: header, quote banner, the row with the note and the day
 * clock, service tiles and suggested actions. Texts, counts and busy minutes come in ready to
 * show, and presses go back out through the callbacks in the props, so nothing here loads data or
 * navigates. The clock's box is also handed out through a ref, because the tour has to measure it
 * on the screen. The cards share one shadow decoration, either through `DecoratedBox` or spread
 * into a style.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { textAlignStart } from '@/core/rtl';
import type { BusyMinutes } from '@/screens/planner/home/busy_minutes';
import type { SuggestionItem } from '@/screens/planner/home/planner_home_content';
import { RadialDayClock } from '@/screens/planner/home/radial_day_clock';
import { PlannerIcon, type PlannerIconName } from '@/screens/planner/shared/planner_icons';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { webAddress } from '@/utils/web_address';

// The planner home's pieces, each drawn from what the page gives it, with no state of its own
// beyond the avatar's fallback.

export function PlannerHeader({ name, initials, avatarUrl }: { name: string; initials: string; avatarUrl: string | null }) {
  // Remembers which address failed instead of a plain yes or no. When the page passes another
  // `avatarUrl`, the two differ again and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Without an avatar both values are null, hence equal, and the initials show. After a failed
  // load of the current address they are equal again, with the same result. `onError` must store
  // the prop itself, not `picture`, since the prop is what is compared here.
  const picture = failedUrl !== avatarUrl ? webAddress(avatarUrl) : null;
  const showImage = picture !== null;
  // The empty flexible view takes the width left over and pushes name and avatar to the far end.
  // The name may shrink and is cut to one line, so a long one cannot push the avatar out.
  return (
    <View style={styles.header}>
      <AppText style={styles.headerTitle} accessibilityRole="header">
        پلنر
      </AppText>
      <View style={styles.flex} />
      <AppText style={styles.headerName} numberOfLines={1}>
        {name}
      </AppText>
      <View style={styles.avatar}>
        {showImage ? (
          <Image
            source={{ uri: picture }}
            style={styles.avatarImage}
            contentFit="cover"
            onError={() => setFailedUrl(avatarUrl)}
            testID="planner-avatar-image"
          />
        ) : (
          <AppText style={styles.avatarInitials}>{initials}</AppText>
        )}
      </View>
    </View>
  );
}

function QuoteMark() {
  return <AppText style={styles.quoteMark}>،،</AppText>;
}

/**
 * The text takes all the width between the two marks and is centred in it. The banner has a fixed
 * height of 40, so a longer quote is cut to one line rather than wrapped.
 */
export function QuoteBanner({ text }: { text: string }) {
  return (
    <View style={styles.quote}>
      <QuoteMark />
      <AppText style={styles.quoteText} numberOfLines={1}>
        {text}
      </AppText>
      <QuoteMark />
    </View>
  );
}

/**
 * Grows to fill what the 64-high card below it and the gap leave of the column, which the row
 * stretches to the height of the clock's column; it never gets lower than 150.
 */
function NoteCard({ note, onPress }: { note: string | null; onPress: () => void }) {
  // `readLatestNote` gives an empty string for a note saved with an empty text. It counts as no
  // note here, otherwise the card would be blank instead of showing the invitation to write one.
  const hasNote = note !== null && note !== '';
  // Four lines of 21 make 84. The minimum height of 150 less the paddings (12 twice, and 8 above
  // the body) leaves 118 for them and the heading, so a longer note is cut at four lines.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="یادداشت" onPress={onPress} style={styles.noteCard} testID="planner-note-card">
      <View style={styles.noteHeading}>
        <PlannerIcon name="note" size={18} color={AppColors.plannerBlue} />
        <AppText style={styles.noteTitle}>یادداشت</AppText>
      </View>
      <View style={styles.noteBody}>
        {hasNote ? (
          <AppText style={styles.noteText} numberOfLines={4}>
            {note}
          </AppText>
        ) : (
          <View style={styles.placeholder}>
            <AppText style={styles.smallQuote}>،،</AppText>
            <AppText style={styles.placeholderText}>{'یادداشت های شخصیت\nرو اضافه کن...'}</AppText>
            <AppText style={styles.smallQuote}>،،</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

function DeepWorkCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.deepWorkCard}>
      <AppText style={styles.deepWorkText}>کارهای عمیق</AppText>
    </Pressable>
  );
}

/**
 * Explains the busy colour of the clock and prints the count as it is given, zero included. It
 * sits outside the clock's own pressable, so it needs its own `onPress`.
 */
function BusyLegend({ eventCount, onPress }: { eventCount: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.legend} testID="planner-busy-legend">
      <AppText style={styles.legendText}>زمان های پُر</AppText>
      <View style={styles.legendDot} />
      <View style={styles.legendChip}>
        <AppText style={styles.legendChipText}>{`${eventCount} رویداد`}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * What the row shows and where its presses go. The texts are already formatted: nothing here reads
 * the time or an event.
 */
export interface ClockAndCardsRowProps {
  note: string | null;
  time: string;
  date: string;
  /**
   * Handed to `RadialDayClock` unchanged; an hour without an entry has no busy minutes.
   */
  busyMinutes: BusyMinutes;
  eventCount: number;
  /**
   * Finished lines, one text each under the legend; an empty list draws nothing there.
   */
  personalLines: string[];
  /** The clock's square box, which the tour lights up. */
  clockRef: RefObject<View | null>;
  onNote: () => void;
  onDeepWork: () => void;
  /**
   * Called by both the clock and the legend under it, so the two open the same thing.
   */
  onDay: () => void;
}

/**
 * Splits the width 45 to 55 between cards and clock. On a screen 360 wide, the margins (16 twice)
 * and the gap of 12 leave 316: about 142 for the cards and 174 for the clock, whose box is as high
 * as it is wide.
 */
export function ClockAndCardsRow(props: ClockAndCardsRowProps) {
  // `collapsable={false}` keeps the clock's box as a real native view on Android; a layout-only
  // view may be flattened away, and the tour could not measure it. The personal lines are keyed by
  // index because two events can give the same text.
  return (
    <View style={styles.clockRow}>
      <View style={styles.cardsColumn}>
        <NoteCard note={props.note} onPress={props.onNote} />
        <DeepWorkCard onPress={props.onDeepWork} />
      </View>
      <View style={styles.clockColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel="برنامه امروز" onPress={props.onDay} style={styles.clockPress}>
          <View ref={props.clockRef} collapsable={false} style={styles.clockBox} testID="planner-clock">
            <RadialDayClock time={props.time} date={props.date} busyMinutes={props.busyMinutes} />
          </View>
        </Pressable>
        <BusyLegend eventCount={props.eventCount} onPress={props.onDay} />
        {props.personalLines.map((line, i) => (
          <AppText key={i} style={styles.personalLine} numberOfLines={1}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <AppText style={styles.sectionTitle}>{text}</AppText>;
}

export interface ServiceItem {
  /**
   * May hold one line break to set the tile's text on two lines; for screen readers the first
   * break becomes a space. It is also the React key, so labels must differ within one card.
   */
  label: string;
  icon: PlannerIconName;
  onTap: () => void;
}

/**
 * Cells share the width equally. Each one but the first carries the separator at its own start, so
 * four items get three separators and none stands at the outer edges.
 */
export function ServicesCard({ items }: { items: ServiceItem[] }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.services}>
      {items.map((item, i) => (
        <View key={item.label} style={styles.serviceCell}>
          {i > 0 && <View style={styles.serviceSeparator} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label.replace('\n', ' ')}
            onPress={item.onTap}
            style={styles.serviceTile}
          >
            <PlannerIcon name={item.icon} size={26} color={AppColors.plannerBlue} />
            <AppText style={styles.serviceLabel}>{item.label}</AppText>
          </Pressable>
        </View>
      ))}
    </DecoratedBox>
  );
}

function SuggestionRow({ item }: { item: SuggestionItem }) {
  // Built once for both forms below, so a row looks the same whether or not it can be pressed.
  const content: ReactNode = (
    <>
      <AppText style={styles.suggestionText} numberOfLines={1}>
        {item.text}
      </AppText>
      <View style={styles.suggestionIcon}>
        <PlannerIcon name={item.icon} size={16} color={AppColors.white} />
      </View>
    </>
  );
  // The fixed rows of `buildSuggestionItems` have no `onTap` and end here: a plain view that
  // neither shows a ripple nor presents itself as something to press.
  if (!item.onTap) return <View style={styles.suggestionRow}>{content}</View>;
  return (
    <Pressable onPress={item.onTap} android_ripple={{ color: AppColors.brandSelection }} style={styles.suggestionRow}>
      {content}
    </Pressable>
  );
}

/**
 * Rows are keyed by index, as two events can share title and customer. That works because a row
 * keeps no state which could stick to the wrong item. Three rows get two dividing lines.
 */
export function SuggestionsCard({ items }: { items: SuggestionItem[] }) {
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.suggestions} testID="planner-suggestions">
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.line} />}
          <SuggestionRow item={item} />
        </View>
      ))}
    </DecoratedBox>
  );
}

/**
 * The style part alone, for the cards that are themselves a `Pressable` and have no `DecoratedBox`
 * around them. It must be spread first in a style, so that the card's own keys win, as the dark
 * background of `deepWorkCard` does.
 */
const _card = AppTheme.softShadowDecoration(16).style;

/**
 * The avatar's radius is half its size of 40, and its hidden overflow clips the square picture to
 * that circle. `marginEnd` and `textAlignStart` are used in place of left and right so that the
 * layout follows the reading direction.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  headerTitle: { fontSize: 26, fontWeight: '800', color: AppColors.black },
  headerName: { flexShrink: 1, marginEnd: 10, fontSize: 14, fontWeight: '600', color: AppColors.text },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 40, height: 40 },
  avatarInitials: { fontSize: 15, fontWeight: '700', color: AppColors.secondaryText },
  quote: {
    marginHorizontal: 16,
    marginTop: 4,
    height: 40,
    borderRadius: 14,
    backgroundColor: AppColors.brandSelection,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  quoteMark: { fontSize: 20, fontWeight: '800', color: AppColors.plannerBlue },
  quoteText: { flex: 1, textAlign: 'center', fontSize: 13, fontWeight: '600', color: AppColors.text },
  clockRow: { flexDirection: 'row', marginHorizontal: 16, marginTop: 16, gap: 12 },
  cardsColumn: { flex: 45, gap: 12 },
  clockColumn: { flex: 55, alignItems: 'stretch' },
  noteCard: { ..._card, flex: 1, minHeight: 150, padding: 12 },
  noteHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  noteBody: { flex: 1, justifyContent: 'center', paddingTop: 8 },
  noteText: { fontSize: 13, lineHeight: 21, color: AppColors.text, textAlign: textAlignStart },
  placeholder: { alignItems: 'center', opacity: 0.34 },
  smallQuote: { fontSize: 12, fontWeight: '800', color: AppColors.text },
  placeholderText: { fontSize: 12, lineHeight: 20, textAlign: 'center', color: AppColors.text },
  deepWorkCard: { ..._card, height: 64, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.darkSurface },
  deepWorkText: { fontSize: 14, fontWeight: '700', color: AppColors.white },
  clockPress: { alignSelf: 'stretch' },
  clockBox: { width: '100%', aspectRatio: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10, gap: 6 },
  legendText: { fontSize: 11, color: AppColors.text },
  legendDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.plannerBusy },
  legendChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: AppColors.brandSelection },
  legendChipText: { fontSize: 11, fontWeight: '700', color: AppColors.plannerBlue },
  personalLine: { marginTop: 6, fontSize: 11, textAlign: 'center', color: AppColors.secondaryText },
  sectionTitle: { marginHorizontal: 16, marginTop: 22, marginBottom: 10, fontSize: 16, fontWeight: '700', color: AppColors.text },
  services: { marginHorizontal: 16, flexDirection: 'row', paddingVertical: 12 },
  serviceCell: { flex: 1, flexDirection: 'row' },
  serviceSeparator: { width: 1, marginVertical: 6, backgroundColor: AppColors.line },
  serviceTile: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', gap: 6, paddingHorizontal: 2 },
  serviceLabel: { fontSize: 10, lineHeight: 15, fontWeight: '600', textAlign: 'center', color: AppColors.text },
  suggestions: { marginHorizontal: 16, paddingHorizontal: 14 },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 10 },
  suggestionText: { flex: 1, fontSize: 13, textAlign: textAlignStart, color: AppColors.text },
  suggestionIcon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: AppColors.plannerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: 1, backgroundColor: AppColors.line },
});
