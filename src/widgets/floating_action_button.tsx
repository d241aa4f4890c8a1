import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppIcon } from '@/widgets/icons';

// The round add button of a list page: 56 across, white icon on the brand blue, 16 from the end
// and from the bottom of the safe area.

export function FloatingActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { bottom: insets.bottom + 16 }, pressed && styles.pressed]}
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
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.24) }],
  },
  pressed: { opacity: 0.85 },
});
