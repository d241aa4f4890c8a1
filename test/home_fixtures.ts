// A stub back end for the home page's tests: the dashboard answer a test wants, the signed-in
// user, and a record of what was asked. Other paths answer 404.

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

const _base = '/backend/api/public';

function _envelope(status: number, data: unknown): Response {
  const ok = status < 400;
  const body = ok
    ? { status: 'success', message: '', errors: null, data: data ?? null }
    : { status: 'error', message: 'خطای آزمایشی', errors: null, data: null };
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export function createHomeStub(dashboard: StubAnswer[] = [{ data: dashboardData() }]): HomeStub {
  const stub: HomeStub = {
    requests: [],
    dashboard,
    user: null,
    count: (path) => stub.requests.filter((r) => r.path === path).length,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      const path = url.pathname.startsWith(_base) ? url.pathname.slice(_base.length) : url.pathname;
      const headers = new Headers(init?.headers);
      stub.requests.push({ method: init?.method ?? 'GET', path, hasAuthorization: headers.has('Authorization') });
      if (path === '/dashboard/consultant') {
        const n = stub.count(path) - 1;
        const entry = stub.dashboard[Math.min(n, stub.dashboard.length - 1)];
        const answer = typeof entry === 'function' ? await entry() : entry;
        return _envelope(answer.status ?? 200, answer.data);
      }
      if (path === '/auth/me') return stub.user ? _envelope(200, { user: stub.user }) : _envelope(401, null);
      return _envelope(404, null);
    }) as typeof fetch,
  };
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
