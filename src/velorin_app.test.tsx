import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { createFakeBackend } from '../fake-backend/app';

import { AppServicesProvider } from '@/core/app_services';
import type { Navigator } from '@/navigation/navigator';
import type { AuthProvider } from '@/providers/auth_provider';
import { VelorinApp } from '@/velorin_app';

import { createTestServices, type TestServices } from '@test/services';

jest.mock('@/screens/auth/login_screen', () => jest.requireActual('@test/page_spy').spyPage('LoginScreen'));
// The shell stands in as a page that hands out the navigator and the sign-in state.
const mockShellHandles: { nav?: Navigator; auth?: AuthProvider } = {};
jest.mock('@/screens/shell_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useNavigator } = jest.requireActual('@/navigation/navigator');
  const { useAuth } = jest.requireActual('@/providers/auth_provider');
  return {
    ShellScreen: () => {
      mockShellHandles.nav = useNavigator();
      mockShellHandles.auth = useAuth();
      return <T>page:ShellScreen</T>;
    },
  };
});
// Both functions must return a promise: the root chains .catch on the result of hideAsync, which
// would throw on undefined.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

// Safe areas as a phone reports them, so the root draws at once.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const { testMetrics: metrics } = jest.requireActual('@test/render');
  return {
    ...actual,
    // Metrics passed by the caller win; the test metrics fill in only when there are none.
    SafeAreaProvider: (p: { initialMetrics?: unknown }) => <actual.SafeAreaProvider {...p} initialMetrics={p.initialMetrics ?? metrics} />,
  };
});

const hideSplash = SplashScreen.hideAsync as jest.Mock;

// The mock is shared by the whole file, so its call count would carry over from test to test.
// mockClear drops the calls but keeps the resolved promise as the result.
beforeEach(() => hideSplash.mockClear());

function renderApp(t: TestServices) {
  return render(
    <AppServicesProvider services={t.services}>
      <VelorinApp />
    </AppServicesProvider>,
  );
}

/** What the user would see once the start-up loads have ended. */
async function settled(): Promise<void> {
  await act(async () => {
    // Each turn lets the promise callbacks queued so far run, and a load needs several in a row.
    // Twenty is a fixed allowance, not a check that the loads have ended, so a much longer chain
    // would need more. It relies on real timers; with faked ones setImmediate would not fire by
    // itself.
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

const meRequests = (t: TestServices) => t.backend!.control.requests('/auth/me');

describe('start-up', () => {
  it('without a token sends one unsigned user request, then shows the sign-in page', async () => {
    const t = createTestServices();
    renderApp(t);
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    // The single request comes from the root's own load, which runs even when no token is stored.
    expect(meRequests(t).map((r) => r.hasAuthorization)).toEqual([false]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('with a stored token loads the user twice, side by side, and shows the shell', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    renderApp(t);
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
    // One request comes from the sign-in state's own check of the stored token, the other from the
    // root's load.
    expect(meRequests(t).map((r) => r.hasAuthorization)).toEqual([true, true]);
    expect(await t.sessionStore.user).toEqual(expect.objectContaining({ firstName: 'سارا' }));
  });

  it('with a stored token and no connection shows the sign-in page and keeps the sign-in for the next start', async () => {
    const t = createTestServices();
    const token = await t.signIn('09120000001');
    // A user cached by an earlier start.
    t.connectivity.goOnline();
    const earlier = renderApp(t);
    await settled();
    earlier.unmount();
    t.connectivity.goOffline();

    renderApp(t);
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    // A failed connection says nothing about the token, so it stays, unlike the rejected token in
    // the next test.
    expect(await t.sessionStore.token).toBe(token);
    expect(await t.sessionStore.user).not.toBeNull();

    // The next start with a connection opens the shell without a new code.
    screen.unmount();
    t.connectivity.goOnline();
    renderApp(t);
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
  });

  it('clears a token the server rejects and shows the sign-in page', async () => {
    const t = createTestServices();
    await t.secure.setItem('auth_token', 'revoked-token');
    renderApp(t);
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
    expect(await t.sessionStore.token).toBeNull();
  });

  it('shows the sign-in page when the answer has no user', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    // The forced answer has to serve both start-up loads, hence two times; with one, the other
    // load could still bring the user and open the shell.
    t.backend!.control.fail({ path: '/auth/me', status: 200, body: { status: 'success', message: '', errors: null, data: {} }, times: 2 });
    renderApp(t);
    await settled();
    expect(screen.getByText('page:LoginScreen')).toBeTruthy();
  });

  it('keeps the splash until the root’s own load has ended', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const backend = createFakeBackend();
    const t = createTestServices({
      fetchFn: (async (input: RequestInfo | URL, init?: RequestInit) => {
        // Every request waits here, so the first settled() runs out with no answer given and the
        // spinner and splash must still be there.
        await gate;
        return backend.fetch(input as string, init);
      }) as typeof fetch,
    });
    renderApp(t);
    await settled();
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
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

    // The first try comes before the approval, so the same page has to return.
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settled();
    expect(screen.getByText('در انتظار تایید')).toBeTruthy();

    t.backend!.control.approve('09120000002');
    fireEvent.press(screen.getByText('تلاش مجدد'));
    // Checked without waiting: the press itself must put the root into its loading state.
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    await settled();
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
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
    // Nothing reached the backend, so the clearing above does not depend on the server's answer.
    expect(t.backend!.control.requests('/auth/logout')).toHaveLength(0);
  });
});

describe('the root page', () => {
  it('is replaced in place while the pages pushed above it stay', async () => {
    const t = createTestServices();
    await t.signIn('09120000001');
    renderApp(t);
    await settled();
    const { nav, auth } = mockShellHandles;
    // push returns a promise that resolves when the page closes. With void the callback returns
    // nothing, so act stays synchronous and does not wait for it.
    act(() => void nav!.push(<Text>صفحه بالایی</Text>));
    expect(screen.getByText('صفحه بالایی')).toBeTruthy();

    // A user reload shows the spinner as the first page, under the page above it.
    let reload!: Promise<void>;
    // The reload is started but not awaited, which leaves the loading state visible for the checks
    // below; it is awaited before the pop.
    act(() => {
      reload = auth!.refreshUser();
    });
    // The spinner lies under the pushed page, and queries may skip covered content unless hidden
    // elements are included.
    expect(screen.getByTestId('root-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('صفحه بالایی')).toBeTruthy();
    await act(async () => reload);
    act(() => nav!.pop());
    expect(screen.getByText('page:ShellScreen')).toBeTruthy();
  });
});
