/*
 * Checks how a showcase record is read from JSON, which addresses it yields, and how its copies
 * and week are written. Most cases feed a partial object to `Showcase.fromJson`, so keys left out
 * take their defaults and the result turns on the few given. Whole-number keys are expected to
 * throw, while lists, days, flags and dates are expected to fall back. The last group starts from
 * built objects and checks identity and key order as well as values.
 */
import { backendOrigin } from '@/core/config';
import { Showcase, ShowcaseDay, showcaseDayLabels, weekToJson } from '@/models/showcase';
import { JsonReadError } from '@/utils/json_read';

const hoursOf = (s: Showcase) => showcaseDayLabels.map(({ key }) => [key, s.workHours[key].toJson()]);
const open = (from: string, to: string) => ({ closed: false, open: from, close: to });
/**
 * A closed day still carries times: the reader fills 09:00 and 18:00 whatever the flag says.
 */
const closed = { closed: true, open: '09:00', close: '18:00' };
/**
 * Expected whenever `work_hours` is not an object. Within an object, a missing day becomes the
 * standard day instead, so Thursday's 14:00 and Friday's closing do not apply there.
 */
const defaultWeek = [
  ['sat', open('09:00', '18:00')],
  ['sun', open('09:00', '18:00')],
  ['mon', open('09:00', '18:00')],
  ['tue', open('09:00', '18:00')],
  ['wed', open('09:00', '18:00')],
  ['thu', open('09:00', '14:00')],
  ['fri', closed],
];

describe('Showcase.fromJson', () => {
  test('reads a full record', () => {
    const s = Showcase.fromJson({
      id: 4,
      user_id: 1,
      agency_id: 2,
      agency_name: 'املاک آرمان',
      slug: 'sara',
      about: 'معرفی',
      phones: ['09121112233'],
      is_active: true,
      view_count: 134,
      public_url: 'https://host/backend/vitrin/sara',
      public_url_fallback: '',
      created_at: '2025-03-01T10:00:00.000Z',
      updated_at: 'not a date',
      property_ids: [5, 1],
      properties: [{ id: 1, code: 'A-1' }, 'junk', { property_id: 5 }],
    });
    expect(s).toMatchObject({ id: 4, userId: 1, agencyId: 2, agencyName: 'املاک آرمان', about: 'معرفی', isActive: true, viewCount: 134 });
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(s.createdAt?.ms).toBe(Date.UTC(2025, 2, 1, 10));
    expect(s.updatedAt).toBeNull();
    expect(s.propertyIds).toEqual([5, 1]);
    // Only objects become files; the file page also finds a record by property_id.
    expect(s.properties.map((p) => p.code)).toEqual(['A-1', '']);
    // Follows the order of the attached records, not of `property_ids`: the first gives its `id`
    // 1, 'junk' is filtered out, and the last has no `id`, so its `property_id` 5 counts.
    expect(s.shownFileIds).toEqual([1, 5]);
    // An empty address counts as absent and is built from the slug.
    expect(s.publicUrlFallback).toBe(`${backendOrigin}/backend/vitrin/index.php?slug=sara`);
    expect(s.shareUrl).toBe(s.publicUrlFallback);
  });

  test('an empty object takes every default', () => {
    const s = Showcase.fromJson({});
    expect(s).toMatchObject({ id: 0, userId: 0, agencyId: null, agencyName: '', slug: '', about: null, isActive: false, viewCount: 0 });
    // With no slug there is nothing to build an address from, so both stay empty and so does the
    // share link.
    expect([s.phones, s.propertyIds, s.properties, s.publicUrl, s.shareUrl]).toEqual([[], [], [], '', '']);
    expect(hoursOf(s)).toEqual(defaultWeek);
  });

  test.each([
    ['id', '12'],
    ['user_id', 1.5],
    ['view_count', '3'],
    ['agency_id', 'x'],
  ])('%s given as %p makes the record unreadable', (key, value) => {
    // Each record holds a single bad key, so the error can come from no other.
    expect(() => Showcase.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  // In the object case 1 and true close a day, but the text '1' and 0 do not. Thursday's '8:0' is
  // kept unpadded, and its null close becomes 18:00, not the default week's 14:00.
  test.each([
    ['an empty list', [], defaultWeek],
    ['a text', 'sat', defaultWeek],
    [
      'an object without Friday: Friday is a standard open day',
      { sat: { closed: 1 }, sun: { closed: true }, mon: { closed: '1' }, tue: { closed: 0 }, wed: 'x', thu: { open: '8:0', close: null } },
      [
        ['sat', closed],
        ['sun', closed],
        ['mon', open('09:00', '18:00')],
        ['tue', open('09:00', '18:00')],
        ['wed', open('09:00', '18:00')],
        ['thu', open('8:0', '18:00')],
        ['fri', open('09:00', '18:00')],
      ],
    ],
  ])('work_hours as %s', (_name, workHours, expected) => {
    expect(hoursOf(Showcase.fromJson({ work_hours: workHours }))).toEqual(expected);
  });

  // Ids that do not parse become 0 and leave with 0 and -2 through the `id >= 1` filter, while '7'
  // reads as 7. The number 21 becomes a text; null becomes '' and is dropped.
  test.each([
    ['property_ids', { property_ids: [3, '7', 'x', 0, -2, 2.5, null] }, (s: Showcase) => s.propertyIds, [3, 7]],
    ['phones', { phones: ['0912', '', 21, null] }, (s: Showcase) => s.phones, ['0912', '21']],
    [
      'a list that is not one',
      { phones: '0912', property_ids: 3, properties: {} },
      (s: Showcase) => [...s.phones, ...s.propertyIds, ...s.properties],
      [],
    ],
  ])('%s fall back element by element', (_name, json, pick, expected) => {
    expect(pick(Showcase.fromJson(json))).toEqual(expected);
  });

  test.each([
    [true, true],
    [1, true],
    ['true', false],
    ['1', false],
    [0, false],
    [null, false],
  ])('is_active %p reads as %p', (value, expected) => {
    expect(Showcase.fromJson({ is_active: value }).isActive).toBe(expected);
  });

  // Unencoded, "&" or "#" would cut the query value short and "/" would split the path.
  test.each([
    [
      'built from a plain slug',
      { slug: 'abc' },
      `${backendOrigin}/backend/vitrin/abc`,
      `${backendOrigin}/backend/vitrin/index.php?slug=abc`,
    ],
    [
      'a slug with characters that would break the link is percent-encoded',
      { slug: 'a b&c=1#x/y' },
      `${backendOrigin}/backend/vitrin/a%20b%26c%3D1%23x%2Fy`,
      `${backendOrigin}/backend/vitrin/index.php?slug=a%20b%26c%3D1%23x%2Fy`,
    ],
    [
      'the server’s addresses are kept',
      { slug: 'abc', public_url: 'https://s/p', public_url_fallback: 'https://s/f' },
      'https://s/p',
      'https://s/f',
    ],
    ['no slug and no addresses leave both empty', { slug: null }, '', ''],
  ])('addresses: %s', (_name, json, page, fallback) => {
    const s = Showcase.fromJson(json);
    expect([s.publicUrl, s.publicUrlFallback]).toEqual([page, fallback]);
  });

  // No case has a slug; with one, an empty second address would be built and win over the first.
  test.each([
    ['the first address when the second is empty', { public_url: 'https://s/p' }, 'https://s/p'],
    ['the first address when the second is of another scheme', { public_url: 'https://s/p', public_url_fallback: 'intent://s/p#Intent;end' }, 'https://s/p'],
    ['nothing when neither is http(s)', { public_url: 'javascript:alert(1)', public_url_fallback: 'intent://s/p#Intent;end' }, ''],
    ['nothing for a text that is no address', { public_url_fallback: 'ویترین من' }, ''],
  ])('the share link is %s', (_what, json, link) => {
    expect(Showcase.fromJson(json).shareUrl).toBe(link);
  });
});

describe('Showcase copies and the week', () => {
  test('copyWith changes only the active flag and shares the lists', () => {
    const s = Showcase.fromJson({ id: 3, is_active: true, phones: ['0912'], property_ids: [1], properties: [{ id: 1 }] });
    const off = s.copyWith(false);
    expect(off.isActive).toBe(false);
    expect(off.id).toBe(3);
    // `toBe` compares identity: the copy holds the very same list, not an equal one.
    expect(off.phones).toBe(s.phones);
    expect(off.properties).toBe(s.properties);
    expect(off.workHours).toBe(s.workHours);
  });

  test('the default week is a new object each time', () => {
    expect(Showcase.defaultWorkHours()).not.toBe(Showcase.defaultWorkHours());
  });

  test('a day is written with its keys in order, and the week in day order', () => {
    const day = ShowcaseDay.fromJson({ close: '17:30', closed: false, open: '08:00' });
    // `toEqual` ignores key order, so the keys are compared as a list; the input gave them in
    // another order.
    expect(Object.keys(day.toJson())).toEqual(['closed', 'open', 'close']);
    expect(day.copyWith({ open: '10:00' }).toJson()).toEqual(open('10:00', '17:30'));
    const week = weekToJson({ ...Showcase.defaultWorkHours(), fri: day });
    expect(Object.keys(week)).toEqual(['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri']);
    expect(week.fri).toEqual(open('08:00', '17:30'));
  });
});
