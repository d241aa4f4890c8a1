// Today's visits, apart from their page: the cards' texts, the status chips and the counters.

import type { PlannerEvent } from '@/models/planner_event';
import { dayOf, formatClockTime } from '@/screens/planner/shared/planner_time';
import { DateTimeValue } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';

export type ReviewStatus = 'pending' | 'done' | 'canceled';

export interface ReviewItem {
  eventId: number;
  title: string;
  customerName: string;
  timeLabel: string;
  address: string;
  status: ReviewStatus;
}

export interface ReviewCounters {
  total: number;
  pending: number;
  done: number;
  cancelled: number;
}

/** Done and cancelled visits show as such; every other status ("overdue" too) as waiting. */
export function reviewStatusOf(status: string): ReviewStatus {
  if (status === 'done') return 'done';
  if (status === 'cancelled') return 'canceled';
  return 'pending';
}

function _sameDay(a: DateTimeValue, b: DateTimeValue): boolean {
  return dayOf(a).equals(dayOf(b));
}

/** "امروز - 09:05", "فردا - 18:30", or the Jalali date and the time for another day. */
export function visitTimeLabel(start: DateTimeValue, now: DateTimeValue): string {
  const time = formatClockTime(start);
  const today = dayOf(now);
  if (_sameDay(start, today)) return `امروز - ${time}`;
  const tomorrow = DateTimeValue.local(today.year, today.month, today.day + 1);
  if (_sameDay(start, tomorrow)) return `فردا - ${time}`;
  return `${JalaliConverter.toJalali(start)} ${time}`;
}

export function reviewItemOf(event: PlannerEvent, now: DateTimeValue): ReviewItem {
  return {
    eventId: event.id,
    title: event.title === '' ? 'بازدید' : event.title,
    customerName: event.customerName ?? 'مشتری',
    timeLabel: visitTimeLabel(event.startAt, now),
    address: event.description == null || event.description === '' ? 'آدرس ثبت نشده' : event.description,
    status: reviewStatusOf(event.status),
  };
}

/** The visits among the day's events, in the server's order, with the counters over them. */
export function todaysVisits(events: readonly PlannerEvent[], now: DateTimeValue): { items: ReviewItem[]; counters: ReviewCounters } {
  const visits = events.filter((e) => e.eventType === 'visit');
  const count = (status: string) => visits.filter((e) => e.status === status).length;
  return {
    items: visits.map((e) => reviewItemOf(e, now)),
    counters: { total: visits.length, pending: count('pending'), done: count('done'), cancelled: count('cancelled') },
  };
}
