/*
 * Draws children on a theme decoration: one with a gradient becomes a `LinearGradient`, one
 * without becomes a plain `View`. In both cases the caller's `style` follows the decoration's and
 * wins where they overlap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { BoxDecoration } from '@/core/app_theme';

interface DecoratedBoxProps extends ViewProps {
  decoration: BoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box drawn with one of the theme's decorations (a soft shadow card or the brand gradient). */
export function DecoratedBox({ decoration, style, children, ...rest }: DecoratedBoxProps) {
  const { gradient } = decoration;
  // The two branches have different root elements, so gaining or losing a gradient remounts the
  // children and drops their state.
  if (gradient) {
    return (
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations as [number, number, ...number[]]}
        start={gradient.start}
        end={gradient.end}
        style={[decoration.style, style]}
        {...rest}
      >
        {children}
      </LinearGradient>
    );
  }
  return (
    <View style={[decoration.style, style]} {...rest}>
      {children}
    </View>
  );
}
