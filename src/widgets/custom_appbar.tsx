import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// A page's top bar: transparent, the title centred, and on request a back arrow that closes the
// page. It stands under the status bar and is 56 high below it.

export interface CustomAppBarProps {
  title: string;
  /** Adds the back arrow, which closes the current page with no result. */
  showBack?: boolean;
  /** The title's and the arrow's colour (white over a dark page); the text colour when not given. */
  color?: string;
  /** Controls at the bar's end. */
  actions?: ReactNode;
}

/** The bar's own height, below the status bar. */
export const customAppBarHeight = 56;

export function CustomAppBar({ title, showBack = false, color = AppColors.text, actions }: CustomAppBarProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      {/* Leading slot, title, and an empty slot as wide as the leading one, so the title stays centred. */}
      <View style={styles.content}>
        <View style={styles.slot}>
          {showBack && (
            <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.leading} hitSlop={4}>
              <AppIcon name="arrow_back_ios_new" size={20} color={color} />
            </Pressable>
          )}
        </View>
        <AppText style={[styles.title, { color }]} numberOfLines={1}>
          {title}
        </AppText>
        <View style={styles.slot}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  content: { height: customAppBarHeight, flexDirection: 'row', alignItems: 'center' },
  slot: { minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: AppColors.text },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
