import { useCallback, useRef, useState, type ReactElement } from 'react';
import { TimePickerModal, registerTranslation } from 'react-native-paper-dates';

import type { TimeOfDay } from '@/screens/planner/shared/planner_time';

// The toolkit's time picker as the planner and the file page use it: a 24-hour clock, in Persian,
// answering a `TimeOfDay`. `TimePicker24` is the dialog itself for a page that keeps its own
// open flag; `useTimePicker` gives a page `await pickTime(initial)` instead.

// The picker's own words in Persian. The toolkit ships no Persian texts; registered once.
let _registered = false;
function _registerPersianTexts(): void {
  if (_registered) return;
  _registered = true;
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

export interface TimePicker24Props {
  visible: boolean;
  /** The time the clock opens at. */
  time: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

export function TimePicker24({ visible, time, onConfirm, onDismiss }: TimePicker24Props) {
  _registerPersianTexts();
  return (
    <TimePickerModal
      visible={visible}
      hours={time.hour}
      minutes={time.minute}
      use24HourClock
      locale="fa"
      label="انتخاب زمان"
      cancelLabel="لغو"
      confirmLabel="تأیید"
      animationType="fade"
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => onConfirm({ hour: hours, minute: minutes })}
    />
  );
}

export interface TimePickerHandle {
  /** Opens the picker at `initial`; resolves with the picked time, or undefined when cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** The dialog: render it once anywhere in the page. */
  picker: ReactElement;
}

export function useTimePicker(): TimePickerHandle {
  const [shownAt, setShownAt] = useState<TimeOfDay | null>(null);
  const pending = useRef<((time: TimeOfDay | undefined) => void) | null>(null);

  const settle = useCallback((time: TimeOfDay | undefined) => {
    const resolve = pending.current;
    pending.current = null;
    setShownAt(null);
    resolve?.(time);
  }, []);

  const pickTime = useCallback(
    (initial: TimeOfDay) =>
      new Promise<TimeOfDay | undefined>((resolve) => {
        // A second request while one is open answers the first one as cancelled.
        pending.current?.(undefined);
        pending.current = resolve;
        setShownAt(initial);
      }),
    [],
  );

  const picker = (
    <TimePicker24
      visible={shownAt !== null}
      time={shownAt ?? { hour: 0, minute: 0 }}
      onConfirm={(time) => settle(time)}
      onDismiss={() => settle(undefined)}
    />
  );
  return { pickTime, picker };
}
