/*
 * Checks the goal history card at two levels: the functions that turn a row into text, and the
 * rendered card opening and closing. The row cases pass the key names in, as the card does through
 * its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GoalHistoryCard, goalHistoryPeriod, goalHistoryValue } from '@/screens/planner/widgets/goal_history_card';

describe('a history row', () => {
  it.each([
    [{ goal_date: '2024-05-01', target_calls: 40 }, '2024-05-01', '40 تماس'],
    [{ target_calls: 12 }, '-', '12 تماس'],
    [{ goal_date: null, target_calls: null }, '-', '0 تماس'],
    // Written as they come: no digit grouping, no Jalali conversion, text amounts untouched.
    [{ goal_date: '2024-05', target_calls: 150000000 }, '2024-05', '150000000 تماس'],
    [{ goal_date: '2024-05', target_calls: '1500.50' }, '2024-05', '1500.50 تماس'],
  ])('%o shows %s and %s', (row, period, value) => {
    // The key is fixed here, so the second row, which lacks `goal_date`, takes the "-" path just
    // as an explicit null does.
    expect(goalHistoryPeriod(row, 'goal_date')).toBe(period);
    expect(goalHistoryValue(row, 'target_calls', 'تماس')).toBe(value);
  });
});

it('starts closed and lists the rows in order once its heading is pressed', async () => {
  const history = [
    { goal_month: '2024-04', target_meetings: 8 },
    { goal_month: '2024-03', target_meetings: 6 },
  ];
  render(<GoalHistoryCard history={history} title="سابقه هدف جلسه" dateKey="goal_month" valueKey="target_meetings" unit="جلسه" />);
  // The icon font finishes loading.
  await act(async () => {});
  // `queryByText` returns null when nothing matches, where `getByText` would throw. Closed rows
  // are not rendered at all, rather than hidden.
  expect(screen.queryByText('2024-04')).toBeNull();

  fireEvent.press(screen.getByText('سابقه هدف جلسه'));
  // The anchored pattern matches only the period texts, and matches come back in tree order, so
  // this also proves the rows are not sorted.
  expect(screen.getAllByText(/^2024-0\d$/).map((t) => t.props.children)).toEqual(['2024-04', '2024-03']);
  expect(screen.getByText('6 جلسه')).toBeTruthy();

  fireEvent.press(screen.getByText('سابقه هدف جلسه'));
  expect(screen.queryByText('2024-04')).toBeNull();
});
