// The control surface for tests: reset the store, read sign-in codes, approve accounts, hand out
// sessions, make answers fail or wait, and list what the server received. Reachable in process
// (`backend.control`) and over HTTP under /__control/.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';

import { API_BASE, AppEnv, BackendContext, readJsonObject } from './context';
import { HttpError, envelopeError, jsonResponse, ok } from './envelope';
import { userJson } from './serialize';
import { parseLocalDateTime } from './time';
import { BodyReader } from './validate';

export interface FaultRule {
  /** Any method when absent. */
  method?: string;
  /** An API path ("/properties", "/properties/12") or a full path; a trailing "*" matches a prefix. */
  path: string;
  status: number;
  /** A text is sent as it is (to imitate a broken server); anything else as JSON. Absent: an error envelope. */
  body?: unknown;
  contentType?: string;
  /** How many matching requests fail; 1 when absent. */
  times?: number;
}

export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  times?: number;
}

/** The request is carried out, then its connection is cut before the answer goes out. */
export interface DropRule {
  method?: string;
  path: string;
  times?: number;
}

export interface RecordedPart {
  name: string;
  /** Text parts carry their value; file parts their file name, type and size. */
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** The path under the API base, e.g. "/properties". */
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  /** Lower-case header names; the Authorization header is left out (see hasAuthorization). */
  headers: Record<string, string>;
  hasAuthorization: boolean;
  /** The decoded JSON body, the raw text when it was not JSON, or null without a body. */
  body: unknown;
  /** The multipart parts in order, or null for other bodies. */
  parts: RecordedPart[] | null;
  at: string;
}

interface _Counted<T> {
  rule: T;
  left: number;
}

function _normalizePath(path: string): string {
  return path.startsWith(API_BASE + '/') ? path.slice(API_BASE.length) : path;
}

function _pathMatches(pattern: string, path: string): boolean {
  const p = _normalizePath(pattern);
  return p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p;
}

export const DEFAULT_FAULT_MESSAGE = 'خطای آزمایشی سرور';

export class Control {
  private _faults: _Counted<FaultRule>[] = [];
  private _delays: _Counted<DelayRule>[] = [];
  private _drops: _Counted<DropRule>[] = [];
  private _requests: RecordedRequest[] = [];

  /** The clock the back end was made with, which a reset gives back. */
  private readonly _ownClock: () => Date;

  constructor(
    private readonly _ctx: BackendContext,
    private readonly _reseed: () => void,
  ) {
    this._ownClock = _ctx.now;
  }

  /**
   * The store back to the seed, on the back end's own clock (a set clock is undone); fault and
   * delay rules and the request log are cleared too.
   */
  reset(): void {
    this._ctx.now = this._ownClock;
    this._startAfresh();
  }

  /**
   * From now on the back end's clock reads `at` and runs on from there, and the store is seeded
   * afresh at that time (as by a reset, rules and the request log cleared): a test that needs a
   * fixed day gives the back end the same one as the browser.
   */
  setClock(at: Date): void {
    const own = this._ownClock;
    const offset = at.getTime() - own().getTime();
    this._ctx.now = () => new Date(own().getTime() + offset);
    this._startAfresh();
  }

  private _startAfresh(): void {
    this._reseed();
    this._faults = [];
    this._delays = [];
    this._drops = [];
    this._requests = [];
  }

  /** The last sign-in code sent to the number, or null. */
  lastCode(phone: string): string | null {
    return this._ctx.state.lastCodes.get(phone) ?? null;
  }

  /** Turns a pending account active. Throws for an unknown number. */
  approve(phone: string): void {
    const user = this._ctx.state.userByPhone(phone);
    if (!user) throw new HttpError(404, 'کاربری با این شماره وجود ندارد');
    user.status = 'active';
    user.updatedAt = this._ctx.now();
  }

  /** A bearer token for an existing account, so a test can start signed in. */
  session(phone: string): string {
    const user = this._ctx.state.userByPhone(phone);
    if (!user) throw new HttpError(404, 'کاربری با این شماره وجود ندارد');
    const token = randomBytes(24).toString('base64url');
    this._ctx.state.tokens.set(token, user.id);
    return token;
  }

  fail(rule: FaultRule): void {
    this._faults.push({ rule: { ...rule }, left: rule.times ?? 1 });
  }

  delay(rule: DelayRule): void {
    this._delays.push({ rule: { ...rule }, left: rule.times ?? 1 });
  }

  /** The next `times` (1) matching requests are carried out and then lose their answer. */
  drop(rule: DropRule): void {
    this._drops.push({ rule: { ...rule }, left: rule.times ?? 1 });
  }

  /** What the API received, oldest first; only requests to `path` (same matching as the rules) when given. */
  requests(path?: string): RecordedRequest[] {
    return path === undefined ? [...this._requests] : this._requests.filter((r) => _pathMatches(path, r.path));
  }

  clearRequests(): void {
    this._requests = [];
  }

  /** @internal Called by the server for each API request. */
  record(entry: RecordedRequest): void {
    this._requests.push(entry);
  }

  /** @internal The delay for this request, used up by one. */
  takeDelay(method: string, path: string): number {
    return this._take(this._delays, method, path)?.ms ?? 0;
  }

  /** @internal Whether this request's answer is to be cut off, used up by one. */
  takeDrop(method: string, path: string): boolean {
    return this._take(this._drops, method, path) !== null;
  }

  /** @internal The fault answer for this request, used up by one, or null. */
  takeFault(method: string, path: string): Response | null {
    const rule = this._take(this._faults, method, path);
    if (!rule) return null;
    if (rule.body === undefined) return jsonResponse(rule.status, envelopeError(DEFAULT_FAULT_MESSAGE));
    const isText = typeof rule.body === 'string';
    const type = rule.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
    // 204 and 304 may not carry a body.
    const body = rule.status === 204 || rule.status === 304 ? null : isText ? (rule.body as string) : JSON.stringify(rule.body);
    return new Response(body, { status: rule.status, headers: { 'Content-Type': type } });
  }

  private _take<T extends { method?: string; path: string }>(list: _Counted<T>[], method: string, path: string): T | null {
    const hit = list.find(
      (c) => c.left > 0 && (!c.rule.method || c.rule.method.toUpperCase() === method) && _pathMatches(c.rule.path, path),
    );
    if (!hit) return null;
    hit.left -= 1;
    if (hit.left <= 0) list.splice(list.indexOf(hit), 1);
    return hit.rule;
  }
}

function _ruleBase(r: BodyReader): { method?: string; path: string; times?: number } {
  const method = r.text('method', { presence: 'optional', nullable: true });
  const path = r.text('path', { nonEmpty: true });
  if (typeof path === 'string' && !path.startsWith('/')) r.add('path', 'path must start with "/"');
  const times = r.int('times', { presence: 'optional', nullable: true, min: 1 });
  return { method: method ?? undefined, path: path ?? '', times: times ?? undefined };
}

export function controlRoutes(control: Control, ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const phoneOf = (body: Record<string, unknown>): string => {
    const r = new BodyReader(body);
    const phone = r.text('phone', { nonEmpty: true });
    r.throwIfFailed();
    return phone!;
  };

  app.post('/reset', () => {
    control.reset();
    return ok(null, 'reset');
  });
  app.post('/clock', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const at = r.text('at', { nonEmpty: true });
    r.throwIfFailed();
    const when = parseLocalDateTime(at!);
    if (!when) throw new HttpError(422, 'at: a local time "YYYY-MM-DD HH:MM:SS" is needed');
    control.setClock(when);
    return ok(null, 'clock set');
  });
  app.get('/last-code', (c) => ok({ code: control.lastCode(c.req.query('phone') ?? '') }));
  app.post('/approve', (c) => {
    const phone = phoneOf(readJsonObject(c));
    control.approve(phone);
    return ok({ user: userJson(ctx.state.userByPhone(phone)!, new URL(c.req.url).origin) });
  });
  app.post('/session', (c) => ok({ token: control.session(phoneOf(readJsonObject(c))) }));
  app.post('/fail', (c) => {
    const body = readJsonObject(c);
    const r = new BodyReader(body);
    const base = _ruleBase(r);
    const status = r.int('status', { min: 100, max: 599 });
    const contentType =
      r.text('content_type', { presence: 'optional', nullable: true }) ?? r.text('contentType', { presence: 'optional', nullable: true });
    r.throwIfFailed();
    control.fail({ ...base, status: status!, body: body.body, contentType: contentType ?? undefined });
    return ok(null);
  });
  app.post('/delay', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const base = _ruleBase(r);
    const ms = r.int('ms', { min: 0, max: 600_000 });
    r.throwIfFailed();
    control.delay({ ...base, ms: ms! });
    return ok(null);
  });
  app.post('/drop', (c) => {
    const r = new BodyReader(readJsonObject(c));
    const base = _ruleBase(r);
    r.throwIfFailed();
    control.drop(base);
    return ok(null);
  });
  app.get('/requests', (c) => ok({ items: control.requests(c.req.query('path')) }));
  app.post('/clear-requests', () => {
    control.clearRequests();
    return ok(null);
  });
  app.all('*', (c) => jsonResponse(404, envelopeError(`unknown control route ${c.req.path}`)));
  return app;
}
