/*
 * Checks the planner's goals and money entries: what bodies are refused, how a goal lands in its
 * history, and how entries add up by month and by week. Each case builds its own backend at the
 * fixed NOW, with tokens for a consultant and for the agency's manager on the same store. The sums
 * are compared with a reading taken beforehand, so seeded entries do not matter to them.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

// Sunday 9 March 2025 in Tehran; the week began on Saturday the 8th.
const NOW = new Date(2025, 2, 9, 10, 0, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant), manager: tokenFor(backend, SEED_PHONES.agencyAdmin) };
}

describe('planner goals', () => {
  // Each row breaks one rule: a target of zero, a fraction, a number sent as text, a month without
  // its leading zero, an amount of zero and a date with the day first.
  it.each([
    ['/planner/call-goal', { target_calls: 0 }],
    ['/planner/call-goal', { target_calls: 10.5 }],
    ['/planner/meeting-goal', { target_meetings: '5' }],
    ['/planner/financial-goal', { month: '2025-3', target_amount: 100 }],
    ['/planner/financial-income', { income_date: '2025-03-09', amount: 0, description: '' }],
    ['/planner/financial-expense', { expense_date: '09-03-2025', amount: 100, description: '' }],
  ])('refuses a bad body on %s', async (path, json) => {
    const { backend, sara } = setup();
    expect((await call(backend, 'POST', path, { token: sara, json })).status).toBe(422);
  });

  it('stores a day’s call goal and a month’s meeting goal in their histories', async () => {
    const { backend, sara } = setup();
    await call(backend, 'POST', '/planner/call-goal', { token: sara, json: { target_calls: 12 } });
    await call(backend, 'POST', '/planner/meeting-goal', { token: sara, json: { target_meetings: 9 } });
    const calls = (await call(backend, 'GET', '/planner/call-goal', { token: sara })).body.data;
    expect(calls.target_calls).toBe(12);
    // The body named no date: the server files the goal under the clock's day, and today's row
    // heads the history.
    expect(calls.history[0]).toEqual({ goal_date: '2025-03-09', target_calls: 12 });
    const meetings = (await call(backend, 'GET', '/planner/meeting-goal', { token: sara })).body.data;
    // Meeting goals are kept by month, so the key is 2025-03 without a day.
    expect([meetings.target_meetings, meetings.history[0]]).toEqual([9, { goal_month: '2025-03', target_meetings: 9 }]);
  });

  it('sums a month and the week from the entries, and keeps one consultant’s entries from another', async () => {
    const { backend, sara, manager } = setup();
    // The March reading before any change, against which both sums are measured.
    const before = (await call(backend, 'GET', '/planner/financial-summary?month=2025-03', { token: sara })).body.data;
    await call(backend, 'POST', '/planner/financial-expense', {
      token: sara,
      json: { expense_date: '2025-03-08', amount: 1_000_000.0, description: 'تبلیغات' },
    });
    // Dated in the last days of February, so it must leave March's income as it was.
    const income = await call(backend, 'POST', '/planner/financial-income', {
      token: sara,
      json: { income_date: '2025-02-28', amount: 5_000_000, description: '', customer_id: null },
    });
    const after = (await call(backend, 'GET', '/planner/financial-summary?month=2025-03', { token: sara })).body.data;
    expect(after.income_amount).toBe(before.income_amount);
    expect(after.monthly.expense).toBe(before.monthly.expense + 1_000_000);
    // The expense of 8 March falls on the first day of the current week, so it counts in the week
    // as well as in the month.
    expect(after.weekly.expense).toBe(before.weekly.expense + 1_000_000);
    const february = (await call(backend, 'GET', '/planner/financial-summary?month=2025-02', { token: sara })).body.data;
    // The amount was sent as a number and comes back as a decimal text with two places. The exact
    // match also means that the seed has no income in February.
    expect(february.income_entries).toEqual([
      { id: income.body.data.id, entry_date: '2025-02-28', amount: '5000000.00', description: '', customer_id: null },
    ]);

    const path = `/planner/financial-income/${income.body.data.id}`;
    // Being the agency's manager gives no access to a consultant's entries. The refused delete
    // must leave the entry in place, or the owner's delete after it would not find it.
    expect((await call(backend, 'DELETE', path, { token: manager })).status).toBe(404);
    expect((await call(backend, 'DELETE', path, { token: sara })).status).toBe(200);
  });
});
