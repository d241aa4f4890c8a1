import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';

// The full-width main button of the planner's section pages (today's visits' new visit, the visit
// tour's route): 54 high, rounded 16, white bold text on the planner's blue, grey while it cannot
// be used; an icon may stand before or after the text.

export interface PlannerWideButtonProps {
  label: string;
  /** Without it (or with `enabled` false) the button is grey and does nothing. */
  onPress?: () => void;
  enabled?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

export const plannerWideButtonHeight = 54;

export function PlannerWideButton({ label, onPress, enabled = true, leading, trailing, testID }: PlannerWideButtonProps) {
  const active = enabled && onPress !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: active ? AppColors.plannerBlue : AppColors.materialGrey400 },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {leading}
      <AppText style={styles.label}>{label}</AppText>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: plannerWideButtonHeight,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.88 },
  label: { fontSize: 16, fontWeight: '700', color: AppColors.white },
});
