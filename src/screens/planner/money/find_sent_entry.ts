import { entryAmount, type FinancialSummary } from '@/screens/planner/money/financial_values';
import type { JsonObject } from '@/utils/json_read';

// An income or expense whose answer was lost may have been recorded all the same: before posting
// it again, the page looks for it among the month's entries.

/** What the lost create sent, as the entry rows give it back. */
export interface SentEntry {
  income: boolean;
  /** The entry's day, year-month-day. */
  date: string;
  amount: number;
  description: string;
}

/** The posted body of an entry, read back as a `SentEntry`. */
export function sentEntryOf(income: boolean, body: JsonObject): SentEntry {
  const date = income ? body.income_date : body.expense_date;
  return {
    income,
    date: typeof date === 'string' ? date : '',
    amount: typeof body.amount === 'number' ? body.amount : 0,
    description: typeof body.description === 'string' ? body.description : '',
  };
}

/**
 * The id of the entry that `sent` made: a row of its kind, not among the ids shown when it was
 * sent, with its day, amount and description; the newest such row when there are several. Null
 * when there is none.
 */
export function sentEntryId(summary: FinancialSummary, sent: SentEntry, knownIds: ReadonlySet<string>): number | null {
  const rows: JsonObject[] = sent.income ? summary.incomes : summary.expenses;
  let best: number | null = null;
  for (const row of rows) {
    const id = Number(row.id);
    if (!Number.isFinite(id) || knownIds.has(String(row.id))) continue;
    if (String(row.entry_date ?? '').slice(0, 10) !== sent.date) continue;
    if (entryAmount(row) !== Math.round(sent.amount)) continue;
    if (String(row.description ?? '').trim() !== sent.description) continue;
    if (best === null || id > best) best = id;
  }
  return best;
}
