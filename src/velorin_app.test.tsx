import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { createFakeBackend } from '../fake-backend/app';

import * as appStart from '@/app_start';
import { beginVelorinAppStart } from '@/app_start';
import { apiErrorTexts } from '@/core/api_client';
import { AppServicesProvider } from '@/core/app_services';
import { User } from '@/models/user';
import type { Navigator } from '@/navigation/navigator';
import type { AuthProvider } from '@/providers/auth_provider';
import type { HomeHeadStart } from '@/screens/home/home_head_start';
import { unreadableAnswerText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_read';
import { VelorinApp } from '@/velorin_app';

import { createTestServices, type TestServices } from '@test/services';

jest.mock('@/screens/auth/login_screen', () => jest.requireActual('@test/page_spy').spyPage('LoginScreen'));
// The shell stands in as a page that hands out the navigator and the sign-in state.
const mockShellHandles: { nav?: Navigator; auth?: AuthProvider; homeLoad?: HomeHeadStart } = {};
jest.mock('@/screens/shell_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useNavigator } = jest.requireActual('@/navigation/navigator');
  const { useAuth } = jest.requireActual('@/providers/auth_provider');
  return {
    ShellScreen: ({ homeLoad }: { homeLoad?: HomeHeadStart }) => {
      mockShellHandles.nav = useNavigator();
      mockShellHandles.auth = useAuth();
      mockShellHandles.homeLoad = homeLoad;
      return <T>page:ShellScreen</T>;
    },
  };
});
jest.mock('expo-splash-screen', () => jest.requireActual('@test/root_mocks').splashScreenMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('@test/root_mocks').safeAreaMock());

const hideSplash = SplashScreen.hideAsync as jest.Mock;

// The mock is shared by the whole file; without clearing it, calls from earlier tests would count
// in the checks for exactly one call.
beforeEach(() => hideSplash.mockClear());

/**
 * Renders without waiting, so a check placed right after this call sees the first frame.
 */
function renderApp(t: TestServices) {
  return render(
    <AppServicesProvider services={t.services}>
      <VelorinApp />
    </AppServicesProvider>,
  );
}

/** What the user would see once the start-up loads have ended. */
async function settled(): Promise<void> {
  // Each `setImmediate` round lets waiting promise callbacks run, and `act` applies the state
  // updates they cause. The number of rounds is fixed, so this also returns while a gate is still
  // closed; tests rely on that to look at the app in the middle of a load.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * These two read the record of the backend that belongs to the test services. Tests that create a
 * backend of their own ask that one's `control` instead.
 */
const meRequests = (t: TestServices) => t.backend!.control.requests('/auth/me');
const dashboardRequests = (t: TestServices) => t.backend!.control.requests('/dashboard/consultant');

/** Caches the signed-in user as the last load would have stored it, with the given status. */
async function cacheUser(t: TestServices, status: 'active' | 'pending'): Promise<void> {
  // The user comes from the fake server's own answer, so callers sign in first. Only the status is
  // replaced, which lets the cached user differ from what the server says at the next load.
  const me = await t.api().get('/auth/me');
  const user = isJsonObject(me) ? me['user'] : undefined;
  if (!isJsonObject(user)) throw new Error('/auth/me gave no user');
  await t.sessionStore.saveUser(User.fromJson({ ...user, status }));
}

/** Holds every answer to "/auth/me" until the returned call. */
function holdUserAnswers(t: TestServices): () => void {
  // The promise's function runs at once, so `release` is set before it is returned; the `!` tells
  // TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetchFn = t.services.fetchFn!;
  // Only addresses ending in "/auth/me" wait; other requests pass straight to the earlier fetch.
  // Call this after `cacheUser`, which asks for "/auth/me" itself, and before rendering.
  t.services.fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/auth/me')) await gate;
    return fetchFn(input, init);
  }) as typeof fetch;
  return release;
}

describe('start-up', () => {
  it('without a token shows the sign-in page without asking the server anything', async () => {
    const t = createTestServices();
    renderApp(t);
    // Nothing has been awaited yet: the stored token is still being read, so the spinner shows and
    // the splash must stay.
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    // Without a path, `requests()` is checked as the record of everything asked, so an empty list
    // rules out more than "/auth/me".
    expect(t.backend!.control.requests()).toEqual([]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('with a stored token loads the user once and shows the shell', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    renderApp(t);
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // Comparing the list with `[true]` checks two things at once: there was one request, and it
    // carried the authorization.
    expect(meRequests(t).map((r) => r.hasAuthorization)).toEqual([true]);
    expect(await t.sessionStore.user).toEqual(expect.objectContaining({ firstName: 'سارا' }));
  });

  it.each([
    ['the same services: the root takes it over, and draws the shell in its first frame', true, 1],
    ['other services: the root loads for its own', false, 2],
  ])('a start-up load begun ahead of the root, with %s', async (_case, same, loads) => {
    const t = createTestServices();
    const token = await t.signIn('09120000001');
    // Another bundle of services over the same server, with the same session stored.
    const other = createTestServices({ fetchFn: t.backend!.fetch as typeof fetch });
    // Both bundles hold the same token and send to the same backend, so `meRequests(t)` counts the
    // loads of both. A load taken over leaves the count at 1; a second one by the root makes it 2.
    await other.secure.setItem('auth_token', token);
    beginVelorinAppStart(same ? t.services : other.services);
    await settled();
    expect(meRequests(t)).toHaveLength(1);
    renderApp(t);
    // The load taken over has ended: no spinner frame before the shell.
    expect(screen.queryByTestId('root-spinner') === null).toBe(same);
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    expect(meRequests(t)).toHaveLength(loads);
  });

  it('with a stored token asks for the home’s dashboard once the user is known, and hands the answer to the shell', async () => {
    let releaseMe!: () => void;
    const meGate = new Promise<void>((resolve) => (releaseMe = resolve));
    const backend = createFakeBackend();
    // The gate is built into the fetch from the start, around a backend the test keeps in its own
    // hands.
    const t = createTestServices({
      fetchFn: (async (input: RequestInfo | URL, init?: RequestInit) => {
        if (String(input).endsWith('/auth/me')) await meGate;
        return backend.fetch(input as string, init);
      }) as typeof fetch,
    });
    await t.sessionStore.saveToken(backend.control.session('09120000001'));
    renderApp(t);
    await settled();
    // No user is cached here, so the app can't yet know whether the account is approved. The gate
    // is still closed, so a request at this point would mean it had not waited for the user.
    expect(backend.control.requests('/dashboard/consultant')).toHaveLength(0);
    releaseMe();
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    expect(backend.control.requests('/dashboard/consultant')).toEqual([expect.objectContaining({ method: 'GET', hasAuthorization: true })]);
    // `answer` is a promise handed to the shell; awaiting it shows that the home can use the
    // start-up request's result instead of asking again.
    expect(await mockShellHandles.homeLoad?.answer).toEqual(expect.objectContaining({ stats: expect.any(Object) }));
  });

  it('with a user cached as approved asks for the dashboard beside "/auth/me", once', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    await cacheUser(t, 'active');
    const releaseMe = holdUserAnswers(t);
    renderApp(t);
    await settled();
    // The cached user is enough to ask for the dashboard early, but not to open the shell: the
    // spinner stays until "/auth/me" answers.
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    expect(dashboardRequests(t)).toEqual([expect.objectContaining({ method: 'GET', hasAuthorization: true })]);
    releaseMe();
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // Still one request: the arrival of the confirmed user must not ask for the dashboard a second
    // time.
    expect(dashboardRequests(t)).toHaveLength(1);
    expect(await mockShellHandles.homeLoad?.answer).toEqual(expect.objectContaining({ stats: expect.any(Object) }));
  });

  it('with a user cached as pending waits for "/auth/me" before asking for the dashboard', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    await cacheUser(t, 'pending');
    const releaseMe = holdUserAnswers(t);
    renderApp(t);
    await settled();
    // A cached status of "pending" gives no reason to ask early, so the dashboard request has to
    // wait for the server's word.
    expect(dashboardRequests(t)).toHaveLength(0);
    releaseMe();
    await settled();
    // The server has approved the account since: the shell, with its dashboard asked for once.
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    expect(dashboardRequests(t)).toHaveLength(1);
    expect(await mockShellHandles.homeLoad?.answer).toEqual(expect.objectContaining({ stats: expect.any(Object) }));
  });

  it('with a user cached as approved whom the server now holds for approval: the pending page, and the answer asked ahead is dropped', async () => {
    const t = createTestServices();
    await t.signIn('09120000002');
    // The cache says "active" while the server still holds this account for approval, so the early
    // dashboard request is made for a user who may not have it.
    await cacheUser(t, 'active');
    renderApp(t);
    await settled();
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();
    expect(screen.queryByText('page:ShellScreen')).toBeNull();
    // Changes the server alone; the app learns of it through the retry below.
    t.backend!.control.approve('09120000002');
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // The home asks afresh rather than taking the refusal asked for at start-up.
    expect(mockShellHandles.homeLoad?.answer).toBeUndefined();
  });

  it('with a user cached as approved and a token the server refuses: the token is cleared and one sign-in page shows', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    await cacheUser(t, 'active');
    // Replaced only after `cacheUser`, which needs the working token for its own request. The
    // active user stays cached, so the dashboard is asked for beside "/auth/me" with a token that
    // is refused.
    await t.secure.setItem('auth_token', 'revoked-token');
    renderApp(t);
    await settled();
    // `getAllByText` returns every match, so a length of 1 shows that the refusals did not stack
    // up several sign-in pages.
    expect(screen.getAllByText('page:LoginScreen')).toHaveLength(1);
    expect(screen.queryByText('page:ShellScreen')).toBeNull();
    expect(screen.queryByTestId('startup-error')).toBeNull();
    expect(await t.sessionStore.token).toBeNull();
    expect(await t.sessionStore.user).toBeNull();
  });

  it('asks for the dashboard as soon as the user is read, while the user is still being stored', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    let releaseSave!: () => void;
    const saveGate = new Promise<void>((resolve) => (releaseSave = resolve));
    // Bound to `t.prefs` because the method is called on its own below and would otherwise lose
    // its `this`.
    const setString = t.prefs.setString.bind(t.prefs);
    // Only the write of the user waits; other keys are stored as usual. Replaced after the sign-in
    // and before the render, so it is the start-up's own write that is held.
    t.prefs.setString = async (key, value) => {
      if (key === 'user_data') await saveGate;
      return setString(key, value);
    };
    renderApp(t);
    await settled();
    expect(t.backend!.control.requests('/dashboard/consultant')).toEqual([
      expect.objectContaining({ method: 'GET', hasAuthorization: true }),
    ]);
    // The dashboard request has already gone out, yet the shell waits until the user is stored.
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    releaseSave();
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    expect(t.backend!.control.requests('/dashboard/consultant')).toHaveLength(1);
    expect(await t.sessionStore.user).toEqual(expect.objectContaining({ firstName: 'سارا' }));
  });

  // Each row gives a way to break the load, then the title and text expected. An answer of status
  // 200 without a user counts as a failure to get the data, not as a lost connection. The two
  // server failures are set for one time only, so the retry meets a working server.
  it.each([
    [
      'no connection',
      (t: TestServices) => void t.connectivity.goOffline(),
      'اتصال برقرار نشد',
      'اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.',
    ],
    [
      'an answer without a user',
      (t: TestServices) =>
        t.backend!.control.fail({
          path: '/auth/me',
          status: 200,
          body: { status: 'success', message: '', errors: null, data: {} },
          times: 1,
        }),
      'خطا در دریافت اطلاعات',
      unreadableAnswerText,
    ],
    [
      'a server failure',
      (t: TestServices) => t.backend!.control.fail({ path: '/auth/me', status: 500, times: 1 }),
      'خطا در دریافت اطلاعات',
      'خطای داخلی سرور. لطفاً مجدداً تلاش کنید.',
    ],
  ])(
    'with a stored token and %s shows an error page that keeps the session, and "تلاش مجدد" opens the shell',
    async (_case, breakIt, title, text) => {
      const t = createTestServices();
      const token = await t.signIn('09120000001');
      breakIt(t);
      renderApp(t);
      await settled();
      expect(screen.getByTestId('startup-error')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('page:LoginScreen')).toBeNull();
      // None of these failures is a refusal of the token, so the same token must still be stored
      // for the retry.
      expect(await t.sessionStore.token).toBe(token);

      // Ends the offline row's outage by setting the field directly. The next test uses
      // `goOnline()` to see the shell open by itself; here the press on the button is what is
      // being tested.
      t.connectivity.kinds = ['wifi'];
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
      await settled();
      expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    },
  );

  it('offline with a stored token: when the connection comes back the shell opens by itself, never the sign-in page', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    t.connectivity.goOffline();
    renderApp(t);
    await settled();
    expect(screen.getByTestId('startup-error')).toBeTruthy();
    const seen: string[] = [];
    act(() => void t.connectivity.goOnline());
    // Looks at the screen after every single round instead of calling `settled()`, which would
    // miss a sign-in page that appears only for a moment. The loop ends when the shell shows, or
    // after 20 rounds so that a failure cannot hang it.
    for (let i = 0; i < 20 && !screen.queryByText('page:ShellScreen'); i++) {
      if (screen.queryByText('page:LoginScreen')) seen.push('login');
      await act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  // A header value may hold neither a line break nor a character beyond U+00FF, so a request with
  // one of these tokens would fail before it was sent. Treated as a connection error, it would
  // fail again at every retry.
  it.each([
    ['a line break', 'abc\ndef'],
    ['a Persian letter', 'توکن-خراب'],
  ])('takes a stored token with %s, which cannot go out as a header, for no sign-in: the sign-in page', async (_what, damaged) => {
    const t = createTestServices();
    await t.secure.setItem('auth_token', damaged);
    renderApp(t);
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('startup-error')).toBeNull();
    // As with no token at all, nothing is asked of the server.
    expect(meRequests(t)).toEqual([]);
  });

  it('shows a retry when the shell’s code could not be fetched, and the shell once it could', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    // The browser's fetch of the shell's chunk fails once (no connection).
    jest.spyOn(appStart, 'loadedShell').mockReturnValue(undefined);
    // Only the first call is rejected; later ones reach the real `loadShell`, because a spy keeps
    // the original behaviour. `loadedShell` gives undefined throughout, so the root cannot take
    // the shell as already loaded and has to go through this call.
    const load = jest.spyOn(appStart, 'loadShell').mockRejectedValueOnce(new Error('Loading chunk 12 failed'));
    try {
      renderApp(t);
      await settled();
      expect(screen.getByText(apiErrorTexts.connection)).toBeTruthy();
      expect(screen.queryByText('page:ShellScreen')).toBeNull();
      fireEvent.press(screen.getByText('تلاش مجدد'));
      await settled();
      expect(screen.getByText('page:ShellScreen')).toBeTruthy();
      expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
      // The retry fetches the shell's code again but keeps the user it already has.
      expect(meRequests(t)).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so that the replaced loaders do not reach the tests that
      // follow.
      jest.restoreAllMocks();
    }
  });

  it('clears a token the server rejects and shows the sign-in page', async () => {
    const t = createTestServices();
    // No user is cached here, unlike in the earlier test with a refused token, so the refusal
    // comes from the plain start-up load.
    await t.secure.setItem('auth_token', 'revoked-token');
    renderApp(t);
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    expect(await t.sessionStore.token).toBeNull();
  });

  it('keeps the splash until the root’s own load has ended', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const backend = createFakeBackend();
    const t = createTestServices({
      fetchFn: (async (input: RequestInfo | URL, init?: RequestInit) => {
        // Holds every request, whatever its address. The stored token is what makes the root go to
        // the server at all; without one it would show the sign-in page at once.
        await gate;
        return backend.fetch(input as string, init);
      }) as typeof fetch,
    });
    await t.secure.setItem('auth_token', 'revoked-token');
    renderApp(t);
    await settled();
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    // The spinner is already drawn under the splash; hiding the splash now would show it to the
    // user before the first page is known.
    expect(hideSplash).not.toHaveBeenCalled();
    release();
    await settled();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
  });
});

describe('the pending page', () => {
  it('shows the shell once the server has approved the account and the user tries again', async () => {
    const t = createTestServices();
    await t.signIn('09120000002');
    renderApp(t);
    await settled();
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();
    expect(screen.getByText('حساب کاربری شما در انتظار تایید سوپرادمین است.\nپس از تایید، می‌توانید وارد اپلیکیشن شوید.')).toBeTruthy();

    // The first retry comes before the approval: it asks the server again and must leave the
    // pending page in place.
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settled();
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();

    t.backend!.control.approve('09120000002');
    fireEvent.press(screen.getByText('تلاش مجدد'));
    // Checked right after the press, before anything is awaited, so the reload is still running:
    // the button must refuse a second press meanwhile.
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeDisabled();
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // Nothing was asked for the pending account: the home loads its dashboard itself.
    expect(t.backend!.control.requests('/dashboard/consultant')).toHaveLength(0);
    expect(mockShellHandles.homeLoad?.answer).toBeUndefined();
  });

  it('signs out without a connection: the sign-in is cleared and the sign-in page shows', async () => {
    const t = createTestServices();
    await t.signIn('09120000002');
    renderApp(t);
    await settled();
    t.connectivity.goOffline();
    fireEvent.press(screen.getByText('خروج از حساب'));
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    expect(await t.sessionStore.token).toBeNull();
    expect(await t.sessionStore.user).toBeNull();
    // Signing out must not depend on the server: the local session is cleared although no logout
    // request reached it.
    expect(t.backend!.control.requests('/auth/logout')).toHaveLength(0);
  });
});

describe('the root page', () => {
  it.each([
    [
      'a profile save whose user reload fails',
      async (t: TestServices, auth: AuthProvider) => {
        // Only the GET fails, so the save itself goes through and `updateProfile` still gives
        // true.
        t.backend!.control.fail({ method: 'GET', path: '/auth/me', status: 500 });
        return auth.updateProfile({ firstName: 'سارا' });
      },
    ],
    [
      'a user reload without a connection',
      async (t: TestServices, auth: AuthProvider) => {
        t.connectivity.goOffline();
        await auth.refreshUser();
        // Gives this row the same result type as the profile save, so that one check serves both.
        return true;
      },
    ],
  ])('keeps the shell (never unmounted) and the page pushed above it through %s', async (_case, change) => {
    const t = createTestServices();
    await t.signIn('09120000001');
    renderApp(t);
    await settled();
    const { nav, auth } = mockShellHandles;
    // Kept to compare by identity later: a shell that was unmounted and drawn again would have a
    // new element with the same text.
    const shell = screen.getByText('page:ShellScreen');
    act(() => void nav!.push(<Text>صفحه بالایی</Text>));

    let done!: Promise<boolean>;
    // Starts the change without awaiting it, so that the check below sees the screen while it is
    // still running.
    act(() => {
      done = change(t, auth!);
    });
    // While it runs, and after it, the first page is the shell.
    expect(screen.queryByTestId('root-spinner', { includeHiddenElements: true })).toBeNull();
    expect(await act(async () => done)).toBe(true);
    await settled();
    expect(screen.queryByText('page:LoginScreen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('صفحه بالایی')).toBeTruthy();
    // The shell lies under the pushed page, and hidden elements are left out of queries unless
    // they are asked for.
    expect(screen.getByText('page:ShellScreen', { includeHiddenElements: true })).toBe(shell);
    expect(await t.sessionStore.token).not.toBeNull();
    // Taking the upper page away must bring back the very same shell, not a fresh one.
    act(() => nav!.pop());
    expect(screen.getByText('page:ShellScreen')).toBe(shell);
  });
});
