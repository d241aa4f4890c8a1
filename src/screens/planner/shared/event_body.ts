// The request body of POST "/planner/events" and PATCH "/planner/events/{id}": one writer for every
// page that creates or changes an event (the event form, the day view's status change, personal
// work, the new contact, the contract meetings, the file page's add-to-visit), so that the keys and
// their formats are the same wherever an event is written.

import { atTimeOfDay, dateLabel, timeOfDayOf, wireEventTimeAt, type TimeOfDay } from '@/screens/planner/shared/planner_time';
import type { DateTimeValue } from '@/utils/date_time';
import { phoneText } from '@/utils/number_input';

/** An owner to coordinate a visit with, as the server takes it: `notes` is never sent back. */
export interface OwnerCoordinationBody {
  name: string;
  phone: string;
  notes: null;
}

/**
 * What a page writes of an event. Only the fields given (not undefined) are sent; null is sent as
 * JSON null. Times are sent as local "YYYY-MM-DD HH:MM:00": the seconds are always zero.
 */
export interface EventBodyFields {
  eventType?: string;
  title?: string;
  customerName?: string | null;
  customerPhone?: string | null;
  customerId?: number | null;
  /** The kind of contact (the new-contact page's calls). */
  customerType?: string | null;
  description?: string | null;
  startAt?: DateTimeValue;
  /** Null for an event without an end. */
  endAt?: DateTimeValue | null;
  /** The planner's Jalali label of the day, "1 تیر 1403". */
  startJalali?: string;
  status?: string;
  propertyIds?: readonly number[];
  ownerCoordination?: readonly OwnerCoordinationBody[];
}

type _Writer = (fields: EventBodyFields) => unknown;

// The body's keys in the one order every writer uses.
const _keys: readonly (readonly [string, keyof EventBodyFields, _Writer])[] = [
  ['event_type', 'eventType', (f) => f.eventType],
  ['title', 'title', (f) => f.title],
  ['customer_name', 'customerName', (f) => f.customerName],
  ['customer_phone', 'customerPhone', (f) => f.customerPhone],
  ['customer_id', 'customerId', (f) => f.customerId],
  ['customer_type', 'customerType', (f) => f.customerType],
  ['description', 'description', (f) => f.description],
  ['start_at', 'startAt', (f) => _wireTime(f.startAt!)],
  ['end_at', 'endAt', (f) => (f.endAt === null ? null : _wireTime(f.endAt!))],
  ['start_jalali', 'startJalali', (f) => f.startJalali],
  ['status', 'status', (f) => f.status],
  ['property_ids', 'propertyIds', (f) => [...f.propertyIds!]],
  ['owner_coordination', 'ownerCoordination', (f) => f.ownerCoordination!.map((o) => ({ name: o.name, phone: o.phone, notes: null }))],
];

function _wireTime(at: DateTimeValue): string {
  return wireEventTimeAt(at, timeOfDayOf(at));
}

/** The body with the given fields, in the event body's order and formats. */
export function eventBody(fields: EventBodyFields): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, field, write] of _keys) {
    if (fields[field] !== undefined) body[key] = write(fields);
  }
  return body;
}

/** At most this many owners are kept with an event. */
export const maxOwnerRows = 10;

/** One owner row of the event form, as typed. */
export interface OwnerRowText {
  name: string;
  phone: string;
}

/**
 * The owners to send: the first ten rows, in order, without the rows whose name and phone are both
 * blank; the name trimmed, the phone read by `phoneText` (one of them may be empty).
 */
export function ownerCoordinationPayload(rows: readonly OwnerRowText[]): OwnerCoordinationBody[] {
  const owners: OwnerCoordinationBody[] = [];
  for (const row of rows.slice(0, maxOwnerRows)) {
    const name = row.name.trim();
    const phone = phoneText(row.phone);
    if (name === '' && phone === '') continue;
    owners.push({ name, phone, notes: null });
  }
  return owners;
}

/** Everything the event form holds, as the user left it. */
export interface EventFormValues {
  eventType: string;
  title: string;
  customerName: string;
  customerPhone: string;
  customerId: number | null;
  description: string;
  /** The event's day; only its calendar date is used. */
  day: DateTimeValue;
  start: TimeOfDay;
  /** Null keeps an event without an end so (the form shows one, but none was ever chosen). */
  end: TimeOfDay | null;
  status: string;
  propertyIds: readonly number[];
  owners: readonly OwnerRowText[];
}

function _textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The event form's body: all twelve keys, blank optional texts as null, the title trimmed. */
export function eventFormBody(values: EventFormValues): Record<string, unknown> {
  return eventBody({
    eventType: values.eventType,
    title: values.title.trim(),
    customerName: _textOrNull(values.customerName),
    customerPhone: _textOrNull(phoneText(values.customerPhone)),
    customerId: values.customerId,
    description: _textOrNull(values.description),
    startAt: atTimeOfDay(values.day, values.start),
    endAt: values.end === null ? null : atTimeOfDay(values.day, values.end),
    startJalali: dateLabel(values.day),
    status: values.status,
    propertyIds: values.propertyIds,
    ownerCoordination: ownerCoordinationPayload(values.owners),
  });
}
