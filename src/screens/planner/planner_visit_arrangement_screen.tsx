import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useAction } from '@/hooks/use_action';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { openPlannerForm } from '@/navigation/openers/planner';
import { openPropertyDetail } from '@/navigation/openers/properties';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { VisitStopCard, type VisitStopAction } from '@/screens/planner/visit_arrangement/visit_stop_card';
import {
  minRouteStops,
  placeBeforeRemoval,
  reorderStops,
  routeDoneText,
  routeRequestBody,
  sameRoute,
  visitStopOf,
  type VisitStop,
} from '@/screens/planner/visit_arrangement/visit_stops';
import { deleteEvent, fetchEvents } from '@/screens/planner/shared/planner_api';
import { PlannerIcon } from '@/screens/planner/shared/planner_icons';
import { PlannerLoadingView, PlannerSectionTopBar } from '@/screens/planner/widgets/planner_section_top_bar';
import { PlannerWideButton, plannerWideButtonHeight } from '@/screens/planner/widgets/planner_wide_button';
import { StatsCard } from '@/screens/planner/widgets/stats_card';
import { VisitEmptyNotice } from '@/screens/planner/widgets/visit_empty_notice';
import { useLatestCallback } from '@/utils/use_latest_callback';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppIcon } from '@/widgets/icons';

const _routeButtonHeight = plannerWideButtonHeight;
// The stops a phone's screen shows at once: the list draws these with the page, the rest a frame later.
const _firstStops = 6;

/**
 * The pending visits as the stops of a tour: put them in the order of the drive by dragging, edit
 * or delete one, open a stop's file, and ask for the route's length in that order. The order lives
 * only on this page: every reload starts from the server's order again.
 */
export function PlannerVisitArrangementScreen() {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  // What the page shows: a failed load keeps what was there (at first, nothing).
  const [stops, setStops] = useState<VisitStop[]>([]);
  const [loadedCount, setLoadedCount] = useState(0);
  // The order on screen now, for a route answer that comes back after a drag.
  const stopsNow = useRef(stops);
  stopsNow.current = stops;

  const visits = useRequest(
    () =>
      fetchEvents(api, '/planner/events', [
        ['event_type', 'visit'],
        ['status', 'pending'],
        ['limit', 200],
        ['sort', 'start_at'],
        ['order', 'ASC'],
      ]),
    {
      onLoaded: (events) => {
        setLoadedCount(events.length);
        setStops(events.map(visitStopOf));
      },
    },
  );

  async function _newVisit() {
    await openPlannerForm(nav, { eventType: 'visit' });
    if (mounted.current) void visits.reload();
  }

  // A distance is shown only for the order on screen: when the stops were moved (or reloaded)
  // while the request ran, the answer is dropped and the route asked for the new order.
  const routeSearch = useAction(
    async () => {
      let asked = stopsNow.current;
      for (;;) {
        const data = await api.post('/planner/route-optimize', routeRequestBody(asked));
        const shown = stopsNow.current;
        if (!mounted.current || sameRoute(asked, shown)) return data;
        if (shown.length < minRouteStops) return null;
        asked = shown;
      }
    },
    {
      onSuccess: (data) => {
        if (data !== null) showSnackBar(routeDoneText(data), { color: AppColors.materialGreen });
      },
      onError: (text) => showSnackBar(`خطا در مسیریابی: ${text}`, { color: AppColors.materialRed }),
    },
  );

  function _navigateRoute() {
    if (stops.length < minRouteStops) {
      showSnackBar('برای مسیریابی حداقل ۲ بازدید نیاز است', { color: AppColors.warning });
      return;
    }
    void routeSearch.run();
  }

  // The visit's event goes from the planner, not only from the tour: ask first.
  const deletion = useConfirmedAction<[VisitStop], unknown>(
    () =>
      showConfirmDialog(nav, {
        title: 'حذف بازدید',
        message: 'این بازدید از چیدمان و از پلنر حذف می‌شود. آیا مطمئن هستید؟',
        cancelLabel: 'انصراف',
        confirmLabel: 'حذف',
        confirmColor: AppColors.visitRed,
      }),
    async (stop) => {
      await deleteEvent(api, stop.eventId);
      // Gone on the server: it leaves the tour now, so a reload that fails does not show it again.
      setStops((list) => list.filter((s) => s.eventId !== stop.eventId));
      setLoadedCount((count) => Math.max(0, count - 1));
      await visits.reload();
    },
    { onSuccess: () => showSnackBar('فایل از چیدمان بازدید حذف شد') },
  );

  async function _editStop(stop: VisitStop) {
    await openPlannerForm(nav, { eventId: stop.eventId, eventType: 'call' });
    if (mounted.current) void visits.reload();
  }

  const onAction = useLatestCallback((stop: VisitStop, action: VisitStopAction) => {
    if (action === 'edit') void _editStop(stop);
    else void deletion.ask(stop);
  });
  const onTap = useLatestCallback((stop: VisitStop) => {
    if (stop.propertyId !== null) void openPropertyDetail(nav, stop.propertyId);
  });
  const onReordered = useCallback((fromIndex: number, toIndex: number) => {
    setStops((list) => reorderStops(list, fromIndex, placeBeforeRemoval(fromIndex, toIndex, list.length)));
  }, []);
  const renderItem = useCallback(
    ({ item, index, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<VisitStop>) => (
      <VisitStopCard
        stop={item}
        order={index + 1}
        onAction={onAction}
        onTap={onTap}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        isActive={isActive}
      />
    ),
    [onAction, onTap],
  );

  if (visits.loading) return <PlannerLoadingView />;

  const canRoute = stops.length >= minRouteStops;
  return (
    <View style={styles.page}>
      <PlannerSectionTopBar
        section="/ چیدمان بازدید"
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ثبت بازدید در چیدمان"
            onPress={() => void _newVisit()}
            hitSlop={4}
            style={styles.add}
          >
            <AppIcon name="add_location_alt" size={26} color={AppColors.plannerBlue} />
          </Pressable>
        }
      />
      <View style={styles.stats}>
        <StatsCard
          items={[
            { label: 'کل بازدیدها', value: String(loadedCount), color: AppColors.plannerBlue },
            { label: 'در چیدمان', value: String(loadedCount), color: AppColors.accent },
          ]}
        />
      </View>
      <View style={styles.listArea}>
        {stops.length === 0 ? (
          <VisitEmptyNotice
            picture="illustrations/visit_house"
            title="هنوز بازدیدی به چیدمان اضافه نشده"
            text="با ثبت رویداد بازدید، آن را به چیدمان اضافه کنید"
            style={styles.empty}
          />
        ) : (
          <DragList
            data={stops}
            keyExtractor={_keyOf}
            renderItem={renderItem}
            onReordered={onReordered}
            initialNumToRender={_firstStops}
            maxToRenderPerBatch={_firstStops}
            contentContainerStyle={[styles.list, { paddingBottom: _routeButtonHeight + 32 + insets.bottom }]}
          />
        )}
      </View>
      <View style={[styles.routeArea, { paddingBottom: 16 + insets.bottom }]}>
        <RouteArrangementButton count={stops.length} onPressed={canRoute ? _navigateRoute : undefined} />
      </View>
    </View>
  );
}

function _keyOf(stop: VisitStop): string {
  return String(stop.eventId);
}

/** "مسیریابی چیدمان" in blue with two stops or more; grey and without action below that. */
export function RouteArrangementButton({ count, onPressed }: { count: number; onPressed?: () => void }) {
  const enabled = count >= minRouteStops && onPressed !== undefined;
  return (
    <PlannerWideButton
      label={enabled ? 'مسیریابی چیدمان' : 'حداقل ۲ بازدید نیاز است'}
      onPress={onPressed}
      enabled={enabled}
      trailing={enabled ? <PlannerIcon name="route" size={20} color={AppColors.white} /> : undefined}
      testID="route-button"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.plannerBackground },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stats: { paddingHorizontal: 16, paddingBottom: 16 },
  listArea: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 4 },
  routeArea: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: _routeButtonHeight + 16 },
});
