/*
 * Draws the real home page, from its request to the drawn dashboard, and checks what a user sees
 * and which pages a tap opens. Except for the first test, which uses the backend that comes with
 * the test services, the tests go through `renderHome`, where a stub hands out prepared answers in
 * order and counts the requests for each path. That count shows whether the page used an answer it
 * already had or asked again. The pages that can be opened are replaced by spies that share the
 * `openedPages` list, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { createApiClient } from '@/core/app_services';
import { AuthProvider, AuthProviderScope } from '@/providers/auth_provider';
import { startHomeLoad, type HomeHeadStart } from '@/screens/home/home_head_start';
import { HomeScreen } from '@/screens/home/home_screen';
import { qText } from '@/utils/query';

import { createHomeStub, dashboardData, upcomingEvent, userJson, type HomeStub } from '@test/home_fixtures';
import { lastPropsOf, openedPages } from '@test/page_spy';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';
import { unreadableAnswerText } from '@/utils/error_text';

// Jest lifts these calls above the imports, so a factory can't use an imported `spyPage` and
// fetches the module itself. The spy draws "page:" and its name and keeps the props it was given,
// which is what the navigation tests look for.
jest.mock('@/screens/more/more_screen', () => jest.requireActual('@test/page_spy').spyPage('MoreScreen'));
jest.mock('@/screens/more/profile_screen', () => jest.requireActual('@test/page_spy').spyPage('ProfileScreen'));
jest.mock('@/screens/planner/planner_calls_details_screen', () =>
  jest.requireActual('@test/page_spy').spyPage('PlannerCallsDetailsScreen'),
);
jest.mock('@/screens/planner/planner_reviews_screen', () => jest.requireActual('@test/page_spy').spyPage('PlannerReviewsScreen'));
jest.mock('@/screens/customers/customers_screen', () => jest.requireActual('@test/page_spy').spyPage('CustomersScreen'));
jest.mock('@/screens/properties/list/properties_screen', () => jest.requireActual('@test/page_spy').spyPage('PropertiesScreen'));

beforeEach(() => {
  // Emptied in place, because an imported binding can't be assigned. An entry left from an earlier
  // test would break the check that a tap opened nothing.
  openedPages.length = 0;
});

/**
 * What a test may still need after the page is drawn: `t` to move the clock, `stub` to change the
 * user or count requests, `auth` to load the user again.
 */
interface Setup {
  t: TestServices;
  stub: HomeStub;
  auth: AuthProvider;
}

/** The home page over a stub server; with `user`, a signed-in user loaded first. */
async function renderHome(
  options: {
    /**
     * The answers for the dashboard, used up in order: the first load gets the first, a reload the
     * second.
     */
    stub?: HomeStub;
    now?: Date;
    /**
     * The user as the server sends it. Left out, nobody is signed in and the page greets the name
     * in the dashboard.
     */
    user?: Record<string, unknown>;
    /**
     * Receives the same services as the page, so a request made ahead goes through the same stub
     * and is part of its count.
     */
    headStart?: (t: TestServices) => HomeHeadStart | Promise<HomeHeadStart>;
    /** What the page is drawn inside. */
    around?: (page: ReactElement) => ReactElement;
  } = {},
): Promise<Setup> {
  const stub = options.stub ?? createHomeStub();
  // Months count from zero, so this is 9 March 2025 at 10:00. The hour lies before 12, which is
  // why tests that set no time expect the morning greeting.
  const t = createTestServices({ now: options.now ?? new Date(2025, 2, 9, 10, 0), fetchFn: stub.fetch });
  const auth = new AuthProvider({ apiClient: createApiClient(t.services), sessionStore: t.sessionStore, checkAuthStatus: false });
  if (options.user) {
    // Set before `loadUser`, which reads the user from the stub; the other way round the page
    // would be drawn with the stub's earlier user.
    stub.user = options.user;
    await auth.loadUser();
  }
  // Awaited before anything is drawn, so that an answer meant to be early really is in `arrived`
  // at the first frame. Without the option this is undefined and the page sends its own request.
  const headStart = await options.headStart?.(t);
  const page = <HomeScreen headStart={headStart} />;
  renderScreen(options.around?.(page) ?? page, {
    services: t.services,
    wrap: (c) => <AuthProviderScope provider={auth}>{c}</AuthProviderScope>,
  });
  return { t, stub, auth };
}

/** The dashboard asked for ahead of the page, as a start-up asks for it; with `arrived`, its answer is in before the page is drawn. */
function askedAhead({ arrived }: { arrived: boolean }) {
  return async (t: TestServices): Promise<HomeHeadStart> => {
    const headStart: HomeHeadStart = {};
    startHomeLoad(headStart, createApiClient(t.services));
    // `startHomeLoad` attached its own handler to this promise first, so `arrived` is filled in
    // before this line goes on.
    if (arrived) await headStart.answer;
    return headStart;
  };
}

/**
 * Waits for the heading of the suggestions. It is drawn with any dashboard, even one without
 * events, and neither with the loading state nor with the error, so it marks a load that
 * succeeded.
 */
async function loaded(): Promise<void> {
  await screen.findByText('اقدام های پیشنهادی الان');
}

describe('loading', () => {
  it('shows the loading state until the dashboard of the signed-in consultant is read', async () => {
    // No `fetchFn` here: the requests reach the test backend, whose log is read below through
    // `t.backend`.
    const t = createTestServices({ now: new Date(2025, 2, 9, 10, 0) });
    await t.signIn('09120000001');
    const auth = new AuthProvider({ apiClient: createApiClient(t.services), sessionStore: t.sessionStore, checkAuthStatus: false });
    await auth.loadUser();
    renderScreen(<HomeScreen />, { services: t.services, wrap: (c) => <AuthProviderScope provider={auth}>{c}</AuthProviderScope> });
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    await loaded();
    expect(screen.getByText('سلام سارا، صبح بخیر!')).toBeTruthy();
    // Read before the test makes its own request for the same path further down, which would
    // otherwise be a second entry in the list.
    const requests = t.backend!.control.requests('/dashboard/consultant');
    expect(requests).toEqual([expect.objectContaining({ method: 'GET', query: [], hasAuthorization: true })]);
    // The card shows the server's own figures for the day.
    const answer = (await t.api().get('/dashboard/consultant')) as { stats: Record<string, number> };
    // The pattern matches part of the name, since a card's button is named by its title, subtitle
    // and figure together. The figure is then looked for inside the card, as the same number may
    // stand elsewhere on the page.
    const card = screen.getByRole('button', { name: /فایل‌های جدید/ });
    expect(within(card).getByText(String(answer.stats.new_files_today))).toBeTruthy();
  });

  it('shows the error with a retry, which loads again', async () => {
    const stub = createHomeStub([{ status: 500 }, { data: dashboardData() }]);
    await renderHome({ stub });
    expect(await screen.findByText('خطای داخلی سرور. لطفاً مجدداً تلاش کنید.')).toBeTruthy();
    // The error view takes the place of the scrolling list, so there is nothing to pull down and
    // the retry button is the way to load again.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    fireEvent.press(screen.getByText('تلاش مجدد'));
    // Checked without waiting: the loading state has to replace the error in the same step as the
    // press.
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    await loaded();
    expect(stub.count('/dashboard/consultant')).toBe(2);
  });

  // The three answers break at different depths: the data itself, a section within it, and one
  // entry of a list. Each arrives as a successful response, so it is the reading that fails.
  it.each([
    ['an answer that is not an object', { data: [1, 2] }],
    ['a figure list of the wrong type', { data: { stats: [] } }],
    ['an upcoming event that is not an object', { data: { upcoming: ['x'] } }],
  ])('treats %s as a failed load, in Persian words only', async (_name, answer) => {
    await renderHome({ stub: createHomeStub([answer]) });
    expect(await screen.findByText('تلاش مجدد')).toBeTruthy();
    expect(screen.getByText(unreadableAnswerText)).toBeTruthy();
    // A word from an English reading error; finding it would mean that the raw message had reached
    // the user.
    expect(screen.queryByText(/expected/)).toBeNull();
  });

  // The second answer is the opposite of the first, so a page that ignored the head start and sent
  // its own request would show the wrong text as well as a count of 2.
  it.each([
    ['an answer', [{ data: dashboardData() }, { status: 500 }], 'اقدام های پیشنهادی الان'],
    ['a failure', [{ status: 500 }, { data: dashboardData() }], 'تلاش مجدد'],
  ])('takes %s asked for ahead as its first load, and asks the server afresh on the next one', async (_case, answers, shown) => {
    const stub = createHomeStub(answers);
    await renderHome({
      stub,
      headStart: askedAhead({ arrived: false }),
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(stub.count('/dashboard/consultant')).toBe(1);
    // Each outcome offers one way to load again: the error page has the retry button, the
    // dashboard has the pull-down control.
    if (shown === 'تلاش مجدد') fireEvent.press(screen.getByText('تلاش مجدد'));
    else await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(stub.count('/dashboard/consultant')).toBe(2));
  });

  // The last column tells whether the text may be there in the first frame. An unreadable answer
  // makes `arrivedHomeLoad` return undefined, so the page starts with the loading state and the
  // error follows once the load has read the same answer again.
  it.each([
    ['an answer', { data: dashboardData() }, 'اقدام های پیشنهادی الان', true],
    ['an answer that cannot be read', { data: { upcoming: ['x'] } }, unreadableAnswerText, false],
  ])('draws %s asked for ahead that arrived before the page was drawn: at once when it reads', async (_case, answer, shown, atOnce) => {
    const stub = createHomeStub([answer, { data: dashboardData() }]);
    await renderHome({
      stub,
      headStart: askedAhead({ arrived: true }),
    });
    // The first frame: the dashboard itself, not the loading state before it.
    expect(screen.queryByText(shown) !== null).toBe(atOnce);
    expect(await screen.findByText(shown)).toBeTruthy();
    // One request in both cases: the load takes the refused answer from the head start too, rather
    // than asking for another.
    expect(stub.count('/dashboard/consultant')).toBe(1);
    // Just for the readable answer, since the error page has no pull-down control.
    if (atOnce) {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(stub.count('/dashboard/consultant')).toBe(2));
    }
  });

  it('keeps the answer asked for ahead through a first drawing that React throws away', async () => {
    const stub = createHomeStub([{ data: dashboardData() }, { data: dashboardData() }]);
    // A sibling that holds up the first drawing once: React draws the page again when it goes on.
    let goOn!: () => void;
    // The promise runs its function at once, so `goOn` is set before the next line; calling it
    // later lets the held drawing continue.
    const held = new Promise<void>((resolve) => (goOn = resolve));
    let holding = true;
    // Attached before React sees the promise, so `holding` is already false when React tries
    // again. Otherwise the sibling would throw a second time.
    void held.then(() => (holding = false));
    function HoldsOnce() {
      // Throwing a promise is how a component suspends: React drops this drawing, shows the
      // fallback and starts over once the promise resolves.
      if (holding) throw held;
      return null;
    }
    await renderHome({
      stub,
      headStart: askedAhead({ arrived: true }),
      // The sibling stands after the page, so the page's function has already run, and read the
      // early answer, by the time the drawing is thrown away.
      around: (page) => (
        <Suspense fallback={null}>
          {page}
          <HoldsOnce />
        </Suspense>
      ),
    });
    // The fallback is empty, so the missing heading proves that the first drawing was really
    // discarded.
    expect(screen.queryByText('اقدام های پیشنهادی الان')).toBeNull();
    await act(async () => goOn());
    // Drawn with the answer asked for ahead, with no loading state and no second request.
    expect(screen.getByText('اقدام های پیشنهادی الان')).toBeTruthy();
    // Would be 2 if reading the early answer during drawing also removed it: the second drawing
    // would find nothing and the load would ask the server.
    expect(stub.count('/dashboard/consultant')).toBe(1);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(stub.count('/dashboard/consultant')).toBe(2));
  });

  it('pulling down shows the loading state until the new answer; a failure then shows the error', async () => {
    // The second answer fails although a dashboard is already held, so the test shows that the
    // error wins over the data kept from before.
    const stub = createHomeStub([{ data: dashboardData() }, { status: 500 }]);
    await renderHome({ stub });
    await loaded();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('تلاش مجدد');
    expect(stub.count('/dashboard/consultant')).toBe(2);
  });
});

describe('greeting', () => {
  // The times stand on both sides of each limit: 11:59 and 12:00, then 17:59 and 18:00. Five past
  // midnight counts as morning, because the hour 0 is below 12.
  it.each([
    [new Date(2025, 2, 9, 11, 59), 'سلام مینا، صبح بخیر!'],
    [new Date(2025, 2, 9, 12, 0), 'سلام مینا، عصر بخیر!'],
    [new Date(2025, 2, 9, 17, 59), 'سلام مینا، عصر بخیر!'],
    [new Date(2025, 2, 9, 18, 0), 'سلام مینا، شب بخیر!'],
    [new Date(2025, 2, 9, 0, 5), 'سلام مینا، صبح بخیر!'],
  ])('at %s reads %s', async (now, text) => {
    await renderHome({ now });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The columns are the dashboard's user, the signed-in user and the greeting. The last row shows
  // that a signed-in user without names gets the general word, not the name from the dashboard.
  it.each([
    ['leading blanks and several blanks inside', { name: '  علی   رضایی ' }, undefined, 'سلام علی، صبح بخیر!'],
    ['no name from the server', null, undefined, 'سلام کاربر، صبح بخیر!'],
    ['a signed-in user', { name: 'مینا احمدی' }, userJson(), 'سلام سارا، صبح بخیر!'],
    ['a signed-in user without names', { name: 'مینا احمدی' }, userJson({ first_name: '', last_name: '' }), 'سلام کاربر، صبح بخیر!'],
  ])('with %s', async (_name, dashboardUser, user, text) => {
    await renderHome({ stub: createHomeStub([{ data: dashboardData({ user: dashboardUser }) }]), user });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('avatar', () => {
  it('does not load a picture address of another scheme: the initials show', async () => {
    await renderHome({ user: userJson({ avatar_url: 'javascript:alert(1)' }) });
    await loaded();
    // `webAddress` turns the address down, so no image is created at all, rather than one that is
    // created and then fails.
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    expect(screen.getByText('سم')).toBeTruthy();
  });

  it('shows the initials without a picture, and when the picture fails', async () => {
    const { auth, stub } = await renderHome({ user: userJson({ avatar_url: 'https://cdn.example.ir/a.jpg' }) });
    await loaded();
    const image = screen.getByTestId('avatar-image');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.ir/a.jpg' });
    expect(screen.queryByText('سم')).toBeNull();
    // Plays the image's own error event; the header remembers the failed address and draws the
    // initials in its place.
    fireEvent(image, 'error');
    expect(screen.getByText('سم')).toBeTruthy();

    // A changed user redraws the header without asking the server again.
    stub.user = userJson({ first_name: 'نگار', last_name: 'کامرانی', avatar_url: null });
    // The page listens to the auth provider, so the new name and initials appear by a redraw
    // alone; the count below stays at 1.
    await act(async () => auth.loadUser());
    await screen.findByText('سلام نگار، صبح بخیر!');
    expect(screen.getByText('نک')).toBeTruthy();
    expect(stub.count('/dashboard/consultant')).toBe(1);
  });

  it('falls back to the dashboard initials when nobody is signed in', async () => {
    // Both places a dashboard name could come from are emptied, so the avatar's letter and the
    // general greeting are what remain.
    await renderHome({ stub: createHomeStub([{ data: dashboardData({ user: null, stats: { user_name: '' } }) }]) });
    await loaded();
    expect(screen.getByText('م')).toBeTruthy();
    expect(screen.getByText('سلام کاربر، صبح بخیر!')).toBeTruthy();
  });
});

describe('opening other pages', () => {
  // Each control is a function because the screen is empty while this table is built; it is looked
  // up after the page has loaded. The visits label occurs twice, first in the progress card and
  // then on the stat card, hence the index 1.
  it.each([
    ['the menu', () => screen.getByLabelText('منو'), 'MoreScreen', { showBack: true }],
    ['the avatar', () => screen.getByLabelText('ویرایش عکس پروفایل'), 'ProfileScreen', {}],
    ['the rings', () => screen.getByTestId('progress-rings'), 'PlannerCallsDetailsScreen', { title: 'همه تماس‌ها', initialFilter: 0 }],
    [
      'the overdue counter',
      () => screen.getByText('کار عقب افتاده'),
      'PlannerCallsDetailsScreen',
      { title: 'کارهای عقب‌افتاده', initialFilter: 2 },
    ],
    ['today’s visits', () => screen.getAllByText('بازدیدهای امروز')[1], 'PlannerReviewsScreen', {}],
    ['new matches', () => screen.getByText('شکارهای جدید'), 'CustomersScreen', { urgentOnly: true }],
    [
      'today’s follow-ups',
      () => screen.getByText('پیگیری‌های امروز'),
      'PlannerCallsDetailsScreen',
      { title: 'پیگیری‌های امروز', initialFilter: 1 },
    ],
  ])('%s opens its page', async (_name, control, page, props) => {
    await renderHome();
    await loaded();
    fireEvent.press(control());
    await screen.findByText(`page:${page}`);
    expect(lastPropsOf(page)).toEqual(props);
    // The home stays underneath, not reloaded.
    expect(screen.getByText('اقدام های پیشنهادی الان', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the files registered today, the date read when the card is tapped', async () => {
    // Ten minutes before midnight on 8 March. The clock then moves to 00:10 on the 9th without a
    // redraw, so a date fixed at drawing time would give 2025-03-08.
    const { t } = await renderHome({ now: new Date(2025, 2, 8, 23, 50) });
    await loaded();
    t.clock.set(new Date(2025, 2, 9, 0, 10));
    fireEvent.press(screen.getByText('فایل‌های جدید'));
    await screen.findByText('page:PropertiesScreen');
    // The entries are compared as a list, so their order counts too: the start of the range comes
    // before its end.
    const filters = lastPropsOf('PropertiesScreen')!.initialFilters as Map<string, unknown>;
    expect([...filters.entries()]).toEqual([
      ['registered_from', qText('2025-03-09')],
      ['registered_to', qText('2025-03-09')],
    ]);
  });

  it('does nothing for the counters without an action', async () => {
    await renderHome();
    await loaded();
    // The labels carry the same stretched letters as on the page; the text has to match exactly to
    // be found.
    for (const label of ['پیگیری نشــــده', 'فایل تطبیق جدیـد']) fireEvent.press(screen.getByText(label));
    // Index 0 is the counter in the progress card. The stat card with the same title, at index 1,
    // would open a page.
    fireEvent.press(screen.getAllByText('بازدیدهای امروز')[0]);
    expect(openedPages).toEqual([]);
  });
});

describe('suggested actions', () => {
  // Of five events the first three are drawn. The second has no title, so its type stands both as
  // title and in the line below; the third has no customer and gets the general word for one.
  it('shows the first three upcoming events, with fallbacks for a missing title or customer', async () => {
    const upcoming = [
      upcomingEvent(1),
      upcomingEvent(2, { title: '', event_type: 'visit' }),
      upcomingEvent(3, { customer_name: null, event_type: 'contract_meeting' }),
      upcomingEvent(4),
      upcomingEvent(5),
    ];
    await renderHome({ stub: createHomeStub([{ data: dashboardData({ upcoming }) }]) });
    await loaded();
    expect(screen.getByText('رویداد 1')).toBeTruthy();
    expect(screen.getByText('تماس • مشتری 1 • 11:30')).toBeTruthy();
    expect(screen.getByText('بازدید')).toBeTruthy();
    expect(screen.getByText('بازدید • مشتری 2 • 12:30')).toBeTruthy();
    expect(screen.getByText('قرارداد • مشتری • 13:30')).toBeTruthy();
    expect(screen.queryByText('رویداد 4')).toBeNull();
    expect(screen.queryByText('رویداد 5')).toBeNull();
  });

  it('says so when there is nothing to suggest', async () => {
    await renderHome();
    expect(await screen.findByText('هیچ اقدام پیشنهادی‌ای برای امروز وجود ندارد')).toBeTruthy();
  });
});

describe('progress card', () => {
  // A count is held between 0 and its goal: 7 meetings of 5 read 5, and -2 reads 0. With a goal of
  // 0, twelve calls still read 0 of 0. Visits have a fixed goal of ten, and missing goals become 8
  // meetings and 50 calls.
  it.each([
    ['no meeting or call goal', { meeting_goal: 0, completed_meetings: 3, call_goal: 0, today_calls: 12 }, ['0 از 0']],
    ['more meetings than the goal', { meeting_goal: 5, completed_meetings: 7 }, ['5 از 5']],
    ['twelve visits', { today_visits: 12 }, ['10 از ۱۰']],
    ['negative counts', { completed_meetings: -2, today_visits: -1, today_calls: -3 }, ['0 از 8', '0 از ۱۰', '0 از 50']],
    [
      'the defaults of missing goals',
      { meeting_goal: null, call_goal: null, completed_meetings: 1, today_calls: 20 },
      ['1 از 8', '20 از 50'],
    ],
  ])('badges with %s', async (_name, stats, texts) => {
    await renderHome({ stub: createHomeStub([{ data: dashboardData({ stats }) }]) });
    await loaded();
    // One text may stand on several badges, as "0 of 0" does for meetings and calls, so a single
    // match can't be demanded.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // The unit is chosen before rounding, so 999,999,999 stays in millions and reads 1000M, while
  // one more gives 1.0B. Millions are rounded to whole numbers (15.4 to 15, 15.5 to 16), billions
  // keep one decimal, and a number sent as text is accepted.
  it.each([
    [999_999_999, '1000M'],
    [1_000_000_000, '1.0B'],
    [2_500_000_000, '2.5B'],
    [15_400_000, '15M'],
    [15_500_000, '16M'],
    ['48000000', '48M'],
    [950.5, '951'],
    [0, '0'],
  ])('writes an income of %p as %s', async (income, text) => {
    await renderHome({ stub: createHomeStub([{ data: dashboardData({ stats: { financial_income: income } }) }]) });
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('تومان درآمد')).toBeTruthy();
  });

  it('shows the four counters with their figures', async () => {
    await renderHome();
    await loaded();
    // Each counter's label joins its title and its figure, so a figure placed under the wrong
    // title fails here.
    for (const label of ['پیگیری نشــــده: 7', 'بازدیدهای امروز: 5', 'فایل تطبیق جدیـد: 9', 'کار عقب افتاده: 6']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  // A word where a number belongs must cost no more than that figure: the visits read 0 and the
  // rest of the page is still drawn.
  it('survives figures of the wrong type', async () => {
    await renderHome({
      stub: createHomeStub([{ data: dashboardData({ stats: { today_visits: 'many', financial_progress: 'x', call_goal: '40' } }) }]),
    });
    await loaded();
    await waitFor(() => expect(screen.getByText('0 از ۱۰')).toBeTruthy());
  });
});
