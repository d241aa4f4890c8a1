import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { AppTextStyles, AppColors, type AppTextStyleName } from '@/core/app_theme';
import { applyAppFont } from '@/core/fonts';

export interface AppTextProps extends TextProps {
  /** One of the theme's text styles; `style` is laid over it. */
  variant?: AppTextStyleName;
}

const _base: TextStyle = { fontSize: 14, color: AppColors.text, textAlign: 'auto' };

/** Resolves a text style to the app's font file for its weight. */
export function resolveTextStyle(variant: AppTextStyleName | undefined, style: TextProps['style']): TextStyle {
  const flat = StyleSheet.flatten([_base, variant ? AppTextStyles[variant] : undefined, style]) ?? {};
  return applyAppFont(flat);
}

/**
 * Every text of the app goes through here: the app's font at the style's weight, and the system's
 * font-size setting has no effect.
 */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ variant, style, ...rest }, ref) {
  return <Text ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...rest} style={resolveTextStyle(variant, style)} />;
});

// The browser's inputs pick their direction from their text ("auto"), so an empty field's Persian
// hint that starts with a digit ("۰ برای نوساز") would run left to right; the app's inputs are right
// to left like every page.
const _inputDirection = (Platform.OS === 'web' ? { dir: 'rtl' } : {}) as TextInputProps;

/** A text input in the app's font, unaffected by the system's font-size setting. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      {..._inputDirection}
      {...rest}
      style={resolveTextStyle(undefined, style)}
    />
  );
});
