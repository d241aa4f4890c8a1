/*
 * Lets the user type a text and pick one of the places found for it, and hands that place back by
 * popping the page with it. Keystrokes go to a PlaceSearchCore, which decides when to search and
 * publishes a single view value; the page redraws on its notifications and shows one body for each
 * kind of view. The text is held twice, in the field's state and in the core, and the two must
 * change together. Leaving by the back button pops without a place.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { searchTermMaxLength } from '@/utils/query';
import { useNavigator } from '@/navigation/navigator';
import { useListenable } from '@/providers/change_notifier';
import type { LatLng } from '@/platform/map';
import type { PlaceResult } from '@/services/map_service_client';
import { PlaceSearchCore } from '@/screens/projects/location_picker/place_search_core';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

// The location picker's place search: a field, and under it the places the map service finds for
// its text around the picker's point. Choosing a row closes the page with that place.

export interface PlaceSearchScreenProps {
  /** The field's text when the page opens (the picker's current address). */
  initialText: string;
  /** The point searched around. */
  around: LatLng;
  /**
   * An empty list is a valid answer and shows the "none" texts; a failure shows the retry view and
   * is also reported through onError.
   */
  search(term: string, lat: number, lng: number): Promise<PlaceResult[]>;
  /** A failed search's short message. */
  onError(message: string): void;
}

/**
 * `tooShort` spells out the minimum of 3 characters, so it has to change together with
 * `placeSearchMinLength` in the core.
 */
export const placeSearchTexts = {
  hint: 'جستجوی مکان، خیابان، منطقه...',
  back: 'بازگشت',
  clear: 'پاک کردن',
  tooShort: 'حداقل 3 حرف وارد کنید',
  tooShortDetail: 'برای جستجو مکان، خیابان یا منطقه مورد نظر را وارد کنید',
  none: 'نتیجه‌ای یافت نشد',
  noneDetail: 'عبارت دیگری را امتحان کنید یا املا را بررسی نمایید',
  failed: 'خطای غیرمنتظره رخ داده است. لطفاً دوباره تلاش کنید.',
} as const;

export function PlaceSearchScreen({ initialText, around, search, onError }: PlaceSearchScreenProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  // Created once with the first render's props; a later `search`, `around` or `onError` would not
  // reach it.
  const [core] = useState(() => new PlaceSearchCore({ search, around, onError }));
  useEffect(() => {
    core.open(initialText);
    // Cancels the core's request, including a search still waiting out its quiet time when the
    // page closes.
    return () => core.dispose();
    // Opened once, with the text the page was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [core]);
  useListenable(core);
  const view = core.view;
  // Starts from the same text that the core is opened with, so the field and the core agree before
  // the first keystroke.
  const [text, setText] = useState(initialText);

  // Both copies are updated here, for typing and for the clear button alike. Setting only the
  // field would leave the core searching, and retrying, an older text. For example "ab" gives the
  // hint and cancels the request, "abc" shows the spinner at once and is searched after 300 ms,
  // and "ab " still counts as two characters because the core trims it.
  const changeText = (next: string) => {
    setText(next);
    core.textChanged(next);
  };

  // The keyboard's search key calls retry, which searches the current text without the 300 ms
  // wait. The body's last branch is reached only for results, which is why it can read
  // `view.places`. Row keys begin with the index, since two places may share a title and keys must
  // be unique. Taps are set to "handled" so that the first tap on a row chooses it while the
  // keyboard is up, instead of only closing the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={placeSearchTexts.back}
          onPress={() => nav.pop()}
          style={styles.barButton}
          hitSlop={4}
        >
          <AppIcon name="arrow_back_ios_new" size={20} color={AppColors.text} />
        </Pressable>
        <View style={styles.field}>
          <AppIcon name="search" size={20} color={AppColors.hint} />
          <AppTextInput
            value={text}
            onChangeText={changeText}
            placeholder={placeSearchTexts.hint}
            maxLength={searchTermMaxLength}
            placeholderTextColor={AppColors.hint}
            accessibilityLabel={placeSearchTexts.hint}
            autoFocus
            returnKeyType="search"
            onSubmitEditing={() => core.retry()}
            style={styles.input}
          />
          {text !== '' && (
            <Pressable accessibilityRole="button" accessibilityLabel={placeSearchTexts.clear} onPress={() => changeText('')} hitSlop={8}>
              <AppIcon name="close" size={20} color={AppColors.hint} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>
        {view.kind === 'hint' ? (
          <EmptyState icon="search" title={placeSearchTexts.tooShort} subtitle={placeSearchTexts.tooShortDetail} />
        ) : view.kind === 'searching' ? (
          <LoadingWidget />
        ) : view.kind === 'empty' ? (
          <EmptyState icon="search_off" title={placeSearchTexts.none} subtitle={placeSearchTexts.noneDetail} />
        ) : view.kind === 'failed' ? (
          <LoadErrorView message={placeSearchTexts.failed} onRetry={() => core.retry()} size="list" />
        ) : (
          <FlatList
            data={view.places}
            keyExtractor={(p, i) => `${i}:${p.title}`}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
            ItemSeparatorComponent={RowSeparator}
            renderItem={({ item }) => <PlaceRow place={item} onPress={() => nav.pop(item)} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Address and region are left out when they are empty strings, so such a row takes no gap for
 * them. A long title is cut to one line and an address to two.
 */
function PlaceRow({ place, onPress }: { place: PlaceResult; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place.title}
      onPress={onPress}
      android_ripple={{ color: AppColors.brandSelection }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <AppIcon name="location_on" size={20} color={AppColors.brand} />
      </View>
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle} numberOfLines={1}>
          {place.title}
        </AppText>
        {place.address !== '' && (
          <AppText style={styles.rowAddress} numberOfLines={2}>
            {place.address}
          </AppText>
        )}
        {place.region !== '' && <AppText style={styles.rowRegion}>{place.region}</AppText>}
      </View>
    </Pressable>
  );
}

/**
 * FlatList places this between rows only, so there is no line above the first or below the last.
 */
function RowSeparator() {
  return <View style={styles.separator} />;
}

/**
 * The field takes the width left beside the 48-unit back button. `rowText` needs its flex: 1 to
 * stay within the row, so that long titles are shortened instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, paddingVertical: 8 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    marginEnd: 12,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  input: {
    flex: 1,
    fontSize: 14,
    color: AppColors.text,
    paddingVertical: 0,
    // The browser draws a focus outline of its own; the field's frame stands for it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.surface,
  },
  rowIcon: { paddingTop: 2 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: AppColors.text },
  rowAddress: { fontSize: 13, color: AppColors.secondaryText },
  rowRegion: { fontSize: 12, color: AppColors.hint },
  separator: { height: 1, backgroundColor: AppColors.line },
  pressed: { opacity: 0.7 },
});
