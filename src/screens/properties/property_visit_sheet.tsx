import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator, type Navigator } from '@/navigation/navigator';
import { showModalSheet } from '@/navigation/overlay_routes';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { DateTimeValue, formatTimeOfDay, type TimeOfDay } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { AppToast } from '@/widgets/app_toast';
import { CustomButton } from '@/widgets/custom_button';
import { showTimePicker } from '@/widgets/time_picker';

// The sheet that asks when a file's visit takes place: a day and a window of two times on that
// day. It proposes the coming hour (from five minutes on) and refuses an end that is not after the
// start.

/** The sheet's answer: the visit's start and end, in local time. */
export interface VisitSchedule {
  start: DateTimeValue;
  end: DateTimeValue;
}

function _addMinutes(at: DateTimeValue, minutes: number): DateTimeValue {
  return new DateTimeValue(at.ms + minutes * 60000, false);
}

/**
 * What the sheet proposes when it opens at `now`: the start five minutes on and the end an hour
 * after that, on the day the start falls on (so a start past midnight is proposed for tomorrow).
 */
export function proposeVisit(now: DateTimeValue): { date: DateTimeValue; start: TimeOfDay; end: TimeOfDay } {
  const local = now.toLocal();
  const start = _addMinutes(local, 5);
  const end = _addMinutes(start, 60);
  return {
    date: DateTimeValue.local(start.year, start.month, start.day),
    start: { hour: start.hour, minute: start.minute },
    end: { hour: end.hour, minute: end.minute },
  };
}

/** Opens the sheet; resolves with the chosen window, or undefined when the sheet is dismissed. */
export function showVisitScheduleSheet(nav: Navigator, now: () => Date): Promise<VisitSchedule | undefined> {
  return showModalSheet<VisitSchedule>(nav, () => <VisitScheduleSheet now={now} />, { radius: 24, backgroundColor: AppColors.white });
}

function VisitScheduleSheet({ now }: { now: () => Date }) {
  const nav = useNavigator();
  const [proposal] = useState(() => proposeVisit(DateTimeValue.fromDate(now())));
  const [date, setDate] = useState(proposal.date);
  const [start, setStart] = useState(proposal.start);
  const [end, setEnd] = useState(proposal.end);

  async function pickDate() {
    const current = DateTimeValue.fromDate(now());
    const picked = await showJalaliDatePicker(nav, {
      firstDate: current,
      initialDate: date,
      lastDate: _addMinutes(current, 365 * 24 * 60),
    });
    if (picked) setDate(DateTimeValue.local(picked.year, picked.month, picked.day));
  }

  // Each time is set on its own: a new start does not move the end.
  async function pickTime(which: 'start' | 'end') {
    const picked = await showTimePicker(nav, which === 'start' ? start : end);
    if (picked) (which === 'start' ? setStart : setEnd)(picked);
  }

  function confirm() {
    const s = DateTimeValue.local(date.year, date.month, date.day, start.hour, start.minute);
    const e = DateTimeValue.local(date.year, date.month, date.day, end.hour, end.minute);
    if (e.ms > s.ms) {
      nav.pop({ start: s, end: e } satisfies VisitSchedule);
      return;
    }
    AppToast.show('زمان پایان باید بعد از زمان شروع باشد', { isError: true });
  }

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="visit-schedule-sheet">
      <View style={styles.handle} />
      <AppText style={styles.title}>افزودن به چیدمان بازدید</AppText>
      <CustomButton text={`تاریخ: ${JalaliConverter.toJalali(date)}`} icon="calendar_month" isOutlined onPressed={() => void pickDate()} />
      <View style={styles.timeRow}>
        {_timeButton('از ساعت', start, () => void pickTime('start'))}
        {_timeButton('تا ساعت', end, () => void pickTime('end'))}
      </View>
      <CustomButton text="افزودن به چیدمان" onPressed={confirm} />
    </ScrollView>
  );
}

function _timeButton(label: string, time: TimeOfDay, onPicked: () => void) {
  const text = `${label}\n${formatTimeOfDay(time)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPicked}
      style={({ pressed }) => [styles.timeButton, pressed && styles.timeButtonPressed]}
    >
      <AppText style={styles.timeText}>{text}</AppText>
    </Pressable>
  );
}

const _outlined = AppComponentTheme.outlinedButton;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 20, gap: 14 },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 4, backgroundColor: withOpacity(AppPalette.black, 0.12) },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.text },
  timeRow: { flexDirection: 'row', gap: 10 },
  timeButton: {
    flex: 1,
    minHeight: _outlined.minHeight,
    borderRadius: _outlined.radius,
    borderWidth: _outlined.borderWidth,
    borderColor: _outlined.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  timeButtonPressed: { backgroundColor: AppColors.brandSelection },
  timeText: { textAlign: 'center', color: _outlined.labelColor, fontSize: 15, fontWeight: '600', lineHeight: 22 },
});
