import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The save buttons inside the cards of the planner's goal pages (the meetings' and the money
// page's): an icon and the label on the brand colour, faded while the page saves.

export function PlannerActionButton({
  text,
  icon,
  disabled,
  onPress,
}: {
  text: string;
  icon: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={20} color={AppColors.white} />
      <AppText style={styles.label}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.88 },
  label: { fontSize: 15, fontWeight: '600', color: AppColors.white },
});
