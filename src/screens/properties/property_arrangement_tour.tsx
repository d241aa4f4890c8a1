import { memo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { WindowRect } from '@/screens/properties/measure_in_window';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';

// The one-time coach mark of the file page: the screen dimmed but for a ringed hole around the
// add-to-visit button, and a card under it that explains the button. It takes every touch, so
// neither the veil nor the button under the hole reacts while it is open.

/** Set to true once the user has pressed "فهمیدم". */
export const arrangementTourSeenKey = 'property_arrangement_tour_seen';

const _holeGrowth = 7;
const _holeRadius = 18;

/**
 * The card's top: 18 under the highlighted button, kept at most 190 above the screen's bottom and
 * at least 90 from its top (90 on a screen too short for both).
 */
export function arrangementTourCardTop(rect: WindowRect, screenHeight: number): number {
  if (screenHeight < 280) return 90;
  const below = rect.y + rect.height + 18;
  return Math.max(90, Math.min(below, screenHeight - 190));
}

export interface ArrangementTourProps {
  /** The add-to-visit button's box, in the same coordinates as the tour's own. */
  rect: WindowRect;
  /** Stores the flag and closes the tour. */
  onAcknowledge: () => Promise<void> | void;
}

export function ArrangementTour({ rect, onAcknowledge }: ArrangementTourProps) {
  const { width, height } = useWindowDimensions();
  const busy = useRef(false);
  const hole: WindowRect = {
    x: rect.x - _holeGrowth,
    y: rect.y - _holeGrowth,
    width: rect.width + 2 * _holeGrowth,
    height: rect.height + 2 * _holeGrowth,
  };
  const top = arrangementTourCardTop(rect, height);

  async function acknowledge() {
    if (busy.current) return;
    busy.current = true;
    try {
      await onAcknowledge();
    } finally {
      busy.current = false;
    }
  }

  return (
    <View
      style={styles.layer}
      // Every touch stops here: the veil and the lit hole do nothing.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="arrangement-tour"
    >
      <ArrangementDimPainter hole={hole} width={width} height={height} />
      <View style={[styles.cardAnchor, { top }]} testID="arrangement-tour-card">
        <View style={styles.card}>
          <AppText style={styles.title}>چیدمان بازدید</AppText>
          <AppText style={styles.text}>با این دکمه فایل را به برنامه بازدیدهای خود اضافه کنید.</AppText>
          <CustomButton text="فهمیدم" onPressed={() => void acknowledge()} />
        </View>
      </View>
    </View>
  );
}

function _roundedRectPath({ x, y, width, height }: WindowRect, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  return [
    `M${x + r},${y}`,
    `H${x + width - r}`,
    `A${r},${r} 0 0 1 ${x + width},${y + r}`,
    `V${y + height - r}`,
    `A${r},${r} 0 0 1 ${x + width - r},${y + height}`,
    `H${x + r}`,
    `A${r},${r} 0 0 1 ${x},${y + height - r}`,
    `V${y + r}`,
    `A${r},${r} 0 0 1 ${x + r},${y}`,
    'Z',
  ].join(' ');
}

// The veil: black at 72 % over the whole screen with the rounded hole left clear, and a white ring
// around the hole. Redrawn only when the hole moves.
const ArrangementDimPainter = memo(
  function ArrangementDimPainter({ hole, width, height }: { hole: WindowRect; width: number; height: number }) {
    const holePath = _roundedRectPath(hole, _holeRadius);
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={`M0,0 H${width} V${height} H0 Z ${holePath}`} fill={withOpacity(AppPalette.black, 0.72)} fillRule="evenodd" />
        <Rect x={hole.x} y={hole.y} width={hole.width} height={hole.height} rx={_holeRadius} ry={_holeRadius} fill="none" stroke={AppColors.white} strokeWidth={3} />
      </Svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.hole.x === b.hole.x &&
    a.hole.y === b.hole.y &&
    a.hole.width === b.hole.width &&
    a.hole.height === b.hole.height,
);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent', zIndex: 10, elevation: 10 },
  // 20 from the left and from the right edge.
  cardAnchor: { position: 'absolute', left: 20, right: 20 },
  card: {
    direction: 'rtl',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 18,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 18, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.26) }],
  },
  title: { fontSize: 17, fontWeight: '800', color: AppColors.text },
  text: { marginTop: 8, marginBottom: 12, fontSize: 13, lineHeight: 13 * 1.6, color: AppColors.text },
});
