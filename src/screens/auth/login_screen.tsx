import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';

/** The sign-in page (its form comes with the accounts pages). */
export function LoginScreen() {
  return (
    <View style={styles.page}>
      <AppText style={styles.title}>ورود به تاوین</AppText>
      <AppText style={styles.text}>برای ورود، شماره موبایل خود را وارد کنید.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.background },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.text, marginBottom: 12 },
  text: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
});
