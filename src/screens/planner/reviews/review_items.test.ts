/*
 * Checks how a day's planner events become visit cards: the time label, the fallback texts, the
 * shown status and the counters. Each case passes its own fixed `now`, so the labels for today and
 * tomorrow do not depend on the day the tests run. Nothing is fetched; events are built in place
 * and handed straight to the functions.
 */
import { PlannerEvent } from '@/models/planner_event';
import { reviewItemOf, todaysVisits, visitTimeLabel } from '@/screens/planner/reviews/review_items';
import { DateTimeValue } from '@/utils/date_time';

/**
 * Twenty minutes before midnight, so a label counted in hours would fail: 09:05 is over fourteen
 * hours past yet still today.
 */
const now = DateTimeValue.local(2024, 6, 21, 23, 40);

describe('the time of a visit', () => {
  // The UTC row expects local time 3:30 ahead of UTC: 05:35 becomes 09:05.
  it.each([
    ['today', DateTimeValue.local(2024, 6, 21, 9, 5), 'امروز - 09:05'],
    ['tomorrow, the first day of a month', DateTimeValue.local(2024, 6, 22, 18, 30), 'فردا - 18:30'],
    ['the day after tomorrow', DateTimeValue.local(2024, 6, 23, 7, 0), '1403/04/03 07:00'],
    ['yesterday', DateTimeValue.local(2024, 6, 20, 23, 59), '1403/03/31 23:59'],
    ['today, given as UTC', DateTimeValue.utc(2024, 6, 21, 5, 35), 'امروز - 09:05'],
  ])('%s', (_name, start, label) => {
    expect(visitTimeLabel(start, now)).toBe(label);
  });

  it('knows tomorrow at the end of a year', () => {
    // Tomorrow is built as day + 1, here 32 December, which has to roll over to 1 January 2025.
    expect(visitTimeLabel(DateTimeValue.local(2025, 1, 1, 10, 0), DateTimeValue.local(2024, 12, 31, 12, 0))).toBe('فردا - 10:00');
  });
});

describe('the visits of the day', () => {
  // `fields` is spread last, so a case can replace any default, even with null.
  const visit = (id: number, status: string, fields: Partial<ConstructorParameters<typeof PlannerEvent>[0]> = {}) =>
    new PlannerEvent({
      id,
      eventType: 'visit',
      status,
      title: 'بازدید ونک',
      customerName: 'مهسا',
      description: 'ونک',
      startAt: now,
      ...fields,
    });

  it('keeps the visits in order and counts an overdue one only in the total, showing it as waiting', () => {
    const { items, counters } = todaysVisits(
      [
        visit(1, 'done'),
        new PlannerEvent({ id: 2, eventType: 'call', status: 'pending' }),
        visit(3, 'overdue'),
        visit(4, 'cancelled'),
        visit(5, 'pending'),
        new PlannerEvent({ id: 6, eventType: 'contract_meeting', status: 'done' }),
      ],
      now,
    );
    expect(items.map((i) => [i.eventId, i.status])).toEqual([
      [1, 'done'],
      [3, 'pending'],
      [4, 'canceled'],
      [5, 'pending'],
    ]);
    // Counters read the raw status, so overdue visit 3 is in the total alone: 1 + 1 + 1 makes 3,
    // not 4.
    expect(counters).toEqual({ total: 4, pending: 1, done: 1, cancelled: 1 });
  });

  it('has nothing to count on a day of calls and meetings', () => {
    const { items, counters } = todaysVisits([new PlannerEvent({ eventType: 'call' })], now);
    expect(items).toEqual([]);
    expect(counters).toEqual({ total: 0, pending: 0, done: 0, cancelled: 0 });
  });

  // Only null replaces the customer name, only an empty text the title; the description falls back
  // on both.
  it.each([
    ['an empty title', { title: '' }, { title: 'بازدید' }],
    ['no customer name', { customerName: null }, { customerName: 'مشتری' }],
    ['an empty description', { description: '' }, { address: 'آدرس ثبت نشده' }],
    ['no description', { description: null }, { address: 'آدرس ثبت نشده' }],
  ])('a visit with %s', (_name, fields, shown) => {
    expect(reviewItemOf(visit(57, 'pending', fields), now)).toMatchObject(shown);
  });
});
