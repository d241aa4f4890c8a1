import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { fontFamilyFor } from '@/core/fonts';
import type { BusyMinutes } from '@/screens/planner/home/busy_minutes';
import { ClockRadii, clockLabels, clockSegments, segmentPath } from '@/screens/planner/home/radial_clock_geometry';
import { FittedText } from '@/widgets/fitted_text';

// The planner home's day clock: the largest square that fits its space, painted as one SVG (the
// ring segments, three white circles, 24 labels and the centre discs), with the time and the date
// over its middle. The drawing is the same in either reading direction: nothing in it is laid out
// by the right-to-left layout.

export interface RadialDayClockProps {
  /** The text in the middle (the current hour and minute). */
  time: string;
  /** The text under it (the Jalali date). */
  date: string;
  busyMinutes: BusyMinutes;
}

export const RadialDayClock = memo(function RadialDayClock({ time, date, busyMinutes }: RadialDayClockProps) {
  const [side, setSide] = useState(0);
  const column = 0.34 * side;
  return (
    <View
      style={styles.space}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSide(Math.max(0, Math.floor(Math.min(width, height))));
      }}
      testID="radial-day-clock"
    >
      {side > 0 && (
        <View style={[styles.face, { width: side, height: side, borderRadius: side / 2 }]}>
          <RadialClockPainter busyMinutes={busyMinutes} side={side} />
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <View style={[styles.column, { width: column }]}>
              <FittedText maxWidth={column} style={styles.time} testID="clock-time">
                {time}
              </FittedText>
              <FittedText maxWidth={column} style={styles.date} testID="clock-date">
                {date}
              </FittedText>
            </View>
          </View>
        </View>
      )}
    </View>
  );
});

const _labelColor = withOpacity(AppPalette.black, 0.75);
const _labelFont = fontFamilyFor(400);

// Repainted only for another busy-minutes map (or another size): the same map object counts as
// unchanged, so a redraw of the home does not rebuild the 60-odd paths.
const RadialClockPainter = memo(
  function RadialClockPainter({ busyMinutes, side }: { busyMinutes: BusyMinutes; side: number }) {
    const R = side / 2;
    const fontSize = 0.075 * R;
    return (
      <Svg width={side} height={side} testID="radial-clock-painter">
        <Circle cx={R} cy={R} r={R} fill={AppColors.clockFace} />
        {clockSegments(busyMinutes).map((segment) => (
          <Path
            key={`${segment.ring}-${segment.sector}-${segment.busy ? 'busy' : 'free'}`}
            d={segmentPath(segment, R)}
            fill={argb(segment.color)}
            stroke={AppColors.white}
            strokeWidth={1}
          />
        ))}
        {[ClockRadii.outerInner, ClockRadii.middleInner, ClockRadii.innerInner].map((r) => (
          <Circle key={r} cx={R} cy={R} r={r * R} fill="none" stroke={AppColors.white} strokeWidth={0.02 * R} />
        ))}
        {clockLabels(R).map((label, i) => (
          // Centred on its point: anchored in the middle, and moved down by about half the height of
          // a digit, since SVG places text on its baseline and the platforms differ on other baselines.
          <SvgText
            key={i}
            x={label.x}
            y={label.y}
            dy={fontSize * 0.36}
            fontFamily={_labelFont}
            fontSize={fontSize}
            fill={_labelColor}
            textAnchor="middle"
          >
            {label.text}
          </SvgText>
        ))}
        <Circle cx={R} cy={R} r={ClockRadii.innerInner * R} fill={withOpacity(AppPalette.white, 0.6)} />
        <Circle cx={R} cy={R} r={ClockRadii.centreDisc * R} fill={AppColors.clockFace} />
      </Svg>
    );
  },
  (a, b) => a.busyMinutes === b.busyMinutes && a.side === b.side,
);

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', direction: 'ltr' },
  face: {
    backgroundColor: AppColors.clockFace,
    boxShadow: [{ offsetX: -4, offsetY: 4, blurRadius: 7.5, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.1) }],
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  time: { fontSize: 16, fontWeight: '700', color: AppColors.black, textAlign: 'center' },
  date: { marginTop: 2, fontSize: 8, color: withOpacity(AppPalette.black, 0.7), textAlign: 'center' },
});
