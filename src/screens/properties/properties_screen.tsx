/*
 * Holds the whole property list in one module: the builder of the request's query, the texts of
 * the filter chips, the screen and its cards. The screen's state is a single query object;
 * replacing it changes the key of usePagedList, whose load function turns the query and a page
 * number into request parameters through buildPropertiesQuery. Handlers work from refs with the
 * latest query and the typed search text, and all but the filter page's result go through _reload,
 * which either replaces the query or refreshes the current one. The chips are built from the same
 * query and call back into those handlers when closed.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { argb, withOpacity } from '@/core/colors';
import { useLookups } from '@/hooks/use_lookups';
import { readPageItems, usePagedList } from '@/hooks/use_paged_list';
import type { Lookups } from '@/models/lookups';
import { Property } from '@/models/property';
import { useNavigator } from '@/navigation/navigator';
import { openProjectMap } from '@/navigation/openers/projects';
import { openPropertyDetail, openPropertyFilters, openPropertyForm } from '@/navigation/openers/properties';
import { AmenityPicture, BedPicture } from '@/screens/properties/property_images';
import { JalaliConverter } from '@/utils/jalali_converter';
import { isJsonObject, parseWholeNumber } from '@/utils/json_read';
import { queryValueText, qInt, qText, type FilterMap, type QueryValue } from '@/utils/query';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { FilterButton } from '@/widgets/filter_button';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView, MoreRow } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

import NosazehaIcon from '../../../assets/icons/nosazeha_icon.svg';

// The list of property files: a header with the projects-map pill, the filter button and the search
// box, chips for the filters in force, three tabs of scope and a paged, pull-to-refresh list of
// cards. The filters are one ordered map that goes out as query values in its order; the category,
// deal type and search term are kept beside it and take their key's place in the query.

/** Rows per page; a page of fewer rows is the last one. */
export const propertiesPageSize = 20;


/**
 * Goes by position together with _tabScopes: the index of a label is the tab number, and the same
 * index picks the scope sent. Both lists have to be changed together.
 */
const _tabs = ['همه', 'فایل‌های شخصی', 'فایل‌های تاوین'] as const;
/**
 * Null stands for no scope parameter at all, which is what the first tab uses.
 */
const _tabScopes: readonly (string | null)[] = [null, 'private', 'public'];

/**
 * Stands in until the lookups are there; after that their titles are used instead.
 */
const _categoryTitles: ReadonlyMap<string, string> = new Map([
  ['residential', 'مسکونی'],
  ['office', 'اداری'],
  ['commercial', 'تجاری'],
  ['land_old', 'زمین'],
  ['building', 'مستغلات'],
]);

/**
 * Used in the same way as the category titles: only while there are no lookups.
 */
const _dealTypeTitles: ReadonlyMap<string, string> = new Map([
  ['sale', 'فروش'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

/**
 * Labels for the chips drawn from the map. A key without an entry here still gets a chip, labelled
 * with the key itself, so a new filter works before its label is added.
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

/**
 * The fields of the screen's query plus a page number, so the screen can spread its state into it.
 */
export interface PropertiesQueryInput {
  filters: FilterMap;
  /** The page asked for: page n covers the rows from n × 20 on. */
  page: number;
  category: string;
  dealType: string;
  search: string;
  /** 0 all files, 1 private ones, 2 public ones. */
  tab: number;
}

/**
 * The query of GET /properties, in order: limit, offset, the filter map's entries, then the
 * category, the deal type and the search term when set (each in its key's place when the map
 * already holds that key), then the tab's scope.
 */
export function buildPropertiesQuery({ filters, page, category, dealType, search, tab }: PropertiesQueryInput): [string, QueryValue][] {
  // A Map keeps the order in which keys were first set, and that is what fixes the order of the
  // parameters. Page 0 gives offset 0 and page 3 gives offset 60.
  const entries = new Map<string, QueryValue>([
    ['limit', qInt(propertiesPageSize)],
    ['offset', qInt(page * propertiesPageSize)],
  ]);
  // Copied after limit and offset, so a filter under one of those two names would replace the
  // value set above.
  for (const [key, value] of filters) entries.set(key, value);
  // Setting a key that is already there changes its value but not its place. With a map of
  // category then parking and the category 'office', the result is limit, offset, category,
  // parking; without category in the map it would come after parking.
  if (category !== '') entries.set('category', qText(category));
  if (dealType !== '') entries.set('deal_type', qText(dealType));
  if (search !== '') entries.set('q', qText(search));
  // Tab 2 gives 'public'. A number outside the list gives undefined, which becomes null, so the
  // request goes out without a scope from the tab.
  const scope = _tabScopes[tab] ?? null;
  if (scope !== null) entries.set('scope', qText(scope));
  // Given as pairs in a list, so the order built above is kept for the caller.
  return [...entries];
}

/**
 * A key that is not in the table is made readable by turning each underscore into a blank:
 * 'year_built_min' becomes 'year built min'.
 */
function _getAdvancedFilterLabel(key: string): string {
  return _filterLabels.get(key) ?? key.replace(/_/g, ' ');
}

/**
 * Turns ids into names where it can and otherwise falls back to the value's own text, so a chip
 * has something to show while the lookups are still null. When they arrive, the screen is drawn
 * again and the names take over.
 */
function _formatFilterValue(key: string, value: QueryValue, lookups: Lookups | null): string {
  const text = queryValueText(value);
  if (key === 'neighborhood_id') {
    // Text that is not a whole number is shown as it stands, even with the lookups there.
    const id = parseWholeNumber(text);
    return id !== null && lookups ? lookups.getNeighborhoodName(id) : text;
  }
  // Several ids come as one text with commas. For '3,7' the result is both names joined by ' - '.
  // Parts that are not whole numbers and ids with an empty name are dropped from it.
  if (key === 'feature_ids' && value.kind === 'text') {
    const parts = text.split(',');
    if (lookups) {
      const names = parts
        .map((p) => parseWholeNumber(p))
        .filter((id): id is number => id !== null)
        .map((id) => lookups.getFeatureName(id))
        .filter((name) => name !== '');
      // If not one name is left, the raw ids are shown below, as '3 - 7', so the chip is not left
      // with a label alone.
      if (names.length > 0) return names.join(' - ');
    }
    return parts.join(' - ');
  }
  if (key === 'deed_type_id') {
    const id = parseWholeNumber(text);
    // An id that is not among the deed types keeps its number as the text.
    if (id !== null && lookups) return lookups.deedTypes.find((d) => d.id === id)?.name ?? text;
    return text;
  }
  return text;
}

/**
 * The lookups decide as soon as they are there; the table above serves only before that, and a
 * value it does not hold is shown unchanged.
 */
function _categoryTitle(value: string, lookups: Lookups | null): string {
  if (lookups && value !== '') return lookups.getCategoryTitle(value);
  return _categoryTitles.get(value) ?? value;
}

/**
 * Same order of sources as for the category: lookups, then the table, then the raw value.
 */
function _dealTypeTitle(value: string, lookups: Lookups | null): string {
  if (lookups && value !== '') return lookups.getDealTypeTitle(value);
  return _dealTypeTitles.get(value) ?? value;
}

/**
 * Replaced as a whole and not edited: _reload tells a change by comparing the fields with ===,
 * which cannot notice an entry added to or removed from the same Map.
 */
interface _Query {
  filters: FilterMap;
  category: string;
  dealType: string;
  search: string;
  /** 0 all files, 1 private ones, 2 public ones. */
  tab: number;
}

/** The files of one page of GET /properties; a row that cannot be read is left out. */
function _readRows(answer: unknown): Property[] {
  // Missing items and an answer that is no object are both treated as null and let through. Only
  // items of another kind, such as an object or a number, raise the error, so a malformed answer
  // is not taken for an empty page.
  const items = isJsonObject(answer) ? (answer.items ?? null) : null;
  if (items !== null && !Array.isArray(items)) throw new Error('خطا در بارگذاری فایل‌ها');
  return readPageItems({ items }, Property.fromJson);
}

export interface PropertiesScreenProps {
  /** Filters to open with (the home dashboard's "registered today"). */
  initialFilters?: FilterMap;
}

/**
 * The initial filters count at the first render only. They are copied, so the caller's map and the
 * screen's are separate from then on.
 */
export function PropertiesScreen({ initialFilters }: PropertiesScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  // What the list is loaded for: a new query loads page 0 again. The search box's text becomes
  // part of it on submit, or with the next change of the query.
  const [query, setQueryState] = useState<_Query>(() => ({ filters: new Map(initialFilters ?? []), category: '', dealType: '', search: '', tab: 0 }));
  // Lets a handler see the newest query even if it was created in an earlier render, as happens
  // after the awaits in _openDetail and _openForm.
  const queryRef = useRef(query);
  // Kept in a ref because typing should not redraw the screen; the text enters the query through
  // _reload.
  const typedSearch = useRef(query.search);
  // Bumped when the search term changes other than by typing, so the box shows the new term.
  const [searchBoxVersion, setSearchBoxVersion] = useState(0);
  const { lookups } = useLookups();
  // The query object is the key, so each object passed to _setQuery stands for a list of its own.
  // The load function reads the same render's query, which keeps key and request in step.
  const list = usePagedList({
    key: [query],
    pageSize: propertiesPageSize,
    load: (page) => api.get('/properties', buildPropertiesQuery({ ...query, page })),
    read: _readRows,
  });

  // The one place where the query is replaced. The state is not updated until the next render, so
  // the ref is set here as well for a handler that runs before it.
  function _setQuery(next: _Query) {
    queryRef.current = next;
    setQueryState(next);
  }

  /** The query with `patch` and the typed search term; the same query is loaded again as a pull-down. */
  function _reload(patch: Partial<_Query> = {}) {
    const current = queryRef.current;
    // The order of the spreads matters: the current fields, then the typed text, then the patch,
    // which overrides both. Switching the tab with unsent text in the box therefore also starts
    // the search for that text.
    const next = { ...current, search: typedSearch.current, ...patch };
    // The filters are compared by identity, so a handler that passes a copied map gets a new
    // query. Pulling down with nothing new typed finds all five fields the same and refreshes
    // instead.
    const same = (Object.keys(next) as (keyof _Query)[]).every((k) => next[k] === current[k]);
    if (same) void list.refresh();
    else _setQuery(next);
  }

  // Replaces filters, category, deal type and search in one step and keeps the tab. It goes
  // straight to _setQuery, so pressing apply loads the list even if the filters are the same as
  // before.
  function _applyFilters(filters: FilterMap) {
    // A key that is absent gives an empty text, which stands for "not set" in the query and in the
    // chips.
    const text = (key: string) => {
      const v = filters.get(key);
      return v === undefined ? '' : queryValueText(v);
    };
    // Set first and then used again for the query below, so the box and the query hold the same
    // term. The new version number mounts the box afresh, and only then does it read this value.
    typedSearch.current = text('q');
    setSearchBoxVersion((v) => v + 1);
    _setQuery({ ...queryRef.current, filters: new Map(filters), category: text('category'), dealType: text('deal_type'), search: typedSearch.current });
  }

  // Serves the chips whose value is in the map alone; the three text keys go through
  // _removeTextFilter.
  function _removeFilterEntry(key: string) {
    const next = new Map(queryRef.current.filters);
    next.delete(key);
    _reload({ filters: next });
  }

  // These keys can be in the map as well as beside it, after the filter page was applied. Both
  // copies are dropped, as a leftover in the map would go on being sent.
  function _removeTextFilter(key: 'category' | 'deal_type' | 'q') {
    const next = new Map(queryRef.current.filters);
    next.delete(key);
    const patch: Partial<_Query> = { filters: next };
    if (key === 'category') patch.category = '';
    if (key === 'deal_type') patch.dealType = '';
    if (key === 'q') {
      // _reload takes the search term from this ref, so it has to be emptied before the call; the
      // patch itself carries no search field.
      typedSearch.current = '';
      setSearchBoxVersion((v) => v + 1);
    }
    _reload(patch);
  }

  // The page gets its own copy of the map. Leaving it without applying changes nothing here, since
  // the query is touched only through _applyFilters.
  function _openSearchPage() {
    void openPropertyFilters(nav, { initialFilters: new Map(queryRef.current.filters), onApply: _applyFilters });
  }

  function _selectTab(index: number) {
    // Tapping the tab already open does nothing; further down it would count as the same query and
    // fetch the rows again.
    if (index === queryRef.current.tab) return;
    _reload({ tab: index });
  }

  // Waits until the detail page is closed and then loads the list again, as the file may have been
  // changed there. The mounted check stops this if the screen has been closed meanwhile.
  async function _openDetail(id: number) {
    await openPropertyDetail(nav, id);
    if (mounted.current) _reload();
  }

  // Same course as for the detail page: the list is fetched again after the form closes, whether
  // or not something was saved.
  async function _openForm() {
    await openPropertyForm(nav);
    if (mounted.current) _reload();
  }

  const q = query;
  // Said only of a finished load without an error; without the loading test, a first load would
  // count as an empty result.
  const emptyText = list.error === null && !list.loading && list.items.length === 0 ? 'هیچ فایلی یافت نشد' : null;
  // Chooses between list and message: null draws the list. An error text is shown as it is, one
  // made of blanks is replaced by the general message, and an empty result takes the same path as
  // an error, so it too comes with a retry.
  const errorShown = list.error === null ? emptyText : list.error.trim() === '' ? 'خطا در بارگذاری فایل‌ها' : list.error;

  return (
    <View style={styles.page}>
      <Header top={insets.top} onOpenProjects={() => void openProjectMap(nav)} />
      <View style={styles.filterBar}>
        <View style={styles.searchRow}>
          <FilterButton label="تصفیه" color={AppPalette.accent} isActive={_filterInForce(q)} onTap={_openSearchPage} />
          <View style={styles.searchBox}>
            <AppTextInput
              key={searchBoxVersion}
              defaultValue={typedSearch.current}
              onChangeText={(text) => {
                // No state is set here, so the box keeps its own text while the user types and no
                // request is made until submit.
                typedSearch.current = text;
              }}
              onSubmitEditing={() => _reload()}
              returnKeyType="search"
              placeholder="جست و جو کنید..."
              placeholderTextColor={withOpacity(AppPalette.brand, 0.6)}
              style={styles.searchInput}
              accessibilityLabel="جست و جو کنید..."
              numberOfLines={1}
            />
            <AppIcon name="search_outlined" size={18} color={AppColors.brand} />
          </View>
        </View>
        {_filterInForce(q) && (
          <FilterChips
            filters={q.filters}
            category={q.category}
            dealType={q.dealType}
            search={q.search}
            lookups={lookups}
            onRemoveText={_removeTextFilter}
            onRemoveEntry={_removeFilterEntry}
          />
        )}
        <TabBar selected={q.tab} onSelect={_selectTab} />
      </View>
      <View style={styles.body}>
        {list.loading ? (
          <LoadingWidget />
        ) : errorShown === null ? (
          <FlashList
            data={list.items}
            keyExtractor={(p, i) => `${p.id}-${i}`}
            renderItem={({ item }) => <PropertyCard property={item} onPress={() => void _openDetail(item.id)} />}
            ItemSeparatorComponent={CardGap}
            contentContainerStyle={styles.listContent}
            onEndReached={() => void list.loadMore()}
            onEndReachedThreshold={0.4}
            refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => _reload()} colors={[AppColors.brand]} tintColor={AppColors.brand} />}
            ListFooterComponent={<MoreRow hasMore={list.hasMore} failed={list.moreFailed} onRetry={() => void list.loadMore()} testID="properties-more-spinner" />}
            testID="properties-list"
          />
        ) : (
          <LoadErrorView size="list" message={errorShown} onRetry={() => _reload()} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ثبت فایل"
        onPress={() => void _openForm()}
        style={({ pressed }) => [styles.fab, { bottom: insets.bottom + 16 }, pressed && styles.pressed]}
      >
        <AppIcon name="add" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * A single map entry or one non-empty text is enough. The tab has no part in it, so the chips row
 * is absent on the second or third tab when no filter is set.
 */
function _filterInForce(q: { filters: FilterMap; category: string; dealType: string; search: string }): boolean {
  return q.filters.size > 0 || q.category !== '' || q.dealType !== '' || q.search !== '';
}

/**
 * Defined at module level so the list gets the same component type in each render; one written
 * inline would be a new type each time and its views would be mounted again.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * Adds the top inset to a fixed padding of 14, so the title clears the status bar while the
 * header's background runs up behind it: 24 gives 38.
 */
function Header({ top, onOpenProjects }: { top: number; onOpenProjects: () => void }) {
  return (
    <View style={[styles.header, { paddingTop: top + 14 }]}>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        فایل ها
      </AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="نوسازها" onPress={onOpenProjects} style={({ pressed }) => [styles.pill, pressed && styles.pressed]}>
        <NosazehaIcon width={21} height={21} color={AppColors.white} />
        <AppText style={styles.pillText}>نوسازها</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds no choice of its own. It reports the index and shows as selected whatever the query's tab
 * says after the next render.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {_tabs.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            onPress={() => onSelect(i)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <AppText style={[styles.tabLabel, on ? styles.tabLabelOn : styles.tabLabelOff]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One chip ready to draw. isChangeable picks the icon and its size only; pressing the icon runs
 * onClose in both cases.
 */
interface _ChipModel {
  key: string;
  text: string;
  isChangeable: boolean;
  onClose: () => void;
}

/**
 * Builds the chips in a fixed order, category, deal type and search first and then the map's
 * entries in the map's order, and draws them in a row that scrolls sideways.
 */
function FilterChips({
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
  // The search chip is left out while a neighbourhood filter is set, although the term is still
  // part of the query.
  if (search !== '' && !filters.has('neighborhood_id')) {
    chips.push({ key: 'q', text: `جست‌وجو ${search}`, isChangeable: true, onClose: () => onRemoveText('q') });
  }
  for (const [key, value] of filters) {
    // Skipped because these keys have their chips above. It also keeps the React keys unique: a
    // category held both in the map and beside it would otherwise give two chips with the key
    // 'category'.
    if (_textKeys.has(key)) continue;
    chips.push({
      key,
      text: `${_getAdvancedFilterLabel(key)} ${_formatFilterValue(key, value, lookups)}`,
      isChangeable: false,
      // Closes over this turn's key, so each chip removes its own entry.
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
 * A plain function and not a component, so the key has to sit on the view it returns. The icon is
 * only 10 or 12 in size, and hitSlop widens its touch area by 8 on each side.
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
 * Draws from the Property alone and leaves the tap to the caller, which binds the row's id into
 * onPress.
 */
function PropertyCard({ property, onPress }: { property: Property; onPress: () => void }) {
  // The badge is for these two states; with any other status the card ends at the strip.
  const showsStatus = property.status === 'sold' || property.status === 'rented';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID="property-card">
      <View style={styles.cardTop}>
        <View style={styles.cardTexts}>
          <AppText style={styles.cardAddress} numberOfLines={2}>
            {property.previewAddress}
          </AppText>
          <AppText style={styles.cardPrice}>{property.priceShort}</AppText>
          <AppText style={styles.cardArea}>{property.areaDisplay}</AppText>
          <AppText style={styles.cardDate}>{JalaliConverter.toJalali(property.registeredAt)}</AppText>
        </View>
        <CardPhoto url={property.mainImage} />
      </View>
      <View style={styles.strip}>
        <View style={styles.amenities}>
          {property.bedrooms != null && _buildBedroomIcon(property.bedrooms)}
          {property.amenityItems.map((a) => (
            <AmenityPicture key={a.iconAsset} asset={a.iconAsset} width={26} height={24} />
          ))}
        </View>
        <View style={styles.stripEnd}>
          <AppText style={[styles.stripText, property.isNewBuild ? styles.newBuild : styles.oldBuild]}>{property.ageDisplay}</AppText>
          <View style={styles.stripLine} />
          <AppText style={styles.stripText}>{property.areaDisplay}</AppText>
        </View>
      </View>
      {showsStatus && (
        <View style={styles.statusBadge}>
          <AppIcon name="check_circle_outline" size={12} color={argb(AppPalette.success)} />
          <AppText style={styles.statusText}>{property.statusDisplay}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Placeholder and image overlap while loading: the image is mounted at opacity 0, since it must
 * exist to fetch its picture and fire onLoad. Success removes the placeholder, failure removes the
 * image.
 */
function CardPhoto({ url }: { url: string }) {
  // The list reuses a card for another row as it scrolls: a state noted for an earlier address
  // does not hold for this one, which starts out loading.
  const [photo, setPhoto] = useState<{ url: string; state: 'loading' | 'shown' | 'failed' }>({ url, state: 'loading' });
  // Comparing addresses here makes a reused card start over in the same draw, with no moment in
  // which the previous row's 'shown' or 'failed' applies to the new address.
  const state = photo.url === url ? photo.state : 'loading';
  // Saves the address with the result, so the result stops counting once the card shows another
  // one.
  const setState = (next: 'shown' | 'failed') => setPhoto({ url, state: next });
  const placeholder = (
    <View style={styles.photoPlaceholder} testID="card-photo-placeholder">
      <AppIcon name="home_outlined" size={40} color={withOpacity(AppPalette.brand, 0.2)} />
    </View>
  );
  // A file without a photo gets the placeholder and no image. The check stands below the hook,
  // which has to run in each draw whether there is an address or not.
  if (url === '') return <View style={styles.photo}>{placeholder}</View>;
  return (
    <View style={styles.photo}>
      {state !== 'shown' && placeholder}
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.photoImage, state !== 'shown' && styles.photoHidden]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="card-photo"
        />
      )}
    </View>
  );
}

/**
 * Called for a count of 0 too, as the card tests for null and undefined only. That test gives true
 * or false, so a 0 does not end up as bare text inside a View, which React Native does not allow.
 */
function _buildBedroomIcon(count: number) {
  return (
    <View style={styles.bedroomBox} testID="bedroom-badge">
      <View style={styles.bedroomImage}>
        <BedPicture width={30} height={27} />
      </View>
      <View style={styles.bedroomCount}>
        <AppText style={styles.bedroomCountText}>{String(count)}</AppText>
      </View>
    </View>
  );
}

/**
 * Shared by all the components above. The list's bottom padding of 110 has to clear the add
 * button, whose top edge is at 16 + 56 = 72 plus the bottom inset: an inset of 34 makes 106 and
 * leaves 4. The chips row and a chip are both 26 high, so a taller chip would be cut off. The
 * image lies absolutely over the placeholder, and the frame's hidden overflow rounds its corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pressed: { opacity: 0.85 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.04) }],
    paddingHorizontal: 22,
    paddingBottom: 10,
    gap: 10,
    zIndex: 1,
  },
  title: { flex: 1, fontSize: 30, fontWeight: '700', color: AppColors.text },
  pill: { height: 39, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(AppPalette.accent), paddingHorizontal: 12, borderRadius: 999, gap: 6 },
  pillText: { color: AppColors.white, fontSize: 13, fontWeight: '600' },
  filterBar: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchBox: {
    flex: 1,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 14, color: AppColors.text, textAlign: 'right', paddingVertical: 0, height: 33, borderWidth: 0 },
  // The chips run against the reading direction: the first chip at the left end.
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
  tabBar: { marginTop: 12, height: 40, flexDirection: 'row', backgroundColor: withOpacity(AppPalette.brand, 0.08), borderRadius: 12, padding: 3 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  tabOn: { backgroundColor: AppColors.brand },
  tabLabel: { fontSize: 13 },
  tabLabelOn: { color: AppColors.white, fontWeight: '700' },
  tabLabelOff: { color: AppColors.secondaryText, fontWeight: '500' },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 22, paddingBottom: 110 },
  cardGap: { height: 16 },
  fab: {
    position: 'absolute',
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.24) }],
  },
  card: { borderRadius: 13, backgroundColor: withOpacity(AppPalette.accent, 0.05), padding: 13 },
  cardTop: { flexDirection: 'row', gap: 12 },
  cardTexts: { flex: 1 },
  cardAddress: { fontSize: 16, lineHeight: 16 * 1.2, color: AppColors.text },
  cardPrice: { marginTop: 8, fontSize: 15, fontWeight: '700', color: AppColors.brand },
  cardArea: { fontSize: 14, color: AppColors.brand },
  cardDate: { marginTop: 6, fontSize: 13, color: withOpacity(AppPalette.text, 0.4) },
  photo: { width: 100, height: 100, borderRadius: 13, overflow: 'hidden' },
  photoImage: { position: 'absolute', top: 0, left: 0, width: 100, height: 100 },
  photoHidden: { opacity: 0 },
  photoPlaceholder: {
    width: 100,
    height: 100,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.photoPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    marginTop: 12,
    height: 44,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  amenities: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  stripEnd: { flexDirection: 'row', alignItems: 'center' },
  stripText: { fontSize: 13, color: AppColors.text },
  newBuild: { fontWeight: '700', color: AppColors.brand },
  oldBuild: { fontWeight: '400', color: AppColors.text },
  stripLine: { width: 1, height: 22, marginHorizontal: 10, backgroundColor: withOpacity(AppPalette.brand, 0.5) },
  statusBadge: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: withOpacity(AppPalette.success, 0.1),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  statusText: { color: argb(AppPalette.success), fontSize: 10, fontWeight: '600' },
  bedroomBox: { width: 33, height: 32 },
  bedroomImage: { position: 'absolute', bottom: 0, start: 0, width: 30, height: 27 },
  bedroomCount: {
    position: 'absolute',
    top: 3,
    end: 1,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: AppColors.deepNavy,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bedroomCountText: { fontSize: 10, fontWeight: '700', color: AppColors.text, lineHeight: 12 },
});
