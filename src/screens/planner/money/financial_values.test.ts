/*
 * Pins the money page's arithmetic with worked figures: the goal's percentage, the reading of
 * server values, the price texts and the merged list of entries.
 */
import {
  entryAmount,
  goalProgress,
  moneyText,
  periodAmount,
  progressPercent,
  readFinancialSummary,
  shownEntries,
  toDouble,
} from '@/screens/planner/money/financial_values';

describe('money figures', () => {
  // 15 ÷ 40 is 37.5 %, shown as 38; 125 ÷ 100 is capped at 100. A target of 0 or below gives 0
  // before any division.
  it.each([
    [40, 15, 38],
    [100, 125, 100],
    [0, 15, 0],
    [-5, 15, 0],
    [200, 0, 0],
  ])('target %p with income %p shows %p %%', (target, income, percent) => {
    expect(progressPercent(goalProgress(income, target))).toBe(percent);
  });

  it('reads totals leniently and period figures only as numbers', () => {
    const s = readFinancialSummary({
      target_amount: '1500.5',
      income_amount: 'abc',
      weekly: { income: '1000', expense: 200 },
      monthly: null,
    });
    expect([s.target, s.income, s.balance]).toEqual([1500.5, 0, 0]);
    expect([periodAmount(s.weekly, 'income'), periodAmount(s.weekly, 'expense'), periodAmount(s.monthly, 'balance')]).toEqual([0, 200, 0]);
    expect([toDouble('12abc'), toDouble(null), toDouble(7)]).toEqual([0, 0, 7]);
  });

  // Halves go away from zero, so -2.5 shows -3 where a bare `Math.round` would give -2.
  it.each([
    [-2500000, '-2.500.000 تومان'],
    [-2.5, '-3 تومان'],
    [1499999.5, '1.500.000 تومان'],
    [0, '0 تومان'],
  ])('money text of %p', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // Income 2 has no date, which sorts as an empty text and so comes last; its missing amount reads
  // as 0.
  it('lists the newest day first, incomes and expenses together, and reads amounts as whole numbers', () => {
    const entries = shownEntries(
      [{ id: 1, entry_date: '2025-03-08', amount: '1500000.6' }, { id: 2 }],
      [{ id: 1, entry_date: '2025-03-09', amount: 200 }],
    );
    expect(entries.map((e) => `${e.entryType}${String(e.row.id)}`)).toEqual(['expense1', 'income1', 'income2']);
    expect(entries.map((e) => entryAmount(e.row))).toEqual([200, 1500001, 0]);
  });
});
