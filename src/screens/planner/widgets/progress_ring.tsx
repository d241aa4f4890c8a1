import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { limitUnit } from '@/utils/progress_ring_math';

// A goal's progress as a ring: a track and, over it, an arc from the top running clockwise for the
// filled share (limited to 0 … 1), with whatever the page puts in its middle. The drawing is never
// mirrored by the right-to-left layout.

export interface ProgressRingProps {
  /** The ring's outer diameter. */
  size: number;
  strokeWidth: number;
  /** The filled share; below 0 and not-a-number show an empty ring, above 1 a full one. */
  progress: number;
  /** Colour texts. */
  color: string;
  trackColor: string;
  children?: ReactNode;
  testID?: string;
}

export function ProgressRing({ size, strokeWidth, progress, color, trackColor, children, testID }: ProgressRingProps) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  const filled = limitUnit(progress) * circumference;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        {filled > 0 && (
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={[filled, circumference]}
            fill="none"
            // From the top instead of three o'clock.
            transform={`rotate(-90 ${c} ${c})`}
            testID={testID ? `${testID}-arc` : undefined}
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
