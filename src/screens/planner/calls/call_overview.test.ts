/*
 * Pins how calls are sorted into categories, how they are counted by status, and how the goal is
 * read from the server's answer and from typed text. Calls are built from fixture JSON with the
 * case's fields, so wire names such as `customer_type` are used here. The goal cases mostly guard
 * the edges between missing, zero and unreadable.
 */
import { PlannerEvent } from '@/models/planner_event';
import { callCategories, callCategoryKey, countCalls, positiveWholeNumber, readCallGoal } from '@/screens/planner/calls/call_overview';
import { eventJson } from '@test/planner_fixtures';

const call = (fields: Record<string, unknown>) => PlannerEvent.fromJson(eventJson(fields));

describe('call categories', () => {
  // A known kind settles the category at once; "mine" and "co_broker" are not known kinds, so the
  // words decide. With both words present "فروش" wins because it is looked for first.
  it.each([
    ['a kind of contact wins over the words', { customer_type: 'rental_owner', title: 'فروش آپارتمان' }, 'rental_owner'],
    ['a new customer', { customer_type: 'new_customer', title: 'تماس' }, 'new_customer'],
    ['no kind, "فروش" before "اجاره"', { customer_type: null, title: 'فروش یا اجاره' }, 'selling_owner'],
    ['"mine", only "رهن"', { customer_type: 'mine', title: 'رهن کامل' }, 'rent_customer'],
    ['only "اجاره" in the customer name', { title: 'تماس', customer_name: 'مستاجر اجاره' }, 'rent_customer'],
    ['none of the words', { customer_type: 'mine', title: 'تماس با مشتری', customer_name: 'علی' }, 'other'],
    ['a kind outside the five', { customer_type: 'co_broker', title: 'فروش' }, 'selling_owner'],
  ])('%s', (_name, fields, key) => {
    expect(callCategoryKey(call(fields))).toBe(key);
  });

  it('lists the five categories in their order, each with its calls, also when empty', () => {
    // One call is placed by its kind and the other by its title, which leaves three groups empty;
    // these must still be listed.
    const a = call({ customer_type: 'other' });
    const b = call({ title: 'فروش ویلا' });
    expect(callCategories([a, b]).map((c) => [c.key, c.calls.map((e) => e.id)])).toEqual([
      ['selling_owner', [b.id]],
      ['rental_owner', []],
      ['new_customer', []],
      ['rent_customer', []],
      ['other', [a.id]],
    ]);
  });
});

describe('counters and the goal', () => {
  it('counts a cancelled call only in the total', () => {
    // The counters add up to 4 of 5, because the cancelled call has no counter of its own.
    const calls = ['pending', 'done', 'done', 'overdue', 'cancelled'].map((status) => call({ status }));
    expect(countCalls(calls)).toEqual({ total: 5, pending: 1, done: 2, overdue: 1 });
  });

  // Missing and null both give the default target of 50, but a target of 0 is kept. A missing
  // count stays null, so it can be told from a real 0. 12.9 becomes 12: truncated, not rounded.
  it.each([
    ['an empty answer', {}, { target: 50, callsToday: null, history: [] }],
    [
      'the server’s own count, truncated',
      { target_calls: 12.9, calls_today: 12.4, history: [{ goal_date: '2025-03-08' }] },
      { target: 12, callsToday: 12, history: [{ goal_date: '2025-03-08' }] },
    ],
    ['a null count and target', { target_calls: null, calls_today: null }, { target: 50, callsToday: null, history: [] }],
    ['a target of 0', { target_calls: 0 }, { target: 0, callsToday: null, history: [] }],
  ])('reads %s', (_name, data, goal) => {
    expect(readCallGoal(data)).toEqual(goal);
  });

  // Zero and negative numbers are whole but not above 0, so they give null just as unreadable text
  // does. Persian digits count as digits.
  it.each([
    [' 12 ', 12],
    ['۱۲', 12],
    ['0', null],
    ['-3', null],
    ['10.5', null],
    ['', null],
    ['abc', null],
  ])('goal input %p gives %p', (text, n) => {
    expect(positiveWholeNumber(text)).toBe(n);
  });
});
