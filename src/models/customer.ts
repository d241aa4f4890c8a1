// A customer as the server sends it, read strictly (a present value must already have its JSON
// type), except the preference's real numbers, its flags and `features_json`.

import { categoryLabels } from '@/models/property';
import { firstCharacter } from '@/models/user';
import { DateTimeValue } from '@/utils/date_time';
import { Formatters } from '@/utils/formatters';
import {
  fieldOf,
  intElement,
  isJsonObject,
  lenientReal,
  readDateTimeOrNull,
  readInt,
  readIntOrNull,
  readJsonListField,
  readObjectListOrNull,
  readString,
  readStringOrNull,
  type JsonObject,
} from '@/utils/json_read';

// A preference flag: true, a number other than 0, or the texts "1" and "true" in any letter case
// (not trimmed); anything else false.
function _parseBool(value: unknown): boolean {
  // Nothing here throws, so a list, an object, null or a missing field is simply false. Text is
  // compared, not converted: 2 gives true, but "2" gives false.
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/**
 * Looked up by `dealTypeDisplay`; a code missing here is shown as it came from the server, so a
 * new code needs an entry to get a Persian text.
 */
const _dealTypeLabels: ReadonlyMap<string, string> = new Map([
  // The customer buys: the file pages label the same value "فروش".
  ['sale', 'خرید'],
  ['mortgage_rent', 'رهن و اجاره'],
  ['full_mortgage', 'رهن کامل'],
  ['full_rent', 'اجاره کامل'],
]);

const _sourceLabels: ReadonlyMap<string, string> = new Map([
  ['call', 'تماس تلفنی'],
  ['visit', 'بازدید حضوری'],
  ['referral', 'معرفی'],
  ['online', 'آنلاین'],
  ['other', 'سایر'],
]);

const _customerTypeLabels: ReadonlyMap<string, string> = new Map([
  ['mine', 'مشتری من'],
  ['co_broker', 'همکار'],
  ['rent_customer', 'مشتری اجاره'],
  ['selling_owner', 'مالک فروش'],
  ['other', 'سایر'],
]);

/**
 * Every field may be omitted; the constructor turns a gap into null, or into false for the five
 * flags.
 */
export interface CustomerPreferenceFields {
  category?: string | null;
  dealType?: string | null;
  propertyType?: string | null;
  neighborhoodId?: number | null;
  neighborhoodName?: string | null;
  maxTotalPrice?: number | null;
  maxMortgagePrice?: number | null;
  maxRentPrice?: number | null;
  /**
   * Areas are read leniently and may carry a fraction; the text "80" becomes 80.
   */
  minArea?: number | null;
  maxArea?: number | null;
  minBedrooms?: number | null;
  deedTypeId?: number | null;
  usageType?: string | null;
  direction?: string | null;
  floorMin?: number | null;
  floorMax?: number | null;
  parking?: boolean;
  storage?: boolean;
  elevator?: boolean;
  presale?: boolean;
  exchangeable?: boolean;
  features?: number[] | null;
}

/** The property a customer seeks, and the budget. */
export class CustomerPreference {
  /**
   * In this class null stands for a value that was not given, so callers must test for null and
   * not for falsiness: 0 is a value of its own.
   */
  readonly category: string | null;
  readonly dealType: string | null;
  readonly propertyType: string | null;
  readonly neighborhoodId: number | null;
  readonly neighborhoodName: string | null;
  readonly maxTotalPrice: number | null;
  readonly maxMortgagePrice: number | null;
  readonly maxRentPrice: number | null;
  readonly minArea: number | null;
  readonly maxArea: number | null;
  readonly minBedrooms: number | null;
  readonly deedTypeId: number | null;
  readonly usageType: string | null;
  readonly direction: string | null;
  readonly floorMin: number | null;
  readonly floorMax: number | null;
  readonly parking: boolean;
  readonly storage: boolean;
  readonly elevator: boolean;
  readonly presale: boolean;
  readonly exchangeable: boolean;
  /** Feature ids, from `features_json`. */
  readonly features: number[] | null;

  /**
   * `??` replaces only null and undefined, so a floor of 0, an empty text and an explicit false
   * are kept as given.
   */
  constructor(f: CustomerPreferenceFields = {}) {
    this.category = f.category ?? null;
    this.dealType = f.dealType ?? null;
    this.propertyType = f.propertyType ?? null;
    this.neighborhoodId = f.neighborhoodId ?? null;
    this.neighborhoodName = f.neighborhoodName ?? null;
    this.maxTotalPrice = f.maxTotalPrice ?? null;
    this.maxMortgagePrice = f.maxMortgagePrice ?? null;
    this.maxRentPrice = f.maxRentPrice ?? null;
    this.minArea = f.minArea ?? null;
    this.maxArea = f.maxArea ?? null;
    this.minBedrooms = f.minBedrooms ?? null;
    this.deedTypeId = f.deedTypeId ?? null;
    this.usageType = f.usageType ?? null;
    this.direction = f.direction ?? null;
    this.floorMin = f.floorMin ?? null;
    this.floorMax = f.floorMax ?? null;
    this.parking = f.parking ?? false;
    this.storage = f.storage ?? false;
    this.elevator = f.elevator ?? false;
    this.presale = f.presale ?? false;
    this.exchangeable = f.exchangeable ?? false;
    // The list is held by reference, not copied; `readonly` stops reassigning the field but not
    // changing the array.
    this.features = f.features ?? null;
  }

  /**
   * Strict readers throw on a wrong type and nothing here catches it, so one bad price rejects the
   * customer that holds this preference. The areas and flags go through lenient parsing instead.
   * `features_json` may be a list or the JSON text of one: "[3,7]" gives [3, 7] and broken text
   * gives null, but a real list holding the text "3" throws.
   */
  static fromJson(json: JsonObject): CustomerPreference {
    return new CustomerPreference({
      category: readStringOrNull(json, 'category'),
      dealType: readStringOrNull(json, 'deal_type'),
      propertyType: readStringOrNull(json, 'property_type'),
      neighborhoodId: readIntOrNull(json, 'neighborhood_id'),
      neighborhoodName: readStringOrNull(json, 'neighborhood_name'),
      maxTotalPrice: readIntOrNull(json, 'max_total_price'),
      maxMortgagePrice: readIntOrNull(json, 'max_mortgage_price'),
      maxRentPrice: readIntOrNull(json, 'max_rent_price'),
      minArea: lenientReal(fieldOf(json, 'min_area')),
      maxArea: lenientReal(fieldOf(json, 'max_area')),
      minBedrooms: readIntOrNull(json, 'min_bedrooms'),
      deedTypeId: readIntOrNull(json, 'deed_type_id'),
      usageType: readStringOrNull(json, 'usage_type'),
      direction: readStringOrNull(json, 'direction'),
      floorMin: readIntOrNull(json, 'floor_min'),
      floorMax: readIntOrNull(json, 'floor_max'),
      parking: _parseBool(fieldOf(json, 'parking')),
      storage: _parseBool(fieldOf(json, 'storage')),
      elevator: _parseBool(fieldOf(json, 'elevator')),
      presale: _parseBool(fieldOf(json, 'presale')),
      exchangeable: _parseBool(fieldOf(json, 'exchangeable')),
      features: readJsonListField(json, 'features_json', intElement),
    });
  }

  /** "خرید", "رهن و اجاره", …; "" without a deal type. */
  get dealTypeDisplay(): string {
    if (this.dealType === null) return '';
    return _dealTypeLabels.get(this.dealType) ?? this.dealType;
  }

  /**
   * Works like `dealTypeDisplay`, but with the labels of the property model; "land_old" gives
   * "زمین و کلنگی", and "garden", which has no label, stays "garden".
   */
  get categoryDisplay(): string {
    if (this.category === null) return '';
    return categoryLabels.get(this.category) ?? this.category;
  }

  /** The budget line: only the first maximum present (total, mortgage, rent); "نامشخص" with none. */
  get priceDisplay(): string {
    // The order of these checks is the rule: a total hides mortgage and rent, and a mortgage hides
    // rent. With a mortgage maximum of 400000000 and a rent maximum of 20000000 the result is "رهن
    // تا 400.000.000 تومان". The checks are against null, so a maximum of 0 is still shown as a
    // budget.
    if (this.maxTotalPrice !== null) return `تا ${Formatters.formatPrice(this.maxTotalPrice)}`;
    if (this.maxMortgagePrice !== null) return `رهن تا ${Formatters.formatPrice(this.maxMortgagePrice)}`;
    if (this.maxRentPrice !== null) return `اجاره تا ${Formatters.formatPrice(this.maxRentPrice)}`;
    return 'نامشخص';
  }
}

/** One entry of a customer's activity log. */
export class CustomerActivity {
  /** "create", "update", "delete" from the server. */
  readonly action: string;
  readonly createdAt: DateTimeValue;

  constructor(f: { action?: string; createdAt?: DateTimeValue } = {}) {
    this.action = f.action ?? '';
    this.createdAt = f.createdAt ?? DateTimeValue.now();
  }

  /**
   * An empty object is accepted and gives an empty action at the current time. Text that is no
   * date also falls back to now, so a recent time does not prove that the server sent one.
   */
  static fromJson(json: JsonObject): CustomerActivity {
    return new CustomerActivity({
      action: readString(json, 'action', ''),
      createdAt: readDateTimeOrNull(json, 'created_at') ?? DateTimeValue.now(),
    });
  }
}

export interface CustomerFields {
  id?: number;
  customerType?: string;
  fullName?: string;
  phone1?: string;
  phone2?: string | null;
  notes?: string | null;
  status?: string;
  source?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
  preference?: CustomerPreference | null;
  matchesCount?: number | null;
  activityLog?: CustomerActivity[] | null;
}

/** Initials for an avatar: "م" for no name, the first letters of the first two words, or the name's first character. */
export function nameInitials(name: string): string {
  if (name === '') return 'م';
  // Runs of spaces count as one gap. Splitting an empty string yields one empty word, which the
  // filter removes so that it is not counted.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length < 2) return firstCharacter(name);
  // Words after the second are ignored, so "علی رضا محمدی" becomes "عر".
  return firstCharacter(words[0]) + firstCharacter(words[1]);
}

/**
 * A customer record whose fields are set once, in the constructor. `fromJson` reads the server's
 * object, building the nested preference and log entries on the way, and passes everything to the
 * constructor; the display getters then derive texts from the stored codes without changing them.
 */
export class Customer {
  readonly id: number;
  /** "mine", "co_broker", "rent_customer", "selling_owner", "other" (also "new_customer", "rental_owner"). */
  readonly customerType: string;
  readonly fullName: string;
  readonly phone1: string;
  readonly phone2: string | null;
  readonly notes: string | null;
  /** "active", "inactive", "closed", "deleted". */
  readonly status: string;
  /** "call", "visit", "referral", "online", "other". */
  readonly source: string;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly preference: CustomerPreference | null;
  /**
   * Null means that no count was sent, which differs from a count of 0.
   */
  readonly matchesCount: number | null;
  readonly activityLog: CustomerActivity[] | null;

  constructor(f: CustomerFields = {}) {
    this.id = f.id ?? 0;
    this.customerType = f.customerType ?? 'mine';
    this.fullName = f.fullName ?? '';
    this.phone1 = f.phone1 ?? '';
    this.phone2 = f.phone2 ?? null;
    this.notes = f.notes ?? null;
    this.status = f.status ?? 'active';
    this.source = f.source ?? 'call';
    // Each default takes the clock anew, so two missing times need not be equal.
    this.createdAt = f.createdAt ?? DateTimeValue.now();
    this.updatedAt = f.updatedAt ?? DateTimeValue.now();
    this.preference = f.preference ?? null;
    this.matchesCount = f.matchesCount ?? null;
    this.activityLog = f.activityLog ?? null;
  }

  /** Reads one customer; a present value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): Customer {
    // Fetched raw because its type decides what happens: an object is parsed, while anything else
    // (null, a list, a text) becomes null without an error.
    const preference = fieldOf(json, 'preference');
    // `matches_count` wins whenever it is not null, even at 0; then `new_matches` is not read at
    // all, so its type goes unchecked. With 3 and 5 the count is 3; with only `new_matches` at 5
    // it is 5. One bad entry in `activity_log` fails the whole customer.
    return new Customer({
      id: readInt(json, 'id', 0),
      customerType: readString(json, 'customer_type', 'mine'),
      fullName: readString(json, 'full_name', ''),
      phone1: readString(json, 'phone1', ''),
      phone2: readStringOrNull(json, 'phone2'),
      notes: readStringOrNull(json, 'notes'),
      status: readString(json, 'status', 'active'),
      source: readString(json, 'source', 'call'),
      createdAt: readDateTimeOrNull(json, 'created_at') ?? DateTimeValue.now(),
      updatedAt: readDateTimeOrNull(json, 'updated_at') ?? DateTimeValue.now(),
      preference: isJsonObject(preference) ? CustomerPreference.fromJson(preference) : null,
      matchesCount: readIntOrNull(json, 'matches_count') ?? readIntOrNull(json, 'new_matches'),
      activityLog: readObjectListOrNull(json, 'activity_log', CustomerActivity.fromJson),
    });
  }

  get sourceDisplay(): string {
    return _sourceLabels.get(this.source) ?? this.source;
  }

  /**
   * A code without a label, such as "new_customer", is returned unchanged.
   */
  get customerTypeDisplay(): string {
    return _customerTypeLabels.get(this.customerType) ?? this.customerType;
  }

  get initials(): string {
    return nameInitials(this.fullName);
  }
}
