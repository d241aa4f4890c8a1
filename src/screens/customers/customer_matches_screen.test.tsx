import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomerMatchesScreen } from '@/screens/customers/customer_matches_screen';
import { openCustomerPage, press, quietLog, type CustomerPageServices } from '@test/customer_pages';

// Jest performs no native layout, so the list's measuring module is replaced with one that gives
// fixed results. The factories call jest.requireActual inside because jest.mock is hoisted above
// the imports, where imported names are not ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@test/flash_list_layout').fixedFlashListLayout(),
);
jest.mock('@/screens/properties/property_detail_screen', () =>
  jest.requireActual('@test/customer_pages').closingPage('PropertyDetailScreen'),
);

quietLog();

/**
 * Adds loads to the opened page: the GET requests for this customer's matches, looked up at call
 * time so that later pages are included.
 */
async function openMatches(customerId: number, setup?: (t: CustomerPageServices) => void) {
  const opened = await openCustomerPage(<CustomerMatchesScreen customerId={customerId} />, { setup });
  return { ...opened, loads: () => opened.requests('GET', `/customers/${customerId}/matches`) };
}

/** The next answer of the matches list, exactly as given. */
function answerWith(t: CustomerPageServices, customerId: number, data: unknown) {
  // Although the method is called fail, status 200 with a success body makes this an ordinary
  // answer. It is used up by one request; the next one gets the backend's own data.
  t.backend.control.fail({ method: 'GET', path: `/customers/${customerId}/matches`, status: 200, body: { status: 'success', data } });
}

/**
 * Queries afresh on each call, so it sees re-rendered cards. The queryAll form returns an empty
 * array instead of throwing when there are none.
 */
const cards = () => screen.queryAllByTestId('match-card');

describe('CustomerMatchesScreen', () => {
  // The total is 25 and a page holds 20, so the first load leaves 5 matches and the spinner stays.
  // Reaching the end asks for offset 20, after which nothing remains and the spinner goes.
  test('pages through the matches with the server’s total', async () => {
    const { loads } = await openMatches(23);
    expect(await screen.findByText('25 فایل متناسب پیدا شد')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'فایل‌های متناسب' })).toBeOnTheScreen();
    expect(screen.getByTestId('matches-more-spinner')).toBeOnTheScreen();
    // The event is fired by hand because nothing really scrolls here; act lets the resulting state
    // updates finish first.
    await act(async () => {
      fireEvent(screen.getByTestId('matches-list'), 'endReached');
    });
    await waitFor(() => expect(screen.queryByTestId('matches-more-spinner')).toBeNull());
    // Comparing the whole list also proves that no third page was requested.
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
  });

  // Four items give three cards: the plain string is skipped, while an object without file details
  // still gets a card.
  test('shows a nested file, a row that is the file, and a placeholder for a match without one', async () => {
    await openMatches(1, (t) =>
      answerWith(t, 1, {
        items: [
          {
            id: 1,
            property_id: 17,
            score: 80,
            created_at: '2025-03-08 10:00:00',
            property: {
              id: 17,
              code: '1451',
              category: 'office',
              deal_type: 'full_rent',
              rent_price: 40000000,
              area: 95,
              neighborhood_name: 'جردن',
              parking: 1,
              elevator: 1,
            },
          },
          {
            id: 2,
            property_id: 18,
            score: 79,
            seen_at: '2025-03-08 11:00:00',
            code: '1454',
            deal_type: 'mortgage_rent',
            mortgage_price: 300000000,
            bedrooms: 2,
            storage: '1',
          },
          { id: 3, property_id: 19, score: 39 },
          'not a match',
        ],
      }),
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [nested, flat, placeholder] = cards();
    // The nested row shows the conversions: area 95 becomes "95.0 متر" and 2025-03-08 becomes
    // 1403/12/18 in the Persian calendar. The flat row has seen_at, so it reads "بررسی شده", and
    // its storage "1" counts even as a string. The placeholder is titled by property_id 19, not by
    // its own id 3.
    for (const [card, texts] of [
      [
        nested,
        [
          '1451',
          'اداری / اجاره کامل',
          '80%',
          'بررسی نشده',
          'جردن',
          'اجاره کامل 40.000.000 تومان',
          '95.0 متر',
          'پارکینگ',
          'آسانسور',
          '1403/12/18',
        ],
      ],
      [flat, ['1454', 'مسکونی / رهن و اجاره', '79%', 'بررسی شده', 'بدون محله', 'رهن 300.000.000 تومان', '-', '2 خواب', 'انباری']],
      [placeholder, ['فایل 19', 'مسکونی / فروش', '39%', 'بررسی نشده', 'بدون محله', 'توافقی', '-']],
    ] as const) {
      for (const text of texts) expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    // The scores sit on both sides of a limit: 80 is high while 79 is only good.
    expect(within(nested).getByTestId('score-high')).toBeOnTheScreen();
    expect(within(flat).getByTestId('score-good')).toBeOnTheScreen();
    expect(within(placeholder).getByTestId('score-low')).toBeOnTheScreen();
    expect(within(placeholder).queryByText('پارکینگ')).toBeNull();
    // Without `pagination` the total is 0.
    expect(screen.getByText('0 فایل متناسب پیدا شد')).toBeOnTheScreen();
  });

  test('a tap on an unseen match marks it seen once and opens its file; a row that is the file opens by its file id', async () => {
    const { t, requests } = await openMatches(10);
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const first = cards()[0];
    expect(within(first).getByText('بررسی نشده')).toBeOnTheScreen();
    fireEvent.press(first);
    expect(await screen.findByText(/^PropertyDetailScreen \{"propertyId":\d+\}$/)).toBeOnTheScreen();
    // Cutting off the page name and the space after it leaves the props as JSON.
    const opened = JSON.parse(screen.getByText(/^PropertyDetailScreen/).props.children.slice('PropertyDetailScreen '.length));
    const [patch] = requests('PATCH', '/customers/10/matches/*');
    expect(patch.body).toEqual({});
    // Splitting "/customers/10/matches/7" gives an empty first part, so the match id is at index
    // 4.
    const matchId = Number(patch.path.split('/')[4]);
    // Customer 10's rows are file rows: the match's own id is not the file's.
    expect(opened.propertyId).toBe(t.backend.state.matches.find((m) => m.id === matchId)!.propertyId);
    // Makes sure the two ids differ in this data; if they were equal, the check above would also
    // pass for a page opened with the match's id.
    expect(opened.propertyId).not.toBe(matchId);
    press('بستن');
    await waitFor(() => expect(within(cards()[0]).getByText('بررسی شده')).toBeOnTheScreen());
    fireEvent.press(cards()[0]);
    // Waits for the second opening before counting, so a second PATCH would have had its chance to
    // be sent.
    await screen.findByText(/^PropertyDetailScreen/);
    expect(requests('PATCH', '/customers/10/matches/*')).toHaveLength(1);
  });

  // The refusal comes as status 200 with an error body, so the body's status decides. The brackets
  // around the message are dropped before it is shown after "خطا: ".
  test('a failed mark says so; the file opens anyway and the match stays unseen', async () => {
    const { requests } = await openMatches(1, (t) =>
      t.backend.control.fail({
        method: 'PATCH',
        path: '/customers/1/matches/*',
        status: 200,
        body: { status: 'error', message: '(قفل است)' },
      }),
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(cards()[0]);
    expect(await screen.findByText('خطا: قفل است')).toBeOnTheScreen();
    expect(await screen.findByText('PropertyDetailScreen {"propertyId":1}')).toBeOnTheScreen();
    press('بستن');
    await waitFor(() => expect(within(cards()[0]).getByText('بررسی نشده')).toBeOnTheScreen());
    // One request shows that the failed mark was not repeated when the page returned.
    expect(requests('PATCH', '/customers/1/matches/*')).toHaveLength(1);
  });

  // In the second case nothing is left of the message once the prefix and brackets are removed, so
  // a general text takes its place. The failure applies to one request, which is why the retry
  // finds both cards.
  test.each([
    ['(سرور در دسترس نیست)', 'سرور در دسترس نیست'],
    ['Exception: ()', 'خطا در دریافت اطلاعات'],
  ])('a failed load of %j shows "خطا در بارگذاری" and %j, and a retry', async (message, shown) => {
    await openMatches(1, (t) =>
      t.backend.control.fail({ method: 'GET', path: '/customers/1/matches', status: 200, body: { status: 'error', message } }),
    );
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('خطا در بارگذاری')).toBeOnTheScreen();
    press('تلاش مجدد');
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  // Unlike the skipped string above, an object that cannot be read as a match fails the whole
  // load. The retry then gets the backend's own answer, which is empty for customer 5.
  test('a match that does not read fails the load; no matches shows the empty view', async () => {
    await openMatches(5, (s) => answerWith(s, 5, { items: [{ id: 1, score: '80' }] }));
    expect(await screen.findByText('خطا در بارگذاری')).toBeOnTheScreen();
    press('تلاش مجدد');
    expect(await screen.findByText('هیچ فایل متناسبی پیدا نشد')).toBeOnTheScreen();
    expect(screen.getByText('0 فایل متناسب پیدا شد')).toBeOnTheScreen();
  });
});
