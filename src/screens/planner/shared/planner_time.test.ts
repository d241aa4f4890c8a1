/*
 * Checks the planner's time helpers: adding minutes across midnight, writing local times for the
 * server and finding a month's bounds. The UTC cases expect a local zone 3:30 ahead of UTC, so
 * they hold only when the tests run in such a zone.
 */
import {
  addMinutesWrapped,
  atTimeOfDay,
  formatClockTime,
  monthBounds,
  timeOfDayOf,
  wireDay,
  wireEventTimeAt,
  wireNoteTime,
} from '@/screens/planner/shared/planner_time';
import { DateTimeValue } from '@/utils/date_time';

describe('addMinutesWrapped', () => {
  // The last row needs the second modulo: 10 - 30 is -20, which `%` leaves negative in JavaScript;
  // adding 1440 gives 1420, or 23:40. The second row goes the other way: 1410 + 60 is 1470, which
  // wraps to 30.
  it.each([
    [{ hour: 10, minute: 0 }, 60, { hour: 11, minute: 0 }],
    [{ hour: 23, minute: 30 }, 60, { hour: 0, minute: 30 }],
    [{ hour: 23, minute: 20 }, 60, { hour: 0, minute: 20 }],
    [{ hour: 0, minute: 10 }, -30, { hour: 23, minute: 40 }],
  ])('%o plus %d minutes is %o', (t, minutes, expected) => {
    expect(addMinutesWrapped(t, minutes)).toEqual(expected);
  });
});

describe('wire forms', () => {
  it('writes a note time as local ISO text with milliseconds and no zone, also from a UTC value', () => {
    expect(wireNoteTime(DateTimeValue.local(2024, 5, 1, 14, 30))).toBe('2024-05-01T14:30:00.000');
    // 22:00 UTC is 01:30 the next day in Tehran: the server reads the text as local time.
    expect(wireNoteTime(DateTimeValue.utc(2024, 5, 1, 22, 0))).toBe('2024-05-02T01:30:00.000');
  });

  it('puts a time of day on a day with the seconds at :00, whatever time the day value holds', () => {
    // Every time field is non-zero, so any part leaking into the results below would show.
    const day = DateTimeValue.local(2024, 3, 9, 17, 45, 33, 120);
    expect(wireEventTimeAt(day, { hour: 9, minute: 5 })).toBe('2024-03-09 09:05:00');
    expect(atTimeOfDay(day, { hour: 23, minute: 59 }).equals(DateTimeValue.local(2024, 3, 9, 23, 59))).toBe(true);
  });

  it('reads the local hour and minute of a UTC value', () => {
    const at = DateTimeValue.utc(2024, 3, 9, 20, 0);
    expect(timeOfDayOf(at)).toEqual({ hour: 23, minute: 30 });
    expect(formatClockTime(at)).toBe('23:30');
  });
});

describe('monthBounds', () => {
  // The December row makes the code ask for day 0 of month 13, which has to roll over to 31
  // December. The two February rows tell a leap year from a common one.
  it.each([
    [DateTimeValue.local(2025, 1, 31, 22, 0), '2025-01-01', '2025-01-31'],
    [DateTimeValue.local(2024, 2, 10), '2024-02-01', '2024-02-29'],
    [DateTimeValue.local(2023, 2, 10), '2023-02-01', '2023-02-28'],
    [DateTimeValue.local(2024, 12, 31, 23, 59), '2024-12-01', '2024-12-31'],
  ])('of %s runs from %s to %s', (at, first, last) => {
    const bounds = monthBounds(at);
    expect([wireDay(bounds.first), wireDay(bounds.last)]).toEqual([first, last]);
  });
});
