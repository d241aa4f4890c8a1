/*
 * Runs CustomersScreen against a test backend and checks both what is drawn and which requests
 * were sent. openList opens the screen, waits for the first card and returns readers of the
 * request log; its setup callback changes the backend before the first load. Tests that expect no
 * card call openCustomerPage themselves, because openList would wait in vain. The seed holds 36
 * customers, so the whole list is a page of 20 and one of 16, and several expected counts rest on
 * that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomersScreen } from '@/screens/customers/customers_screen';
import { unreadableAnswerText } from '@/utils/error_text';
import { openCustomerPage, press, quietLog, type CustomerPageServices } from '@test/customer_pages';

// Jest lifts these mock calls above the imports, so each factory fetches its helper with
// requireActual instead of using an imported name. This one supplies the list's layout, as the
// test renderer measures nothing.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/flash_list_layout').fixedFlashListLayout(),
);
// The mocked page shows its name and its params as JSON, with a button that closes it; the test of
// opening and closing pages reads and presses these.
jest.mock('@/screens/customers/customer_detail_screen', () =>
  jest.requireActual('@test/customer_pages').closingPage('CustomerDetailScreen', true),
);
jest.mock('@/screens/customers/customer_form_screen', () => jest.requireActual('@test/customer_pages').closingPage('CustomerFormScreen'));

quietLog();

async function openList(urgentOnly = false, setup?: (t: CustomerPageServices) => void) {
  const opened = await openCustomerPage(<CustomersScreen urgentOnly={urgentOnly} />, { setup });
  await screen.findAllByTestId('customer-card');
  // A function, so that each call reads the log as it is by then; the path follows the mode the
  // screen was opened in.
  const loads = () => opened.requests('GET', urgentOnly ? '/customers/urgent-matches' : '/customers');
  // The pairs become an object, which drops their order; tests that care about order compare
  // `loads()` directly. A card has been found before this can be called, so a last load exists.
  const lastQuery = () => Object.fromEntries(loads().at(-1)!.query);
  return { ...opened, loads, lastQuery };
}

async function endReached() {
  // The async act lets work started by the event run before the test goes on, so a check that no
  // request was sent means something.
  await act(async () => {
    fireEvent(screen.getByTestId('customers-list'), 'endReached');
  });
}

describe('CustomersScreen, all customers', () => {
  // Page 0 brings 20 rows, as many as asked for, so the spinner stays. Page 1 at offset 20 brings
  // 16, fewer than 20, so the second endReached sends nothing and the log stays at two loads.
  test('pages through the seed: a full page keeps load-more, a shorter one ends it', async () => {
    const { loads } = await openList();
    expect(screen.getByRole('header', { name: 'مشتریان من' })).toBeOnTheScreen();
    expect(screen.getByText('20 مشتری')).toBeOnTheScreen();
    expect(screen.getByTestId('customers-more-spinner')).toBeOnTheScreen();
    await endReached();
    expect(await screen.findByText('36 مشتری')).toBeOnTheScreen();
    // The log holds text, although customersQuery builds the limit and offset as numbers.
    expect(loads().map((r) => r.query)).toEqual([
      [
        ['limit', '20'],
        ['offset', '0'],
      ],
      [
        ['limit', '20'],
        ['offset', '20'],
      ],
    ]);
    expect(screen.queryByTestId('customers-more-spinner')).toBeNull();
    await endReached();
    expect(loads()).toHaveLength(2);
  });

  test('a first page of 19 ends the paging at once', async () => {
    const { loads } = await openList(false, (t) => {
      // Removes everything from index 19 on, leaving 19 customers, one short of a full page.
      t.backend.state.customers.splice(19);
    });
    expect(screen.getByText('19 مشتری')).toBeOnTheScreen();
    expect(screen.queryByTestId('customers-more-spinner')).toBeNull();
    await endReached();
    expect(loads()).toHaveLength(1);
  });

  // Each row names the chip, the value it sends, a customer the filter keeps and one it drops.
  test.each([
    ['مشتریان من', 'mine', 'مهسا کریمی', 'شرکت پیشگامان'],
    ['همکاران', 'co_broker', 'شرکت پیشگامان', 'مهسا کریمی'],
  ])('the chip "%s" sends customer_type %s', async (chip, type, shown, hidden) => {
    const { lastQuery } = await openList();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await waitFor(() => expect(lastQuery().customer_type).toBe(type));
    // The request is logged before its rows are drawn, so the kept customer is awaited first; only
    // then does the other one's absence prove the filter.
    await screen.findByText(shown);
    expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByRole('radio', { name: chip }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'همه' }));
    // The whole query is compared, because this chip must leave customer_type out and not send
    // `all`.
    await waitFor(() => expect(lastQuery()).toEqual({ limit: '20', offset: '0' }));
  });

  test('a search is sent on submit as typed, and the clear icon drops it', async () => {
    const { loads, lastQuery } = await openList();
    const box = screen.getByLabelText('جستجو در مشتریان...');
    fireEvent.changeText(box, 'کریمی');
    // Still only the opening load: typing alone sends nothing.
    expect(loads()).toHaveLength(1);
    fireEvent(box, 'submitEditing');
    expect(await screen.findByText('2 مشتری')).toBeOnTheScreen();
    expect(lastQuery().q).toBe('کریمی');
    fireEvent.changeText(box, '  ');
    fireEvent(box, 'submitEditing');
    // Two spaces are not the empty string, so customersQuery adds them as `q` untrimmed.
    await waitFor(() => expect(lastQuery().q).toBe('  '));
    press('پاک کردن جستجو');
    // Clearing needs no submit: the button empties the typed text first and then reloads, so `q`
    // is gone from the query.
    await waitFor(() => expect(lastQuery()).toEqual({ limit: '20', offset: '0' }));
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
  });

  test('a card shows the type badge, the preference summary and the status', async () => {
    await openList(false, (t) => {
      t.backend.state.customerById(1)!.status = 'inactive';
    });
    // Narrows the list to one card, since getByTestId throws when it finds several.
    const search = async (text: string) => {
      const box = screen.getByLabelText('جستجو در مشتریان...');
      fireEvent.changeText(box, text);
      fireEvent(box, 'submitEditing');
      await screen.findByText('1 مشتری');
      return screen.getByTestId('customer-card');
    };
    const mahsa = await search('09121231234');
    expect(within(mahsa).getByText('مهسا کریمی')).toBeOnTheScreen();
    expect(within(mahsa).getByText('مسکونی • خرید • تا 16,000,000,000 • از 80 متر')).toBeOnTheScreen();
    expect(within(mahsa).getByText('مشتری من')).toBeOnTheScreen();
    expect(within(mahsa).getByLabelText('غیرفعال')).toBeOnTheScreen();
    const company = await search('شرکت');
    expect(within(company).getByText('همکار')).toBeOnTheScreen();
    expect(within(company).getByLabelText('فعال')).toBeOnTheScreen();
    // A customer without a preference has no summary line.
    const owner = await search('مالک ویلای نیاوران');
    expect(within(owner).queryByText(/•/)).toBeNull();
  });

  test.each([
    ['a card', () => fireEvent.press(screen.getAllByTestId('customer-card')[0]), 'CustomerDetailScreen {"customerId":37}'],
    ['the add button', () => press('ثبت مشتری'), 'CustomerFormScreen {}'],
  ])('%s opens its page and the list loads page 0 again when it closes, and only page 0', async (_name, open, page) => {
    // With the added customer there are 37, so page 0 is full and a request for offset 20 would be
    // possible; the final check could not catch a stray one otherwise.
    const { loads } = await openList(false, (t) => {
      // The newest customer first.
      const c = { ...t.backend.state.customerById(1)!, id: 37, fullName: 'کیان فرالند', createdAt: new Date(2025, 2, 9) };
      // Pushed last, yet it has to be drawn first: the table presses card 0 and expects id 37.
      t.backend.state.customers.push(c);
    });
    open();
    expect(await screen.findByText(page)).toBeOnTheScreen();
    // Hidden under the page, the list measures nothing and reports its end as reached.
    await act(async () => {
      // Queries skip hidden elements by default, and the list now lies under the opened page.
      fireEvent(screen.getByTestId('customers-list', { includeHiddenElements: true }), 'endReached');
    });
    press('بستن');
    await screen.findAllByTestId('customer-card');
    const firstPage = [
      ['limit', '20'],
      ['offset', '0'],
    ];
    // One load from opening and one from closing; the endReached in between added none.
    expect(loads().map((r) => r.query)).toEqual([firstPage, firstPage]);
  });

  test('a failed first page shows its error and a retry; an answer without items the empty view', async () => {
    const opened = await openCustomerPage(<CustomersScreen urgentOnly={false} />, {
      // The HTTP status is 200, so it is the body's `status: 'error'` that makes this load fail.
      setup: (t) =>
        t.backend.control.fail({ method: 'GET', path: '/customers', status: 200, body: { status: 'error', message: 'سرور مشغول است' } }),
    });
    expect(await screen.findByText('سرور مشغول است')).toBeOnTheScreen();
    // The same helper also sets a successful body. Without `items`, _readCustomers returns no
    // rows, which leads to the empty view.
    opened.t.backend.control.fail({ method: 'GET', path: '/customers', status: 200, body: { status: 'success', data: {} } });
    press('تلاش مجدد');
    expect(await screen.findByText('هیچ مشتری ثبت نشده است')).toBeOnTheScreen();
    expect(screen.getByText('اولین مشتری خود را با دکمه + ثبت کنید')).toBeOnTheScreen();
  });

  test('a customer that does not read fails the whole page, in Persian words only', async () => {
    await openCustomerPage(<CustomersScreen urgentOnly={false} />, {
      setup: (t) =>
        t.backend.control.fail({
          method: 'GET',
          path: '/customers',
          status: 200,
          body: { status: 'success', data: { items: [{ id: 1 }, { id: '2' }] } },
        }),
    });
    expect(await screen.findByText('تلاش مجدد')).toBeOnTheScreen();
    expect(screen.getByText(unreadableAnswerText)).toBeOnTheScreen();
    // No partial list appears: a throw on one row ends _readCustomers before it returns the
    // others.
    expect(screen.queryAllByTestId('customer-card')).toEqual([]);
  });
});

describe('CustomersScreen, new matches', () => {
  test('asks for the urgent list without a query, never pages, and sends no search or type', async () => {
    const { loads } = await openList(true, (t) => {
      // More than a page of customers with new matches.
      for (const c of t.backend.state.customers) {
        // One unseen match for each customer puts all 36 on the urgent list, well over the 20 of a
        // page.
        t.backend.state.matches.push({
          id: 1000 + c.id,
          customerId: c.id,
          propertyId: 1,
          score: 50,
          notifiedAt: null,
          seenAt: null,
          createdAt: new Date(),
        });
      }
    });
    expect(screen.getByRole('header', { name: 'شکارهای جدید' })).toBeOnTheScreen();
    expect(screen.queryByTestId('customers-more-spinner')).toBeNull();
    await endReached();
    const box = screen.getByLabelText('جستجو در مشتریان...');
    fireEvent.changeText(box, 'کریمی');
    fireEvent(box, 'submitEditing');
    // The opening load and the submit make two, so the endReached before them added nothing.
    await waitFor(() => expect(loads()).toHaveLength(2));
    fireEvent.press(screen.getByRole('radio', { name: 'همکاران' }));
    await waitFor(() => expect(loads()).toHaveLength(3));
    // The search and the chip each cause a reload, but neither reaches the query.
    expect(loads().map((r) => r.query)).toEqual([[], [], []]);
    expect(await screen.findByText('36 مشتری')).toBeOnTheScreen();
  });
});
