import { StyleSheet, View } from 'react-native';
import { TimePickerModal, registerTranslation } from 'react-native-paper-dates';

import type { TimeOfDay } from '@/utils/date_time';

// The system-style time picker of the app: a 24-hour clock in Persian words, laid out left to right
// (hours before minutes) on the right-to-left pages.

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

export interface AppTimePickerProps {
  /** The time the picker opens at; nothing shows while it is null. */
  initial: TimeOfDay | null;
  onPicked: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

export function AppTimePicker({ initial, onPicked, onDismiss }: AppTimePickerProps) {
  registerPersianPickerTexts();
  return (
    <View style={styles.ltr}>
      <TimePickerModal
        visible={initial !== null}
        hours={initial?.hour ?? 9}
        minutes={initial?.minute ?? 0}
        use24HourClock
        locale="fa"
        label="انتخاب زمان"
        cancelLabel="لغو"
        confirmLabel="تأیید"
        animationType="fade"
        onDismiss={onDismiss}
        onConfirm={({ hours, minutes }) => onPicked({ hour: hours, minute: minutes })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
});
