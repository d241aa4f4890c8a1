import { Fragment, createElement, useCallback, useEffect, useRef, type ReactElement } from 'react';

import { useNavigator } from '@/navigation/navigator';
import type { TimeOfDay } from '@/screens/planner/shared/planner_time';
import { showTimePicker } from '@/widgets/time_picker';

// The time picker as the planner's pages use it: the app's 24-hour clock dialog
// (`src/widgets/time_picker.tsx`, hours before minutes even on the right-to-left pages), answering
// a `TimeOfDay`. `useTimePicker` gives a page `await pickTime(initial)`; `TimePicker24` opens the
// same dialog for a page that keeps its own open flag.

export interface TimePicker24Props {
  /** Opens the dialog when it turns true; the page sets it back in its answer handlers. */
  visible: boolean;
  /** The time the clock opens at. */
  time: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

export function TimePicker24({ visible, time, onConfirm, onDismiss }: TimePicker24Props) {
  const nav = useNavigator();
  const latest = useRef({ time, onConfirm, onDismiss });
  latest.current = { time, onConfirm, onDismiss };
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
  /** Nothing to draw (the dialog stands on the navigation stack); pages may still render it. */
  picker: ReactElement;
}

const _noPicker = createElement(Fragment);

export function useTimePicker(): TimePickerHandle {
  const nav = useNavigator();
  const pickTime = useCallback((initial: TimeOfDay) => showTimePicker(nav, initial), [nav]);
  return { pickTime, picker: _noPicker };
}
