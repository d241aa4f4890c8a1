/*
 * Draws the given categories as a scrolling list of cards and reports a tap through a callback
 * before it closes itself. It loads nothing: the list comes in as a prop, and the icon and count
 * text are worked out by the shared education helpers. Its only state is the id just tapped, which
 * puts a check mark on that card.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import type { EducationCategory } from '@/models/education';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

import { categoryCountText, categoryIcon } from './education_sections';

// All training categories, one card each. A tap passes the category on and closes the page; the
// back arrow closes it without a choice. The page is not told the home's filter, so the category
// tapped is always the one passed on.

export interface EducationCategoriesScreenProps {
  categories: readonly EducationCategory[];
  onSelected: (categoryId: number | null) => void;
}

export function EducationCategoriesScreen({ categories, onSelected }: EducationCategoriesScreenProps) {
  const nav = useNavigator();
  // Starts at null on each mount, so an earlier choice is not marked when the page is opened
  // again.
  const [selected, setSelected] = useState<number | null>(null);

  const choose = (c: EducationCategory) => {
    setSelected(c.id);
    // The callback is the only way the choice gets out, since the pop below carries no value. It
    // runs first, so the opener has the id before the page begins to close.
    onSelected(c.id);
    nav.pop();
  };

  return (
    <View style={styles.page}>
      <CustomAppBar title="دسته‌بندی آموزش" showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {categories.map((c, i) => {
          // Null means there is no count to show; the line is then left out and the title stands
          // alone.
          const count = categoryCountText(c);
          // The index in the key keeps keys distinct even if two categories share an id.
          return (
            <Pressable key={`${c.id}-${i}`} accessibilityRole="button" accessibilityLabel={c.title} onPress={() => choose(c)}>
              <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
                <View style={styles.iconBox}>
                  <AppText style={styles.icon}>{categoryIcon(c)}</AppText>
                </View>
                <View style={styles.body}>
                  <AppText style={styles.title}>{c.title}</AppText>
                  {count !== null && <AppText style={styles.count}>{count}</AppText>}
                </View>
                {selected === c.id && <AppIcon name="check_circle" size={22} color={AppColors.brand} />}
              </DecoratedBox>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The icon is drawn as text, so `fontSize` sets its size. `flex: 1` on the body pushes the check
 * mark to the card's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  iconBox: { width: 48, height: 48, borderRadius: 14, backgroundColor: AppColors.brandSelection, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 24 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  count: { fontSize: 12, color: AppColors.secondaryText },
});
