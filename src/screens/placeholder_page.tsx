/*
 * Draws a static page from its props: a 56-high bar with the title and an optional back arrow,
 * above an icon and a centred text. It holds no state of its own; the one action is the arrow,
 * which pops the current route.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

/** A page whose area of the app is not in this version: a title, a back arrow and one line. */
export function PlaceholderPage({ title, text = 'این بخش به‌زودی در دسترس خواهد بود.', showBack = true }: { title: string; text?: string; showBack?: boolean }) {
  const nav = useNavigator();
  // The page pads its own top by this inset, so the background fills the area under the status bar
  // while the bar starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {showBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} style={styles.back} hitSlop={8}>
            <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
          </Pressable>
        )}
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppIcon name="construction" size={56} color={AppColors.hint} />
        <AppText style={styles.text}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room in the row and the title stays centred
 * with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', start: 8, padding: 8 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
});
