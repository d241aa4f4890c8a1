import type { Customer } from '@/models/customer';
import type { Lookups, Neighborhood } from '@/models/lookups';
import type { CustomerBodyValues, CustomerFlag } from '@/screens/customers/customer_body';
import { phoneText } from '@/utils/number_input';
import { realText } from '@/utils/query';

// The customer form's own rules, apart from the page: its options, its checks, the cities and
// neighbourhoods it offers, and how a loaded customer fills it.

export interface SelectOption {
  value: string;
  label: string;
}

export const customerTypeOptions: readonly SelectOption[] = [
  { label: 'مشتری من', value: 'mine' },
  { label: 'همکار', value: 'co_broker' },
  { label: 'مشتری اجاره', value: 'rent_customer' },
  { label: 'مالک فروش', value: 'selling_owner' },
  { label: 'سایر', value: 'other' },
];

export const sourceOptions: readonly SelectOption[] = [
  { label: 'تماس تلفنی', value: 'call' },
  { label: 'بازدید حضوری', value: 'visit' },
  { label: 'معرفی', value: 'referral' },
  { label: 'آنلاین', value: 'online' },
  { label: 'سایر', value: 'other' },
];

export const amenityChips: readonly [string, CustomerFlag][] = [
  ['پارکینگ', 'parking'],
  ['انباری', 'storage'],
  ['آسانسور', 'elevator'],
  ['پیش‌فروش', 'presale'],
  ['قابل معاوضه', 'exchangeable'],
];

export const customerTypeLabel = 'نوع مشتری';
export const dealTypeLabel = 'نوع معامله مورد نظر';

export function checkFullName(text: string): string | null {
  return text.trim() === '' ? 'نام و نام خانوادگی الزامی است' : null;
}

/** A mobile number: 11 characters beginning "09", read by `phoneText` (blanks ignored, Persian digits read). */
export function checkPhone(text: string): string | null {
  const phone = phoneText(text);
  if (phone === '') return 'شماره تماس الزامی است';
  if (phone.length !== 11 || !phone.startsWith('09')) return 'شماره تماس معتبر نیست';
  return null;
}

/**
 * A required drop-down: no option shown as selected (nothing chosen, or a value outside the
 * options), or an empty value, gives "لطفاً <label> را انتخاب کنید".
 */
export function checkSelected(options: readonly SelectOption[], value: string | null, label: string): string | null {
  const selected = selectedOption(options, value);
  return selected === null || selected.value === '' ? `لطفاً ${label} را انتخاب کنید` : null;
}

/** Values paired with labels in order; a value seen before is left out with its label. */
export function dropdownOptions(values: readonly string[], labels: readonly string[]): SelectOption[] {
  const seen = new Set<string>();
  const out: SelectOption[] = [];
  values.forEach((value, i) => {
    if (seen.has(value)) return;
    seen.add(value);
    out.push({ value, label: labels[i] ?? '' });
  });
  return out;
}

export interface LookupOptions {
  categories: SelectOption[];
  dealTypes: SelectOption[];
  /** Valued by the deed type's id in decimal digits. */
  deedTypes: SelectOption[];
  usageTypes: SelectOption[];
  directions: SelectOption[];
}

/** The drop-downs fed by the reference lists (empty while they are not loaded). */
export function lookupOptions(lookups: Lookups | null): LookupOptions {
  const of = <T>(list: readonly T[] | undefined, value: (t: T) => string, label: (t: T) => string) =>
    dropdownOptions((list ?? []).map(value), (list ?? []).map(label));
  return {
    categories: of(
      lookups?.categories,
      (c) => c.id,
      (c) => c.title,
    ),
    dealTypes: of(
      lookups?.dealTypes,
      (d) => d.id,
      (d) => d.title,
    ),
    deedTypes: of(
      lookups?.deedTypes,
      (d) => String(d.id),
      (d) => d.name,
    ),
    usageTypes: of(
      lookups?.usageTypes,
      (u) => u.id,
      (u) => u.title,
    ),
    directions: of(
      lookups?.directions,
      (d) => d.id,
      (d) => d.title,
    ),
  };
}

/** The value shown by a drop-down: the current one when it is among the options, else none. */
export function selectedOption(options: readonly SelectOption[], value: string | null): SelectOption | null {
  return value === null ? null : (options.find((o) => o.value === value) ?? null);
}

/** The cities of the neighbourhoods: trimmed, non-empty, each once, in code-unit order. */
export function citiesOf(lookups: Lookups | null): string[] {
  if (lookups === null) return [];
  const names = new Set<string>();
  for (const n of lookups.neighborhoods) {
    const city = n.city.trim();
    if (city !== '') names.add(city);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The neighbourhoods in list order; of the chosen city only, when one is chosen. */
export function neighborhoodsOf(lookups: Lookups | null, city: string | null): Neighborhood[] {
  if (lookups === null) return [];
  if (city === null || city === '') return lookups.neighborhoods;
  return lookups.neighborhoods.filter((n) => n.city === city);
}

/** The picker's rows: names holding the search text (trimmed); all of them for an empty search. */
export function searchNeighborhoods(list: readonly Neighborhood[], search: string): Neighborhood[] {
  const needle = search.trim();
  return needle === '' ? [...list] : list.filter((n) => n.name.includes(needle));
}

/** The city of a chosen neighbourhood, as stored, when the lists know it; else null. */
export function cityOfNeighborhood(lookups: Lookups | null, neighborhoodId: number | null): string | null {
  if (lookups === null || neighborhoodId === null) return null;
  return lookups.neighborhoods.find((n) => n.id === neighborhoodId)?.city ?? null;
}

/** The chosen neighbourhood after a change of city: kept only when the new city still holds it. */
export function neighborhoodAfterCityChange(lookups: Lookups | null, city: string, neighborhoodId: number | null): number | null {
  if (neighborhoodId === null) return null;
  return neighborhoodsOf(lookups, city).some((n) => n.id === neighborhoodId) ? neighborhoodId : null;
}

/** The form's text inputs. */
export const customerTextFields = [
  'fullName',
  'phone1',
  'phone2',
  'notes',
  'budget',
  'minArea',
  'maxArea',
  'minBedrooms',
  'floorMin',
  'floorMax',
] as const;

export type CustomerTextField = (typeof customerTextFields)[number];

/** What the form's choices hold. */
export interface CustomerFormChoices {
  customerType: string;
  source: string;
  category: string | null;
  dealType: string | null;
  /** Kept from the loaded customer: the form has no input for these three. */
  propertyType: string | null;
  maxMortgagePrice: number | null;
  maxRentPrice: number | null;
  neighborhoodId: number | null;
  deedTypeId: number | null;
  usageType: string | null;
  direction: string | null;
  flags: Record<CustomerFlag, boolean>;
  features: number[];
}

/** What the form holds: the texts as typed and the choices. */
export type CustomerFormState = Record<CustomerTextField, string> & CustomerFormChoices;

/** The choices of a form state, without its texts. */
export function formChoicesOf(s: CustomerFormState): CustomerFormChoices {
  const choices: Partial<CustomerFormState> = { ...s };
  for (const key of customerTextFields) delete choices[key];
  return choices as CustomerFormChoices;
}

export const noFlags: Readonly<Record<CustomerFlag, boolean>> = {
  parking: false,
  storage: false,
  elevator: false,
  presale: false,
  exchangeable: false,
};

const _digits = (n: number | null) => (n === null ? '' : String(n));

/**
 * The form filled from a loaded customer. Values are kept as loaded, also a type or source outside
 * the drop-down's options (which then shows no selection); areas are written with their fraction
 * (80 gives "80.0"); absent values are empty.
 */
export function formStateOf(c: Customer): CustomerFormState {
  const p = c.preference;
  return {
    fullName: c.fullName,
    phone1: c.phone1,
    phone2: c.phone2 ?? '',
    notes: c.notes ?? '',
    budget: _digits(p?.maxTotalPrice ?? null),
    minArea: p?.minArea == null ? '' : realText(p.minArea),
    maxArea: p?.maxArea == null ? '' : realText(p.maxArea),
    minBedrooms: _digits(p?.minBedrooms ?? null),
    floorMin: _digits(p?.floorMin ?? null),
    floorMax: _digits(p?.floorMax ?? null),
    customerType: c.customerType,
    source: c.source,
    category: p?.category ?? null,
    dealType: p?.dealType ?? null,
    propertyType: p?.propertyType ?? null,
    maxMortgagePrice: p?.maxMortgagePrice ?? null,
    maxRentPrice: p?.maxRentPrice ?? null,
    neighborhoodId: p?.neighborhoodId ?? null,
    deedTypeId: p?.deedTypeId ?? null,
    usageType: p?.usageType ?? null,
    direction: p?.direction ?? null,
    flags: p
      ? { parking: p.parking, storage: p.storage, elevator: p.elevator, presale: p.presale, exchangeable: p.exchangeable }
      : { ...noFlags },
    features: p?.features ? [...p.features] : [],
  };
}

/**
 * The body values of a save: every text as typed, every flag, the features, and the values the form
 * only keeps (property type, mortgage and rent budgets) as they were loaded.
 */
export function formBodyValues(s: CustomerFormState): CustomerBodyValues {
  return {
    fullName: s.fullName,
    phone1: s.phone1,
    phone2: s.phone2,
    notes: s.notes,
    customerType: s.customerType,
    source: s.source,
    preference: {
      category: s.category,
      dealType: s.dealType,
      propertyType: s.propertyType,
      neighborhoodId: s.neighborhoodId,
      deedTypeId: s.deedTypeId,
      usageType: s.usageType,
      direction: s.direction,
      floorMin: s.floorMin,
      floorMax: s.floorMax,
      flags: s.flags,
      maxTotalPrice: s.budget,
      maxMortgagePrice: _digits(s.maxMortgagePrice),
      maxRentPrice: _digits(s.maxRentPrice),
      minArea: s.minArea,
      maxArea: s.maxArea,
      minBedrooms: s.minBedrooms,
      features: s.features,
    },
  };
}

/** A new customer's form: type "mine", source "call", nothing else. */
export function emptyFormState(): CustomerFormState {
  return {
    fullName: '',
    phone1: '',
    phone2: '',
    notes: '',
    budget: '',
    minArea: '',
    maxArea: '',
    minBedrooms: '',
    floorMin: '',
    floorMax: '',
    customerType: 'mine',
    source: 'call',
    category: null,
    dealType: null,
    propertyType: null,
    maxMortgagePrice: null,
    maxRentPrice: null,
    neighborhoodId: null,
    deedTypeId: null,
    usageType: null,
    direction: null,
    flags: { ...noFlags },
    features: [],
  };
}
