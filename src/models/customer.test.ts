/*
 * Checks how customers, their preferences and their activity entries are read from server JSON,
 * and which Persian texts they show. Many cases are tables that pass one small object through
 * `fromJson` and look at a single field or getter, so defaults fill whatever a row omits. The rows
 * mark the border between values that quietly become null, false or the current time and values
 * that make the whole read throw. The clock is frozen, which makes the current-time fallback
 * exact.
 */
import { Customer, CustomerPreference } from '@/models/customer';
import { JsonReadError } from '@/utils/json_read';

/**
 * Months count from zero, so this is 1 June 2024, 09:30 local time.
 */
const _now = new Date(2024, 5, 1, 9, 30, 0);
beforeEach(() => jest.useFakeTimers({ now: _now }));
afterEach(() => jest.useRealTimers());

describe('Customer.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const c = Customer.fromJson({});
    expect(c).toMatchObject({
      id: 0,
      customerType: 'mine',
      status: 'active',
      source: 'call',
      fullName: '',
      phone1: '',
      phone2: null,
      notes: null,
      preference: null,
      matchesCount: null,
      activityLog: null,
    });
    expect([c.createdAt.ms, c.updatedAt.ms]).toEqual([_now.getTime(), _now.getTime()]);
  });

  it('reads a customer with its preference and activity log', () => {
    const c = Customer.fromJson({
      id: 9,
      full_name: 'کیان فرالند',
      phone1: '09121234567',
      created_at: '2024-03-10 10:00:00',
      updated_at: 'not a date',
      preference: { deal_type: 'sale', max_total_price: 3000000000, min_area: '80', features_json: '[3,7]' },
      activity_log: [{ action: 'create', created_at: '2024-03-10T10:00:00Z' }, {}],
    });
    expect(c.createdAt.hour).toBe(10);
    // Text that is no date falls back to the frozen time; a number in a date field throws instead,
    // as a table below shows.
    expect(c.updatedAt.ms).toBe(_now.getTime());
    expect(c.preference).toMatchObject({ dealType: 'sale', maxTotalPrice: 3000000000, minArea: 80, features: [3, 7], parking: false });
    expect(c.activityLog!.map((a) => a.action)).toEqual(['create', '']);
    expect(c.activityLog![0].createdAt.isUtc).toBe(true);
    expect(c.activityLog![1].createdAt.ms).toBe(_now.getTime());
  });

  // `new_matches` counts only when `matches_count` is missing or null.
  it.each([
    [{ matches_count: 3, new_matches: 5 }, 3],
    [{ new_matches: 5 }, 5],
    [{ matches_count: null, new_matches: 5 }, 5],
    [{}, null],
  ])('counts matches from %j', (json, count) => {
    expect(Customer.fromJson(json).matchesCount).toBe(count);
  });

  // A preference of the wrong JSON type is dropped without an error, though a price of the wrong
  // type inside one throws.
  it.each([null, [1], 'پیش‌فرض', 5])('reads a preference given as %j as none', (preference) => {
    expect(Customer.fromJson({ preference }).preference).toBeNull();
  });

  // The last two rows fail inside the nested preference, and that error still fails the customer.
  it.each([
    ['an id as text', { id: '9' }],
    ['phone1 as a number', { phone1: 9121234567 }],
    ['the activity log as an object', { activity_log: { action: 'create' } }],
    ['an activity that is not an object', { activity_log: ['create'] }],
    ['a creation time as a number', { created_at: 1710000000 }],
    ['a match count as text', { matches_count: '3' }],
    ['a preference price as text', { preference: { max_total_price: '100' } }],
    ['a features_json list holding a text', { preference: { features_json: ['3'] } }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => Customer.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('CustomerPreference', () => {
  // Text is matched in any letter case but not trimmed, so "1 " and " true" are false; an empty
  // list is false although JavaScript treats it as truthy.
  it.each([
    [true, true],
    [2, true],
    [0, false],
    ['TRUE', true],
    ['1', true],
    ['1 ', false],
    [' true', false],
    ['yes', false],
    [[], false],
  ])('reads the flag %j as %j', (value, flag) => {
    expect(CustomerPreference.fromJson({ parking: value }).parking).toBe(flag);
  });

  // Faults inside a JSON text give null, while a real list holding a text throws, as tested above.
  it.each([
    ['the JSON text of a list', '[3,7]', [3, 7]],
    ['broken JSON text', '[3,', null],
    ['a text holding texts', '["a"]', null],
    ['a list', [3, 7], [3, 7]],
    ['a number', 3, null],
  ])('reads features_json given as %s', (_name, value, features) => {
    expect(CustomerPreference.fromJson({ features_json: value }).features).toEqual(features);
  });

  // The first two rows also carry a rent maximum, which stays hidden behind the higher-ranked one.
  // `min_total_price` is not a key the reader takes, so no budget is found.
  it.each([
    [{ max_total_price: 3000000000, max_rent_price: 20000000 }, 'تا 3.000.000.000 تومان'],
    [{ max_mortgage_price: 400000000, max_rent_price: 20000000 }, 'رهن تا 400.000.000 تومان'],
    [{ max_rent_price: 20000000 }, 'اجاره تا 20.000.000 تومان'],
    [{ min_total_price: 100 }, 'نامشخص'],
  ])('shows the budget of %j', (json, text) => {
    expect(CustomerPreference.fromJson(json).priceDisplay).toBe(text);
  });

  it.each([
    ['sale', 'خرید'],
    ['mortgage_rent', 'رهن و اجاره'],
    ['full_mortgage', 'رهن کامل'],
    ['full_rent', 'اجاره کامل'],
    ['swap', 'swap'],
    [null, ''],
  ])('labels the deal type %j as %j', (dealType, text) => {
    expect(CustomerPreference.fromJson({ deal_type: dealType }).dealTypeDisplay).toBe(text);
  });

  it.each([
    ['land_old', 'زمین و کلنگی'],
    ['garden', 'garden'],
    [null, ''],
  ])('labels the category %j as %j', (category, text) => {
    expect(CustomerPreference.fromJson({ category }).categoryDisplay).toBe(text);
  });
});

describe('Customer display', () => {
  // Two spaces count as one gap, and a third word adds nothing.
  it.each([
    ['کیان فرالند', 'کف'],
    ['کیان  فرالند', 'کف'],
    ['کیان', 'ک'],
    ['', 'م'],
    ['علی رضا محمدی', 'عر'],
  ])('initials of %j are %j', (fullName, initials) => {
    expect(Customer.fromJson({ full_name: fullName }).initials).toBe(initials);
  });

  it.each([
    ['call', 'تماس تلفنی'],
    ['visit', 'بازدید حضوری'],
    ['referral', 'معرفی'],
    ['online', 'آنلاین'],
    ['other', 'سایر'],
    ['sms', 'sms'],
  ])('source %j is %j', (source, text) => {
    expect(Customer.fromJson({ source }).sourceDisplay).toBe(text);
  });

  // The last two types have no label and come back as they are.
  it.each([
    ['mine', 'مشتری من'],
    ['co_broker', 'همکار'],
    ['rent_customer', 'مشتری اجاره'],
    ['selling_owner', 'مالک فروش'],
    ['other', 'سایر'],
    ['new_customer', 'new_customer'],
    ['rental_owner', 'rental_owner'],
  ])('type %j is %j', (customerType, text) => {
    expect(Customer.fromJson({ customer_type: customerType }).customerTypeDisplay).toBe(text);
  });
});
