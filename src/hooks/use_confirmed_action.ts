import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAction, type Action, type ActionOptions } from '@/hooks/use_action';

// An action that asks first (a delete, a removal): `ask` puts the page's question and runs the
// action once it is confirmed. While a run is under way, or while the question is open, `ask` does
// nothing: no second question, so no second request. A delete whose answer was lost and that is
// tried again is answered by the API client as done when the record is gone (ApiClient.delete).

export interface ConfirmedAction<A extends unknown[], R> extends Action<A, R> {
  /** Asks the question, then runs; undefined when not confirmed, already under way, or failed. */
  ask(...args: A): Promise<R | undefined>;
}

export function useConfirmedAction<A extends unknown[], R>(
  question: (...args: A) => Promise<boolean>,
  perform: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): ConfirmedAction<A, R> {
  const action = useAction(perform, options);
  const asking = useRef(false);
  const latestQuestion = useRef(question);
  useLayoutEffect(() => {
    latestQuestion.current = question;
  });
  const { run, isRunning, isOpen } = action;

  const ask = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (asking.current || isRunning()) return undefined;
      asking.current = true;
      let confirmed: boolean;
      try {
        confirmed = await latestQuestion.current(...args);
      } finally {
        asking.current = false;
      }
      if (!confirmed || !isOpen()) return undefined;
      return run(...args);
    },
    [isOpen, isRunning, run],
  );

  return { ...action, ask };
}
