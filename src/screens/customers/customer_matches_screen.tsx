/*
 * Loads one customer's matches through usePagedList and draws a spinner, an error view, an empty
 * view or the cards from that single list state. An answer is used twice: _readPage takes the rows
 * out of it, and the total bar takes the count from list.answer. Pressing an unseen card starts a
 * PATCH and opens the property at once. When the PATCH succeeds, updateItem changes the loaded row
 * in place of a reload; when it fails, the row stays unseen, so a later press sends it again.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api_client';
import { AppColors, AppPalette } from '@/core/app_theme';
import { useAppServices, useApiClient } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { usePagedList } from '@/hooks/use_paged_list';
import { Match } from '@/models/match';
import { useNavigator } from '@/navigation/navigator';
import { openPropertyDetail } from '@/navigation/openers/properties';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { matchErrorText } from '@/screens/customers/customer_display';
import { CustomerPageBar } from '@/screens/customers/customer_page_bar';
import { MatchCard } from '@/screens/customers/match_card';
import { DateTimeValue } from '@/utils/date_time';
import { isJsonObject, readInt, readListOrNull, readObjectOrNull } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';
import { PagedCardList } from '@/widgets/paged_card_list';

// The files the server matched to one customer, a page at a time, best score first as the server
// orders them. A tap marks an unseen match seen on the server (without waiting) and opens the file.

export interface CustomerMatchesScreenProps {
  customerId: number;
}

/** The matches of an answer: objects read strictly (a wrong value fails the load), other rows skipped. */
function _readMatches(answer: unknown): Match[] {
  // An answer that is not an object ends as an empty list here, not as an error.
  const items = isJsonObject(answer) ? readListOrNull(answer, 'items') : null;
  // fromJson is handed over bare, so map calls it without `this` and with the index as a second
  // argument; it has to work from the first one alone.
  return (items ?? []).filter(isJsonObject).map(Match.fromJson);
}

/** `pagination.total` of an answer; 0 without one. */
export function matchesTotal(answer: unknown): number {
  if (!isJsonObject(answer)) return 0;
  const pagination = readObjectOrNull(answer, 'pagination');
  // Independent of the rows: 20 items with `pagination: { total: 57 }` give 57 in the bar above a
  // list of 20.
  return pagination === null ? 0 : readInt(pagination, 'total', 0);
}

/** A page's rows; its total is read too, so that a wrong one fails the load as a wrong row does. */
function _readPage(answer: unknown): Match[] {
  // Called only for its throw. The bar calls matchesTotal again while drawing, where a throw would
  // break the render instead of becoming list.error.
  matchesTotal(answer);
  return _readMatches(answer);
}

/**
 * Pages count from 0, so page 2 of 20 rows asks for offset 40.
 */
function _loadPage(api: ApiClient, customerId: number, page: number, pageSize: number): Promise<unknown> {
  return api.get(`/customers/${customerId}/matches`, [
    ['limit', String(pageSize)],
    ['offset', String(page * pageSize)],
  ]);
}

/**
 * The index keeps keys distinct when a match comes twice: id 7 in rows 3 and 20 gives `7-3` and
 * `7-20`.
 */
const _keyOf = (m: Match, i: number) => `${m.id}-${i}`;

export function CustomerMatchesScreen({ customerId }: CustomerMatchesScreenProps) {
  const api = useApiClient();
  const { clock } = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const list = usePagedList({
    key: [customerId],
    load: (page, pageSize) => _loadPage(api, customerId, page, pageSize),
    read: _readPage,
  });
  const { updateItem } = list;

  // Catches its own request failure, which is why the caller can drop the promise with `void`.
  const _markAsSeen = useCallback(
    async (matchId: number) => {
      try {
        await api.patch(`/customers/${customerId}/matches/${matchId}/seen`, {});
        // Taken from the app's clock once the PATCH has succeeded; the server's answer is not read
        // for a time.
        const at = DateTimeValue.fromDate(clock.now());
        // The row is found by id, since its position may have changed while the request was under
        // way.
        updateItem(
          (m) => m.id === matchId,
          (m) => m.seen(at),
        );
      } catch (e) {
        if (mounted.current) showSnackBar(`خطا: ${matchErrorText(e)}`, { color: AppColors.error });
      }
    },
    [api, clock, customerId, mounted, updateItem],
  );

  const onCardPress = useCallback(
    (m: Match) => {
      // Not awaited, so a slow or failed PATCH does not hold up the property page.
      if (m.seenAt === null) void _markAsSeen(m.id);
      void openPropertyDetail(nav, m.shownFile.id);
    },
    [_markAsSeen, nav],
  );
  // Stays the same function while onCardPress does, which lets the memoised MatchCard skip
  // redraws.
  const renderItem = useCallback<ListRenderItem<Match>>(({ item }) => <MatchCard match={item} onPress={onCardPress} />, [onCardPress]);

  // Runs after the hooks, so its early returns cannot change their order. Loading and error are
  // tested before the row count; otherwise an unfinished or failed load could pass for an empty
  // result.
  const body = (() => {
    if (list.loading) return <LoadingWidget />;
    if (list.error !== null) {
      return (
        <LoadErrorView
          size="list"
          title="خطا در بارگذاری"
          message={matchErrorText(list.failure)}
          retryIcon="refresh"
          onRetry={() => void list.reload()}
        />
      );
    }
    return (
      <>
        <View style={styles.totalBar}>
          <AppIcon name="bolt" size={20} color={AppColors.warning} />
          <AppText style={styles.total}>{`${matchesTotal(list.answer)} فایل متناسب پیدا شد`}</AppText>
          <View style={styles.spacer} />
          <AppText style={styles.scoreLabel}>امتیاز تطابق</AppText>
        </View>
        {list.items.length === 0 ? (
          <EmptyState title="هیچ فایل متناسبی پیدا نشد" subtitle="با ثبت فایل‌های جدید، تطابق‌ها به‌روز می‌شوند" icon="search_off" />
        ) : (
          <PagedCardList
            list={list}
            keyExtractor={_keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
            testID="matches-list"
            moreTestID="matches-more-spinner"
          />
        )}
      </>
    );
  })();

  // The bar stands outside the body, so the back arrow is there during loading and after an error
  // too.
  return (
    <View style={styles.page}>
      <CustomerPageBar title="فایل‌های متناسب" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  totalBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, spreadDistance: -2, color: withOpacity(AppPalette.black, 0.04) }],
  },
  total: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  spacer: { flex: 1 },
  scoreLabel: { fontSize: 12, color: AppColors.secondaryText },
  listContent: { paddingHorizontal: 16, paddingBottom: 32 },
});
