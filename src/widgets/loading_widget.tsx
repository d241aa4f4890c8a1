import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, AppComponentTheme } from '@/core/app_theme';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { AppText } from '@/widgets/app_text';

// The body of a page while its first load runs: a brand spinner with a line under it.

export const defaultLoadingMessage = 'در حال بارگذاری...';

export interface LoadingWidgetProps {
  /** The line under the spinner; "در حال بارگذاری..." when the page gives none. */
  message?: string;
}

export function LoadingWidget({ message }: LoadingWidgetProps) {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel={message ?? defaultLoadingMessage}>
      <Spinner size={36} strokeWidth={3} color={AppColors.brand} />
      <AppText style={styles.message}>{message ?? defaultLoadingMessage}</AppText>
    </View>
  );
}

export interface SpinnerProps {
  size: number;
  strokeWidth: number;
  color: string;
  /** The ring under the turning arc (the theme's progress track by default). */
  trackColor?: string;
  testID?: string;
}

/** The app's circular spinner: an arc turning over a light track. */
export function Spinner({ size, strokeWidth, color, trackColor = AppComponentTheme.progress.track, testID }: SpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Tests switch animations off; a spinner that never stops would keep their timers busy.
    if (!navigatorAnimationsEnabled()) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID={testID ?? 'spinner'}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={[circumference * 0.3, circumference]}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 16, fontSize: 14, color: AppColors.secondaryText },
});
