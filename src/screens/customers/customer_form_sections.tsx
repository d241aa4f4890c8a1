import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import { InputFrame } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// Parts of the customer form: its headings, rows of toggle chips (the amenities and the features),
// and the neighbourhood field that opens the picker.

export function SectionHeading({ text }: { text: string }) {
  return (
    <AppText style={styles.heading} accessibilityRole="header">
      {text}
    </AppText>
  );
}

export interface ToggleChip {
  key: string;
  label: string;
  selected: boolean;
}

/** A wrap of chips that each turn on and off; a chosen chip is brand blue with white text. */
export const ToggleChips = memo(function ToggleChips({
  chips,
  onToggle,
}: {
  chips: readonly ToggleChip[];
  onToggle: (key: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          accessibilityRole="checkbox"
          accessibilityLabel={chip.label}
          accessibilityState={{ checked: chip.selected }}
          onPress={() => onToggle(chip.key)}
          style={chip.selected ? styles.chipOn : styles.chip}
        >
          <AppText style={chip.selected ? styles.chipTextOn : styles.chipText}>{chip.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

const _card = AppTheme.softShadowDecoration(16);

/** The field of the chosen neighbourhood: its name, or the grey "انتخاب محله"; a tap opens the picker. */
export function NeighborhoodField({ name, onPress }: { name: string | null; onPress: () => void }) {
  return (
    <DecoratedBox decoration={_card}>
      <InputFrame
        label="محله مورد نظر"
        focused={false}
        onPress={onPress}
        prefix={<AppIcon name="location_on_outlined" size={20} color={AppColors.brand} />}
        suffix={<AppIcon name="search" size={20} color={AppColors.hint} />}
      >
        <AppText style={name === null ? styles.placeholder : styles.value} numberOfLines={1}>
          {name ?? 'انتخاب محله'}
        </AppText>
      </InputFrame>
    </DecoratedBox>
  );
}

const _chip = { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 } as const;

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { ..._chip, backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.line },
  chipOn: { ..._chip, backgroundColor: AppColors.brand, borderWidth: 1, borderColor: AppColors.brand },
  chipText: { fontSize: 13, color: AppColors.text },
  chipTextOn: { fontSize: 13, fontWeight: '600', color: AppColors.white },
  value: { fontSize: 14, fontWeight: '500', color: AppColors.text, lineHeight: 22 },
  placeholder: { fontSize: 14, fontWeight: '500', color: AppColors.hint, lineHeight: 22 },
});
