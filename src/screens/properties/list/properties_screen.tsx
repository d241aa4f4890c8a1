/*
 * Draws the property list screen and keeps its rows loaded for one query, made of the filter map,
 * three texts and the tab. Every change of that query ends in _setQuery, which writes a ref and
 * the state together; the new state is the key of usePagedList, so the list loads anew. Handlers
 * read the ref rather than the state, since some go on after an await and others may run before
 * the next render. The search box is uncontrolled: its text waits in a second ref until _reload
 * moves it into the query. Coming back from a file or from the form ends in the same _reload.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiClient } from '@/core/app_services';
import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { useLookups } from '@/hooks/use_lookups';
import { readPageItems, usePagedList } from '@/hooks/use_paged_list';
import { Property } from '@/models/property';
import { useNavigator } from '@/navigation/navigator';
import { openProjectMap } from '@/navigation/openers/projects';
import { openPropertyDetail, openPropertyFilters, openPropertyForm } from '@/navigation/openers/properties';
import { FilterChips } from '@/screens/properties/list/filter_chips';
import { buildPropertiesQuery, propertiesPageSize } from '@/screens/properties/list/properties_query';
import { PropertyCard } from '@/screens/properties/list/property_card';
import { isJsonObject } from '@/utils/json_read';
import { queryValueText, type FilterMap, searchTermMaxLength } from '@/utils/query';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { FilterButton } from '@/widgets/filter_button';
import { ShrinkToFitText } from '@/widgets/fitted_text';
import { fabClearance } from '@/widgets/floating_action_button';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { PagedCardList } from '@/widgets/paged_card_list';
import { LoadingWidget } from '@/widgets/loading_widget';

import NosazehaIcon from '../../../../assets/icons/nosazeha_icon.svg';

// The list of property files: a header with the projects-map pill, the filter button and the search
// box, chips for the filters in force, three tabs of scope and a paged, pull-to-refresh list of
// cards. The filters are one ordered map that goes out as query values in its order; the category,
// deal type and search term are kept beside it and take their key's place in the query.

const _tabs = ['همه', 'فایل‌های شخصی', 'فایل‌های تاوین'] as const;

/**
 * Treat a value of this type as read-only. _reload compares the fields with ===, so filters edited
 * in place would count as unchanged; a change needs a new Map, as the handlers below make.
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
  // An answer that is no object, or an object without items, becomes null and passes the check
  // below. A value that is there but is not a list, such as a string, throws instead.
  const items = isJsonObject(answer) ? (answer.items ?? null) : null;
  if (items !== null && !Array.isArray(items)) throw new Error('خطا در بارگذاری فایل‌ها');
  return readPageItems({ items }, Property.fromJson);
}

export interface PropertiesScreenProps {
  /** Filters to open with (the home dashboard's "registered today"). */
  initialFilters?: FilterMap;
}

/**
 * initialFilters is read once, by the state's initialiser, and copied into a Map of the screen's
 * own: a later change of the prop has no effect on a screen that is already open.
 */
export function PropertiesScreen({ initialFilters }: PropertiesScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  // What the list is loaded for: a new query loads page 0 again. The search box's text becomes
  // part of it on submit, or with the next change of the query.
  const [query, setQueryState] = useState<_Query>(() => ({
    filters: new Map(initialFilters ?? []),
    category: '',
    dealType: '',
    search: '',
    tab: 0,
  }));
  // The latest query for handlers. A function that awaited a page belongs to an older render,
  // whose own `query` may be out of date by the time it goes on.
  const queryRef = useRef(query);
  // What the box holds now, which may be ahead of query.search until the next _reload takes it
  // over.
  const typedSearch = useRef(query.search);
  // Bumped when the search term changes other than by typing, so the box shows the new term.
  const [searchBoxVersion, setSearchBoxVersion] = useState(0);
  const { lookups } = useLookups();
  const list = usePagedList({
    key: [query],
    pageSize: propertiesPageSize,
    // Uses the query of this render, not the ref, so the pages asked for belong to the key given
    // above.
    load: (page) => api.get('/properties', buildPropertiesQuery({ ...query, page })),
    read: _readRows,
  });

  // The ref is written along with the state because the state changes only at the next render:
  // with two chips closed in quick succession, the second handler starts from the map the first
  // one left and not from the old one.
  function _setQuery(next: _Query) {
    queryRef.current = next;
    setQueryState(next);
  }

  /** The query with `patch` and the typed search term; the same query is loaded again as a pull-down. */
  function _reload(patch: Partial<_Query> = {}) {
    const current = queryRef.current;
    // The typed text goes over the current query and the patch goes last, so a patched field wins.
    // With search 'a' in force, 'ab' in the box and a patch of tab 2, the next query has search
    // 'ab' and tab 2.
    const next = { ...current, search: typedSearch.current, ...patch };
    // Fields are compared by identity. A patch with a new Map is therefore a change even if its
    // entries are equal, while a call without a patch and with no new text in the box counts as
    // the same query.
    const same = (Object.keys(next) as (keyof _Query)[]).every((k) => next[k] === current[k]);
    if (same) void list.refresh();
    else _setQuery(next);
  }

  // Takes over the filter page's result as a whole: only the tab is carried on from the current
  // query. A map without 'q' empties the search box. The three text keys stay in the map too,
  // where they mark their place in the query's order.
  function _applyFilters(filters: FilterMap) {
    const text = (key: string) => {
      const v = filters.get(key);
      return v === undefined ? '' : queryValueText(v);
    };
    // The ref must hold the new term by the time the box is mounted again, since its defaultValue
    // is read only then.
    typedSearch.current = text('q');
    setSearchBoxVersion((v) => v + 1);
    _setQuery({
      ...queryRef.current,
      filters: new Map(filters),
      category: text('category'),
      dealType: text('deal_type'),
      search: typedSearch.current,
    });
  }

  // Copies the map before deleting, so the map in the current state stays as it was and _reload
  // sees a different one.
  function _removeFilterEntry(key: string) {
    const next = new Map(queryRef.current.filters);
    next.delete(key);
    _reload({ filters: next });
  }

  // The key is removed in both places. If only the text beside the map were cleared, an entry
  // under the same key in the map would still go out with the query.
  function _removeTextFilter(key: 'category' | 'deal_type' | 'q') {
    const next = new Map(queryRef.current.filters);
    next.delete(key);
    const patch: Partial<_Query> = { filters: next };
    if (key === 'category') patch.category = '';
    if (key === 'deal_type') patch.dealType = '';
    if (key === 'q') {
      // Must come before _reload, which reads this ref for the next search term and would
      // otherwise put the removed one back.
      typedSearch.current = '';
      setSearchBoxVersion((v) => v + 1);
    }
    _reload(patch);
  }

  // Hands over a copy, so the filter page cannot change the map this screen holds; its result
  // comes back through _applyFilters.
  function _openSearchPage() {
    void openPropertyFilters(nav, { initialFilters: new Map(queryRef.current.filters), onApply: _applyFilters });
  }

  function _selectTab(index: number) {
    // Without this, a tap on the open tab would reach _reload as an unchanged query and fetch the
    // list again.
    if (index === queryRef.current.tab) return;
    _reload({ tab: index });
  }

  async function _openDetail(id: number) {
    await openPropertyDetail(nav, id);
    // The screen may be gone by the time the opened page closes. If it is still there the list is
    // loaded again, and text typed but not yet submitted becomes the search term.
    if (mounted.current) _reload();
  }
  // The list's cards are memoised: they get one function for good, which calls the latest opener.
  const openDetailRef = useRef(_openDetail);
  // Set in each render. The callback below has no dependencies, so one that held _openDetail
  // directly would stay with the first render's list and _reload.
  openDetailRef.current = _openDetail;
  const onOpenCard = useCallback((id: number) => void openDetailRef.current(id), []);
  // Keeps its identity as long as onOpenCard does, so a redraw of the screen, for instance on a
  // tab change, gives the list no new render function.
  const renderCard = useCallback(({ item }: { item: Property }) => <PropertyCard property={item} onOpen={onOpenCard} />, [onOpenCard]);

  async function _openForm() {
    await openPropertyForm(nav);
    if (mounted.current) _reload();
  }

  const q = query;
  const emptyText = list.error === null && !list.loading && list.items.length === 0 ? 'هیچ فایلی یافت نشد' : null;
  // Null means the list is drawn. No error and 12 rows gives null; no error and no rows after
  // loading gives the "nothing found" text; an error of blanks alone gives the general message.
  // The last two are both shown by LoadErrorView, whose retry takes the place of the pull-down.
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
                // Writes the ref alone: a keystroke causes neither a redraw nor a request.
                typedSearch.current = text;
              }}
              onSubmitEditing={() => _reload()}
              returnKeyType="search"
              placeholder="جست و جو کنید..."
              maxLength={searchTermMaxLength}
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
          <PagedCardList
            list={list}
            renderItem={renderCard}
            keyExtractor={_cardKey}
            gap={16}
            contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + fabClearance }]}
            onRefresh={() => _reload()}
            testID="properties-list"
            moreTestID="properties-more-spinner"
          />
        ) : (
          <LoadErrorView size="list" message={errorShown} onRetry={() => _reload()} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ثبت فایل"
        testID="add-button"
        onPress={() => void _openForm()}
        style={({ pressed }) => [styles.fab, { bottom: insets.bottom + 16 }, pressed && styles.pressed]}
      >
        <AppIcon name="add" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The row number is part of the key because one file can turn up on two pages when rows shift
 * between requests. Id 57 at rows 3 and 23 gives '57-3' and '57-23', where the id alone would give
 * the same key twice.
 */
function _cardKey(p: Property, i: number): string {
  return `${p.id}-${i}`;
}

/**
 * Decides both the filter button's active look and whether the chips row is there. The tab is left
 * out on purpose of the type: choosing a scope does not count as a filter.
 */
function _filterInForce(q: { filters: FilterMap; category: string; dealType: string; search: string }): boolean {
  return q.filters.size > 0 || q.category !== '' || q.dealType !== '' || q.search !== '';
}

/**
 * The status bar's inset is added to the header's own 14, so the white background reaches the top
 * edge: an inset of 47 gives a padding of 61.
 */
function Header({ top, onOpenProjects }: { top: number; onOpenProjects: () => void }) {
  return (
    <View style={[styles.header, { paddingTop: top + 14 }]}>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        فایل ها
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="نوسازها"
        onPress={onOpenProjects}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <NosazehaIcon width={21} height={21} color={AppColors.white} />
        <AppText style={styles.pillText}>نوسازها</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A label's position in _tabs is the tab number stored in the query, so reordering the labels
 * changes which scope each one asks for.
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
            {/* Drawn smaller where a narrow phone leaves a tab less room than its label. */}
            <ShrinkToFitText frameStyle={styles.tabLabelFrame} style={[styles.tabLabel, on ? styles.tabLabelOn : styles.tabLabelOff]}>
              {label}
            </ShrinkToFitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Some sizes depend on each other. The search input's 33 is the box's 35 less its two borders of
 * 1, and the tab bar's 40 less a padding of 3 on both sides leaves 34 for a tab. The add button's
 * radius of 28 is half its width, which makes it a circle; it lies over the list, so the list's
 * bottom padding has to clear it.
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
  pill: {
    height: 39,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(AppPalette.accent),
    paddingHorizontal: 12,
    borderRadius: 999,
    gap: 6,
  },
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
  tabBar: {
    marginTop: 12,
    height: 40,
    flexDirection: 'row',
    backgroundColor: withOpacity(AppPalette.brand, 0.08),
    borderRadius: 12,
    padding: 3,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  tabOn: { backgroundColor: AppColors.brand },
  tabLabel: { fontSize: 13 },
  tabLabelFrame: { alignSelf: 'stretch', justifyContent: 'center', marginHorizontal: 4 },
  tabLabelOn: { color: AppColors.white, fontWeight: '700' },
  tabLabelOff: { color: AppColors.secondaryText, fontWeight: '500' },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 22 },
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
});
