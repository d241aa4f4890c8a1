/*
 * Checks how an entry whose create lost its answer is found again: a posted body becomes a
 * `SentEntry`, which is then matched against the rows of a summary.
 */
import { readFinancialSummary } from '@/screens/planner/money/financial_values';
import { sentEntryId, sentEntryOf } from '@/screens/planner/money/find_sent_entry';

const summary = readFinancialSummary({
  income_entries: [{ id: 4, entry_date: '2025-03-09', amount: '1200000.00', description: 'کمیسیون' }],
  expense_entries: [
    { id: 7, entry_date: '2025-03-09', amount: '1200000.00', description: 'کرایه تاکسی' },
    { id: 9, entry_date: '2025-03-09', amount: 1200000, description: 'کرایه تاکسی' },
    { id: 8, entry_date: '2025-03-08', amount: 1200000, description: 'کرایه تاکسی' },
  ],
});
/**
 * Rows 7 and 9 both match this entry, as '1200000.00' and 1200000 read as the same amount, and the
 * higher id wins; row 8 differs only by its day.
 */
const taxi = sentEntryOf(false, { expense_date: '2025-03-09', amount: 1200000, description: 'کرایه تاکسی' });

describe('the entry a lost create made', () => {
  it.each([
    ['the newest unknown row with the same day, amount and description', taxi, [], 9],
    ['an identical entry shown before the send is not taken for it', taxi, ['7', '9'], null],
    ['only the rows of its own kind are looked at', sentEntryOf(true, { income_date: '2025-03-09', amount: 1200000, description: 'کرایه تاکسی' }), [], null],
    ['another amount', { ...taxi, amount: 1300000 }, [], null],
    ['another day', { ...taxi, date: '2025-03-10' }, [], null],
  ])('%s', (_, sent, known, id) => {
    // The known ids are texts because the search compares them with `String(row.id)`.
    expect(sentEntryId(summary, sent, new Set(known))).toBe(id);
  });
});
