/*
 * Checks what buildCustomerBody sends for given form values: which keys are there, in which order
 * and with which values. All cases of the first suite but the last go through formBody, which lays
 * changes over a valid new form, turns the state into body values with formBodyValues and builds
 * the body. The second suite runs the whole round trip, from JSON to a Customer, to form state, to
 * body values and back to a body, so that an edit nobody touched gives back what was loaded.
 */
import { Customer } from '@/models/customer';
import { buildCustomerBody } from '@/screens/customers/customer_body';
import { emptyFormState, formBodyValues, formStateOf, type CustomerFormState } from '@/screens/customers/customer_form_rules';
import { NumberFieldError } from '@/utils/number_input';

// The body as the form sends it: a new customer's form with the given changes.
function formBody(patch: Partial<CustomerFormState>): Record<string, unknown> {
  // The patch is spread last, so a case names just the fields it is about. The spread is shallow:
  // a patched flags object replaces the default one whole, which is why the cases build theirs
  // from _noFlags.
  return buildCustomerBody(
    formBodyValues({ ...emptyFormState(), fullName: 'کیان فرالند', phone1: '09121234567', dealType: 'sale', ...patch }),
  );
}

/**
 * The flags as an untouched form sends them: false, not left out. The order of the names counts
 * where these are spread into an expected JSON text.
 */
const _noFlags = { parking: false, storage: false, elevator: false, presale: false, exchangeable: false };

describe('buildCustomerBody', () => {
  test('a new customer with a name, a phone and a deal type', () => {
    const body = formBody({ fullName: '  کیان فرالند ', phone1: ' 09121234567 ' });
    // Comparing JSON texts makes the key order count, which toEqual would ignore. It also tells
    // null from a missing key: the empty second phone and notes must be there as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        full_name: 'کیان فرالند',
        phone1: '09121234567',
        phone2: null,
        notes: null,
        customer_type: 'mine',
        source: 'call',
        preference: { deal_type: 'sale', ..._noFlags, features: [] },
      }),
    );
  });

  test('a full preference, keys in order', () => {
    const body = formBody({
      phone2: ' 02144556677 ',
      notes: ' طبقه بالا ',
      customerType: 'co_broker',
      source: 'referral',
      category: 'residential',
      propertyType: 'آپارتمان',
      neighborhoodId: 7,
      deedTypeId: 2,
      usageType: 'residential',
      direction: 'north',
      floorMin: '1',
      floorMax: '5',
      flags: { ..._noFlags, parking: true, presale: true },
      budget: '16.000.000.000',
      minArea: '80.5',
      maxArea: '120',
      minBedrooms: '2',
      features: [5, 2],
    });
    // The preference need only be present here, since expect.anything() refuses null and
    // undefined; its content is checked next.
    expect(body).toEqual({
      full_name: 'کیان فرالند',
      phone1: '09121234567',
      phone2: '02144556677',
      notes: 'طبقه بالا',
      customer_type: 'co_broker',
      source: 'referral',
      preference: expect.anything(),
    });
    // Entries form a list, so the order of the keys is checked along with their values. The
    // features stay as chosen, 5 before 2, and are not sorted.
    expect(Object.entries(body.preference as object)).toEqual([
      ['category', 'residential'],
      ['deal_type', 'sale'],
      ['property_type', 'آپارتمان'],
      ['neighborhood_id', 7],
      ['deed_type_id', 2],
      ['usage_type', 'residential'],
      ['direction', 'north'],
      ['floor_min', 1],
      ['floor_max', 5],
      ['parking', true],
      ['storage', false],
      ['elevator', false],
      ['presale', true],
      ['exchangeable', false],
      ['max_total_price', 16000000000],
      ['min_area', 80.5],
      ['max_area', 120],
      ['min_bedrooms', 2],
      ['features', [5, 2]],
    ]);
  });

  // What a text field sends: [field, typed text, key, sent value (undefined: key left out)].
  test.each([
    ['floorMin', 'سوم', 'floor_min', null],
    ['floorMin', '   ', 'floor_min', null],
    ['floorMin', ' ۳ ', 'floor_min', 3],
    ['floorMax', '-1', 'floor_max', -1],
    ['floorMax', '', 'floor_max', undefined],
    ['budget', '۲۲۰۰۰۰۰۰۰۰۰', 'max_total_price', 22000000000],
    ['budget', '22.000.000.000', 'max_total_price', 22000000000],
    ['budget', '', 'max_total_price', undefined],
    ['minArea', ' 80 ', 'min_area', 80],
    ['minArea', '۸۰.۵', 'min_area', 80.5],
    ['maxArea', '', 'max_area', undefined],
    ['minBedrooms', '۲', 'min_bedrooms', 2],
  ] as const)('%s typed as %j sends %s %j', (field, text, key, sent) => {
    const pref = formBody({ [field]: text }).preference as Record<string, unknown>;
    // A missing key needs its own check, because toBe(undefined) would also pass for a key that is
    // there but holds undefined. For a floor the difference matters: an empty text leaves the key
    // out, while blanks or a word send null.
    if (sent === undefined) expect(pref).not.toHaveProperty(key);
    else expect(pref[key]).toBe(sent);
  });

  // Blanks count as typed, so an area of three blanks is refused, where a floor of blanks goes as
  // null. The message tells the reasons apart: not a number, zero, not whole, or negative.
  test.each([
    ['minArea', 'هشتاد', 'مقدار «حداقل متراژ» عدد معتبری نیست'],
    ['minArea', '   ', 'مقدار «حداقل متراژ» عدد معتبری نیست'],
    ['minArea', '0', 'مقدار «حداقل متراژ» نمی‌تواند صفر باشد'],
    ['maxArea', '12o', 'مقدار «حداکثر متراژ» عدد معتبری نیست'],
    ['maxArea', '1e3', 'مقدار «حداکثر متراژ» عدد معتبری نیست'],
    ['minBedrooms', '2.0', 'مقدار «حداقل تعداد اتاق خواب» باید عدد صحیح باشد'],
    ['minBedrooms', '-1', 'مقدار «حداقل تعداد اتاق خواب» نمی‌تواند منفی باشد'],
    ['budget', '-5.000', 'مقدار «حداکثر بودجه» نمی‌تواند منفی باشد'],
  ] as const)('refuses %s typed as %j, naming the field', (field, text, message) => {
    // The class and the message take two checks, as toThrow accepts one expectation at a time;
    // each run builds the body afresh.
    expect(() => formBody({ [field]: text })).toThrow(NumberFieldError);
    expect(() => formBody({ [field]: text })).toThrow(message);
  });

  test('reads Persian digits in the phones', () => {
    // Phones stay texts, so the leading zero survives the change to Latin digits.
    const body = formBody({ phone1: '۰۹۱۲۱۲۳۴۵۶۷', phone2: '۰۲۱۸۸۰۰۱۱۲۲' });
    expect([body.phone1, body.phone2]).toEqual(['09121234567', '02188001122']);
  });

  test('sends the part of the body its values give, as the new-contact page does', () => {
    // No second phone, flags or features are given here, and none may turn up in the body. The
    // form always has a value for the second phone, so this is the case that leaves phone2 out.
    const body = buildCustomerBody({
      fullName: 'نگار امینی',
      phone1: '09125556677',
      notes: '',
      customerType: 'rent_customer',
      source: 'other',
      preference: { dealType: 'rent', maxArea: '120', maxMortgagePrice: '۵۰۰.۰۰۰.۰۰۰' },
    });
    expect(body).toEqual({
      full_name: 'نگار امینی',
      phone1: '09125556677',
      notes: null,
      customer_type: 'rent_customer',
      source: 'other',
      preference: { deal_type: 'rent', max_mortgage_price: 500000000, max_area: 120 },
    });
  });
});

describe('an edit sends back what it loaded', () => {
  // The values come in mixed shapes on purpose: an area as text, the feature ids as JSON in a
  // text, a flag as 1. Both tests that use this customer only read it.
  const loaded = Customer.fromJson({
    id: 4,
    full_name: 'نسرین شهابی',
    phone1: '09193332211',
    customer_type: 'rent_customer',
    source: 'visit',
    preference: {
      category: 'residential',
      deal_type: 'full_mortgage',
      property_type: 'آپارتمان',
      max_mortgage_price: 2500000000,
      max_rent_price: 40000000,
      min_area: 80,
      max_area: '95.5',
      features_json: '[3,7]',
      parking: 1,
    },
  });

  test('the areas show with their fraction and go back as the same numbers', () => {
    const state = formStateOf(loaded);
    // A whole area gains a fraction on the form, 80 becoming '80.0', and must still go back as the
    // number 80. The budget is empty because no total price was loaded.
    expect([state.minArea, state.maxArea, state.budget]).toEqual(['80.0', '95.5', '']);
    const pref = buildCustomerBody(formBodyValues(state)).preference as Record<string, unknown>;
    expect(pref).toMatchObject({ min_area: 80, max_area: 95.5, features: [3, 7], parking: true });
    expect(pref).not.toHaveProperty('max_total_price');
  });

  test('the property type and the mortgage and rent budgets stay as loaded', () => {
    const pref = buildCustomerBody(formBodyValues(formStateOf(loaded))).preference as Record<string, unknown>;
    expect(pref).toMatchObject({ property_type: 'آپارتمان', max_mortgage_price: 2500000000, max_rent_price: 40000000 });
    // The counterpart: limits that were never loaded must stay out of the body, not go as null.
    const without = Customer.fromJson({ id: 5, preference: { deal_type: 'sale' } });
    const bare = buildCustomerBody(formBodyValues(formStateOf(without))).preference as Record<string, unknown>;
    expect(bare).not.toHaveProperty('max_mortgage_price');
    expect(bare).not.toHaveProperty('max_rent_price');
    expect(bare).not.toHaveProperty('property_type');
  });
});
