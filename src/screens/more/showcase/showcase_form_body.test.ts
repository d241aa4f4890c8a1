/*
 * Exercises the form's rules as plain function calls, without rendering a page or reaching a
 * server. Tables pair an input with the message or value it must give, and null stands for an
 * accepted field. Built files, showcases and JSON then go through search, paging, submit and the
 * step after a save. The submit path has two stages: showcaseFormValues returns either values or a
 * problem, and only values go on to showcaseBody.
 */
import { Property } from '@/models/property';
import { Showcase, ShowcaseDay, type ShowcaseWeek } from '@/models/showcase';
import {
  agencyNameError,
  aboutError,
  filePageCount,
  filesOnPage,
  filterFiles,
  filterPhoneInput,
  parseTime,
  phoneFieldError,
  readOwnFiles,
  showcaseBody,
  showcaseFormValues,
  showcaseTexts,
  withChosenOwnFiles,
} from '@/screens/more/showcase/showcase_form_body';

/**
 * Fields in `more` are spread last and replace the defaults: file(1, { code: 'AB-1' }) carries
 * AB-1, not C-1.
 */
const file = (id: number, more: Record<string, unknown> = {}) => Property.fromJson({ id, code: `C-${id}`, ...more });
/**
 * Copies each default day with `closed` set, so the hours stay filled in and only the flag
 * differs. Object.fromEntries loses the day names from the type, hence the cast.
 */
const allClosed = (): ShowcaseWeek =>
  Object.fromEntries(
    Object.entries(Showcase.defaultWorkHours()).map(([k, d]) => [k, d.copyWith({ closed: true })]),
  ) as unknown as ShowcaseWeek;

describe('field checks', () => {
  test.each([
    [' ب ', showcaseTexts.nameMissing],
    ['  املاک  ', null],
    ['ا'.repeat(191), showcaseTexts.nameTooLong],
  ])('office name %p', (text, error) => {
    // The length is taken after trimming: ' ب ' counts as one character, under the minimum of two,
    // and 191 letters are one over the limit of 190.
    expect(agencyNameError(text)).toBe(error);
  });

  test('the introduction counts its blanks', () => {
    // Nothing is trimmed before measuring, so 1000 blanks sit exactly on the limit and one more
    // fails, even though showcaseFormValues would later trim them all away.
    expect(aboutError(' '.repeat(1000))).toBeNull();
    expect(aboutError(' '.repeat(1001))).toBe(showcaseTexts.aboutTooLong);
  });

  test.each([
    ['', null],
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', null],
    ['٠٩١٢٣٤٥٦٧٨٩', null],
    ['0912345678', showcaseTexts.badPhone],
    ['19123456789', showcaseTexts.badPhone],
    ['091234567890', showcaseTexts.badPhone],
  ])('phone field %p', (text, error) => {
    // The Persian row reduces to 09123456789 before the check. The three refused rows each break
    // one condition: ten digits, a leading 1, twelve digits.
    expect(phoneFieldError(text)).toBe(error);
  });

  test('typing keeps digits of the three scripts, blanks and "-", up to 14 characters', () => {
    // Digits keep the script they were typed in; turning them into Latin ones is left to
    // phoneDigits.
    expect(filterPhoneInput('+98 (912) ۳۴۵-٦x')).toBe('98 912 ۳۴۵-٦');
    // The cut counts blanks too: '0912 345 67 89' is already 14 characters, so the last blank and
    // '00' fall off.
    expect(filterPhoneInput('0912 345 67 89 00')).toBe('0912 345 67 89');
  });
});

describe('office times', () => {
  test.each([
    ['09:00', 9, 0],
    ['9:5', 9, 5],
    ['25:70', 23, 59],
    ['0900', 9, 0],
    ['ab:cd', 9, 0],
    ['1:2:3', 9, 0],
  ])('%p opens the picker at %d:%d', (text, hour, minute) => {
    // '25:70' reads as two numbers and is clamped to 23:59. '0900' has one part and '1:2:3' has
    // three, so both fall back to 9:00, as do parts that are not numbers.
    expect(parseTime(text)).toEqual({ hour, minute });
  });
});

describe('file list', () => {
  const files = Array.from({ length: 25 }, (_, i) => file(i + 1));

  test('25 files give three pages of 10, 10 and 5; an index past the end shows the last page', () => {
    expect(filePageCount(25)).toBe(3);
    expect([0, 1, 2].map((p) => filesOnPage(files, p).length)).toEqual([10, 10, 5]);
    // Index 7 is clamped to 2, so the slice runs from 20 to 30 and stops at the 25th file.
    expect(filesOnPage(files, 7).map((p) => p.id)).toEqual([21, 22, 23, 24, 25]);
    // Counting one page for an empty list keeps clampPage's upper bound at 0 instead of -1.
    expect(filePageCount(0)).toBe(1);
  });

  test('the search looks at code, neighbourhood and type, letter case counting', () => {
    const list = [
      file(1, { code: 'AB-1' }),
      file(2, { neighborhood_name: 'ونک' }),
      file(3, { property_type: 'آپارتمان' }),
      file(4, { code: 'ab-4' }),
    ];
    expect(filterFiles(list, 'AB').map((p) => p.id)).toEqual([1]);
    expect(filterFiles(list, 'ونک').map((p) => p.id)).toEqual([2]);
    expect(filterFiles(list, 'آپار').map((p) => p.id)).toEqual([3]);
    // An empty search hands back the very same array, which toBe checks by identity.
    expect(filterFiles(list, '')).toBe(list);
  });
});

describe('form values and body', () => {
  // A Set iterates in insertion order, so the unsorted 9, 3, 14 shows whether the order of
  // choosing survives.
  const base = { agencyName: '  املاک سپیدار ', about: '  ', hours: Showcase.defaultWorkHours(), chosenIds: new Set([9, 3, 14]) };

  test('phones become their digits, valid ones once each in field order; the body follows the server’s order', () => {
    // The blank field drops out, and the fourth text equals the second once both are digits, so
    // the number keeps its earlier place and two phones remain.
    const result = showcaseFormValues({ ...base, phoneTexts: ['', '۰۹۱۲ ۳۴۵-۶۷۸۹', '02188776655', '09123456789'] });
    // Narrows the union for the lines below and puts the problem's text in the failure message.
    if (!('values' in result)) throw new Error(result.problem);
    const body = showcaseBody(result.values);
    // Key order needs its own check, because toMatchObject does not look at it.
    expect(Object.keys(body)).toEqual(['agency_name', 'about', 'phones', 'work_hours', 'property_ids']);
    expect(body).toMatchObject({
      agency_name: 'املاک سپیدار',
      about: null,
      phones: ['09123456789', '02188776655'],
      property_ids: [9, 3, 14],
    });
    expect(body.work_hours).toMatchObject({ thu: { closed: false, open: '09:00', close: '14:00' }, fri: { closed: true } });
  });

  test.each([
    ['no valid phone', { phoneTexts: ['', '   '] }, showcaseTexts.noValidPhone],
    ['every day closed', { phoneTexts: ['09123456789'], hours: allClosed() }, showcaseTexts.noOpenDay],
  ])('%s stops the submit', (_name, change, problem) => {
    // Phones are checked before days, so the closed week needs a valid phone to reach its own
    // message.
    expect(showcaseFormValues({ ...base, ...change })).toEqual({ problem });
  });

  test('an introduction is sent trimmed', () => {
    const result = showcaseFormValues({
      ...base,
      about: ' دفتر ما ',
      phoneTexts: ['09123456789'],
      hours: { ...base.hours, fri: new ShowcaseDay(false, '10:00', '12:00') },
    });
    // If the form reported a problem, the left side would be false and the match would fail.
    expect('values' in result && showcaseBody(result.values)).toMatchObject({
      about: 'دفتر ما',
      work_hours: { fri: { closed: false, open: '10:00' } },
    });
  });
});

describe('after a save', () => {
  test.each([
    ['the chosen own files, in the order of the ids, unknown ids left out', { property_ids: [3, 99, 1] }, [file(1), file(3)], [3, 1]],
    ['no own files: nothing to show', { property_ids: [3, 1] }, [], []],
    ['the server’s own files win', { property_ids: [3], properties: [{ id: 7 }] }, [file(3)], [7]],
  ])('%s', (_name, json, own, shown) => {
    // In the first row 99 has no own file and is skipped, and the result follows the ids (3, 1),
    // not the own list (1, 3).
    const s = withChosenOwnFiles(Showcase.fromJson(json), own);
    expect(s.properties.map((p) => p.id)).toEqual(shown);
    expect(s.shownFileIds).toEqual(shown);
  });
});

describe('own files', () => {
  test('objects become files, deleted ones and other elements are left out; no items is no files', () => {
    // 'x' is removed before Property.fromJson sees it, while the deleted file is removed after
    // reading, by its status. A sold file stays.
    expect(readOwnFiles({ items: [{ id: 1 }, 'x', { id: 2, status: 'deleted' }, { id: 3, status: 'sold' }] }).map((p) => p.id)).toEqual([
      1, 3,
    ]);
    expect(readOwnFiles({ items: null })).toEqual([]);
    expect(readOwnFiles({})).toEqual([]);
  });

  test('items that are not a list fail the load', () => {
    // Only an absent or null list counts as no files. An object there throws, so a malformed
    // answer is not mistaken for an empty list.
    expect(() => readOwnFiles({ items: { id: 1 } })).toThrow('items');
  });
});
