import { Fragment, createElement, useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';

import { useNavigator } from '@/navigation/navigator';
import type { TimeOfDay } from '@/utils/date_time';
import { showTimePicker } from '@/widgets/time_picker';

// The planner's way to the app's one time picker (`showTimePicker`: a 24-hour clock, hours before
// minutes, in Persian). `useTimePicker` gives a page `await pickTime(initial)`; `TimePicker24` opens
// the same dialog for a page that keeps its own open flag.

export interface TimePicker24Props {
  visible: boolean;
  /** The time the clock opens at. */
  time: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** Opens the picker each time `visible` turns true; it answers through `onConfirm` or `onDismiss`. */
export function TimePicker24({ visible, time, onConfirm, onDismiss }: TimePicker24Props) {
  const nav = useNavigator();
  const latest = useRef({ time, onConfirm, onDismiss });
  useLayoutEffect(() => {
    latest.current = { time, onConfirm, onDismiss };
  });
  useEffect(() => {
    if (!visible) return;
    let live = true;
    void showTimePicker(nav, latest.current.time).then((picked) => {
      if (!live) return;
      if (picked) latest.current.onConfirm(picked);
      else latest.current.onDismiss();
    });
    return () => {
      live = false;
    };
  }, [visible, nav]);
  return null;
}

export interface TimePickerHandle {
  /** Opens the picker at `initial`; resolves with the picked time, or undefined when cancelled. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Kept for pages that render it; the dialog itself stands on the navigation stack. */
  picker: ReactElement;
}

const _nothing = createElement(Fragment);

export function useTimePicker(): TimePickerHandle {
  const nav = useNavigator();
  const pickTime = useCallback((initial: TimeOfDay) => showTimePicker(nav, initial), [nav]);
  return { pickTime, picker: _nothing };
}
