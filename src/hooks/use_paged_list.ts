import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { isRefusedSession, useSessionRenewal } from '@/hooks/use_session_renewal';
import { useRouteHiddenReader } from '@/navigation/navigator';
import { errorText } from '@/utils/error_text';
import { fieldOf, isJsonObject, JsonReadError, type JsonObject } from '@/utils/json_read';
import { useMountedRef } from '@/utils/use_mounted_ref';

// A list the server hands out a page at a time. The first load, a new search or filter (a new
// `key`), a retry and a pull-down all start again from page 0 with the list emptied first, so the
// page shows its loading view until the first page arrives. A further page is asked for while the
// last one was full, never two at once; a failed one leaves the list as it was and is asked for
// again by the next load-more (the retry row at the end of the list). While the list's page lies
// under another page nothing more is loaded: the hidden list measures nothing and reports its end
// as reached, though nobody scrolled. Each load takes a number: an answer of a load that a newer
// one superseded is dropped, and nothing is set after the page closed.

/** Rows the server sends a page, unless a list says otherwise. */
export const defaultPageSize = 20;

export interface PagedListOptions<T, A> {
  /** Asks the server for page `page` (0 first) of `pageSize` rows; resolves with its raw answer. */
  load: (page: number, pageSize: number) => Promise<A>;
  /** The rows of an answer. Throwing fails the load like a failed request. */
  read: (answer: A) => readonly T[];
  pageSize?: number;
  /** The search and filters: a change of these values (compared one by one) loads page 0 again. */
  key?: DependencyList;
  /** While false nothing is loaded and the list stays empty. */
  enabled?: boolean;
  /** The list comes whole in one answer (no paging): page 0 is the last page, however long. */
  whole?: boolean;
}

export interface PagedListState<T, A> {
  items: T[];
  /** The first page is on its way (the list is empty meanwhile). */
  loading: boolean;
  /** The first page was asked for by a pull-down and is on its way. */
  refreshing: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The first page failed: the failure's text, ready to show. */
  error: string | null;
  /** The caught value behind `error`. */
  failure: unknown;
  /** The last further page failed; the list is as it was. */
  moreFailed: boolean;
  /** The last page that came was full, so another may exist. */
  hasMore: boolean;
  /** The raw answer of the latest page that landed (for a total the server sends beside the rows). */
  answer: A | undefined;
}

export interface PagedList<T, A> extends PagedListState<T, A> {
  /** Page 0 again, the list emptied first (the retry button, the return from a page that changed rows). */
  reload(): Promise<void>;
  /** As `reload`, shown as a pull-down (`refreshing`). */
  refresh(): Promise<void>;
  /**
   * The next page, when the last one was full, no load is under way and the list's page is not
   * under another page; a failed one is asked for again.
   */
  loadMore(): Promise<void>;
  /** Changes the rows held (an optimistic update); no load starts. */
  setItems(update: (items: T[]) => T[]): void;
  /** Replaces each row that `match` picks with `update(row)`. */
  updateItem(match: (item: T) => boolean, update: (item: T) => T): void;
}

function _empty<T, A>(loading: boolean, refreshing = false): PagedListState<T, A> {
  return {
    items: [],
    loading,
    refreshing,
    loadingMore: false,
    error: null,
    failure: undefined,
    moreFailed: false,
    hasMore: true,
    answer: undefined,
  };
}

export function usePagedList<T, A = unknown>(options: PagedListOptions<T, A>): PagedList<T, A> {
  const { key = [], enabled = true, pageSize = defaultPageSize } = options;
  const mounted = useMountedRef();
  const isHidden = useRouteHiddenReader();
  const [state, setState] = useState<PagedListState<T, A>>(() => _empty(enabled));
  const stateRef = useRef(state);
  const seq = useRef(0);
  const nextPage = useRef(0);
  const latest = useRef({ ...options, pageSize, enabled, isHidden });
  useLayoutEffect(() => {
    latest.current = { ...options, pageSize, enabled, isHidden };
  });

  const commit = useCallback((update: (current: PagedListState<T, A>) => PagedListState<T, A>) => {
    stateRef.current = update(stateRef.current);
    setState(stateRef.current);
  }, []);

  const fetchPage = useCallback(
    async (mine: number, page: number) => {
      const { load, read, pageSize: size } = latest.current;
      let rows: readonly T[];
      let answer: A;
      try {
        answer = await load(page, size);
        if (!mounted.current || mine !== seq.current) return;
        rows = read(answer);
      } catch (e) {
        if (!mounted.current || mine !== seq.current) return;
        if (page === 0) commit((s) => ({ ...s, loading: false, refreshing: false, error: errorText(e), failure: e }));
        else commit((s) => ({ ...s, loadingMore: false, moreFailed: true }));
        return;
      }
      nextPage.current = page + 1;
      commit((s) => ({
        ...s,
        items: page === 0 ? [...rows] : [...s.items, ...rows],
        loading: false,
        refreshing: false,
        loadingMore: false,
        moreFailed: false,
        hasMore: !latest.current.whole && rows.length >= size,
        answer,
      }));
    },
    [commit, mounted],
  );

  const startOver = useCallback(
    async (refreshing: boolean) => {
      const mine = ++seq.current;
      nextPage.current = 0;
      commit(() => _empty(true, refreshing));
      await fetchPage(mine, 0);
    },
    [commit, fetchPage],
  );

  const reload = useCallback(() => startOver(false), [startOver]);
  const refresh = useCallback(() => startOver(true), [startOver]);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    const { enabled: on, isHidden: covered } = latest.current;
    if (!on || covered() || !s.hasMore || s.loading || s.loadingMore || s.error !== null || nextPage.current === 0) return;
    const mine = ++seq.current;
    commit((c) => ({ ...c, loadingMore: true, moreFailed: false }));
    await fetchPage(mine, nextPage.current);
  }, [commit, fetchPage]);

  // An in-place change that lands after the page closed (a seen mark answered late) is dropped.
  const setItems = useCallback(
    (update: (items: T[]) => T[]) => {
      if (mounted.current) commit((s) => ({ ...s, items: update(s.items) }));
    },
    [commit, mounted],
  );
  const updateItem = useCallback(
    (match: (item: T) => boolean, update: (item: T) => T) => setItems((items) => items.map((item) => (match(item) ? update(item) : item))),
    [setItems],
  );

  // A first page refused for want of a session is asked for again once the user has signed in again.
  useSessionRenewal(() => {
    if (latest.current.enabled && isRefusedSession(stateRef.current.failure)) void reload();
  });

  useEffect(() => {
    if (!enabled) {
      seq.current++;
      nextPage.current = 0;
      commit(() => _empty(false));
      return;
    }
    void startOver(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, ...key]);

  return { ...state, reload, refresh, loadMore, setItems, updateItem };
}

/**
 * The rows of a list answer: the array under `key` ("items") read by `fromJson`; a missing or null
 * list is no rows, and a row that is not an object or does not read is left out. A value under
 * `key` that is not an array fails the read.
 */
export function readPageItems<T>(answer: unknown, fromJson: (json: JsonObject) => T, key = 'items'): T[] {
  const list = isJsonObject(answer) ? fieldOf(answer, key) : null;
  if (list == null) return [];
  if (!Array.isArray(list)) throw new JsonReadError(`خطا در پردازش پاسخ: "${key}": expected a list`);
  const rows: T[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      rows.push(fromJson(item));
    } catch {
      // A row that cannot be read is left out.
    }
  }
  return rows;
}
