/*
 * Drives the customer detail page as a user would, against a test backend whose records and
 * failures each case can set. openDetail opens the page and gives back the requests sent and the
 * results it closed with. A case first waits for the customer's name as a header, which shows that
 * the load is done, then presses and checks the screen, the requests and the results. The form and
 * the matches page are replaced by simple pages that show their name and parameters, so opening
 * them can be checked by text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomerDetailScreen } from '@/screens/customers/customer_detail_screen';
import { JalaliConverter } from '@/utils/jalali_converter';
import { openCustomerPage, press, quietLog, type CustomerPageServices } from '@test/customer_pages';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// its helper with requireActual.
jest.mock('@/screens/customers/customer_form_screen', () =>
  jest.requireActual('@test/customer_pages').closingPage('CustomerFormScreen', true),
);
jest.mock('@/screens/customers/customer_matches_screen', () =>
  jest.requireActual('@test/customer_pages').closingPage('CustomerMatchesScreen'),
);

quietLog();

/**
 * The setup is for changes the first load must already see. loads is a function, so it counts the
 * GETs sent up to the moment it is called.
 */
async function openDetail(customerId: number, setup?: (t: CustomerPageServices) => void) {
  const opened = await openCustomerPage(<CustomerDetailScreen customerId={customerId} />, { setup });
  return { ...opened, loads: () => opened.requests('GET', `/customers/${customerId}`) };
}

/** A row of the sales file or the basic information, by its label and value. */
const row = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

describe('CustomerDetailScreen', () => {
  test('a customer with a preference: header, sales file, basic information, chips and notes', async () => {
    const { t } = await openDetail(1);
    expect(await screen.findByRole('header', { name: 'مهسا کریمی' })).toBeOnTheScreen();
    // The dates are read from the backend's own record and go through the same converter as the
    // page, so the expected texts don't depend on the day the test runs.
    const c = t.backend.state.customerById(1)!;
    expect(screen.getByText('09121231234')).toBeOnTheScreen();
    expect(screen.getByText('مشتری من • تماس تلفنی')).toBeOnTheScreen();
    expect(within(screen.getByTestId('customer-status-badge')).getByText('فعال')).toBeOnTheScreen();
    expect(row('نام مشتری', 'مهسا کریمی')).toBeOnTheScreen();
    // The sales file groups the amount with dots and adds the currency; the chip checked further
    // down shows the same amount with commas and no currency.
    expect(row('بودجه', 'تا 16.000.000.000 تومان')).toBeOnTheScreen();
    expect(row('محله‌های مورد علاقه', 'ونک')).toBeOnTheScreen();
    expect(row('نوع ملک', 'مسکونی / خرید / آپارتمان')).toBeOnTheScreen();
    expect(row('آخرین پیگیری', `بروزرسانی مشتری - ${JalaliConverter.toJalali(c.updatedAt)}`)).toBeOnTheScreen();
    expect(row('اقدام بعدی', 'بررسی فایل‌های مناسب و تماس با مشتری')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'فایل‌های مناسب این مشتری (2)' })).toBeOnTheScreen();
    expect(row('تاریخ ثبت', JalaliConverter.toJalali(c.createdAt))).toBeOnTheScreen();
    expect(row('منبع', 'تماس تلفنی')).toBeOnTheScreen();
    expect(screen.getByText('حداکثر قیمت: ')).toBeOnTheScreen();
    expect(screen.getByText('16,000,000,000')).toBeOnTheScreen();
    expect(screen.getByText('80 متر')).toBeOnTheScreen();
    expect(screen.getByText('به دنبال آپارتمان نوساز در شمال تهران')).toBeOnTheScreen();
  });

  test('a customer without a preference or matches', async () => {
    // Both changes are made before the page loads: a status other than active, and a second phone
    // of blanks, which is not empty and so keeps its separator in the header.
    await openDetail(5, (t) => {
      t.backend.state.customerById(5)!.status = 'closed';
      t.backend.state.customerById(5)!.phone2 = '  ';
    });
    expect(await screen.findByRole('header', { name: 'کیوان فرالند' })).toBeOnTheScreen();
    for (const label of ['بودجه', 'محله‌های مورد علاقه', 'نوع ملک']) expect(row(label, 'ثبت نشده')).toBeOnTheScreen();
    expect(row('اقدام بعدی', 'تکمیل بودجه و ترجیحات مشتری')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'فایل‌های مناسب این مشتری (0)' })).toBeOnTheScreen();
    expect(screen.queryByText('ترجیحات مشتری')).toBeNull();
    expect(within(screen.getByTestId('customer-status-badge')).getByText('بسته شده')).toBeOnTheScreen();
    expect(row('وضعیت', 'بسته شده')).toBeOnTheScreen();
    expect(screen.getByText('09124448899 |   ')).toBeOnTheScreen();
  });

  test('the edit icon opens the form and the customer loads again when it closes', async () => {
    const { t, loads } = await openDetail(1);
    await screen.findByRole('header', { name: 'مهسا کریمی' });
    // Renamed after the first load, so the new name can reach the header only through a second
    // GET.
    t.backend.state.customerById(1)!.fullName = 'مهسا کریمی‌نژاد';
    press('ویرایش مشتری');
    expect(await screen.findByText('CustomerFormScreen {"customerId":1}')).toBeOnTheScreen();
    press('بستن');
    expect(await screen.findByRole('header', { name: 'مهسا کریمی‌نژاد' })).toBeOnTheScreen();
    // One load on opening and one after the form closed.
    expect(loads()).toHaveLength(2);
  });

  test('the matches button opens the customer’s matches', async () => {
    await openDetail(1);
    fireEvent.press(await screen.findByRole('button', { name: 'فایل‌های مناسب این مشتری (2)' }));
    expect(await screen.findByText('CustomerMatchesScreen {"customerId":1}')).toBeOnTheScreen();
  });

  // The answers are functions because the dialog isn't on screen yet when this table is built;
  // each looks up its button when it runs.
  test.each([
    ['"خیر"', () => press('خیر')],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('بستن'))],
  ])('deleting answered with %s sends nothing', async (_name, answer) => {
    const { requests, results } = await openDetail(1);
    await screen.findByRole('header', { name: 'مهسا کریمی' });
    press('حذف مشتری');
    expect(await screen.findByText('آیا از حذف این مشتری اطمینان دارید؟')).toBeOnTheScreen();
    answer();
    // Waits until the question is gone, so that the empty lists below are checked after the answer
    // was handled. No result means that the page is still open.
    await waitFor(() => expect(screen.queryByText('آیا از حذف این مشتری اطمینان دارید؟')).toBeNull());
    expect(requests('DELETE', '/customers/1')).toEqual([]);
    expect(results).toEqual([]);
  });

  test('a confirmed delete sends DELETE, says so and closes with true', async () => {
    const { t, requests, results } = await openDetail(1);
    await screen.findByRole('header', { name: 'مهسا کریمی' });
    press('حذف مشتری');
    fireEvent.press(await screen.findByRole('button', { name: 'بله، حذف شود' }));
    // The page closes with true once the DELETE has succeeded. The message is still found after
    // that, so it doesn't go away with the page.
    await waitFor(() => expect(results).toEqual([true]));
    expect(screen.getByText('مشتری با موفقیت حذف شد')).toBeOnTheScreen();
    expect(requests('DELETE', '/customers/1')).toHaveLength(1);
    // The test backend keeps the deleted record and marks it, so it can still be looked up here.
    expect(t.backend.state.customerById(1)!.status).toBe('deleted');
  });

  test('a failed delete says why and keeps the page', async () => {
    // The answer has HTTP status 200 and tells of the failure only in its body, so the body's
    // status has to count too. The 'Exception: ' prefix must not reach the user.
    const { results } = await openDetail(1, (t) =>
      t.backend.control.fail({
        method: 'DELETE',
        path: '/customers/1',
        status: 200,
        body: { status: 'error', message: 'Exception: حذف ممکن نیست' },
      }),
    );
    await screen.findByRole('header', { name: 'مهسا کریمی' });
    press('حذف مشتری');
    fireEvent.press(await screen.findByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByText('خطا در حذف: حذف ممکن نیست')).toBeOnTheScreen();
    expect(results).toEqual([]);
    expect(screen.getByRole('header', { name: 'مهسا کریمی' })).toBeOnTheScreen();
  });

  test('a failed load shows the error and a retry, with both icons still there', async () => {
    // The planned failure hits one request, so the retry further down finds the customer.
    await openDetail(1, (s) => s.backend.control.fail({ method: 'GET', path: '/customers/1', status: 404 }));
    expect(await screen.findByText('مورد درخواستی یافت نشد.')).toBeOnTheScreen();
    // The bar is drawn apart from the body, so editing and deleting stay within reach when nothing
    // was loaded.
    expect(screen.getByRole('button', { name: 'ویرایش مشتری' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'حذف مشتری' })).toBeOnTheScreen();
    press('تلاش مجدد');
    expect(await screen.findByRole('header', { name: 'مهسا کریمی' })).toBeOnTheScreen();
  });
});
