/*
 * Checks how server JSON becomes a `Property` and what its display getters then make of it. Cases
 * go through `_p`, except the photo flag table, which calls `PropertyImage.fromJson` directly. The
 * clock stands still during each test, so a date that falls back to the present can be compared to
 * the millisecond. The first group covers reading: defaults, loose number and flag forms, dates
 * and lists. The second covers the Persian texts, badges, address and photo choice, mostly as
 * tables of input and expected output.
 */
import { Property, PropertyAmenity, PropertyImage } from '@/models/property';
import { DateTimeValue } from '@/utils/date_time';

/**
 * Months count from 0 here, so this is 1 June 2024, 09:30 local time.
 */
const _now = new Date(2024, 5, 1, 9, 30, 0);
// The fake timers also replace `Date`, so `DateTimeValue.now()` inside `fromJson` gives exactly
// `_now`. They are set anew before each test because `afterEach` puts the real clock back.
beforeEach(() => jest.useFakeTimers({ now: _now }));
afterEach(() => jest.useRealTimers());

function _p(json: Record<string, unknown>): Property {
  return Property.fromJson(json);
}

describe('Property.fromJson', () => {
  it('reads an object holding only a total price given as text, with every default', () => {
    const p = _p({ total_price: '1200000000' });
    // `toMatchObject` compares just the fields listed, so a new field on `Property` does not break
    // this case.
    expect(p).toMatchObject({
      id: 0,
      totalPrice: 1200000000,
      dealType: 'sale',
      scope: 'public',
      category: 'residential',
      status: 'active',
      code: '',
      parking: false,
      storage: false,
      elevator: false,
      balcony: false,
      presale: false,
      exchangeable: false,
      features: null,
      images: null,
      address: null,
    });
    expect(p.registeredAt.ms).toBe(_now.getTime());
    expect([p.priceShort, p.priceDisplay]).toEqual(['1.200.000.000 تومان', '1.200.000.000 تومان']);
  });

  // A JSON null must stay null rather than become the text "null", or the `??` defaults in
  // `fromJson` would not apply.
  it('takes texts sent as other JSON values in their text form', () => {
    const p = _p({ code: 1402, owner_phone: 9121234567, block: true, neighborhood_name: null });
    expect([p.code, p.ownerPhone, p.block, p.neighborhoodName]).toEqual(['1402', '9121234567', 'true', null]);
  });

  // Reals are cut toward zero, not rounded down: -2.5 gives -2, where flooring would give -3. A
  // text must hold a whole number, so 12.9 is read but "12.5" is not.
  it.each([
    ['a real', 12.9, 12],
    ['a negative real', -2.5, -2],
    ['a text of digits with blanks', ' 3 ', 3],
    ['a decimal text', '12.5', null],
    ['letters', 'abc', null],
    ['a flag', true, null],
    ['a list', [3], null],
  ])('reads the floor from %s', (_name, value, floor) => {
    expect(_p({ floor: value }).floor).toBe(floor);
  });

  // Just 1 and the word "true" count as set, with case and outer blanks ignored; 2 is false
  // although JavaScript treats it as truthy.
  it.each([
    [' TRUE ', true],
    [1, true],
    ['1', true],
    [2, false],
    ['yes', false],
    ['on', false],
    [0, false],
    [{}, false],
  ])('reads parking %j as %j', (value, flag) => {
    expect(_p({ parking: value }).parking).toBe(flag);
  });

  // Stricter than the flags of the file itself: "1" sets `parking` but does not make a photo the
  // main one.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
  ])('reads a photo whose is_main is %j as main: %j', (value, isMain) => {
    expect(PropertyImage.fromJson({ url: 'u', is_main: value }).isMain).toBe(isMain);
  });

  // Unix seconds are multiplied by 1000 to reach milliseconds. A text without a zone is read as
  // local time, one ending in "Z" as UTC, and a value that gives no date falls back to the clock.
  it.each([
    ['Unix seconds', 1710065100, DateTimeValue.fromDate(new Date(1710065100 * 1000)).ms],
    ['a local text with a blank', '2024-03-10 14:05:00', new Date(2024, 2, 10, 14, 5).getTime()],
    ['a UTC text', '2024-03-10T14:05:00Z', Date.UTC(2024, 2, 10, 14, 5)],
    ['an empty text', '', _now.getTime()],
    ['a dash', '-', _now.getTime()],
    ['a flag', true, _now.getTime()],
  ])('reads registered_at from %s', (_name, value, ms) => {
    expect(_p({ registered_at: value }).registeredAt.ms).toBe(ms);
  });

  it('reads a missing registered_at as the moment of reading, in local time', () => {
    const at = _p({}).registeredAt;
    expect([at.ms, at.isUtc]).toEqual([_now.getTime(), false]);
  });

  // The double nearest to 85.55 lies just below it, so one decimal gives 85.5 and not 85.6.
  it.each([
    ['letters', 'abc', null, '-'],
    ['an empty text', '', null, '-'],
    ['a whole number', 120, 120, '120.0 متر'],
    ['a numeric text', '85.55', 85.55, '85.5 متر'],
  ])('reads an area given as %s', (_name, value, area, display) => {
    const p = _p({ area: value });
    expect([p.area, p.areaDisplay]).toEqual([area, display]);
  });

  it('reads the lists leniently: not a list gives none, elements that are not objects are skipped', () => {
    expect(_p({ features: { id: 1 } }).features).toBeNull();
    const p = _p({ features: ['پارکینگ', { id: '7', name: 'لابی' }], images: [{ url: 'a' }, 5, null] });
    expect(p.features).toEqual([{ id: 7, name: 'لابی' }]);
    expect(p.images).toEqual([{ url: 'a', isMain: false }]);
  });

  // `JSON.parse` stores "__proto__" as an ordinary own key, so the status nested in it must not
  // pass for the file's own status.
  it('does not take inherited members for fields', () => {
    expect(_p(JSON.parse('{"__proto__": {"status": "sold"}}')).status).toBe('active');
    expect(_p({}).code).toBe('');
  });
});

describe('Property display', () => {
  // Each row holds the input, the list card price and the detail page price. "swap" stands for an
  // unlisted deal type, which is priced like a full rent.
  it.each([
    [{ deal_type: 'sale' }, 'توافقی', 'توافقی'],
    [
      { deal_type: 'mortgage_rent', mortgage_price: 500000000, rent_price: 20000000 },
      'رهن 500.000.000 تومان',
      'رهن 500.000.000 تومان + اجاره 20.000.000 تومان',
    ],
    [{ deal_type: 'mortgage_rent', mortgage_price: 500000000 }, 'رهن 500.000.000 تومان', 'رهن 500.000.000 تومان'],
    [{ deal_type: 'mortgage_rent', rent_price: 20000000 }, 'اجاره 20.000.000 تومان', 'اجاره 20.000.000 تومان'],
    [{ deal_type: 'mortgage_rent' }, '', 'اجاره '],
    [{ deal_type: 'full_mortgage', mortgage_price: 900000000 }, '900.000.000 تومان', 'رهن کامل 900.000.000 تومان'],
    [{ deal_type: 'full_mortgage' }, '', ''],
    [{ deal_type: 'full_rent' }, '', ''],
    [{ deal_type: 'full_rent', rent_price: 5000000 }, '5.000.000 تومان', 'اجاره کامل 5.000.000 تومان'],
    [{ deal_type: 'swap', rent_price: 5000000 }, '5.000.000 تومان', 'اجاره کامل 5.000.000 تومان'],
  ])('prices %j', (json, short, full) => {
    const p = _p(json);
    expect([p.priceShort, p.priceDisplay]).toEqual([short, full]);
  });

  // Each row holds the input, the card age, the detail page age and the new-build flag. The rows
  // with only a status show that the two texts differ when the age is missing.
  it.each([
    [{ building_age: 0 }, 'نوساز', 'نوساز', true],
    [{ building_age: 1 }, '1 ساله', '1 سال', true],
    [{ building_age: 2 }, '2 ساله', '2 سال', false],
    [{ building_age: -1 }, '-1 ساله', '-1 سال', true],
    [{ status: 'sold' }, 'نوساز', '-', false],
    [{ status: 'active' }, 'نوساز', '-', true],
    [{ status: 'sold', scope: 'new_build' }, 'نوساز', '-', true],
  ])('ages %j', (json, age, buildingAge, isNew) => {
    const p = _p(json);
    expect([p.ageDisplay, p.buildingAgeDisplay, p.isNewBuild]).toEqual([age, buildingAge, isNew]);
  });

  it.each([
    [null, '-'],
    [0, 'همکف'],
    [3, 'طبقه 3'],
    ['3', 'طبقه 3'],
    [-2, 'زیرزمین 2'],
  ])('floor %j is %j', (floor, text) => {
    expect(_p({ floor }).floorDisplay).toBe(text);
  });

  it.each([
    ['active', 'فعال'],
    ['inactive', 'غیرفعال'],
    ['sold', 'فروخته شده'],
    ['rented', 'اجاره داده شده'],
    ['deleted', 'حذف شده'],
    ['archived', 'archived'],
  ])('status %j is %j', (status, text) => {
    expect(_p({ status }).statusDisplay).toBe(text);
  });

  // "constructor" would find an inherited member if the labels were a plain object; the `Map`
  // lookup misses it and the raw text comes back.
  it.each([
    ['residential', 'مسکونی'],
    ['office', 'اداری'],
    ['commercial', 'تجاری'],
    ['land_old', 'زمین و کلنگی'],
    ['building', 'مستغلات'],
    ['garden', 'garden'],
    ['constructor', 'constructor'],
  ])('category %j is %j', (category, text) => {
    expect(_p({ category }).categoryDisplay).toBe(text);
  });

  // The flags are given in another order than the badges come out, and `presale` is set to show
  // that it adds no badge.
  it('lists the amenity badges in their fixed order', () => {
    const p = _p({ balcony: 1, parking: true, storage: '1', elevator: 'true', presale: true });
    expect(p.amenityItems).toEqual([PropertyAmenity.parking, PropertyAmenity.elevator, PropertyAmenity.storage, PropertyAmenity.balcony]);
    expect(p.amenityItems.map((a) => a.iconAsset)).toEqual([
      'assets/images/parking.png',
      'assets/images/elvator.png',
      'assets/images/storage.png',
      'assets/images/balcon.png',
    ]);
    expect(_p({}).amenityItems).toEqual([]);
  });

  it.each([
    [{ address: '  ونک، خیابان ملاصدرا ' }, '  ونک، خیابان ملاصدرا '],
    [{ address: '   ' }, 'بدون آدرس ثبت\u200cشده'],
    [{}, 'بدون آدرس ثبت\u200cشده'],
  ])('previewAddress of %j', (json, text) => {
    expect(_p(json).previewAddress).toBe(text);
  });

  // The third row marks the second photo as main, yet the first photo's address is expected. An
  // empty list falls back to `main_image_url` just as a missing one does.
  it.each([
    [{ images: [] }, false, ''],
    [{ images: [], main_image_url: 'm.jpg' }, false, 'm.jpg'],
    [
      {
        images: [
          { url: 'a.jpg', is_main: 0 },
          { url: 'b.jpg', is_main: 1 },
        ],
        main_image_url: 'm.jpg',
      },
      true,
      'a.jpg',
    ],
    [{ main_image_url: 'm.jpg' }, false, 'm.jpg'],
  ])('images %j', (json, has, main) => {
    const p = _p(json);
    expect([p.hasImages, p.mainImage]).toEqual([has, main]);
  });
});
