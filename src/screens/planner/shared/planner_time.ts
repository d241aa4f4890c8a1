// Times and dates as the planner's pages handle them: a time of day kept apart from its day, the
// wire forms the server reads (all local time, never UTC), and the Jalali label of a day.

import { DateTimeValue, formatTimeOfDay, formatWireDay, formatWireEventTime, formatWireMonth, type TimeOfDay } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';
import { eventStatusLabel } from '@/widgets/event_card';

/** An hour (0–23) and a minute (0–59), without a day; `formatTimeOfDay` writes it as 09:05. */
export { formatTimeOfDay, type TimeOfDay };

const _minutesPerDay = 24 * 60;

/** The local hour and minute of a moment. */
export function timeOfDayOf(at: DateTimeValue): TimeOfDay {
  const local = at.toLocal();
  return { hour: local.hour, minute: local.minute };
}

/** Minutes since midnight: the way two times of day are compared. */
export function minutesOfDay(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

/** The time `minutes` later (or earlier), going round midnight: 23:30 plus 60 is 00:30. */
export function addMinutesWrapped(t: TimeOfDay, minutes: number): TimeOfDay {
  const total = (((minutesOfDay(t) + minutes) % _minutesPerDay) + _minutesPerDay) % _minutesPerDay;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** A moment's local hour and minute as 09:05. */
export function formatClockTime(at: DateTimeValue): string {
  return formatTimeOfDay(timeOfDayOf(at));
}

/** Local midnight of the moment's local calendar day. */
export function dayOf(at: DateTimeValue): DateTimeValue {
  const local = at.toLocal();
  return DateTimeValue.local(local.year, local.month, local.day);
}

/** The local moment on `day`'s calendar date at the time of day, second 0. */
export function atTimeOfDay(day: DateTimeValue, t: TimeOfDay): DateTimeValue {
  const local = day.toLocal();
  return DateTimeValue.local(local.year, local.month, local.day, t.hour, t.minute, 0);
}

/** A day on the wire: YYYY-MM-DD. */
export const wireDay = formatWireDay;

/** A month on the wire: YYYY-MM. */
export const wireMonth = formatWireMonth;

/** An event time on the wire: YYYY-MM-DD HH:MM:SS, local. */
export const wireEventTime = formatWireEventTime;

/** An event time on the wire from a day and a time of day; the seconds are always :00. */
export function wireEventTimeAt(day: DateTimeValue, t: TimeOfDay): string {
  return formatWireEventTime(atTimeOfDay(day, t));
}

/**
 * A note's time on the wire: ISO 8601 local time with milliseconds and no zone
 * (2024-05-01T14:30:00.000). `toISOString` would give UTC with a "Z" and is not this.
 */
export function wireNoteTime(at: DateTimeValue): string {
  return at.toLocal().toIso();
}

/** The first and the last day (local midnight) of the Gregorian month the moment falls in. */
export function monthBounds(at: DateTimeValue): { first: DateTimeValue; last: DateTimeValue } {
  const local = at.toLocal();
  const first = DateTimeValue.local(local.year, local.month, 1);
  // Day 0 of the next month is this month's last day.
  const last = DateTimeValue.local(local.year, local.month + 1, 0);
  return { first, last };
}

/** The planner's label of a day: 1 تیر 1403 (the time of day plays no part). */
export function dateLabel(at: DateTimeValue): string {
  return JalaliConverter.toJalaliFull(at);
}

/** "در انتظار", "انجام شده", "عقب افتاده", "لغو شده"; any other status as it comes. */
export const plannerStatusLabel = eventStatusLabel;
