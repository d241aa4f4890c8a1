import { scriptedFetch, type ScriptedAnswer } from '@test/scripted_fetch';

// A stub back end for the home page's tests, on the scripted server: the dashboard answer a test
// wants, the signed-in user, and a record of what was asked. Other paths answer 404.

export interface StubRequest {
  method: string;
  path: string;
  hasAuthorization: boolean;
}

export type StubAnswer = { status?: number; data?: unknown } | (() => Promise<{ status?: number; data?: unknown }>);

export interface HomeStub {
  fetch: typeof fetch;
  requests: StubRequest[];
  /** Answers of "/dashboard/consultant", used in turn (the last one stays). */
  dashboard: StubAnswer[];
  /** The `user` of "/auth/me"; null answers 401. */
  user: Record<string, unknown> | null;
  count(path: string): number;
}

function _answer(status: number, data: unknown): ScriptedAnswer {
  return status < 400 ? { data: data ?? null } : { error: 'خطای آزمایشی', status };
}

export function createHomeStub(dashboard: StubAnswer[] = [{ data: dashboardData() }]): HomeStub {
  const server = scriptedFetch();
  const stub: HomeStub = {
    fetch: server.fetch,
    get requests() {
      return server.calls.map((c) => ({ method: c.method, path: c.path, hasAuthorization: 'authorization' in c.headers }));
    },
    dashboard,
    user: null,
    count: server.count,
  };
  server.on('*', '/dashboard/consultant', async () => {
    const n = server.count('/dashboard/consultant') - 1;
    const entry = stub.dashboard[Math.min(n, stub.dashboard.length - 1)];
    const answer = typeof entry === 'function' ? await entry() : entry;
    return _answer(answer.status ?? 200, answer.data);
  });
  server.on('*', '/auth/me', () => (stub.user ? { data: { user: stub.user } } : _answer(401, null)));
  return stub;
}

/** A dashboard answer's `data`: every figure given, a user, and `upcoming` as told. */
export function dashboardData(
  overrides: { stats?: Record<string, unknown>; upcoming?: unknown[]; user?: unknown } = {},
): Record<string, unknown> {
  return {
    stats: {
      today_followups: 4,
      new_files_today: 3,
      meeting_goal: 8,
      completed_meetings: 2,
      call_goal: 50,
      today_calls: 17,
      overdue_events: 6,
      unseen_matches: 9,
      today_visits: 5,
      pending_followups: 7,
      financial_goal: 200_000_000,
      financial_income: 48_000_000,
      financial_progress: 24,
      ...overrides.stats,
    },
    upcoming: overrides.upcoming ?? [],
    user: overrides.user === undefined ? { name: 'مینا احمدی' } : overrides.user,
  };
}

/** An upcoming event as the server writes it. */
export function upcomingEvent(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    event_type: 'call',
    title: `رویداد ${id}`,
    customer_name: `مشتری ${id}`,
    start_at: `2025-03-09 1${id % 10}:30:00`,
    status: 'pending',
    ...fields,
  };
}

/** A signed-in user as "/auth/me" sends it. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, phone: '09120000001', first_name: 'سارا', last_name: 'محمدی', role: 'consultant', status: 'active', ...fields };
}
