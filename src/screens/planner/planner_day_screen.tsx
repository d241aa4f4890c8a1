/*
 * Lists the events of one calendar day as cards and lets the user add, edit, delete or re-mark
 * them. A single request holds the list, and it is not patched in place: once the form closes, or
 * a status change or a delete succeeds, the whole day is fetched again. Cards report through two
 * callbacks, and the action callback passes each choice on to the form, the confirmed delete or
 * the status change. The body is one of three views: loading, error with retry, or the list.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { useApiClient } from '@/core/app_services';
import { useAction } from '@/hooks/use_action';
import { useConfirmedAction } from '@/hooks/use_confirmed_action';
import { useRequest } from '@/hooks/use_request';
import type { PlannerEvent } from '@/models/planner_event';
import { showConfirmDialog } from '@/navigation/app_dialog';
import { useNavigator } from '@/navigation/navigator';
import { openPlannerForm } from '@/navigation/openers/planner';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { DayEventCard, type DayEventAction } from '@/screens/planner/day_view/day_event_card';
import { deleteEvent, fetchEvents, patchEventStatus } from '@/screens/planner/shared/planner_api';
import { dateLabel, dayOf, wireDay } from '@/screens/planner/shared/planner_time';
import type { DateTimeValue } from '@/utils/date_time';
import { useLatestCallback } from '@/utils/use_latest_callback';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { EmptyState } from '@/widgets/empty_state';
import { AppIcon } from '@/widgets/icons';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadingWidget } from '@/widgets/loading_widget';

export interface PlannerDayScreenProps {
  /** The day to show; only its calendar date is used. */
  date: DateTimeValue;
}

const _statusDone: Record<'done' | 'overdue', string> = {
  done: 'رویداد انجام شد',
  overdue: 'رویداد عقب افتاده شد',
};

/** The events of one day as cards: edit, mark done or overdue, delete after a question, add a call. */
export function PlannerDayScreen({ date }: PlannerDayScreenProps) {
  const api = useApiClient();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // The request, the new event's initial date and the title all use this value, so they agree on
  // the day.
  const day = dayOf(date);

  // Asks for up to 100 events of the day in one request; no further page is fetched here.
  const events = useRequest(() =>
    fetchEvents(api, '/planner/events', [
      ['date', wireDay(day)],
      ['limit', 100],
    ]),
  );

  // Every reload shows the loading view in place of the list, the pull-down's too.
  const _reload = () => void events.reload();

  // The form's result is not looked at: the day is fetched again however the form was closed.
  async function _add() {
    await openPlannerForm(nav, { initialDate: day, eventType: 'call' });
    // The form may stay open for long, so the reload is skipped if this screen has gone in the
    // meantime.
    if (mounted.current) _reload();
  }

  async function _edit(event: PlannerEvent) {
    await openPlannerForm(nav, { eventId: event.id, eventType: 'call' });
    if (mounted.current) _reload();
  }

  // The arguments of run() come back in onSuccess, which is how the message knows the status that
  // was sent.
  const statusChange = useAction((event: PlannerEvent, status: 'done' | 'overdue') => patchEventStatus(api, event.id, status), {
    onSuccess: (_answer, _event, status) => {
      showSnackBar(_statusDone[status]);
      _reload();
    },
  });

  // The first function asks, the second sends the delete. The list changes through the reload, not
  // by removing the row here.
  const deletion = useConfirmedAction<[PlannerEvent], unknown>(
    () =>
      showConfirmDialog(nav, {
        title: 'حذف رویداد',
        message: 'آیا از حذف این رویداد مطمئن هستید؟',
        cancelLabel: 'انصراف',
        confirmLabel: 'حذف',
        confirmColor: AppColors.error,
      }),
    (event: PlannerEvent) => deleteEvent(api, event.id),
    {
      onSuccess: () => {
        showSnackBar('رویداد حذف شد', { durationMs: 4000 });
        _reload();
      },
    },
  );

  const onTap = useLatestCallback((event: PlannerEvent) => void _edit(event));
  const onAction = useLatestCallback((event: PlannerEvent, action: DayEventAction) => {
    // With edit and delete taken out, the action left must be 'done' or 'overdue', and it is sent
    // as the status unchanged. A new kind of action needs its own branch above the last one.
    if (action === 'edit') void _edit(event);
    else if (action === 'delete') void deletion.ask(event);
    else void statusChange.run(event, action);
  });
  // The menus stay shut while a delete runs, so that neither they nor its question open again.
  const menusShut = deletion.running;
  // menusShut has to be among the dependencies, otherwise the cards would keep the menu state of
  // an earlier render.
  const renderItem = useCallback<ListRenderItem<PlannerEvent>>(
    ({ item }) => <DayEventCard event={item} onTap={onTap} onAction={onAction} menuEnabled={!menusShut} />,
    [onTap, onAction, menusShut],
  );

  let body;
  if (events.loading) {
    body = <LoadingWidget />;
  } else if (events.error !== null) {
    body = <LoadErrorView message={events.error} onRetry={_reload} />;
  } else {
    body = (
      <FlatList
        data={events.data ?? []}
        keyExtractor={_keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={ListGap}
        ListEmptyComponent={
          <EmptyState title="هیچ رویدادی برای این روز ثبت نشده است" subtitle="با دکمه + یک رویداد جدید ثبت کنید" icon="calendar_month" />
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={_reload} colors={[AppColors.brand]} />}
      />
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar
        title={dateLabel(day)}
        showBack
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="رویداد جدید" onPress={() => void _add()} style={styles.add} hitSlop={4}>
            <AppIcon name="add" size={26} color={AppColors.brand} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * Defined outside the component, so the list receives the same function on each render.
 */
function _keyOf(event: PlannerEvent): string {
  return String(event.id);
}

function ListGap() {
  return <View style={styles.gap} />;
}

/**
 * flexGrow on the list's content lets the empty state use the full height. The add button is 48
 * wide, and its hitSlop of 4 on each side makes 56 touchable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  gap: { height: 12 },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
