import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/colors';
import { AppColors, AppPalette } from '@/core/app_theme';
import { toastHost } from '@/navigation/toast_host';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// Short confirmations over the current page: red for an error, green for a success, for 3 s.
// They take no touches, so the page underneath stays usable, and they outlive a page that closes.

export const appToastDurationMs = 3000;

const _errorColor = AppColors.error;
const _successColor = AppColors.success;

export const AppToast = {
  /** Shows the message for 3 s; does nothing before the app's root (and its toast layer) is built. */
  show(message: string, { isError = false }: { isError?: boolean } = {}): void {
    if (!toastHost.isAvailable()) return;
    toastHost.show(<ToastView message={message} isError={isError} />, appToastDurationMs);
  },
};

function ToastView({ message, isError }: { message: string; isError: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.anchor, { bottom: insets.bottom + 24 }]} pointerEvents="none" accessibilityLiveRegion="polite" testID="app-toast">
      <View style={[styles.box, { backgroundColor: isError ? _errorColor : _successColor }]}>
        <AppIcon name={isError ? 'error_outline' : 'check_circle_outline'} size={20} color={AppColors.white} />
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 16, right: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // Right to left whatever surrounds it.
    direction: 'rtl',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.2) }],
  },
  message: { flex: 1, color: AppColors.white, fontSize: 14, fontWeight: '500' },
});
