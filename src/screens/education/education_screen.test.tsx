/*
 * Renders the education home and checks both what it shows and which requests it sends. The first
 * test signs in to the default back end of createTestServices; the others write their own answers
 * through _server, and _render mounts the screen on that server's fetch. The tests then press
 * chips, links and retry buttons and compare the visible text or the recorded calls. Since the
 * screen's loads follow one another, a test waits for a text or a call count before it relies on
 * the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EducationScreen } from '@/screens/education/education_screen';
import { lastPropsOf } from '@test/page_spy';
import { deferred, queryValue, scriptedServer, type StubAnswer } from '@test/properties_fixtures';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';

// The factory reaches the spy through requireActual because Jest lifts this call above the
// imports, where lastPropsOf and its module are not bound yet.
jest.mock('@/screens/education/video_player/video_player_screen', () => jest.requireActual('@test/page_spy').spyPage('VideoPlayerScreen'));
// Loaded here, so that its opener finds it at once rather than while the test waits.
import '@/screens/education/education_categories_screen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Restores the console.error spy of the test without ids as well as the muted log, so neither
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The id is part of the title, so finding "ویدیو 22" on screen proves which answer was drawn.
 * Fields in `extra` win over the defaults.
 */
const _video = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `ویدیو ${id}`, duration: 75, ...extra });

/** A server whose answers the test writes; the videos route answers by category. */
function _server(
  videosFor: (categoryId: string | undefined) => StubAnswer | Promise<StubAnswer> = () => ({ data: { items: [_video(1)] } }),
  recommendation: StubAnswer = { data: { performance: 72, message: 'ادامه بده', videos: [101, 102, 103, 104, 105].map((id) => _video(id)) } },
) {
  const server = scriptedServer();
  // A test may register this route again after _server returns; those tests count on the later
  // handler taking over.
  server.on('GET', '/education/categories', () => ({
    data: {
      items: [
        { id: 1, title: 'مذاکره', icon: '🤝', videos_count: 3 },
        { id: 2, title: 'قرارداد', icon: null, videos_count: null },
      ],
    },
  }));
  server.on('GET', '/education/recommendations', () => recommendation);
  // Without a filter the screen sends no category_id, so videosFor receives undefined. It may
  // return a promise, which keeps that one request open.
  server.on('GET', '/education/videos', (call) => videosFor(queryValue(call, 'category_id')));
  return server;
}

function _render(server: ReturnType<typeof scriptedServer>) {
  const t = createTestServices({ fetchFn: server.fetch });
  renderScreen(<EducationScreen />, { services: t.services });
}

/**
 * Searches inside the chip row only and by the chip's accessibility label, which is the bare title
 * without icon or count.
 */
const _chip = (title: string) => within(screen.getByTestId('category-chips')).getByRole('button', { name: title });

describe('EducationScreen', () => {
  it('shows the recommendations, the chips and the latest videos from the fake back end, and opens a video', async () => {
    const t = createTestServices();
    await t.signIn();
    renderScreen(<EducationScreen />, { services: t.services });
    expect(await screen.findByText('78% عملکرد')).toBeTruthy();
    expect(screen.getByText('پیشنهادهای امروز')).toBeTruthy();
    expect(screen.getByText('آخرین ویدیوها')).toBeTruthy();
    expect(within(_chip('روانشناسی مشتری')).getByText('1 ویدیو')).toBeTruthy();
    // The chip without an icon shows books.
    expect(within(_chip('حقوقی و قراردادها')).getByText('📚')).toBeTruthy();
    expect(screen.getAllByText('12:34').length).toBeGreaterThan(0);
    // The order is part of the check: the videos are requested only once the categories and the
    // recommendations have landed.
    expect(t.backend!.control.requests().map((r) => r.path)).toEqual(['/education/categories', '/education/recommendations', '/education/videos']);

    fireEvent.press(screen.getByRole('button', { name: 'نوشتن آگهی جذاب' }));
    await waitFor(() => expect(lastPropsOf('VideoPlayerScreen')).toEqual({ videoId: 4 }));
  });

  it('shows three recommended videos of five', async () => {
    _render(_server());
    await screen.findByText('72% عملکرد');
    // The server sends 101 to 105; the card keeps the first three in the server's order.
    expect(within(screen.getByTestId('recommendations')).getAllByRole('button').map((b) => within(b).getByText(/ویدیو/).props.children)).toEqual([
      'ویدیو 101',
      'ویدیو 102',
      'ویدیو 103',
    ]);
  });

  it('shows no recommendation section, not even its heading, without recommended videos', async () => {
    // Passing undefined keeps the default videos, so the page still fills and the missing section
    // is down to the empty recommendation list alone.
    _render(_server(undefined, { data: { performance: 40, message: 'پیام', videos: [] } }));
    await screen.findByText('آخرین ویدیوها');
    expect(screen.queryByText('پیشنهادهای امروز')).toBeNull();
    expect(screen.queryByText('40% عملکرد')).toBeNull();
  });

  it('lists every video, recommendation and category of a server that sends them without ids', async () => {
    // React reports repeated keys through console.error, so this spy mutes and records them. Items
    // without ids may share one id value; the index in the sections' keys keeps them apart.
    const keyWarnings = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = _server(
      () => ({ data: { items: [{ title: 'بی‌شناسه الف' }, { title: 'بی‌شناسه ب' }] } }),
      { data: { performance: 50, videos: [{ title: 'پیشنهاد الف' }, { title: 'پیشنهاد ب' }] } },
    );
    server.on('GET', '/education/categories', () => ({ data: { items: [{ title: 'دسته الف' }, { title: 'دسته ب' }] } }));
    _render(server);
    for (const title of ['بی‌شناسه الف', 'بی‌شناسه ب', 'پیشنهاد الف', 'پیشنهاد ب']) expect(await screen.findByText(title)).toBeTruthy();
    expect([_chip('دسته الف'), _chip('دسته ب')]).toHaveLength(2);
    expect(keyWarnings).not.toHaveBeenCalled();
  });

  it('filters by a chip, clears the filter on the same chip and on "حذف فیلتر"', async () => {
    const server = _server((category) => ({ data: { items: category === '1' ? [_video(11)] : [_video(1)] } }));
    _render(server);
    await screen.findByText('ویدیو 1');

    fireEvent.press(_chip('مذاکره'));
    expect(await screen.findByText('ویدیو 11')).toBeTruthy();
    expect(screen.getByText('ویدیوهای این دسته')).toBeTruthy();
    // The second press hits the chip that is already the filter, which the screen turns into null,
    // meaning the latest videos.
    fireEvent.press(_chip('مذاکره'));
    expect(await screen.findByText('ویدیو 1')).toBeTruthy();
    expect(screen.getByText('آخرین ویدیوها')).toBeTruthy();

    fireEvent.press(_chip('مذاکره'));
    await screen.findByText('ویدیو 11');
    fireEvent.press(screen.getByRole('button', { name: 'حذف فیلتر' }));
    expect(await screen.findByText('ویدیو 1')).toBeTruthy();
    // Traced: undefined on opening, '1' for the chip, undefined for the same chip again, '1' once
    // more, undefined after the link. Returning to an earlier filter sends a new request each
    // time.
    expect(server.callsTo('GET', '/education/videos').map((c) => queryValue(c, 'category_id'))).toEqual([undefined, '1', undefined, '1', undefined]);
  });

  it('shows a failed video load in place of the list, not the previous chip’s videos, and loads it again', async () => {
    // Read at each request, so changing it between two presses turns the retry into a success
    // without a new handler.
    let failing = true;
    _render(_server((category) => (category === '2' && failing ? { error: 'خطای سرور' } : { data: { items: [_video(category === '2' ? 22 : 1)] } })));
    await screen.findByText('ویدیو 1');
    fireEvent.press(_chip('قرارداد'));
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    expect(screen.queryByText('ویدیو 1')).toBeNull();
    expect(screen.getByText('ویدیوهای این دسته')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('ویدیو 22')).toBeTruthy();
  });

  it('drops the answer of a chip that was overtaken by the next one', async () => {
    const slow = deferred<StubAnswer>();
    _render(_server((category) => (category === '1' ? slow.promise : { data: { items: [_video(category === '2' ? 22 : 1)] } })));
    await screen.findByText('ویدیو 1');
    fireEvent.press(_chip('مذاکره'));
    fireEvent.press(_chip('قرارداد'));
    expect(await screen.findByText('ویدیو 22')).toBeTruthy();
    // The late answer for category 1 lands only here, with 22 already shown. Without act its state
    // updates might still be pending when the next line looks for 11.
    await act(async () => slow.resolve({ data: { items: [_video(11)] } }));
    expect(screen.queryByText('ویدیو 11')).toBeNull();
    expect(screen.getByText('ویدیو 22')).toBeTruthy();
  });

  it('stops on a failed categories load; "تلاش مجدد" loads all three again from the latest videos', async () => {
    const server = _server();
    let categoriesFail = true;
    server.on('GET', '/education/categories', () =>
      categoriesFail ? { error: 'خطای سرور' } : { data: { items: [{ id: 1, title: 'مذاکره' }] } },
    );
    _render(server);
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    // A categories failure throws before the recommendations are asked for, and the videos wait
    // for a landed page load, so one call is all there is.
    expect(server.calls.map((c) => c.path)).toEqual(['/education/categories']);

    categoriesFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('ویدیو 1')).toBeTruthy();
    // slice(1) leaves out the failed first call, so only the three requests of the retry are
    // compared.
    expect(server.calls.map((c) => c.path).slice(1)).toEqual(['/education/categories', '/education/recommendations', '/education/videos']);
  });

  it('applies the category chosen on the categories page, even the one already filtered', async () => {
    const server = _server((category) => ({ data: { items: [_video(category === '2' ? 22 : 1)] } }));
    _render(server);
    await screen.findByText('ویدیو 1');
    fireEvent.press(_chip('قرارداد'));
    await screen.findByText('ویدیو 22');

    fireEvent.press(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(await screen.findByText('دسته‌بندی آموزش')).toBeTruthy();
    // The home screen stays mounted under the categories page and its chip has the same name; the
    // last match is the entry on the page above.
    fireEvent.press(screen.getAllByRole('button', { name: 'قرارداد' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('دسته‌بندی آموزش')).toBeNull());
    // Calls so far: the latest videos, then category 2. Choosing 2 again leaves the filter
    // unchanged, so the third call can only come from an explicit reload.
    await waitFor(() => expect(server.callsTo('GET', '/education/videos')).toHaveLength(3));
    expect(queryValue(server.callsTo('GET', '/education/videos')[2], 'category_id')).toBe('2');
    expect(await screen.findByText('ویدیو 22')).toBeTruthy();
    expect(screen.getByText('ویدیوهای این دسته')).toBeTruthy();
  });
});
