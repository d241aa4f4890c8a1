import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';

// What a page shows when its main load failed: an icon, the failure's text and a retry button.
// The texts are each page's own; the look has two sizes, a full page and the body of a list.

export interface LoadErrorViewProps {
  /** The failure's text, as the page shows it. */
  message: string;
  /** What the button runs; without it the view shows no button. */
  onRetry?: () => void;
  /** "تلاش مجدد" unless the page says otherwise. */
  retryLabel?: string;
  /** A Material icon name drawn before the button's label. */
  retryIcon?: string;
  /** A line in red above the text ("خطا در بارگذاری"). */
  title?: string;
  /** A Material icon name; error_outline when not given. */
  icon?: string;
  iconColor?: string;
  /** The text's colour (on a dark page); the secondary text colour when not given. */
  textColor?: string;
  /** "page" (icon 64, text 16) or "list" (icon 48, text 14) for the body under a list's header. */
  size?: 'page' | 'list';
  testID?: string;
}

export function LoadErrorView({
  message,
  onRetry,
  retryLabel = 'تلاش مجدد',
  retryIcon,
  title,
  icon = 'error_outline',
  iconColor = AppColors.errorIcon,
  textColor,
  size = 'page',
  testID,
}: LoadErrorViewProps) {
  const s = size === 'page' ? pageStyles : listStyles;
  return (
    <View style={styles.center} testID={testID}>
      <AppIcon name={icon} size={size === 'page' ? 64 : 48} color={iconColor} />
      {title !== undefined && <AppText style={[styles.title, s.text]}>{title}</AppText>}
      <AppText style={[s.text, styles.message, textColor !== undefined && { color: textColor }]}>{message}</AppText>
      {onRetry && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, s.button, pressed && styles.pressed]}
        >
          {retryIcon !== undefined && <AppIcon name={retryIcon} size={18} color={AppColors.white} />}
          <AppText style={[styles.label, s.label]}>{retryLabel}</AppText>
        </Pressable>
      )}
    </View>
  );
}

export interface MoreRowProps {
  /** Whether the last further page failed: the row offers to ask for it again. */
  failed: boolean;
  /** Whether another page may exist: the row turns a small spinner. */
  hasMore: boolean;
  onRetry: () => void;
  retryLabel?: string;
  color?: string;
  /** The spinner's test id. */
  testID?: string;
}

/**
 * The end of a paged list: a small spinner while more pages may exist, a retry row after a failed
 * further page, nothing once the last page came.
 */
export function MoreRow({
  failed,
  hasMore,
  onRetry,
  retryLabel = 'تلاش مجدد',
  color = AppColors.brand,
  testID = 'list-more-spinner',
}: MoreRowProps) {
  if (failed) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={({ pressed }) => [styles.moreRow, pressed && styles.pressed]}
        testID="list-more-retry"
      >
        <AppIcon name="refresh" size={18} color={color} />
        <AppText style={[styles.moreLabel, { color }]}>{retryLabel}</AppText>
      </Pressable>
    );
  }
  if (!hasMore) return null;
  return (
    <View style={styles.moreRow}>
      <Spinner size={20} strokeWidth={2} color={color} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.error, fontWeight: '700' },
  message: { color: AppColors.secondaryText, textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: AppColors.brand },
  pressed: { opacity: 0.85 },
  label: { color: AppColors.white, fontWeight: '600' },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  moreLabel: { fontSize: 13, fontWeight: '600' },
});

const pageStyles = StyleSheet.create({
  text: { marginTop: 16, paddingHorizontal: 32, fontSize: 16 },
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  label: { fontSize: 16 },
});

const listStyles = StyleSheet.create({
  text: { marginTop: 12, paddingHorizontal: 24, fontSize: 14 },
  button: { marginTop: 16, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 10 },
  label: { fontSize: 14 },
});
