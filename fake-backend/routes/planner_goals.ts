// The planner's goals and money: the daily call goal, the monthly meeting goal, the monthly money
// goal with its summary, and the consultant's income and expense entries.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { ExpenseRecord, FakeState, GoalRecord, IncomeRecord, UserRecord } from '../state';
import { addDays, formatLocalDate, formatLocalMonth, startOfDay } from '../time';
import { BodyReader, QueryReader, parseId } from '../validate';

/**
 * Tests the shape only: 2024-13 matches, so the range of the month needs its own check.
 */
const _MONTH = /^(\d{4})-(\d{2})$/;

/** Upserts one goal row of a consultant's period. */
function _setGoal(list: GoalRecord[], consultantId: number, period: string, target: number): void {
  // Keeps at most one row per consultant and period. Setting 40 and then 50 for the same day
  // leaves a single row of 50. The list passed in is changed in place, so it has to be the state's
  // own array.
  const row = list.find((g) => g.consultantId === consultantId && g.period === period);
  if (row) row.target = target;
  else list.push({ consultantId, period, target });
}

/** A consultant's goal rows, the newest period first. */
function _history(list: GoalRecord[], consultantId: number): GoalRecord[] {
  // `filter` makes a new array, so sorting it leaves the stored order alone. Periods are compared
  // as text, which puts 2024-05 before 2024-04 because the year and month have fixed widths.
  return list.filter((g) => g.consultantId === consultantId).sort((a, b) => (a.period < b.period ? 1 : a.period > b.period ? -1 : 0));
}

/** The money goal of a month: the stored one, else the user's standing goal for the current month. */
export function financialGoalFor(state: FakeState, user: UserRecord, month: string, now: Date): number {
  // A stored row wins even for the current month. Any other month without a row yields 0, as the
  // standing goal says nothing about the past or the future.
  const row = state.financialGoals.find((g) => g.consultantId === user.id && g.period === month);
  if (row) return row.target;
  return month === formatLocalMonth(now) ? user.financialGoal : 0;
}

function _sum(entries: readonly { amount: number }[]): number {
  // An empty list gives 0, so a period without entries needs no special case.
  return entries.reduce((s, e) => s + e.amount, 0);
}

/** Saturday of the week that holds `now`, and the Friday after it (the Iranian week). */
function _weekBounds(now: Date): { first: string; last: string } {
  const day = startOfDay(now);
  // `getDay` counts from Sunday as 0, so adding 1 modulo 7 gives the days since Saturday: Saturday
  // is (6 + 1) % 7 = 0, Wednesday (3 + 1) % 7 = 4, Friday (5 + 1) % 7 = 6.
  const sinceSaturday = (day.getDay() + 1) % 7;
  const first = addDays(day, -sinceSaturday);
  return { first: formatLocalDate(first), last: formatLocalDate(addDays(first, 6)) };
}

function _period(incomes: readonly IncomeRecord[], expenses: readonly ExpenseRecord[]): Record<string, number> {
  const income = _sum(incomes);
  const expense = _sum(expenses);
  // The balance goes negative when expenses exceed income. These stay plain numbers; a caller
  // wanting decimal text converts them itself.
  return { income, expense, balance: income - expense };
}

// Amounts are stored as DECIMAL columns: the summary's target and totals come back as numeric text,
// as the real server writes them.
const _decimalText = (n: number) => n.toFixed(2);

/**
 * Builds the answer for a single entry as well as the summary's rows, so both show the amount as
 * the same text: 4500000 becomes "4500000.00".
 */
function _incomeJson(e: IncomeRecord): Record<string, unknown> {
  return {
    id: e.id,
    entry_date: e.entryDate,
    amount: _decimalText(e.amount),
    description: e.description,
    customer_id: e.customerId ?? null,
  };
}

function _expenseJson(e: ExpenseRecord): Record<string, unknown> {
  return { id: e.id, entry_date: e.entryDate, amount: _decimalText(e.amount), description: e.description };
}

function _byDateDesc<T extends { entryDate: string; id: number }>(a: T, b: T): number {
  // Newest date first; on the same date the higher id, the entry added later, comes first.
  return a.entryDate < b.entryDate ? 1 : a.entryDate > b.entryDate ? -1 : b.id - a.id;
}

export function plannerGoalRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));
  // A function rather than a captured value, so each use reads `ctx.state` as it is at that
  // moment.
  const state = () => ctx.state;

  // ---- The daily call goal.
  app.get('/call-goal', (c) => {
    const user = c.get('user');
    const today = formatLocalDate(ctx.now());
    // Counts call events that start today, whether pending, overdue or done; only cancelled ones
    // are left out. A call planned for this evening therefore already counts in the morning.
    const callsToday = state().events.filter(
      (e) => e.consultantId === user.id && e.eventType === 'call' && e.status !== 'cancelled' && formatLocalDate(e.startAt) === today,
    ).length;
    return ok({
      target_calls: user.callGoal,
      calls_today: callsToday,
      history: _history(state().callGoals, user.id).map((g) => ({ goal_date: g.period, target_calls: g.target })),
    });
  });

  app.post('/call-goal', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const target = r.int('target_calls', { min: 1, max: 1000 });
    r.throwIfFailed();
    // The goal is written twice: on the user as the standing goal, which stays in force on later
    // days, and as today's history row, which a second change on the same day overwrites.
    user.callGoal = target!;
    _setGoal(state().callGoals, user.id, formatLocalDate(ctx.now()), target!);
    return ok({ target_calls: target }, 'هدف تماس ذخیره شد');
  });

  // ---- The monthly meeting goal.
  app.get('/meeting-goal', (c) => {
    const user = c.get('user');
    return ok({
      target_meetings: user.meetingGoal,
      history: _history(state().meetingGoals, user.id).map((g) => ({ goal_month: g.period, target_meetings: g.target })),
    });
  });

  app.post('/meeting-goal', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const target = r.int('target_meetings', { min: 1, max: 1000 });
    r.throwIfFailed();
    user.meetingGoal = target!;
    // Same pair of writes as the call goal, but the period is the month, so several changes within
    // one month share one history row.
    _setGoal(state().meetingGoals, user.id, formatLocalMonth(ctx.now()), target!);
    return ok({ target_meetings: target }, 'هدف جلسه ذخیره شد');
  });

  // ---- The monthly money goal and its summary.
  app.get('/financial-summary', (c) => {
    const user = c.get('user');
    const q = new QueryReader(new URL(c.req.url).searchParams);
    const month = q.text('month');
    // The slice from index 5 is the two-digit month: "2024-00" gives 0 and "2024-13" gives 13,
    // both refused. The tests run in this order because the slice needs a text of the right shape.
    if (month === undefined || !_MONTH.test(month) || +month.slice(5) < 1 || +month.slice(5) > 12) {
      q.add('month', 'ماه باید به شکل YYYY-MM باشد');
    }
    q.throwIfFailed();
    const now = ctx.now();
    // Narrowed to the caller once; the month and week figures are both cut from these two lists.
    const incomes = state().incomes.filter((e) => e.consultantId === user.id);
    const expenses = state().expenses.filter((e) => e.consultantId === user.id);
    // The prefix match works because entry dates are stored as text starting with the year and
    // month; the hyphen closes the month part.
    const inMonth = <T extends { entryDate: string }>(list: T[]) => list.filter((e) => e.entryDate.startsWith(`${month}-`));
    // The week is the one around now, whatever month was asked for. A summary of an older month
    // still carries the current week's figures.
    const week = _weekBounds(now);
    // Day texts are compared directly, and both the Saturday and the Friday belong to the week.
    const inWeek = <T extends { entryDate: string }>(list: T[]) =>
      list.filter((e) => e.entryDate >= week.first && e.entryDate <= week.last);
    const monthIncomes = inMonth(incomes);
    const monthExpenses = inMonth(expenses);
    const monthly = _period(monthIncomes, monthExpenses);
    // The top-level amounts are decimal text, while `weekly`, `monthly` and the goal history carry
    // numbers, so a client has to accept both forms in one answer.
    return ok({
      month,
      target_amount: _decimalText(financialGoalFor(state(), user, month!, now)),
      income_amount: _decimalText(monthly.income),
      balance_amount: _decimalText(monthly.balance),
      weekly: _period(inWeek(incomes), inWeek(expenses)),
      monthly,
      income_entries: [...monthIncomes].sort(_byDateDesc).map(_incomeJson),
      expense_entries: [...monthExpenses].sort(_byDateDesc).map(_expenseJson),
      goal_history: _history(state().financialGoals, user.id).map((g) => ({ goal_month: g.period, target_amount: g.target })),
    });
  });

  app.post('/financial-goal', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const month = r.text('month');
    if (typeof month === 'string' && !_MONTH.test(month)) r.add('month', 'ماه باید به شکل YYYY-MM باشد');
    const target = r.number('target_amount', { min: 1 });
    r.throwIfFailed();
    // Stored goals are whole amounts: 1500.6 is kept as 1501, and the answer returns the rounded
    // figure.
    const amount = Math.round(target!);
    _setGoal(state().financialGoals, user.id, month!, amount);
    // The user's standing goal follows only a change to the current month. A goal set for another
    // month lives in its row alone, so it can't leak into this month through the fallback in
    // `financialGoalFor`.
    if (month === formatLocalMonth(ctx.now())) user.financialGoal = amount;
    return ok({ month, target_amount: amount }, 'هدف مالی ذخیره شد');
  });

  // ---- Income and expense entries.
  const readEntry = (user: UserRecord, body: Record<string, unknown>, dateKey: string, income: boolean) => {
    const r = new BodyReader(body);
    const date = r.date(dateKey);
    const amount = r.number('amount', { min: 1 });
    const description = r.text('description', { presence: 'optional', nullable: true, maxLength: 1000 });
    let customerId: number | null | undefined;
    // `customer_id` is read for incomes only. For an expense it isn't looked at, and the result
    // carries null, which the expense routes strip.
    if (income) {
      customerId = r.int('customer_id', { presence: 'optional', nullable: true });
      if (typeof customerId === 'number') {
        const customer = state().customerById(customerId);
        if (!customer || customer.consultantId !== user.id) r.add('customer_id', 'مشتری انتخاب‌شده وجود ندارد');
      }
    }
    r.throwIfFailed();
    return {
      entryDate: formatLocalDate(date!),
      amount: Math.round(amount!),
      description: description ?? '',
      customerId: customerId ?? null,
    };
  };

  const own = <T extends { id: number; consultantId: number }>(list: T[], user: UserRecord, idText: string): T => {
    const id = parseId(idText);
    // The owner is part of the search, so someone else's entry gives the same 404 as one that
    // doesn't exist.
    const entry = id === null ? undefined : list.find((e) => e.id === id && e.consultantId === user.id);
    if (!entry) throw new HttpError(404, Messages.notFound);
    return entry;
  };

  app.post('/financial-income', (c) => {
    const user = c.get('user');
    const v = readEntry(user, readJsonObject(c), 'income_date', true);
    // `readEntry` has already thrown on a bad body by now, so a refused entry uses up no id.
    const entry: IncomeRecord = { id: state().nextId('income'), consultantId: user.id, ...v };
    state().incomes.push(entry);
    return ok({ id: entry.id, item: _incomeJson(entry) }, 'درآمد ثبت شد');
  });

  app.patch('/financial-income/:id', (c) => {
    const user = c.get('user');
    const entry = own(state().incomes, user, c.req.param('id'));
    // The arguments are evaluated first, so a failing body leaves the entry unchanged. The values
    // hold no `id` or `consultantId`, so an edit can't move the entry to another owner.
    Object.assign(entry, readEntry(user, readJsonObject(c), 'income_date', true));
    return ok({ item: _incomeJson(entry) }, 'درآمد ویرایش شد');
  });

  app.delete('/financial-income/:id', (c) => {
    const entry = own(state().incomes, c.get('user'), c.req.param('id'));
    // Puts a new array in the state instead of splicing the old one, so an array fetched earlier
    // still holds the deleted entry.
    state().incomes = state().incomes.filter((e) => e !== entry);
    return ok(null, 'درآمد حذف شد');
  });

  app.post('/financial-expense', (c) => {
    const user = c.get('user');
    // Takes `customerId` out of the values before the spread, so the stored expense doesn't gain a
    // field only incomes have.
    const { customerId: _none, ...v } = readEntry(user, readJsonObject(c), 'expense_date', false);
    const entry: ExpenseRecord = { id: state().nextId('expense'), consultantId: user.id, ...v };
    state().expenses.push(entry);
    return ok({ id: entry.id, item: _expenseJson(entry) }, 'خرج ثبت شد');
  });

  app.patch('/financial-expense/:id', (c) => {
    const user = c.get('user');
    const entry = own(state().expenses, user, c.req.param('id'));
    const { customerId: _none, ...v } = readEntry(user, readJsonObject(c), 'expense_date', false);
    Object.assign(entry, v);
    return ok({ item: _expenseJson(entry) }, 'خرج ویرایش شد');
  });

  app.delete('/financial-expense/:id', (c) => {
    const entry = own(state().expenses, c.get('user'), c.req.param('id'));
    state().expenses = state().expenses.filter((e) => e !== entry);
    return ok(null, 'خرج حذف شد');
  });

  return app;
}

/** Seeds a little history: two days of call goals, two months of meeting and money goals, a few expenses. */
export function seedPlannerGoals(state: FakeState, now: Date): void {
  const today = startOfDay(now);
  // Day 1 is used because a late day could spill over: one month back from 31 March would be 31
  // February, which `Date` rolls into March. In January the month index is -1, which `Date` reads
  // as December of the year before.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const sara = 1;
  state.callGoals.push(
    { consultantId: sara, period: formatLocalDate(addDays(today, -1)), target: 40 },
    { consultantId: sara, period: formatLocalDate(addDays(today, -2)), target: 35 },
  );
  state.meetingGoals.push(
    { consultantId: sara, period: formatLocalMonth(today), target: 8 },
    { consultantId: sara, period: formatLocalMonth(lastMonth), target: 6 },
  );
  state.financialGoals.push(
    { consultantId: sara, period: formatLocalMonth(today), target: 150_000_000 },
    { consultantId: sara, period: formatLocalMonth(lastMonth), target: 120_000_000 },
  );
  // Both dates depend on `now`, so the current month's summary has expenses to show: together
  // 5,300,000. On the first of a month the two fall on one day, and id 2 is listed first.
  state.expenses.push(
    { id: 1, consultantId: sara, entryDate: `${formatLocalMonth(today)}-01`, amount: 4_500_000, description: 'تبلیغات دیوار' },
    { id: 2, consultantId: sara, entryDate: formatLocalDate(today), amount: 800_000, description: 'پذیرایی دفتر' },
  );
}
