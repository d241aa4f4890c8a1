import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { isRefusedSession, useSessionRenewal } from '@/hooks/use_session_renewal';
import { showSnackBar } from '@/navigation/snack_bar_host';
import { errorText } from '@/utils/error_text';
import { useMountedRef } from '@/utils/use_mounted_ref';

// One action of a page that changes something on the server: a save, a delete, a send. One run is
// in flight at a time (a second press, or a second confirmation while the first still runs, does
// nothing), the page reads `running` for its button, and nothing is set or called once the page has
// closed. A failure's text goes to the page's snack bar by default, or to the page's own `onError`
// (a red box); it is also kept in `error` until the next run or `clearError()`.

export interface ActionOptions<A extends unknown[], R> {
  /** Runs after a run that succeeded, while the page is still open (close the page, reload a list). */
  onSuccess?: (result: R, ...args: A) => void;
  /**
   * Where the failure's text goes. By default a snack bar of the error kind; a page whose failures
   * have their own colour or a red box passes its own. Not called once the page has closed.
   */
  onError?: (text: string, failure: unknown, ...args: A) => void;
  /**
   * The last failure came from a refused session and the user has signed in again: `error` is
   * cleared, and a page that keeps the text itself (a red box of its own) clears it here.
   */
  onErrorCleared?: () => void;
  /**
   * For an action run on one of several records (the edit of a row): the record's key. A second run
   * for the same key while it runs does nothing; a run for another key still goes (not dropped
   * without a word). `running` is up while any runs.
   */
  keyOf?: (...args: A) => string;
}

export interface Action<A extends unknown[], R> {
  /** Whether a run is under way (the page disables its button or shows its spinner). */
  running: boolean;
  /** The last failure's text, or null once a run starts, succeeds or `clearError()` is called. */
  error: string | null;
  /** The caught value behind `error`, for pages that tell failures apart. */
  failure: unknown;
  /**
   * Runs the action. Resolves with its result; undefined when another run was under way (this one
   * did nothing), when it failed (the failure went to `onError`) or when the page closed meanwhile.
   */
  run(...args: A): Promise<R | undefined>;
  /**
   * Whether a run is under way right now (read in a handler before a question is asked): with
   * `keyOf`, a run for the record of these arguments; without arguments, any run.
   */
  isRunning(...args: A | []): boolean;
  /** Forgets the last failure (its cause was fixed). */
  clearError(): void;
  /**
   * Whether the page is still open: a run of several steps reads it before a step that only
   * matters while the page is shown (reading the signed-in user again before moving on).
   */
  isOpen(): boolean;
}

function _defaultOnError(text: string): void {
  showSnackBar(text, { kind: 'error' });
}

export function useAction<A extends unknown[], R>(perform: (...args: A) => Promise<R>, options: ActionOptions<A, R> = {}): Action<A, R> {
  const mounted = useMountedRef();
  // The keys of the runs under way ('' for an action without `keyOf`).
  const inFlight = useRef(new Set<string>());
  // The failure behind `error`, for the renewal listener (which may run before a render).
  const failureRef = useRef<unknown>(undefined);
  const [state, setState] = useState<{ running: boolean; error: string | null; failure: unknown }>({ running: false, error: null, failure: undefined });
  // This render's action and callbacks, so that a run started from an old closure uses today's values.
  const latest = useRef({ perform, options });
  useLayoutEffect(() => {
    latest.current = { perform, options };
  });

  useSessionRenewal(() => {
    if (!isRefusedSession(failureRef.current)) return;
    failureRef.current = undefined;
    setState((s) => ({ ...s, error: null, failure: undefined }));
    latest.current.options.onErrorCleared?.();
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      const key = latest.current.options.keyOf?.(...args) ?? '';
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.add(key);
      failureRef.current = undefined;
      setState({ running: true, error: null, failure: undefined });
      const settle = () => {
        inFlight.current.delete(key);
        return inFlight.current.size > 0;
      };
      let result: R;
      try {
        result = await latest.current.perform(...args);
      } catch (e) {
        const others = settle();
        if (!mounted.current) return undefined;
        const text = errorText(e);
        failureRef.current = e;
        setState({ running: others, error: text, failure: e });
        (latest.current.options.onError ?? _defaultOnError)(text, e, ...args);
        return undefined;
      }
      const others = settle();
      if (!mounted.current) return undefined;
      setState((s) => ({ running: others, error: others ? s.error : null, failure: others ? s.failure : undefined }));
      latest.current.options.onSuccess?.(result, ...args);
      return result;
    },
    [mounted],
  );

  const isRunning = useCallback((...args: A | []) => {
    if (args.length === 0) return inFlight.current.size > 0;
    return inFlight.current.has(latest.current.options.keyOf?.(...(args as A)) ?? '');
  }, []);
  const clearError = useCallback(() => {
    failureRef.current = undefined;
    if (mounted.current) setState((s) => (s.error === null ? s : { ...s, error: null, failure: undefined }));
  }, [mounted]);

  const isOpen = useCallback(() => mounted.current, [mounted]);

  return { ...state, run, isRunning, clearError, isOpen };
}
