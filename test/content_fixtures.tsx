import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakeBackend, type FakeBackend } from '../fake-backend/app';
import { contentOf, type ContentData } from '../fake-backend/content_seed';
import { deferred, type Deferred } from '@test/deferred';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// The ad and message pages against the fake back end, with a hand on when its answers arrive:
// `hold(match)` keeps the next matching request waiting until the test releases it.

export interface ContentScene {
  t: TestServices;
  backend: FakeBackend;
  /** The fake server's sample texts, to change before or during a test. */
  content: ContentData;
  /** Holds the next request whose path and query text match; `release()` lets it through. */
  hold(path: string, query?: string): Deferred<void>;
  /** The query strings the server received on a path, oldest first. */
  queries(path: string): string[];
}

const _now = new Date(2025, 2, 9, 10, 0, 0);

export async function openContentPage(
  page: ReactElement,
  { stored = {}, prepare }: { stored?: Record<string, string>; prepare?: (content: ContentData) => void } = {},
): Promise<ContentScene> {
  // The API client's debug lines would fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const backend = createFakeBackend({ now: () => _now });
  const holds: { path: string; query?: string; gate: Deferred<void> }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const at = holds.findIndex((h) => url.pathname.endsWith(h.path) && (h.query === undefined || url.search === h.query));
    if (at >= 0) {
      const [h] = holds.splice(at, 1);
      await h.gate.promise;
    }
    return backend.fetch(input as Request | string | URL, init);
  }) as typeof fetch;
  const t = createTestServices({ fetchFn, now: _now });
  for (const [key, value] of Object.entries(stored)) t.prefs.strings.set(key, value);
  await t.sessionStore.saveToken(backend.control.session('09120000001'));
  const content = contentOf(backend.state, () => _now);
  prepare?.(content);
  const scene: ContentScene = {
    t,
    backend,
    content,
    hold: (path, query) => {
      const gate = deferred<void>();
      holds.push({ path, query, gate });
      return gate;
    },
    queries: (path) =>
      backend.control
        .requests(path)
        .map((r) => new URLSearchParams(r.query as [string, string][]).toString()),
  };
  renderScreen(page, { services: t.services });
  return scene;
}

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

export async function pressButton(name: string | RegExp) {
  await press(screen.getByRole('button', { name }));
}

export async function release(gate: Deferred<void>) {
  await act(async () => {
    gate.resolve();
  });
}
