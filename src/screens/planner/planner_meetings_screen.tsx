/*
 * Shows how many of this month's contract meetings are done against a monthly goal, and lets the
 * user change the goal or add a meeting. One load fetches the goal and then the meetings, and its
 * result feeds the ring, the history and the list. Saving a goal updates `target` in place, while
 * adding a meeting loads everything again so that the new one is listed. Both go through
 * `useAction`, and while either runs both buttons are disabled.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '@/core/app_theme';
import { useApiClient, useAppServices } from '@/core/app_services';
import { textAlignStart } from '@/core/rtl';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useAction } from '@/hooks/use_action';
import { useRequest } from '@/hooks/use_request';
import type { PlannerEvent } from '@/models/planner_event';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { ringProgress } from '@/utils/progress_ring_math';
import { positiveWholeNumber } from '@/screens/planner/calls/call_overview';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { eventBody } from '@/screens/planner/shared/event_body';
import { fetchEvents, findSentEvent } from '@/screens/planner/shared/planner_api';
import {
  atTimeOfDay,
  dayOf,
  formatClockTime,
  formatTimeOfDay,
  monthBounds,
  wireDay,
  type TimeOfDay,
} from '@/screens/planner/shared/planner_time';
import { GoalHistoryCard } from '@/screens/planner/widgets/goal_history_card';
import { PlannerActionButton } from '@/screens/planner/widgets/planner_action_button';
import { PlannerTitledLoadView } from '@/screens/planner/widgets/planner_titled_load_view';
import { useTimePicker } from '@/screens/planner/widgets/planner_time_picker';
import { ProgressRing } from '@/screens/planner/widgets/progress_ring';
import { DateTimeValue } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';
import { isJsonObject, lenientInt, type JsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { CustomTextField } from '@/widgets/custom_text_field';
import { DecoratedBox } from '@/widgets/decorated_box';
import { useTextController } from '@/widgets/forms';
import { AppIcon } from '@/widgets/icons';

/**
 * The zero-width non-joiner keeps the Persian letters on either side from joining, without a
 * visible space. Written as an escape because the character itself cannot be seen in source.
 */
const _zwnj = '\u200c';
const _title = `جلسه${_zwnj}ها`;

/**
 * What one load yields, goal and meetings together, so the page never shows one without the other.
 */
interface _Loaded {
  target: number;
  history: JsonObject[];
  meetings: PlannerEvent[];
}

/** The answer of GET "/planner/meeting-goal": the target (8 when missing) and the past goals. */
export function readMeetingGoal(data: unknown): { target: number; history: JsonObject[] } {
  // An answer that is not an object is read as an empty one, giving a target of 8 and no history.
  // The same 8 stands in for a target `lenientInt` cannot read, but `??` replaces only null or
  // undefined, so a 0 it returns would stay. History entries that are not objects are dropped and
  // the rest are shallow copies.
  const d = isJsonObject(data) ? data : {};
  return {
    target: d.target_meetings == null ? 8 : (lenientInt(d.target_meetings) ?? 8),
    history: Array.isArray(d.history) ? d.history.filter(isJsonObject).map((r) => ({ ...r })) : [],
  };
}

/** This month's contract meetings against the monthly goal; the goal's editor and a quick meeting entry. */
export function PlannerMeetingsScreen() {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { pickTime, picker } = useTimePicker();
  const goalField = useTextController();
  const note = useTextController();
  // The day, start and end belong to the quick entry only. The list and the ring follow the
  // current month whatever is chosen here.
  const [day, setDay] = useState(() => dayOf(DateTimeValue.fromDate(services.clock.now())));
  const [start, setStart] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [end, setEnd] = useState<TimeOfDay>({ hour: 10, minute: 0 });
  // Kept apart from the loaded data so that a saved goal shows at once without another load. The 8
  // is only a placeholder until `onLoaded` sets the real target.
  const [target, setTarget] = useState(8);

  // The two requests run one after the other, and a failure of either fails the whole load. The
  // month is worked out from the clock on each load: on 10 February 2024 it asks for 2024-02-01 to
  // 2024-02-29. A meeting added for another month is therefore saved but falls outside this query.
  const load = useRequest<_Loaded>(
    async () => {
      const goal = readMeetingGoal(await api.get('/planner/meeting-goal'));
      const { first, last } = monthBounds(DateTimeValue.fromDate(services.clock.now()));
      const meetings = await fetchEvents(api, '/planner/events', [
        ['event_type', 'contract_meeting'],
        ['from_date', wireDay(first)],
        ['to_date', wireDay(last)],
        ['limit', 200],
        ['sort', 'start_at'],
        ['order', 'ASC'],
      ]);
      return { ...goal, meetings };
    },
    {
      // Also writes the target into the goal field, so the editor starts from the current goal.
      onLoaded: (d) => {
        setTarget(d.target);
        goalField.setText(String(d.target));
      },
    },
  );

  // Nothing is loaded again after a goal is saved: `target` moves to the new number, while the
  // history card keeps what the last load brought.
  const saveGoal = useAction((n: number) => api.post('/planner/meeting-goal', { target_meetings: n }), {
    onSuccess: (_, n) => {
      setTarget(n);
      showSnackBar('هدف جلسه ذخیره شد');
    },
  });

  // A meeting whose answer was lost is looked for before it is posted again.
  const meetingCreates = useCreateReconciler<Record<string, unknown>>(() => ({
    post: (body) => api.post('/planner/events', body),
    find: (sent) => findSentEvent(api, sent),
    update: (id, body) => api.patch(`/planner/events/${id}`, body),
    now: () => services.clock.now(),
  }));
  // The order matters. A create that fails throws before the note is cleared, so the text is still
  // there for another try. The reload is awaited inside the action, so the buttons stay disabled
  // until it is over.
  const addMeeting = useAction(
    async (body: Record<string, unknown>) => {
      await meetingCreates.create(body);
      note.clear();
      await load.reload();
    },
    { onSuccess: () => showSnackBar('جلسه ثبت شد') },
  );
  // Each action disables both buttons, so a goal save and a meeting's reload, which also sets the
  // target, do not start over one another from the page.
  const saving = saveGoal.running || addMeeting.running;

  function _saveGoal() {
    // Gives null for text that is not a positive whole number: "0" is refused, while " 12 " is
    // accepted as 12.
    const n = positiveWholeNumber(goalField.text);
    if (n === null) {
      showSnackBar('تعداد هدف جلسه معتبر نیست');
      return;
    }
    void saveGoal.run(n);
  }

  function _addMeeting() {
    // Asks the action itself at the moment of the press, instead of relying on the `saving` value
    // of the last render.
    if (addMeeting.isRunning()) return;
    const startAt = atTimeOfDay(day, start);
    const endAt = atTimeOfDay(day, end);
    // Equal times are refused as well, so 10:00 to 10:00 does not pass. Both times are placed on
    // the same day, which means a meeting cannot run past midnight: 23:00 to 01:00 is refused.
    if (endAt.ms <= startAt.ms) {
      showSnackBar('زمان پایان باید بعد از زمان شروع باشد');
      return;
    }
    void addMeeting.run(eventBody({ eventType: 'contract_meeting', title: 'جلسه', description: note.text.trim(), startAt, endAt }));
  }

  // Opens on the day already chosen. Dismissing the picker, or leaving the screen before
  // answering, keeps that day.
  async function _pickDate() {
    const picked = await showJalaliDatePicker(nav, {
      firstDate: DateTimeValue.local(2020, 1, 1),
      initialDate: day,
      lastDate: DateTimeValue.local(2100, 1, 1),
    });
    if (picked && mounted.current) setDay(dayOf(picked));
  }

  // Serves both start and end, with the caller passing the current value and its setter. The order
  // of the two is not checked here but in `_addMeeting`, so the user can change them one at a time
  // through a passing mismatch.
  async function _pickTime(current: TimeOfDay, set: (t: TimeOfDay) => void) {
    const picked = await pickTime(current);
    if (picked && mounted.current) set(picked);
  }

  // An error replaces the whole page, even if an earlier load brought data. With neither error nor
  // data the same view covers the wait, with a null error.
  if (load.error !== null || load.data === undefined) return <PlannerTitledLoadView title={_title} error={load.error} />;

  const { history, meetings } = load.data;
  // Only the status "done" counts towards the goal; other meetings are listed but do not move the
  // ring. With 3 done and a target of 8 the ring's text is "3/8".
  const done = meetings.filter((m) => m.status === 'done').length;
  // The history card needs at least two entries. The ring reads the `target` state and not the
  // loaded one, so it follows a goal just saved.
  return (
    <View style={styles.page}>
      <CustomAppBar title={_title} showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.goalCard}>
          <ProgressRing
            size={76}
            strokeWidth={8}
            progress={ringProgress(done, target)}
            color={AppColors.plannerBlue}
            trackColor={AppColors.line}
            testID="meeting-goal-ring"
          >
            <AppText style={styles.ringText}>{`${done}/${target}`}</AppText>
          </ProgressRing>
          <View style={styles.flex}>
            <AppText style={styles.goalTitle}>هدف جلسه ماهانه</AppText>
            <AppText style={styles.goalLine}>{`${done} جلسه موفق از ${target} جلسه`}</AppText>
          </View>
        </DecoratedBox>
        {history.length >= 2 && (
          <GoalHistoryCard history={history} title="سابقه هدف جلسه" dateKey="goal_month" valueKey="target_meetings" unit="جلسه" />
        )}
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
          <AppText style={styles.cardTitle}>تعداد جلسه در ماه</AppText>
          <CustomTextField
            controller={goalField}
            label="هدف جلسه"
            keyboardType="number"
            suffixIcon={<AppText style={styles.suffix}>جلسه</AppText>}
            testID="meeting-goal-input"
          />
          <PlannerActionButton text="ذخیره هدف" icon="save" disabled={saving} onPress={_saveGoal} />
        </DecoratedBox>
        <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
          <AppText style={styles.cardTitle}>ثبت جلسه</AppText>
          <PickerTile label="تاریخ" value={JalaliConverter.toJalaliFull(day)} onTap={() => void _pickDate()} />
          <PickerTile label="شروع" value={formatTimeOfDay(start)} onTap={() => void _pickTime(start, setStart)} />
          <PickerTile label="پایان" value={formatTimeOfDay(end)} onTap={() => void _pickTime(end, setEnd)} />
          <CustomTextField controller={note} label="توضیحات (اختیاری)" keyboardType="multiline" maxLines={3} testID="meeting-note" />
          <PlannerActionButton text="ثبت جلسه" icon="add" disabled={saving} onPress={_addMeeting} />
        </DecoratedBox>
        {meetings.map((m) => (
          <MeetingTile key={m.id} meeting={m} />
        ))}
      </ScrollView>
      {picker}
    </View>
  );
}

/**
 * The label and value are joined into one accessible name, such as "شروع: 09:00", so a screen
 * reader speaks both; the tests find the tile by that name too.
 */
function PickerTile({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onTap} style={styles.tile}>
      <AppText style={styles.tileLabel}>{label}</AppText>
      <AppText style={styles.tileValue}>{value}</AppText>
    </Pressable>
  );
}

function MeetingTile({ meeting }: { meeting: PlannerEvent }) {
  // A meeting without an end shows its start alone; otherwise the two times are joined by the word
  // for "to".
  const times = `${formatClockTime(meeting.startAt)}${meeting.endAt === null ? '' : ` تا ${formatClockTime(meeting.endAt)}`}`;
  // Turns null into an empty text, so a missing and an empty description both lead to the same
  // placeholder below.
  const description = meeting.description ?? '';
  // There are just two labels: "done" reads as successful, and any other status reads as planned.
  return (
    <DecoratedBox decoration={AppTheme.softShadowDecoration(14)} style={styles.meeting}>
      <AppIcon name="groups" size={24} color={AppColors.plannerBlue} />
      <View style={styles.flex}>
        <AppText style={styles.meetingTitle}>{`${JalaliConverter.toJalali(meeting.startAt)}  ${times}`}</AppText>
        <AppText style={styles.meetingText}>{description === '' ? 'بدون توضیحات' : description}</AppText>
      </View>
      <AppText style={[styles.meetingState, meeting.status === 'done' && styles.meetingDone]}>
        {meeting.status === 'done' ? 'موفق' : `برنامه${_zwnj}ریزی${_zwnj}شده`}
      </AppText>
    </DecoratedBox>
  );
}

/**
 * `flex` lets the text column take the width left beside the ring or icon. `meetingDone` is laid
 * over `meetingState`, replacing its colour and adding weight while the font size stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 18, gap: 18, paddingBottom: 32 },
  flex: { flex: 1 },
  goalCard: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  ringText: { fontSize: 13, fontWeight: '700', color: AppColors.text },
  goalTitle: { fontSize: 16, fontWeight: '800', color: AppColors.text, textAlign: textAlignStart },
  goalLine: { marginTop: 4, fontSize: 13, color: AppColors.secondaryText, textAlign: textAlignStart },
  card: { padding: 16, gap: 12 },
  cardTitle: { fontSize: 17, fontWeight: '800', color: AppColors.text, textAlign: textAlignStart },
  suffix: { fontSize: 13, color: AppColors.secondaryText },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  tileLabel: { fontSize: 14, color: AppColors.text },
  tileValue: { fontSize: 14, fontWeight: '600', color: AppColors.plannerBlue },
  meeting: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  meetingTitle: { fontSize: 14, fontWeight: '600', color: AppColors.text, textAlign: textAlignStart },
  meetingText: { marginTop: 2, fontSize: 12, color: AppColors.secondaryText, textAlign: textAlignStart },
  meetingState: { fontSize: 12, color: AppColors.secondaryText },
  meetingDone: { color: AppColors.materialGreen, fontWeight: '700' },
});
