/*
 * Checks conversion between Jalali and Gregorian dates, mainly around the new year, where leap
 * years shift the boundary. A value's own calendar date is what gets converted; its time of day
 * plays no part.
 */
import { DateTimeValue } from '@/utils/date_time';
import { JalaliConverter, jalaliMonthNames } from '@/utils/jalali_converter';

describe('JalaliConverter', () => {
  // 1403 is a leap year, so 20 March 2025 is still 30 Esfand and 1404 starts on the 21st, while
  // 1403 itself started on 20 March.
  it.each([
    [DateTimeValue.local(2024, 3, 20), '1403/01/01', '1 فروردین 1403'],
    [DateTimeValue.local(2025, 3, 21), '1404/01/01', '1 فروردین 1404'],
    [DateTimeValue.local(2024, 3, 24, 23, 59), '1403/01/05', '5 فروردین 1403'],
    [DateTimeValue.local(2025, 3, 20), '1403/12/30', '30 اسفند 1403'],
    [DateTimeValue.local(2023, 12, 22), '1402/10/01', '1 دی 1402'],
    [new Date(2024, 9, 22), '1403/08/01', '1 آبان 1403'],
  ])('converts %s', (date, short, full) => {
    expect(JalaliConverter.toJalali(date)).toBe(short);
    expect(JalaliConverter.toJalaliFull(date)).toBe(full);
  });

  it('converts the calendar date a UTC value holds, without moving it to local time', () => {
    // 22:00 UTC on 19 March is already 20 March in Tehran; the UTC value still means 19 March.
    expect(JalaliConverter.toJalali(DateTimeValue.utc(2024, 3, 19, 22, 0))).toBe('1402/12/29');
  });

  it('goes back to Gregorian and knows leap years and month lengths', () => {
    expect(JalaliConverter.toGregorian(1403, 1, 1)).toEqual({ year: 2024, month: 3, day: 20 });
    expect([JalaliConverter.isLeapYear(1403), JalaliConverter.isLeapYear(1402)]).toEqual([true, false]);
    // Month 12 has 30 days in a leap year and 29 otherwise.
    expect([JalaliConverter.monthLength(1403, 12), JalaliConverter.monthLength(1402, 12), JalaliConverter.monthLength(1403, 7)]).toEqual([
      30, 29, 30,
    ]);
    expect(JalaliConverter.julianDay(1403, 1, 2) - JalaliConverter.julianDay(1403, 1, 1)).toBe(1);
    expect(JalaliConverter.jalaliToLocal(1403, 1, 1).equals(DateTimeValue.local(2024, 3, 20))).toBe(true);
  });

  it("gives today's date by the clock it is given", () => {
    // The clock is passed in so the result does not depend on the day of the run. Five past
    // midnight shows that the local date is used: in Tehran the UTC date is still 19 March, the
    // last day of 1402.
    expect(JalaliConverter.today(() => new Date(2024, 2, 20, 0, 5))).toEqual({ year: 1403, month: 1, day: 1 });
  });

  it('names the twelve months in order', () => {
    expect(jalaliMonthNames).toHaveLength(12);
    expect([jalaliMonthNames[0], jalaliMonthNames[11]]).toEqual(['فروردین', 'اسفند']);
  });
});
