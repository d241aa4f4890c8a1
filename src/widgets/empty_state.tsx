import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/colors';
import { AppColors, AppPalette } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// What a list shows when it has nothing: a large faint icon, a title, perhaps a second line, and
// perhaps a button (only when both its action and its label are given).

export interface EmptyStateProps {
  title: string;
  subtitle?: string;
  /** A Material icon name; inbox_outlined when not given. */
  icon?: string;
  onAction?: () => void;
  actionLabel?: string;
}

export function EmptyState({ title, subtitle, icon = 'inbox_outlined', onAction, actionLabel }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <AppIcon name={icon} size={64} color={AppColors.faint} />
      <AppText style={styles.title}>{title}</AppText>
      {subtitle !== undefined && <AppText style={styles.subtitle}>{subtitle}</AppText>}
      {onAction !== undefined && actionLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          android_ripple={{ color: withOpacity(AppPalette.white, 0.24) }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonLabel}>{actionLabel}</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: AppColors.brand,
    borderRadius: 12,
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    overflow: 'hidden',
    // A raised button: Material's first elevation level.
    boxShadow: [
      { offsetX: 0, offsetY: 1, blurRadius: 3, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.2) },
      { offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.12) },
    ],
  },
  pressed: { opacity: 0.88 },
  buttonLabel: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
});
