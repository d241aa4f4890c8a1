import { useCallback, useRef, useState, type ReactElement } from 'react';
import { TimePickerModal } from 'react-native-paper-dates';

import type { TimeOfDay } from '@/screens/planner/shared/planner_time';
import { registerPersianPickerTexts } from '@/widgets/time_picker';

// The toolkit's time picker as the planner's pages use it: a 24-hour clock, in Persian,
// answering a `TimeOfDay`. `TimePicker24` is the dialog itself for a page that keeps its own
// open flag; `useTimePicker` gives a page `await pickTime(initial)` instead.

export interface TimePicker24Props {
  visible: boolean;
  /** The time the clock opens at. */
  time: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

export function TimePicker24({ visible, time, onConfirm, onDismiss }: TimePicker24Props) {
  registerPersianPickerTexts();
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
