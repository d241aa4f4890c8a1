import type { Navigator } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import type { TimeOfDay } from '@/utils/date_time';

// The app's time picker: a dialog on the navigation stack (the back key and a tap outside close it)
// with a 24-hour clock, laid out left to right (hours before minutes) on the right-to-left pages.
// The dialog and its toolkit (which brings the whole of Paper along) are loaded when first asked for.

/** Asks for a time of day, starting at `initial`; resolves with the picked time, or undefined when dismissed. */
export async function showTimePicker(nav: Navigator, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const { TimePickerDialog } = await import('@/widgets/time_picker_dialog');
  return showDialog<TimeOfDay>(nav, () => <TimePickerDialog initial={initial} />);
}
