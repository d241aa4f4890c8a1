/*
 * Provides the contents of two filter sheets, which return their result in different ways. The
 * neighbourhood sheet reports every change while it stays open, so closing it needs no result. The
 * bedroom sheet closes on the first tap and passes the chosen number back through the navigator.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { textAlignStart } from '@/core/rtl';
import { type Neighborhood } from '@/models/lookups';
import { type Navigator } from '@/navigation/navigator';
import { type Option } from '@/screens/properties/filters/filter_controls';
import { LocationSelector } from '@/screens/properties/widgets/location_selector';
import { AppText } from '@/widgets/app_text';

// The filters page's two sheets: the neighbourhoods to pick from and the least number of bedrooms.

export const bedroomOptions: Option<number>[] = [
  { value: null, label: 'همه' },
  { value: 1, label: '۱ خواب' },
  { value: 2, label: '۲ خواب' },
  { value: 3, label: '۳ خواب' },
  { value: 4, label: '۴ خواب' },
  { value: 5, label: '۵ خواب به بالا' },
];

/** The neighbourhood sheet: the selector over the page's selection, each change handed straight on. */
export function NeighborhoodSheet({
  initialIds,
  neighborhoods,
  onChanged,
}: {
  initialIds: number[];
  neighborhoods: readonly Neighborhood[];
  onChanged: (ids: number[]) => void;
}) {
  // `initialIds` is read only at the first render. From then on the sheet draws from its own copy,
  // so a later change of that prop doesn't alter the selection shown.
  const [ids, setIds] = useState(initialIds);
  return (
    <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
      <LocationSelector
        selectedIds={ids}
        neighborhoods={neighborhoods}
        onChanged={(next) => {
          // The local copy redraws the selector and the callback gives the caller the same list;
          // without the first, a tick would not show here.
          setIds(next);
          onChanged(next);
        }}
      />
    </ScrollView>
  );
}

/**
 * The `null` option is filtered out, so a tap always pops a number: the last row, five or more,
 * gives 5.
 */
export function BedroomsSheet({ nav }: { nav: Navigator }) {
  return (
    <View style={styles.sheetContent}>
      {bedroomOptions
        .filter((o) => o.value !== null)
        .map((o) => (
          <Pressable
            key={o.value}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            onPress={() => nav.pop(o.value)}
            style={styles.sheetRow}
          >
            <AppText style={styles.sheetRowText}>{o.label}</AppText>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheetContent: { padding: 16 },
  sheetRow: { minHeight: 48, justifyContent: 'center' },
  sheetRowText: { fontSize: 14, color: AppColors.text, textAlign: textAlignStart },

});
