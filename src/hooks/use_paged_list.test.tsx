/*
 * Exercises the paged list hook against a server whose answers are settled by hand, by call index,
 * so that answers can arrive late, out of order or after the unmount. Tests start loads without
 * awaiting them, read the state in between, then settle a call and compare the rows and the page
 * numbers asked for. The end covers the separate reader that turns a raw list answer into rows and
 * leaves out those it cannot read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readPageItems, usePagedList, type PagedListOptions } from '@/hooks/use_paged_list';
import { pendingCalls } from '@test/deferred';

type Row = { id: number };
type Answer = { items: Row[]; total?: number };

/** Starts a load without waiting for its answer. */
function start(load: () => Promise<unknown>) {
  // A load resolves only when its answer is settled later in the test, so its promise is left
  // alone; `act` still applies the state set at the start of the load.
  act(() => {
    void load();
  });
}

/**
 * Ids run on from `from`, so rows(1, 3) is the single row 3 and continues rows(2), which is 1 and
 * 2.
 */
function rows(count: number, from = 1): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/** A list over a server whose answers the test settles; `props` are what the page passes. */
function setUp({ search, enabled, ...props }: Partial<PagedListOptions<Row, Answer>> & { search?: string } = {}) {
  const server = pendingCalls<[number, number], Answer>();
  // A mock, so that a test can tell an answer dropped before it was read from one that was read
  // and then discarded.
  const read = jest.fn((a: Answer) => a.items);
  const hook = renderHook(
    (p: { search?: string; enabled?: boolean }) =>
      usePagedList<Row, Answer>({ load: server.fn, read, key: [p.search], enabled: p.enabled, ...props }),
    {
      initialProps: { search: search ?? '', enabled },
    },
  );
  // `index` counts calls in the order they were made, not pages: a retried page 1 has an index of
  // its own.
  const answer = async (index: number, value: Answer | Error) => {
    await act(async () => {
      const call = server.calls[index].answer;
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
    });
  };
  const pages = () => server.calls.map((c) => c.args[0]);
  return { server, read, hook, answer, pages, list: () => hook.result.current };
}

type Setup = ReturnType<typeof setUp>;

describe('usePagedList', () => {
  // The two cases sit on either side of the default page size: 20 >= 20 leaves `hasMore` true, 19
  // >= 20 does not, and load-more then returns without a request.
  test.each([
    { name: 'a full first page of 20 asks for page 1 on load-more', first: 20, hasMore: true, pages: [0, 1] },
    { name: 'a first page of 19 is the last one', first: 19, hasMore: false, pages: [0] },
  ])('$name', async ({ first, hasMore, pages: asked }) => {
    const t = setUp();
    expect(t.list()).toMatchObject({ loading: true, items: [] });
    await t.answer(0, { items: rows(first), total: 57 });
    expect(t.list()).toMatchObject({ loading: false, hasMore, error: null, answer: { total: 57 } });
    expect(t.list().items).toHaveLength(first);
    start(() => t.list().loadMore());
    expect(t.pages()).toEqual(asked);
    expect(t.server.calls[0].args[1]).toBe(20);
  });

  test('a list that comes whole never asks for a further page, however long', async () => {
    const t = setUp({ whole: true });
    // 25 rows exceed the page size of 20 and would count as a full page; `whole` alone makes
    // `hasMore` false here.
    await t.answer(0, { items: rows(25) });
    expect(t.list()).toMatchObject({ hasMore: false, loading: false });
    start(() => t.list().loadMore());
    expect(t.pages()).toEqual([0]);
  });

  test('a failed further page leaves the rows, is marked, and the next load-more asks for it again', async () => {
    const t = setUp({ pageSize: 2 });
    await t.answer(0, { items: rows(2) });
    start(() => t.list().loadMore());
    await t.answer(1, new Error('Exception: خطای شبکه'));
    // `error` stays null because it belongs to the first page; `hasMore` stays true, which is what
    // lets the next load-more try again.
    expect(t.list()).toMatchObject({ moreFailed: true, loadingMore: false, error: null, hasMore: true });
    expect(t.list().items).toEqual(rows(2));
    start(() => t.list().loadMore());
    expect(t.list().moreFailed).toBe(false);
    await t.answer(2, { items: rows(1, 3) });
    // The failed load did not advance the next page, so page 1 is asked for twice. The single row
    // that then comes is fewer than the page size of 2 and ends the list.
    expect(t.pages()).toEqual([0, 1, 1]);
    expect(t.list()).toMatchObject({ items: rows(3), moreFailed: false, hasMore: false });
  });

  test('a failed first page shows its text; a retry empties the list and asks for page 0', async () => {
    const t = setUp();
    await t.answer(0, new Error('Exception: سرور در دسترس نیست'));
    expect(t.list()).toMatchObject({ loading: false, error: 'سرور در دسترس نیست', items: [] });
    // Nothing to add to while the first page failed.
    start(() => t.list().loadMore());
    // `hasMore` is still true after a failed first page, so the refusal comes from the `error`
    // that is set and from the next page still being 0.
    expect(t.pages()).toEqual([0]);
    start(() => t.list().reload());
    expect(t.list()).toMatchObject({ loading: true, error: null });
    await t.answer(1, { items: rows(3) });
    expect(t.list().items).toHaveLength(3);
  });

  test('a load-more does not start while another is under way, nor while page 0 loads', async () => {
    const t = setUp();
    // Page 0 has not been answered yet, so this call returns at the `loading` check and leaves no
    // trace in the pages asked for.
    start(() => t.list().loadMore());
    await t.answer(0, { items: rows(20) });
    start(() => t.list().loadMore());
    start(() => t.list().loadMore());
    expect(t.pages()).toEqual([0, 1]);
  });

  test.each([
    {
      name: 'a new search overtakes the first page of the old one',
      supersede: (t: Setup): void => t.hook.rerender({ search: 'ونک' }),
      old: 0,
    },
    {
      name: 'a pull-down overtakes a load-more',
      supersede: (t: Setup): void => void t.list().refresh(),
      old: 1,
      before: async (t: Setup): Promise<void> => {
        await t.answer(0, { items: rows(20) });
        start(() => t.list().loadMore());
      },
    },
  ])('$name: the list starts empty again and the older answer is dropped', async ({ supersede, old, before }) => {
    const t = setUp();
    await before?.(t);
    // Both ways of superseding start again from page 0 under a new load number, which is what
    // later marks the older answer as stale.
    await act(async () => supersede(t));
    expect(t.list()).toMatchObject({ loading: true, items: [], loadingMore: false });
    // The newest call is index 1 after the new search, and index 2 after the pull-down, where page
    // 0 and the load-more came before it.
    const fresh = t.server.calls.length - 1;
    expect(t.server.calls[fresh].args[0]).toBe(0);
    await t.answer(fresh, { items: rows(2, 100) });
    // The older answer is settled last on purpose: without the load number its 20 rows would
    // replace the fresh ones or be added to them.
    await t.answer(old, { items: rows(20, 500) });
    expect(t.list().items).toEqual(rows(2, 100));
    // The stale answer is dropped before `read`. That leaves one read for the new search, and two
    // for the pull-down, whose first page had landed before.
    expect(t.read).toHaveBeenCalledTimes(old === 0 ? 1 : 2);
  });

  test('an answer after the page closed is not read', async () => {
    const t = setUp();
    t.hook.unmount();
    await t.answer(0, { items: rows(3) });
    expect(t.read).not.toHaveBeenCalled();
  });

  test('nothing loads while disabled; enabling loads page 0', async () => {
    const t = setUp({ enabled: false });
    expect(t.list()).toMatchObject({ loading: false, items: [] });
    start(() => t.list().loadMore());
    expect(t.pages()).toEqual([]);
    // The search keeps its value, so the change of `enabled` is the only thing that can start this
    // load.
    t.hook.rerender({ search: '', enabled: true });
    expect(t.pages()).toEqual([0]);
  });

  test('a row changed in place keeps the others and starts no load', async () => {
    const t = setUp();
    await t.answer(0, { items: rows(3) });
    act(() =>
      t.list().updateItem(
        (r) => r.id === 2,
        (r) => ({ id: r.id * 10 }),
      ),
    );
    // Only row 2 matches and becomes 2 * 10 = 20; the order of the rows is kept.
    expect(t.list().items).toEqual([{ id: 1 }, { id: 20 }, { id: 3 }]);
    expect(t.pages()).toEqual([0]);
  });
});

describe('readPageItems', () => {
  const fromJson = (json: Record<string, unknown>) => {
    if (typeof json.id !== 'number') throw new Error('no id');
    return json.id;
  };

  // In the first case 'x' is not an object and the id 'two' makes `fromJson` throw; both are left
  // out while 1 and 3 stay. The other cases have no list at all and give no rows instead of
  // failing.
  test.each([
    { answer: { items: [{ id: 1 }, 'x', { id: 'two' }, { id: 3 }] }, rows: [1, 3] },
    { answer: { items: null }, rows: [] },
    { answer: {}, rows: [] },
    { answer: null, rows: [] },
  ])('$answer gives $rows', ({ answer, rows: expected }) => {
    expect(readPageItems(answer, fromJson)).toEqual(expected);
  });

  test('a list that is not an array fails the read', () => {
    // An object under `items` is neither missing nor an array, so it throws; the message names the
    // key, which is what is matched here.
    expect(() => readPageItems({ items: { id: 1 } }, fromJson)).toThrow('items');
  });
});
