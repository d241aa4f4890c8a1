// Helpers for the property-file page tests: a scripted server that answers each request with what
// the test says (and records what it was sent), small file objects, and promises the test settles
// itself to order overlapping answers.

export interface RecordedCall {
  method: string;
  /** The path under the API base, e.g. "/properties". */
  path: string;
  /** The query pairs in the order they were sent. */
  query: [string, string][];
  body: unknown;
}

/** What a route answers: the envelope's `data`, or a whole response. */
export type StubAnswer = { data: unknown } | { status: number; body: unknown } | { error: string };

export type StubRoute = (call: RecordedCall) => StubAnswer | Promise<StubAnswer>;

export interface ScriptedServer {
  fetch: typeof fetch;
  calls: RecordedCall[];
  /** The calls of one method and path, in order. */
  callsTo(method: string, path: string): RecordedCall[];
  /** Answers requests of this method and path (matched exactly; later routes win). */
  on(method: string, path: string, route: StubRoute): void;
}

const _apiPrefix = '/backend/api/public';

export function scriptedServer(): ScriptedServer {
  const routes: { method: string; path: string; route: StubRoute }[] = [];
  const calls: RecordedCall[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const path = url.pathname.startsWith(_apiPrefix) ? url.pathname.slice(_apiPrefix.length) : url.pathname;
    const method = (init?.method ?? 'GET').toUpperCase();
    const text = typeof init?.body === 'string' ? init.body : null;
    const call: RecordedCall = { method, path, query: [...url.searchParams.entries()], body: text === null ? null : JSON.parse(text) };
    calls.push(call);
    const match = [...routes].reverse().find((r) => r.method === method && r.path === path);
    if (!match) return _json(404, { status: 'error', message: 'not found', data: null });
    const answer = await match.route(call);
    if ('data' in answer) return _json(200, { status: 'success', message: '', errors: null, data: answer.data });
    if ('error' in answer) return _json(422, { status: 'error', message: answer.error, errors: null, data: null });
    return _json(answer.status, answer.body);
  };
  return {
    fetch: fetchFn as typeof fetch,
    calls,
    callsTo: (method, path) => calls.filter((c) => c.method === method && c.path === path),
    on: (method, path, route) => {
      routes.push({ method, path, route });
    },
  };
}

function _json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** A query value by name, or undefined when the request did not carry it. */
export function queryValue(call: RecordedCall, name: string): string | undefined {
  return call.query.find(([k]) => k === name)?.[1];
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let _nextFileId = 1000;

/** A file object as the server sends it, with the given fields over a plain sale file. */
export function fileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = _nextFileId++;
  return {
    id,
    scope: 'public',
    category: 'residential',
    deal_type: 'sale',
    code: String(id),
    total_price: 5000000000,
    area: 85,
    address: `خیابان آزمایش، پلاک ${id}`,
    status: 'active',
    registered_at: '2025-01-15 10:00:00',
    ...fields,
  };
}

/** `count` plain files whose addresses carry `label` and their position. */
export function fileRows(count: number, label = 'فایل'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => fileJson({ address: `${label} ${i + 1}` }));
}

/** Reference lists small enough to read in a test. */
export const lookupsJson = {
  neighborhoods: [
    { id: 3, city: 'تهران', name: 'پونک' },
    { id: 7, city: 'تهران', name: 'جردن' },
  ],
  deed_types: [
    { id: 2, name: 'مسکونی' },
    { id: 8, name: 'تک برگ' },
  ],
  features: [
    { id: 3, category: 'residential', name: 'کولر گازی' },
    { id: 7, category: 'residential', name: 'لابی' },
  ],
  categories: [
    { id: 'residential', title: 'مسکونی' },
    { id: 'office', title: 'اداری' },
  ],
  deal_types: [
    { id: 'sale', title: 'فروش' },
    { id: 'full_rent', title: 'اجاره' },
  ],
};
