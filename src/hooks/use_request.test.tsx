/*
 * Checks the single-request hook against calls that the test settles by index, so that a reload, a
 * new key or an unmount can come before an older answer. The state is read after each step through
 * `request()`, and `onLoaded` is a mock whose call count shows which answers were accepted as the
 * page's own load. Starting data and a custom loader passed to `run` go through the same set-up.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRequest } from '@/hooks/use_request';
import { pendingCalls } from '@test/deferred';

/**
 * `initialData` is a function and is handed to the hook as it is, so a test can count how often it
 * is asked.
 */
function setUp(initial: { id?: number; enabled?: boolean } = {}, initialData?: () => string | undefined) {
  const server = pendingCalls<[number | undefined], string>();
  const onLoaded = jest.fn();
  const hook = renderHook(
    (p: { id?: number; enabled?: boolean }) => useRequest(() => server.fn(p.id), { key: [p.id], enabled: p.enabled, onLoaded, initialData }),
    {
      initialProps: { id: 1, ...initial },
    },
  );
  const answer = async (index: number, value: string | Error) => {
    await act(async () => {
      const call = server.calls[index].answer;
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
    });
  };
  return { server, onLoaded, hook, answer, request: () => hook.result.current };
}

function start(load: () => Promise<unknown>) {
  // The load is started but not awaited, since its promise stays open until the test settles the
  // call.
  act(() => {
    void load();
  });
}

describe('useRequest', () => {
  test('loads when the page opens; a failure shows its text and keeps the data; a retry clears it', async () => {
    const t = setUp();
    expect(t.request()).toMatchObject({ loading: true, data: undefined, error: null });
    await t.answer(0, 'first');
    expect(t.request()).toMatchObject({ loading: false, data: 'first', error: null });
    expect(t.onLoaded).toHaveBeenLastCalledWith('first');
    start(() => t.request().reload());
    // The old data stays visible while the reload is under way, unlike after a new key, where it
    // is cleared.
    expect(t.request()).toMatchObject({ loading: true, data: 'first' });
    const failure = new Error('Exception: سرور در دسترس نیست');
    await t.answer(1, failure);
    // `error` is the message without its "Exception: " prefix, while `failure` holds the caught
    // error; the data of the earlier load survives both.
    expect(t.request()).toMatchObject({ loading: false, data: 'first', error: 'سرور در دسترس نیست', failure });
    start(() => t.request().reload());
    // The error goes when the retry starts, before any answer has come.
    expect(t.request().error).toBeNull();
    await t.answer(2, 'again');
    expect(t.request()).toMatchObject({ data: 'again', error: null });
  });

  test.each([
    { name: 'a reload', supersede: (t: ReturnType<typeof setUp>) => start(() => t.request().reload()) },
    { name: 'a new key', supersede: (t: ReturnType<typeof setUp>) => t.hook.rerender({ id: 2 }) },
  ])('an answer overtaken by $name is dropped, whichever comes first', async ({ supersede }) => {
    const t = setUp();
    supersede(t);
    await t.answer(1, 'newer');
    // The older call is answered last, so a hook that took whatever arrived most recently would
    // end on 'older' and report a second load.
    await t.answer(0, 'older');
    expect(t.request()).toMatchObject({ data: 'newer', loading: false });
    expect(t.onLoaded).toHaveBeenCalledTimes(1);
  });

  test('a new key clears what was loaded for the old one', async () => {
    const t = setUp();
    await t.answer(0, 'file 1');
    // The first answer has landed by now, so this is about clearing held data, not about dropping
    // a late answer.
    t.hook.rerender({ id: 2 });
    expect(t.request()).toMatchObject({ data: undefined, loading: true });
    expect(t.server.calls[1].args).toEqual([2]);
  });

  test('an answer after the page closed sets nothing', async () => {
    const t = setUp();
    t.hook.unmount();
    await t.answer(0, 'late');
    expect(t.onLoaded).not.toHaveBeenCalled();
  });

  test('nothing loads while disabled; enabling loads', async () => {
    const t = setUp({ enabled: false });
    expect(t.request()).toMatchObject({ loading: false, data: undefined });
    expect(t.server.calls).toHaveLength(0);
    t.hook.rerender({ id: 1, enabled: true });
    expect(t.server.calls).toHaveLength(1);
  });

  test.each([
    { name: 'data at hand', given: 'ready', loads: 0, shown: { data: 'ready', loading: false } },
    { name: 'nothing at hand', given: undefined, loads: 1, shown: { data: undefined, loading: true } },
  ])('with $name the page starts with it and skips only the first load', async ({ given, loads, shown }) => {
    const initialData = jest.fn(() => given);
    const t = setUp({}, initialData);
    expect(t.request()).toMatchObject(shown);
    expect(t.server.calls).toHaveLength(loads);
    // The same id again: a plain re-render must neither ask for the starting data a second time
    // nor start a load.
    t.hook.rerender({ id: 1 });
    expect(initialData).toHaveBeenCalledTimes(1);
    expect(t.server.calls).toHaveLength(loads);
    // A later load runs as usual: a new key, and a reload.
    t.hook.rerender({ id: 2 });
    // Counted from `loads`: with data at hand the calls go 0, 1, 2, and without it 1, 2, 3.
    expect(t.server.calls).toHaveLength(loads + 1);
    start(() => t.request().reload());
    expect(t.server.calls).toHaveLength(loads + 2);
    // No call is answered in this test, so starting data by itself must not count as a load.
    expect(t.onLoaded).not.toHaveBeenCalled();
  });

  test('another loader runs under the same rules, sees the data held, and is not the page’s own load', async () => {
    const t = setUp();
    await t.answer(0, 'file');
    let seen: string | undefined;
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = t.request().run(async (current) => {
        seen = current;
        return `${current} edited`;
      });
    });
    // The promise was kept from the first `act` and is awaited in a second one, so that the state
    // set when the loader ends is applied before the checks.
    await act(async () => {
      await result;
    });
    expect(seen).toBe('file');
    expect(t.request().data).toBe('file edited');
    // The one call comes from the first load of 'file'; the result of `run` replaces the data
    // without being reported.
    expect(t.onLoaded).toHaveBeenCalledTimes(1);
  });
});
