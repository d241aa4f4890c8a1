import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The red box inside a form that tells why its save (or a load it needs) failed: an error icon and
// the failure's text on the error red at 8 %. The file, customer, project and event forms all show
// this one; `style` places it (a margin).

export function FormErrorBox({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <AppIcon name="error_outline" size={20} color={AppColors.error} />
      <AppText style={styles.text} testID="form-error">
        {text}
      </AppText>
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
  text: { flex: 1, color: AppColors.error, fontSize: 13, fontWeight: '500', lineHeight: 22 },
});
