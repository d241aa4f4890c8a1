// Date-times as the server and the app use them: an instant plus whether it is meant as local time
// or as UTC. A JS `Date` has no such flag, and `new Date(text)` reads a bare date as UTC midnight,
// so texts are parsed here by hand.

/** Pads a whole number on the left with zeros to `width` digits (a minus sign stays in front). */
export function padNumber(value: number, width: number): string {
  const n = Math.trunc(value);
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

/** Two digits: 5 → "05". */
export function pad2(value: number): string {
  return padNumber(value, 2);
}

/** Four digits: 987 → "0987". */
export function pad4(value: number): string {
  return padNumber(value, 4);
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A time of day as the pages write it: two digits each (09:05). */
export function formatTimeOfDay(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** An instant, held either as local time or as UTC; its calendar fields are read in that zone. */
export class DateTimeValue {
  /** Milliseconds since the Unix epoch. */
  readonly ms: number;
  /** True when the value is meant as UTC, false for local time. */
  readonly isUtc: boolean;

  constructor(ms: number, isUtc = false) {
    this.ms = ms;
    this.isUtc = isUtc;
  }

  /** The current moment, as local time. */
  static now(): DateTimeValue {
    return new DateTimeValue(Date.now(), false);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(date.getTime(), isUtc);
  }

  /** A local date-time from its calendar fields (month 1–12). */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTimeValue {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new DateTimeValue(d.getTime(), false);
  }

  /** A UTC date-time from its calendar fields (month 1–12). */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTimeValue {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTimeValue(d.getTime(), true);
  }

  private get _date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }

  /** 0 for Sunday to 6 for Saturday, as `Date.getDay`. */
  get weekday(): number {
    return this.isUtc ? this._date.getUTCDay() : this._date.getDay();
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.ms, false) : this;
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.ms, true);
  }

  /** Same instant and same zone flag. */
  equals(other: DateTimeValue): boolean {
    return this.ms === other.ms && this.isUtc === other.isUtc;
  }

  valueOf(): number {
    return this.ms;
  }

  /** ISO 8601 text: 2024-03-05T14:07:00.000, with "Z" for a UTC value. */
  toIso(): string {
    return `${_isoYear(this.year)}-${pad2(this.month)}-${pad2(this.day)}T${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}.${padNumber(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }
}

function _isoYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad4(year);
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

// YYYY-MM-DD, then optionally [T or blank]HH:MM[:SS[.fraction]], then optionally Z or ±HH[:MM].
const _isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?([zZ])| ?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function _daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time. Without a zone the value is local time; with "Z" or an
 * offset it is that instant, held as UTC. Anything else, or a field out of range, gives null.
 */
export function parseIsoDateTime(text: string): DateTimeValue | null {
  const m = _isoPattern.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] !== undefined ? Number(m[4]) : 0;
  const minute = m[5] !== undefined ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const millisecond = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = m[8] !== undefined || m[9] !== undefined;
  if (!hasZone) return DateTimeValue.local(year, month, day, hour, minute, second, millisecond);

  const utc = DateTimeValue.utc(year, month, day, hour, minute, second, millisecond);
  if (m[9] === undefined) return utc;
  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] !== undefined ? Number(m[11]) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const sign = m[9] === '-' ? -1 : 1;
  return new DateTimeValue(utc.ms - sign * (offsetHours * 60 + offsetMinutes) * 60000, true);
}

type _DateLike = DateTimeValue | Date;

function _fields(value: _DateLike): { year: number; month: number; day: number } {
  if (value instanceof DateTimeValue) return { year: value.year, month: value.month, day: value.day };
  return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
}

/** A day on the wire, YYYY-MM-DD, from the calendar date the value holds (a `Date` in local time). */
export function formatWireDay(value: _DateLike): string {
  const f = _fields(value);
  return `${pad4(f.year)}-${pad2(f.month)}-${pad2(f.day)}`;
}

/** A month on the wire, YYYY-MM. */
export function formatWireMonth(value: _DateLike): string {
  const f = _fields(value);
  return `${pad4(f.year)}-${pad2(f.month)}`;
}

/**
 * An event time on the wire, YYYY-MM-DD HH:MM:SS in local time (a UTC value is first moved to
 * local time, since the server reads this form as local).
 */
export function formatWireEventTime(value: _DateLike): string {
  const v = value instanceof DateTimeValue ? value.toLocal() : DateTimeValue.fromDate(value);
  return `${pad4(v.year)}-${pad2(v.month)}-${pad2(v.day)} ${pad2(v.hour)}:${pad2(v.minute)}:${pad2(v.second)}`;
}
