import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The list that a drop-down field or a menu opens: one row per entry, the current one marked. Each
// page draws its own field or button; this is only the list it opens.

export interface ChoiceSheetOptions {
  /** Shown above the rows. */
  title: string;
  /** The entries' labels, in order. */
  labels: readonly string[];
  /** The entry shown as the current one, if any. */
  selectedIndex?: number;
}

/** Opens the list; resolves with the index of the entry tapped, or undefined when it was closed. */
export function showChoiceSheet(nav: Navigator, options: ChoiceSheetOptions): Promise<number | undefined> {
  return showModalSheet<number>(nav, () => <ChoiceSheet nav={nav} {...options} />);
}

function ChoiceSheet({ nav, title, labels, selectedIndex }: ChoiceSheetOptions & { nav: Navigator }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {labels.map((label, i) => {
          const selected = i === selectedIndex;
          return (
            <Pressable
              key={`${i}-${label}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => nav.pop(i)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <AppText style={[styles.label, selected && styles.selectedLabel]}>{label}</AppText>
              {selected && <AppIcon name="check" size={20} color={AppColors.brand} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text, paddingHorizontal: 20, marginBottom: 8 },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20 },
  pressed: { backgroundColor: withOpacity(AppPalette.brand, 0.06) },
  label: { flex: 1, fontSize: 14, fontWeight: '500', color: AppColors.text },
  selectedLabel: { color: AppColors.brand, fontWeight: '700' },
});
