import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, apiErrorTexts } from '@/core/api_client';
import { AppServicesProvider } from '@/core/app_services';
import { SessionStore } from '@/core/session';
import { useAction } from '@/hooks/use_action';
import { usePagedList } from '@/hooks/use_paged_list';
import { useRequest } from '@/hooks/use_request';
import { createTestServices } from '@test/services';

// After the server refused the session and the user signed in again, what failed for that reason
// goes: a load's error view loads again, an action's error text is cleared. Other failures stay.

const refused = () => new ApiException(apiErrorTexts.unauthorized, { sessionRejected: true, status: 401 });
const serverError = () => new ApiException(apiErrorTexts.serverError, { status: 500 });

function setUp() {
  const t = createTestServices({ fetchFn: (() => Promise.reject(new Error('unused'))) as unknown as typeof fetch });
  const wrapper = ({ children }: { children: ReactNode }) => <AppServicesProvider services={t.services}>{children}</AppServicesProvider>;
  const store: SessionStore = t.sessionStore;
  const signInAgain = async () => {
    await act(async () => {
      await store.saveToken('old');
      await store.rejectToken('old');
      await store.saveToken('new');
    });
  };
  return { wrapper, signInAgain, store };
}

type Failure = () => ApiException;

// Each hook: render it failing once with `failure`, then answering; the error text it shows, and
// whether it acted on the new sign-in (a load asked again; an action told the page its text went).
type Rendered = { error: () => string | null; actedOnRenewal: () => boolean };
const hooks: [string, (failure: Failure, wrapper: ReturnType<typeof setUp>['wrapper']) => Promise<Rendered>][] = [
  [
    'useRequest',
    async (failure, wrapper) => {
      let calls = 0;
      const hook = renderHook(() => useRequest(async () => (++calls === 1 ? Promise.reject(failure()) : 'data')), { wrapper });
      await act(async () => {});
      return { actedOnRenewal: () => calls === 2, error: () => hook.result.current.error };
    },
  ],
  [
    'usePagedList',
    async (failure, wrapper) => {
      let calls = 0;
      const hook = renderHook(
        () => usePagedList({ load: async () => (++calls === 1 ? Promise.reject(failure()) : ['row']), read: (rows: string[]) => rows }),
        { wrapper },
      );
      await act(async () => {});
      return { actedOnRenewal: () => calls === 2, error: () => hook.result.current.error };
    },
  ],
  [
    'useAction',
    async (failure, wrapper) => {
      let calls = 0;
      const cleared = jest.fn();
      const hook = renderHook(
        () => useAction(async () => (++calls === 1 ? Promise.reject(failure()) : 'saved'), { onError: () => {}, onErrorCleared: cleared }),
        { wrapper },
      );
      await act(async () => {
        await hook.result.current.run();
      });
      // An action is not run again by itself: its failure text is only taken away.
      return { actedOnRenewal: () => calls === 1 && cleared.mock.calls.length === 1, error: () => hook.result.current.error };
    },
  ],
];

describe.each(hooks)('%s after signing in again', (_name, render) => {
  test('a failure of the refused session goes', async () => {
    const t = setUp();
    const hook = await render(refused, t.wrapper);
    expect(hook.error()).toBe(apiErrorTexts.unauthorized);
    await t.signInAgain();
    expect(hook.error()).toBeNull();
    expect(hook.actedOnRenewal()).toBe(true);
  });

  test('another failure stays, and nothing is asked again', async () => {
    const t = setUp();
    const hook = await render(serverError, t.wrapper);
    await t.signInAgain();
    expect(hook.error()).toBe(apiErrorTexts.serverError);
    expect(hook.actedOnRenewal()).toBe(false);
  });
});

test('a sign-in stored without a refusal before it tells no one', async () => {
  const t = setUp();
  const listener = jest.fn();
  t.store.onRenewed(listener);
  await t.store.saveToken('first');
  expect(listener).not.toHaveBeenCalled();
  await t.store.rejectToken('first');
  await t.store.saveToken('second');
  await t.store.saveToken('third');
  expect(listener).toHaveBeenCalledTimes(1);
});
