import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/app_theme';
import type { PagedList } from '@/hooks/use_paged_list';
import { MoreRow } from '@/widgets/load_error_view';

// A paged list of cards on `usePagedList`: the cards 12 apart, a pull-down that loads page 0 again,
// the next page asked for near the end, and the list's end row (a spinner while more may come, a
// retry after a failed further page). Give it a stable `renderItem` and memoised cards.

export interface PagedCardListProps<T> {
  list: PagedList<T, unknown>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The end row's spinner. */
  moreTestID?: string;
}

export function PagedCardList<T>({ list, renderItem, keyExtractor, contentContainerStyle, testID, moreTestID }: PagedCardListProps<T>) {
  const { loadMore, refresh } = list;
  return (
    <FlashList
      data={list.items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={contentContainerStyle}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} colors={_spinnerColors} tintColor={AppColors.brand} />}
      ListFooterComponent={<MoreRow hasMore={list.hasMore} failed={list.moreFailed} onRetry={() => void loadMore()} testID={moreTestID} />}
      testID={testID}
    />
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const _spinnerColors = [AppColors.brand];

const styles = StyleSheet.create({
  gap: { height: 12 },
});
