// Jalali (Solar Hijri) dates. The calendar arithmetic comes from jalaali-js, used only here.

import { isLeapJalaaliYear, j2d, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

import { DateTimeValue, pad2 } from '@/utils/date_time';

/** Month names, Farvardin (1) to Esfand (12). */
export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export interface JalaliDate {
  /** Jalali year. */
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface GregorianDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

type _DateLike = DateTimeValue | Date;

// The calendar date the value holds, in its own zone (a `Date` in local time).
function _calendarDate(date: _DateLike): GregorianDate {
  if (date instanceof DateTimeValue) return { year: date.year, month: date.month, day: date.day };
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export class JalaliConverter {
  /** 1403/01/05: the year as it is, month and day with two digits. */
  static toJalali(date: _DateLike): string {
    const j = JalaliConverter.jalaliOf(date);
    return `${j.year}/${pad2(j.month)}/${pad2(j.day)}`;
  }

  /** 5 فروردین 1403: the day without a leading zero, the month's name, the year. */
  static toJalaliFull(date: _DateLike): string {
    const j = JalaliConverter.jalaliOf(date);
    return `${j.day} ${jalaliMonthNames[j.month - 1]} ${j.year}`;
  }

  /** The Jalali date of the calendar date the value holds, without moving it to another zone. */
  static jalaliOf(date: _DateLike): JalaliDate {
    const g = _calendarDate(date);
    const j = toJalaali(g.year, g.month, g.day);
    return { year: j.jy, month: j.jm, day: j.jd };
  }

  /** The Gregorian calendar date of a Jalali date. */
  static toGregorian(year: number, month: number, day: number): GregorianDate {
    const g = toGregorian(year, month, day);
    return { year: g.gy, month: g.gm, day: g.gd };
  }

  /** Local midnight of a Jalali date. */
  static jalaliToLocal(year: number, month: number, day: number): DateTimeValue {
    const g = JalaliConverter.toGregorian(year, month, day);
    return DateTimeValue.local(g.year, g.month, g.day);
  }

  /** Whether the Jalali year's last month has 30 days. */
  static isLeapYear(year: number): boolean {
    return isLeapJalaaliYear(year);
  }

  static monthLength(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /** The Julian day number of a Jalali date. */
  static julianDay(year: number, month: number, day: number): number {
    return j2d(year, month, day);
  }

  /** Today's Jalali date, by the given clock (the device's by default). */
  static today(now: () => Date = () => new Date()): JalaliDate {
    return JalaliConverter.jalaliOf(now());
  }
}
