import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { Feature } from '@/models/lookups';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The features of a category as chips that are ticked on and off; the ids chosen stay in the order
// they were chosen. The filters page draws them small, white and ticked; the file form larger and
// grey.

export interface FeatureChipsProps {
  features: readonly Feature[];
  selectedIds: readonly number[];
  onChange: (ids: number[]) => void;
  look: 'filters' | 'form';
  style?: StyleProp<ViewStyle>;
}

/** The ids after a tap on `id`: added at the end, or taken out. */
export function toggledFeatureIds(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export function FeatureChips({ features, selectedIds, onChange, look, style }: FeatureChipsProps) {
  const s = look === 'filters' ? filterStyles : formStyles;
  return (
    <View style={[styles.wrap, s.wrap, style]}>
      {features.map((f) => {
        const chosen = selectedIds.includes(f.id);
        return (
          <Pressable
            key={f.id}
            accessibilityRole="checkbox"
            accessibilityLabel={f.name}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(toggledFeatureIds(selectedIds, f.id))}
            style={[s.chip, chosen && styles.chosen]}
          >
            {chosen && look === 'filters' && <AppIcon name="check" size={13} color={AppColors.white} />}
            <AppText style={[s.text, chosen && s.textChosen]}>{f.name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chosen: { backgroundColor: AppColors.brand },
});

const filterStyles = StyleSheet.create({
  wrap: { gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppPalette.hint, 0.25),
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  text: { fontSize: 11, color: AppColors.text, fontWeight: '400' },
  textChosen: { color: AppColors.white, fontWeight: '600' },
});

const formStyles = StyleSheet.create({
  wrap: { gap: 8 },
  chip: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: AppColors.chipGrey },
  text: { fontSize: 13, color: AppColors.text },
  textChosen: { color: AppColors.white, fontWeight: '700' },
});
