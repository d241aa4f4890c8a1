import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { fittedFontSizeFromLayout } from '@/widgets/fitted_text';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';

// The app's main button: full width, at least 52 high, corners of 16, filled brand blue or
// outlined. While busy it takes no presses and shows only a spinner.

export interface CustomButtonProps {
  text: string;
  /** Runs on a press; without it the button is disabled. */
  onPressed?: () => void;
  /** Busy: no presses, a spinner in place of the label. */
  isLoading?: boolean;
  /** The outlined variant in place of the filled one. */
  isOutlined?: boolean;
  /** A Material icon name, drawn before the label. */
  icon?: string;
  testID?: string;
}

const _filled = AppComponentTheme.filledButton;
const _outlined = AppComponentTheme.outlinedButton;
// Material's disabled look: the text colour at 12 % behind, 38 % for the content.
const _disabledFill = withOpacity(AppPalette.text, 0.12);
const _disabledContent = withOpacity(AppPalette.text, 0.38);

// A button narrower than this (two side by side on a small phone) keeps less room at its sides.
const _narrowWidth = 160;
const _iconRoom = 20 + 8;

export function CustomButton({ text, onPressed, isLoading = false, isOutlined = false, icon, testID }: CustomButtonProps) {
  const action = isLoading ? undefined : onPressed;
  // The label stays on one line: where the button is too narrow for it, it is drawn smaller (Android
  // fits it by itself; the browser's is measured here).
  const [buttonWidth, setButtonWidth] = useState<number | null>(null);
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const narrow = buttonWidth !== null && buttonWidth < _narrowWidth;
  const padding = narrow ? 12 : 24;
  const room = buttonWidth === null ? null : buttonWidth - 2 * padding - (icon !== undefined ? _iconRoom : 0);
  const labelSize =
    room === null || natural?.text !== text ? _filled.labelSize : fittedFontSizeFromLayout(_filled.labelSize, natural.width, room);
  const onButtonLayout = (e: LayoutChangeEvent) => setButtonWidth(e.nativeEvent.layout.width);
  const onLabelLayout = (e: LayoutChangeEvent) => {
    const width = (e.nativeEvent.layout.width * _filled.labelSize) / labelSize;
    if (natural?.text !== text || Math.abs(natural.width - width) > 0.5) setNatural({ text, width });
  };
  // A busy button keeps its colours; only a button without an action looks disabled.
  const disabledLook = onPressed === undefined;
  const content = disabledLook ? _disabledContent : isOutlined ? _outlined.labelColor : _filled.labelColor;
  const frame = isOutlined
    ? {
        backgroundColor: 'transparent',
        borderWidth: _outlined.borderWidth,
        borderColor: disabledLook ? _disabledFill : _outlined.borderColor,
      }
    : { backgroundColor: disabledLook ? _disabledFill : _filled.backgroundColor };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: action === undefined, busy: isLoading }}
      disabled={action === undefined}
      onPress={action}
      android_ripple={{ color: isOutlined ? AppColors.brandSelection : withOpacity(AppPalette.white, 0.24) }}
      onLayout={onButtonLayout}
      style={({ pressed }) => [styles.button, frame, { paddingHorizontal: padding }, pressed && action !== undefined && styles.pressed]}
    >
      {isLoading ? (
        <Spinner size={24} strokeWidth={2.5} color={isOutlined ? AppColors.brand : AppColors.white} trackColor="transparent" />
      ) : (
        <View style={styles.row}>
          {icon !== undefined && <AppIcon name={icon} size={20} color={content} />}
          {Platform.OS === 'web' ? (
            // Laid out at its natural width (no line limit, which would cap it at the row's) and measured.
            <AppText
              onLayout={onLabelLayout}
              style={[styles.label, styles.webLabel, { color: content }, labelSize !== _filled.labelSize && { fontSize: labelSize }]}
            >
              {text}
            </AppText>
          ) : (
            <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={[styles.label, { color: content }]}>
              {text}
            </AppText>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: _filled.minHeight,
    borderRadius: _filled.radius,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.88 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: _filled.labelSize, fontWeight: '600', flexShrink: 1 },
  webLabel: { flexShrink: 0 },
});
