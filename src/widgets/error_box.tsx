import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The red box in which a form shows why its save (or a check before it) failed: an error icon and
// the text in the error red, on the same red at 8 %. Screen readers announce a new text.

export function ErrorBox({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite" testID="form-error">
      <AppIcon name="error_outline" size={20} color={AppColors.error} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppPalette.error, 0.08),
  },
  text: { flex: 1, color: AppColors.error, fontSize: 13, fontWeight: '500' },
});
