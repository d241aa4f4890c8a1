/*
 * Turns the filters in force into a horizontal row of chips, keeping no state of its own. On each
 * render the exported component collects chip models in display order: category, deal type and
 * search term from their own texts, then the remaining map entries in map order. The helpers above
 * it work out labels and values from nullable reference lists, so a render with the lists in hand
 * replaces ids by names. Pressing a chip's button only calls back to the parent, and the chip goes
 * once the parent passes props without that filter.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import type { Lookups } from '@/models/lookups';
import { parseWholeNumber } from '@/utils/json_read';
import { queryValueText, type FilterMap, type QueryValue } from '@/utils/query';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

// The chips of the filters in force over the list, each with its close button; names come from the
// reference lists once they are read, built-in titles and plain values before that.

const _categoryTitles: ReadonlyMap<string, string> = new Map([
  ['residential', 'مسکونی'],
  ['office', 'اداری'],
  ['commercial', 'تجاری'],
  ['land_old', 'زمین'],
  ['building', 'مستغلات'],
]);

const _dealTypeTitles: ReadonlyMap<string, string> = new Map([
  ['sale', 'فروش'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

/**
 * A key without an entry here still gets a chip, labelled by its own words: `rent_price_max`
 * becomes "rent price max".
 */
const _filterLabels: ReadonlyMap<string, string> = new Map([
  ['parking', 'پارکینگ'],
  ['elevator', 'آسانسور'],
  ['storage', 'انباری'],
  ['balcony', 'بالکن'],
  ['neighborhood_id', 'محله'],
  ['feature_ids', 'امکانات'],
  ['bedrooms_min', 'حداقل خواب'],
  ['building_age_min', 'حداقل سن ساخت'],
  ['building_age_max', 'حداکثر سن ساخت'],
  ['total_price_min', 'حداقل قیمت'],
  ['total_price_max', 'حداکثر قیمت'],
  ['area_min', 'حداقل متراژ'],
  ['area_max', 'حداکثر متراژ'],
  ['floor_min', 'حداقل طبقه'],
  ['floor_max', 'حداکثر طبقه'],
  ['deed_type_id', 'نوع سند'],
  ['direction', 'جهت'],
  ['usage_type', 'نوع کاربری'],
  ['exchangeable', 'قابل معاوضه'],
  ['presale', 'پیش‌فروش'],
]);

// Keys whose chips are drawn from the three texts kept beside the map.
const _textKeys = new Set(['category', 'deal_type', 'q']);

function _getAdvancedFilterLabel(key: string): string {
  return _filterLabels.get(key) ?? key.replace(/_/g, ' ');
}

/**
 * Values that cannot be resolved fall back to their plain text, so an id is shown as it is while
 * `lookups` is null or when it does not parse as a whole number.
 */
function _formatFilterValue(key: string, value: QueryValue, lookups: Lookups | null): string {
  const text = queryValueText(value);
  if (key === 'neighborhood_id') {
    const id = parseWholeNumber(text);
    return id !== null && lookups ? lookups.getNeighborhoodName(id) : text;
  }
  if (key === 'feature_ids' && value.kind === 'text') {
    const parts = text.split(',');
    if (lookups) {
      // Ids that do not parse and features with an empty name are dropped. If nothing is left, the
      // raw parts are joined instead: "3,7" without lists reads "3 - 7".
      const names = parts
        .map((p) => parseWholeNumber(p))
        .filter((id): id is number => id !== null)
        .map((id) => lookups.getFeatureName(id))
        .filter((name) => name !== '');
      if (names.length > 0) return names.join(' - ');
    }
    return parts.join(' - ');
  }
  if (key === 'deed_type_id') {
    const id = parseWholeNumber(text);
    if (id !== null && lookups) return lookups.deedTypes.find((d) => d.id === id)?.name ?? text;
    return text;
  }
  return text;
}

/**
 * Once the lists are there they alone decide the title; the built-in map is not a second fallback
 * for a value they do not know.
 */
function _categoryTitle(value: string, lookups: Lookups | null): string {
  if (lookups && value !== '') return lookups.getCategoryTitle(value);
  return _categoryTitles.get(value) ?? value;
}

function _dealTypeTitle(value: string, lookups: Lookups | null): string {
  if (lookups && value !== '') return lookups.getDealTypeTitle(value);
  return _dealTypeTitles.get(value) ?? value;
}

interface _ChipModel {
  key: string;
  text: string;
  isChangeable: boolean;
  onClose: () => void;
}

export function FilterChips({
  filters,
  category,
  dealType,
  search,
  lookups,
  onRemoveText,
  onRemoveEntry,
}: {
  filters: FilterMap;
  category: string;
  dealType: string;
  search: string;
  lookups: Lookups | null;
  onRemoveText: (key: 'category' | 'deal_type' | 'q') => void;
  onRemoveEntry: (key: string) => void;
}) {
  const chips: _ChipModel[] = [];
  if (category !== '') {
    chips.push({ key: 'category', text: `دسته‌بندی ${_categoryTitle(category, lookups)}`, isChangeable: false, onClose: () => onRemoveText('category') });
  }
  if (dealType !== '') {
    chips.push({ key: 'deal_type', text: `نوع معامله ${_dealTypeTitle(dealType, lookups)}`, isChangeable: false, onClose: () => onRemoveText('deal_type') });
  }
  // The term's chip stays hidden while a neighbourhood filter is set, though the term itself may
  // still be in force.
  if (search !== '' && !filters.has('neighborhood_id')) {
    chips.push({ key: 'q', text: `جست‌وجو ${search}`, isChangeable: true, onClose: () => onRemoveText('q') });
  }
  for (const [key, value] of filters) {
    // The map may hold these keys too; without the skip, a category would be drawn twice under the
    // same React key.
    if (_textKeys.has(key)) continue;
    chips.push({
      key,
      text: `${_getAdvancedFilterLabel(key)} ${_formatFilterValue(key, value, lookups)}`,
      isChangeable: false,
      onClose: () => onRemoveEntry(key),
    });
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipScroll} contentContainerStyle={styles.chipRow} testID="filter-chips">
      {chips.map((chip) => _buildActiveFilterChip(chip))}
    </ScrollView>
  );
}

/**
 * Called as a plain function, not rendered as a component, which is why it can read `key` from its
 * argument; React does not hand `key` to a component's props.
 */
function _buildActiveFilterChip({ key, text, isChangeable, onClose }: _ChipModel) {
  return (
    <View key={key} style={styles.chip} testID="filter-chip">
      <AppText style={styles.chipText} numberOfLines={1} testID="filter-chip-text">
        {text}
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={`حذف ${text}`} onPress={onClose} hitSlop={8}>
        <AppIcon name={isChangeable ? 'unfold_more' : 'close'} size={isChangeable ? 12 : 10} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The row runs left to right while each chip sets its own content right to left, so both
 * `direction` values are needed.
 */
const styles = StyleSheet.create({
  chipScroll: { marginTop: 12, height: 26, flexGrow: 0, direction: 'ltr' },
  chipRow: { gap: 8, alignItems: 'center' },
  chip: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    direction: 'rtl',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 7,
    gap: 6,
  },
  chipText: { color: AppColors.black, fontSize: 12, letterSpacing: -1.2 },
});
