/*
 * Drives the customer form as a user would, against a test backend that records requests and can
 * be told to fail, delay or drop them. Each test opens the page, waits for the submit button,
 * types and picks values, saves, and then checks the recorded body, the messages and `results`,
 * the values the page closed with. The groups cover a new customer, the link between city and
 * neighbourhood, and the edit of a stored customer. Waiting for the form comes first because its
 * inputs appear only after the loads finish.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomerFormScreen } from '@/screens/customers/customer_form_screen';
import { openCustomerPage, press, quietLog, typeInto, type CustomerPageServices } from '@test/customer_pages';

quietLog();

/**
 * Without an id the form creates a customer; with one it edits that customer. `setup` is where a
 * test prepares the backend for the page's first requests, such as a failing GET of the lookups.
 */
async function openForm(customerId?: number, setup?: (t: CustomerPageServices) => void) {
  const opened = await openCustomerPage(<CustomerFormScreen customerId={customerId} />, { setup });
  return opened;
}

/**
 * The submit button is absent while loading and on the error page, so finding it means the inputs
 * can be used. An edit names it "بروزرسانی مشتری", so those tests pass that text.
 */
async function formShown(button = 'ثبت مشتری') {
  await screen.findByRole('button', { name: button });
}

/** Opens a drop-down by its label and picks an option; the field then shows it. */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByLabelText(label));
  const rows = await screen.findAllByRole('button', { name: option });
  // The role query may return several buttons, for example a field that already shows the same
  // text: "مسکونی" is picked for both the category and the usage type. Comparing the label itself
  // selects the row of the open list.
  fireEvent.press(rows.find((r) => r.props.accessibilityLabel === option)!);
  // Waiting until the field shows the option keeps a following press from running before the
  // choice has reached the form.
  await waitFor(() => expect(within(screen.getByLabelText(label)).getByText(option)).toBeOnTheScreen());
}

/**
 * Fills the required texts only. The deal type is required too, so a test that expects a save must
 * also call `choose` for it. The blanks around both values are there to show that the body is
 * trimmed while the input is not.
 */
function fillMinimal() {
  typeInto('نام و نام خانوادگی', '  کیان فرالند ');
  typeInto('شماره تماس اصلی', ' 09121234567 ');
}

describe('CustomerFormScreen, a new customer', () => {
  test('a name, a phone and a deal type: the exact body, the green message, closing with true', async () => {
    const { requests, results } = await openForm();
    await formShown();
    expect(screen.getByRole('header', { name: 'ثبت مشتری جدید' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    press('ثبت مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('مشتری با موفقیت ثبت شد')).toBeOnTheScreen();
    const [post] = requests('POST', '/customers');
    // Comparing strings also fixes the order of the keys, which `toEqual` would ignore. An empty
    // second phone and empty notes go out as null, while unset preference values leave their keys
    // out. The type "mine" and source "call" are the form's starting values, not picked here.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({
        full_name: 'کیان فرالند',
        phone1: '09121234567',
        phone2: null,
        notes: null,
        customer_type: 'mine',
        source: 'call',
        preference: {
          deal_type: 'sale',
          parking: false,
          storage: false,
          elevator: false,
          presale: false,
          exchangeable: false,
          features: [],
        },
      }),
    );
  });

  test('the checks show under their fields and nothing is sent', async () => {
    const { requests } = await openForm();
    await formShown();
    typeInto('شماره تماس اصلی', '0912123456');
    // The checks run together: one press brings a message under each of the three fields instead
    // of stopping at the first.
    press('ثبت مشتری');
    expect(await screen.findByText('نام و نام خانوادگی الزامی است')).toBeOnTheScreen();
    expect(screen.getByText('شماره تماس معتبر نیست')).toBeOnTheScreen();
    expect(screen.getByText('لطفاً نوع معامله مورد نظر را انتخاب کنید')).toBeOnTheScreen();
    // A phone of blanks counts as empty, so the message changes from invalid to required.
    typeInto('شماره تماس اصلی', '   ');
    press('ثبت مشتری');
    expect(await screen.findByText('شماره تماس الزامی است')).toBeOnTheScreen();
    expect(requests('POST', '/customers')).toEqual([]);
  });

  test('every field of the preference reaches the body', async () => {
    const { requests, results } = await openForm();
    await formShown();
    fillMinimal();
    typeInto('شماره تماس دوم (اختیاری)', '02144556677');
    typeInto('توضیحات', 'طبقه بالا');
    await choose('نوع مشتری', 'همکار');
    await choose('منبع', 'معرفی');
    await choose('دسته‌بندی مورد نظر', 'مسکونی');
    await choose('نوع معامله مورد نظر', 'فروش');
    typeInto('حداکثر بودجه (تومان)', '۲۲۰۰۰۰۰۰۰۰۰');
    // Persian digits are turned into Latin ones and grouped with "." while typing. The body below
    // must still carry the plain number 22000000000.
    expect(screen.getByLabelText('حداکثر بودجه (تومان)').props.value).toBe('22.000.000.000');
    typeInto('حداقل متراژ', '۸۰');
    typeInto('حداکثر متراژ', '120.5');
    typeInto('حداقل تعداد اتاق خواب', '2');
    fireEvent.press(screen.getByRole('checkbox', { name: 'پارکینگ' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'پیش‌فروش' }));
    // The second press switches the box off again, so presale is expected as false while parking,
    // pressed once, is true.
    fireEvent.press(screen.getByRole('checkbox', { name: 'پیش‌فروش' }));
    await choose('نوع سند', 'تک برگ');
    await choose('نوع کاربری مورد نظر', 'مسکونی');
    await choose('جهت مورد نظر', 'شمالی');
    // A floor that is not a number does not refuse the save: "همکف" goes out as `floor_min` null,
    // unlike the area and budget fields, which stop it.
    typeInto('طبقه از', 'همکف');
    typeInto('طبقه تا', '5');
    // The category's features, in the order they were chosen.
    fireEvent.press(screen.getByRole('checkbox', { name: 'لابی' }));
    // Features go out in the order of the presses, so `features` is [7, 2] and not sorted by id.
    fireEvent.press(screen.getByRole('checkbox', { name: 'پکیج' }));
    press('ثبت مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    const [post] = requests('POST', '/customers');
    expect(post.body).toEqual({
      full_name: 'کیان فرالند',
      phone1: '09121234567',
      phone2: '02144556677',
      notes: 'طبقه بالا',
      customer_type: 'co_broker',
      source: 'referral',
      preference: {
        category: 'residential',
        deal_type: 'sale',
        deed_type_id: 8,
        usage_type: 'residential',
        direction: 'north',
        floor_min: null,
        floor_max: 5,
        parking: true,
        storage: false,
        elevator: false,
        presale: false,
        exchangeable: false,
        max_total_price: 22000000000,
        min_area: 80,
        max_area: 120.5,
        min_bedrooms: 2,
        features: [7, 2],
      },
    });
  });

  // Each row breaks a different number rule: words instead of digits, a fraction where a whole
  // number is needed, a value of 20 digits that is too large, and exponent notation. The budget's
  // message names the field without its "(تومان)".
  test.each([
    ['حداقل متراژ', 'هشتاد', 'مقدار «حداقل متراژ» عدد معتبری نیست'],
    ['حداقل تعداد اتاق خواب', '2.5', 'مقدار «حداقل تعداد اتاق خواب» باید عدد صحیح باشد'],
    ['حداکثر بودجه (تومان)', '12345678901234567890', 'مقدار «حداکثر بودجه» بیش از اندازه بزرگ است'],
    ['حداکثر بودجه (تومان)', '1e3', 'مقدار «حداکثر بودجه» عدد معتبری نیست'],
  ])('%s typed as %j refuses the save in the red box, sending nothing', async (label, text, message) => {
    const { requests, results } = await openForm();
    await formShown();
    // The required fields are filled properly so that the number under test is the only reason
    // left to refuse the save.
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    typeInto(label, text);
    press('ثبت مشتری');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(requests('POST', '/customers')).toEqual([]);
    expect(results).toEqual([]);
    expect(screen.getByRole('button', { name: 'ثبت مشتری' })).toBeOnTheScreen();
  });

  test('a refusal by the server shows in the red box and keeps the inputs; a new save clears it', async () => {
    const { t, requests, results } = await openForm();
    await formShown();
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    // The failure answers one request only, so the second press succeeds with the same inputs and
    // two POSTs are recorded in total.
    t.backend.control.fail({ method: 'POST', path: '/customers', status: 422, body: { status: 'error', message: 'شماره تکراری است' } });
    press('ثبت مشتری');
    expect(await screen.findByText('شماره تکراری است')).toBeOnTheScreen();
    // The name is still as typed, with its blanks: trimming happens in the body, never in the
    // field.
    expect(screen.getByLabelText('نام و نام خانوادگی').props.value).toBe('  کیان فرالند ');
    press('ثبت مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    expect(requests('POST', '/customers')).toHaveLength(2);
  });

  test('a double tap on save sends one request', async () => {
    const { t, requests, results } = await openForm();
    await formShown();
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    // The delay keeps the first request open while the second press arrives; with an instant
    // answer the test could pass without any guard against double taps.
    t.backend.control.delay({ method: 'POST', path: '/customers', ms: 50 });
    // The button is looked up once, before either press, so both presses go to the same element
    // even if the first one changes what the page shows.
    const button = screen.getByRole('button', { name: 'ثبت مشتری' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(results).toEqual([true]));
    expect(requests('POST', '/customers')).toHaveLength(1);
  });

  test('a save whose answer was lost is found on the next tap, not posted twice', async () => {
    const { t, requests, results } = await openForm();
    await formShown();
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    // The backend stores the customer but its answer never arrives, so the page can only report a
    // connection error.
    t.backend.control.drop({ method: 'POST', path: '/customers' });
    press('ثبت مشتری');
    expect(await screen.findByText('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.')).toBeOnTheScreen();
    press('ثبت مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    // One POST and one stored customer together show that the second tap found the existing
    // record. A plain retry would give two of each.
    expect(requests('POST', '/customers')).toHaveLength(1);
    expect(t.backend.state.customers.filter((c) => c.fullName === 'کیان فرالند')).toHaveLength(1);
    expect(screen.getByText('مشتری با موفقیت ثبت شد')).toBeOnTheScreen();
  });

  test('a failed load of the reference lists shows the error page; its retry brings the form', async () => {
    // The failure has to be set before the page opens, since the lists are requested as it loads.
    // It applies once, so the retry gets an answer.
    await openForm(undefined, (t) => t.backend.control.fail({ method: 'GET', path: '/lookups', status: 500 }));
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    press('تلاش مجدد');
    await formShown();
  });
});

describe('CustomerFormScreen, the neighbourhood', () => {
  test('the city narrows the sheet; a change of city drops a neighbourhood it does not hold', async () => {
    await openForm();
    await formShown();
    // No city has been picked yet: the form opens with اصفهان already shown, which is why the
    // sheet below lists جلفا but not ونک.
    expect(within(screen.getByRole('button', { name: 'شهر' })).getByText('اصفهان')).toBeOnTheScreen();
    press('محله مورد نظر');
    expect(await screen.findByRole('header', { name: 'انتخاب محله' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'جلفا' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ونک' })).toBeNull();
    // The button that removes the choice is offered only when there is one to remove.
    expect(screen.queryByRole('button', { name: 'حذف محله انتخابی' })).toBeNull();
    // The search works inside the chosen city: ونک exists in the lists but belongs to تهران, so
    // nothing is found.
    fireEvent.changeText(screen.getByLabelText('جستجوی محله...'), 'ونک');
    expect(screen.getByText('محله‌ای یافت نشد')).toBeOnTheScreen();
    // Part of a name is enough and the blanks are ignored, so " چهار " finds چهارباغ.
    fireEvent.changeText(screen.getByLabelText('جستجوی محله...'), ' چهار ');
    fireEvent.press(screen.getByRole('button', { name: 'چهارباغ' }));
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'محله مورد نظر' })).getByText('چهارباغ')).toBeOnTheScreen());
    await choose('شهر', 'کرج');
    expect(within(screen.getByRole('button', { name: 'محله مورد نظر' })).getByText('انتخاب محله')).toBeOnTheScreen();
  });

  test('with one city there is no city field and the sheet lists all; "حذف محله انتخابی" leaves the key out', async () => {
    const { requests, results } = await openForm(undefined, (t) => {
      // Leaving a single city in the lists must happen before they are loaded, so it is done in
      // `setup`.
      t.backend.state.lookups.neighborhoods = t.backend.state.lookups.neighborhoods.filter((n) => n.city === 'تهران');
    });
    await formShown();
    expect(screen.queryByRole('button', { name: 'شهر' })).toBeNull();
    fillMinimal();
    await choose('نوع معامله مورد نظر', 'فروش');
    press('محله مورد نظر');
    fireEvent.press(await screen.findByRole('button', { name: 'پیروزی' }));
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'محله مورد نظر' })).getByText('پیروزی')).toBeOnTheScreen());
    press('محله مورد نظر');
    // ونک is listed although پیروزی is chosen: without a city field the sheet is not narrowed by
    // the current choice.
    expect(await screen.findByRole('button', { name: 'ونک' })).toBeOnTheScreen();
    press('حذف محله انتخابی');
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'محله مورد نظر' })).getByText('انتخاب محله')).toBeOnTheScreen());
    press('ثبت مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    // A removed neighbourhood is left out of the body altogether; sending it as null would fail
    // this check.
    expect(requests('POST', '/customers')[0].body).not.toHaveProperty('preference.neighborhood_id');
  });
});

describe('CustomerFormScreen, an edit', () => {
  test('shows nothing to save until the customer has loaded; a failed load has its error page and retry', async () => {
    const { t } = await openForm(1, (s) => s.backend.control.fail({ method: 'GET', path: '/customers/1', status: 500 }));
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeOnTheScreen();
    // Neither save button may exist before the customer has loaded, because a save at that point
    // would send empty fields over the stored values.
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'بروزرسانی مشتری' })).toBeNull();
    // The delay holds the second load open long enough for the loading indicator to be seen.
    t.backend.control.delay({ method: 'GET', path: '/customers/1', ms: 30 });
    press('تلاش مجدد');
    expect(await screen.findByLabelText('در حال بارگذاری...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ذخیره' })).toBeNull();
    await formShown('بروزرسانی مشتری');
    expect(screen.getByRole('header', { name: 'ویرایش مشتری' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeOnTheScreen();
    expect(screen.getByLabelText('نام و نام خانوادگی').props.value).toBe('مهسا کریمی');
  });

  test('fills the form as loaded and sends back what it has no input for', async () => {
    const { requests, results } = await openForm(1);
    await formShown('بروزرسانی مشتری');
    // Areas are filled with their fraction, so a stored 80 reads "80.0", and the body below must
    // turn it back into 80.
    expect(screen.getByLabelText('حداقل متراژ').props.value).toBe('80.0');
    expect(screen.getByLabelText('حداکثر بودجه (تومان)').props.value).toBe('16.000.000.000');
    expect(within(screen.getByRole('button', { name: 'محله مورد نظر' })).getByText('ونک')).toBeOnTheScreen();
    // The customer's neighbourhood is ونک, and the city field follows from it instead of showing
    // the اصفهان of a new form.
    expect(within(screen.getByRole('button', { name: 'شهر' })).getByText('تهران')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'آیفون تصویری' }).props.accessibilityState.checked).toBe(true);
    press('ذخیره');
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('مشتری با موفقیت بروزرسانی شد')).toBeOnTheScreen();
    const [put] = requests('PUT', '/customers/1');
    // `toMatchObject` checks the listed keys only. The important one is `property_type`: the form
    // has no input for it, so it must be carried from the loaded customer or the save would lose
    // it.
    expect(put.body).toMatchObject({
      full_name: 'مهسا کریمی',
      notes: 'به دنبال آپارتمان نوساز در شمال تهران',
      preference: {
        property_type: 'آپارتمان',
        neighborhood_id: 1,
        min_area: 80,
        max_area: 120,
        max_total_price: 16000000000,
        features: [2, 5],
      },
    });
  });

  test('a rent customer keeps its mortgage and rent budgets through an edit', async () => {
    const { t, results } = await openForm(2);
    await formShown('بروزرسانی مشتری');
    typeInto('توضیحات', 'تماس عصرها');
    press('بروزرسانی مشتری');
    await waitFor(() => expect(results).toEqual([true]));
    // Only the notes were edited, and the stored customer is read after the PUT. The mortgage and
    // rent budgets have no inputs either, so they survive only if the form sends back what it
    // loaded.
    expect(t.backend.state.customerById(2)!.preference).toMatchObject({
      maxMortgagePrice: 900_000_000,
      maxRentPrice: 40_000_000,
      minBedrooms: 2,
      parking: true,
    });
    expect(t.backend.state.customerById(2)!.notes).toBe('تماس عصرها');
  });

  test.each([
    [24, 'لطفاً نوع مشتری را انتخاب کنید', 'نوع مشتری', 'مشتری من'],
    [16, 'لطفاً نوع معامله مورد نظر را انتخاب کنید', 'نوع معامله مورد نظر', 'رهن و اجاره'],
  ])('customer %i: a value outside the options shows none and blocks the save until one is chosen', async (id, message, label, option) => {
    const { requests, results } = await openForm(id, (t) => {
      // The new contact's customer with a deal type, so only the type is missing.
      if (id === 24) t.backend.state.customerById(24)!.preference = { ...t.backend.state.customerById(1)!.preference! };
    });
    await formShown('بروزرسانی مشتری');
    press('ذخیره');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The check stops the save before any request, so the stored value outside the options is
    // neither sent nor replaced by a default.
    expect(requests('PUT', `/customers/${id}`)).toEqual([]);
    await choose(label, option);
    // The message goes away as soon as an option is chosen, before the next save is tried.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    await act(async () => {
      press('ذخیره');
    });
    await waitFor(() => expect(results).toEqual([true]));
  });
});
