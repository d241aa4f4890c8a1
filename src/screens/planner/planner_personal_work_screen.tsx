/*
 * Collects a day, a start, an end and a description in local state and posts them as one planner
 * event. The tiles open pickers that write back into that state, and nothing is checked until the
 * save button is pressed. _save then validates, builds the body and hands it to the save action,
 * which goes through the create reconciler to the API. Success pops the page with true; a failure
 * shows its text in a snack bar and leaves the page and its inputs in place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { textAlignStart } from '@/core/rtl';
import { useApiClient, useAppServices } from '@/core/app_services';
import { useCreateReconciler } from '@/core/create_reconciler';
import { useAction } from '@/hooks/use_action';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { showJalaliDatePicker } from '@/widgets/planner_calendar';
import { eventBody } from '@/screens/planner/shared/event_body';
import { findSentEvent } from '@/screens/planner/shared/planner_api';
import { atTimeOfDay, dateLabel, dayOf, formatTimeOfDay, type TimeOfDay } from '@/screens/planner/shared/planner_time';
import { useTimePicker } from '@/screens/planner/widgets/planner_time_picker';
import { DateTimeValue } from '@/utils/date_time';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { CustomAppBar } from '@/widgets/custom_appbar';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';

/**
 * 86,400,000 ms; the date picker's upper limit is 365 of these after the present moment.
 */
const _dayMs = 24 * 60 * 60 * 1000;

/**
 * Puts a block of the consultant's own time into the planner as one "personal" event. Closes with
 * true after a save; earlier today is accepted too.
 */
export function PlannerPersonalWorkScreen() {
  const api = useApiClient();
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { pickTime, picker } = useTimePicker();

  // The initialiser runs on the first render only, so the chosen day stays put if midnight passes
  // while the page is open.
  const [day, setDay] = useState(() => dayOf(DateTimeValue.fromDate(services.clock.now())));
  // The default hours are fixed and do not follow the clock: a page opened at 14:30 still offers
  // 07:00 to 09:00 of that day.
  const [start, setStart] = useState<TimeOfDay>({ hour: 7, minute: 0 });
  const [end, setEnd] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  // Holds the text as typed, blanks included; _save trims its own copy, so the input never changes
  // under the user.
  const [description, setDescription] = useState('');
  // A save whose answer was lost is looked for before the block is posted again.
  const creates = useCreateReconciler<Record<string, unknown>>(() => ({
    // A first create posts. When its answer is lost, the next create uses find to look for the
    // sent block, and a match ends the save without a second POST.
    post: (body) => api.post('/planner/events', body),
    find: (sent) => findSentEvent(api, sent),
    update: (id, body) => api.patch(`/planner/events/${id}`, body),
    now: () => services.clock.now(),
  }));
  // The value true tells the opener that something was stored, so it must be popped on success
  // alone.
  const save = useAction((body: Record<string, unknown>) => creates.create(body), {
    onSuccess: () => nav.pop(true),
    onError: (text) => showSnackBar(text),
  });
  const saving = save.running;

  // Reads the clock anew at each opening, so the range runs from that moment to 365 days later
  // even on a page that has been open for long.
  async function _pickDate() {
    const now = DateTimeValue.fromDate(services.clock.now());
    const picked = await showJalaliDatePicker(nav, {
      firstDate: now,
      initialDate: day,
      lastDate: new DateTimeValue(now.ms + 365 * _dayMs),
    });
    // A picker closed without a choice leaves the day as it was. The mounted check matters because
    // the page may have gone while the picker was awaited.
    if (picked && mounted.current) setDay(dayOf(picked));
  }

  // Serves both time tiles through the setter it is given. It does not compare start with end, so
  // the user may pass through an invalid pair, such as 18:00 to 09:00, while changing both.
  async function _pickTime(current: TimeOfDay, set: (t: TimeOfDay) => void) {
    const picked = await pickTime(current);
    if (picked && mounted.current) set(picked);
  }

  // Checks the description before the hours, so with both wrong only the description's message
  // appears. Either refusal returns before a request is made.
  function _save() {
    // The button's disabled state arrives with the next render. A second press before that still
    // gets here, and this direct question to the action stops it.
    if (save.isRunning()) return;
    const text = description.trim();
    // Both times are set on the same day, so a block can't cross midnight: 22:00 to 01:00 gives an
    // end before its start and is refused.
    const startAt = atTimeOfDay(day, start);
    const endAt = atTimeOfDay(day, end);
    if (text === '') {
      showSnackBar('توضیحات کار شخصی را وارد کنید');
      return;
    }
    // Equality is refused too, so 09:00 to 09:00 does not become an event without length.
    if (endAt.ms <= startAt.ms) {
      showSnackBar('ساعت پایان باید بعد از ساعت شروع باشد');
      return;
    }
    // The page has one text input, so the trimmed text fills both title and description. The
    // promise is not awaited, as the action's callbacks handle the outcome.
    void save.run(eventBody({ eventType: 'personal', title: text, description: text, startAt, endAt }));
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title="کارهای شخصی" showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.lead}>برنامه‌ی شخصی امروز یا یک روز دیگر را ثبت کنید</AppText>
        <PickerTile icon="calendar_today" label="تاریخ" value={dateLabel(day)} onTap={() => void _pickDate()} />
        <View style={styles.timeRow}>
          <PickerTile icon="login" label="شروع" value={formatTimeOfDay(start)} onTap={() => void _pickTime(start, setStart)} />
          <PickerTile icon="logout" label="پایان" value={formatTimeOfDay(end)} onTap={() => void _pickTime(end, setEnd)} />
        </View>
        <View style={styles.field}>
          <AppText style={styles.fieldLabel}>توضیحات کار</AppText>
          <AppTextInput
            accessibilityLabel="توضیحات کار"
            value={description}
            onChangeText={setDescription}
            placeholder="مثلاً باشگاه، مطالعه یا خرید"
            placeholderTextColor={AppColors.hint}
            multiline
            numberOfLines={5}
            textAlign="right"
            textAlignVertical="top"
            style={styles.input}
            testID="personal-description"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ثبت در پلنر"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => _save()}
          style={({ pressed }) => [styles.button, saving && styles.buttonBusy, pressed && styles.pressed]}
        >
          {saving ? (
            <Spinner size={20} strokeWidth={2} color={AppColors.white} />
          ) : (
            <AppText style={styles.buttonLabel}>ثبت در پلنر</AppText>
          )}
        </Pressable>
      </ScrollView>
      {picker}
    </View>
  );
}

/**
 * A labelled button that shows a picked value. Its accessibility label joins the two, as in "شروع:
 * 07:00", so the current value is read out with the name.
 */
function PickerTile({ icon, label, value, onTap }: { icon: string; label: string; value: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} onPress={onTap} style={styles.tile}>
      <AppIcon name={icon} size={22} color={AppColors.plannerBlue} />
      <View style={styles.tileTexts}>
        <AppText style={styles.tileLabel}>{label}</AppText>
        <AppText style={styles.tileValue}>{value}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The tile's flex of 1 lets the two time tiles share their row equally. The input's minimum
 * height, 5 * 24 = 120, goes with its five lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, gap: 16 },
  lead: { fontSize: 16, fontWeight: '600', color: AppColors.text, textAlign: textAlignStart },
  timeRow: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.line,
    backgroundColor: AppColors.surface,
  },
  tileTexts: { flex: 1, alignItems: 'flex-end' },
  tileLabel: { fontSize: 12, color: AppColors.secondaryText },
  tileValue: { marginTop: 3, fontSize: 16, fontWeight: '700', color: AppColors.text },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: AppColors.secondaryText },
  input: {
    minHeight: 5 * 24,
    borderWidth: 1,
    borderColor: AppColors.hint,
    borderRadius: 12,
    padding: 12,
    fontSize: 14,
    color: AppColors.text,
    backgroundColor: AppColors.surface,
  },
  button: {
    minHeight: 52,
    borderRadius: 16,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  pressed: { opacity: 0.88 },
  buttonLabel: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
