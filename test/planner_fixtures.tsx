import type { ReactElement } from 'react';

import { createApiClient } from '@/core/app_services';
import { AuthProvider, AuthProviderScope } from '@/providers/auth_provider';
import { renderScreen } from '@test/render';
import { createTestServices, type TestServices } from '@test/services';

// Planner pages in tests: one event object as the server writes it, and a page rendered with the
// app's services and the sign-in state, signed in as the seed's consultant when asked.

let _nextEventId = 500;

/** An event of 9 March 2025 (local), as "/planner/today" lists it. */
export function eventJson(fields: Record<string, unknown> & { start?: string; end?: string | null } = {}): Record<string, unknown> {
  const { start = '10:00', end = null, ...rest } = fields;
  return {
    id: _nextEventId++,
    event_type: 'call',
    title: 'رویداد',
    status: 'pending',
    start_at: `2025-03-09 ${start}:00`,
    end_at: end === null ? null : `2025-03-09 ${end}:00`,
    ...rest,
  };
}

export interface PlannerScene {
  t: TestServices;
  auth: AuthProvider;
}

/**
 * Renders a planner page. With the fake back end (no `fetchFn`) the seed's consultant is signed
 * in and loaded first; with a stub, nobody is signed in.
 */
export async function renderPlannerPage(
  page: ReactElement,
  options: { now?: Date; fetchFn?: typeof fetch; prefs?: Record<string, boolean> } = {},
): Promise<PlannerScene> {
  const t = createTestServices({ now: options.now ?? new Date(2025, 2, 9, 10, 0), fetchFn: options.fetchFn });
  for (const [key, value] of Object.entries(options.prefs ?? {})) t.prefs.bools.set(key, value);
  const auth = new AuthProvider({ apiClient: createApiClient(t.services), sessionStore: t.sessionStore, checkAuthStatus: false });
  if (!options.fetchFn) {
    await t.signIn();
    await auth.loadUser();
  }
  renderScreen(page, { services: t.services, wrap: (c) => <AuthProviderScope provider={auth}>{c}</AuthProviderScope> });
  return { t, auth };
}
