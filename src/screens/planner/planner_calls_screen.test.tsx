/*
 * Drives the calls page against the fake planner backend: where the shown total comes from, and
 * how the goal sheet saves, refuses and fails. The tests share one opener that can replace the
 * goal answer before the page loads. Results are read both from the screen and from the bodies the
 * backend received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlannerCallsScreen } from '@/screens/planner/planner_calls_screen';
import { openPlannerPage, press } from '@test/planner_pages';

jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

const now = new Date(2025, 2, 9, 10, 0, 0);

/**
 * With a goal given, the backend's fail control is used with status 200 to put a chosen body in
 * place of the normal goal answer. The awaited goal title is not part of the loading view, so
 * finding it means the page has left that state.
 */
async function openPage(goal?: Record<string, unknown>) {
  const scene = await openPlannerPage(<PlannerCallsScreen />, now, {
    before: (t) => {
      if (goal) t.backend.control.fail({ method: 'GET', path: '/planner/call-goal', status: 200, body: { status: 'success', data: goal } });
    },
  });
  await screen.findByText('هدف تماس روزانه');
  return scene;
}

describe('calls page', () => {
  it('writes the server’s own count over the total, while the other counters count the list', async () => {
    const scene = await openPage({ target_calls: 20, calls_today: 12, history: [{ goal_date: '2025-03-08', target_calls: 15 }] });
    const calls = scene.backend.state.events.filter((e) => e.eventType === 'call' && e.startAt.getDate() === 9 && e.consultantId === 1);
    // Makes sure the seeded list does not happen to hold 12 calls; otherwise the 12 below could
    // come from the list and would prove nothing about the server's count.
    expect(calls.length).not.toBe(12);
    expect(screen.getByText('12/20')).toBeOnTheScreen();
    expect(screen.getByText('12 تماس امروز از 20 تماس هدف')).toBeOnTheScreen();
    // One history row shows no card.
    expect(screen.queryByText('سابقه هدف تماس')).toBeNull();
  });

  it('saves a new goal from the sheet and shows it at once; a bad number keeps the sheet open', async () => {
    const scene = await openPage();
    await press(screen.getByRole('button', { name: 'تغییر هدف تماس' }));
    // Zero is refused, so the input is still there after the press. The later ' 12 ' is accepted
    // despite its spaces and is posted as the number 12, and only one body is expected, so the
    // refused try sent nothing.
    fireEvent(screen.getByTestId('call-goal-input'), 'change', { nativeEvent: { text: '0' } });
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    expect(screen.getByTestId('call-goal-input')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('call-goal-input'), 'change', { nativeEvent: { text: ' 12 ' } });
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    await waitFor(() => expect(screen.getByText(/از 12 تماس هدف/)).toBeOnTheScreen());
    expect(scene.bodies('POST', '/planner/call-goal')).toEqual([{ target_calls: 12 }]);
    // Saving changes only the target, so the history rows behind this card come from the page's
    // first load and number more than one.
    expect(screen.getByText('سابقه هدف تماس')).toBeOnTheScreen();
  });

  it('keeps the old goal after a failed save', async () => {
    const scene = await openPage();
    // Set after the page has opened, so it meets the save and not the loading requests.
    scene.backend.control.fail({ method: 'POST', path: '/planner/call-goal', status: 500 });
    await press(screen.getByRole('button', { name: 'تغییر هدف تماس' }));
    fireEvent(screen.getByTestId('call-goal-input'), 'change', { nativeEvent: { text: '70' } });
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    expect(screen.getByText(/از 50 تماس هدف/)).toBeOnTheScreen();
  });
});
