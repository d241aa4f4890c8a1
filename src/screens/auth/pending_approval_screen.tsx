import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import type { SessionStore } from '@/core/session';
import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { replaceWithLogin } from '@/navigation/openers/auth';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { useMountedRef } from '@/utils/use_mounted_ref';

// Shown as the only page right after signing in, while the account still waits for a
// super-administrator's approval. Its one button forgets the stored session and goes back to the
// sign-in screen; the server is not told.

export interface PendingApprovalScreenProps {
  sessionStore: SessionStore;
}

export function PendingApprovalScreen({ sessionStore }: PendingApprovalScreenProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const leaving = useRef(false);

  const _backToLogin = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await sessionStore.clear();
    } catch (e) {
      // The user asked to leave: a storage failure must not keep them on this page.
      log('❌ clearing the session failed:', e);
    }
    if (mounted.current) void replaceWithLogin(nav);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}>
      <AppIcon name="hourglass_empty" size={72} color={AppColors.warning} />
      <AppText style={styles.title} accessibilityRole="header">
        در انتظار تایید
      </AppText>
      <AppText style={styles.text}>حساب کاربری شما در انتظار تایید سوپرادمین است. پس از تایید می توانید وارد سامانه شوید.</AppText>
      <Pressable accessibilityRole="button" onPress={_backToLogin} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <AppText style={styles.buttonLabel}>بازگشت به ورود</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.text, marginTop: 20 },
  text: { fontSize: 14, lineHeight: 14 * 1.7, color: AppColors.secondaryText, textAlign: 'center', marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 16,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  pressed: { opacity: 0.88 },
  buttonLabel: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
