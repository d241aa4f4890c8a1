/*
 * Drives the focus countdown the way a user does: open() pushes the page over a small opener page,
 * the tests press buttons by their Persian labels, and the remaining time is read from the ring.
 * The setup wraps the global interval functions so that the set of running one-second timers shows
 * whether the page is ticking. The cases cover start, pause, resume and reset, missed ticks, a
 * changed phone clock, the end of a session, the dark look and the question before leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { PlannerDeepWorkScreen } from '@/screens/planner/planner_deep_work_screen';
import { listenToBackKey, pressBack } from '@test/back_key';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// The countdown runs on jest's timers for the ticks and on the fake clock for the time: a test
// moves both, or only the clock to stand for ticks that never came (the app in the background).

let t: TestServices;
// The one-second timers the page has started and not stopped.
let running: Set<unknown>;

beforeEach(() => {
  // Comes before the functions below are saved, so that the saved ones are jest's and
  // advanceTimersByTime drives the page's ticks.
  jest.useFakeTimers();
  listenToBackKey();
  running = new Set();
  // Saved before the spies go in: a spy that called global.setInterval itself would call itself
  // without end.
  const setInterval = global.setInterval;
  const clearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
    const id = setInterval(fn, ms);
    // The filter keeps intervals of other lengths out of the count, so a size of 1 means the
    // countdown is ticking.
    if (ms === 1000) running.add(id);
    return id;
  }) as typeof global.setInterval);
  // Deleting an id that was not recorded does nothing to the set, so other intervals can be
  // cleared freely.
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    running.delete(id);
    clearInterval(id);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  t = createTestServices({ now: new Date(2025, 2, 9, 10, 0, 0) });
  // A page under it, so that leaving can be seen.
  function Opener() {
    const nav = useNavigator();
    return (
      <Pressable accessibilityRole="button" onPress={() => void nav.push(<PlannerDeepWorkScreen />)}>
        <Text>باز کردن</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { services: t.services });
  // The async act lets the push and the updates that follow it settle before a test looks at the
  // page.
  await act(async () => {
    fireEvent.press(screen.getByText('باز کردن'));
  });
}

/** Time passes on the clock and the timers alike. */
function pass(ms: number) {
  act(() => {
    // The clock moves first, so the ticks fired below already read the new time. After pass(1000)
    // from 15:00 the tick sees one second gone and shows 14:59.
    t.clock.advance(ms);
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The text has a single child, the formatted string, so children can be compared directly.
 */
const remaining = () => screen.getByTestId('deep-work-remaining').props.children;
async function press(label: string) {
  await act(async () => {
    // A finished session has two buttons with the same label; the first one is the main button.
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
  });
}
/**
 * queryAll gives an empty list when nothing matches, so the tests can also check that the choices
 * are gone.
 */
const lengthChoices = () => screen.queryAllByRole('radio');

it('opens at 15:00 with the four lengths, 15 chosen, and the topic "تمرکز کن"', async () => {
  await open();
  expect(remaining()).toBe('15:00');
  expect(screen.getByRole('button', { name: 'شروع' })).toBeTruthy();
  expect(lengthChoices().map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])).toEqual([
    ['15:00', true],
    ['30:00', false],
    ['45:00', false],
    ['60:00', false],
  ]);
  expect(screen.getByTestId('deep-work-topic')).toHaveProp('value', 'تمرکز کن');
  expect(screen.getByTestId('deep-work-ring-arc')).toBeTruthy();
});

it('starts, pauses, resumes from the moment of the resume, and resets to the chosen length', async () => {
  await open();
  fireEvent.press(screen.getByRole('radio', { name: '60:00' }));
  expect(remaining()).toBe('60:00');
  await press('شروع');
  expect(running.size).toBe(1);
  expect(lengthChoices()).toHaveLength(0);
  expect(screen.getByTestId('deep-work-topic')).toHaveProp('editable', false);
  expect(screen.getByText('در حال تمرکز')).toBeTruthy();
  pass(1000);
  expect(remaining()).toBe('59:59');

  // With the second above, 7:26 has passed: 60:00 less 7:26 is 52:34.
  pass(7 * 60_000 + 25_000);
  await press('توقف');
  expect(running.size).toBe(0);
  expect(remaining()).toBe('52:34');
  expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
  // Paused: neither time nor ticks move it.
  pass(10 * 60_000);
  expect(remaining()).toBe('52:34');

  await press('ادامه');
  expect(running.size).toBe(1);
  // The ten paused minutes are left out: 52:34 less two seconds is 52:32.
  pass(2000);
  expect(remaining()).toBe('52:32');

  fireEvent.changeText(screen.getByTestId('deep-work-topic'), 'گزارش ماهانه');
  await press('شروع دوباره');
  expect(remaining()).toBe('60:00');
  expect(lengthChoices()).toHaveLength(4);
  expect(screen.getByRole('button', { name: 'شروع' })).toBeTruthy();
  expect(screen.queryByText('در حال تمرکز')).toBeNull();
  expect(running.size).toBe(0);
});

it('catches up with the clock at the next tick after a stretch without ticks', async () => {
  await open();
  await press('شروع');
  // No timer fires here, so the page keeps its old text. The next tick finds 6:31 gone, and 15:00
  // less 6:31 is 08:29.
  act(() => t.clock.advance(6 * 60_000 + 30_000));
  expect(remaining()).toBe('15:00');
  pass(1000);
  expect(remaining()).toBe('08:29');
});

it.each([
  ['forward by six hours', 6 * 60 * 60_000],
  ['back by an hour', -60 * 60_000],
  ['back to the day before', -24 * 60 * 60_000],
])('counts the time that passed when the phone’s clock is set %s mid-session', async (_name, jump) => {
  await open();
  await press('شروع');
  pass(5 * 60_000);
  expect(remaining()).toBe('10:00');
  // The jump changes the time of day without counting as time passed: only the ten seconds below
  // come off, from 10:00 to 09:50.
  act(() => t.clock.set(new Date(t.clock.now().getTime() + jump)));
  pass(10_000);
  expect(remaining()).toBe('09:50');
  // A pause and a resume across the change count the same way.
  await press('توقف');
  // Undoes the jump while paused. After the resume 50 seconds pass, which takes 09:50 to 09:00.
  act(() => t.clock.set(new Date(t.clock.now().getTime() - jump)));
  await press('ادامه');
  pass(50_000);
  expect(remaining()).toBe('09:00');
  expect(screen.getByText('در حال تمرکز')).toBeTruthy();
});

it('ends at 00:00 with "جلسه به پایان رسید", an empty ring and "شروع دوباره" as the main button', async () => {
  await open();
  await press('شروع');
  pass(14 * 60_000);
  // One minute is left when the clock moves on five without a tick. The next tick finds 20:01 gone
  // of 15:00, and the display must stop at zero.
  act(() => t.clock.advance(5 * 60_000));
  pass(1000);
  expect(remaining()).toBe('00:00');
  expect(screen.getByText('جلسه به پایان رسید')).toBeTruthy();
  expect(screen.queryByTestId('deep-work-ring-arc')).toBeNull();
  // The main button and the outlined reset button share the label at the end.
  expect(screen.getAllByRole('button', { name: 'شروع دوباره' })).toHaveLength(2);
  expect(lengthChoices()).toHaveLength(0);
  expect(running.size).toBe(0);
  await press('شروع دوباره');
  expect(remaining()).toBe('15:00');
});

it('flips its own dark look and keeps it through a reset', async () => {
  await open();
  await press('حالت تاریک');
  expect(screen.getByTestId('deep-work-page')).toHaveStyle({ backgroundColor: '#121212' });
  await press('شروع دوباره');
  // The label names the look a press would switch to, so "light" here means that the page is still
  // dark.
  expect(screen.getByRole('button', { name: 'حالت روشن' })).toBeTruthy();
});

describe('leaving', () => {
  it.each([
    ['the back key', () => pressBack()],
    ['the back arrow', () => press('بازگشت')],
  ])('%s asks first; "خیر" keeps the page running, "بله، خارج شوم" leaves', async (_name, leave) => {
    await open();
    await press('شروع');
    pass(3000);
    await leave();
    expect(screen.getByText('خروج از کار عمیق')).toBeTruthy();
    expect(screen.getByText('آیا مطمئن هستید که می‌خواهید از این صفحه خارج شوید؟')).toBeTruthy();
    await press('خیر');
    expect(screen.queryByText('خروج از کار عمیق')).toBeNull();
    // Three seconds before the question and one after it make 14:56, so asking did not stop the
    // countdown.
    pass(1000);
    expect(remaining()).toBe('14:56');

    await leave();
    await press('بله، خارج شوم');
    expect(screen.queryByTestId('deep-work-page')).toBeNull();
    expect(screen.getByText('باز کردن')).toBeTruthy();
    // Leaving the page must also clear its interval.
    expect(running.size).toBe(0);
  });

  it('asks even before the start', async () => {
    await open();
    await pressBack();
    expect(screen.getByText('خروج از کار عمیق')).toBeTruthy();
  });
});
