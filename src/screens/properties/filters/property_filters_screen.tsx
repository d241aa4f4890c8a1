/*
 * Renders the filters page from one state object, which is read from the list's map when the page
 * opens and turned into a new map on apply. Controls write to that state through small setters,
 * and nothing reaches the list until the apply button is pressed. Applying first checks the range
 * inputs that would be sent; a refused one shows a message and keeps the page open, otherwise the
 * map is handed over and the page closes. Reference lists supply types, features and
 * neighbourhoods, while the other choices are constants here. The chosen deal type decides which
 * price ranges are shown, and these must match those the map builder sends.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useLookups } from '@/hooks/use_lookups';
import type { Lookups } from '@/models/lookups';
import { useNavigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { showSnackBar } from '@/navigation/snack_bar_host';
import {
  DesignDropdown,
  DesignRange,
  DesignToggle,
  DropdownField,
  formatMoney,
  pickerTint,
  Strip,
  SwitchRow,
  tint,
  ToggleRow,
  type Option,
} from '@/screens/properties/filters/filter_controls';
import { BedroomsSheet, NeighborhoodSheet } from '@/screens/properties/filters/filter_sheets';
import { buildFilterMap, emptyFilterValues, rangeInputError, readFilterMap, type FilterFlag, type FilterRangeInput, type PropertyFilterValues } from '@/screens/properties/filters/property_filter_map';
import { FeatureChips } from '@/screens/properties/widgets/feature_chips';
import { Formatters } from '@/utils/formatters';
import type { FilterMap } from '@/utils/query';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { AppIcon } from '@/widgets/icons';
import { ShrinkToFitText } from '@/widgets/fitted_text';
import { LoadingWidget } from '@/widgets/loading_widget';

// The page on which the files list's filters are composed. It reads the list's filter map once,
// lets the user edit, and on "مشاهده فایل‌ها" hands a new map to the list and closes.

export interface PropertyFiltersScreenProps {
  /** The list's current filter map; read once, never changed. */
  initialFilters?: FilterMap;
  /** Receives the new filter map before the page closes. */
  onApply?: (filters: FilterMap) => void;
}



/**
 * The ids go into the map as the category and are also the keys by which property types and
 * features are looked up, so they must agree with the reference lists.
 */
const _categoryTabs = [
  { label: 'مسکونی', id: 'residential', icon: 'home_outlined' },
  { label: 'اداری', id: 'office', icon: 'business_center_outlined' },
  { label: 'تجاری', id: 'commercial', icon: 'storefront_outlined' },
  { label: 'زمین و کلنگی', id: 'land_old', icon: 'terrain_outlined' },
  { label: 'مستغلات', id: 'building', icon: 'apartment_outlined' },
] as const;

/**
 * The ids must match the cases in _dealRanges and in pricePairsOf. "sale" has no case of its own
 * in either: it takes the default, the total-price range.
 */
const _dealChips = [
  { label: 'فروش', id: 'sale' },
  { label: 'رهن و اجاره', id: 'mortgage_rent' },
  { label: 'رهن کامل', id: 'full_mortgage' },
  { label: 'اجاره کامل', id: 'full_rent' },
] as const;


/**
 * Null stands for no limit and leaves the key out of the map. Basement is -1 and ground floor is
 * 0, both real choices, so a floor must be tested against null and never for truthiness.
 */
const _floorOptions: Option<number>[] = [
  { value: null, label: 'همه' },
  { value: -1, label: 'زیرزمین' },
  { value: 0, label: 'همکف' },
  { value: 1, label: 'طبقه ۱' },
  { value: 2, label: 'طبقه ۲' },
  { value: 3, label: 'طبقه ۳' },
  { value: 4, label: 'طبقه ۴' },
  { value: 5, label: 'طبقه ۵ به بالا' },
];

// A fixed list: the server's deed ids follow it.
const _deedOptions: Option<number>[] = [
  { value: null, label: 'همه' },
  { value: 1, label: 'اداری' },
  { value: 2, label: 'مسکونی' },
  { value: 3, label: 'تجاری' },
  { value: 4, label: 'تعاونی' },
  { value: 5, label: 'شخصی' },
  { value: 6, label: 'قولنامه‌ای' },
  { value: 7, label: 'سرقفلی' },
  { value: 8, label: 'تک برگ' },
];

/**
 * A direction from the initial map is kept as text without being checked against this list, so a
 * value that is not among these options goes out again unless the user picks another.
 */
const _directionOptions: Option<string>[] = [
  { value: null, label: 'همه' },
  { value: 'north', label: 'شمالی' },
  { value: 'south', label: 'جنوبی' },
  { value: 'east', label: 'شرقی' },
  { value: 'west', label: 'غربی' },
];

/**
 * Some ids are the same as category ids, but the choice is held in its own field: tapping a
 * category tab leaves the usage type as it was.
 */
const _usageOptions: Option<string>[] = [
  { value: null, label: 'همه' },
  { value: 'residential', label: 'مسکونی' },
  { value: 'office', label: 'اداری' },
  { value: 'commercial', label: 'تجاری' },
  { value: 'educational', label: 'آموزشی' },
  { value: 'sport', label: 'ورزشی' },
  { value: 'service', label: 'خدماتی' },
];

/** The property types (id, title) the reference lists give a category, in their order. */
function _propertyTypesOf(lookups: Lookups | null, category: string): [string, string][] {
  // Missing reference lists and a category they do not know both end as an empty list, which hides
  // the block of types.
  const types = lookups?.propertyTypes.get(category);
  return types ? [...types.entries()] : [];
}

/**
 * The category, deal type, flags, ranges and sheets all edit the same values object. What is not a
 * filter, such as the taken suggestions and the open state of the extra section, is kept apart so
 * that it cannot end up in the map.
 */
export function PropertyFiltersScreen({ initialFilters, onApply }: PropertyFiltersScreenProps) {
  const nav = useNavigator();
  // Sheets report back after an await or through a callback, when this page may already be closed;
  // the ref lets those paths skip the state update.
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  // Without the reference lists the page goes on without types, features and neighbourhoods.
  const { lookups, loading } = useLookups();
  // `_loadFilters`: the map is read once, when the page opens.
  const [values, setValues] = useState<PropertyFilterValues>(() => readFilterMap(initialFilters));
  // Holds the money inputs whose text came from a suggestion. They offer no further suggestions
  // until they are typed in again or the page is cleared.
  const [takenSuggestions, setTakenSuggestions] = useState<ReadonlySet<FilterRangeInput>>(new Set());
  const [moreOpen, setMoreOpen] = useState(false);

  // Merges one level deep onto the latest state, not onto the values of the render that made the
  // closure, so a sheet opened earlier does not undo later edits. A patch with flags or inputs
  // would replace the whole nested object, hence the two setters below.
  const update = (patch: Partial<PropertyFilterValues>) => setValues((v) => ({ ...v, ...patch }));
  const setFlag = (flag: FilterFlag, on: boolean) => setValues((v) => ({ ...v, flags: { ...v.flags, [flag]: on } }));
  const setInput = (key: FilterRangeInput, text: string) => setValues((v) => ({ ...v, inputs: { ...v.inputs, [key]: text } }));

  // Nothing is applied in part: with one refused input the page stays open with all its text.
  // Inputs of other deal types are not checked, because they are not sent.
  const _applyFilters = () => {
    const refused = rangeInputError(values, (key) => _rangeInputName(values.dealType, key));
    if (refused !== null) {
      showSnackBar(refused, { color: AppColors.error });
      return;
    }
    // Handing over the map comes before closing, so the list has its new filters by the time it is
    // shown again.
    onApply?.(buildFilterMap(values));
    nav.pop();
  };

  // Resets the page alone. The list keeps its old filters until apply is pressed, which then sends
  // an empty map.
  const _clearFilters = () => {
    setValues(emptyFilterValues());
    // Without this reset, an input filled from a suggestion before the clearing would stay marked.
    setTakenSuggestions(new Set());
  };

  const _pickBedrooms = async () => {
    const picked = await showModalSheet<number>(nav, () => <BedroomsSheet nav={nav} />);
    // Undefined means that the sheet closed without a choice, and the earlier count is then kept.
    if (picked !== undefined && mounted.current) update({ bedroomsMin: picked });
  };

  // Runs on typing in a money input: it lifts the mark of a taken suggestion and stores the text
  // with its digits grouped, so 200000000 becomes "200.000.000".
  const onMoneyChanged = (key: FilterRangeInput, text: string) => {
    setTakenSuggestions((s) => {
      // Returning the same set tells React that nothing changed, which is the usual case while
      // typing.
      if (!s.has(key)) return s;
      // The set is copied before the key is removed, since React compares state by identity and
      // would not notice a change made in place.
      const next = new Set(s);
      next.delete(key);
      return next;
    });
    setInput(key, formatMoney(text));
  };

  // Writes the text through setInput and not through onMoneyChanged, which would at once remove
  // the mark set here and bring the suggestions back.
  const takeSuggestion = (key: FilterRangeInput, amount: number) => {
    setTakenSuggestions((s) => new Set(s).add(key));
    setInput(key, formatMoney(String(amount)));
  };

  // Types and features belong to a category, so both are emptied on any tap; otherwise choices no
  // longer visible would still be sent. Tapping the selected tab clears the category as well.
  const selectCategory = (id: string) => update({ category: values.category === id ? '' : id, propertyType: '', featureIds: [] });

  const openNeighborhoods = () => {
    // Without the reference lists there is nothing to choose from, so the row stays on the page
    // but opens no sheet.
    if (!lookups) return;
    // The promise is not awaited because the sheet returns nothing of use here: it reports through
    // onChanged while it is still open.
    void showModalSheet(nav, () => (
      <NeighborhoodSheet
        initialIds={values.neighborhoodIds}
        neighborhoods={lookups.neighborhoods}
        onChanged={(ids) => {
          // Stores the whole selection at once, so closing the sheet needs no confirmation. Of
          // several ids the map builder later sends the first.
          if (mounted.current) update({ neighborhoodIds: ids });
        }}
      />
    ));
  };

  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on each render. The values are already read by now, so the initial filters do not wait for the
  // lists.
  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <LoadingWidget />
      </View>
    );
  }

  // Gives one end of a range its text and handlers. Called with "areaMin" it ties that end to
  // values.inputs.areaMin, so the range control holds no filter value that the page does not know.
  const range = (key: FilterRangeInput) => ({
    value: values.inputs[key],
    // Areas and ages are stored just as typed, so "85m" stays visible and is refused on apply.
    // Amounts go through the grouping first.
    onChange: (text: string) => (_isMoney(key) ? onMoneyChanged(key, text) : setInput(key, text)),
    suggestions: _isMoney(key) && !takenSuggestions.has(key) ? Formatters.moneySuggestions(Formatters.parseMoney(values.inputs[key])) : [],
    // Area and age inputs have an empty suggestion list, so this is of use for the money inputs
    // alone.
    onSuggestion: (amount: number) => takeSuggestion(key, amount),
  });

  // With no category chosen there are no types or features, and their blocks are left out together
  // with the gaps below them.
  const propertyTypes = values.category !== '' ? _propertyTypesOf(lookups, values.category) : [];
  const features = values.category !== '' && lookups ? lookups.getFeaturesByCategory(values.category) : [];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.titleBar}>
        <AppText style={styles.title} accessibilityRole="header">
          تصفیه خانه
        </AppText>
        {/* The arrow stands at the physical left edge. */}
        <View style={styles.backRow} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} hitSlop={8} style={styles.back}>
            <AppIcon name="arrow_back" size={24} color={AppColors.black} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Strip>
          {_categoryTabs.map((tab) => {
            // At most one tab can match, since the category is a single text; an empty one matches
            // none.
            const selected = values.category === tab.id;
            return (
              <Pressable
                key={tab.id}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected }}
                onPress={() => selectCategory(tab.id)}
                style={[styles.tab, selected && styles.selectedCell]}
              >
                <AppIcon name={tab.icon} size={17} color={selected ? AppColors.white : withOpacity(AppPalette.black, 0.54)} />
                <ShrinkToFitText frameStyle={styles.tabLabelFrame} style={[styles.tabLabel, selected ? styles.selectedText : styles.plainText]}>
                  {tab.label}
                </ShrinkToFitText>
              </Pressable>
            );
          })}
        </Strip>
        <View style={styles.gap10} />

        {propertyTypes.length > 0 && (
          <>
            <View style={styles.typeRows}>
              {propertyTypes.map(([id, title]) => (
                <View key={id} style={styles.typeCell}>
                  <DesignToggle
                    label={title}
                    value={values.propertyType === id}
                    onChanged={(on) => update({ propertyType: on ? id : '' })}
                  />
                </View>
              ))}
            </View>
            <View style={styles.gap10} />
          </>
        )}
        {features.length > 0 && (
          <>
            <FeatureChips
              look="filters"
              features={features}
              selectedIds={values.featureIds}
              onChange={(ids) => update({ featureIds: ids })}
              style={styles.featureBox}
            />
            <View style={styles.gap10} />
          </>
        )}

        <Strip>
          {_dealChips.map((chip) => {
            // Tapping the selected chip again empties the deal type. The amounts are left alone,
            // so text typed under one deal type is back when the user returns to it.
            const selected = values.dealType === chip.id;
            return (
              <Pressable
                key={chip.id}
                accessibilityRole="tab"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected }}
                onPress={() => update({ dealType: selected ? '' : chip.id })}
                style={[styles.dealChip, selected && styles.selectedCell]}
              >
                <AppText style={[styles.dealLabel, selected ? styles.selectedText : styles.plainText]} numberOfLines={1}>
                  {chip.label}
                </AppText>
              </Pressable>
            );
          })}
        </Strip>
        <View style={styles.gap10} />

        <DesignDropdown
          icon="location_on_outlined"
          label="محلّه‌ها: اختیاریه"
          value={values.neighborhoodIds.length > 0 ? 'محله انتخاب شده' : null}
          onTap={openNeighborhoods}
        />
        <View style={styles.gap11} />

        {_dealRanges(values.dealType).map((r, i) => (
          <View key={r.label}>
            {i > 0 && <View style={styles.gap11} />}
            <DesignRange label={r.label} icon={r.icon} min={range(r.min)} max={range(r.max)} />
          </View>
        ))}
        {_otherRanges.map((r) => (
          <View key={r.label}>
            <View style={styles.gap11} />
            <DesignRange label={r.label} icon={r.icon} min={range(r.min)} max={range(r.max)} />
          </View>
        ))}
        <View style={styles.gap11} />

        <ToggleRow
          style={styles.gap12Row}
          toggles={[
            ['پارکینگ', 'parking'],
            ['انباری', 'storage'],
            ['آسانسور', 'elevator'],
          ]}
          flags={values.flags}
          onChanged={setFlag}
        />
        <View style={styles.gap11} />

        <DesignDropdown
          icon="bed_outlined"
          label="تعداد خواب"
          value={values.bedroomsMin !== null ? `${values.bedroomsMin} خواب` : null}
          onTap={_pickBedrooms}
        />
        <View style={styles.gap10} />

        <ToggleRow
          style={styles.gap7Row}
          toggles={[
            ['پیش فروش', 'presale'],
            ['معاوضه', 'exchangeable'],
          ]}
          flags={values.flags}
          onChanged={setFlag}
        />
        <View style={styles.gap10} />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بیشتر"
          accessibilityState={{ expanded: moreOpen }}
          onPress={() => setMoreOpen((o) => !o)}
          style={styles.moreButton}
        >
          <AppText style={styles.moreLabel}>بیشتر</AppText>
          <AppIcon name={moreOpen ? 'expand_less' : 'expand_more'} size={22} color={AppColors.brand} />
        </Pressable>
        {moreOpen && (
          <View style={styles.moreSection}>
            <View style={[styles.row, styles.gap12Row]}>
              <View style={styles.flex}>
                <DropdownField
                  label="طبقه از"
                  icon="face"
                  options={_floorOptions}
                  value={values.floorMin}
                  onChanged={(v) => update({ floorMin: v })}
                />
              </View>
              <View style={styles.flex}>
                <DropdownField
                  label="طبقه تا"
                  icon="face"
                  options={_floorOptions}
                  value={values.floorMax}
                  onChanged={(v) => update({ floorMax: v })}
                />
              </View>
            </View>
            <DropdownField
              label="نوع سند"
              icon="description_outlined"
              options={_deedOptions}
              value={values.deedTypeId}
              onChanged={(v) => update({ deedTypeId: v })}
            />
            <DropdownField
              label="جهت"
              icon="compass_calibration_outlined"
              options={_directionOptions}
              value={values.direction}
              onChanged={(v) => update({ direction: v })}
            />
            <DropdownField
              label="نوع کاربری"
              icon="business_center_outlined"
              options={_usageOptions}
              value={values.usageType}
              onChanged={(v) => update({ usageType: v })}
            />
            <SwitchRow label="قابلیت معاوضه" value={values.flags.exchangeable} onChanged={(on) => setFlag('exchangeable', on)} />
            <SwitchRow label="پیش‌فروش" value={values.flags.presale} onChanged={(on) => setFlag('presale', on)} />
          </View>
        )}
        <View style={styles.gap33} />

        <View style={[styles.row, styles.gap8Row]}>
          <View style={styles.flex}>
            <CustomButton text="پاکسازی" icon="cleaning_services_outlined" isOutlined onPressed={_clearFilters} />
          </View>
          <View style={styles.flex}>
            <CustomButton text="مشاهده فایل‌ها" icon="visibility_outlined" onPressed={_applyFilters} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Goes by the end of the key: "rentPriceMax" is money, "areaMax" and "buildingAgeMax" are not. A
 * new money input must keep this ending to get grouping and suggestions.
 */
function _isMoney(key: FilterRangeInput): boolean {
  return key.endsWith('PriceMin') || key.endsWith('PriceMax');
}

/**
 * Shown for each deal type, below the price ranges. rangeInputError checks the inputs in this same
 * order, so the first message is about the topmost refused input.
 */
const _otherRanges: readonly { label: string; icon: string; min: FilterRangeInput; max: FilterRangeInput }[] = [
  { label: 'زیر بنا', icon: 'home_outlined', min: 'areaMin', max: 'areaMax' },
  { label: 'سن بنا', icon: 'schedule', min: 'buildingAgeMin', max: 'buildingAgeMax' },
];

/** A range input as its label reads on the page ("زیر بنا از"). */
function _rangeInputName(dealType: string, key: FilterRangeInput): string {
  // The deal type is needed because the same input has different labels: mortgagePriceMin stands
  // under one label with rent and under another as a full mortgage.
  const range = [..._dealRanges(dealType), ..._otherRanges].find((r) => r.min === key || r.max === key);
  // The lower end gets "از" and the upper "تا". The bare key is a fallback for an input that is in
  // none of the shown ranges, which does not happen as long as _dealRanges and pricePairsOf agree.
  return range ? `${range.label} ${range.min === key ? 'از' : 'تا'}` : key;
}

/** `_buildDealPriceFilters`: the price ranges of a deal type. With none chosen, as for a sale. */
function _dealRanges(dealType: string): { label: string; icon: string; min: FilterRangeInput; max: FilterRangeInput }[] {
  // The label is left to the cases below, as it changes with the deal type while icon and inputs
  // stay the same. The const assertion keeps the input names as literals, which the return type
  // requires.
  const mortgage = { icon: 'key_outlined', min: 'mortgagePriceMin', max: 'mortgagePriceMax' } as const;
  const rent = { icon: 'payments_outlined', min: 'rentPriceMin', max: 'rentPriceMax' } as const;
  switch (dealType) {
    case 'mortgage_rent':
      // Mortgage comes before rent, as in the map and in the check of the inputs.
      return [
        { label: 'رهن (تومان)', ...mortgage },
        { label: 'اجاره ماهانه (تومان)', ...rent },
      ];
    case 'full_mortgage':
      return [{ label: 'رهن کامل (تومان)', ...mortgage }];
    case 'full_rent':
      // The page uses the label as the React key, so a switch between this case and mortgage with
      // rent mounts a new range control. The typed text survives because it lives in the page's
      // values.
      return [{ label: 'اجاره کامل ماهانه (تومان)', ...rent }];
    // Takes "sale", no deal type and any unknown text from the map, the same fallback as in
    // pricePairsOf. If the two differed, the page would show amounts it does not send.
    default:
      return [{ label: 'قیمت کل (تومان)', icon: 'payments_outlined', min: 'totalPriceMin', max: 'totalPriceMax' }];
  }
}

/**
 * The selected styles are listed after the base ones where they are used, so their colours and
 * weight win. The back row is laid over the title bar instead of beside the title, which keeps the
 * title centred on the full width whatever the size of the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  titleBar: { height: 64, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  backRow: { ...StyleSheet.absoluteFill, direction: 'ltr', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 25, paddingTop: 8, paddingBottom: 110 },
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  gap7Row: { gap: 7 },
  gap8Row: { gap: 8 },
  gap12Row: { gap: 12 },
  gap10: { height: 10 },
  gap11: { height: 11 },
  gap33: { height: 33 },
  tab: { flex: 1, height: 48, marginHorizontal: 2, borderRadius: 9, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabLabel: { fontSize: 10 },
  tabLabelFrame: { alignSelf: 'stretch', justifyContent: 'center', marginHorizontal: 2 },
  selectedCell: { backgroundColor: AppColors.brand },
  selectedText: { color: AppColors.white, fontWeight: '700' },
  plainText: { color: AppColors.black, fontWeight: '500' },
  dealChip: {
    flex: 1,
    height: 42,
    marginHorizontal: 2,
    marginVertical: 3,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dealLabel: { fontSize: 12, textAlign: 'center' },
  // The types wrap onto further lines rather than each being squeezed until its name is cut.
  typeRows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  typeCell: { flexGrow: 1, flexBasis: 104, marginHorizontal: 2 },
  featureBox: { padding: 10, backgroundColor: tint, borderRadius: 10 },
  moreButton: {
    height: 46,
    backgroundColor: pickerTint,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  moreLabel: { color: AppColors.brand, fontWeight: '700' },
  moreSection: { marginTop: 12, gap: 16 },
});
