import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { textAlignStart } from '@/core/rtl';
import { useAction } from '@/hooks/use_action';
import { useNavigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { PlannerCalendar } from '@/widgets/planner_calendar';
import { atTimeOfDay, dateLabel, dayOf, formatTimeOfDay, timeOfDayOf } from '@/screens/planner/shared/planner_time';
import { useTimePicker } from '@/screens/planner/widgets/planner_time_picker';
import type { DateTimeValue } from '@/utils/date_time';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { AppText } from '@/widgets/app_text';
import { CustomButton } from '@/widgets/custom_button';
import { CustomTextField } from '@/widgets/custom_text_field';
import { useTextController } from '@/widgets/forms';

// A personal note for a chosen day and time: the Jalali month to pick the day, a button for the
// time, the text and the save button. The opener gives the save action; the sheet closes when it
// lands and stays, with everything as it was, when it fails (its text in a snack bar).

export interface PlannerNoteSheetProps {
  /** The day and time the sheet starts with. */
  initialDateTime: DateTimeValue;
  /** Saves the note for the local moment; fails when it was not saved. */
  onSave: (moment: DateTimeValue, text: string) => Promise<void>;
}

export function PlannerNoteSheet({ initialDateTime, onSave }: PlannerNoteSheetProps) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const { pickTime, picker } = useTimePicker();
  const [selectedDate, setSelectedDate] = useState(() => dayOf(initialDateTime));
  const [selectedTime, setSelectedTime] = useState(() => timeOfDayOf(initialDateTime));
  const text = useTextController();
  const save = useAction(onSave, { onSuccess: () => nav.pop(true) });

  async function _pickTime() {
    const picked = await pickTime(selectedTime);
    if (picked && mounted.current) setSelectedTime(picked);
  }

  function _save() {
    if (save.isRunning()) return;
    const trimmed = text.text.trim();
    if (trimmed === '') {
      showSnackBar('توضیحات یادداشت را وارد کنید', { durationMs: 4000 });
      return;
    }
    void save.run(atTimeOfDay(selectedDate, selectedTime), trimmed);
  }

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="planner-note-sheet"
    >
      <AppText style={styles.title}>یادداشت جدید</AppText>
      <PlannerCalendar selectedDate={selectedDate} onDateSelected={setSelectedDate} />
      <CustomButton
        text={`${dateLabel(selectedDate)} - ${formatTimeOfDay(selectedTime)}`}
        icon="access_time"
        isOutlined
        onPressed={() => void _pickTime()}
        testID="planner-note-time"
      />
      <CustomTextField
        controller={text}
        label="توضیحات"
        hint="متن یادداشت را بنویسید"
        keyboardType="multiline"
        maxLines={4}
        testID="planner-note-text"
      />
      <CustomButton text="ذخیره یادداشت" isLoading={save.running} onPressed={_save} />
      {picker}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: '700', textAlign: textAlignStart, color: AppColors.text },
});
