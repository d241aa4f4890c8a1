/*
 * Turns planner call events into customer cards and filters them by the selected tab. The request
 * takes the given events or fetches them, looks up the linked properties, and builds one contact
 * per call against a single reading of the clock. Tab changes only filter those contacts in
 * memory, so they cost no request. Pressing a card opens the event form, and once that closes the
 * request runs again. The card component is memoized and gets its handlers from the page.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { withOpacity } from '@/core/colors';
import { textAlignStart } from '@/core/rtl';
import { useRequest } from '@/hooks/use_request';
import type { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { openPlannerForm } from '@/navigation/openers/planner';
import { showSnackBar } from '@/navigation/snack_bar_host';
import {
  callContact,
  callFilterLabels,
  clampFilter,
  contactsOfTab,
  fetchCallProperties,
  propertyFeatures,
  type CallContact,
} from '@/screens/planner/calls/call_contacts';
import { fetchEvents } from '@/screens/planner/shared/planner_api';
import { PlannerIcon } from '@/screens/planner/shared/planner_icons';
import { PlannerLoadingView } from '@/screens/planner/widgets/planner_section_top_bar';
import { DateTimeValue } from '@/utils/date_time';
import { useLatestCallback } from '@/utils/use_latest_callback';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

/**
 * Leaving out events and passing an empty array are different requests: only a missing value makes
 * the page load calls itself, while an empty array shows an empty list.
 */
export interface PlannerCallsDetailsScreenProps {
  /** Shown in the page's header. */
  title: string;
  /** The tab selected first: 0 all, 1 today, 2 overdue, 3 done. */
  initialFilter: number;
  /** The calls to list; without them the page loads the call events itself. */
  events?: PlannerEvent[];
}

/** Calls as customer cards under four follow-up tabs; a card opens the call in the event form. */
export function PlannerCallsDetailsScreen({ title, initialFilter, events }: PlannerCallsDetailsScreenProps) {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The initializer runs on the first render only, so a later change of initialFilter does not
  // move the tab. Clamping keeps the index within the tabs: 7, for example, ends on the last one,
  // 3.
  const [tab, setTab] = useState(() => clampFilter(initialFilter));

  // Each run goes through all the steps again, so a reload also gives the contacts a fresh current
  // time. The property lookup has to wait for the calls, because the ids to fetch come from them.
  const load = useRequest(async () => {
    const calls =
      events ??
      (await fetchEvents(api, '/planner/events', [
        ['event_type', 'call'],
        ['limit', 200],
        ['sort', 'start_at'],
        ['order', 'ASC'],
      ]));
    const files = await fetchCallProperties(api, calls);
    // Read once, after the fetches, so that all contacts are measured against the same moment and
    // two calls with the same start cannot fall on different sides of it.
    const now = DateTimeValue.fromDate(services.clock.now());
    return calls.map((e) => {
      // A card describes one property, the first linked one. With ids [1, 99999] the contact gets
      // property 1. No ids at all, or an id without an entry in the fetched files, gives null, and
      // the contact is still built.
      const first = e.propertyIds?.[0];
      return callContact(e, first === undefined ? null : (files.get(first) ?? null), now);
    });
  });

  // The await ends when the form closes, whatever was done in it, and the contacts are then
  // rebuilt. The page may have been removed in the meantime, so the mounted check comes before the
  // reload.
  const onOpen = useLatestCallback(async (c: CallContact) => {
    await openPlannerForm(nav, { eventId: c.eventId, eventType: 'call' });
    if (mounted.current) void load.reload();
  });
  const onPhone = useLatestCallback((c: CallContact) => showSnackBar(`تماس با ${c.name}`));
  // The function keeps its identity as long as both handlers keep theirs. An inline version would
  // be new on every render, and the list would have to run its rows again for each tab press.
  const renderItem: ListRenderItem<CallContact> = useCallback(
    ({ item }) => <CustomerCallCard contact={item} onOpen={onOpen} onPhone={onPhone} />,
    [onOpen, onPhone],
  );

  // The error is tested before the data, so a failed reload shows its message even if contacts
  // from an earlier run are still held. Both early returns stand below the hooks, which have to
  // run in the same order on every render.
  if (load.error !== null) {
    return (
      <View style={[styles.page, styles.centre]}>
        <AppText style={styles.error}>{load.error}</AppText>
      </View>
    );
  }
  if (load.data === undefined) return <PlannerLoadingView />;

  // Filtering happens during render from the loaded contacts, so the shown list cannot drift from
  // the tab or from a reload, as a second state holding the filtered list could.
  const shown = contactsOfTab(load.data, tab);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="بازگشت" onPress={() => nav.pop()} hitSlop={10} style={styles.mirrored}>
          <PlannerIcon name="chevron_left" size={8} color={AppColors.black} />
        </Pressable>
        <AppText style={styles.headerTitle}>پلنر</AppText>
        <AppText style={styles.headerSection} numberOfLines={1} ellipsizeMode="tail">
          {`/ تماس‌ها / ${title}`}
        </AppText>
      </View>
      <View style={styles.tabs}>
        {callFilterLabels.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === tab }}
            onPress={() => setTab(i)}
            style={[styles.tab, i === tab && styles.tabSelected]}
          >
            <AppText style={[styles.tabLabel, i === tab && styles.tabLabelSelected]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => String(c.eventId)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={_Gap}
        ListEmptyComponent={<AppText style={styles.empty}>مشتری‌ای در این وضعیت پیدا نشد</AppText>}
      />
    </View>
  );
}

/**
 * Declared at module level so the separator keeps one component type; a function written inline in
 * the list would be a new type on every render and remount all the gaps.
 */
function _Gap() {
  return <View style={{ height: 18 }} />;
}

/**
 * Memo compares the three props by identity, so a card renders again only when its contact object
 * or one of the handlers is a different one. The phone button lies inside the card's own
 * pressable; the innermost pressable takes the touch, so pressing the number runs onPhone without
 * also opening the form.
 */
const CustomerCallCard = memo(function CustomerCallCard({
  contact,
  onOpen,
  onPhone,
}: {
  /**
   * Its property may be null and its eventId becomes part of the test id, which is also the list
   * key, so two contacts of one list must not share an event.
   */
  contact: CallContact;
  onOpen: (c: CallContact) => void;
  onPhone: (c: CallContact) => void;
}) {
  // A missing property and a property without features both end as an empty array, and the length
  // check below then leaves out the whole row with its top margin. The feature texts serve as
  // keys, so they must differ within one card.
  const features = contact.property === null ? [] : propertyFeatures(contact.property);
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(contact)} testID={`call-contact-${contact.eventId}`}>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
        <View style={styles.cardTop}>
          <View style={styles.flex}>
            <AppText style={styles.name}>{contact.name}</AppText>
            <AppText style={styles.budget}>{contact.budget}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`تماس با ${contact.name}`}
            onPress={() => onPhone(contact)}
            style={styles.phone}
          >
            <AppIcon name="phone" size={15} color={AppColors.secondaryText} />
            <AppText style={styles.phoneText}>{contact.phone}</AppText>
          </Pressable>
        </View>
        <AppText style={styles.note} numberOfLines={3} ellipsizeMode="tail">
          {contact.note}
        </AppText>
        {features.length > 0 && (
          <View style={styles.features}>
            {features.map((f) => (
              <View key={f.text} style={styles.feature}>
                <AppIcon name={f.icon} size={15} color={AppColors.secondaryText} />
                <AppText style={styles.featureText}>{f.text}</AppText>
              </View>
            ))}
          </View>
        )}
      </DecoratedBox>
    </Pressable>
  );
});

/**
 * The mirrored style flips the left chevron with scaleX -1, so it points right as the back arrow
 * of a right-to-left page. The section title has flex 1 to give it a bounded width, without which
 * its one-line ellipsis would have no edge to cut at. In the list, flexGrow lets short content
 * fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  mirrored: { transform: [{ scaleX: -1 }], padding: 10 },
  headerTitle: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  headerSection: { flex: 1, fontSize: 13, color: withOpacity(AppPalette.black, 0.6), textAlign: textAlignStart },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 24, paddingVertical: 8 },
  tab: {
    flex: 1,
    height: 36,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: AppColors.plannerTabBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: AppColors.plannerBlue, borderColor: AppColors.plannerBlue },
  tabLabel: { fontSize: 12, color: AppColors.black },
  tabLabelSelected: { color: AppColors.white, fontWeight: '600' },
  list: { paddingHorizontal: 24, paddingTop: 4, paddingBottom: 24, flexGrow: 1 },
  empty: { marginTop: 40, fontSize: 14, color: AppColors.secondaryText, textAlign: 'center' },
  card: { paddingHorizontal: 16, paddingVertical: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', color: AppColors.text, textAlign: textAlignStart },
  budget: { fontSize: 14, fontWeight: '600', color: AppColors.plannerBlue, textAlign: textAlignStart },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phoneText: { fontSize: 13, color: withOpacity(AppPalette.black, 0.7) },
  note: { marginTop: 10, fontSize: 12, lineHeight: 18, color: withOpacity(AppPalette.black, 0.6), textAlign: textAlignStart },
  features: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 8 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  featureText: { fontSize: 12, color: withOpacity(AppPalette.black, 0.65) },
});
