/*
 * Shows a modal sheet and turns a tap in it into one number. `pickNeighborhood` hands the caller's
 * list and current id to the sheet component, which keeps only the search text as state and
 * derives the visible rows from it. A tap on a row or on the clear button pops the route with a
 * value, and that value settles the promise the caller holds. Nothing is stored here: applying the
 * id, or emptying the field, is left to the caller.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Neighborhood } from '@/models/lookups';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { searchNeighborhoods } from '@/screens/customers/customer_form_rules';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The customer form's neighbourhood sheet: a search over the names, the list of the chosen city's
// neighbourhoods and, while one is chosen, a button that clears it.

/** The sheet's answer that clears the chosen neighbourhood. */
export const clearNeighborhood = -1;

/**
 * Opens the sheet. Resolves with the id tapped, with `clearNeighborhood` for "حذف محله انتخابی",
 * or undefined when it was closed otherwise.
 */
export function pickNeighborhood(nav: Navigator, neighborhoods: readonly Neighborhood[], chosenId: number | null): Promise<number | undefined> {
  // The clearing answer travels in the same number as real ids, so a caller has to compare with
  // `clearNeighborhood` before using the result as an id, and leave its field alone on undefined.
  // The builder closes over both arguments, so an open sheet keeps the list and id of this call.
  return showModalSheet<number>(nav, () => <NeighborhoodSheet neighborhoods={neighborhoods} chosenId={chosenId} />);
}

function NeighborhoodSheet({ neighborhoods, chosenId }: { neighborhoods: readonly Neighborhood[]; chosenId: number | null }) {
  const nav = useNavigator();
  const [search, setSearch] = useState('');
  // The filter runs again only when the search text or the list's identity changes. An empty
  // result, from the search or from an empty list, swaps the scroll view for the "not found" text.
  const rows = useMemo(() => searchNeighborhoods(neighborhoods, search), [neighborhoods, search]);
  // The clear button depends on `chosenId` alone, so it stays available when the search matches
  // nothing. `keyboardShouldPersistTaps="handled"` lets the first tap reach a row while the
  // keyboard is open; without it that tap would only close the keyboard.
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <AppText style={styles.title} accessibilityRole="header">
        انتخاب محله
      </AppText>
      <View style={styles.search}>
        <AppIcon name="search" size={20} color={AppColors.hint} />
        <AppTextInput
          value={search}
          onChangeText={setSearch}
          placeholder="جستجوی محله..."
          placeholderTextColor={AppColors.hint}
          accessibilityLabel="جستجوی محله..."
          style={styles.searchInput}
        />
      </View>
      {chosenId !== null && (
        <Pressable accessibilityRole="button" accessibilityLabel="حذف محله انتخابی" onPress={() => nav.pop(clearNeighborhood)} style={styles.clear}>
          <AppIcon name="clear" size={18} color={AppColors.error} />
          <AppText style={styles.clearText}>حذف محله انتخابی</AppText>
        </Pressable>
      )}
      {rows.length === 0 ? (
        <AppText style={styles.none}>محله‌ای یافت نشد</AppText>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {rows.map((n) => {
            // A null `chosenId` equals no row's id, so nothing is marked. With `chosenId` 7, the
            // row of id 7 gets the check icon, the brand colour and the selected state.
            const chosen = n.id === chosenId;
            return (
              <Pressable
                key={n.id}
                accessibilityRole="button"
                accessibilityLabel={n.name}
                accessibilityState={{ selected: chosen }}
                onPress={() => nav.pop(n.id)}
                style={({ pressed }) => (pressed ? _pressedRow : styles.row)}
              >
                <AppIcon
                  name={chosen ? 'check_circle' : 'location_on_outlined'}
                  size={20}
                  color={chosen ? AppColors.brand : AppColors.hint}
                />
                <AppText style={chosen ? styles.nameChosen : styles.name} numberOfLines={1}>
                  {n.name}
                </AppText>
                <AppText style={styles.city}>{n.city}</AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list has a fixed height of 340, about seven rows of 48, so it does not shrink as a search
 * narrows it. `flex: 1` on both name styles leaves the city its own width at the end of the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text, textAlign: 'center', marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: AppColors.background,
  },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, paddingVertical: 0, borderWidth: 0 },
  clear: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, paddingVertical: 10 },
  clearText: { fontSize: 14, fontWeight: '600', color: AppColors.error },
  list: { height: 340, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingHorizontal: 4 },
  pressed: { backgroundColor: withOpacity(AppPalette.brand, 0.06) },
  name: { flex: 1, fontSize: 14, color: AppColors.text },
  nameChosen: { flex: 1, fontSize: 14, fontWeight: '700', color: AppColors.brand },
  city: { fontSize: 12, color: AppColors.hint },
  none: { textAlign: 'center', color: AppColors.secondaryText, fontSize: 14, paddingVertical: 32 },
});

/**
 * Built once and shared by the rows, so a press creates no new array. It reads `styles` while the
 * module loads and must stay below it; the component may use it earlier in the text because it
 * only runs later.
 */
const _pressedRow = [styles.row, styles.pressed];
