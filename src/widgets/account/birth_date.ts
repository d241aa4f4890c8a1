import { DateTimeValue, pad2, pad4 } from '@/utils/date_time';
import { JalaliConverter, type JalaliDate } from '@/utils/jalali_converter';

// Birth dates as the registration and profile pages show and send them: the Jalali display text
// (1375/03/07), the Gregorian wire text (1996-05-27) of a date held at local midnight, and the
// calendar rules of the birth-date dialog.

/** Jalali year/MM/DD, the year in full: 1375/03/07. */
export function formatJalaliDate(date: JalaliDate): string {
  return `${date.year}/${pad2(date.month)}/${pad2(date.day)}`;
}

/** The Jalali display text of a stored (local) date. */
export function formatBirthDate(date: DateTimeValue): string {
  return formatJalaliDate(JalaliConverter.jalaliOf(date));
}

/** Gregorian year-MM-DD of the stored date's own calendar fields: the form of `birth_date`. */
export function formatGregorianDate(date: DateTimeValue): string {
  return `${pad4(date.year)}-${pad2(date.month)}-${pad2(date.day)}`;
}

/** Farvardin to Shahrivar have 31 days, Mehr to Bahman 30, Esfand 30 in a leap year and 29 otherwise. */
export function getDaysInJalaliMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return JalaliConverter.isLeapYear(year) ? 30 : 29;
}

/** The same date with its day lowered to the month's last day where the month is shorter. */
export function clampJalaliDay(date: JalaliDate): JalaliDate {
  const last = getDaysInJalaliMonth(date.year, date.month);
  return date.day > last ? { year: date.year, month: date.month, day: last } : date;
}

/** How old a new user is assumed to be when the dialog opens without a date. */
const _defaultAgeYears = 25;

/** Where the dialog opens: the chosen date, else today's day and month 25 years back. */
export function initialBirthDate(chosen: DateTimeValue | null, today: JalaliDate): JalaliDate {
  if (chosen) return JalaliConverter.jalaliOf(chosen);
  return clampJalaliDay({ year: today.year - _defaultAgeYears, month: today.month, day: today.day });
}

/** How many years the dialog offers, ending with the current one. */
export const birthYearSpan = 100;

/**
 * The years of the dialog: the 100 that end with the current Jalali year, in the given order. A
 * stored date from before that window keeps its year in the list, so the dialog can show it.
 */
export function birthYearOptions(currentYear: number, order: 'ascending' | 'descending', keepYear?: number): number[] {
  const years: number[] = [];
  for (let y = currentYear - birthYearSpan + 1; y <= currentYear; y++) years.push(y);
  if (keepYear !== undefined && !years.includes(keepYear)) years.push(keepYear);
  years.sort((a, b) => a - b);
  return order === 'ascending' ? years : years.reverse();
}

/** Local midnight of the Gregorian date of a Jalali date. */
export function jalaliToBirthDate(date: JalaliDate): DateTimeValue {
  return JalaliConverter.jalaliToLocal(date.year, date.month, date.day);
}
