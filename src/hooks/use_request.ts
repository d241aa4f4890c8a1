import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { isRefusedSession, useSessionRenewal } from '@/hooks/use_session_renewal';
import { errorText } from '@/utils/error_text';
import { useMountedRef } from '@/utils/use_mounted_ref';

// One load of a page: its data, whether it is under way, and the text of its failure. A load
// started later supersedes one still under way (the older answer is dropped), and nothing is set
// once the page has closed. Requests are not aborted: the server may finish what was asked.

export interface RequestOptions<T> {
  /** A change of these values (compared one by one) clears the data and loads again. */
  key?: DependencyList;
  /** While false nothing is loaded (an edit page without an id); `loading` is false. */
  enabled?: boolean;
  /** Runs after each load of the page's own loader that lands (not after `run` with another one). */
  onLoaded?: (data: T) => void;
  /**
   * Data already at hand when the page opens (an answer that arrived before it was drawn), asked
   * for while the page is first drawn: when it gives a value, the page starts with it and the first
   * load does not run (`onLoaded` is not called for it). A later `key`, `reload` or `run` loads as
   * usual. React may call it more than once (a first drawing it starts over): it only reads.
   */
  initialData?: () => T | undefined;
}

export interface RequestState<T> {
  /** What the last load that landed gave; kept while a reload runs and after a failed one. */
  data: T | undefined;
  loading: boolean;
  /** The failure's text, ready to show (every "Exception: " removed); null when the last load landed. */
  error: string | null;
  /** The caught value behind `error`, for pages that tell failures apart. */
  failure: unknown;
}

export interface Request<T> extends RequestState<T> {
  /** Runs the page's loader again; resolves with its data, or undefined when it failed or was superseded. */
  reload(): Promise<T | undefined>;
  /**
   * Runs another loader into the same state, under the same rules (an edit page reads the file
   * again and keeps its reference lists): `current` is the data held when it starts.
   */
  run(loader: (current: T | undefined) => Promise<T>): Promise<T | undefined>;
  /** Changes the held data in place (an optimistic update); no load starts. */
  setData(update: (current: T | undefined) => T | undefined): void;
}

/** Loads once when the page opens (and again on a new `key`) with `loader`. */
export function useRequest<T>(loader: () => Promise<T>, options: RequestOptions<T> = {}): Request<T> {
  const { key = [], enabled = true } = options;
  const mounted = useMountedRef();
  const [state, setState] = useState<RequestState<T>>(() => {
    const data = enabled ? options.initialData?.() : undefined;
    return { data, loading: enabled && data === undefined, error: null, failure: undefined };
  });
  const stateRef = useRef(state);
  const seq = useRef(0);
  // The latest loader and callback, so that a load started by an effect sees this render's values.
  const latest = useRef({ loader, onLoaded: options.onLoaded });
  useLayoutEffect(() => {
    latest.current = { loader, onLoaded: options.onLoaded };
  });

  const commit = useCallback((update: (current: RequestState<T>) => RequestState<T>) => {
    stateRef.current = update(stateRef.current);
    setState(stateRef.current);
  }, []);

  const start = useCallback(
    async (load: (current: T | undefined) => Promise<T>, own: boolean): Promise<T | undefined> => {
      const mine = ++seq.current;
      commit((s) => ({ ...s, loading: true, error: null, failure: undefined }));
      let data: T;
      try {
        data = await load(stateRef.current.data);
      } catch (e) {
        if (mounted.current && mine === seq.current) commit((s) => ({ ...s, loading: false, error: errorText(e), failure: e }));
        return undefined;
      }
      if (!mounted.current || mine !== seq.current) return undefined;
      commit(() => ({ data, loading: false, error: null, failure: undefined }));
      if (own) latest.current.onLoaded?.(data);
      return data;
    },
    [commit, mounted],
  );

  const reload = useCallback(() => start(() => latest.current.loader(), true), [start]);
  const run = useCallback((load: (current: T | undefined) => Promise<T>) => start(load, false), [start]);
  // An optimistic change or a rollback that lands after the page closed is dropped.
  const setData = useCallback(
    (update: (current: T | undefined) => T | undefined) => {
      if (mounted.current) commit((s) => ({ ...s, data: update(s.data) }));
    },
    [commit, mounted],
  );

  // A load refused for want of a session runs again once the user has signed in again.
  useSessionRenewal(() => {
    if (isRefusedSession(stateRef.current.failure)) void reload();
  });

  const firstKey = useRef(true);
  // The first load is skipped only for data the page started with.
  const startedWithData = useRef(state.data !== undefined);
  useEffect(() => {
    const again = !firstKey.current;
    firstKey.current = false;
    if (!again && startedWithData.current) return;
    if (!enabled) {
      // A load still under way is dropped.
      seq.current++;
      commit((s) => ({ ...s, data: again ? undefined : s.data, loading: false }));
      return;
    }
    if (again) commit((s) => ({ ...s, data: undefined }));
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, ...key]);

  return { ...state, reload, run, setData };
}
