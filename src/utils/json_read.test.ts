/*
 * Checks the two families of JSON readers. Strict ones take an object and a key, and throw
 * JsonReadError when a present value has the wrong type; lenient ones take the value itself and
 * answer null or false instead. A list field sits between them, strict as a real list and
 * forgiving as text. The tables therefore pair accepted inputs with near misses.
 */
import {
  intElement,
  JsonReadError,
  jsonTextForm,
  lenientBool,
  lenientDateTime,
  lenientInt,
  lenientReal,
  readDateTimeOrNull,
  readInt,
  readJsonListField,
  readObjectListOrNull,
  readString,
  readStringOrNull,
} from '@/utils/json_read';

describe('strict readers', () => {
  it('take the default for a missing key or null, the value when it has the right type', () => {
    expect(readInt({}, 'id', 7)).toBe(7);
    expect(readInt({ id: null }, 'id', 7)).toBe(7);
    expect(readInt({ id: 3 }, 'id', 7)).toBe(3);
    expect(readString({ name: 'نام' }, 'name', '')).toBe('نام');
    expect(readStringOrNull({}, 'name')).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built.
  it.each([
    ['an integer sent as text', () => readInt({ id: '3' }, 'id', 0)],
    ['a real where an integer belongs', () => readInt({ id: 2.5 }, 'id', 0)],
    ['a flag where an integer belongs', () => readInt({ id: true }, 'id', 0)],
    ['a number where a text belongs', () => readString({ phone: 912 }, 'phone', '')],
    ['an object where a list belongs', () => readObjectListOrNull({ items: {} }, 'items', (o) => o)],
    ['a list element that is not an object', () => readObjectListOrNull({ items: [{}, 3] }, 'items', (o) => o)],
    ['a date that is not a text', () => readDateTimeOrNull({ at: 1700000000 }, 'at')],
  ])('fail with JsonReadError on %s', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('does not take inherited members for keys', () => {
    // An empty object still inherits toString, so a plain lookup would find a function and fail as
    // a non-text instead of giving null.
    expect(readStringOrNull({}, 'toString')).toBeNull();
  });

  it('reads an unparsable date text as null', () => {
    expect(readDateTimeOrNull({ at: 'soon' }, 'at')).toBeNull();
    expect(readDateTimeOrNull({ at: '2024-03-10' }, 'at')!.day).toBe(10);
  });
});

describe('readJsonListField', () => {
  // The text '["12"]' decodes to a list, but intElement refuses its element; that JsonReadError is
  // caught and becomes null. '12,15' already fails in JSON.parse.
  it.each([
    ['a list', [12, 15], [12, 15]],
    ['a text holding a list', '[12,15]', [12, 15]],
    ['a text that is not a list', '12,15', null],
    ['broken JSON text', '[12,', null],
    ['a text holding a list of texts', '["12"]', null],
    ['a text holding an object', '{"a":1}', null],
    ['a number', 12, null],
    ['null', null, null],
  ])('reads %s', (_name, value, expected) => {
    expect(readJsonListField({ ids: value }, 'ids', intElement)).toEqual(expected);
  });

  it('fails on a bad element of the list form', () => {
    // The same kind of bad element in a real list is not caught, so the caller sees the failure.
    expect(() => readJsonListField({ ids: [12, '15'] }, 'ids', intElement)).toThrow(JsonReadError);
  });
});

describe('lenient readers', () => {
  // Reals are cut toward zero, so -2.5 gives -2, but the text "12.5" gives null because texts must
  // be whole decimal numbers.
  it.each([
    [12, 12],
    [12.9, 12],
    [-2.5, -2],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['12.5', null],
    ['', null],
    ['abc', null],
    ['0x1F', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [true, null],
    [[1], null],
    [{}, null],
    [null, null],
  ])('lenientInt(%j) is %j', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  // Empty and blank texts need the pattern check, since Number('') is 0 and would pass as a real
  // value.
  it.each([
    [85, 85],
    [85.5, 85.5],
    [' 120.25 ', 120.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
    [false, null],
    [null, null],
  ])('lenientReal(%j) is %j', (value, expected) => {
    expect(lenientReal(value)).toBe(expected);
  });

  // Only 1, "1" and "true" in any letter case count as true, so 2 and "yes" are false.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [1.0, true],
    [2, false],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    [[], false],
    [null, false],
  ])('lenientBool(%j) is %j', (value, expected) => {
    expect(lenientBool(value)).toBe(expected);
  });

  // The fraction goes before the step to milliseconds: 1710065100.9 becomes 1710065100, then
  // 1710065100000. Multiplying first would leave 900 ms.
  it('reads a number as Unix seconds in local time, dropping a fraction', () => {
    const v = lenientDateTime(1710065100.9)!;
    expect(v.isUtc).toBe(false);
    expect(v.ms).toBe(1710065100000);
  });

  // The fields are read in each value's own zone, so the "Z" text keeps hour 14 and is not shown
  // in local time.
  it.each([
    ['2024-03-10 14:05:00', false, 14],
    [' 2024-03-10T14:05:00Z ', true, 14],
    ['2024-03-10', false, 0],
  ])('reads the text %j', (text, isUtc, hour) => {
    const v = lenientDateTime(text)!;
    expect([v.isUtc, v.day, v.hour]).toEqual([isUtc, 10, hour]);
  });

  it.each(['', '  ', '-', 'never', null, undefined, true, []])('gives null for %j', (value) => {
    expect(lenientDateTime(value)).toBeNull();
  });

  // This form is not JSON: texts inside lists and keys of objects are written without quotes.
  it('writes other JSON values in their text form', () => {
    expect([jsonTextForm(12), jsonTextForm(true), jsonTextForm([1, 'a']), jsonTextForm({ a: 1 })]).toEqual([
      '12',
      'true',
      '[1, a]',
      '{a: 1}',
    ]);
  });
});
