import { Formatters } from '@/utils/formatters';
import { isJsonObject, parseRealNumber, type JsonObject } from '@/utils/json_read';

// The money page's figures as the server sends them, and the few the page works out itself: the
// goal's share, money texts and the merged list of entries.

/** The nearest whole number, halves away from zero (-2.5 gives -3). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return Object.is(r, -0) ? 0 : r;
}

/** A total that may come as a number or as numeric text; anything else is 0. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  return parseRealNumber(String(value)) ?? 0;
}

/** A weekly or monthly figure: JSON numbers only; text (even digits), null or a missing key is 0. */
export function periodAmount(period: JsonObject, key: string): number {
  const v = period[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The goal's filled share: income ÷ target for a target above 0, limited to 0 … 1. */
export function goalProgress(income: number, target: number): number {
  if (!(target > 0)) return 0;
  return Math.min(1, Math.max(0, income / target));
}

export function progressPercent(progress: number): number {
  return roundHalfAway(progress * 100);
}

/** An amount rounded to whole toman, grouped with ".", then " تومان"; a minus sign stays in front. */
export function moneyText(amount: number): string {
  return Formatters.formatPrice(roundHalfAway(amount));
}

export type EntryType = 'income' | 'expense';

/** An entry as the server sent it, marked with its kind (the mark is never sent back). */
export interface ShownEntry {
  entryType: EntryType;
  row: JsonObject;
}

/** An entry's amount as a whole number: numbers and numeric texts rounded, anything else 0. */
export function entryAmount(row: JsonObject): number {
  return roundHalfAway(toDouble(typeof row.amount === 'number' || typeof row.amount === 'string' ? row.amount : null));
}

/** The incomes and then the expenses, newest `entry_date` first; entries without a date last. */
export function shownEntries(incomes: readonly JsonObject[], expenses: readonly JsonObject[]): ShownEntry[] {
  const all: ShownEntry[] = [
    ...incomes.map((row) => ({ entryType: 'income' as const, row })),
    ...expenses.map((row) => ({ entryType: 'expense' as const, row })),
  ];
  const date = (e: ShownEntry) => (e.row.entry_date == null ? '' : String(e.row.entry_date));
  return all.sort((a, b) => (date(a) < date(b) ? 1 : date(a) > date(b) ? -1 : 0));
}

export interface FinancialSummary {
  target: number;
  income: number;
  balance: number;
  weekly: JsonObject;
  monthly: JsonObject;
  incomes: JsonObject[];
  expenses: JsonObject[];
  history: JsonObject[];
}

const _object = (v: unknown): JsonObject => (isJsonObject(v) ? { ...v } : {});
const _rows = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject).map((r) => ({ ...r })) : []);

/** The answer of GET "/planner/financial-summary". */
export function readFinancialSummary(data: unknown): FinancialSummary {
  const d = _object(data);
  return {
    target: toDouble(d.target_amount),
    income: toDouble(d.income_amount),
    balance: toDouble(d.balance_amount),
    weekly: _object(d.weekly),
    monthly: _object(d.monthly),
    incomes: _rows(d.income_entries),
    expenses: _rows(d.expense_entries),
    history: _rows(d.goal_history),
  };
}
