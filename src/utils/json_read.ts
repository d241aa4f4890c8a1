// Readers for the server's decoded JSON. Strict readers fail on a present value of the wrong JSON
// type (the caller treats the answer as a failed load); lenient readers take what they can and
// never fail. A missing key and a null value both mean "not given": the field's default.

import { DateTimeValue, parseIsoDateTime } from '@/utils/date_time';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object with text keys; its values are not trusted. */
export type JsonObject = Record<string, unknown>;

/** A present JSON value of the wrong type. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }

  override toString(): string {
    return this.message;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

// The message is shown to users like any failed load: Persian first, the detail after it.
function _fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`خطا در پردازش پاسخ: "${key}": expected ${expected}, got ${_kind(value)}`);
}

/** The value must be a JSON object. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) _fail(what, 'an object', value);
  return value;
}

/** The object's own member under `key` (never an inherited one such as "constructor"). */
export function fieldOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

const _get = fieldOf;

// ---------------------------------------------------------------------------------------------
// Strict readers

/** A JSON integer, or `fallback` when missing or null. */
export function readInt(obj: JsonObject, key: string, fallback: number): number {
  return readIntOrNull(obj, key) ?? fallback;
}

export function readIntOrNull(obj: JsonObject, key: string): number | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) _fail(key, 'an integer', v);
  return v;
}

/** A JSON string, or `fallback` when missing or null. */
export function readString(obj: JsonObject, key: string, fallback: string): string {
  return readStringOrNull(obj, key) ?? fallback;
}

export function readStringOrNull(obj: JsonObject, key: string): string | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') _fail(key, 'a text', v);
  return v;
}

/** A JSON number (integer or real), or null. */
export function readNumberOrNull(obj: JsonObject, key: string): number | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') _fail(key, 'a number', v);
  return v;
}

/** A JSON object, or null when missing or null. */
export function readObjectOrNull(obj: JsonObject, key: string): JsonObject | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) _fail(key, 'an object', v);
  return v;
}

/** A JSON list, or null when missing or null. */
export function readListOrNull(obj: JsonObject, key: string): unknown[] | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) _fail(key, 'a list', v);
  return v;
}

/** A JSON list of objects, each read by `read`, in order; null when missing or null. */
export function readObjectListOrNull<T>(obj: JsonObject, key: string, read: (item: JsonObject) => T): T[] | null {
  const list = readListOrNull(obj, key);
  if (list === null) return null;
  return list.map((item, i) => read(asJsonObject(item, `${key}[${i}]`)));
}

/** As `readObjectListOrNull`, an empty list when missing or null. */
export function readObjectList<T>(obj: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readObjectListOrNull(obj, key, read) ?? [];
}

/**
 * A date-time given as text: null when missing or null, or when the text is not an ISO date or
 * date-time; a present value that is not a text fails.
 */
export function readDateTimeOrNull(obj: JsonObject, key: string): DateTimeValue | null {
  const text = readStringOrNull(obj, key);
  return text === null ? null : parseIsoDateTime(text);
}

/**
 * A list kept under a "…_json" key, as a JSON list or as a text holding one. The list form is
 * strict (an element that `readItem` refuses fails the read); the text form is lenient (a text
 * that does not decode, is not a list, or holds an element that `readItem` refuses gives null).
 * Any other value gives null.
 */
export function readJsonListField<T>(obj: JsonObject, key: string, readItem: (item: unknown, path: string) => T): T[] | null {
  const v = _get(obj, key);
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map((item, i) => readItem(item, `${key}[${i}]`));
  if (typeof v === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(v);
    } catch {
      return null;
    }
    if (!Array.isArray(decoded)) return null;
    try {
      return decoded.map((item, i) => readItem(item, `${key}[${i}]`));
    } catch (e) {
      if (e instanceof JsonReadError) return null;
      throw e;
    }
  }
  return null;
}

/** An element that must be a JSON integer (for `readJsonListField`). */
export function intElement(item: unknown, path: string): number {
  if (typeof item !== 'number' || !Number.isInteger(item)) _fail(path, 'an integer', item);
  return item;
}

// ---------------------------------------------------------------------------------------------
// Lenient readers (values, not keys: `lenientInt(obj.key)`)

const _wholeNumber = /^[+-]?\d+$/;
const _realNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a trimmed text as a whole decimal number with an optional sign; null otherwise. */
export function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!_wholeNumber.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? (Object.is(n, -0) ? 0 : n) : null;
}

/** Reads a trimmed text as a real number (decimal or exponent form); null otherwise. */
export function parseRealNumber(text: string): number | null {
  const t = text.trim();
  if (!_realNumber.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * An integer: integers as they are, reals truncated toward zero, texts of a whole decimal number;
 * anything else null.
 */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const n = Math.trunc(value);
    return Object.is(n, -0) ? 0 : n;
  }
  if (typeof value === 'string') return parseWholeNumber(value);
  return null;
}

/** A real number: numbers as they are, numeric texts (blanks around ignored); anything else null. */
export function lenientReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseRealNumber(value);
  return null;
}

/**
 * A flag: JSON flags as they are; a number is true only when it equals 1; a text is true only when,
 * trimmed and lower-cased, it is "1" or "true"; anything else false.
 */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return false;
}

/**
 * A date-time: a number is whole Unix seconds (a fraction dropped), local time; any other value is
 * taken as text and trimmed, then read as ISO with its first blank turned into "T", else as it is.
 * Null when missing, empty or unreadable (the caller decides the fallback).
 */
export function lenientDateTime(value: unknown): DateTimeValue | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const ms = Math.trunc(value) * 1000;
    return Math.abs(ms) <= 8.64e15 ? new DateTimeValue(ms, false) : null;
  }
  const text = jsonTextForm(value).trim();
  if (text === '') return null;
  return parseIsoDateTime(text.replace(' ', 'T')) ?? parseIsoDateTime(text);
}

/** A present value in its text form ("12" for 12, "true" for true); null when missing or null. */
export function lenientText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return jsonTextForm(value);
}

/** The text form of a decoded JSON value: texts as they are, numbers in decimal, lists and objects written out. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as JsonObject)
      .map(([k, v]) => `${k}: ${jsonTextForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
