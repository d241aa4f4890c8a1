/*
 * Checks the wording of the customer pages by building models from raw JSON with `fromJson` and
 * comparing the exact string, chip list or tone that comes back. Numbers sent as strings and
 * missing keys are therefore tested together with the display rules. The groups follow the pages,
 * and no case renders a component or depends on another, so a changed label or separator fails
 * here directly.
 */
import { ApiException } from '@/core/api_client';
import { Customer, CustomerPreference } from '@/models/customer';
import {
  budgetText,
  customerStatusLabel,
  lastFollowUp,
  matchErrorText,
  nextAction,
  preferenceChips,
  preferenceSummary,
  preferredNeighborhood,
  propertyNeed,
  scoreTone,
} from '@/screens/customers/customer_display';

const pref = (json: Record<string, unknown>) => CustomerPreference.fromJson(json);

describe('the list card', () => {
  test.each([
    [
      { category: 'residential', deal_type: 'sale', max_total_price: 3000000000, min_area: 79.5 },
      'مسکونی • خرید • تا 3,000,000,000 • از 80 متر',
    ],
    [{ max_total_price: 12345678901 }, 'تا 12,345,678,901'],
    [{ deal_type: 'rent', min_area: '120' }, 'rent • از 120 متر'],
    [{ max_rent_price: 40000000 }, ''],
  ])('summarises %j as %j', (json, text) => {
    // 79.5 rounds up to 80, and an area sent as the string "120" reads as a number. A deal type
    // without a label shows its raw code, here "rent". The card reads the total price only, so a
    // rent budget alone gives an empty line.
    expect(preferenceSummary(pref(json))).toBe(text);
  });
});

describe('the detail', () => {
  test.each([
    [{}, 'تکمیل بودجه و ترجیحات مشتری'],
    [{ matches_count: 0 }, 'تکمیل بودجه و ترجیحات مشتری'],
    [{ preference: {} }, 'ثبت پیگیری بعدی'],
    [{ preference: {}, matches_count: -1 }, 'ثبت پیگیری بعدی'],
    [{ new_matches: 3 }, 'بررسی فایل‌های مناسب و تماس با مشتری'],
    [{ matches_count: 1, preference: {} }, 'بررسی فایل‌های مناسب و تماس با مشتری'],
  ])('a customer %j is next to %j', (json, text) => {
    // A count below 1 falls through to the preference, so -1 reads like 0. `new_matches` alone
    // also counts as having matches, and that is decided before the missing preference is looked
    // at.
    expect(nextAction(Customer.fromJson(json))).toBe(text);
  });

  test('a rent-only budget: the chip groups with ",", the budget row with "." and the unit', () => {
    const p = pref({ max_rent_price: 20000000 });
    expect(preferenceChips(p)).toEqual([{ label: 'حداکثر اجاره', value: '20,000,000' }]);
    expect(budgetText(p)).toBe('اجاره تا 20.000.000 تومان');
  });

  test('every chip, in order', () => {
    const p = pref({
      category: 'office',
      deal_type: 'full_rent',
      property_type: 'دفتر',
      max_total_price: 1000,
      max_mortgage_price: 2000,
      max_rent_price: 3000,
      min_area: 80.4,
      max_area: '120.6',
      min_bedrooms: 2,
    });
    expect(preferenceChips(p).map((c) => `${c.label}: ${c.value}`)).toEqual([
      'دسته‌بندی: اداری',
      'نوع معامله: اجاره کامل',
      'نوع ملک: دفتر',
      'حداکثر قیمت: 1,000',
      'حداکثر رهن: 2,000',
      'حداکثر اجاره: 3,000',
      'حداقل متراژ: 80 متر',
      'حداکثر متراژ: 121 متر',
      'حداقل اتاق خواب: 2',
    ]);
    expect(preferenceChips(pref({}))).toEqual([]);
  });

  test.each([
    [null, 'ثبت نشده', 'ثبت نشده', 'ثبت نشده'],
    [{}, 'نامشخص', 'ثبت نشده', 'ثبت نشده'],
    [{ neighborhood_id: 12 }, 'نامشخص', 'محله #12', 'ثبت نشده'],
    [{ neighborhood_id: 12, neighborhood_name: '' }, 'نامشخص', 'محله #12', 'ثبت نشده'],
    [
      { neighborhood_id: 12, neighborhood_name: 'ونک', category: 'residential', property_type: 'آپارتمان' },
      'نامشخص',
      'ونک',
      'مسکونی / آپارتمان',
    ],
    [{ deal_type: 'mortgage_rent', max_mortgage_price: 900000000 }, 'رهن تا 900.000.000 تومان', 'ثبت نشده', 'رهن و اجاره'],
  ])('a preference %j: budget %j, neighbourhood %j, need %j', (json, budget, hood, need) => {
    const p = json === null ? null : pref(json);
    // No preference and an empty one differ only in the budget: null gives "ثبت نشده" without
    // reading `priceDisplay`, while {} gets that getter's own "نامشخص".
    expect([budgetText(p), preferredNeighborhood(p), propertyNeed(p)]).toEqual([budget, hood, need]);
  });

  test.each([
    [undefined, 'هنوز پیگیری ثبت نشده'],
    [[], 'هنوز پیگیری ثبت نشده'],
    [
      [
        { action: 'create', created_at: '2025-03-09 10:00:00' },
        { action: 'update', created_at: '2025-03-10 10:00:00' },
      ],
      'ثبت مشتری - 1403/12/19',
    ],
    [[{ action: 'called_back', created_at: '2025-03-09 10:00:00' }], 'called_back - 1403/12/19'],
    [[{ created_at: '2025-03-09T23:00:00' }], 'فعالیت ثبت نشده - 1403/12/19'],
  ])('an activity log %j reads %j', (log, text) => {
    // The log is not sorted: the entry of 9 March wins over the later one of 10 March because it
    // comes first. An action without a label shows its raw code.
    expect(lastFollowUp(Customer.fromJson({ activity_log: log }))).toBe(text);
  });

  test.each([
    ['active', 'فعال'],
    ['closed', 'بسته شده'],
    ['archived', 'archived'],
  ])('status %j is %j', (status, label) => {
    expect(customerStatusLabel(status)).toBe(label);
  });
});

describe('the matches page', () => {
  test.each([
    [100, 'high'],
    [80, 'high'],
    [79, 'good'],
    [60, 'good'],
    [59, 'fair'],
    [40, 'fair'],
    [39, 'low'],
    [0, 'low'],
  ])('a score of %i is %s', (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });

  test.each([
    ['Exception: (خطای شبکه)', 'خطای شبکه'],
    ['(نیمه', 'نیمه'],
    ['()', 'خطا در دریافت اطلاعات'],
    ['Exception: ', 'خطا در دریافت اطلاعات'],
    ['((دو))', '(دو)'],
  ])('shows the failure %j as %j', (message, text) => {
    // Each bracket is removed on its own, so "(نیمه" loses its single one, while "((دو))" loses
    // only the outer pair. "()" and a bare prefix leave nothing, which brings the general message.
    expect(matchErrorText(new ApiException(message))).toBe(text);
  });
});
