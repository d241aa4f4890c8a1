import { fieldValue, phoneText, readDecimalField, readInteger, readIntegerField, readMoneyField } from '@/utils/number_input';

// The one writer of the customer body of POST "/customers" and PUT "/customers/{id}". The customer
// form sends it whole; the planner's new contact sends a part of it by leaving values out. It takes
// plain values (texts as typed, choices as chosen) and leaves a key out when its value is not given.

export type CustomerFlag = 'parking' | 'storage' | 'elevator' | 'presale' | 'exchangeable';

export const customerFlags: readonly CustomerFlag[] = ['parking', 'storage', 'elevator', 'presale', 'exchangeable'];

/**
 * The preference as the sender holds it. A choice (`category` … `direction`) is sent when it is
 * neither undefined nor null. A text is sent when it is given and not empty as typed (so blanks
 * count as filled): a floor as a whole number, or null when it does not read; an amount, an area
 * and a bedroom count as their numbers, and a text that does not read as one (or a negative
 * amount, an area of 0 or less, a negative count) refuses the whole body with `NumberFieldError`.
 * The flags and the features are sent when given.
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

/** The labels that the refusals of numbers name. */
export const customerNumberLabels = {
  maxTotalPrice: 'حداکثر بودجه',
  maxMortgagePrice: 'حداکثر رهن',
  maxRentPrice: 'حداکثر اجاره',
  minArea: 'حداقل متراژ',
  maxArea: 'حداکثر متراژ',
  minBedrooms: 'حداقل تعداد اتاق خواب',
} as const;

const _area = { min: 0, nonZero: true };

function _given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

function _nullIfEmpty(text: string): string | null {
  return text === '' ? null : text;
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
  if (_given(p.floorMin)) out.floor_min = readInteger(p.floorMin);
  if (_given(p.floorMax)) out.floor_max = readInteger(p.floorMax);
  if (p.flags) for (const flag of customerFlags) out[flag] = p.flags[flag];
  const l = customerNumberLabels;
  if (_given(p.maxTotalPrice)) out.max_total_price = fieldValue(readMoneyField(p.maxTotalPrice, l.maxTotalPrice));
  if (_given(p.maxMortgagePrice)) out.max_mortgage_price = fieldValue(readMoneyField(p.maxMortgagePrice, l.maxMortgagePrice));
  if (_given(p.maxRentPrice)) out.max_rent_price = fieldValue(readMoneyField(p.maxRentPrice, l.maxRentPrice));
  if (_given(p.minArea)) out.min_area = fieldValue(readDecimalField(p.minArea, l.minArea, _area));
  if (_given(p.maxArea)) out.max_area = fieldValue(readDecimalField(p.maxArea, l.maxArea, _area));
  if (_given(p.minBedrooms)) out.min_bedrooms = fieldValue(readIntegerField(p.minBedrooms, l.minBedrooms, { min: 0 }));
  if (p.features) out.features = [...p.features];
  return out;
}

/**
 * The customer body, keys in order: `full_name`, `phone1`, `phone2`, `notes`, `customer_type`,
 * `source`, `preference`. Names and notes are trimmed, phones read by `phoneText`; an empty second phone or notes
 * goes as null. Throws `NumberFieldError` for a number it refuses, before anything is sent.
 */
export function buildCustomerBody(v: CustomerBodyValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    full_name: v.fullName.trim(),
    phone1: phoneText(v.phone1),
  };
  if (v.phone2 !== undefined) body.phone2 = _nullIfEmpty(phoneText(v.phone2));
  body.notes = _nullIfEmpty(v.notes.trim());
  body.customer_type = v.customerType;
  body.source = v.source;
  if (v.preference !== undefined) body.preference = _preference(v.preference);
  return body;
}
