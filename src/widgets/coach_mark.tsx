import { memo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import type { WindowRect } from '@/widgets/measure_in_window';

// A first-use tour's look: the screen dimmed but for a rounded hole around one control, with a
// white ring along the hole, and a card of explanation with the button "فهمیدم". It takes every
// touch, so neither the veil nor the control under the hole reacts while it is shown. Where the
// card stands and how far the hole reaches beyond the control are the caller's.

export interface CoachMarkProps {
  /** The lit control's box, in the coach mark's own coordinates. */
  rect: WindowRect;
  /** How far the hole reaches beyond the control on every side. */
  holeGrowth: number;
  holeRadius: number;
  /** The card's top and its distance from the left and the right edge. */
  cardTop: number;
  cardInset: number;
  title: string;
  text: string;
  /** The explanation's colour (the theme's text colour by default). */
  textColor?: string;
  /** The button; a second press while the first one is still being handled is ignored. */
  onAcknowledge: () => Promise<void> | void;
  testID?: string;
  cardTestID?: string;
}

export function CoachMark({
  rect,
  holeGrowth,
  holeRadius,
  cardTop,
  cardInset,
  title,
  text,
  textColor = AppColors.text,
  onAcknowledge,
  testID,
  cardTestID,
}: CoachMarkProps) {
  const { width, height } = useWindowDimensions();
  const busy = useRef(false);
  const hole: WindowRect = {
    x: rect.x - holeGrowth,
    y: rect.y - holeGrowth,
    width: rect.width + 2 * holeGrowth,
    height: rect.height + 2 * holeGrowth,
  };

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
      testID={testID}
    >
      <DimPainter hole={hole} radius={holeRadius} width={width} height={height} />
      <View style={[styles.cardAnchor, { top: cardTop, left: cardInset, right: cardInset }]} testID={cardTestID}>
        <View style={styles.card}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={[styles.text, { color: textColor }]}>{text}</AppText>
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
const DimPainter = memo(
  function DimPainter({ hole, radius, width, height }: { hole: WindowRect; radius: number; width: number; height: number }) {
    return (
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path
          d={`M0,0 H${width} V${height} H0 Z ${_roundedRectPath(hole, radius)}`}
          fill={withOpacity(AppPalette.black, 0.72)}
          fillRule="evenodd"
        />
        <Rect
          x={hole.x}
          y={hole.y}
          width={hole.width}
          height={hole.height}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={AppColors.white}
          strokeWidth={3}
        />
      </Svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.radius === b.radius &&
    a.hole.x === b.hole.x &&
    a.hole.y === b.hole.y &&
    a.hole.width === b.hole.width &&
    a.hole.height === b.hole.height,
);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent', zIndex: 10, elevation: 10 },
  cardAnchor: { position: 'absolute' },
  card: {
    direction: 'rtl',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 18,
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 18, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.26) }],
  },
  title: { fontSize: 17, fontWeight: '800', color: AppColors.text },
  text: { marginTop: 8, marginBottom: 12, fontSize: 13, lineHeight: 13 * 1.6 },
});
