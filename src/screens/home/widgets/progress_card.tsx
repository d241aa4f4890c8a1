/*
 * Draws a dashboard card from plain numbers and two press handlers passed in by its parent; it
 * fetches nothing itself. On one side the counts become ring fractions, which are turned into SVG
 * arc pieces and painted over their tracks, with badges and a centre figure laid on top. On the
 * other side four counters share the remaining width and shrink their labels when the column is
 * too narrow. The only state is measured layout: each counter keeps its own width, and each label
 * keeps the widths of its possible lines, so a label reaches its final size after layout has
 * reported back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, opacityOf, withOpacity } from '@/core/colors';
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
} from '@/utils/progress_ring_math';
import { AppText } from '@/widgets/app_text';
import { fittedFontSizeFromLayout } from '@/widgets/fitted_text';
import { AppIcon } from '@/widgets/icons';

// The home tab's dark progress card: the four rings with their badges and the financial dot, and
// the counters beside them.

interface _ProgressCardValues {
  /**
   * Sets only the angle of the dot; no ring length and no badge depends on it.
   */
  financialProgress: number;
  financialIncome: number;
  pendingFollowups: number;
  /**
   * Shown twice: measured against a goal of 10 in a ring and its badge, and as the plain figure in
   * a counter.
   */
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
export function ProgressCard(props: _ProgressCardProps) {
  // The rings are the first child of the row, so it is the right-to-left layout direction that
  // puts them on the right.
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
  // The limits are tested from the largest down: 2_450_000 skips the first and gives "2M", while
  // 850_000 falls through to all its digits. Negative amounts meet neither limit and are also
  // written out in full.
  if (x >= 1_000_000_000) return `${(x / 1_000_000_000).toFixed(1)}B`;
  if (x >= 1_000_000) return `${_roundHalfAway(x / 1_000_000)}M`;
  return String(_roundHalfAway(x));
}

// Rounds halves away from zero (Math.round sends -2.5 to -2).
function _roundHalfAway(x: number): number {
  // NaN fails both comparisons in _formatIncome and ends up here, so such an income is shown as
  // "0".
  if (!Number.isFinite(x)) return 0;
  const r = Math.sign(x) * Math.round(Math.abs(x));
  // -0.3 becomes -1 * 0, which is -0 in JavaScript; callers get a plain 0 instead.
  return Object.is(r, -0) ? 0 : r;
}

const _drawingSize = 132;

// The outer ring's stroke reaches past the drawing's edge; the canvas is larger so nothing is cut.
const _bleed = 6;

/**
 * The centre text and the badges are laid over the Pressable, so both layers have pointerEvents
 * "none"; without it they would swallow taps meant for the rings.
 */
function ProgressRings(props: _ProgressCardProps) {
  // The visits goal of 10 is written in three places that must change together: the badgeCount
  // call here, the Persian digits in the badge text, and the division in _rings.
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

/**
 * What one ring needs to be drawn. The name serves as the React key, so it must be unique among
 * the rings; track and colors are numeric colours that still go through argb or rgbaOf before
 * painting.
 */
interface _RingLayer {
  name: string;
  radius: number;
  strokeWidth: number;
  track: number;
  colors: readonly number[];
  progress: number;
}

/**
 * Pairs by position with the three colours of each ring, so both lists must keep the same length.
 * As every ring repeats its last colour, the blend happens between 0 and 0.85 and the rest stays
 * even.
 */
const _stops = [0, 0.85, 1] as const;

/**
 * Ordered from the outermost ring inwards. Radii and strokes are chosen together so that gaps
 * remain: the first ring covers 62.5 to 69.5 and the next 52.5 to 57.5. The 'fixed' ring stays at
 * half whatever the props say.
 */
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
    {
      name: 'fixed',
      radius: 55,
      strokeWidth: 5,
      track: AppPalette.visitsTrack,
      colors: [opacityOf(AppPalette.visitsRing, 0.2), AppPalette.visitsRing, AppPalette.visitsRing],
      progress: 0.5,
    },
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

/**
 * Each track is first blended over the card's navy, since a track may be translucent; the
 * resulting colour is what the arc pieces receive as their background.
 */
function MultiRingPainter(props: _ProgressCardValues) {
  // 132 + 2 * 6 gives 144, so the centre is at 72 and the outer ring's edge at 66 + 3.5 = 69.5
  // still fits. The canvas style shifts by the same bleed, which keeps the rings centred in the
  // pressable area.
  const size = _drawingSize + 2 * _bleed;
  const c = size / 2;
  const card: Rgba = rgbaOf(AppPalette.dashboardNavy);
  // The radius 36 repeats that of the 'calls' ring, so the dot rides on the innermost ring; change
  // both together. It is painted after the rings and therefore lies on top of them.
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
  // SVG paints in document order, so the full track circle has to come before the progress pieces.
  // Caps are filled shapes, the other pieces stroked lines with butt ends, which stop exactly at
  // their end points and do not run into their neighbours.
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

/**
 * Only the overdue counter is given a press handler, which makes it the only one of the four that
 * becomes a button.
 */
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

// A counter's label takes at most two lines in a box of two lines' height, so that the figures of
// all four stand in one line. On a narrow phone the column is narrower than the label's best split
// into two lines: the label is then drawn smaller, just enough for that split to fit. A hidden copy
// of each possible line measures it.
function _lineSplits(label: string): [string, string][] {
  const words = label.split(' ');
  // A single word cannot be split, so it is paired with an empty second line that is never
  // measured and counts as width 0.
  if (words.length < 2) return [[label, '']];
  // Cuts after each word but the last: "a b c" gives ["a", "b c"] and ["a b", "c"].
  return words.slice(1).map((_w, i) => [words.slice(0, i + 1).join(' '), words.slice(i + 1).join(' ')]);
}

function StatLabel({ label, width }: { label: string; width: number | null }) {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const splits = _lineSplits(label);
  // The pieces are used as React keys and as map keys, so repeats are removed; empty lines have
  // nothing to measure.
  const pieces = [...new Set(splits.flat().filter((p) => p !== ''))];
  let needed: number | null = null;
  // Until every piece has reported its width, needed stays null, so no split is judged on partial
  // measurements.
  if (pieces.every((p) => widths.has(p))) {
    // A split is as wide as its wider line, and the best split is the narrowest of these. With
    // lines of 30 and 52 against 48 and 25, the result is min(52, 48) = 48.
    needed = Math.min(...splits.map(([a, b]) => Math.max(widths.get(a) ?? 0, widths.get(b) ?? 0)));
  }
  const size = width === null ? _statLabelSize : fittedFontSizeFromLayout(_statLabelSize, needed, width);
  // The line height shrinks in proportion: size 8 gives 12.5 * 8 / 10 = 10. The hidden copies do
  // not get this style, so they keep measuring at full size and the result cannot feed back into
  // itself.
  const fitted = size === _statLabelSize ? null : { fontSize: size, lineHeight: (_statLabelLine * size) / _statLabelSize };
  // Several pieces can report before the next render, so each update builds on the latest map. An
  // unchanged width returns the same map, which lets React skip the update; a changed one needs a
  // new Map, because altering the old one in place would not be noticed.
  const measured = (piece: string, w: number) => setWidths((m) => (m.get(piece) === w ? m : new Map(m).set(piece, w)));
  return (
    <View style={cardStyles.statLabelBox}>
      <AppText numberOfLines={2} style={[cardStyles.statLabel, fitted]}>
        {label}
      </AppText>
      <View style={cardStyles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {pieces.map((piece) => (
          <AppText
            key={piece}
            style={[cardStyles.statLabel, cardStyles.measurePiece]}
            onLayout={(e) => measured(piece, e.nativeEvent.layout.width)}
          >
            {piece}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function StatItem({ label, value, icon, onPress }: { label: string; value: number; icon: string; onPress?: () => void }) {
  // Null until the first layout, during which the label is drawn at full size. The label box
  // stretches across the item, so the item's width is also the room the label has.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: { nativeEvent: { layout: { width: number } } }) => setWidth(e.nativeEvent.layout.width);
  const body = (
    <>
      <StatLabel label={label} width={width} />
      <AppText style={cardStyles.statValue}>{String(Math.trunc(value))}</AppText>
      <AppIcon name={icon} size={15} color={AppColors.white} style={cardStyles.statIcon} />
    </>
  );
  // Read out as one: the label with its figure.
  const a11yLabel = `${label}: ${Math.trunc(value)}`;
  // Both wrappers carry the same style, label and onLayout, so a counter measures and reads out
  // alike whether or not it can be pressed.
  if (!onPress) {
    return (
      <View style={cardStyles.statItem} accessible accessibilityLabel={a11yLabel} onLayout={onLayout}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={cardStyles.statItem} onPress={onPress} accessibilityRole="button" accessibilityLabel={a11yLabel} onLayout={onLayout}>
      {body}
    </Pressable>
  );
}

/**
 * Read while the style sheet below is being created, so these two must be declared above it. They
 * also serve as the base for StatLabel's scaling.
 */
const _statLabelSize = 10;
const _statLabelLine = 12.5;

/**
 * The measure box is 400 wide so that the hidden copies are not wrapped by the narrow column they
 * sit in, and it is absolutely positioned so that they take no room. The label box aligns to its
 * end, so a one-line label sits directly above its figure.
 */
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
  // Inside the rings' area: further out it would lie over the first counter's label.
  badgeVisits: { left: 0, top: 42 },
  badgeCalls: { left: 6, bottom: 6 },
  stats: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  separator: { width: 1, height: 62, backgroundColor: AppColors.dashboardDivider },
  statItem: { flex: 1, alignItems: 'center' },
  statLabelBox: { height: 2 * _statLabelLine, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  statLabel: { color: AppColors.white, fontSize: _statLabelSize, lineHeight: _statLabelLine, textAlign: 'center' },
  measure: { position: 'absolute', top: 0, start: 0, width: 400, opacity: 0, alignItems: 'flex-start' },
  measurePiece: { alignSelf: 'flex-start' },
  statValue: { color: AppColors.white, fontSize: 24, fontWeight: '700', lineHeight: 24, marginTop: 4 },
  statIcon: { marginTop: 4 },
});
