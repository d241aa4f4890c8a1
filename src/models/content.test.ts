/*
 * Pins the lenient reading of ads, messages and message categories, the form they are written back
 * in, and the fixed category tables. Ads and messages share one field reader, so most cases go
 * through `SampleAd` and turn to `MessageTemplate` where the default category or another field
 * matters. An odd value is expected to give a default or its text, not an exception.
 */
import { MessageCategories, MessageCategory, MessageTemplate, SampleAd, SampleAdCategories } from '@/models/content';

describe('reading an ad or a message', () => {
  // Only a JSON integer is taken as it stands; the rest go through their text form. So 7.5 gives
  // 0, not a truncated 7, because its text is no whole number.
  it.each([
    ['a JSON integer', 7, 7],
    ['a decimal text', '12', 12],
    ['a text that is no number', 'abc', 0],
    ['a real number', 7.5, 0],
    ['a missing value', undefined, 0],
    ['null', null, 0],
  ])('reads the id from %s', (_what, id, expected) => {
    // An undefined id leaves the key out altogether, which keeps the missing case apart from the
    // explicit null one.
    const map = id === undefined ? {} : { id };
    expect(SampleAd.fromJson(map).id).toBe(expected);
    expect(MessageTemplate.fromJson({ ...map, sort_order: id ?? null }).sortOrder).toBe(expected);
  });

  // Absent and null count as active, but once a value is present only 1, true and "1" do; the text
  // "true" therefore reads as false.
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['true', false],
  ])('reads is_active %p as %p', (value, expected) => {
    const map = value === undefined ? {} : { is_active: value };
    expect(SampleAd.fromJson(map).isActive).toBe(expected);
  });

  it('fills what is missing with each tool’s defaults and turns other values into text', () => {
    const ad = SampleAd.fromJson({});
    expect([ad.category, ad.title, ad.body, ad.createdAt]).toEqual(['residential_sale', '', '', null]);
    expect(MessageTemplate.fromJson({}).category).toBe('owner');
    // Dates are kept as text, not parsed, and the unread `updated_at` does no harm.
    const odd = MessageTemplate.fromJson({ category: 5, title: true, body: 'خط یک\nخط دو 🏠', created_at: '2025-03-01 10:00:00', updated_at: 'x' });
    expect([odd.category, odd.title, odd.body, odd.createdAt]).toEqual(['5', 'true', 'خط یک\nخط دو 🏠', '2025-03-01 10:00:00']);
  });

  it('writes the stored form in key order, with created_at only when there is one', () => {
    const fields = { id: 3, category: 'villa', title: 'ت', body: 'م', isActive: true, sortOrder: 0 };
    // Compared as a string because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(new SampleAd({ ...fields, createdAt: null }).toJson())).toBe(
      '{"id":3,"category":"villa","title":"ت","body":"م","is_active":true,"sort_order":0}',
    );
    expect(Object.keys(new SampleAd({ ...fields, createdAt: '2025-01-01' }).toJson())).toEqual([
      'id',
      'category',
      'title',
      'body',
      'is_active',
      'sort_order',
      'created_at',
    ]);
  });

  it('copies an ad as its title, a blank line and its body', () => {
    expect(SampleAd.fromJson({ title: 'A', body: 'B' }).copyText).toBe('A\n\nB');
  });
});

describe('message categories from the server', () => {
  // A missing title falls back to the key, and to empty text when the key is missing too; a key is
  // not made up from the title.
  it.each([
    [{ key: 'owner', title: 'برای مالک', total: 5 }, ['owner', 'برای مالک', 5]],
    [{ key: 'tenant' }, ['tenant', 'tenant', 0]],
    [{ title: 'بی‌کلید', total: '3' }, ['', 'بی‌کلید', 3]],
    [{ total: 'many' }, ['', '', 0]],
  ])('reads %j', (map, expected) => {
    const c = MessageCategory.fromJson(map);
    expect([c.key, c.title, c.total]).toEqual(expected);
  });
});

describe('the category tables', () => {
  it('names ad categories by the table and unknown keys by the key', () => {
    expect(SampleAdCategories.titleOf('villa')).toBe('نمونه آگهی ویلا');
    expect(SampleAdCategories.titleOf('shop')).toBe('shop');
    // The chips rely on the non-joiner that keeps "other" from reading "نمونه آگهی ".
    expect(SampleAdCategories.titleOf('other')).toBe('نمونه آگهی\u200cهای دیگر');
  });

  it('labels and draws message categories, with the key and 💬 for unknown ones', () => {
    expect(MessageCategories.keys).toEqual(['owner', 'customer', 'builder', 'landlord', 'tenant', 'other']);
    expect(MessageCategories.labelOf('tenant')).toBe('نمونه پیام برای مستأجر');
    // `constructor` and `toString` exist on every plain object's prototype, so a bare index into
    // the tables would return a function; the own-property check is what sends them to the
    // fallback.
    expect(MessageCategories.labelOf('constructor')).toBe('constructor');
    expect(MessageCategories.iconOf('builder')).toBe('\u{1F3D7}');
    expect(MessageCategories.iconOf('toString')).toBe('💬');
  });
});
