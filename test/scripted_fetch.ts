// A scripted server for the tests that need exact answers (a wrong-type field, a 401, a slow or
// overlapping reply): each route answers with what the test says, and every request is recorded
// as the server would have received it. Requests no route takes answer 404.

export interface ScriptedCall {
  method: string;
  /** The whole address. */
  url: string;
  /** The path under the API base, e.g. "/properties". */
  path: string;
  /** The query pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string>;
  /** A JSON body read back; any other body (a multipart form, a text that is not JSON) as it was sent. */
  body: unknown;
  /** The body as sent, when it was a text (its keys in their order). */
  text?: string;
}

/**
 * What a route answers: the envelope's `data` (200), an error envelope with a message (422 unless
 * `status` says), a whole JSON body with a status, or a ready Response.
 */
export type ScriptedAnswer = { data: unknown } | { error: string; status?: number } | { status: number; body: unknown } | Response;

export type ScriptedRoute = (call: ScriptedCall) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedFetch {
  fetch: typeof fetch;
  calls: ScriptedCall[];
  /** The calls of one method and path, in order. */
  callsTo(method: string, path: string): ScriptedCall[];
  /** How many requests reached `path`, whatever their method. */
  count(path: string): number;
  /**
   * Answers requests of this method ("*" for any) and path (exact, or a pattern); later routes win.
   * An answer given as a list is used in turn, the last one staying.
   */
  on(method: string, path: string | RegExp, route: ScriptedRoute | ScriptedAnswer | ScriptedAnswer[]): void;
}

const _defaultBases = ['/backend/api/public', 'https://api.test'];

function _json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/** An answer as the server's envelope and status. */
export function scriptedResponse(answer: ScriptedAnswer): Response {
  if (answer instanceof Response) return answer;
  if ('data' in answer) return _json(200, { status: 'success', message: '', errors: null, data: answer.data });
  if ('error' in answer) return _json(answer.status ?? 422, { status: 'error', message: answer.error, errors: null, data: null });
  return _json(answer.status, answer.body);
}

function _headers(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function _body(init: RequestInit | undefined): unknown {
  const body = init?.body;
  if (body === undefined || body === null) return null;
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function scriptedFetch(options: { bases?: string[] } = {}): ScriptedFetch {
  const bases = options.bases ?? _defaultBases;
  const routes: { method: string; path: string | RegExp; route: ScriptedRoute }[] = [];
  const calls: ScriptedCall[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(href, 'http://localhost');
    let path = url.pathname;
    for (const base of bases) {
      const basePath = base.startsWith('http') ? new URL(base).pathname.replace(/\/$/, '') : base;
      if (basePath !== '' && path.startsWith(basePath)) path = path.slice(basePath.length);
    }
    const method = (init?.method ?? 'GET').toUpperCase();
    const call: ScriptedCall = { method, url: href, path, query: [...url.searchParams.entries()], headers: _headers(init), body: _body(init) };
    if (typeof init?.body === 'string') call.text = init.body;
    calls.push(call);
    const match = [...routes]
      .reverse()
      .find((r) => (r.method === '*' || r.method === method) && (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    if (!match) return _json(404, { status: 'error', message: 'not found', errors: null, data: null });
    return scriptedResponse(await match.route(call));
  };
  return {
    fetch: fetchFn as typeof fetch,
    calls,
    callsTo: (method, path) => calls.filter((c) => c.method === method && c.path === path),
    count: (path) => calls.filter((c) => c.path === path).length,
    on: (method, path, route) => {
      let handler: ScriptedRoute;
      if (typeof route === 'function') handler = route;
      else if (Array.isArray(route)) {
        let used = 0;
        handler = () => route[Math.min(used++, route.length - 1)];
      } else handler = () => route;
      routes.push({ method: method.toUpperCase() === '*' ? '*' : method.toUpperCase(), path, route: handler });
    },
  };
}

/** A query value by name, or undefined when the request did not carry it. */
export function queryValue(call: ScriptedCall, name: string): string | undefined {
  return call.query.find(([k]) => k === name)?.[1];
}
