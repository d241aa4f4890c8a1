import { buildCustomerBody, type CustomerPreferenceValues } from '@/screens/customers/customer_body';
import { contactKindInfo, type PlannerContactKind } from '@/screens/planner/shared/contact_kinds';
import { eventBody } from '@/screens/planner/shared/event_body';
import {
  addMinutesWrapped,
  atTimeOfDay,
  dateLabel,
  dayOf,
  minutesOfDay,
  timeOfDayOf,
  type TimeOfDay,
} from '@/screens/planner/shared/planner_time';
import { DateTimeValue } from '@/utils/date_time';
import { phoneText } from '@/utils/number_input';

// The new contact's two requests: the customer (a part of the customer form's body) and then the
// call with that customer (a part of the event body), and the checks that come before them.

/** The source labels in the order the sheet lists them, with what the server takes. */
export const contactSources: readonly { label: string; wire: string }[] = [
  { label: 'آگهی تلفنی', wire: 'call' },
  { label: 'معرفی', wire: 'referral' },
  { label: 'سایر', wire: 'other' },
];

export interface NewContactValues {
  kind: PlannerContactKind;
  name: string;
  phone: string;
  description: string;
  /** The owner's address, or a rent customer's needs. */
  addressOrNeeds: string;
  area: string;
  /** The monthly rent of the rent kinds, the sale price of a selling owner. */
  firstAmount: string;
  mortgage: string;
  sourceLabel: string;
  day: DateTimeValue;
  start: TimeOfDay;
  end: TimeOfDay;
}

/** The fields that show for a kind. */
export function contactFields(kind: PlannerContactKind): { address: boolean; rent: boolean; sale: boolean; source: boolean } {
  const owner = kind === 'sellingOwner' || kind === 'rentalOwner';
  const rent = kind === 'rentalOwner' || kind === 'rentCustomer';
  return { address: owner || kind === 'rentCustomer', rent, sale: kind === 'sellingOwner', source: owner };
}

/** The call a page opened at `now` proposes: a quarter of an hour on, for one hour. */
export function proposedCall(now: DateTimeValue): { day: DateTimeValue; start: TimeOfDay; end: TimeOfDay } {
  const at = new DateTimeValue(now.ms + 15 * 60_000);
  const start = timeOfDayOf(at);
  return { day: dayOf(at), start, end: addMinutesWrapped(start, 60) };
}

/** Why the contact cannot be saved as it stands at `now`, or null. */
export function newContactProblem(v: NewContactValues, now: DateTimeValue): string | null {
  if (v.name.trim() === '' || v.phone.trim() === '') return 'نام و شماره تماس را وارد کنید';
  if (atTimeOfDay(v.day, v.start).ms <= now.ms) return 'تاریخ و ساعت شروع تماس باید در آینده باشد';
  if (minutesOfDay(v.start) >= minutesOfDay(v.end)) return 'زمان پایان باید بعد از زمان شروع باشد';
  return null;
}

/** The notes: "آدرس: " and the address or needs (also when its field is hidden), then the description, one a line. */
export function contactNotes(v: Pick<NewContactValues, 'addressOrNeeds' | 'description'>): string {
  const lines: string[] = [];
  const address = v.addressOrNeeds.trim();
  if (address !== '') lines.push(`آدرس: ${address}`);
  const description = v.description.trim();
  if (description !== '') lines.push(description);
  return lines.join('\n');
}

// The keys of the two bodies in the order this page sends them (other writers of the same bodies
// keep their own order).
const _customerKeys = ['customer_type', 'full_name', 'phone1', 'notes', 'source', 'preference'];
const _eventKeys = [
  'event_type',
  'customer_id',
  'customer_name',
  'customer_phone',
  'customer_type',
  'title',
  'description',
  'start_at',
  'end_at',
  'start_jalali',
];

function _inOrder(body: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (key in body) out[key] = body[key];
  for (const key of Object.keys(body)) if (!(key in out)) out[key] = body[key];
  return out;
}

/**
 * The customer body. The rent kinds send what they look for (area, rent and mortgage when typed);
 * a selling owner's area and price are not part of it. Throws `NumberFieldError` for a number it
 * cannot read, before anything is sent.
 */
export function newContactCustomerBody(v: NewContactValues): Record<string, unknown> {
  let preference: CustomerPreferenceValues | undefined;
  if (contactFields(v.kind).rent) {
    preference = { dealType: 'rent', maxArea: v.area.trim(), maxRentPrice: v.firstAmount.trim(), maxMortgagePrice: v.mortgage.trim() };
  }
  const body = buildCustomerBody({
    customerType: contactKindInfo(v.kind).wire,
    fullName: v.name,
    phone1: v.phone,
    notes: contactNotes(v),
    source: contactSources.find((s) => s.label === v.sourceLabel)?.wire ?? 'other',
    preference,
  });
  return _inOrder(body, _customerKeys);
}

/** The call with the customer just made; its phone is read as the customer's is (`phoneText`). */
export function newContactEventBody(v: NewContactValues, customerId: number): Record<string, unknown> {
  const name = v.name.trim();
  const notes = contactNotes(v);
  const body = eventBody({
    eventType: 'call',
    customerId,
    customerName: name,
    customerPhone: phoneText(v.phone),
    customerType: contactKindInfo(v.kind).wire,
    title: `تماس با ${name}`,
    description: notes === '' ? 'تماس جدید' : notes,
    startAt: atTimeOfDay(v.day, v.start),
    endAt: atTimeOfDay(v.day, v.end),
    startJalali: dateLabel(v.day),
  });
  return _inOrder(body, _eventKeys);
}
