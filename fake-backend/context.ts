// What every route module shares: the current store, the clock and the console.
import type { Context, MiddlewareHandler } from 'hono';

import { HttpError, Messages } from './envelope';
import { FakeState, UserRecord } from './state';
import { isPlainObject } from './validate';

export const API_BASE = '/backend/api/public';

export interface BackendContext {
  /** The live store; `reset()` replaces it, so read it afresh on every request. */
  state: FakeState;
  now(): Date;
  log(line: string): void;
}

export type AppEnv = {
  Variables: {
    user: UserRecord;
    /** The request body as received, read once before any handler runs. */
    rawBody: Uint8Array;
  };
};

export type AppContext = Context<AppEnv>;

/** The scheme and host the caller used, so the addresses we hand out work for it. */
export function requestOrigin(c: AppContext): string {
  return new URL(c.req.url).origin;
}

function _bearer(c: AppContext): string | null {
  const header = c.req.header('Authorization');
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

/** The signed-in user when a valid bearer token came with the request, else null. */
export function optionalUser(ctx: BackendContext, c: AppContext): UserRecord | null {
  const token = _bearer(c);
  return token ? (ctx.state.userByToken(token) ?? null) : null;
}

/**
 * Requires a valid bearer token (401 otherwise). Accounts still waiting for approval may only
 * reach the account endpoints; everything else answers them 403.
 */
export function requireUser(ctx: BackendContext, options: { allowPending?: boolean } = {}): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = _bearer(c);
    if (token === null) throw new HttpError(401, Messages.unauthenticated);
    const user = token === '' ? undefined : ctx.state.userByToken(token);
    if (!user) throw new HttpError(401, Messages.invalidToken);
    if (user.status !== 'active' && !options.allowPending) throw new HttpError(403, Messages.pendingApproval);
    c.set('user', user);
    await next();
  };
}

export function bearerToken(c: AppContext): string | null {
  return _bearer(c) || null;
}

/** The JSON body; 400 when it is missing or not JSON. */
export function readJson(c: AppContext): unknown {
  const raw = c.get('rawBody');
  const text = new TextDecoder().decode(raw);
  if (text.trim() === '') throw new HttpError(400, Messages.badJson);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, Messages.badJson);
  }
}

export function readJsonObject(c: AppContext): Record<string, unknown> {
  const body = readJson(c);
  if (!isPlainObject(body)) throw new HttpError(400, Messages.bodyNotObject);
  return body;
}

/** A copy of the bytes as a plain ArrayBuffer, the body type every fetch typing accepts. */
export function bodyOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The part of the platform's FormData that the server reads. */
export interface FormParts {
  get(name: string): string | Blob | null;
  forEach(cb: (value: string | (Blob & { name?: string }), name: string) => void): void;
}

/** Parses multipart bytes; fails on a malformed body. */
export async function parseMultipart(bytes: Uint8Array, contentType: string): Promise<FormParts> {
  const form = await new Response(bodyOf(bytes), { headers: { 'Content-Type': contentType } }).formData();
  return form as unknown as FormParts;
}

/** The parts of a multipart/form-data body, in the order they came. */
export async function readMultipart(c: AppContext): Promise<FormParts> {
  const type = c.req.header('Content-Type') ?? '';
  if (!/^multipart\/form-data/i.test(type)) throw new HttpError(400, Messages.notMultipart);
  try {
    return await parseMultipart(c.get('rawBody'), type);
  } catch {
    throw new HttpError(400, 'بدنه درخواست multipart معتبر نیست');
  }
}
