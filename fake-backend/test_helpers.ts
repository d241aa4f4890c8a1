// Small helpers for the fake back end's own tests: one request in, the envelope out.
import { API_BASE, FakeBackend } from './app';

/**
 * Requests need an absolute URL. Answers that carry URLs on this server are expected to start with
 * this same origin.
 */
export const ORIGIN = 'http://fake.test';

export interface Answer {
  status: number;
  body: { status: string; message: string; errors: Record<string, string[]> | null; data: any };
}

/**
 * The path goes after API_BASE, so it starts with a slash and may carry a query. One body is sent
 * at most: json comes before rawBody, and rawBody before form.
 */
export async function call(
  backend: FakeBackend,
  method: string,
  path: string,
  options: { token?: string; json?: unknown; form?: FormData; rawBody?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  // Compared with undefined, so null, 0 and false are still sent as JSON bodies.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  } else if (options.rawBody !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    // Sent exactly as given, which lets a test post text that is not valid JSON.
    body = options.rawBody;
  } else if (options.form) {
    // No Content-Type is set here, because fetch writes the multipart one itself with the boundary
    // that separates the parts.
    body = options.form as unknown as BodyInit;
  }
  const res = await backend.fetch(`${ORIGIN}${API_BASE}${path}`, { method, headers, body });
  // Throws when the body is not JSON, so tests that expect HTML or file bytes use backend.fetch
  // directly.
  return { status: res.status, body: await res.json() };
}

/** A signed-in token for a seeded number. */
export function tokenFor(backend: FakeBackend, phone: string): string {
  return backend.control.session(phone);
}
