/*
 * Draws an already loaded dashboard and turns taps into page openings; it sends no request of its
 * own and leaves loading, errors and reloading to the home page around it. Figures pass from
 * `data` down to the progress card, the stat cards and the suggestions as plain props, and taps
 * come back up as callbacks that use the navigator fetched at the top. The one piece of state is
 * the picture address that failed, held in the header. The time comes from the services' clock,
 * read once for the greeting at each drawing and again when the new files card is tapped.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppServices } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import type { DashboardData } from '@/models/dashboard';
import type { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { openCustomers } from '@/navigation/openers/customers';
import { openMore, openProfile } from '@/navigation/openers/more';
import { openPlannerCallsDetails, openPlannerReviews } from '@/navigation/openers/planner';
import { openProperties } from '@/navigation/openers/properties';
import { ProgressCard } from '@/screens/home/widgets/progress_card';
import { pad2, pad4 } from '@/utils/date_time';
import { qText, type FilterMap } from '@/utils/query';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { webAddress } from '@/utils/web_address';

// The home tab's content: a header with the menu, a greeting and the avatar; the dark progress
// card with its rings; four stat cards; and the next three suggested actions. Nearly every part
// opens another page, pushed without waiting for it.

export interface ConsultantDashboardViewProps {
  /**
   * Already read and checked by the caller, so the figures are used here without further tests,
   * apart from cutting off decimals on the stat cards.
   */
  data: DashboardData;
  /** The name to greet. */
  displayName: string;
  /** Shown in the avatar's circle when there is no picture. */
  initials: string;
  /**
   * The home passes null when nobody is signed in, as the dashboard supplies a name and initials
   * but no picture.
   */
  avatarUrl?: string | null;
}

/**
 * Shared by the stat cards and the suggestions card. Its drop of 4 and blur of 16 are repeated in
 * `_shadowRoom`, so a change here needs the same change there, or the row of cards cuts the shadow
 * off.
 */
const _cardShadow = [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: withOpacity(AppPalette.black, 0.13) }];

/**
 * Expects a complete dashboard: there is no loading or empty state for the page as a whole, just a
 * line of text when there are no suggestions.
 */
export function ConsultantDashboardView({ data, displayName, initials, avatarUrl }: ConsultantDashboardViewProps) {
  const nav = useNavigator();
  // The services' clock rather than `new Date()`, so that a test can set the hour of the greeting
  // and move the date between drawing and tap.
  const { clock } = useAppServices();

  // In the calls made from this page, filter 0 goes with all calls, 1 with today's follow-ups and
  // 2 with overdue work. The numbers have to agree with the order of the filters on the page that
  // opens.
  const openAllCalls = () => void openPlannerCallsDetails(nav, { title: 'همه تماس‌ها', initialFilter: 0 });
  const openOverdue = () => void openPlannerCallsDetails(nav, { title: 'کارهای عقب‌افتاده', initialFilter: 2 });

  return (
    <View style={styles.view}>
      <HomeHeader
        displayName={displayName}
        initials={initials}
        avatarUrl={avatarUrl}
        hour={clock.now().getHours()}
        onMenu={() => void openMore(nav, { showBack: true })}
        onAvatar={() => void openProfile(nav)}
      />
      <View style={styles.space18} />
      <ProgressCard
        financialProgress={data.financialProgress}
        financialIncome={data.financialIncome}
        pendingFollowups={data.pendingFollowups}
        todayVisits={data.todayVisits}
        unseenMatches={data.unseenMatches}
        overdueEvents={data.overdueEvents}
        todayCalls={data.todayCalls}
        callGoal={data.callGoal}
        completedMeetings={data.completedMeetings}
        meetingGoal={data.meetingGoal}
        onRingsPressed={openAllCalls}
        onOverduePressed={openOverdue}
      />
      <View style={styles.space18} />
      <StatsRow
        cards={[
          {
            icon: 'calendar_today_outlined',
            title: 'بازدیدهای امروز',
            subtitle: 'تعداد بازدیدهای برنامه‌ریزی‌شده برای امروز',
            value: data.todayVisits,
            // `void` drops the returned promise on purpose: nothing here depends on when or how
            // the opened page closes.
            onPress: () => void openPlannerReviews(nav),
          },
          {
            icon: 'gps_fixed',
            title: 'شکارهای جدید',
            subtitle: 'تعداد تطابق‌های دیده‌نشده برای مشتری‌ها',
            value: data.unseenMatches,
            // The figure on this card counts unseen matches, and the customers page is opened
            // already narrowed by `urgentOnly`.
            onPress: () => void openCustomers(nav, { urgentOnly: true }),
          },
          {
            icon: 'build_outlined',
            title: 'فایل‌های جدید',
            subtitle: 'تعداد فایل‌های جدید ثبت‌شده امروز',
            value: data.newFilesToday,
            // Today is read at the tap, so a page left open past midnight asks for the new day.
            onPress: () => void openProperties(nav, { initialFilters: _todayFilesFilters(clock.now()) }),
          },
          {
            icon: 'groups_outlined',
            title: 'پیگیری‌های امروز',
            subtitle: 'تعداد پیگیری‌های برنامه‌ریزی‌شده امروز',
            value: data.todayFollowups,
            // Same page as for the rings and the overdue counter, under another title and filter.
            onPress: () => void openPlannerCallsDetails(nav, { title: 'پیگیری‌های امروز', initialFilter: 1 }),
          },
        ]}
      />
      <View style={styles.space20} />
      <SuggestedActions events={data.upcoming.slice(0, 3)} />
    </View>
  );
}

/** The files list's filters for the files registered today (the device's local date). */
function _todayFilesFilters(now: Date): FilterMap {
  // Put together from local parts, because `toISOString` would give the UTC date: at 00:10 on 9
  // March in a zone 3:30 ahead of UTC, that is still 8 March. Months count from zero, so March is
  // 2, plus 1, padded to "03".
  const today = `${pad4(now.getFullYear())}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  // Both ends carry the same date, which makes the range one day long. A Map keeps its insertion
  // order, so the start comes before the end wherever the filters are listed.
  return new Map([
    ['registered_from', qText(today)],
    ['registered_to', qText(today)],
  ]);
}

/** "سلام <first word>، …" by the hour: morning before 12, afternoon until 17, evening from 18. */
function _buildGreetingText(displayName: string, hour: number): string {
  // A name of blanks only counts as no name.
  const name = displayName.trim() === '' ? 'کاربر' : displayName;
  // Takes the first word whatever blanks surround it: "  علی   رضایی " gives "علی". The name isn't
  // blank at this point, so a word is found; the fallback is there because `find` may return
  // undefined as far as its type goes.
  const firstWord =
    name
      .trim()
      .split(/\s+/)
      .find((w) => w !== '') ?? name;
  // The checks run in rising order and each relies on the one before: 11 stops here, 12 to 17 at
  // the next line, and 18 to 23 fall through to the last. The hours after midnight count as
  // morning.
  if (hour < 12) return `سلام ${firstWord}، صبح بخیر!`;
  if (hour < 18) return `سلام ${firstWord}، عصر بخیر!`;
  return `سلام ${firstWord}، شب بخیر!`;
}

interface _HomeHeaderProps {
  displayName: string;
  initials: string;
  avatarUrl?: string | null;
  /**
   * The hour from 0 to 23 at the time of drawing. No timer updates it, so the greeting changes
   * when the page is next drawn.
   */
  hour: number;
  onMenu: () => void;
  onAvatar: () => void;
}

/**
 * The flexible gap pushes the greeting and avatar to the far end from the menu. A long name is cut
 * to one line, since the greeting may shrink while the buttons keep their fixed size.
 */
function HomeHeader({ displayName, initials, avatarUrl, hour, onMenu, onAvatar }: _HomeHeaderProps) {
  // A picture that failed is not tried again; a new address is.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Compares the address as it was passed in, which is also what `onError` stores, not the result
  // of `webAddress`. After "a.jpg" fails the two are equal and the initials show; "b.jpg" differs
  // and is tried. The memory lasts as long as the header stays mounted: a reload replaces the page
  // with the loading state, so afterwards the same address gets another try.
  const picture = avatarUrl !== failedUrl ? webAddress(avatarUrl) : null;
  const showImage = picture !== null;
  return (
    <View style={styles.header}>
      <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel="منو" style={styles.menuButton} hitSlop={4}>
        <AppIcon name="menu" size={22} color={AppColors.black} />
      </Pressable>
      <View style={styles.flex} />
      <AppText style={styles.greeting} numberOfLines={1}>
        {_buildGreetingText(displayName, hour)}
      </AppText>
      <View style={styles.space12h} />
      <Pressable onPress={onAvatar} accessibilityRole="button" accessibilityLabel="ویرایش عکس پروفایل" style={styles.avatar}>
        {showImage ? (
          <Image
            source={{ uri: picture }}
            style={styles.avatarImage}
            resizeMode="cover"
            onError={() => setFailedUrl(avatarUrl ?? null)}
            testID="avatar-image"
          />
        ) : (
          _avatarFallback(initials)
        )}
      </Pressable>
    </View>
  );
}

/**
 * Called as a plain function, not used as a component, so it must not use hooks. Empty initials
 * still give one letter, so the circle isn't left blank.
 */
function _avatarFallback(initials: string) {
  return <AppText style={styles.avatarInitials}>{initials === '' ? 'م' : initials}</AppText>;
}

/**
 * One card of the row. The title also serves as the card's React key, so two cards in a row need
 * different titles.
 */
interface _StatCardData {
  icon: string;
  title: string;
  subtitle: string;
  value: number;
  onPress: () => void;
}

/**
 * Draws the cards in the order given and scrolls sideways when they don't fit. The outer view has
 * the fixed height, and the padding inside the scroller leaves the shadows room within its clip.
 */
function StatsRow({ cards }: { cards: _StatCardData[] }) {
  // The list runs against the reading direction: its first card stands at the left end.
  return (
    <View style={styles.statsRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ltr} contentContainerStyle={styles.statsContent}>
        {cards.map((card) => (
          <StatCard key={card.title} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is one button, so a screen reader reads its title, figure and subtitle together.
 * The figure is cut, not rounded: 5.9 shows as 5.
 */
function StatCard({ icon, title, subtitle, value, onPress }: _StatCardData) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.statCard}>
      <View style={styles.statIconBox}>
        <AppIcon name={icon} size={20} color={AppColors.white} />
      </View>
      {/* Two lines' room whatever the title: a title that wraps moves neither the figure nor the icon. */}
      <View style={styles.statTitleBox}>
        <AppText style={styles.statTitle} numberOfLines={2}>
          {title}
        </AppText>
      </View>
      <AppText style={styles.statCardValue}>{String(Math.trunc(value))}</AppText>
      <AppText style={styles.statSubtitle} numberOfLines={3} ellipsizeMode="tail">
        {subtitle}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws as many events as it receives; the limit of three is set by the caller. The heading stays
 * even when the list is empty. The index in the key keeps two entries with the same id apart, and
 * a divider goes before each item but the first, so three events have two dividers.
 */
function SuggestedActions({ events }: { events: PlannerEvent[] }) {
  return (
    <View style={styles.suggested}>
      <AppText style={styles.suggestedHeading}>اقدام های پیشنهادی الان</AppText>
      <View style={styles.suggestedCard}>
        {events.length === 0 ? (
          <AppText style={styles.noActions}>هیچ اقدام پیشنهادی‌ای برای امروز وجود ندارد</AppText>
        ) : (
          events.map((event, i) => (
            <View key={`${event.id}-${i}`}>
              {i > 0 && <View style={styles.divider} />}
              <ActionItem event={event} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * Keyed by the event type as the server names it. A type that isn't listed gets the general note
 * icon in `ActionItem`, so a new one can arrive without breaking the list.
 */
const _actionIcons: Record<string, string> = {
  visit: 'location_on_outlined',
  call: 'call_outlined',
  contract_meeting: 'description_outlined',
  followup: 'track_changes_outlined',
};

/**
 * A row to read, not to tap: it has no press handler.
 */
function ActionItem({ event }: { event: PlannerEvent }) {
  // A missing title is an empty string, whereas a missing customer is null, hence the two
  // different checks. An event of type visit without either reads "بازدید" above "بازدید • مشتری •
  // 12:30".
  const title = event.title === '' ? event.eventTypeDisplay : event.title;
  const customer = event.customerName ?? 'مشتری';
  return (
    <View style={styles.actionRow}>
      <View style={styles.actionIconBox}>
        <AppIcon name={_actionIcons[event.eventType] ?? 'event_note_outlined'} size={16} color={AppColors.white} />
      </View>
      <View style={styles.space14h} />
      <View style={styles.actionText}>
        <AppText style={styles.actionTitle}>{title}</AppText>
        <AppText style={styles.actionSubtitle} numberOfLines={1}>
          {`${event.eventTypeDisplay} • ${customer} • ${event.timeDisplay}`}
        </AppText>
      </View>
    </View>
  );
}

// The progress card.

// How far a stat card's shadow reaches past the card: its blur and its drop.
const _shadowRoom = 16 + 4;

/**
 * Built once when the module loads, so `_cardShadow` and `_shadowRoom` have to be declared above
 * it, while the components may refer to `styles` earlier because they read it when drawn. Some
 * sizes depend on each other: the stats row is 182 + 2 × 20 = 222 high, and its margins of -20
 * bring the space it takes back to 182; the title box's 30 is two lines of 15; and the avatar's
 * radius of 21 is half its width, with the overflow hidden so that a square picture is clipped to
 * the circle.
 */
const styles = StyleSheet.create({
  view: { width: '100%', paddingTop: 18, paddingBottom: 12 },
  flex: { flex: 1 },
  ltr: { direction: 'ltr' },
  space18: { height: 18 },
  space20: { height: 20 },
  space12h: { width: 12 },
  space14h: { width: 14 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  menuButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  greeting: { color: AppColors.black, fontSize: 20, flexShrink: 1 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppColors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 42, height: 42 },
  avatarInitials: { color: AppColors.avatarInitials, fontSize: 16, fontWeight: '700' },
  // The cards stay 182 high; the scrolling row reaches as far as their shadows above and below them
  // (and takes no more room for it), so that the shadows fade out whole rather than end in a hard
  // edge at the row's clip.
  statsRow: { height: 182 + 2 * _shadowRoom, marginVertical: -_shadowRoom },
  statsContent: { paddingHorizontal: 16, paddingVertical: _shadowRoom, gap: 10 },
  statCard: {
    width: 100,
    padding: 10,
    backgroundColor: AppColors.plannerBackground,
    borderRadius: 17,
    boxShadow: _cardShadow,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  statIconBox: {
    width: 41,
    height: 41,
    borderRadius: 9,
    backgroundColor: argb(AppPalette.accent),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: -2, offsetY: 3, blurRadius: 0, color: withOpacity(AppPalette.accent, 0.25) }],
  },
  statTitleBox: { marginTop: 6, height: 30, alignSelf: 'stretch', justifyContent: 'center' },
  statTitle: { color: AppColors.ink, fontSize: 12, lineHeight: 15, fontWeight: '700', textAlign: 'center' },
  statCardValue: { marginTop: 4, color: AppColors.ink, fontSize: 24, fontWeight: '700' },
  statSubtitle: { marginTop: 3, color: withOpacity(AppPalette.ink, 0.5), fontSize: 11, lineHeight: 12.1, textAlign: 'center' },
  suggested: { paddingHorizontal: 16 },
  suggestedHeading: { color: AppColors.ink, fontSize: 20, fontWeight: '700', marginStart: 4, marginBottom: 12 },
  suggestedCard: { paddingHorizontal: 18, paddingVertical: 8, backgroundColor: AppColors.plannerBackground, borderRadius: 22, boxShadow: _cardShadow },
  noActions: { color: AppColors.secondaryText, textAlign: 'center', marginVertical: 16 },
  divider: { height: 1, backgroundColor: withOpacity(AppPalette.black, 0.1) },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  actionIconBox: {
    width: 33,
    height: 33,
    borderRadius: 9,
    backgroundColor: argb(AppPalette.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1, alignItems: 'flex-start' },
  actionTitle: { color: AppColors.black, fontSize: 14, fontWeight: '700' },
  actionSubtitle: { marginTop: 2, color: withOpacity(AppPalette.ink, 0.6), fontSize: 12 },

});
