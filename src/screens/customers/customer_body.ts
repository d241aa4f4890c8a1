import { readDecimalInput, readWholeInput } from '@/screens/properties/number_input';
import { latinDigits } from '@/utils/digits';
import { Formatters } from '@/utils/formatters';

// The one writer of the customer body of POST "/customers" and PUT "/customers/{id}". The customer
// form sends it whole; the planner's new contact sends a part of it by leaving values out. It takes
// plain values (texts as typed, choices as chosen) and leaves a key out when its value is not given.

export type CustomerFlag = 'parking' | 'storage' | 'elevator' | 'presale' | 'exchangeable';

export const customerFlags: readonly CustomerFlag[] = ['parking', 'storage', 'elevator', 'presale', 'exchangeable'];

/**
 * The preference as the sender holds it. A choice (`category` … `direction`) is sent when it is
 * neither undefined nor null. A text is sent when it is given and not empty as typed (so blanks
 * count as filled): a floor as a whole number or null, an amount as `Formatters.parseMoney` reads
 * it or null, an area as a decimal number and a bedroom count as a whole number (a text that does
 * not read refuses the whole body). The flags and the features are sent when given.
 */
export interface CustomerPreferenceValues {
  category?: string | null;
  dealType?: string | null;
  propertyType?: string | null;
  neighborhoodId?: number | null;
  deedTypeId?: number | null;
  usageType?: string | null;
  direction?: string | null;
  floorMin?: string;
  floorMax?: string;
  flags?: Readonly<Record<CustomerFlag, boolean>>;
  maxTotalPrice?: string;
  maxMortgagePrice?: string;
  maxRentPrice?: string;
  minArea?: string;
  maxArea?: string;
  minBedrooms?: string;
  /** Feature ids in the order they were chosen. */
  features?: readonly number[];
}

export interface CustomerBodyValues {
  fullName: string;
  phone1: string;
  /** Left out of the body when undefined; an empty text goes as null. */
  phone2?: string;
  notes: string;
  customerType: string;
  source: string;
  /** Left out of the body when undefined. */
  preference?: CustomerPreferenceValues;
}

/** A number of the body that does not read; its message names the field and is shown as it stands. */
export class CustomerBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomerBodyError';
  }
}

/** The labels that the refusals of unreadable numbers name. */
export const customerNumberLabels = {
  minArea: 'حداقل متراژ',
  maxArea: 'حداکثر متراژ',
  minBedrooms: 'حداقل تعداد اتاق خواب',
} as const;

function _given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function _nullIfEmpty(text: string): string | null {
  return text === '' ? null : text;
}

/** A phone as typed: trimmed, Persian digits written as Latin ones. */
export function customerPhoneText(text: string): string {
  return latinDigits(text.trim());
}

function _decimal(text: string, label: string): number {
  const n = readDecimalInput(text);
  if (n === null) throw new CustomerBodyError(`مقدار «${label}» عدد معتبری نیست`);
  return n;
}

function _whole(text: string, label: string): number {
  const n = readWholeInput(text);
  if (n === null) throw new CustomerBodyError(`مقدار «${label}» باید عدد صحیح باشد`);
  return n;
}

function _preference(p: CustomerPreferenceValues): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const choice = (key: string, value: string | number | null | undefined) => {
    if (value !== undefined && value !== null) out[key] = value;
  };
  choice('category', p.category);
  choice('deal_type', p.dealType);
  choice('property_type', p.propertyType);
  choice('neighborhood_id', p.neighborhoodId);
  choice('deed_type_id', p.deedTypeId);
  choice('usage_type', p.usageType);
  choice('direction', p.direction);
  if (_given(p.floorMin)) out.floor_min = readWholeInput(p.floorMin);
  if (_given(p.floorMax)) out.floor_max = readWholeInput(p.floorMax);
  if (p.flags) for (const flag of customerFlags) out[flag] = p.flags[flag];
  if (_given(p.maxTotalPrice)) out.max_total_price = Formatters.parseMoney(p.maxTotalPrice);
  if (_given(p.maxMortgagePrice)) out.max_mortgage_price = Formatters.parseMoney(p.maxMortgagePrice);
  if (_given(p.maxRentPrice)) out.max_rent_price = Formatters.parseMoney(p.maxRentPrice);
  if (_given(p.minArea)) out.min_area = _decimal(p.minArea, customerNumberLabels.minArea);
  if (_given(p.maxArea)) out.max_area = _decimal(p.maxArea, customerNumberLabels.maxArea);
  if (_given(p.minBedrooms)) out.min_bedrooms = _whole(p.minBedrooms, customerNumberLabels.minBedrooms);
  if (p.features) out.features = [...p.features];
  return out;
}

/**
 * The customer body, keys in order: `full_name`, `phone1`, `phone2`, `notes`, `customer_type`,
 * `source`, `preference`. Names, phones and notes are trimmed; an empty second phone or notes
 * goes as null. Throws `CustomerBodyError` for an area or bedroom count that does not read, before
 * anything is sent.
 */
export function buildCustomerBody(v: CustomerBodyValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    full_name: v.fullName.trim(),
    phone1: customerPhoneText(v.phone1),
  };
  if (v.phone2 !== undefined) body.phone2 = _nullIfEmpty(customerPhoneText(v.phone2));
  body.notes = _nullIfEmpty(v.notes.trim());
  body.customer_type = v.customerType;
  body.source = v.source;
  if (v.preference !== undefined) body.preference = _preference(v.preference);
  return body;
}
