/*
 * Runs the meetings screen against a fake backend with a fixed clock, checking both what appears
 * on the page and the exact requests sent. Each test opens the page, waits for the goal card as
 * the sign that loading has finished, and only then types or presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlannerMeetingsScreen } from '@/screens/planner/planner_meetings_screen';
import { confirmTime, openPlannerPage, press } from '@test/planner_pages';

// Jest hoists this call above the imports, so the factory fetches the mock with `requireActual`
// instead of using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

/**
 * Fires the native change event, with the text where the input's `onChange` handler reads it.
 */
const type = (testID: string, text: string) => fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

describe('contract meetings', () => {
  it('asks for the month’s meetings, adds one and lists it after the reload', async () => {
    // Months count from 0 here, so this is 10 February 2024. That is a leap year, hence the range
    // ending on the 29th.
    const scene = await openPlannerPage(<PlannerMeetingsScreen />, new Date(2024, 1, 10, 8, 0));
    await screen.findByText('هدف جلسه ماهانه');
    const query = scene.backend.control.requests('/planner/events')[0].query;
    expect(query).toEqual([
      ['event_type', 'contract_meeting'],
      ['from_date', '2024-02-01'],
      ['to_date', '2024-02-29'],
      ['limit', '200'],
      ['sort', 'start_at'],
      ['order', 'ASC'],
    ]);
    // The blanks around the note are there to show that the body carries it trimmed.
    type('meeting-note', '  امضای قرارداد  ');
    await press(screen.getByRole('button', { name: 'ثبت جلسه' }));
    await waitFor(() => expect(screen.getByText('امضای قرارداد')).toBeOnTheScreen());
    expect(scene.bodies('POST', '/planner/events')).toEqual([
      {
        event_type: 'contract_meeting',
        title: 'جلسه',
        description: 'امضای قرارداد',
        start_at: '2024-02-10 09:00:00',
        end_at: '2024-02-10 10:00:00',
      },
    ]);
    expect(screen.getByTestId('meeting-note').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'ثبت جلسه' })).not.toBeDisabled();
  });

  it('refuses an end that is not after the start before any request', async () => {
    const scene = await openPlannerPage(<PlannerMeetingsScreen />, new Date(2025, 2, 9, 8, 0));
    await screen.findByText('هدف جلسه ماهانه');
    // Moving the start from 09:00 to 10:00 makes it equal to the untouched default end, so this
    // covers the boundary case and not just a reversed range.
    await press(screen.getByRole('button', { name: 'شروع: 09:00' }));
    await confirmTime(10, 0);
    await press(screen.getByRole('button', { name: 'ثبت جلسه' }));
    expect(screen.getByText('زمان پایان باید بعد از زمان شروع باشد')).toBeOnTheScreen();
    expect(scene.bodies('POST', '/planner/events')).toEqual([]);
  });

  it('saves a goal with blanks around it and refuses zero', async () => {
    const scene = await openPlannerPage(<PlannerMeetingsScreen />, new Date(2025, 2, 9, 8, 0));
    await screen.findByText('هدف جلسه ماهانه');
    expect(screen.getByText('سابقه هدف جلسه')).toBeOnTheScreen();
    type('meeting-goal-input', '0');
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    expect(screen.getByText('تعداد هدف جلسه معتبر نیست')).toBeOnTheScreen();
    type('meeting-goal-input', ' 12 ');
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    // The typed " 12 " has to leave as the number 12. The single entry also shows that the refused
    // 0 was never posted.
    await waitFor(() => expect(scene.bodies('POST', '/planner/meeting-goal')).toEqual([{ target_meetings: 12 }]));
    await waitFor(() => expect(screen.getByText(/از 12 جلسه/)).toBeOnTheScreen());
  });
});
