import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { TopBarRow } from '@/widgets/custom_appbar';
import { AppIcon } from '@/widgets/icons';

// The top bar of the customer pages: a back arrow, the title in the middle and the page's own
// actions at the end (the form's "ذخیره", the detail's edit and delete icons).

export function CustomerPageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {/* Room only for the buttons shown: a title takes what the ends leave and wraps rather than being cut. */}
      <View style={styles.content}>
        <TopBarRow
          startWidth={44}
          start={
            <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} hitSlop={4} style={styles.icon}>
              <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
            </Pressable>
          }
          end={actions}
          title={title}
          titleStyle={styles.title}
          titleRole="header"
        />
      </View>
    </View>
  );
}

/** An icon action of the bar. */
export function BarIcon({ icon, label, color, onPress }: { icon: string; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={4} style={styles.icon}>
      <AppIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** A text action of the bar; without `onPress` it is drawn disabled. */
export function BarTextAction({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      hitSlop={8}
      style={styles.textAction}
    >
      <AppText style={onPress === undefined ? styles.actionDisabled : styles.action}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: 4 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  textAction: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  action: { fontSize: 15, fontWeight: '600', color: AppColors.brand },
  actionDisabled: { fontSize: 15, fontWeight: '600', color: AppColors.hint },
});
