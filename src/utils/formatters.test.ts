/*
 * Pins the exact texts and numbers `Formatters` gives for money and phone numbers, one table per
 * method. The methods are static and keep no state, so rows can be added or reordered freely.
 */
import { Formatters } from '@/utils/formatters';

describe('Formatters', () => {
  it.each([
    [null, 'توافقی'],
    [undefined, 'توافقی'],
    [0, '0 تومان'],
    [1500000, '1.500.000 تومان'],
    [-1500, '-1.500 تومان'],
  ])('formatPrice(%j) is %j', (amount, text) => {
    expect(Formatters.formatPrice(amount)).toBe(text);
  });

  // -100 guards the `\B` in the grouping pattern: without it a dot would land right after the
  // minus sign.
  it.each([
    [999, '999'],
    [1000, '1.000'],
    [1250000, '1.250.000'],
    [-1500, '-1.500'],
    [-100, '-100'],
    [1200000000, '1.200.000.000'],
  ])('formatPriceRaw(%j) is %j', (amount, text) => {
    expect(Formatters.formatPriceRaw(amount)).toBe(text);
  });

  it.each([
    [999, '999'],
    [12345678901, '12,345,678,901'],
    [-1500, '-1,500'],
  ])('formatAmountWithCommas(%j) is %j', (amount, text) => {
    expect(Formatters.formatAmountWithCommas(amount)).toBe(text);
  });

  // Separators alone leave no digits, hence null; the twenty nines exceed the largest integer a
  // number holds exactly.
  it.each([
    ['1.250.000', 1250000],
    ['  ۲۵۰ ۰۰۰  ', 250000],
    ['1,250,000', 1250000],
    ['۱\u00a0۲۰۰\t', 1200],
    ['-500', -500],
    ['+500', 500],
    ['۱٬۲۰۰', 1200],
    ['١٢٠٠', 1200],
    ['۱،۲۰۰', 1200],
    ['', null],
    [' . , ', null],
    ['12a', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('parseMoney(%j) is %j', (text, amount) => {
    expect(Formatters.parseMoney(text)).toBe(amount);
  });

  // The unit is chosen before rounding: 999999999 is still in the millions, and 999.999999 rounds
  // to 1000.0, written 1000.
  it.each([
    [999, '999 تومان'],
    [1000, '1 هزار تومان'],
    [1240000, '1.2 میلیون تومان'],
    [50000000, '50 میلیون تومان'],
    [1500000000, '1.5 میلیارد تومان'],
    [999999999, '1000 میلیون تومان'],
    [999999, '1000 هزار تومان'],
    [0, '0 تومان'],
  ])('formatPriceSuggestion(%j) is %j', (amount, text) => {
    expect(Formatters.formatPriceSuggestion(amount)).toBe(text);
  });

  // A factor stays while the product is at most 999 billion: 1e10 allows typed values up to 99, so
  // 100 loses it, and 1e7 allows up to 99900.
  it.each([
    [5, [5e7, 5e8, 5e9, 5e10]],
    [99, [99e7, 99e8, 99e9, 99e10]],
    [100, [1e9, 1e10, 1e11]],
    [150, [1.5e9, 1.5e10, 1.5e11]],
    [999, [9990000000, 99900000000, 999000000000]],
    [1000, [1e10, 1e11]],
    [99900, [999000000000]],
    [99901, []],
    [999999999, []],
    [1000000000, []],
    [0, []],
    [-5, []],
    [null, []],
  ])('moneySuggestions(%j) is %j', (typed, amounts) => {
    expect(Formatters.moneySuggestions(typed)).toEqual(amounts);
  });

  // Length alone decides: the leading blank makes twelve characters, so that text stays ungrouped.
  it.each([
    ['09123456789', '0912 345 67 89'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲ ۳۴۵ ۶۷ ۸۹'],
    ['0912345678', '0912345678'],
    ['091234567890', '091234567890'],
    [' 09123456789', ' 09123456789'],
  ])('formatPhone(%j) is %j', (text, grouped) => {
    expect(Formatters.formatPhone(text)).toBe(grouped);
  });
});
