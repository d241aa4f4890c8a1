/*
 * Shows the planner events of one day as cards that open in the event form, with a date control
 * and, for a manager, a choice of consultant. The day and the consultant id key the request, so a
 * change of either loads again; choosing the same value again, or closing the form, changes no key
 * and asks for a reload explicitly. For a manager, a load first fetches the consultants if none
 * are held yet, so a failure there becomes the page's error. The body then shows one thing at a
 * time: loading, error, empty text or list.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ApiClient } from '@/core/api_client';
import { AppColors, AppTheme } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import type { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { openPlannerForm } from '@/navigation/openers/planner';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { fetchEvents } from '@/screens/planner/shared/planner_api';
import { dateLabel, dayOf, wireDay } from '@/screens/planner/shared/planner_time';
import { DateTimeValue } from '@/utils/date_time';
import { asJsonObject, fieldOf, JsonReadError, readObjectList, type JsonObject } from '@/utils/json_read';
import type { QueryInput } from '@/utils/query';
import { useLatestCallback } from '@/utils/use_latest_callback';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { DecoratedBox } from '@/widgets/decorated_box';
import { EventCard } from '@/widgets/event_card';
import { AppIcon } from '@/widgets/icons';
import { LoadingWidget } from '@/widgets/loading_widget';
import { SelectField } from '@/widgets/select_field';

export interface PlannerPastEventsScreenProps {
  /** An agency manager: picks a consultant, or all of them. */
  isAdmin: boolean;
}

/** One consultant a manager can pick. */
export interface ConsultantOption {
  /**
   * Goes into the query as consultant_id and, written as text, serves as the value of the select
   * option.
   */
  id: number;
  /**
   * First and last name joined; empty when the server gave neither as text.
   */
  name: string;
}

/** A consultant as the server lists it; an id that is not a JSON number fails the read. */
export function consultantOptionOf(json: JsonObject): ConsultantOption {
  const id = fieldOf(json, 'id');
  // The type is checked strictly, so "4" in quotes is refused as well as a missing id. The typeof
  // test alone would let NaN and infinity through.
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new JsonReadError('خطا در پردازش پاسخ: "id": expected a number');
  // A name that is missing, null or not text reads as empty: unlike the id, it does not fail the
  // read.
  const text = (key: string) => {
    const v = fieldOf(json, key);
    return typeof v === 'string' ? v : '';
  };
  // The trim removes the joining space when one part is empty: "علی" without a last name stays
  // "علی". A fractional id loses its fraction.
  return { id: Math.trunc(id), name: `${text('first_name')} ${text('last_name')}`.trim() };
}

async function _fetchConsultants(api: ApiClient): Promise<ConsultantOption[]> {
  // One entry with a bad id fails the whole list, and with it the load that asked for it.
  return readObjectList(asJsonObject(await api.get('/planner/consultants')), 'items', consultantOptionOf);
}

/** The day's query; a consultant only when a manager picked one. */
export function pastEventsQuery(day: DateTimeValue, isAdmin: boolean, consultantId: number | null): QueryInput {
  // Pairs keep their order: for 8 March 2025 they are date 2025-03-08 and limit 100. The page asks
  // for no second batch.
  const query: [string, string | number][] = [
    ['date', wireDay(day)],
    ['limit', 100],
  ];
  // For a manager null means all consultants. The isAdmin test keeps the field out of a
  // consultant's own query whatever id is passed.
  if (isAdmin && consultantId !== null) query.push(['consultant_id', consultantId]);
  return query;
}

/**
 * Fixed limits for the calendar. They don't depend on today, so days to come can be picked too.
 */
const _firstDay = DateTimeValue.local(2020, 1, 1);
const _lastDay = DateTimeValue.local(2035, 1, 1);
const _dayMs = 24 * 60 * 60 * 1000;
const _allConsultants = 'همه مشاورین';

/** The events of one day, yesterday at first, each opening in the event form. */
export function PlannerPastEventsScreen({ isAdmin }: PlannerPastEventsScreenProps) {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // Goes back 24 hours from now and so keeps the time of day: 9 March 14:30 gives 8 March 14:30.
  // Comparisons of days therefore have to go through dayOf.
  const [day, setDay] = useState(() => new DateTimeValue(services.clock.now().getTime() - _dayMs));
  const [consultantId, setConsultantId] = useState<number | null>(null);
  // Asked for with every load until it holds a consultant; then kept for the page's life.
  const [consultants, setConsultants] = useState<ConsultantOption[]>([]);
  // Mirrors the state for the loader, which reads the current list here whichever render its
  // closure came from; the state is there to redraw the options.
  const consultantsRef = useRef(consultants);

  // Takes the day and the id from the render it belongs to, the same two values that form the key.
  const events = useRequest(
    async () => {
      if (isAdmin && consultantsRef.current.length === 0) {
        // Awaited before the events are asked for: if it throws, the load fails and no events
        // request goes out.
        const list = await _fetchConsultants(api);
        consultantsRef.current = list;
        if (mounted.current) setConsultants(list);
      }
      return fetchEvents(api, '/planner/events', pastEventsQuery(day, isAdmin, consultantId));
    },
    { key: [day.ms, consultantId] },
  );

  async function _pickDate() {
    const picked = await showJalaliDatePicker(nav, { firstDate: _firstDay, initialDate: day, lastDate: _lastDay });
    if (!picked || !mounted.current) return;
    // Both sides are reduced to the day before they are compared. The starting value carries a
    // time, so a direct comparison would miss that the same day was picked.
    const next = dayOf(picked);
    // The same day again loads again (the way out of an error).
    if (next.equals(dayOf(day))) void events.reload();
    else setDay(next);
  }

  function _chooseConsultant(value: string) {
    // The empty value has to be caught before the conversion, as Number('') is 0 and would pass
    // for an id; "4" becomes 4.
    const id = value === '' ? null : Number(value);
    // Setting the id it already has would change nothing and load nothing, so the reload is asked
    // for directly.
    if (id === consultantId) void events.reload();
    else setConsultantId(id);
  }

  // Its identity matters: renderItem depends on it and the rows are memoised, so a new function at
  // each render would redraw the cards.
  const onTap = useLatestCallback(async (event: PlannerEvent) => {
    // Waits until the form has closed. Its result is not looked at, so the day is loaded again
    // whether or not something was saved.
    await openPlannerForm(nav, { eventId: event.id, eventType: 'call' });
    if (mounted.current) void events.reload();
  });
  const renderItem = useCallback<ListRenderItem<PlannerEvent>>(({ item }) => <PastEventRow event={item} onTap={onTap} />, [onTap]);

  // The order counts: the error is tested before the empty list, or a failed load without data
  // would claim that the day has no events.
  let body;
  if (events.loading) body = <LoadingWidget />;
  else if (events.error !== null) body = <CentredText text={events.error} />;
  else if ((events.data ?? []).length === 0) body = <CentredText text="برای این تاریخ رویدادی ثبت نشده است" />;
  else
    body = <FlatList data={events.data} keyExtractor={(e) => String(e.id)} renderItem={renderItem} contentContainerStyle={styles.list} />;

  // The options come from the state, so until the consultants have arrived the manager sees just
  // the entry for all of them. The empty value stands for null in both directions.
  return (
    <View style={styles.page}>
      <CustomAppBar title={isAdmin ? 'رویدادهای گذشته مشاورین املاک' : 'رویدادهای گذشته'} showBack />
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel={`تاریخ: ${dateLabel(day)}`} onPress={() => void _pickDate()}>
          <DecoratedBox decoration={AppTheme.softShadowDecoration(14)} style={styles.dateCard}>
            <AppIcon name="calendar_today" size={22} color={AppColors.brand} />
            <AppText style={styles.dateLabel}>{dateLabel(day)}</AppText>
            <AppIcon name="edit_calendar" size={22} color={AppColors.brand} />
          </DecoratedBox>
        </Pressable>
        {isAdmin && (
          <SelectField
            label="مشاور املاک"
            options={[{ value: '', label: _allConsultants }, ...consultants.map((c) => ({ value: String(c.id), label: c.name }))]}
            value={consultantId === null ? '' : String(consultantId)}
            onChanged={_chooseConsultant}
          />
        )}
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The tap closure is made inside the row, so the list can pass one shared handler and a row is
 * drawn again only when its event or that handler changes.
 */
const PastEventRow = memo(function PastEventRow({ event, onTap }: { event: PlannerEvent; onTap: (event: PlannerEvent) => void }) {
  return <EventCard event={event} onTap={() => onTap(event)} />;
});

/**
 * Serves both the error and the empty day. It offers no button; the way to try again is to pick
 * the same day in the date control.
 */
function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.centredText}>{text}</AppText>
    </View>
  );
}

/**
 * The body takes the height left under the controls, which gives the list a bounded area to scroll
 * in and the centred text room to centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  controls: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  dateCard: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  dateLabel: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.text },
  body: { flex: 1, marginTop: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { fontSize: 14, color: AppColors.secondaryText, textAlign: 'center', lineHeight: 24 },
});
