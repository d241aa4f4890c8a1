import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TimePicker, registerTranslation } from 'react-native-paper-dates';

import { AlertDialogView } from '@/navigation/app_dialog';
import { AppColors } from '@/core/app_theme';
import { PaperProvider } from '@/core/paper';
import { appPaperTheme } from '@/core/paper_theme';
import type { TimeOfDay } from '@/utils/date_time';

// The time picker's dialog (see time_picker.tsx), a module of its own so that the toolkit is
// loaded only when a time is first asked for. The toolkit draws with Paper, whose theme (the app's
// colours and typeface) is given here: nothing else in the app draws with Paper, so the root does
// not load it.

let _textsRegistered = false;
/** The picker's own words in Persian; the toolkit ships none. Registered once. */
export function registerPersianPickerTexts(): void {
  if (_textsRegistered) return;
  _textsRegistered = true;
  registerTranslation('fa', {
    save: 'ذخیره',
    selectSingle: 'انتخاب تاریخ',
    selectMultiple: 'انتخاب تاریخ‌ها',
    selectRange: 'انتخاب بازه',
    notAccordingToDateFormat: (inputFormat: string) => `قالب تاریخ باید ${inputFormat} باشد`,
    mustBeHigherThan: (date: string) => `باید بعد از ${date} باشد`,
    mustBeLowerThan: (date: string) => `باید قبل از ${date} باشد`,
    mustBeBetween: (startDate: string, endDate: string) => `باید بین ${startDate} و ${endDate} باشد`,
    dateIsDisabled: 'این روز انتخاب‌شدنی نیست',
    previous: 'قبلی',
    next: 'بعدی',
    typeInDate: 'نوشتن تاریخ',
    pickDateFromCalendar: 'انتخاب از تقویم',
    close: 'بستن',
    hour: 'ساعت',
    minute: 'دقیقه',
  });
}

registerPersianPickerTexts();

export function TimePickerDialog({ initial }: { initial: TimeOfDay }) {
  const [time, setTime] = useState(initial);
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  return (
    <AlertDialogView
      title="انتخاب زمان"
      content={
        <View style={styles.ltr} testID="time-picker">
          <PaperProvider theme={appPaperTheme()}>
            <TimePicker
              locale="fa"
              inputType="picker"
              use24HourClock
              focused={focused}
              hours={time.hour}
              minutes={time.minute}
              onFocusInput={setFocused}
              onChange={({ hours, minutes, focused: next }) => {
                if (next) setFocused(next);
                setTime({ hour: hours, minute: minutes });
              }}
            />
          </PaperProvider>
        </View>
      }
      actions={[
        { label: 'لغو', value: undefined, color: AppColors.secondaryText },
        { label: 'تأیید', value: time, bold: true },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', alignItems: 'center' },
});
