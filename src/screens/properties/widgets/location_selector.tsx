/*
 * Lets the user narrow a list of neighbourhoods by city and by name, and tick or untick them. The
 * component keeps only the two search texts and the current city as its own state, and works out
 * the visible cities and rows from these and the owner's list. A tap on a row or on a chip's cross
 * builds a new id list and hands it to the owner, whose next render moves the ticks. Cities are
 * compared in normalised form throughout, so a raw city value must go through the same function
 * before it is matched.
 */
import { useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { isRtl } from '@/core/rtl';
import type { Neighborhood } from '@/models/lookups';
import { useNavigator } from '@/navigation/navigator';
import { showChoiceSheet } from '@/widgets/choice_sheet';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// Picks neighbourhoods by city and name. The selection belongs to the owner: the selector shows the
// ids it is given and reports every change as a new list through `onChanged`; nothing changes on
// screen until the owner passes the new list back.

export interface LocationSelectorProps {
  /** The chosen neighbourhoods' ids, in the owner's order. */
  selectedIds: readonly number[];
  /**
   * Every neighbourhood that may be offered. Pass the same array object while the list is the same:
   * a new array makes the selector pick its city again.
   */
  neighborhoods: readonly Neighborhood[];
  /** Receives the new list of ids after each change (never the list that was passed in). */
  onChanged: (ids: number[]) => void;
}

/** A city as the selector compares and lists it: trimmed, inner runs of white space made one blank. */
export function normalizeCity(city: string): string {
  // Two spellings that differ only in white space become one city: "  New   York " and "New York"
  // both give "New York". Letter case is kept, so "new york" stays a separate city.
  return city.trim().replace(/\s+/g, ' ');
}

/** The distinct non-empty normalised cities of the list, ordered by character codes. */
export function citiesOf(neighborhoods: readonly Neighborhood[]): string[] {
  const seen = new Set<string>();
  for (const n of neighborhoods) {
    const city = normalizeCity(n.city);
    if (city !== '') seen.add(city);
  }
  // Plain character comparison does not follow the Persian alphabet: پ (U+067E) comes after و
  // (U+0648), for instance. The first city of this order is also the default city, so another sort
  // would change what the selector opens on.
  return [...seen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Picks the city to show. The city of the first selected id wins, then the current city if it is
 * still listed, then the first listed one; null means that no neighbourhood has a city. With
 * cities A and B, current A and a first selected id in B, the result is B.
 */
function _initCity(current: string | null, neighborhoods: readonly Neighborhood[], selectedIds: readonly number[]): string | null {
  const cities = citiesOf(neighborhoods);
  let city = current !== null && cities.includes(current) ? current : (cities[0] ?? null);
  if (selectedIds.length > 0) {
    // Only the first id counts; if it is not in the list, later ids are not tried and the choice
    // made above stands.
    const first = neighborhoods.find((n) => n.id === selectedIds[0]);
    if (first) {
      const own = normalizeCity(first.city);
      // A neighbourhood with a blank city normalises to '', which is never listed, so it cannot
      // replace the choice with an empty city.
      if (cities.includes(own)) city = own;
    }
  }
  return city;
}

/**
 * A null city and an empty search each let everything through. The name match is a case-sensitive
 * substring test on the name as stored, with only the ends of the search text trimmed.
 */
function _applyFilter(neighborhoods: readonly Neighborhood[], selectedCity: string | null, search: string): Neighborhood[] {
  const text = search.trim();
  return neighborhoods.filter(
    (n) => (selectedCity === null || normalizeCity(n.city) === selectedCity) && (text === '' || n.name.includes(text)),
  );
}

function _applyCityFilter(cities: readonly string[], search: string): string[] {
  // Normalising the search the same way as the cities lets a doubled blank in the typed text still
  // match. An empty search matches every city, since every string includes ''.
  const text = normalizeCity(search);
  return cities.filter((c) => c.includes(text));
}

/**
 * Takes out one occurrence only: removing 4 from [4, 7, 4] gives [7, 4]. The copy matters because
 * `splice` changes its array in place and the ids belong to the owner. An absent id yields an
 * equal copy.
 */
function _withoutFirst(ids: readonly number[], id: number): number[] {
  const copy = [...ids];
  const at = copy.indexOf(id);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

export function LocationSelector({ selectedIds, neighborhoods, onChanged }: LocationSelectorProps) {
  const nav = useNavigator();
  const [neighborhoodSearch, setNeighborhoodSearch] = useState('');
  const [citySearch, setCitySearch] = useState('');
  const [selectedCity, setSelectedCity] = useState<string | null>(() => _initCity(null, neighborhoods, selectedIds));
  // The city is chosen again only when the owner hands over a different list.
  const [knownList, setKnownList] = useState(neighborhoods);
  // Setting state during render makes React run the component again at once, before the children
  // are drawn with a city from the old list. Storing the new list here is what makes the condition
  // false on that second run; without it the render would loop.
  if (knownList !== neighborhoods) {
    setKnownList(neighborhoods);
    // Passing the current city keeps the user's choice across a reload when nothing is selected.
    // With a selection, the city jumps to that of the first selected id.
    setSelectedCity(_initCity(selectedCity, neighborhoods, selectedIds));
  }

  // Built from the whole list, not the search result, so the city field stays in place while a
  // search matches no city; it is left out only when there are fewer than two cities.
  const cities = useMemo(() => citiesOf(neighborhoods), [neighborhoods]);
  const filteredNeighborhoods = useMemo(
    () => _applyFilter(neighborhoods, selectedCity, neighborhoodSearch),
    [neighborhoods, selectedCity, neighborhoodSearch],
  );
  const filteredCities = useMemo(() => _applyCityFilter(cities, citySearch), [cities, citySearch]);
  // The drop-down always holds its current value, even when the city search hides it.
  const visibleCities = selectedCity !== null && !filteredCities.includes(selectedCity) ? [selectedCity, ...filteredCities] : filteredCities;

  // Both searches are cleared, as a name typed for the previous city could leave the new city's
  // list empty.
  const _selectCity = (city: string) => {
    setSelectedCity(city);
    setNeighborhoodSearch('');
    setCitySearch('');
  };

  // The check keeps an id from being added twice. The name search is cleared even when nothing is
  // added, whereas removing leaves it as typed.
  const _addNeighborhood = (n: Neighborhood) => {
    if (!selectedIds.includes(n.id)) onChanged([...selectedIds, n.id]);
    setNeighborhoodSearch('');
  };

  const _removeNeighborhood = (id: number) => onChanged(_withoutFirst(selectedIds, id));

  // The sheet answers with an index into `visibleCities` as it was when the sheet opened. This
  // closure keeps that same array across the wait, so the index still fits if the component has
  // rendered again meanwhile.
  const openCities = async () => {
    const index = await showChoiceSheet(nav, {
      title: 'شهر',
      labels: visibleCities,
      selectedIndex: selectedCity === null ? undefined : visibleCities.indexOf(selectedCity),
    });
    // Index 0 is a valid answer, hence the comparison with undefined and not a truth test.
    if (index !== undefined && visibleCities[index] !== undefined) _selectCity(visibleCities[index]);
  };

  return (
    <View>
      <AppText style={styles.heading}>موقعیت مکانی</AppText>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
        {cities.length > 1 && (
          <>
            <SearchField hint="جستجوی شهر..." value={citySearch} onChange={setCitySearch} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="شهر"
              onPress={openCities}
              style={[styles.filled, styles.cityField]}
              testID="city-dropdown"
            >
              <AppIcon name="location_city" size={20} color={AppColors.secondaryText} />
              <View style={styles.cityTexts}>
                <AppText style={styles.cityLabel}>شهر</AppText>
                <AppText style={styles.cityValue} numberOfLines={1}>
                  {selectedCity ?? ''}
                </AppText>
              </View>
              <AppIcon name="arrow_drop_down" size={24} color={AppColors.secondaryText} />
            </Pressable>
          </>
        )}
        <SearchField hint="جستجوی محله..." value={neighborhoodSearch} onChange={setNeighborhoodSearch} />
        {selectedIds.length > 0 && (
          <View style={styles.chips}>
            {selectedIds.map((id, i) => {
              // Looked up in the full list, so a chip keeps its name while another city is shown.
              // An id that is not in the list gets a general label and can still be removed.
              const name = neighborhoods.find((n) => n.id === id)?.name ?? 'محله';
              // The position is part of the key because the owner's list may hold the same id
              // twice, and keys must differ among siblings.
              return (
                <View key={`${id}-${i}`} style={styles.chip}>
                  <AppText style={styles.chipLabel}>{name}</AppText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`حذف ${name}`}
                    onPress={() => _removeNeighborhood(id)}
                    hitSlop={8}
                    style={styles.chipClose}
                  >
                    <AppIcon name="close" size={14} color={AppColors.brand} />
                  </Pressable>
                </View>
              );
            })}
          </View>
        )}
        {filteredNeighborhoods.length > 0 && (
          <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="neighborhood-list">
            {filteredNeighborhoods.map((n, i) => {
              // The tick comes from the owner's ids, so a tap shows only after the owner passes
              // the new list. An id held twice needs two taps to lose its tick, as each removes
              // one.
              const selected = selectedIds.includes(n.id);
              return (
                <Pressable
                  key={`${n.id}-${i}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={n.name}
                  accessibilityState={{ checked: selected }}
                  onPress={() => (selected ? _removeNeighborhood(n.id) : _addNeighborhood(n))}
                  style={styles.row}
                >
                  <AppIcon
                    name={selected ? 'check_circle' : 'radio_button_unchecked'}
                    size={20}
                    color={selected ? AppColors.brand : AppColors.hint}
                  />
                  <AppText style={[styles.rowName, selected && styles.rowNameSelected]}>{n.name}</AppText>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </DecoratedBox>
    </View>
  );
}

function SearchField({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={[styles.filled, styles.search]}>
      <AppIcon name="search" size={20} color={AppColors.secondaryText} />
      <AppTextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        value={value}
        onChangeText={onChange}
        style={styles.searchInput}
      />
    </View>
  );
}

const _fill = AppColors.chipGrey;

/**
 * The fixed list height of 120 shows three rows of 40 and scrolls for the rest. The chip's
 * 18-point cross is widened to a 34-point touch area by its hit slop of 8 on each side.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 10 },
  card: { padding: 12, gap: 10 },
  filled: { flexDirection: 'row', alignItems: 'center', backgroundColor: _fill, borderRadius: 12, paddingHorizontal: 12 },
  search: { height: 46, gap: 8 },
  searchInput: {
    flex: 1,
    fontSize: 14,
    color: AppColors.text,
    paddingVertical: 0,
    textAlign: isRtl() ? 'right' : 'left',
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  cityField: { minHeight: 54, gap: 8, paddingVertical: 6 },
  cityTexts: { flex: 1 },
  cityLabel: { fontSize: 12, color: AppColors.secondaryText },
  cityValue: { fontSize: 14, fontWeight: '500', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(AppPalette.brand, 0.1),
    borderRadius: 8,
    paddingVertical: 6,
    paddingStart: 10,
    paddingEnd: 6,
  },
  chipLabel: { fontSize: 13, color: AppColors.brand },
  chipClose: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  list: { height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 40, paddingHorizontal: 4 },
  rowName: { fontSize: 14, color: AppColors.text },
  rowNameSelected: { color: AppColors.brand, fontWeight: '700' },
});
