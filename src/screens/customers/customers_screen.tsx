import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api_client';
import { searchTermMaxLength } from '@/utils/query';
import { AppColors, AppPalette } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { usePagedList } from '@/hooks/use_paged_list';
import { Customer } from '@/models/customer';
import { useNavigator } from '@/navigation/navigator';
import { openCustomerDetail, openCustomerForm } from '@/navigation/openers/customers';
import { CustomerCard } from '@/screens/customers/customer_card';
import { asJsonObject, isJsonObject, readListOrNull } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { fabClearance, FloatingActionButton } from '@/widgets/floating_action_button';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';
import { PagedCardList } from '@/widgets/paged_card_list';

// The consultant's customers: as the shell's tab the whole list, searched and filtered by type and
// loaded a page at a time; opened from the home tab's new-matches card (`urgentOnly`) the customers
// with new matches, in one request. A card opens the customer, the add button the form; either way
// the list loads again from its first page when that page closes.

export interface CustomersScreenProps {
  /** The customers with new matches ("شکارهای جدید") instead of all of them. */
  urgentOnly: boolean;
}

export type CustomerTypeFilter = 'all' | 'mine' | 'co_broker';

const _chips: readonly [string, CustomerTypeFilter][] = [
  ['همه', 'all'],
  ['مشتریان من', 'mine'],
  ['همکاران', 'co_broker'],
];

interface _Query {
  /** As typed when it was submitted (not trimmed). */
  search: string;
  type: CustomerTypeFilter;
}

/** The query of one page of GET /customers: the page, then the search and the type when set. */
export function customersQuery(page: number, pageSize: number, q: _Query): [string, string | number][] {
  const query: [string, string | number][] = [
    ['limit', pageSize],
    ['offset', page * pageSize],
  ];
  if (q.search !== '') query.push(['q', q.search]);
  if (q.type !== 'all') query.push(['customer_type', q.type]);
  return query;
}

/** The customers of an answer; a row that does not read fails the whole load. */
function _readCustomers(answer: unknown): Customer[] {
  const items = isJsonObject(answer) ? readListOrNull(answer, 'items') : null;
  return (items ?? []).map((item, i) => Customer.fromJson(asJsonObject(item, `items[${i}]`)));
}

function _load(api: ApiClient, urgentOnly: boolean, page: number, pageSize: number, q: _Query): Promise<unknown> {
  return urgentOnly ? api.get('/customers/urgent-matches') : api.get('/customers', customersQuery(page, pageSize, q));
}

const _keyOf = (c: Customer, i: number) => `${c.id}-${i}`;

export function CustomersScreen({ urgentOnly }: CustomersScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  const [query, setQueryState] = useState<_Query>({ search: '', type: 'all' });
  const queryRef = useRef(query);
  const [typed, setTypedState] = useState('');
  const typedRef = useRef('');
  const list = usePagedList({
    // The new-matches list sends neither the search nor the type: it loads again unchanged.
    key: urgentOnly ? [] : [query],
    whole: urgentOnly,
    load: (page, pageSize) => _load(api, urgentOnly, page, pageSize, query),
    read: _readCustomers,
  });
  const { reload } = list;

  const setTyped = (text: string) => {
    typedRef.current = text;
    setTypedState(text);
  };

  /** Page 0 again for the typed search and `patch`; the same query is loaded again as it is. */
  const _reload = useCallback(
    (patch: Partial<_Query> = {}) => {
      const current = queryRef.current;
      const next = { ...current, search: typedRef.current, ...patch };
      if (next.search === current.search && next.type === current.type) {
        void reload();
        return;
      }
      queryRef.current = next;
      setQueryState(next);
      // A new query loads by itself, except on the new-matches list, which does not send it.
      if (urgentOnly) void reload();
    },
    [reload, urgentOnly],
  );

  const _openDetail = async (customer: Customer) => {
    await openCustomerDetail(nav, customer.id);
    if (mounted.current) _reload();
  };

  const _openForm = async () => {
    await openCustomerForm(nav);
    if (mounted.current) _reload();
  };

  // The cards keep one press action for the page's life, which calls this render's `_openDetail`.
  const openDetailRef = useRef(_openDetail);
  useLayoutEffect(() => {
    openDetailRef.current = _openDetail;
  });
  const onCardPress = useCallback((c: Customer) => void openDetailRef.current(c), []);
  const renderItem = useCallback<ListRenderItem<Customer>>(
    ({ item }) => <CustomerCard customer={item} onPress={onCardPress} />,
    [onCardPress],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <AppText style={styles.title} accessibilityRole="header">
          {urgentOnly ? 'شکارهای جدید' : 'مشتریان من'}
        </AppText>
        <View style={styles.search}>
          <AppIcon name="search" size={20} color={AppColors.hint} />
          <AppTextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => _reload()}
            returnKeyType="search"
            placeholder="جستجو در مشتریان..."
            maxLength={searchTermMaxLength}
            placeholderTextColor={AppColors.hint}
            accessibilityLabel="جستجو در مشتریان..."
            style={styles.searchInput}
          />
          {typed !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="پاک کردن جستجو"
              hitSlop={8}
              onPress={() => {
                setTyped('');
                _reload();
              }}
            >
              <AppIcon name="close" size={20} color={AppColors.hint} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.filterBar}>
        {_chips.map(([label, value]) => {
          const selected = query.type === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              onPress={() => _reload({ type: value })}
              style={selected ? styles.chipOn : styles.chip}
            >
              <AppText style={selected ? styles.chipTextOn : styles.chipText}>{label}</AppText>
            </Pressable>
          );
        })}
        <View style={styles.spacer} />
        <AppText style={styles.count}>{`${list.items.length} مشتری`}</AppText>
      </View>
      <View style={styles.body}>
        {list.loading ? (
          <LoadingWidget />
        ) : list.error !== null ? (
          <LoadErrorView size="list" message={list.error} onRetry={() => _reload()} />
        ) : list.items.length === 0 ? (
          <EmptyState title="هیچ مشتری ثبت نشده است" subtitle="اولین مشتری خود را با دکمه + ثبت کنید" icon="people_outline" />
        ) : (
          <PagedCardList
            list={list}
            keyExtractor={_keyOf}
            renderItem={renderItem}
            contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + fabClearance }]}
            testID="customers-list"
            moreTestID="customers-more-spinner"
          />
        )}
      </View>
      <FloatingActionButton icon="person_add" label="ثبت مشتری" onPress={() => void _openForm()} />
    </View>
  );
}

const _chip = { height: 34, borderRadius: 17, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  header: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    gap: 14,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 14, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.04) }],
    zIndex: 1,
  },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.text },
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
  // The count keeps its one line; on a narrow phone it moves under the chips.
  filterBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  chip: { ..._chip, backgroundColor: AppColors.chipGrey },
  chipOn: { ..._chip, backgroundColor: AppColors.brand },
  chipText: { fontSize: 13, color: AppColors.text },
  chipTextOn: { fontSize: 13, fontWeight: '600', color: AppColors.white },
  spacer: { flex: 1 },
  count: { flexShrink: 0, fontSize: 13, color: AppColors.secondaryText },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 20 },
});
