// The event form's rules, apart from its page: the choices it offers, its opening times, the
// start and end pickers' rules, the save's checks and how a loaded event fills the form.

import { AppPalette } from '@/core/app_theme';
import type { PlannerEvent } from '@/models/planner_event';
import { maxOwnerRows, type OwnerRowText } from '@/screens/planner/shared/event_body';
import { addMinutesWrapped, dayOf, minutesOfDay, timeOfDayOf, type TimeOfDay } from '@/screens/planner/shared/planner_time';
import type { DateTimeValue } from '@/utils/date_time';

export interface Choice {
  value: string;
  label: string;
}

/** The types a user can pick, in order; a loaded event may hold another ("personal"). */
export const eventTypeChoices: readonly Choice[] = [
  { value: 'call', label: 'تماس تلفنی' },
  { value: 'visit', label: 'بازدید' },
  { value: 'contract_meeting', label: 'جلسه قرارداد' },
  { value: 'followup', label: 'پیگیری' },
  { value: 'other', label: 'سایر' },
];

export interface StatusChoice extends Choice {
  icon: string;
  /** 0xAARRGGBB. */
  color: number;
}

/** The status tiles, in the grid's order. */
export const eventStatusChoices: readonly StatusChoice[] = [
  { value: 'pending', label: 'در انتظار', icon: 'schedule', color: AppPalette.warning },
  { value: 'done', label: 'انجام شده', icon: 'check_circle_outline', color: AppPalette.plannerDone },
  { value: 'overdue', label: 'عقب افتاده', icon: 'warning_amber', color: AppPalette.materialRed },
  { value: 'cancelled', label: 'لغو شده', icon: 'highlight_off', color: AppPalette.materialGrey600 },
];

export const eventTypeLabel = 'نوع رویداد';
export const endBeforeStartMessage = 'زمان پایان باید بعد از زمان شروع باشد';

/** The type list's check: the held type, also one the list does not offer, passes. */
export function eventTypeError(eventType: string | null): string | null {
  return eventType === null || eventType === '' ? `لطفاً ${eventTypeLabel} را انتخاب کنید` : null;
}

export function titleError(title: string): string | null {
  return title.trim() === '' ? 'عنوان الزامی است' : null;
}

/** The hour after `t`'s hour at the same minute; hour 23 becomes 0. */
function _nextHour(t: TimeOfDay): TimeOfDay {
  return { hour: (t.hour + 1) % 24, minute: t.minute };
}

/** A new event starts now and ends an hour later (the clock's hour plus one, at the same minute). */
export function openingTimes(now: DateTimeValue): { start: TimeOfDay; end: TimeOfDay } {
  const start = timeOfDayOf(now);
  return { start, end: _nextHour(start) };
}

/** A picked start keeps the end, unless the end is not after it: then the end is 60 minutes later. */
export function endAfterStartPicked(start: TimeOfDay, end: TimeOfDay): TimeOfDay {
  return minutesOfDay(start) >= minutesOfDay(end) ? addMinutesWrapped(start, 60) : end;
}

/** A picked end is taken only when it is after the start. */
export function endAcceptable(start: TimeOfDay, end: TimeOfDay): boolean {
  return minutesOfDay(end) > minutesOfDay(start);
}

/** What the save refuses about the times (an event cannot run past midnight), or null. */
export function timesError(start: TimeOfDay, end: TimeOfDay): string | null {
  return endAcceptable(start, end) ? null : endBeforeStartMessage;
}

/** The owner rows for `count` owners: at least two, at most ten. */
export function ownerRowCount(count: number): number {
  return Math.min(Math.max(count, 2), maxOwnerRows);
}

/** What a loaded event puts into the form. */
export interface LoadedEventForm {
  title: string;
  customerName: string;
  customerPhone: string;
  description: string;
  eventType: string;
  status: string;
  day: DateTimeValue;
  start: TimeOfDay;
  end: TimeOfDay;
  customerId: number | null;
  propertyIds: number[];
  owners: OwnerRowText[];
}

export function formOfEvent(event: PlannerEvent): LoadedEventForm {
  const start = timeOfDayOf(event.startAt);
  const loadedOwners = event.ownerCoordination ?? [];
  const owners: OwnerRowText[] = Array.from({ length: ownerRowCount(loadedOwners.length) }, (_, i) => ({
    name: loadedOwners[i]?.name ?? '',
    phone: loadedOwners[i]?.phone ?? '',
  }));
  return {
    title: event.title,
    customerName: event.customerName ?? '',
    customerPhone: event.customerPhone ?? '',
    description: event.description ?? '',
    eventType: event.eventType,
    status: event.status,
    day: dayOf(event.startAt),
    start,
    end: event.endAt === null ? _nextHour(start) : timeOfDayOf(event.endAt),
    customerId: event.customerId,
    propertyIds: [...(event.propertyIds ?? [])],
    owners,
  };
}
