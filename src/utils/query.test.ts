/*
 * Pins down the exact text that filter values turn into, first for single values and then for
 * whole query strings. The value tests bypass the escaping, so their texts come out raw; the
 * string tests add names, pair order and percent-encoding. A change in number form or escaping
 * therefore fails on a literal comparison.
 */
import { buildQueryString, qInt, qReal, qText, queryValueText, realText, type FilterMap } from '@/utils/query';

describe('query values', () => {
  it.each([
    [qInt(20), '20'],
    [qInt(-3), '-3'],
    [qReal(80), '80.0'],
    [qReal(80.5), '80.5'],
    [qReal(0.1 + 0.2), '0.30000000000000004'],
    [qReal(1e21), '1e+21'],
    [qText('ونک'), 'ونک'],
    [qText(''), ''],
  ])('%j is written %j', (v, text) => {
    expect(queryValueText(v)).toBe(text);
  });

  it('writes negative zero as a real with its sign', () => {
    expect(realText(-0)).toBe('-0.0');
  });
});

describe('buildQueryString', () => {
  it('keeps the map order, writes blanks as "+" and encodes UTF-8', () => {
    const filters: FilterMap = new Map([
      ['search', qText('شهرک غرب')],
      ['min_area', qReal(80)],
      ['limit', qInt(20)],
      ['deal_type', qText('sale')],
    ]);
    expect(buildQueryString(filters)).toBe('search=%D8%B4%D9%87%D8%B1%DA%A9+%D8%BA%D8%B1%D8%A8&min_area=80.0&limit=20&deal_type=sale');
  });

  // Plain numbers are sorted by value: 40 becomes an int and 1.5 a real. A plain 80 would go out
  // as "80"; only qReal(80) gives "80.0".
  it('takes pairs, plain texts and numbers', () => {
    expect(
      buildQueryString([
        ['offset', 40],
        ['ratio', 1.5],
        ['q', "a-b._~!'()*&=+/"],
      ]),
    ).toBe('offset=40&ratio=1.5&q=a-b._~%21%27%28%29%2A%26%3D%2B%2F');
  });

  // A plain object would list these keys in ascending order, giving "1=a&2=b".
  it('keeps integer-like names in their given order', () => {
    expect(
      buildQueryString(
        new Map([
          ['2', 'b'],
          ['1', 'a'],
        ]),
      ),
    ).toBe('2=b&1=a');
  });

  it('does not fail on a broken emoji half', () => {
    expect(buildQueryString([['q', 'a\ud83d']])).toBe('q=a%EF%BF%BD');
  });
});
