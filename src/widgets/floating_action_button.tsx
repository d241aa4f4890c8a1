import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { snackBarClearance, useSnackBarShown } from '@/navigation/snack_bar_host';
import { AppIcon } from '@/widgets/icons';

// The round add button of a list page: 56 across, white icon on the brand blue, 16 from the end
// and from the bottom of the safe area, risen above a snack bar while one shows (the message a
// form leaves when it closes would cover it).

/**
 * The room a list under an add button leaves below its last card, above the bottom inset: the
 * button's 16 from the bottom, its 56, and 16 more between the card and the button.
 */
export const fabClearance = 16 + 56 + 16;

export function FloatingActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  const snackShown = useSnackBarShown();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="add-button"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom: insets.bottom + 16 + (snackShown ? snackBarClearance : 0) }, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: AppColors.floatingShadow }],
  },
  pressed: { opacity: 0.85 },
});
