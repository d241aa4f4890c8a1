// Numbers as the user types them. A Persian keyboard types ۰–۹ (an Arabic one ٠–٩) and "٫" for
// the decimal point; those read as their Latin values everywhere. Only plain decimal writing is a
// number here: "1e3", "Infinity" or "0x10" are not. The field readers refuse what a field cannot
// hold with a message that names the field, so a page shows it instead of sending or dropping it.

const _persian = '۰۱۲۳۴۵۶۷۸۹';
const _arabic = '٠١٢٣٤٥٦٧٨٩';

/** The text with every Persian and Arabic-Indic digit written as its Latin digit. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const p = _persian.indexOf(d);
    return String(p >= 0 ? p : _arabic.indexOf(d));
  });
}

/**
 * A telephone number as every phone field sends it: Persian and Arabic-Indic digits written as
 * Latin ones and every blank taken out ("۰۹۱۲ ۱۱۱ ۲۲۲۲" gives "09121112222"); nothing else is
 * changed, so a text that is not a number is still sent as typed, without its blanks.
 */
export function phoneText(text: string): string {
  return latinDigits(text).replace(/\s+/g, '');
}

/** The text with every Latin digit written as the Persian digit of the same value (۰–۹), for the few pages that write Persian digits. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => _persian[Number(d)]);
}

const _integer = /^[+-]?\d+$/;
const _decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function _number(text: string, pattern: RegExp): number | null {
  const t = latinDigits(text.trim()).replace(/٫/g, '.');
  if (!pattern.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n) || (pattern === _integer && !Number.isSafeInteger(n))) return null;
  return Object.is(n, -0) ? 0 : n;
}

/** A whole number as typed (an optional sign, blanks around ignored), or null. */
export function readInteger(text: string): number | null {
  return _number(text, _integer);
}

/** A decimal number as typed ("12", "12.5", "۱۲٫۵"; an optional sign), or null. */
export function readDecimal(text: string): number | null {
  return _number(text, _decimal);
}

/**
 * An amount of money as typed: blanks, dots and commas (also "٬", "،" and "٫") left out, then a
 * whole number with an optional sign; null otherwise.
 */
export function readMoney(text: string): number | null {
  return readInteger(_moneyDigits(text));
}

function _moneyDigits(text: string): string {
  return text.replace(/[\s.,٬،٫]/g, '');
}

/** What a field holds. */
export interface NumberLimits {
  /** The smallest value (0 for an area, a price or a count). */
  min?: number;
  /** The largest value. */
  max?: number;
  /** Whether 0 is refused as well (an area). */
  nonZero?: boolean;
}

/** A field's number: its value (null when the field holds no characters), or the message that refuses it. */
export type FieldNumber = { value: number | null; error: null } | { value: null; error: string };

function _checked(value: number | null, label: string, limits: NumberLimits, unreadable: string): FieldNumber {
  if (value === null) return { value: null, error: unreadable };
  if (limits.min !== undefined && value < limits.min) {
    return {
      value: null,
      error: limits.min === 0 ? `مقدار «${label}» نمی‌تواند منفی باشد` : `مقدار «${label}» نباید کمتر از ${limits.min} باشد`,
    };
  }
  if (limits.max !== undefined && value > limits.max) return { value: null, error: `مقدار «${label}» نباید بیشتر از ${limits.max} باشد` };
  if (limits.nonZero && value === 0) return { value: null, error: `مقدار «${label}» نمی‌تواند صفر باشد` };
  return { value, error: null };
}

function _field(text: string, read: (t: string) => number | null, label: string, limits: NumberLimits, unreadable: string): FieldNumber {
  if (text === '') return { value: null, error: null };
  return _checked(read(text), label, limits, unreadable);
}

// Whole-number writing with more digits than an exact number holds (a 20-digit amount).
function _tooLong(text: string): boolean {
  const t = latinDigits(text.trim());
  return _integer.test(t) && !Number.isSafeInteger(Number(t));
}

function _tooLarge(label: string): string {
  return `مقدار «${label}» بیش از اندازه بزرگ است`;
}

/** A field of whole numbers (a count, an age, a floor). */
export function readIntegerField(text: string, label: string, limits: NumberLimits = {}): FieldNumber {
  const unreadable = _tooLong(text) ? _tooLarge(label) : `مقدار «${label}» باید عدد صحیح باشد`;
  return _field(text, readInteger, label, limits, unreadable);
}

/** A field of decimal numbers (an area, a length). */
export function readDecimalField(text: string, label: string, limits: NumberLimits = {}): FieldNumber {
  return _field(text, readDecimal, label, limits, `مقدار «${label}» عدد معتبری نیست`);
}

/** A money field; an amount below 0 is refused unless the limits say otherwise. */
export function readMoneyField(text: string, label: string, limits: NumberLimits = { min: 0 }): FieldNumber {
  const unreadable = _tooLong(_moneyDigits(text)) ? _tooLarge(label) : `مقدار «${label}» عدد معتبری نیست`;
  return _field(text, readMoney, label, limits, unreadable);
}

/**
 * Why a money field's text is no amount, or null when it is one or holds nothing but blanks and
 * separators. No sign is refused here: the page's own check says what its amount may be.
 */
export function moneyTextError(text: string, label: string): string | null {
  if (_moneyDigits(text) === '') return null;
  return readMoneyField(text, label, {}).error;
}

/** A field's number that a request body cannot do without; its message is shown as it stands. */
export class NumberFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberFieldError';
  }
}

/** The field's value, or its message thrown as `NumberFieldError` (for request-body builders). */
export function fieldValue(read: FieldNumber): number | null {
  if (read.error !== null) throw new NumberFieldError(read.error);
  return read.value;
}
