/*
 * Opens the player page through the navigator from a button on a root page, with the video player
 * and the web page view replaced by fakes, and checks what is shown, what the player is told and
 * which progress bodies reach the server. `_openWithFake` signs in and uses the test backend;
 * `_openWithServer` takes its answers from a script, for tests that supply their own record or
 * hold an answer back. A test then drives the fake player by hand (load, advance, end, fail).
 * Loading comes first, because the page offers no controls until its player is ready.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { videoOrigin } from '@/core/config';
import { useNavigator } from '@/navigation/navigator';
import { openVideoPlayer } from '@/navigation/openers/education';
import { controlsHideDelayMs, videoLoadErrorText } from '@/screens/education/video_player/video_player_screen';
import { videoLoadTimeoutMs } from '@/screens/education/video_player/use_video_playback';
import { deferred, scriptedServer } from '@test/properties_fixtures';
import { fakeVideo, type FakePlayback } from '@test/fakes/video_player';
import { renderScreen } from '@test/render';
import { createTestServices } from '@test/services';

// `jest.mock` is hoisted above the imports, so its factory cannot use them and loads the fake with
// `requireActual`. The page and this test then share one fake module, which is why `fakeVideo`
// sees the players the page makes.
jest.mock('@/platform/video_player', () => jest.requireActual('@test/fakes/video_player'));
jest.mock('@/platform/web_page_view', () => jest.requireActual('@test/fakes/web_page_view'));

beforeEach(() => {
  // The list of made players belongs to the module, so without a reset the counts in
  // `fakeVideo.created` would carry over from one test to the next.
  fakeVideo.reset();
  // The API client's debug lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// A root page with a button that opens the player, so the player can be closed again.
function Opener({ videoId }: { videoId: number }) {
  const nav = useNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => void openVideoPlayer(nav, videoId)}>
      <Text>باز کردن ویدیو</Text>
    </Pressable>
  );
}

/**
 * `before` runs after the sign-in and before the page is drawn, so a failure planted there meets
 * the page's own first request and not the sign-in.
 */
async function _openWithFake(videoId = 1, before?: (t: ReturnType<typeof createTestServices>) => void) {
  const t = createTestServices();
  await t.signIn();
  before?.(t);
  renderScreen(<Opener videoId={videoId} />, { services: t.services });
  fireEvent.press(screen.getByText('باز کردن ویدیو'));
  return t;
}

/**
 * No sign-in here: every request, the record's included, goes to the scripted `fetch`, so a test
 * must script each path it relies on before calling this.
 */
function _openWithServer(videoId: number, server: ReturnType<typeof scriptedServer>) {
  const t = createTestServices({ fetchFn: server.fetch });
  renderScreen(<Opener videoId={videoId} />, { services: t.services });
  fireEvent.press(screen.getByText('باز کردن ویدیو'));
  return t;
}

/** The page's player, once made and loaded with the given length. */
async function _loadedPlayer(duration = 30.01): Promise<FakePlayback> {
  // Takes the newest player. When a test expects a further one, it must first wait until that one
  // exists, or this would return the earlier player again. The spinner is checked before `load`,
  // since loading replaces it with the controls.
  await waitFor(() => expect(fakeVideo.created.length).toBeGreaterThan(0));
  const player = fakeVideo.last;
  expect(screen.getByTestId('player-spinner')).toBeTruthy();
  act(() => player.load(duration));
  return player;
}

/**
 * Bodies in the order they were sent, failed requests included. The path is fixed to video 1, so
 * it suits only tests that open that video.
 */
const _progressBodies = (t: Awaited<ReturnType<typeof _openWithFake>>) =>
  t.backend!.control.requests('/education/videos/1/progress').map((r) => r.body as { watched_seconds: number; completed: boolean });

/**
 * `getByRole` throws when two buttons match, so this works with one page on screen. With two pages
 * stacked, take the last match of `getAllByRole` instead.
 */
const _press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('VideoPlayerScreen', () => {
  it('loads the record, waits for the player without starting it, and reports progress in rising order', async () => {
    const t = await _openWithFake(1);
    expect((await screen.findAllByText('اصول اولیه مذاکره با مالک')).length).toBeGreaterThan(0);
    const player = await _loadedPlayer();
    expect(player.url).toMatch(/\/backend\/media\/videos\/lesson\.webm$/);
    expect(player.playing).toBe(false);
    expect(screen.getByText('ویدیوهای مرتبط')).toBeTruthy();

    // Loading alone must not start playback; only this press does. The button's label then changes
    // from play to pause, which shows that the page was redrawn on the player's event.
    _press('پخش');
    expect(player.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'مکث' })).toBeTruthy();

    // Quarter-second ticks through the first seconds, faster than the answers come back.
    act(() => {
      // Twelve ticks, 0.25 to 3.0, make seconds 1, 2 and 3 due within one `act`. Which of the
      // middle ones are sent depends on the answers, so only the last body is checked.
      for (let p = 0.25; p <= 3.1; p += 0.25) player.advanceTo(p);
    });
    await waitFor(() => expect(_progressBodies(t).at(-1)).toEqual({ watched_seconds: 3, completed: false }));
    // Then to the end: the last whole second is reported as completed.
    act(() => player.advanceTo(29.9));
    // The end counts at the full length, 30.01, whose last whole second is 30. That is why 30 is
    // completed while 29, from the position 29.9, is not.
    act(() => player.reachEnd());
    await waitFor(() => expect(_progressBodies(t).at(-1)).toEqual({ watched_seconds: 30, completed: true }));
    const seconds = _progressBodies(t).map((b) => b.watched_seconds);
    // Whatever was left out on the way, the seconds sent must rise strictly: sorting changes
    // nothing, and the set is as large as the list, so none was sent twice.
    expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
    expect(new Set(seconds).size).toBe(seconds.length);
    expect(_progressBodies(t).filter((b) => b.completed).map((b) => b.watched_seconds)).toEqual([30]);
  });

  it('sends the newest value when the report on its way ends, never an older one after it', async () => {
    const server = scriptedServer();
    server.on('GET', '/education/videos/5', () => ({ data: { item: { id: 5, title: 'ویدیو', video_url: 'https://cdn.example/5.webm' } } }));
    const answers: ReturnType<typeof deferred<void>>[] = [];
    // Each answer is held open until the test resolves it, which keeps the first report on its way
    // while later ones fall due.
    server.on('POST', '/education/videos/5/progress', async () => {
      const answer = deferred<void>();
      answers.push(answer);
      await answer.promise;
      return { data: {} };
    });
    _openWithServer(5, server);
    const player = await _loadedPlayer(95.4);
    // 93.5 sends 93 at once. 94.2 makes 94 due while 93 is unanswered, and the end makes 95 due,
    // which takes the place of 94. So 94 never reaches the server.
    act(() => player.advanceTo(93.5));
    act(() => player.advanceTo(94.2));
    act(() => player.reachEnd());
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0].resolve());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1].resolve());
    expect(server.callsTo('POST', '/education/videos/5/progress').map((c) => c.body)).toEqual([
      { watched_seconds: 93, completed: false },
      { watched_seconds: 95, completed: true },
    ]);
  });

  it('sends a failed completion again when the page closes', async () => {
    const t = await _openWithFake(1);
    const player = await _loadedPlayer();
    // Planted after the player has loaded and before the end is reached, so the completion is the
    // first report to meet it.
    t.backend!.control.fail({ method: 'POST', path: '/education/videos/1/progress', status: 500 });
    act(() => player.reachEnd());
    // The one report of the end failed at the server.
    await waitFor(() => expect(_progressBodies(t)).toHaveLength(1));
    // Lets the failed answer work its way back to the sender before the page is closed, so that
    // closing finds a completion still owed.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(_progressBodies(t)).toHaveLength(2));
    expect(_progressBodies(t)).toEqual([
      { watched_seconds: 30, completed: true },
      { watched_seconds: 30, completed: true },
    ]);
    expect(screen.getByText('باز کردن ویدیو')).toBeTruthy();
  });

  describe('controls', () => {
    // Only this block runs on fake timers, so the hide delay and the load time-out can be stepped
    // exactly; real ones return after each test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Hidden controls stay in the tree and merely stop taking touches, so finding the element
    // proves nothing; `pointerEvents` tells the two states apart.
    const _controlsShown = () => screen.getByTestId('player-controls').props.pointerEvents !== 'none';

    it('stay while paused, hide 4 s after the last use while playing, and come back on a tap', async () => {
      await _openWithFake(1);
      const player = await _loadedPlayer();
      act(() => jest.advanceTimersByTime(controlsHideDelayMs * 2));
      expect(_controlsShown()).toBe(true);

      _press('پخش');
      // Play at 0 ms sets the hiding for 4000. The jump at 3500 moves it to 7500, so the controls
      // are still there at 7000, when the first timer would have hidden them, and are gone 500 ms
      // later.
      act(() => jest.advanceTimersByTime(controlsHideDelayMs - 500));
      _press('۱۰ ثانیه جلو');
      act(() => jest.advanceTimersByTime(controlsHideDelayMs - 500));
      expect(_controlsShown()).toBe(true);
      act(() => jest.advanceTimersByTime(500));
      expect(_controlsShown()).toBe(false);

      // The first tap brings the controls back, the second hides them without waiting for the
      // timer. Neither touches playback.
      fireEvent.press(screen.getByTestId('player-picture'));
      expect(_controlsShown()).toBe(true);
      fireEvent.press(screen.getByTestId('player-picture'));
      expect(_controlsShown()).toBe(false);
      expect(player.playing).toBe(true);
    });

    it('jump ten seconds within the video and report a jump forward once', async () => {
      const t = await _openWithFake(1);
      const player = await _loadedPlayer(30.01);
      const reported = () => _progressBodies(t).map((b) => b.watched_seconds);
      // The jump back from 4 stops at 0 and reports nothing, as 4 was already reached. Playing on
      // to 10.5 reports 10.
      act(() => player.advanceTo(4));
      _press('۱۰ ثانیه عقب');
      act(() => player.advanceTo(10.5));
      // Waiting here makes sure that 10 has been sent. Still queued behind 4, it would be replaced
      // by the 20 of the next jump.
      await waitFor(() => expect(reported()).toEqual([4, 10]));
      _press('۱۰ ثانیه جلو');
      await waitFor(() => expect(reported()).toEqual([4, 10, 20]));
      // Ten seconds on from 26.01 would be 36.01, so the seek is cut to the length, 30.01, and
      // reports 30.
      act(() => player.advanceTo(26.01));
      _press('۱۰ ثانیه جلو');
      // Back to the start from 4, and to the very end from four seconds before it.
      expect(player.seeks).toEqual([0, 20.5, 30.01]);
      await waitFor(() => expect(reported()).toEqual([4, 10, 20, 26, 30]));
    });

    it('play again from the start after the end, also when the player stops a little short of its length', async () => {
      await _openWithFake(1);
      const player = await _loadedPlayer(30.01);
      _press('پخش');
      // Running to the end sets the page's own mark. The position set next, 30.009, is below
      // 30.01, so comparing positions alone would not start the video over.
      act(() => player.reachEnd());
      // The platform's player may stand a few milliseconds before the length it reported.
      player.position = 30.009;
      _press('پخش');
      expect(player.seeks).toEqual([0]);
      expect(player.playing).toBe(true);

      // Paused in the middle, play goes on from there.
      _press('مکث');
      // The replay has cleared the mark, and 12 lies below the length, so play makes no second
      // seek.
      act(() => player.advanceTo(12));
      _press('پخش');
      expect(player.seeks).toEqual([0]);
    });

    it('give up on a video that has not loaded within the time-out', async () => {
      await _openWithFake(1);
      // The time-out starts when the player is made, so the clock may be moved only after that.
      // One millisecond short of it nothing is shown; the last one brings the error.
      await waitFor(() => expect(fakeVideo.created).toHaveLength(1));
      act(() => jest.advanceTimersByTime(videoLoadTimeoutMs - 1));
      expect(screen.queryByText(videoLoadErrorText)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(videoLoadErrorText)).toBeTruthy();
    });
  });

  // The second row has a code as well: an address that is present but empty does not fall back to
  // the sharing page.
  it.each([
    ['no address and no code', { id: 9, title: 'بی‌نشانی' }],
    ['an empty address', { id: 9, title: 'بی‌نشانی', video_url: '', video_code: 'abc' }],
  ])('shows the load error for a video with %s, and makes no player', async (_, item) => {
    const server = scriptedServer();
    server.on('GET', '/education/videos/9', () => ({ data: { item } }));
    _openWithServer(9, server);
    expect(await screen.findByText(videoLoadErrorText)).toBeTruthy();
    expect(fakeVideo.created).toHaveLength(0);
  });

  it('plays a video that only has a code in the sharing service’s player page', async () => {
    const server = scriptedServer();
    server.on('GET', '/education/videos/4', () => ({ data: { item: { id: 4, title: 'نوشتن آگهی جذاب', video_code: 'velorin-ads-101' } } }));
    _openWithServer(4, server);
    // The fake page view carries its address in `accessibilityLabel`, which is where the test
    // reads it. No player is made, because the page passes the playback hook a null address.
    const page = await screen.findByTestId('web-page-view');
    expect(page.props.accessibilityLabel).toBe(`${videoOrigin}/video/video/embed/videohash/velorin-ads-101/vt/frame`);
    expect(fakeVideo.created).toHaveLength(0);
  });

  it('retries a failed record load and a failed player, keeping the furthest second reached', async () => {
    // Planted before the page opens, so the record itself fails first. There is no address yet,
    // hence no player.
    const t = await _openWithFake(1, (services) => services.backend!.control.fail({ method: 'GET', path: '/education/videos/1', status: 500 }));
    expect(await screen.findByTestId('video-error')).toBeTruthy();
    expect(fakeVideo.created).toHaveLength(0);
    _press('تلاش مجدد');
    const first = await _loadedPlayer();
    act(() => first.advanceTo(5.5));
    await waitFor(() => expect(_progressBodies(t)).toHaveLength(1));

    act(() => first.fail());
    expect(screen.getByText(videoLoadErrorText)).toBeTruthy();
    _press('تلاش مجدد');
    // Wait for the second player before `_loadedPlayer`, which would otherwise pick up the failed
    // first one.
    await waitFor(() => expect(fakeVideo.created).toHaveLength(2));
    expect(first.released).toBe(true);
    const second = await _loadedPlayer();
    // The new player starts low, but the page still holds 5 as reached: 3 reports nothing and 6.2
    // reports 6.
    act(() => second.advanceTo(3));
    act(() => second.advanceTo(6.2));
    await waitFor(() => expect(_progressBodies(t).map((b) => b.watched_seconds)).toEqual([5, 6]));
  });

  it('opens a related video on top; playing it pauses the page below, whose player stays until it closes', async () => {
    await _openWithFake(1);
    const below = await _loadedPlayer();
    _press('پخش');
    fireEvent.press(await screen.findByRole('button', { name: 'پیگیری بدون مزاحمت' }));
    await waitFor(() => expect(fakeVideo.created).toHaveLength(2));
    const top = fakeVideo.last;
    // Opening a page on top does not stop the one below; that happens only when the top player
    // reports that it plays.
    expect(below.playing).toBe(true);
    act(() => top.load(30.01));
    // Both pages are in the tree, so the last match belongs to the page on top. The same goes for
    // the back button below.
    fireEvent.press(screen.getAllByRole('button', { name: 'پخش' }).at(-1)!);
    expect([top.playing, below.playing, below.released]).toEqual([true, false, false]);

    fireEvent.press(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    await waitFor(() => expect(top.released).toBe(true));
    // Closing must end the subscription as well as release the player, while the page below keeps
    // its own.
    expect(top.listenerCount).toBe(0);
    expect(below.released).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(below.released).toBe(true));
    expect(below.listenerCount).toBe(0);
  });
});
