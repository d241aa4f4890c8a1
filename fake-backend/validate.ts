// Field checks of request bodies and query strings. Every failure is collected under its
// field name, and the first one becomes the envelope's message, as the real server reports.
import { FieldErrors, HttpError, Messages } from './envelope';
import { parseLocalDate, parseLocalDateTime } from './time';

/**
 * Persian names of request body fields for use in error messages. Keys are the field names as they
 * stand in the body, so a new field needs an entry to be shown by name.
 */
const _LABELS: Record<string, string> = {
  phone: 'شماره موبایل',
  code: 'کد تأیید',
  first_name: 'نام',
  last_name: 'نام خانوادگی',
  role: 'سمت',
  birth_date: 'تاریخ تولد',
  agency_name: 'نام املاک',
  agency_city: 'شهر املاک',
  agency_phone: 'تلفن املاک',
  agency_address: 'آدرس املاک',
  avatar_url: 'تصویر پروفایل',
  bale_user_id: 'شناسه کاربری بله',
  bale_bot_token: 'توکن بات بله',
  fcm_token: 'توکن اعلان',
  category: 'دسته‌بندی',
  deal_type: 'نوع معامله',
  scope: 'نوع نمایش فایل',
  area: 'متراژ',
  land_area: 'متراژ زمین',
  total_price: 'قیمت کل',
  price_per_meter: 'قیمت هر متر',
  mortgage_price: 'مبلغ رهن',
  rent_price: 'مبلغ اجاره',
  building_age: 'سن بنا',
  floor: 'طبقه',
  bedrooms: 'تعداد خواب',
  owner_name: 'نام مالک',
  owner_phone: 'شماره تماس مالک',
  address: 'آدرس',
  block: 'بلوک',
  description: 'توضیحات',
  property_type: 'نوع ملک',
  neighborhood_id: 'محله',
  deed_type_id: 'نوع سند',
  usage_type: 'نوع کاربری',
  direction: 'جهت',
  features: 'امکانات',
  images: 'تصاویر',
  project_name: 'نام پروژه',
  builder_name: 'نام سازنده',
  contact_phone: 'شماره تماس',
  lat: 'عرض جغرافیایی',
  lng: 'طول جغرافیایی',
  area_min: 'حداقل متراژ',
  area_max: 'حداکثر متراژ',
  presale_price: 'قیمت پیش‌فروش',
  image_url: 'آدرس تصویر',
  stage: 'مرحله پروژه',
  progress_percent: 'درصد پیشرفت',
  event_type: 'نوع رویداد',
  title: 'عنوان',
  start_at: 'زمان شروع',
  end_at: 'زمان پایان',
  status: 'وضعیت',
  property_ids: 'فایل‌ها',
  customer_id: 'مشتری',
  customer_name: 'نام مشتری',
  customer_phone: 'شماره مشتری',
  owner_coordination: 'هماهنگی مالکان',
  kind: 'نوع یادآوری',
  id: 'شناسه',
  choice: 'انتخاب',
  text: 'متن یادداشت',
  scheduled_at: 'زمان یادداشت',
  full_name: 'نام و نام خانوادگی',
  phone1: 'شماره تماس اصلی',
  phone2: 'شماره تماس دوم',
  notes: 'توضیحات',
  customer_type: 'نوع مشتری',
  source: 'منبع',
  preference: 'ترجیحات مشتری',
  floor_min: 'طبقه از',
  floor_max: 'طبقه تا',
  max_total_price: 'حداکثر بودجه',
  max_mortgage_price: 'حداکثر رهن',
  max_rent_price: 'حداکثر اجاره',
  min_area: 'حداقل متراژ',
  max_area: 'حداکثر متراژ',
  min_bedrooms: 'حداقل تعداد اتاق خواب',
};

/**
 * Falls back to the raw key, so a missing label yields a plainer message rather than an error.
 */
export function fieldLabel(key: string): string {
  return _LABELS[key] ?? key;
}

/**
 * Shared base of both readers. Getters record failures here and carry on, so one request can
 * report several bad fields; nothing is thrown until throwIfFailed is called.
 */
class _Collector {
  readonly errors: FieldErrors = {};

  add(key: string, message: string): void {
    // Creates the field's list on its first error, then appends. One field can gather several
    // messages.
    (this.errors[key] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /** Throws a 422 with every collected field error; the first one is the message. */
  throwIfFailed(): void {
    // Field names keep the order in which they were first added, so the order of the getter calls
    // decides which message the caller sees first.
    const first = Object.values(this.errors)[0];
    if (first) throw new HttpError(422, first[0], this.errors);
  }
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A body of the wrong shape ends at once with 400, since there are no fields to collect errors
 * for; field errors give 422 later.
 */
export function requireObjectBody(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new HttpError(400, Messages.bodyNotObject);
  return body;
}

type _Presence = 'required' | 'optional';

interface _Rule {
  /** "required": the key must be in the body; "optional": an absent key is skipped. */
  presence?: _Presence;
  /** JSON null is allowed (and means "none"). */
  nullable?: boolean;
}

/** Reads a JSON body field by field. A getter returns undefined for an absent or failed field. */
export class BodyReader extends _Collector {
  constructor(readonly body: Record<string, unknown>) {
    super();
  }

  /**
   * Looks at the body's own keys only, so inherited names such as "toString" don't count as sent.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /**
   * First step of the getters. A null result means stop, either because the key is absent or
   * because an error was recorded; a result whose value is null means the client sent an allowed
   * null. Getters pass that on as undefined versus null, so an update can tell "leave as is" from
   * "clear".
   */
  private _raw(key: string, rule: _Rule): { present: boolean; value: unknown } | null {
    if (!this.has(key)) {
      // An absent key is an error unless the rule says optional: required is the default.
      if ((rule.presence ?? 'required') === 'required') this.add(key, `«${fieldLabel(key)}» الزامی است`);
      return null;
    }
    const value = this.body[key];
    if (value === null) {
      // Optional covers only an absent key. With { presence: 'optional' }, a body of {"floor":
      // null} still fails; it needs nullable as well.
      if (!rule.nullable) {
        this.add(key, `«${fieldLabel(key)}» الزامی است`);
        return null;
      }
      return { present: true, value: null };
    }
    return { present: true, value };
  }

  /**
   * The checks run in order of type, emptiness and length, and stop at the first failure, so a
   * call adds at most one message.
   */
  text(key: string, rule: _Rule & { nonEmpty?: boolean; maxLength?: number } = {}): string | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    if (typeof r.value !== 'string') {
      this.add(key, `«${fieldLabel(key)}» باید متن باشد`);
      return undefined;
    }
    // Trimming is only for the test: "  " is refused, while " a " passes and is returned with its
    // spaces.
    if (rule.nonEmpty && r.value.trim() === '') {
      this.add(key, `«${fieldLabel(key)}» نمی‌تواند خالی باشد`);
      return undefined;
    }
    // length counts UTF-16 units, so a character outside the basic plane, such as many emoji,
    // counts as two.
    if (rule.maxLength !== undefined && r.value.length > rule.maxLength) {
      this.add(key, `«${fieldLabel(key)}» نباید بیشتر از ${rule.maxLength} نویسه باشد`);
      return undefined;
    }
    return r.value;
  }

  oneOf<T extends string>(key: string, values: readonly T[], rule: _Rule = {}): T | null | undefined {
    const v = this.text(key, rule);
    // An absent, failed or null value passes through; any error is already recorded by text.
    if (v === undefined || v === null) return v;
    if (!(values as readonly string[]).includes(v)) {
      this.add(key, `مقدار «${fieldLabel(key)}» نامعتبر است`);
      return undefined;
    }
    return v as T;
  }

  int(key: string, rule: _Rule & { min?: number; max?: number } = {}): number | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    // Refuses 3.5, the text "3", and whole numbers beyond 2^53 - 1, which a JavaScript number
    // can't hold exactly. 3.0 passes, as it parses to 3.
    if (typeof r.value !== 'number' || !Number.isSafeInteger(r.value)) {
      this.add(key, `«${fieldLabel(key)}» باید عدد صحیح باشد`);
      return undefined;
    }
    return this._range(key, r.value, rule);
  }

  /** Any JSON number (JSON cannot tell 120 from 120.0, so both are the same value). */
  number(key: string, rule: _Rule & { min?: number; max?: number } = {}): number | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is stopped here.
    if (typeof r.value !== 'number' || !Number.isFinite(r.value)) {
      this.add(key, `«${fieldLabel(key)}» باید عدد باشد`);
      return undefined;
    }
    return this._range(key, r.value, rule);
  }

  /**
   * Both limits are inclusive: with min 0 and max 100, 0 and 100 pass and -1 and 101 fail.
   */
  private _range(key: string, v: number, rule: { min?: number; max?: number }): number | undefined {
    if (rule.min !== undefined && v < rule.min) {
      this.add(key, `«${fieldLabel(key)}» نمی‌تواند کمتر از ${rule.min} باشد`);
      return undefined;
    }
    if (rule.max !== undefined && v > rule.max) {
      this.add(key, `«${fieldLabel(key)}» نمی‌تواند بیشتر از ${rule.max} باشد`);
      return undefined;
    }
    return v;
  }

  /** A JSON boolean; 0 and 1 are taken as well, as the server's database stores flags so. */
  bool(key: string, rule: _Rule = {}): boolean | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    if (typeof r.value === 'boolean') return r.value;
    // Only the numbers 0 and 1 are converted; the texts "0" and "true" fall through to the error.
    if (r.value === 0 || r.value === 1) return r.value === 1;
    this.add(key, `«${fieldLabel(key)}» باید true یا false باشد`);
    return undefined;
  }

  intList(key: string, rule: _Rule & { min?: number } = {}): number[] | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    // One bad element fails the whole list. An empty list passes.
    if (!Array.isArray(r.value) || !r.value.every((x) => typeof x === 'number' && Number.isSafeInteger(x))) {
      this.add(key, `«${fieldLabel(key)}» باید فهرستی از اعداد صحیح باشد`);
      return undefined;
    }
    // The body's own array, not a copy, so changing the result changes the body too.
    const list = r.value as number[];
    if (rule.min !== undefined && list.some((x) => x < rule.min!)) {
      this.add(key, `مقدار «${fieldLabel(key)}» نامعتبر است`);
      return undefined;
    }
    return list;
  }

  /**
   * Checks only that the value is an array. The elements stay unknown, and the caller has to check
   * each one.
   */
  list(key: string, rule: _Rule = {}): unknown[] | null | undefined {
    const r = this._raw(key, rule);
    if (!r) return undefined;
    if (r.value === null) return null;
    if (!Array.isArray(r.value)) {
      this.add(key, `«${fieldLabel(key)}» باید فهرست باشد`);
      return undefined;
    }
    return r.value;
  }

  /** "YYYY-MM-DD", a real calendar day. */
  date(key: string, rule: _Rule = {}): Date | null | undefined {
    const v = this.text(key, rule);
    if (v === undefined || v === null) return v;
    // Gives local midnight. A day that would roll over, such as 2024-02-30, comes back null and is
    // reported like a wrong format.
    const d = parseLocalDate(v);
    if (!d) {
      this.add(key, `«${fieldLabel(key)}» باید تاریخی به شکل YYYY-MM-DD باشد`);
      return undefined;
    }
    return d;
  }

  /** "YYYY-MM-DD HH:MM:SS", local time. */
  dateTime(key: string, rule: _Rule = {}): Date | null | undefined {
    const v = this.text(key, rule);
    if (v === undefined || v === null) return v;
    // Seconds are required: "2025-03-09 14:30" is refused.
    const d = parseLocalDateTime(v);
    if (!d) {
      this.add(key, `«${fieldLabel(key)}» باید زمانی به شکل YYYY-MM-DD HH:MM:SS باشد`);
      return undefined;
    }
    return d;
  }
}

/** Reads a query string; values are texts, an empty value counts as absent. */
export class QueryReader extends _Collector {
  constructor(readonly params: URLSearchParams) {
    super();
  }

  raw(key: string): string | undefined {
    // get returns the first value when a key is repeated. A blank value such as "?q=" or "?q=%20"
    // reads as absent, so an empty filter box doesn't become a filter. The text is returned
    // untrimmed.
    const v = this.params.get(key);
    return v === null || v.trim() === '' ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    return v === undefined ? undefined : v.trim();
  }

  /**
   * Unlike the body reader there is no required or nullable rule: an absent parameter is simply
   * undefined. Messages name the raw key instead of a label.
   */
  oneOf<T extends string>(key: string, values: readonly T[]): T | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    if (!(values as readonly string[]).includes(v)) {
      this.add(key, `مقدار «${key}» نامعتبر است`);
      return undefined;
    }
    return v as T;
  }

  int(key: string, min?: number): number | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    // Decimal digits with an optional minus sign. The pattern is needed because Number alone would
    // also take "1e3" or "0x10"; "007" passes and becomes 7.
    if (!/^-?\d+$/.test(v) || !Number.isSafeInteger(Number(v))) {
      this.add(key, `مقدار «${key}» باید عدد صحیح باشد`);
      return undefined;
    }
    const n = Number(v);
    if (min !== undefined && n < min) {
      this.add(key, `مقدار «${key}» نامعتبر است`);
      return undefined;
    }
    return n;
  }

  real(key: string): number | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    // A decimal point needs digits on both sides, so "35.7" passes while ".5", "5." and "1e3" are
    // refused.
    if (!/^-?\d+(\.\d+)?$/.test(v)) {
      this.add(key, `مقدار «${key}» باید عدد باشد`);
      return undefined;
    }
    return Number(v);
  }

  /** A flag filter: "1" (or "true") turns it on, "0" (or "false") leaves it off. */
  flag(key: string): boolean {
    const v = this.text(key);
    if (v === undefined) return false;
    if (v === '1' || v === 'true') return true;
    if (v === '0' || v === 'false') return false;
    this.add(key, `مقدار «${key}» نامعتبر است`);
    // A bad value returns false just like an absent one; only the recorded error tells them apart,
    // so call throwIfFailed before relying on the result.
    return false;
  }

  date(key: string): Date | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    const d = parseLocalDate(v);
    if (!d) {
      this.add(key, `مقدار «${key}» باید تاریخی به شکل YYYY-MM-DD باشد`);
      return undefined;
    }
    return d;
  }

  /**
   * Reads comma-separated ids: "3, 5,8" gives [3, 5, 8]. Order and duplicates are kept.
   */
  intList(key: string): number[] | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    const parts = v.split(',').map((p) => p.trim());
    // An empty part fails the pattern, so a trailing comma as in "3," makes the whole list
    // invalid. Minus signs are refused too.
    if (!parts.every((p) => /^\d+$/.test(p))) {
      this.add(key, `مقدار «${key}» باید فهرستی از شناسه‌ها باشد`);
      return undefined;
    }
    return parts.map(Number);
  }
}

/** Path ids: digits only; anything else names no record. */
export function parseId(text: string): number | null {
  // Up to 12 digits stays well inside the exact integer range, so the conversion never rounds.
  // "12" gives 12, while "-1", "1.5", an empty text and 13 digits give null. "0" gives 0, so test
  // the result against null and not for truthiness.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}
