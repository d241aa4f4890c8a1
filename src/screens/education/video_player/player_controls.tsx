/*
 * Draws the player's controls from props and reports each press to its owner, which holds the
 * playing state, the position and the visibility. Times arrive in seconds, while the slider works
 * in milliseconds both ways, so the conversion for display is done here and onSeekTo passes
 * milliseconds on. The only thing kept between renders is the opacity that the fade runs on.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { formatDuration } from './player_math';
import { SeekBar } from './seek_bar';

// The layer over the picture: a tap anywhere on the picture shows or hides it (a 200 ms fade);
// it holds ten seconds back, play or pause, ten seconds forward, and along the bottom the
// position, the slider and the length. Hidden, it takes no taps: they reach the picture.

export interface PlayerControlsProps {
  visible: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds. */
  duration: number;
  /**
   * Called for taps that no button or slider has taken, whether the layer is shown or hidden.
   */
  onTapPicture: () => void;
  /**
   * Receives a signed offset, -10 or 10; keeping the target within the video is left to the owner.
   */
  onSeekRelative: (seconds: number) => void;
  onTogglePlayPause: () => void;
  /** A slider value, ms. */
  onSeekTo: (valueMs: number) => void;
}

export const controlsFadeMs = 200;

export function PlayerControls({ visible, playing, position, duration, onTapPicture, onSeekRelative, onTogglePlayPause, onSeekTo }: PlayerControlsProps) {
  // Starts at the value that fits the first `visible`, so nothing fades on mounting. The ref keeps
  // one Animated.Value across renders; a new one each time would lose the running fade.
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    // A change in mid-fade starts from the current opacity, as a new animation on the same value
    // replaces the old one. The native driver is used only off the web.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: controlsFadeMs, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, opacity]);

  // A negative length counts as 0. The slider value is capped by it below: position 96 in a 95.4 s
  // video gives min(96000, 95400) = 95400.
  const durationMs = Math.max(duration, 0) * 1000;
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onTapPicture} accessibilityLabel="نمایش کنترل‌ها" testID="player-picture">
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]} pointerEvents={visible ? 'box-none' : 'none'} testID="player-controls">
        <View style={styles.centre} pointerEvents="box-none">
          <PlayerButton icon="replay_10" label="۱۰ ثانیه عقب" onPress={() => onSeekRelative(-10)} />
          <PlayerButton icon={playing ? 'pause' : 'play_arrow'} label={playing ? 'مکث' : 'پخش'} size={48} onPress={onTogglePlayPause} />
          <PlayerButton icon="forward_10" label="۱۰ ثانیه جلو" onPress={() => onSeekRelative(10)} />
        </View>
        <View style={styles.bottom}>
          <AppText style={styles.time}>{formatDuration(position)}</AppText>
          <SeekBar valueMs={Math.min(position * 1000, durationMs)} maxMs={durationMs} onChange={onSeekTo} />
          <AppText style={styles.time}>{formatDuration(duration)}</AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The press stays with the button and does not also reach the picture around it, so using a
 * control doesn't hide the layer.
 */
function PlayerButton({ icon, label, size = 36, onPress }: { icon: string; label: string; size?: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <AppIcon name={icon} size={size} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: AppColors.videoScrim, justifyContent: 'center' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  bottom: { position: 'absolute', start: 12, end: 12, bottom: 4, flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { padding: 8, borderRadius: 40 },
  time: { color: AppColors.white, fontSize: 12, fontVariant: ['tabular-nums'] },
});
