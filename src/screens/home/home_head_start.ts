import type { ApiClient } from '@/core/api_client';

// A signed-in start asks for the home's dashboard ahead of the home (beside "/auth/me" when the
// cached user was approved, else as soon as its answer is read), so that its answer is on the way
// while the shell and the home's loading state are drawn (which, on a slow phone, takes longer
// than the request). The home takes it for its first load; every later load asks afresh. An
// answer that has arrived before the home is first drawn is drawn at once, with no loading state
// in between.

/** Where the home's dashboard is read. */
export const dashboardPath = '/dashboard/consultant';

/** The dashboard asked for ahead of the home, until the home takes it. */
export interface HomeHeadStart {
  answer?: Promise<unknown>;
  /** The answer once it has arrived (a failure never counts). */
  arrived?: { json: unknown };
}

/** Asks for the dashboard now and keeps the answer for the home. */
export function startHomeLoad(headStart: HomeHeadStart, api: ApiClient): void {
  const answer = api.get(dashboardPath);
  headStart.answer = answer;
  headStart.arrived = undefined;
  answer.then(
    (json) => {
      if (headStart.answer === answer) headStart.arrived = { json };
    },
    // Nobody may be waiting for it yet: a failure is shown by the home when it takes the answer.
    () => {},
  );
}

/** The answer asked for ahead, once; undefined when there is none (any later load asks afresh). */
export function takeHomeLoad(headStart: HomeHeadStart | undefined): Promise<unknown> | undefined {
  if (headStart === undefined) return undefined;
  const answer = headStart.answer;
  dropHomeLoad(headStart);
  return answer;
}

/**
 * The answer asked for ahead, read by `read`, when it has already arrived and reads; otherwise
 * undefined (an answer that `read` refused is left for the load, which reads it again and shows
 * why). It only reads: a page's first drawing may be thrown away and done again (React may start
 * a drawing over), so the page forgets the answer once it is shown (`dropHomeLoad`).
 */
export function arrivedHomeLoad<T>(headStart: HomeHeadStart | undefined, read: (json: unknown) => T): T | undefined {
  const arrived = headStart?.arrived;
  if (arrived === undefined) return undefined;
  try {
    return read(arrived.json);
  } catch {
    return undefined;
  }
}

/** Forgets the answer asked for ahead (the home has been shown, or a start drew another page first). */
export function dropHomeLoad(headStart: HomeHeadStart): void {
  headStart.answer = undefined;
  headStart.arrived = undefined;
}
