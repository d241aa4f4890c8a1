/*
 * Pins down the form's rules as plain function calls, without rendering the form: how times are
 * proposed and checked, which texts are refused, and how a loaded event is turned into form
 * values. The time cases centre on midnight, where an end may be proposed that the save check then
 * rejects.
 */
import {
  endAcceptable,
  endAfterStartPicked,
  eventTypeError,
  formOfEvent,
  openingTimes,
  ownerRowCount,
  timesError,
  titleError,
} from '@/screens/planner/event_form/event_form_rules';
import { OwnerCoordination, PlannerEvent } from '@/models/planner_event';
import { DateTimeValue } from '@/utils/date_time';

const t = (hour: number, minute: number) => ({ hour, minute });

describe('the times of an event', () => {
  // The end is hour (23 + 1) % 24 = 0 at the same minute. As minutes of the day that is 20 against
  // 1400, so it counts as before the start.
  it('opens at 23:20 with an end of 00:20 that the save refuses', () => {
    const { start, end } = openingTimes(DateTimeValue.local(2025, 3, 9, 23, 20, 45));
    expect([start, end]).toEqual([t(23, 20), t(0, 20)]);
    expect(timesError(start, end)).toBe('زمان پایان باید بعد از زمان شروع باشد');
    expect(timesError(t(9, 0), t(10, 0))).toBeNull();
  });

  // In minutes of the day: 10:00 is 600, not before 570, so the end becomes 660, or 11:00. From
  // 23:30, 1410 + 60 passes 1440 and wraps to 00:30.
  it.each([
    ['a start after the end moves the end an hour on', t(10, 0), t(9, 30), t(11, 0)],
    ['a start equal to the end moves it too', t(9, 30), t(9, 30), t(10, 30)],
    ['a late start wraps the end past midnight', t(23, 30), t(9, 0), t(0, 30)],
    ['a start before the end keeps it', t(8, 0), t(9, 30), t(9, 30)],
  ])('%s', (_name, start, end, expected) => {
    expect(endAfterStartPicked(start, end)).toEqual(expected);
  });

  // The comparison is strict, so an equal time fails, and 00:30 after 23:30 fails because no day
  // is carried.
  it.each([
    [t(9, 0), t(9, 1), true],
    [t(9, 0), t(9, 0), false],
    [t(9, 0), t(8, 59), false],
    [t(23, 30), t(0, 30), false],
  ])('an end of %o after a start of %o is taken: %p', (start, end, ok) => {
    expect(endAcceptable(start, end)).toBe(ok);
  });
});

describe('the form’s checks', () => {
  it.each([
    ['   ', 'عنوان الزامی است'],
    ['', 'عنوان الزامی است'],
    [' تماس ', null],
  ])('title %p', (title, error) => expect(titleError(title)).toBe(error));

  it('accepts a type the list does not offer, and refuses none', () => {
    expect(eventTypeError('personal')).toBeNull();
    expect(eventTypeError('')).toBe('لطفاً نوع رویداد را انتخاب کنید');
    expect(eventTypeError(null)).toBe('لطفاً نوع رویداد را انتخاب کنید');
  });
});

describe('a loaded event in the form', () => {
  const owners = (n: number) => Array.from({ length: n }, (_, i) => new OwnerCoordination({ name: `مالک ${i + 1}`, phone: `09${i}` }));

  // The count is clamped: 0 and 1 rise to 2, and 12 falls to 10.
  it.each([
    [0, 2],
    [1, 2],
    [3, 3],
    [10, 10],
    [12, 10],
  ])('%i owners give %i rows', (count, rows) => {
    expect(ownerRowCount(count)).toBe(rows);
    const form = formOfEvent(new PlannerEvent({ ownerCoordination: owners(count) }));
    expect(form.owners).toHaveLength(rows);
    // Compares just the rows backed by an owner; with 1 owner the second row is blank padding, and
    // with 12 the last two are left out.
    expect(form.owners.slice(0, Math.min(count, 10))).toEqual(owners(Math.min(count, 10)).map((o) => ({ name: o.name, phone: o.phone })));
  });

  it('takes the day and times from the start and the end, and keeps a missing text empty', () => {
    const form = formOfEvent(
      new PlannerEvent({
        startAt: DateTimeValue.local(2025, 3, 9, 16, 30),
        endAt: DateTimeValue.local(2025, 3, 9, 18, 5),
        customerName: null,
        description: null,
      }),
    );
    // Compared through `equals` because `day` is an object; the 16:30 must be gone from it.
    expect(form.day.equals(DateTimeValue.local(2025, 3, 9))).toBe(true);
    expect([form.start, form.end]).toEqual([t(16, 30), t(18, 5)]);
    expect([form.customerName, form.customerPhone, form.description, form.propertyIds]).toEqual(['', '', '', []]);
  });
});
