/*
 * Drives `TimePicker24` through two openings of one page, the first confirmed and the second
 * cancelled, and checks the answers in order. The toolkit's clock becomes a plain view carrying
 * its props, so the test reads the opening time from them and picks a time by calling `onChange`
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TimePicker24 } from '@/screens/planner/widgets/planner_time_picker';
import type { TimeOfDay } from '@/utils/date_time';
import { renderScreen } from '@test/render';

// The toolkit's clock, reduced to what the picker hands it.
jest.mock('react-native-paper-dates', () => {
  const { View } = jest.requireActual('react-native');
  return {
    registerTranslation: jest.fn(),
    TimePicker: (props: object) => <View testID="time-clock" {...props} />,
  };
});

// A page that keeps its own open flag, as `TimePicker24` allows.
function FlagPage({ answers }: { answers: (TimeOfDay | 'dismissed')[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>ساعت</Text>
      </Pressable>
      <TimePicker24
        visible={open}
        time={{ hour: 7, minute: 30 }}
        onConfirm={(t) => {
          answers.push(t);
          // The flag must drop with each answer: the picker opens when `visible` turns true, so
          // with a flag left true the second press would open nothing.
          setOpen(false);
        }}
        onDismiss={() => {
          answers.push('dismissed');
          setOpen(false);
        }}
      />
    </>
  );
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

test('a page with its own open flag gets the shared dialog, and its answer each time it opens it', async () => {
  const answers: (TimeOfDay | 'dismissed')[] = [];
  renderScreen(<FlagPage answers={answers} />);
  await press('ساعت');
  const clock = await screen.findByTestId('time-clock');
  expect([clock.props.hours, clock.props.minutes, clock.props.use24HourClock]).toEqual([7, 30, true]);
  // The clock speaks of `hours` and `minutes`, the app of `hour` and `minute`: 18 and 5 come back
  // as { hour: 18, minute: 5 }.
  await act(async () => clock.props.onChange({ hours: 18, minutes: 5 }));
  await press('تأیید');
  expect(answers).toEqual([{ hour: 18, minute: 5 }]);
  await press('ساعت');
  await screen.findByTestId('time-clock');
  // Cancelling gives no picked time, which `TimePicker24` turns into `onDismiss`.
  await press('لغو');
  expect(answers).toEqual([{ hour: 18, minute: 5 }, 'dismissed']);
  expect(screen.queryByTestId('time-clock')).toBeNull();
});
