/*
 * Checks the text parser, the value class and the wire formatters against hand-worked dates. Most
 * cases build a value from calendar fields and compare either its instant or its written text.
 * Expectations that mix local and UTC time hold only when the process runs in Tehran's time zone,
 * so changing the zone of the test run breaks them.
 */
import { DateTimeValue, formatWireDay, formatWireEventTime, formatWireMonth, padNumber, parseIsoDateTime } from '@/utils/date_time';

describe('parseIsoDateTime', () => {
  // The last two rows fix how a fraction becomes milliseconds: it is cut to three digits, then
  // padded on the right, so "5" gives 500 and "123456" gives 123 without rounding.
  it.each([
    ['2024-03-10', [2024, 3, 10, 0, 0, 0, 0]],
    ['2024-03-10 14:05:00', [2024, 3, 10, 14, 5, 0, 0]],
    ['2024-03-10T14:05', [2024, 3, 10, 14, 5, 0, 0]],
    ['2024-03-10T14:05:07.5', [2024, 3, 10, 14, 5, 7, 500]],
    ['2024-03-10T14:05:07.123456', [2024, 3, 10, 14, 5, 7, 123]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const v = parseIsoDateTime(text)!;
    expect(v.isUtc).toBe(false);
    expect([v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond]).toEqual([y, mo, d, h, mi, s, ms]);
    expect(v.ms).toBe(new Date(y, mo - 1, d, h, mi, s, ms).getTime());
  });

  it('reads a bare date as local midnight, not UTC midnight', () => {
    // Tehran is UTC+03:30: local midnight is 20:30 UTC the day before.
    expect(parseIsoDateTime('2024-03-10')!.ms).toBe(Date.UTC(2024, 2, 9, 20, 30));
  });

  // The offset is subtracted from the written time: 14:05 at +03:30 is 10:35 UTC, and 14:05 at -01
  // is 15:05 UTC. Colon and minutes in the offset are optional, and the zone letter may be lower
  // case.
  it.each([
    ['2024-03-10T14:05:00Z', Date.UTC(2024, 2, 10, 14, 5)],
    ['2024-03-10T14:05:00.250z', Date.UTC(2024, 2, 10, 14, 5, 0, 250)],
    ['2024-03-10T14:05:00+03:30', Date.UTC(2024, 2, 10, 10, 35)],
    ['2024-03-10T14:05:00-01', Date.UTC(2024, 2, 10, 15, 5)],
    ['2024-03-10 14:05:00 +0330', Date.UTC(2024, 2, 10, 10, 35)],
  ])('reads %s with a zone as that instant, held as UTC', (text, ms) => {
    const v = parseIsoDateTime(text)!;
    expect(v.isUtc).toBe(true);
    expect(v.ms).toBe(ms);
  });

  // Some rows fail on shape, such as 2024-3-1 or a dangling T. Others match the pattern and fall
  // to the range checks: 30 February, hour 24, minute 60, an offset of 25 hours.
  it.each([
    '',
    '31/01/1990',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-10T24:00',
    '2024-03-10T12:60',
    '2024-3-1',
    'tomorrow',
    '2024-03-10T',
    ' 2024-03-10',
    '2024-03-10T12:00+25:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('accepts 29 February of a leap year', () => {
    expect(parseIsoDateTime('2024-02-29')!.day).toBe(29);
  });
});

describe('DateTimeValue', () => {
  it('reads its fields in its own zone', () => {
    const v = new DateTimeValue(Date.UTC(2024, 2, 10, 22, 0), true);
    expect([v.day, v.hour]).toEqual([10, 22]);
    // The instant stays the same and only the zone flag changes, so 22:00 on the 10th reads as
    // 01:30 on the 11th.
    const local = v.toLocal();
    expect([local.day, local.hour, local.minute]).toEqual([11, 1, 30]);
  });

  it.each([
    [DateTimeValue.local(2024, 3, 5, 14, 7), '2024-03-05T14:07:00.000'],
    [DateTimeValue.utc(2024, 3, 5, 14, 7, 9, 45), '2024-03-05T14:07:09.045Z'],
    [DateTimeValue.local(987, 1, 2), '0987-01-02T00:00:00.000'],
  ])('writes ISO text %#', (v, text) => {
    expect(v.toIso()).toBe(text);
  });

  it('gives back the same value through toIso and the parser', () => {
    // equals compares the zone flag as well as the instant, so this also proves that the "Z"
    // survives the trip.
    for (const v of [DateTimeValue.local(2023, 9, 21, 23, 59, 59, 999), DateTimeValue.utc(2020, 3, 21, 0, 30)]) {
      expect(parseIsoDateTime(v.toIso())!.equals(v)).toBe(true);
    }
  });
});

describe('wire formats', () => {
  it('writes days, months and event times with padded local fields', () => {
    const v = DateTimeValue.local(2024, 3, 5, 7, 4, 9);
    expect(formatWireDay(v)).toBe('2024-03-05');
    expect(formatWireMonth(v)).toBe('2024-03');
    expect(formatWireEventTime(v)).toBe('2024-03-05 07:04:09');
    expect(formatWireEventTime(new Date(2024, 11, 31, 23, 0, 0))).toBe('2024-12-31 23:00:00');
  });

  // An event time is moved to local time first, which can change the day. The next test gives the
  // same value to formatWireDay, and there the date stays on the 10th.
  it('writes a UTC event time in local time', () => {
    expect(formatWireEventTime(DateTimeValue.utc(2024, 3, 10, 22, 0))).toBe('2024-03-11 01:30:00');
  });

  it('writes a day from the calendar date the value holds', () => {
    expect(formatWireDay(DateTimeValue.utc(2024, 3, 10, 22, 0))).toBe('2024-03-10');
    // Ten past midnight local is still 31 December in UTC, so reading this Date with UTC getters
    // would give the wrong year.
    expect(formatWireDay(new Date(2024, 0, 1, 0, 10))).toBe('2024-01-01');
  });

  // The width is a minimum and does not count the sign: 123 is not cut to two digits, and -7 gets
  // three digits after its minus.
  it('pads with zeros and keeps a sign in front', () => {
    expect([padNumber(5, 2), padNumber(123, 2), padNumber(-7, 3)]).toEqual(['05', '123', '-007']);
  });
});
