/*
 * Tests the monthly money goal page against a fake backend: what is typed and pressed, what is
 * sent, and what the page shows afterwards. openPage() waits until the loaded page is up and
 * returns the scene, through which a test reads request bodies, looks at the stored rows or holds
 * an answer back. The cases cover new entries, an entry dated in another month, unusual summaries,
 * edits and deletes, overlapping saves and an answer that got lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlannerFinancialGoalScreen } from '@/screens/planner/planner_financial_goal_screen';
import { openPlannerPage, press } from '@test/planner_pages';

// jest lifts this call above the imports, so the factory loads the helper module itself instead of
// using an imported name.
jest.mock('react-native-paper-dates', () => jest.requireActual('@test/planner_pages').timePickerMock);

// Sunday 9 March 2025 (19 Esfand 1403). The seed: a goal of 150.000.000 this month, incomes of
// 60.000.000 and 35.000.000, expenses of 4.500.000 and 800.000.
const now = new Date(2025, 2, 9, 10, 0, 0);

/**
 * Fires the field's native change event, with the new text where the platform puts it, in
 * nativeEvent.text.
 */
const type = (testID: string, text: string) => fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

/**
 * The optional hook lets a test prepare the backend before the page loads.
 */
async function openPage(before?: NonNullable<Parameters<typeof openPlannerPage>[2]>['before']) {
  const scene = await openPlannerPage(<PlannerFinancialGoalScreen />, now, { before });
  // The label inside the ring is drawn once the data is there, so finding it means that loading is
  // over.
  await screen.findByText('پیشرفت هدف');
  return scene;
}

const percent = () => screen.getByTestId('financial-percent').props.children as string;

describe('monthly money goal', () => {
  it('adds an income and shows the new progress', async () => {
    const scene = await openPage();
    // Incomes of 60 and 35 million are 95 of 150, or 63.3 percent.
    expect(percent()).toBe('63%');
    type('income-amount', '15000000');
    // Blanks alone are trimmed away and go out as an empty description.
    type('income-description', '   ');
    await press(screen.getByRole('button', { name: 'ثبت درآمد' }));
    // The new 15 million make it 110 of 150, or 73.3 percent.
    await waitFor(() => expect(percent()).toBe('73%'));
    expect(scene.bodies('POST', '/planner/financial-income')).toEqual([
      { income_date: '2025-03-09', amount: 15000000, description: '', customer_id: null },
    ]);
    expect(screen.getByText('درآمد ثبت شد')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ثبت درآمد' })).not.toBeDisabled();
  });

  it('keeps the page on its month when an entry is dated in the month before', async () => {
    const scene = await openPage();
    await press(screen.getByTestId('expense-date'));
    // Day 10 of the Persian month shown is nine days before the 19th, which falls in the previous
    // Gregorian month.
    await press(screen.getByText('10'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تأیید' })));
    type('expense-amount', '2.000.000');
    await press(screen.getByRole('button', { name: 'ثبت خرج' }));
    await waitFor(() => expect(screen.getByTestId('expense-amount').props.value).toBe(''));
    type('financial-target', '200.000.000');
    await press(screen.getByRole('button', { name: 'ذخیره هدف' }));
    // 95 of the new 200 million is 47.5 percent, shown as 48.
    await waitFor(() => expect(percent()).toBe('48%'));

    expect(scene.bodies('POST', '/planner/financial-expense')).toEqual([{ expense_date: '2025-02-28', amount: 2000000, description: '' }]);
    expect(scene.bodies('POST', '/planner/financial-goal')).toEqual([{ month: '2025-03', target_amount: 200000000 }]);
    const months = scene.backend.control.requests('/planner/financial-summary').map((r) => r.query.find(([k]) => k === 'month')?.[1]);
    // Two summary requests: the first load and the reload after the expense. Saving the goal asks
    // for none, and both name the month the page was opened in.
    expect(months).toEqual(['2025-03', '2025-03']);
    expect(percent()).toBe('48%');
  });

  // An income of 125 against 100 must stop at a full ring, and a missing target must give 0%
  // instead of a division by zero. The amounts come partly as strings, and a balance of exactly
  // zero takes the positive colour.
  it.each([
    [
      'a full ring past the target',
      { target_amount: 100, income_amount: 125, balance_amount: '-2500000' },
      '100%',
      '-2.500.000 تومان',
      '#D32F2F',
    ],
    ['no target', { income_amount: '15', balance_amount: 0 }, '0%', '0 تومان', '#388E3C'],
  ])('%s', async (_name, summary, shown, balance, colour) => {
    // With status 200 the fail helper works as a canned answer, which replaces the seeded summary.
    await openPage((t) =>
      t.backend.control.fail({
        method: 'GET',
        path: '/planner/financial-summary',
        status: 200,
        body: { status: 'success', data: summary },
      }),
    );
    expect(percent()).toBe(shown);
    const text = screen.getByTestId('financial-balance');
    expect(text.props.children).toBe(balance);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
  });

  it('edits an entry with a whole amount and asks before deleting one', async () => {
    const scene = await openPage();
    const income = scene.backend.state.incomes.find((e) => e.amount === 35_000_000)!;
    // The first menu belongs to the income of 35 million, the entry looked up above.
    await press(screen.getAllByRole('button', { name: 'گزینه‌ها' })[0]);
    await press(screen.getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByTestId('entry-edit-amount').props.value).toBe('35.000.000');
    type('entry-edit-amount', '36.000.000');
    await press(screen.getByRole('button', { name: 'ذخیره' }));
    await screen.findByText('درآمد ویرایش شد');
    // The date is sent back as it was; the dialog offers the amount and the description.
    expect(scene.bodies('PATCH', `/planner/financial-income/${income.id}`)).toEqual([
      { income_date: income.entryDate, amount: 36000000, description: income.description, customer_id: null },
    ]);

    await press(screen.getAllByRole('button', { name: 'گزینه‌ها' })[0]);
    await press(screen.getByRole('button', { name: 'حذف' }));
    await press(screen.getByRole('button', { name: 'خیر' }));
    // Answering no must send nothing at all.
    expect(scene.backend.control.requests().filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('edits an entry while an income is still being saved, and sends a double-tapped income once', async () => {
    const scene = await openPage();
    const income = scene.backend.state.incomes.find((e) => e.amount === 35_000_000)!;
    // The income's POST stays unanswered until gate.resolve(), which leaves room to work on the
    // page meanwhile.
    const gate = scene.hold('POST', '/planner/financial-income');
    type('income-amount', '5.000.000');
    const save = screen.getByRole('button', { name: 'ثبت درآمد' });
    await press(save);
    // The second tap arrives while the first save is under way; the count at the end proves that
    // it sent nothing.
    await press(save);
    expect(screen.getByRole('button', { name: 'ثبت درآمد' })).toBeDisabled();

    await press(screen.getAllByRole('button', { name: 'گزینه‌ها' })[0]);
    await press(screen.getByRole('button', { name: 'ویرایش' }));
    type('entry-edit-amount', '36.000.000');
    await press(screen.getByRole('button', { name: 'ذخیره' }));
    await screen.findByText('درآمد ویرایش شد');
    expect(scene.bodies('PATCH', `/planner/financial-income/${income.id}`)).toHaveLength(1);
    // The edit that ended first leaves the flag up for the income still under way.
    expect(screen.getByRole('button', { name: 'ثبت درآمد' })).toBeDisabled();

    // Now the income's answer comes in, its button opens again and its card is emptied.
    await act(async () => gate.resolve());
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت درآمد' })).not.toBeDisabled());
    expect(scene.bodies('POST', '/planner/financial-income')).toHaveLength(1);
    expect(screen.getByTestId('income-amount').props.value).toBe('');
  });

  it.each([
    ['an expense', 'expense', 'ثبت خرج', 'expenses'],
    ['an income', 'income', 'ثبت درآمد', 'incomes'],
  ] as const)('%s whose answer was lost is found on the next tap, not recorded twice; a change made meanwhile reaches it', async (_, kind, button, list) => {
    const scene = await openPage();
    const before = scene.backend.state[list].length;
    type(`${kind}-amount`, '1.200.000');
    type(`${kind}-description`, 'کرایه تاکسی');
    // The backend records the entry but its answer does not arrive, so to the page the save has
    // failed.
    scene.backend.control.drop({ method: 'POST', path: `/planner/financial-${kind}` });
    await press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByRole('button', { name: button })).not.toBeDisabled());
    // A failed save leaves the typed text in place for another try.
    expect(screen.getByTestId(`${kind}-amount`).props.value).toBe('1.200.000');
    type(`${kind}-amount`, '1.300.000');
    await press(screen.getByRole('button', { name: button }));
    // A save that went through empties the card.
    await waitFor(() => expect(screen.getByTestId(`${kind}-amount`).props.value).toBe(''));
    // The second tap sent no new POST: it found the recorded row and changed it from 1.2 to 1.3
    // million, so the list grew by one.
    expect(scene.bodies('POST', `/planner/financial-${kind}`)).toHaveLength(1);
    const rows = scene.backend.state[list];
    expect(rows).toHaveLength(before + 1);
    expect(rows.filter((e) => e.description === 'کرایه تاکسی').map((e) => e.amount)).toEqual([1_300_000]);
  });
});
