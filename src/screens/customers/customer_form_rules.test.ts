/*
 * Checks the customer form's rules as plain functions, with no page rendered. The field checks
 * return null for a good value and the Persian message otherwise, and the drop-down cases build
 * their options first and then check a value against them. The city and neighbourhood cases all
 * read one shared `lookups` fixture, which no test changes, so its ids and spacing decide the
 * expected lists.
 */
import { Lookups } from '@/models/lookups';
import {
  checkFullName,
  checkPhone,
  checkSelected,
  citiesOf,
  cityOfNeighborhood,
  customerTypeOptions,
  dropdownOptions,
  neighborhoodAfterCityChange,
  neighborhoodsOf,
  searchNeighborhoods,
} from '@/screens/customers/customer_form_rules';

/**
 * The odd rows are deliberate: id 2 has blanks around its city, id 4 has no city, and ids 1 and 3
 * share both a city and the word "ونک".
 */
const lookups = Lookups.fromJson({
  neighborhoods: [
    { id: 1, city: 'تهران', name: 'ونک' },
    { id: 2, city: ' کرج ', name: 'گوهردشت' },
    { id: 3, city: 'تهران', name: 'ونک پایین' },
    { id: 4, city: '', name: 'بی‌شهر' },
    { id: 5, city: 'اصفهان', name: 'جلفا' },
  ],
});

describe('field checks', () => {
  test.each([
    ['09121234567', null],
    ['  09121234567 ', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', null],
    ['٠٩١٢١٢٣٤٥٦٧', null],
    ['0912123456', 'شماره تماس معتبر نیست'],
    ['00121234567', 'شماره تماس معتبر نیست'],
    ['091212345678', 'شماره تماس معتبر نیست'],
    ['   ', 'شماره تماس الزامی است'],
    ['', 'شماره تماس الزامی است'],
  ])('phone %j gives %j', (text, message) => {
    // Blanks are dropped and both Persian and Arabic digits are read before counting, so a spaced
    // number still has 11. The refused ones have 10 digits, a wrong start and 12 digits.
    expect(checkPhone(text)).toBe(message);
  });

  test.each([
    ['کیان', null],
    [' \t', 'نام و نام خانوادگی الزامی است'],
  ])('name %j gives %j', (text, message) => {
    expect(checkFullName(text)).toBe(message);
  });

  test.each([
    ['mine', null],
    [null, 'لطفاً نوع مشتری را انتخاب کنید'],
    // Types that only the planner's new contact sends are not among the form's options.
    ['new_customer', 'لطفاً نوع مشتری را انتخاب کنید'],
    ['rental_owner', 'لطفاً نوع مشتری را انتخاب کنید'],
  ])('customer type %j gives %j', (value, message) => {
    expect(checkSelected(customerTypeOptions, value, 'نوع مشتری')).toBe(message);
  });

  test('a deal type outside the reference lists blocks the save like no choice', () => {
    const deals = dropdownOptions(['sale', 'full_rent'], ['خرید', 'اجاره کامل']);
    expect(checkSelected(deals, 'rent', 'نوع معامله مورد نظر')).toBe('لطفاً نوع معامله مورد نظر را انتخاب کنید');
    expect(checkSelected(deals, 'full_rent', 'نوع معامله مورد نظر')).toBeNull();
    // Here the empty value is a real option and is found, yet it is still refused: being among the
    // options is not enough.
    expect(checkSelected(dropdownOptions([''], ['هیچ']), '', 'نوع معامله مورد نظر')).not.toBeNull();
  });

  test('a repeated value shows once, with the label it first came with', () => {
    expect(dropdownOptions(['a', 'b', 'a'], ['اول', 'دوم', 'سوم'])).toEqual([
      { value: 'a', label: 'اول' },
      { value: 'b', label: 'دوم' },
    ]);
  });
});

describe('cities and neighbourhoods', () => {
  test('the cities are trimmed, non-empty, once each and in code order', () => {
    // The row without a city adds nothing, and " کرج " is listed as "کرج". Sorting compares code
    // units, not a Persian locale's order.
    expect(citiesOf(lookups)).toEqual(['اصفهان', 'تهران', 'کرج']);
    expect(citiesOf(null)).toEqual([]);
  });

  test('a chosen city narrows the list; none, or an empty one, lists all', () => {
    expect(neighborhoodsOf(lookups, 'تهران').map((n) => n.id)).toEqual([1, 3]);
    expect(neighborhoodsOf(lookups, null)).toHaveLength(5);
    expect(neighborhoodsOf(lookups, '')).toHaveLength(5);
    // The stored city is compared as it is: " کرج " is not "کرج".
    expect(neighborhoodsOf(lookups, 'کرج')).toEqual([]);
  });

  test('the picker searches the names by the trimmed text', () => {
    const tehran = neighborhoodsOf(lookups, 'تهران');
    expect(searchNeighborhoods(tehran, ' ونک ').map((n) => n.id)).toEqual([1, 3]);
    expect(searchNeighborhoods(tehran, 'پایین').map((n) => n.id)).toEqual([3]);
    expect(searchNeighborhoods(tehran, '  ')).toHaveLength(2);
    expect(searchNeighborhoods(tehran, 'جلفا')).toEqual([]);
  });

  test('a change of city keeps the neighbourhood only when the new city holds it', () => {
    expect(neighborhoodAfterCityChange(lookups, 'تهران', 3)).toBe(3);
    // Neighbourhood 3 belongs to تهران, so it is missing from the list narrowed to اصفهان and the
    // choice is cleared.
    expect(neighborhoodAfterCityChange(lookups, 'اصفهان', 3)).toBeNull();
    expect(neighborhoodAfterCityChange(lookups, 'اصفهان', null)).toBeNull();
  });

  test('a loaded neighbourhood brings its city, as stored', () => {
    // The blanks must survive here, because `neighborhoodsOf` compares cities exactly: a trimmed
    // "کرج" would find no neighbourhoods.
    expect(cityOfNeighborhood(lookups, 2)).toBe(' کرج ');
    expect(cityOfNeighborhood(lookups, 99)).toBeNull();
    expect(cityOfNeighborhood(null, 1)).toBeNull();
  });
});
