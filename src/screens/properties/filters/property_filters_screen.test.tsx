/*
 * Drives the filters page as a user would, by pressing and typing on controls found by their
 * labels, and checks the map it hands over. A shared opener signs in, renders the page as a pushed
 * one and collects two things: the maps given to onApply and the results with which the page
 * closed. A second helper presses the apply button, waits for the page to close and returns the
 * map as ordered pairs. Tests that must not apply check the two collections directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PropertyFiltersScreen } from '@/screens/properties/filters/property_filters_screen';
import { qInt, qText, queryValueText, type FilterMap } from '@/utils/query';
import { pushedFrom, signedInServices } from '@test/property_pages';
import { renderScreen } from '@test/render';

function wire(map: FilterMap): [string, string][] {
  return [...map.entries()].map(([k, v]) => [k, queryValueText(v)]);
}

/**
 * Both arrays are returned before anything is in them and fill up as the page calls back, so a
 * test can look at them at any later point.
 */
async function openFilters(initialFilters?: FilterMap, options: { failLookups?: boolean } = {}) {
  const t = await signedInServices();
  // The failure has to be set before the page is rendered, because the page asks for the reference
  // lists as soon as it opens.
  if (options.failLookups) t.backend.control.fail({ path: '/lookups', status: 500 });
  const applied: FilterMap[] = [];
  const results: unknown[] = [];
  renderScreen(
    pushedFrom(<PropertyFiltersScreen initialFilters={initialFilters} onApply={(m) => applied.push(m)} />, results),
    { services: t.services },
  );
  // The title is not part of the loading view, so finding it means that loading has ended and the
  // controls can be used.
  await screen.findByText('تصفیه خانه');
  return { applied, results, t };
}

/**
 * Serves for one apply per opened page: it expects exactly one result and one map in total.
 */
async function apply(applied: FilterMap[], results: unknown[]): Promise<[string, string][]> {
  fireEvent.press(screen.getByRole('button', { name: 'مشاهده فایل‌ها' }));
  // The page calls onApply before it closes, so once a result has arrived the map is already there
  // to be read.
  await waitFor(() => expect(results).toHaveLength(1));
  expect(applied).toHaveLength(1);
  return wire(applied[0]);
}

/**
 * The input is looked up anew at each call, so its value is the one of the latest render. It
 * throws when no input has the label, which is why absence is tested with a query instead.
 */
const input = (name: string) => screen.getByLabelText(name);

describe('PropertyFiltersScreen', () => {
  test('an input the filter cannot take is named in a message, and nothing is applied until it is mended', async () => {
    const { applied, results } = await openFilters();
    fireEvent.changeText(input('زیر بنا از'), '-80');
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده فایل‌ها' }));
    // The message names the input by its range label and "از", the same words by which the test
    // finds it.
    expect(await screen.findByText('مقدار «زیر بنا از» نمی‌تواند منفی باشد')).toBeOnTheScreen();
    expect(applied).toHaveLength(0);
    expect(results).toHaveLength(0);
    // Persian digits are accepted as typed, and the area goes out as a real number, hence "80.0".
    fireEvent.changeText(input('زیر بنا از'), '۸۰');
    expect(await apply(applied, results)).toEqual([['area_min', '80.0']]);
  });

  test('mortgage and rent send their four amounts in order; a switch to full rent sends only the rent pair and keeps the mortgage text', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('tab', { name: 'رهن و اجاره' }));
    fireEvent.changeText(input('رهن (تومان) از'), '100000000');
    fireEvent.changeText(input('رهن (تومان) تا'), '۲۰۰۰۰۰۰۰۰');
    fireEvent.changeText(input('اجاره ماهانه (تومان) از'), '5000000');
    fireEvent.changeText(input('اجاره ماهانه (تومان) تا'), '9000000');
    // Persian digits are grouped like Latin ones.
    expect(input('رهن (تومان) تا').props.value).toBe('200.000.000');

    fireEvent.press(screen.getByRole('tab', { name: 'اجاره کامل' }));
    // Under full rent the mortgage range is not rendered at all. Its text stays in the page's
    // values, which the next two steps show by going back.
    expect(screen.queryByLabelText('رهن (تومان) از')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'رهن و اجاره' }));
    expect(input('رهن (تومان) از').props.value).toBe('100.000.000');
    fireEvent.press(screen.getByRole('tab', { name: 'اجاره کامل' }));

    expect(await apply(applied, results)).toEqual([
      ['deal_type', 'full_rent'],
      ['rent_price_min', '5000000'],
      ['rent_price_max', '9000000'],
    ]);
  });

  // The four amounts are typed in a mixed order on purpose. The order of the keys comes from the
  // map builder, not from the order of editing.
  test('the same amounts under mortgage and rent keep the key order', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('tab', { name: 'رهن و اجاره' }));
    fireEvent.changeText(input('اجاره ماهانه (تومان) تا'), '9000000');
    fireEvent.changeText(input('رهن (تومان) از'), '100000000');
    fireEvent.changeText(input('اجاره ماهانه (تومان) از'), '5000000');
    fireEvent.changeText(input('رهن (تومان) تا'), '200000000');
    expect((await apply(applied, results)).map(([k]) => k)).toEqual([
      'deal_type',
      'mortgage_price_min',
      'mortgage_price_max',
      'rent_price_min',
      'rent_price_max',
    ]);
  });

  test('a category tap clears the property type and the features; so does tapping it again', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('tab', { name: 'مسکونی' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'آپارتمان' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'پکیج' }));
    fireEvent.press(screen.getByRole('tab', { name: 'اداری' }));
    // The chip is gone because the features shown depend on the category. Going back to the first
    // category then shows whether the old choice was cleared or merely hidden.
    expect(screen.queryByRole('checkbox', { name: 'پکیج' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'مسکونی' }));
    expect(screen.getByRole('checkbox', { name: 'آپارتمان' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'پکیج' }).props.accessibilityState.checked).toBe(false);
    // Features go out in the order they were chosen.
    fireEvent.press(screen.getByRole('checkbox', { name: 'لابی' }));
    // Feature 7 is tapped before feature 2, so the list goes out as "7,2" and not sorted.
    fireEvent.press(screen.getByRole('checkbox', { name: 'پکیج' }));
    expect(await apply(applied, results)).toEqual([
      ['category', 'residential'],
      ['feature_ids', '7,2'],
    ]);
  });

  // The category is part of the initial map because feature chips are shown just for a chosen
  // category; without it the two features would be chosen but not visible.
  test('an initial map with parking 1 and features "3,x,7" opens with parking on and features 3 and 7 chosen', async () => {
    await openFilters(
      new Map([
        ['category', qText('residential')],
        ['parking', qInt(1)],
        ['feature_ids', qText('3,x,7')],
      ]),
    );
    expect(screen.getByRole('checkbox', { name: 'پارکینگ' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'انباری' }).props.accessibilityState.checked).toBe(false);
    const chosen = screen
      .getAllByRole('checkbox')
      .filter((c) => c.props.accessibilityState.checked)
      .map((c) => c.props.accessibilityLabel);
    // The names follow the order on the page, where the features stand above the parking toggle.
    expect(chosen).toEqual(['کولر گازی', 'لابی', 'پارکینگ']);
  });

  test('"پاکسازی" then apply hands over an empty map, the search term and the dashboard dates included', async () => {
    const { applied, results } = await openFilters(
      new Map([
        ['registered_from', qText('2025-03-09')],
        ['registered_to', qText('2025-03-09')],
        ['q', qText('ونک')],
        ['deal_type', qText('sale')],
        ['total_price_min', qInt(1000)],
        ['elevator', qInt(1)],
      ]),
    );
    // The amount 1000 from the map is shown grouped, as if it had been typed.
    expect(input('قیمت کل (تومان) از').props.value).toBe('1.000');
    fireEvent.press(screen.getByRole('button', { name: 'پاکسازی' }));
    expect(input('قیمت کل (تومان) از').props.value).toBe('');
    expect(screen.getByText('تصفیه خانه')).toBeTruthy();
    // An empty map is still handed over, so the list learns that its filters are gone. The dates
    // never entered the page's values, and the search term was emptied with the rest.
    expect(await apply(applied, results)).toEqual([]);
  });

  test('two neighbourhoods chosen in the sheet: the row says so, and only the first is sent', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('button', { name: 'محلّه‌ها: اختیاریه' }));
    // The sheet opens on the first city in order; Tehran is picked from the city list.
    fireEvent.press(await screen.findByTestId('city-dropdown'));
    fireEvent.press(await screen.findByRole('button', { name: 'تهران' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'پونک' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'ونک' }));
    // The sheet shows the new selection at once.
    expect(screen.getByRole('checkbox', { name: 'پونک' }).props.accessibilityState.checked).toBe(true);
    // More than one element carries the close label while the sheet is open, so the first is
    // taken.
    fireEvent.press(screen.getAllByLabelText('بستن')[0]);
    // The row shows one fixed text for a selection of any size, not a count or the names.
    await screen.findByRole('button', { name: 'محله انتخاب شده' });
    expect(await apply(applied, results)).toEqual([['neighborhood_id', '3']]);
  });

  test('the exchange switch under "بیشتر" is the same flag as the toggle, sent once; floors and deed type too', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('button', { name: 'بیشتر' }));
    // The switch and the toggle write the same field, so the toggle must show as checked without
    // being touched.
    fireEvent(screen.getByRole('switch', { name: 'قابلیت معاوضه' }), 'valueChange', true);
    expect(screen.getByRole('checkbox', { name: 'معاوضه' }).props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'طبقه از: همه' }));
    fireEvent.press(await screen.findByRole('button', { name: 'زیرزمین' }));
    fireEvent.press(await screen.findByRole('button', { name: 'نوع سند: همه' }));
    fireEvent.press(await screen.findByRole('button', { name: 'تک برگ' }));
    await screen.findByRole('button', { name: 'نوع سند: تک برگ' });
    // The flag was set first but comes last, since flags follow the floors and the deed type in
    // the map.
    expect(await apply(applied, results)).toEqual([
      ['floor_min', '-1'],
      ['deed_type_id', '8'],
      ['exchangeable', '1'],
    ]);
  });

  test('the bedrooms sheet offers five counts; a picked count shows on the row and is sent', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('button', { name: 'تعداد خواب' }));
    const rows = await screen.findAllByRole('button', { name: /خواب/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['۱ خواب', '۲ خواب', '۳ خواب', '۴ خواب', '۵ خواب به بالا']);
    fireEvent.press(rows[2]);
    // The sheet's labels use Persian digits while the row is built from the number itself, so the
    // third choice reads "3" here.
    await screen.findByRole('button', { name: '3 خواب' });
    expect(await apply(applied, results)).toEqual([['bedrooms_min', '3']]);
  });

  test('a money suggestion fills the input and hides until the input is edited again', async () => {
    const { applied, results } = await openFilters();
    fireEvent.changeText(input('قیمت کل (تومان) از'), '5');
    fireEvent.press(screen.getByRole('button', { name: '5 میلیارد تومان' }));
    expect(input('قیمت کل (تومان) از').props.value).toBe('5.000.000.000');
    // Taking a suggestion marks the input, and a marked input gets an empty suggestion list.
    expect(screen.queryByRole('button', { name: '50 میلیارد تومان' })).toBeNull();
    // With no deal type chosen, the total-price range shown is the one sent.
    fireEvent.changeText(input('زیر بنا از'), '۸۵');
    expect(await apply(applied, results)).toEqual([
      ['total_price_min', '5000000000'],
      ['area_min', '85.0'],
    ]);
  });

  // The category tabs are a fixed list in the page and keep working. Types and features come from
  // the reference lists, and the neighbourhood row does nothing when they are missing.
  test('without the reference lists the page still works, without types, features or the neighbourhood sheet', async () => {
    const { applied, results } = await openFilters(undefined, { failLookups: true });
    fireEvent.press(screen.getByRole('tab', { name: 'مسکونی' }));
    expect(screen.queryByRole('checkbox', { name: 'آپارتمان' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'محلّه‌ها: اختیاریه' }));
    expect(screen.queryByPlaceholderText('جستجوی محله...')).toBeNull();
    expect(await apply(applied, results)).toEqual([['category', 'residential']]);
  });

  test('the back arrow closes the page without applying', async () => {
    const { applied, results } = await openFilters();
    fireEvent.press(screen.getByRole('tab', { name: 'مسکونی' }));
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // Closing with the arrow passes no value, so the result is undefined while the list of applied
    // maps stays empty.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(applied).toEqual([]);
  });
});
