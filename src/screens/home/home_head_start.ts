import type { ApiClient } from '@/core/api_client';

// A signed-in start asks for the home's dashboard ahead of the home (beside "/auth/me" when the
// cached user was approved, else as soon as its answer is read), so that its answer is on the way
// while the shell and the home's loading state are drawn (which, on a slow phone, takes longer
// than the request). The home takes it for its first load; every later load asks
// afresh.

/** Where the home's dashboard is read. */
export const dashboardPath = '/dashboard/consultant';

/** The dashboard asked for ahead of the home, until the home takes it. */
export interface HomeHeadStart {
  answer?: Promise<unknown>;
}

/** Asks for the dashboard now and keeps the answer for the home. */
export function startHomeLoad(headStart: HomeHeadStart, api: ApiClient): void {
  const answer = api.get(dashboardPath);
  // Nobody may be waiting for it yet: a failure is shown by the home when it takes the answer.
  answer.catch(() => {});
  headStart.answer = answer;
}

/** The answer asked for ahead, once; undefined when there is none (any later load asks afresh). */
export function takeHomeLoad(headStart: HomeHeadStart | undefined): Promise<unknown> | undefined {
  if (headStart === undefined) return undefined;
  const answer = headStart.answer;
  headStart.answer = undefined;
  return answer;
}
