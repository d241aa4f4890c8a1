import { BlurView } from 'expo-blur';
import { createContext, useContext, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type View as ViewType, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';

// The frosted card of the code page: a faint white fill over a blur of what lies behind it, a thin
// blue-grey border and a soft cyan glow around it.

const _borderWidth = 1.2;
const _border = AppColors.nightBorder;
const _fill = withOpacity(AppPalette.white, 0.05);
const _glow = withOpacity(AppPalette.cyan, 0.12);

/**
 * What the card blurs on Android: the view behind it (its background) registered as the blur's
 * target. The browser blurs whatever is behind the card without one.
 */
export const GlassBlurTargetContext = createContext<RefObject<ViewType | null> | null>(null);

export interface GlassCardProps {
  children: ReactNode;
  padding: { horizontal: number; vertical: number };
  radius: number;
}

export function GlassCard({ children, padding, radius }: GlassCardProps) {
  const blurTarget = useContext(GlassBlurTargetContext) ?? undefined;
  const inner = Math.max(0, radius - _borderWidth);
  return (
    <View style={[styles.frame, { borderRadius: radius }]}>
      <View style={[styles.clip, { borderRadius: inner }]}>
        <Blur target={blurTarget} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: _fill }]} />
        <View style={{ paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }}>{children}</View>
      </View>
    </View>
  );
}

// A blur of 20 in both directions. The browser blurs the backdrop itself; on Android the native
// blur (radius = intensity / reduction factor) draws its target, under a light dark tint.
function Blur({ target }: { target: RefObject<ViewType | null> | undefined }) {
  if (Platform.OS === 'web') {
    return <View style={[StyleSheet.absoluteFill, { backdropFilter: 'blur(20px)' } as ViewStyle]} />;
  }
  return (
    <BlurView
      intensity={40}
      blurReductionFactor={2}
      tint="dark"
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
      blurTarget={target}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: _borderWidth,
    borderColor: _border,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 28, spreadDistance: 0, color: _glow }],
  },
  clip: { overflow: 'hidden' },
});
