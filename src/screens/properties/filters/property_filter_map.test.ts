/*
 * Checks the functions that turn the filters page's values into the list's filter map, refuse bad
 * range inputs and read a map back, all without rendering a page. Values are made by patching the
 * empty ones, so a case names just the fields it is about. Built maps are flattened to ordered
 * pairs of key and text, which makes an assertion cover key order as well as content. The last
 * test joins both directions: a map is written, read and written again, and must come out the
 * same.
 */
import {
  buildFilterMap,
  emptyFilterValues,
  rangeInputError,
  readFilterMap,
  type PropertyFilterValues,
} from '@/screens/properties/filters/property_filter_map';
import { qInt, qReal, qText, queryValueText, type FilterMap } from '@/utils/query';

// The map as the list sends it: name and wire text, in order.
function wire(map: FilterMap): [string, string][] {
  // A Map iterates in insertion order, so comparing these arrays also fails when two keys swap
  // places.
  return [...map.entries()].map(([k, v]) => [k, queryValueText(v)]);
}

/**
 * The two nested objects are taken out and added back as partials, so a case can give one input or
 * one flag without spelling out the rest.
 */
type _Patch = Partial<Omit<PropertyFilterValues, 'inputs' | 'flags'>> & {
  inputs?: Partial<PropertyFilterValues['inputs']>;
  flags?: Partial<PropertyFilterValues['flags']>;
};

function values(patch: _Patch): PropertyFilterValues {
  const base = emptyFilterValues();
  // The nested objects are merged after the patch is spread. With the plain spread alone, a patch
  // of one input would replace the whole inputs object and leave the others undefined.
  return { ...base, ...patch, inputs: { ...base.inputs, ...patch.inputs }, flags: { ...base.flags, ...patch.flags } };
}

/**
 * All six amounts are filled, so a price key missing from the result is due to the deal type and
 * not to an empty input.
 */
const allAmounts = {
  totalPriceMin: '1.000.000',
  totalPriceMax: '2.000.000',
  mortgagePriceMin: '100.000.000',
  mortgagePriceMax: '200.000.000',
  rentPriceMin: '5.000.000',
  rentPriceMax: '9.000.000',
};

describe('buildFilterMap', () => {
  test.each([
    ['sale', [['total_price_min', '1000000'], ['total_price_max', '2000000']]],
    [
      'mortgage_rent',
      [
        ['mortgage_price_min', '100000000'],
        ['mortgage_price_max', '200000000'],
        ['rent_price_min', '5000000'],
        ['rent_price_max', '9000000'],
      ],
    ],
    ['full_mortgage', [['mortgage_price_min', '100000000'], ['mortgage_price_max', '200000000']]],
    ['full_rent', [['rent_price_min', '5000000'], ['rent_price_max', '9000000']]],
    // With no deal type the page shows the total-price range, so that is what it sends.
    ['', [['total_price_min', '1000000'], ['total_price_max', '2000000']]],
  ])('deal type %p sends only its own price pairs', (dealType, expected) => {
    const map = buildFilterMap(values({ dealType, inputs: allAmounts }));
    // The deal type key is filtered out here, since it is present in four of the cases and absent
    // in the one with an empty deal type.
    const prices = wire(map).filter(([k]) => k.includes('price'));
    expect(prices).toEqual(expected);
  });

  // Values that are easy to lose are among these: floor -1 and age 0 must go out because just null
  // counts as unset. Of the neighbourhoods 12 and 4 the first is sent, area 85 becomes "85.0" as a
  // real number, and features keep their chosen order 7, 3, 11.
  test('every key in the list order, with its kind on the wire', () => {
    const map = buildFilterMap(
      values({
        category: 'residential',
        propertyType: 'apartment',
        dealType: 'mortgage_rent',
        q: 'ونک',
        neighborhoodIds: [12, 4],
        featureIds: [7, 3, 11],
        bedroomsMin: 2,
        floorMin: -1,
        floorMax: 5,
        deedTypeId: 8,
        direction: 'north',
        usageType: 'residential',
        flags: { parking: true, storage: true, elevator: true, exchangeable: true, presale: true },
        inputs: { ...allAmounts, areaMin: '85', areaMax: '120.5', buildingAgeMin: '0', buildingAgeMax: '10' },
      }),
    );
    expect(wire(map)).toEqual([
      ['category', 'residential'],
      ['property_type', 'apartment'],
      ['deal_type', 'mortgage_rent'],
      ['q', 'ونک'],
      ['neighborhood_id', '12'],
      ['mortgage_price_min', '100000000'],
      ['mortgage_price_max', '200000000'],
      ['rent_price_min', '5000000'],
      ['rent_price_max', '9000000'],
      ['area_min', '85.0'],
      ['area_max', '120.5'],
      ['building_age_min', '0'],
      ['building_age_max', '10'],
      ['bedrooms_min', '2'],
      ['floor_min', '-1'],
      ['floor_max', '5'],
      ['deed_type_id', '8'],
      ['direction', 'north'],
      ['usage_type', 'residential'],
      ['parking', '1'],
      ['storage', '1'],
      ['elevator', '1'],
      ['exchangeable', '1'],
      ['presale', '1'],
      ['feature_ids', '7,3,11'],
    ]);
  });

  // Building the map reports nothing: an input that does not read leaves its key out, as "85m"
  // does here. Telling the user is the task of rangeInputError.
  test.each([
    ['Persian digits in an amount', { totalPriceMax: '۱۲۵۰۰۰۰' }, [['total_price_max', '1250000']]],
    ['an amount with blanks and commas', { totalPriceMin: ' 1,250 000 ' }, [['total_price_min', '1250000']]],
    ['an amount without digits', { totalPriceMin: 'abc' }, []],
    ['Persian digits in an area and an age', { areaMin: '۸۵', buildingAgeMax: '۱۰' }, [['area_min', '85.0'], ['building_age_max', '10']]],
    ['an area that is not a number', { areaMin: '85m', areaMax: '' }, []],
    ['an age with a fraction', { buildingAgeMin: '2.5' }, []],
  ])('%s', (_name, inputs, expected) => {
    expect(wire(buildFilterMap(values({ dealType: 'sale', inputs }))).filter(([k]) => k !== 'deal_type')).toEqual(expected);
  });

  test('flags that are off and empty choices leave no key', () => {
    // The empty deal type still selects the total-price pair, but its two inputs are empty and so
    // add no key.
    expect(buildFilterMap(emptyFilterValues()).size).toBe(0);
  });
});

describe('rangeInputError', () => {
  // Inputs are checked in the page's order, not in that of the object: buildingAgeMax is written
  // first in one case, yet totalPriceMin is the one reported. A bad amount outside the chosen deal
  // type gives null because it would not be sent.
  test.each([
    { name: 'letters in an area', dealType: 'sale', inputs: { areaMin: '85m' }, error: 'مقدار «areaMin» عدد معتبری نیست' },
    { name: 'an area in exponent form', dealType: 'sale', inputs: { areaMax: '1e3' }, error: 'مقدار «areaMax» عدد معتبری نیست' },
    { name: 'a negative area', dealType: 'sale', inputs: { areaMin: '-5' }, error: 'مقدار «areaMin» نمی‌تواند منفی باشد' },
    { name: 'an age with a fraction', dealType: 'sale', inputs: { buildingAgeMin: '2.5' }, error: 'مقدار «buildingAgeMin» باید عدد صحیح باشد' },
    { name: 'a negative amount of the deal type', dealType: 'full_rent', inputs: { rentPriceMax: '-9.000.000' }, error: 'مقدار «rentPriceMax» نمی‌تواند منفی باشد' },
    { name: 'the first of two refused inputs, in the page order', dealType: 'sale', inputs: { buildingAgeMax: 'x', totalPriceMin: '-1' }, error: 'مقدار «totalPriceMin» نمی‌تواند منفی باشد' },
    { name: 'an amount of another deal type, which is not sent', dealType: 'sale', inputs: { rentPriceMin: '-1' }, error: null },
    { name: 'Persian and Arabic-Indic digits and blanks around', dealType: 'sale', inputs: { areaMin: ' ۸۵٫۵ ', buildingAgeMax: '١٠' }, error: null },
    { name: 'empty inputs', dealType: '', inputs: {}, error: null },
  ])('$name', ({ dealType, inputs, error }) => {
    // The key serves as its own name, so the expected messages hold raw keys and do not depend on
    // the page's labels.
    expect(rangeInputError(values({ dealType, inputs }), (key) => key)).toBe(error);
  });
});

describe('readFilterMap', () => {
  // The part "x" is skipped rather than spoiling the list, so "3,x,7" gives 3 and 7. Flags without
  // a key read as false.
  test('a flag of 1 and a feature list with a part that is not a number', () => {
    const read = readFilterMap(new Map([['parking', qInt(1)], ['feature_ids', qText('3,x,7')]]));
    expect(read.flags).toEqual({ parking: true, storage: false, elevator: false, exchangeable: false, presale: false });
    expect(read.featureIds).toEqual([3, 7]);
  });

  test('the inputs are filled as the page shows them', () => {
    const read = readFilterMap(
      new Map([
        ['total_price_min', qInt(1500000)],
        ['area_min', qReal(80)],
        ['building_age_max', qInt(12)],
        ['neighborhood_id', qInt(9)],
      ]),
    );
    // Amounts come back grouped and the area with its decimal part, and an input whose key is
    // missing becomes an empty text.
    expect(read.inputs).toMatchObject({ totalPriceMin: '1.500.000', areaMin: '80.0', buildingAgeMax: '12', areaMax: '' });
    expect(read.neighborhoodIds).toEqual([9]);
  });

  test('the map written reads back to the same map, and other keys are dropped', () => {
    const written = buildFilterMap(
      values({
        category: 'office',
        dealType: 'full_rent',
        q: 'جردن',
        neighborhoodIds: [3],
        featureIds: [21, 20],
        bedroomsMin: 3,
        floorMin: 0,
        deedTypeId: 1,
        usageType: 'office',
        flags: { parking: false, storage: false, elevator: true, exchangeable: false, presale: false },
        inputs: { rentPriceMin: '50.000.000', areaMax: '140' },
      }),
    );
    // The date keys stand on both sides of the written ones, so the result shows that they are
    // dropped wherever they stand in the map.
    const withDates = new Map([['registered_from', qText('2024-03-20')], ...written, ['registered_to', qText('2024-03-20')]]);
    // Comparing the pairs covers the order too. The rent amount passes through 50000000 and back
    // to "50.000.000" on the way, and floor 0 must survive as a value.
    expect(wire(buildFilterMap(readFilterMap(withDates)))).toEqual(wire(written));
  });
});
