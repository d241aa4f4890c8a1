/*
 * Checks how the form's texts and choices become the request body, and how a price per metre is
 * worked out for display. Both functions are called directly, with no screen and no server. The
 * body tests take a set of form values from `form`, override the fields they are about, and
 * compare the object that comes back or the error thrown instead.
 */
import { buildPropertyBody, pricePerMeterText } from '@/screens/properties/form/property_form_body';
import { propertyFormValues as form } from '@test/form_values';
import { NumberFieldError } from '@/utils/number_input';

/**
 * `Object.keys` gives these names in the order they were written, so the list follows the object
 * literal in `buildPropertyBody`. A key added, dropped or moved there fails the first test until
 * this list agrees.
 */
const keyOrder = [
  'category',
  'deal_type',
  'scope',
  'code',
  'area',
  'land_area',
  'total_price',
  'price_per_meter',
  'mortgage_price',
  'rent_price',
  'building_age',
  'floor',
  'bedrooms',
  'owner_name',
  'owner_phone',
  'address',
  'block',
  'description',
  'property_type',
  'neighborhood_id',
  'deed_type_id',
  'usage_type',
  'direction',
  'parking',
  'storage',
  'elevator',
  'presale',
  'exchangeable',
  'features',
];

describe('buildPropertyBody', () => {
  test('a new form sends every key, in order, with nulls', () => {
    const body = buildPropertyBody(form());
    expect(Object.keys(body)).toEqual(keyOrder);
    expect(body).toMatchObject({ category: 'residential', deal_type: 'sale', scope: 'public', code: null, area: null, features: [] });
    // `JSON.stringify` drops a key whose value is undefined but keeps one that is null, so this
    // shows the empty key still reaches the wire.
    expect(JSON.stringify(body)).toContain('"deed_type_id":null');
  });

  test('a sale file', () => {
    const body = buildPropertyBody(
      form({
        area: '90',
        totalPrice: '18.500.000.000',
        pricePerMeter: '205.555.556',
        buildingAge: '3',
        floor: '-1',
        bedrooms: '۲',
        ownerName: 'علی رضایی ',
        ownerPhone: '09121234567',
        address: ' ونک، خیابان ملاصدرا',
        neighborhoodId: 4,
        deedTypeId: 8,
        propertyType: 'apartment',
        isPrivate: true,
        flags: { parking: true, storage: false, elevator: true, presale: false, exchangeable: false },
        featureIds: [5, 2],
      }),
    );
    expect(body).toEqual({
      category: 'residential',
      deal_type: 'sale',
      scope: 'private',
      code: null,
      area: 90,
      land_area: null,
      total_price: 18500000000,
      price_per_meter: 205555556,
      mortgage_price: null,
      rent_price: null,
      building_age: 3,
      floor: -1,
      bedrooms: 2,
      // Texts go as typed.
      owner_name: 'علی رضایی ',
      owner_phone: '09121234567',
      address: ' ونک، خیابان ملاصدرا',
      block: null,
      description: null,
      property_type: 'apartment',
      neighborhood_id: 4,
      deed_type_id: 8,
      usage_type: null,
      direction: null,
      parking: true,
      storage: false,
      elevator: true,
      presale: false,
      exchangeable: false,
      features: [5, 2],
    });
  });

  test('a mortgage-and-rent file sends both amounts, and a total left from another deal type too', () => {
    // The same dot means two things here: '1.000' in an amount is 1000, while '250.0' in the land
    // area is a decimal point and gives 250.
    const body = buildPropertyBody(
      form({ dealType: 'mortgage_rent', mortgagePrice: '800.000.000', rentPrice: '۲۵.۰۰۰.۰۰۰', totalPrice: '1.000', landArea: '250.0' }),
    );
    expect(body).toMatchObject({
      deal_type: 'mortgage_rent',
      mortgage_price: 800000000,
      rent_price: 25000000,
      total_price: 1000,
      land_area: 250,
    });
  });

  // Each row spoils one field, so the message can only come from that field.
  test.each([
    ['bedrooms with a fraction', { bedrooms: '2.5' }, 'تعداد خواب'],
    ['a floor of letters', { floor: 'همکف' }, 'طبقه'],
    ['an area of letters', { area: 'نود' }, 'متراژ'],
    ['a blank age (a blank is not empty)', { buildingAge: ' ' }, 'سن بنا'],
    ['an area in exponent form', { area: '1e3' }, 'متراژ'],
    ['an area of 0', { area: '۰' }, 'متراژ'],
    ['a negative area', { area: '-90' }, 'متراژ'],
    ['a negative age', { buildingAge: '-2' }, 'سن بنا'],
    ['a negative total price', { totalPrice: '-1.000' }, 'قیمت کل'],
    ['a negative rent left from another deal type', { rentPrice: '-25.000.000' }, 'مبلغ اجاره'],
  ])('%s stops the body with a message naming the field', (_name, patch, field) => {
    expect(() => buildPropertyBody(form(patch))).toThrow(NumberFieldError);
    // The quotes belong to the check: 'متراژ' also begins the land area's name, 'متراژ زمین', and
    // only the closing quote tells them apart.
    expect(() => buildPropertyBody(form(patch))).toThrow(`«${field}»`);
  });

  test('Arabic-Indic digits read in every number, the amounts included', () => {
    // The area uses the Arabic decimal sign '٫', not a dot, and gives 90.5.
    const body = buildPropertyBody(form({ area: '٩٠٫٥', totalPrice: '١٨.٥٠٠.٠٠٠.٠٠٠', bedrooms: '٢', floor: '-١' }));
    expect(body).toMatchObject({ area: 90.5, total_price: 18500000000, bedrooms: 2, floor: -1 });
  });
});

describe('pricePerMeterText', () => {
  // 18500000000 / 90 is 205555555.56, shown as 205.555.556, and 1000 / 3 is cut to 333. An area
  // that is zero, empty or unreadable gives an empty text, not an error.
  test.each([
    ['18.500.000.000', '90', '205.555.556'],
    ['1.000', '3', '333'],
    // Halves go away from zero.
    ['5', '2', '3'],
    ['18.500.000.000', '0', ''],
    ['18.500.000.000', '', ''],
    ['', '90', ''],
    ['18.500.000.000', 'abc', ''],
  ])('total %p over area %p', (total, area, expected) => {
    expect(pricePerMeterText(total, area)).toBe(expected);
  });
});
