/*
 * Drives the visit sheet as a user would, with a fixed clock, and checks both what it shows and
 * what its promise resolves to. Each test opens the sheet through a small page that holds a real
 * navigator, changes the day or the times through the pickers, then confirms or dismisses. The
 * outcome is collected in one mutable object, so a refused confirmation shows as an object that is
 * still unsettled. Button texts carry the current date or time, so each lookup also asserts the
 * value shown at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { showVisitScheduleSheet, type VisitSchedule } from '@/screens/properties/property_visit_sheet';
import { formatWireEventTime } from '@/utils/date_time';
import { renderScreen } from '@test/render';

// The toolkit's clock, reduced to what the picker hands it: a test turns it through its onChange,
// as a drag on the clock would, and confirms with the dialog's "تأیید".
jest.mock('react-native-paper-dates', () => {
  // Jest lifts this factory above the imports, so it has to load View itself instead of using an
  // imported name.
  const { View } = jest.requireActual('react-native');
  return {
    registerTranslation: jest.fn(),
    // Spreading the props onto a plain View keeps `onChange` and `use24HourClock` readable from
    // the rendered element.
    TimePicker: (props: object) => <View testID="time-clock" {...props} />,
  };
});

/**
 * `button` is the whole two-line text, label and time, so the caller must know the time shown
 * before the change.
 */
async function pickTime(button: string, hours: number, minutes: number) {
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
  const clock = screen.getByTestId('time-clock');
  expect(clock.props).toMatchObject({ use24HourClock: true });
  await act(async () => {
    clock.props.onChange({ hours, minutes });
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
  });
}

// The sheet opened from a bare page, with the clock standing at `now`; the answer lands in `result`.
function openSheet(now: Date) {
  // Returned before the sheet answers and filled in later. `settled` tells a dismissed sheet
  // (true, no value) from one still open (false).
  const result: { settled: boolean; value?: VisitSchedule } = { settled: false };
  function Opener() {
    const nav = useNavigator();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          result.value = await showVisitScheduleSheet(nav, () => now);
          result.settled = true;
        }}
      >
        <Text>زمان بازدید</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />);
  fireEvent.press(screen.getByText('زمان بازدید'));
  return result;
}

async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByText('افزودن به چیدمان'));
  });
}

function wire(result: { value?: VisitSchedule }) {
  return result.value && { start: formatWireEventTime(result.value.start), end: formatWireEventTime(result.value.end) };
}

describe('the visit schedule sheet', () => {
  test('opened at 10:00 it proposes today from 10:05 to 11:05 and answers those local times', async () => {
    // 15 January 2025 is 26 Dey 1403.
    const result = openSheet(new Date(2025, 0, 15, 10, 0, 0));
    expect(screen.getByText('افزودن به چیدمان بازدید')).toBeOnTheScreen();
    expect(screen.getByText('تاریخ: 1403/10/26')).toBeOnTheScreen();
    expect(screen.getByText('از ساعت\n10:05')).toBeOnTheScreen();
    expect(screen.getByText('تا ساعت\n11:05')).toBeOnTheScreen();
    await confirm();
    expect(result.settled).toBe(true);
    expect(wire(result)).toEqual({ start: '2025-01-15 10:05:00', end: '2025-01-15 11:05:00' });
  });

  test('opened at 23:30 the proposed end falls before the start: confirming is refused with a message', async () => {
    const result = openSheet(new Date(2025, 0, 15, 23, 30, 0));
    // 23:30 plus 5 minutes is 23:35, and an hour later is 00:35. Both are placed on the start's
    // day, 15 January, so the end lands 23 hours before the start.
    expect(screen.getByText('از ساعت\n23:35')).toBeOnTheScreen();
    expect(screen.getByText('تا ساعت\n00:35')).toBeOnTheScreen();
    await confirm();
    expect(screen.getByText('زمان پایان باید بعد از زمان شروع باشد')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-schedule-sheet')).toBeOnTheScreen();
    expect(result.settled).toBe(false);
  });

  test('opened at 23:57 the visit is proposed for tomorrow, 00:02 to 01:02', async () => {
    const result = openSheet(new Date(2025, 0, 15, 23, 57, 0));
    // 23:57 plus 5 minutes crosses midnight, so the proposed day moves from 26 to 27 Dey and both
    // times belong to 16 January.
    expect(screen.getByText('تاریخ: 1403/10/27')).toBeOnTheScreen();
    expect(screen.getByText('از ساعت\n00:02')).toBeOnTheScreen();
    await confirm();
    expect(wire(result)).toEqual({ start: '2025-01-16 00:02:00', end: '2025-01-16 01:02:00' });
  });

  test('a day picked in the date picker is the day of both times', async () => {
    const result = openSheet(new Date(2025, 0, 15, 10, 0, 0));
    await act(async () => {
      fireEvent.press(screen.getByText('تاریخ: 1403/10/26'));
    });
    await act(async () => {
      // 29 Dey is three days after 26 Dey, which makes 18 January in the answer below.
      fireEvent.press(screen.getByTestId('day-29'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('تأیید'));
    });
    expect(screen.getByText('تاریخ: 1403/10/29')).toBeOnTheScreen();
    await confirm();
    expect(wire(result)).toEqual({ start: '2025-01-18 10:05:00', end: '2025-01-18 11:05:00' });
  });

  test('each time is picked on its own, and a start equal to the end is refused', async () => {
    const result = openSheet(new Date(2025, 0, 15, 10, 0, 0));
    await pickTime('از ساعت\n10:05', 16, 30);
    // The end stays where it was.
    expect(screen.getByText('از ساعت\n16:30')).toBeOnTheScreen();
    expect(screen.getByText('تا ساعت\n11:05')).toBeOnTheScreen();
    await pickTime('تا ساعت\n11:05', 16, 30);
    await confirm();
    expect(screen.getByText('زمان پایان باید بعد از زمان شروع باشد')).toBeOnTheScreen();
    expect(result.settled).toBe(false);
    // The end button now reads 16:30, as the start does; only the label in front tells the two
    // apart.
    await pickTime('تا ساعت\n16:30', 17, 0);
    await confirm();
    expect(wire(result)).toEqual({ start: '2025-01-15 16:30:00', end: '2025-01-15 17:00:00' });
  });

  test('dismissing the sheet answers nothing', async () => {
    const result = openSheet(new Date(2025, 0, 15, 10, 0, 0));
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('بستن')[0]);
    });
    expect(result.settled).toBe(true);
    expect(result.value).toBeUndefined();
  });
});
