import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { isRtl } from '@/core/rtl';

import { formatDuration } from './player_math';

// The position slider under the picture: from 0 to the length in milliseconds, running with the
// reading direction (the start at the right in Persian). A touch or a drag seeks at once.

export interface SeekBarProps {
  /** The position, ms; held within 0…max. */
  valueMs: number;
  maxMs: number;
  /** A new value chosen by the user, ms. */
  onChange: (valueMs: number) => void;
}

const _thumb = 14;
// A screen reader's step.
const _stepMs = 10_000;

export function SeekBar({ valueMs, maxMs, onChange }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  // While a finger is down the thumb follows it, whatever the player reports meanwhile.
  const [dragMs, setDragMs] = useState<number | null>(null);
  const state = useRef({ width: 0, maxMs, startX: 0, onChange });
  state.current.width = width;
  state.current.maxMs = maxMs;
  state.current.onChange = onChange;

  const [responder] = useState(() => {
    const rtl = isRtl();
    const at = (x: number) => {
      const { width: w, maxMs: max } = state.current;
      if (w <= 0 || max <= 0) return 0;
      const fraction = Math.min(Math.max(x / w, 0), 1);
      return (rtl ? 1 - fraction : fraction) * max;
    };
    const choose = (x: number) => {
      const value = at(x);
      setDragMs(value);
      state.current.onChange(value);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A drag along the bar is not given up to a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        state.current.startX = e.nativeEvent.locationX;
        choose(state.current.startX);
      },
      onPanResponderMove: (_, g) => choose(state.current.startX + g.dx),
      onPanResponderRelease: () => setDragMs(null),
      onPanResponderTerminate: () => setDragMs(null),
    });
  });

  const max = Math.max(maxMs, 0);
  const shown = Math.min(Math.max(dragMs ?? valueMs, 0), max);
  const fraction = max > 0 ? shown / max : 0;

  return (
    <View
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="موقعیت پخش"
      accessibilityValue={{ min: 0, max: Math.round(max / 1000), now: Math.round(shown / 1000), text: formatDuration(shown / 1000) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const delta = e.nativeEvent.actionName === 'increment' ? _stepMs : -_stepMs;
        onChange(Math.min(Math.max(valueMs + delta, 0), max));
      }}
      testID="seek-bar"
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      {width > 0 && <View pointerEvents="none" style={[styles.thumb, { start: fraction * width - _thumb / 2 }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.videoTrack, overflow: 'hidden' },
  played: { height: 4, backgroundColor: AppColors.brand, alignSelf: 'flex-start' },
  thumb: {
    position: 'absolute',
    top: (32 - _thumb) / 2,
    width: _thumb,
    height: _thumb,
    borderRadius: _thumb / 2,
    backgroundColor: AppColors.white,
  },
});
