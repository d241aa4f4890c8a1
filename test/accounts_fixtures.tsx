import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { MediaAdaptersProvider } from '@/platform/media';
import { AuthProvider, AuthProviderScope } from '@/providers/auth_provider';
import { fakeMediaAdapters } from '@test/fakes/fake_media';
import { renderScreen } from '@test/render';
import { scriptedFetch } from '@test/scripted_fetch';
import { createTestServices, type TestServices } from '@test/services';

// Page tests of the accounts pages: the app's services over fakes with the fake back end in
// process, one sign-in state over them, and fake picture facilities.

export interface AccountsHarness extends TestServices {
  auth: AuthProvider;
  media: ReturnType<typeof fakeMediaAdapters>;
  render(screen: ReactElement): ReturnType<typeof renderScreen>;
}

export function accountsHarness(options: { now?: Date; fetchFn?: typeof fetch } = {}): AccountsHarness {
  const t = createTestServices({ now: options.now ?? new Date(2024, 6, 5, 10, 0, 0), fetchFn: options.fetchFn });
  const auth = new AuthProvider({ apiClient: t.api(), sessionStore: t.sessionStore, checkAuthStatus: false });
  const media = fakeMediaAdapters();
  const wrap = (children: ReactElement) => (
    <AuthProviderScope provider={auth}>
      <MediaAdaptersProvider value={media}>{children}</MediaAdaptersProvider>
    </AuthProviderScope>
  );
  return { ...t, auth, media, render: (screen) => renderScreen(screen, { services: t.services, wrap }) };
}

/** The JSON bodies the fake back end received at `path`, oldest first. */
export function bodiesSentTo(t: TestServices, path: string, method?: string): unknown[] {
  return t
    .backend!.control.requests(path)
    .filter((r) => method === undefined || r.method === method)
    .map((r) => r.body);
}

/** A fetch that answers every request with one envelope (or status), and records what it got. */
export function stubFetch(
  answer: (
    url: string,
    init: RequestInit,
  ) => { status?: number; data?: unknown; envelope?: unknown } | Promise<{ status?: number; data?: unknown; envelope?: unknown }>,
) {
  const server = scriptedFetch();
  const inits: RequestInit[] = [];
  const record = server.fetch;
  server.on('*', /.*/, async (call) => {
    const a = await answer(call.url, inits[server.calls.indexOf(call)] ?? {});
    const envelope = a.envelope ?? { status: 'success', message: '', errors: null, data: a.data ?? {} };
    return { status: a.status ?? 200, body: envelope };
  });
  const fn = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    inits.push(init);
    return record(input, init);
  }) as typeof fetch;
  return {
    fetch: fn,
    get calls() {
      return server.calls.map((c) => ({ url: c.url, method: c.method, body: c.body }));
    },
  };
}

/** A first page with one button that pushes `page`, so that the page under test can be closed. */
export function Launcher({ page }: { page: ReactElement }) {
  const nav = useNavigator();
  return (
    <Pressable onPress={() => void nav.push(page)}>
      <Text>شروع</Text>
    </Pressable>
  );
}

/** A user object as the server sends it. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 41, phone: '09121112233', first_name: 'نگار', last_name: 'رحیمی', role: 'consultant', status: 'active', ...fields };
}

/**
 * Catches the listeners the navigator gives the Android back key (call before rendering); gives a
 * function that presses the key.
 */
export function captureBackKey(): () => void {
  let listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.unshift(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return () => {
    act(() => {
      listeners.some((l) => l() === true);
    });
  };
}
