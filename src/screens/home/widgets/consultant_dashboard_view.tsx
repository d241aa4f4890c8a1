import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { useAppServices } from '@/core/app_services';
import { argb, opacityOf, withOpacity } from '@/core/colors';
import type { DashboardData } from '@/models/dashboard';
import type { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { openCustomers } from '@/navigation/openers/customers';
import { openMore, openProfile } from '@/navigation/openers/more';
import { openPlannerCallsDetails, openPlannerReviews } from '@/navigation/openers/planner';
import { openProperties } from '@/navigation/openers/properties';
import {
  badgeCount,
  compositeOver,
  financialDotAngle,
  limitUnit,
  pointOnCircle,
  rgbaOf,
  ringArcPieces,
  ringProgress,
  type Rgba,
} from '@/screens/home/widgets/progress_ring_math';
import { pad2, pad4 } from '@/utils/date_time';
import { qText, type FilterMap } from '@/utils/query';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The home tab's content: a header with the menu, a greeting and the avatar; the dark progress
// card with its rings; four stat cards; and the next three suggested actions. Nearly every part
// opens another page, pushed without waiting for it.

export interface ConsultantDashboardViewProps {
  data: DashboardData;
  /** The name to greet. */
  displayName: string;
  /** Shown in the avatar's circle when there is no picture. */
  initials: string;
  avatarUrl?: string | null;
}

const _cardShadow = [{ offsetX: 0, offsetY: 4, blurRadius: 16, color: withOpacity(AppPalette.black, 0.13) }];

export function ConsultantDashboardView({ data, displayName, initials, avatarUrl }: ConsultantDashboardViewProps) {
  const nav = useNavigator();
  const { clock } = useAppServices();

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
            onPress: () => void openPlannerReviews(nav),
          },
          {
            icon: 'gps_fixed',
            title: 'شکارهای جدید',
            subtitle: 'تعداد تطابق‌های دیده‌نشده برای مشتری‌ها',
            value: data.unseenMatches,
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
  const today = `${pad4(now.getFullYear())}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return new Map([
    ['registered_from', qText(today)],
    ['registered_to', qText(today)],
  ]);
}

/** "سلام <first word>، …" by the hour: morning before 12, afternoon until 17, evening from 18. */
function _buildGreetingText(displayName: string, hour: number): string {
  // A name of blanks only counts as no name.
  const name = displayName.trim() === '' ? 'کاربر' : displayName;
  const firstWord =
    name
      .trim()
      .split(/\s+/)
      .find((w) => w !== '') ?? name;
  if (hour < 12) return `سلام ${firstWord}، صبح بخیر!`;
  if (hour < 18) return `سلام ${firstWord}، عصر بخیر!`;
  return `سلام ${firstWord}، شب بخیر!`;
}

interface _HomeHeaderProps {
  displayName: string;
  initials: string;
  avatarUrl?: string | null;
  hour: number;
  onMenu: () => void;
  onAvatar: () => void;
}

function HomeHeader({ displayName, initials, avatarUrl, hour, onMenu, onAvatar }: _HomeHeaderProps) {
  // A picture that failed is not tried again; a new address is.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = avatarUrl !== undefined && avatarUrl !== null && avatarUrl !== '' && avatarUrl !== failedUrl;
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
            source={{ uri: avatarUrl }}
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

function _avatarFallback(initials: string) {
  return <AppText style={styles.avatarInitials}>{initials === '' ? 'م' : initials}</AppText>;
}

interface _StatCardData {
  icon: string;
  title: string;
  subtitle: string;
  value: number;
  onPress: () => void;
}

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

function StatCard({ icon, title, subtitle, value, onPress }: _StatCardData) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.statCard}>
      <View style={styles.statIconBox}>
        <AppIcon name={icon} size={20} color={AppColors.white} />
      </View>
      <AppText style={styles.statTitle}>{title}</AppText>
      <AppText style={styles.statCardValue}>{String(Math.trunc(value))}</AppText>
      <AppText style={styles.statSubtitle} numberOfLines={3} ellipsizeMode="tail">
        {subtitle}
      </AppText>
    </Pressable>
  );
}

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

const _actionIcons: Record<string, string> = {
  visit: 'location_on_outlined',
  call: 'call_outlined',
  contract_meeting: 'description_outlined',
  followup: 'track_changes_outlined',
};

function ActionItem({ event }: { event: PlannerEvent }) {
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

interface _ProgressCardValues {
  financialProgress: number;
  financialIncome: number;
  pendingFollowups: number;
  todayVisits: number;
  unseenMatches: number;
  overdueEvents: number;
  todayCalls: number;
  callGoal: number;
  completedMeetings: number;
  meetingGoal: number;
}

interface _ProgressCardProps extends _ProgressCardValues {
  onRingsPressed: () => void;
  onOverduePressed: () => void;
}


/** The card: rings on the right, counters taking the rest of the row. */
function ProgressCard(props: _ProgressCardProps) {
  return (
    <View style={cardStyles.card}>
      <ProgressRings {...props} />
      <View style={cardStyles.gap} />
      <ProgressStats
        pendingFollowups={props.pendingFollowups}
        todayVisits={props.todayVisits}
        unseenMatches={props.unseenMatches}
        overdueEvents={props.overdueEvents}
        onOverduePressed={props.onOverduePressed}
      />
    </View>
  );
}

/** The income in the rings' centre: billions with one decimal, millions whole, else all digits. */
function _formatIncome(x: number): string {
  if (x >= 1_000_000_000) return `${(x / 1_000_000_000).toFixed(1)}B`;
  if (x >= 1_000_000) return `${_roundHalfAway(x / 1_000_000)}M`;
  return String(_roundHalfAway(x));
}

// Rounds halves away from zero (Math.round sends -2.5 to -2).
function _roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return Object.is(r, -0) ? 0 : r;
}

const _drawingSize = 132;
// The outer ring's stroke reaches past the drawing's edge; the canvas is larger so nothing is cut.
const _bleed = 6;

function ProgressRings(props: _ProgressCardProps) {
  const meetingsShown = badgeCount(props.completedMeetings, props.meetingGoal);
  const visitsShown = badgeCount(props.todayVisits, 10);
  const callsShown = badgeCount(props.todayCalls, props.callGoal);
  return (
    <View style={cardStyles.ringsArea}>
      <Pressable
        onPress={props.onRingsPressed}
        accessibilityRole="button"
        accessibilityLabel="همه تماس‌ها"
        style={cardStyles.drawing}
        testID="progress-rings"
      >
        <MultiRingPainter {...props} />
      </Pressable>
      <View style={cardStyles.centre} pointerEvents="none">
        <AppText style={cardStyles.income}>{_formatIncome(props.financialIncome)}</AppText>
        <AppText style={cardStyles.incomeLabel}>تومان درآمد</AppText>
      </View>
      {/* The badges sit by the area's physical left, top and bottom edges. */}
      <View style={[StyleSheet.absoluteFill, cardStyles.physical]} pointerEvents="none">
        <PercentBadge color={AppPalette.meetingsBlue} text={`${meetingsShown} از ${props.meetingGoal}`} style={cardStyles.badgeMeetings} />
        <PercentBadge color={AppPalette.visitsTeal} text={`${visitsShown} از ۱۰`} style={cardStyles.badgeVisits} />
        <PercentBadge color={AppPalette.callsCyan} text={`${callsShown} از ${props.callGoal}`} style={cardStyles.badgeCalls} />
      </View>
    </View>
  );
}

interface _RingLayer {
  name: string;
  radius: number;
  strokeWidth: number;
  track: number;
  colors: readonly number[];
  progress: number;
}

const _stops = [0, 0.85, 1] as const;

function _rings(props: _ProgressCardValues): _RingLayer[] {
  return [
    {
      name: 'meetings',
      radius: 66,
      strokeWidth: 7,
      track: AppPalette.meetingsTrack,
      colors: [opacityOf(AppPalette.meetingsRing, 0.6), AppPalette.meetingsRing, AppPalette.meetingsRing],
      progress: ringProgress(props.completedMeetings, props.meetingGoal),
    },
    { name: 'fixed', radius: 55, strokeWidth: 5, track: AppPalette.visitsTrack, colors: [opacityOf(AppPalette.visitsRing, 0.2), AppPalette.visitsRing, AppPalette.visitsRing], progress: 0.5 },
    {
      name: 'visits',
      radius: 46,
      strokeWidth: 5,
      track: AppPalette.callsTrack,
      colors: [opacityOf(AppPalette.callsCyan, 0.2), AppPalette.callsCyan, AppPalette.callsCyan],
      progress: limitUnit(props.todayVisits / 10),
    },
    {
      name: 'calls',
      radius: 36,
      strokeWidth: 5,
      track: opacityOf(AppPalette.moneyTrack, 0.302),
      colors: [AppPalette.moneyRingStart, AppPalette.moneyRing, AppPalette.moneyRing],
      progress: ringProgress(props.todayCalls, props.callGoal),
    },
  ];
}

function MultiRingPainter(props: _ProgressCardValues) {
  const size = _drawingSize + 2 * _bleed;
  const c = size / 2;
  const card: Rgba = rgbaOf(AppPalette.dashboardNavy);
  const dot = pointOnCircle(c, c, 36, financialDotAngle(props.financialProgress));
  return (
    <Svg width={size} height={size} style={cardStyles.canvas}>
      {_rings(props).map((ring) => (
        <Ring key={ring.name} ring={ring} c={c} under={compositeOver(rgbaOf(ring.track), card)} />
      ))}
      <Circle cx={dot.x} cy={dot.y} r={5} fill={AppColors.moneyDot} testID="financial-dot" />
    </Svg>
  );
}

function Ring({ ring, c, under }: { ring: _RingLayer; c: number; under: Rgba }) {
  const pieces = ringArcPieces({
    cx: c,
    cy: c,
    radius: ring.radius,
    strokeWidth: ring.strokeWidth,
    progress: ring.progress,
    colors: ring.colors,
    stops: _stops,
    under,
  });
  return (
    <>
      <Circle cx={c} cy={c} r={ring.radius} stroke={argb(ring.track)} strokeWidth={ring.strokeWidth} fill="none" />
      {pieces.map((p, i) =>
        p.kind === 'cap' ? (
          <Path key={i} d={p.d} fill={p.color} />
        ) : (
          <Path key={i} d={p.d} stroke={p.color} strokeWidth={ring.strokeWidth} strokeLinecap="butt" fill="none" />
        ),
      )}
    </>
  );
}

function PercentBadge({ color, text, style }: { color: number; text: string; style: object }) {
  return (
    <View style={[cardStyles.badge, { backgroundColor: argb(color) }, style]}>
      <AppText style={cardStyles.badgeText}>{text}</AppText>
    </View>
  );
}

interface _StatsProps {
  pendingFollowups: number;
  todayVisits: number;
  unseenMatches: number;
  overdueEvents: number;
  onOverduePressed: () => void;
}

function ProgressStats(props: _StatsProps) {
  return (
    <View style={cardStyles.stats}>
      <StatItem label="پیگیری نشــــده" value={props.pendingFollowups} icon="person_off_outlined" />
      <View style={cardStyles.separator} />
      <StatItem label="بازدیدهای امروز" value={props.todayVisits} icon="calendar_today_outlined" />
      <View style={cardStyles.separator} />
      <StatItem label="فایل تطبیق جدیـد" value={props.unseenMatches} icon="create_new_folder_outlined" />
      <View style={cardStyles.separator} />
      <StatItem label="کار عقب افتاده" value={props.overdueEvents} icon="hourglass_bottom_outlined" onPress={props.onOverduePressed} />
    </View>
  );
}

function StatItem({ label, value, icon, onPress }: { label: string; value: number; icon: string; onPress?: () => void }) {
  const body = (
    <>
      <AppText style={cardStyles.statLabel}>{label}</AppText>
      <AppText style={cardStyles.statValue}>{String(Math.trunc(value))}</AppText>
      <AppIcon name={icon} size={15} color={AppColors.white} style={cardStyles.statIcon} />
    </>
  );
  // Read out as one: the label with its figure.
  const a11yLabel = `${label}: ${Math.trunc(value)}`;
  if (!onPress) {
    return (
      <View style={cardStyles.statItem} accessible accessibilityLabel={a11yLabel}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={cardStyles.statItem} onPress={onPress} accessibilityRole="button" accessibilityLabel={a11yLabel}>
      {body}
    </Pressable>
  );
}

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
  statsRow: { height: 182 },
  statsContent: { paddingHorizontal: 16, gap: 10 },
  statCard: {
    width: 100,
    padding: 10,
    backgroundColor: AppColors.plannerBackground,
    borderRadius: 17,
    boxShadow: _cardShadow,
    alignItems: 'center',
    justifyContent: 'center',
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
  statTitle: { marginTop: 6, color: AppColors.ink, fontSize: 12, fontWeight: '700', textAlign: 'center' },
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

const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    height: 169,
    paddingHorizontal: 14,
    backgroundColor: argb(AppPalette.dashboardNavy),
    borderWidth: 1,
    borderColor: AppColors.actionBorder,
    borderRadius: 29,
    boxShadow: [{ offsetX: -1, offsetY: 2, blurRadius: 6, color: withOpacity(AppPalette.black, 0.25) }],
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 6 },
  ringsArea: { width: 143, height: 132, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  drawing: { width: _drawingSize, height: _drawingSize, overflow: 'visible' },
  canvas: { position: 'absolute', left: -_bleed, top: -_bleed, overflow: 'visible' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  income: { color: AppColors.white, fontSize: 21, fontWeight: '700', lineHeight: 23.1, textAlign: 'center' },
  incomeLabel: { color: AppColors.white, fontSize: 10, textAlign: 'center' },
  physical: { direction: 'ltr', overflow: 'visible' },
  badge: { position: 'absolute', borderRadius: 15, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 8, fontWeight: '700', lineHeight: 9.6 },
  badgeMeetings: { left: 4, top: 4 },
  badgeVisits: { left: -12, top: 42 },
  badgeCalls: { left: 6, bottom: 6 },
  stats: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  separator: { width: 1, height: 62, backgroundColor: AppColors.dashboardDivider },
  statItem: { flex: 1, alignItems: 'center' },
  statLabel: { color: AppColors.white, fontSize: 10, lineHeight: 12.5, textAlign: 'center' },
  statValue: { color: AppColors.white, fontSize: 24, fontWeight: '700', lineHeight: 24, marginTop: 4 },
  statIcon: { marginTop: 4 },
});
