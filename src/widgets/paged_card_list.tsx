import type { ListRenderItem } from '@shopify/flash-list';
import type { ComponentType } from 'react';
import { RefreshControl, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/app_theme';
import type { PagedList } from '@/hooks/use_paged_list';
import { ListCell } from '@/widgets/list_cell';
import { LongList } from '@/widgets/long_list';
import { MoreRow } from '@/widgets/load_error_view';

// A paged list of cards on `usePagedList`: the cards 12 apart (or `gap`), a pull-down that loads
// page 0 again, the next page asked for near the end, and the list's end row (a spinner while more
// may come, a retry after a failed further page). Give it a stable `renderItem` and memoised cards.

export interface PagedCardListProps<T> {
  list: PagedList<T, unknown>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The space between two cards; 12 unless given. */
  gap?: number;
  /** What a pull-down runs; `list.refresh()` unless the page has more to do (take a typed search along). */
  onRefresh?: () => void;
  testID?: string;
  /** The end row's spinner. */
  moreTestID?: string;
}

export function PagedCardList<T>({
  list,
  renderItem,
  keyExtractor,
  contentContainerStyle,
  gap = 12,
  onRefresh,
  testID,
  moreTestID,
}: PagedCardListProps<T>) {
  const { loadMore, refresh } = list;
  return (
    <LongList
      data={list.items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={_cardGap(gap)}
      CellRendererComponent={ListCell}
      contentContainerStyle={contentContainerStyle}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.4}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={onRefresh ?? (() => void refresh())} colors={_spinnerColors} tintColor={AppColors.brand} />
      }
      ListFooterComponent={<MoreRow hasMore={list.hasMore} failed={list.moreFailed} onRetry={() => void loadMore()} testID={moreTestID} />}
      testID={testID}
    />
  );
}

// One separator component per gap, made once, so that the list keeps its rows between renders.
const _gaps = new Map<number, ComponentType>();

function _cardGap(gap: number): ComponentType {
  let Gap = _gaps.get(gap);
  if (!Gap) {
    const style = { height: gap };
    Gap = function CardGap() {
      return <View style={style} />;
    };
    _gaps.set(gap, Gap);
  }
  return Gap;
}

const _spinnerColors = [AppColors.brand];
