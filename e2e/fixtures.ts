import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Shared pieces of the end-to-end tests: a fake back end of each worker's own that also serves the
// browser build, its control surface (its state is reset before every test) and screenshots of
// key screens into e2e/artifacts/ for a look by eye.

export interface Backend {
  origin: string;
  reset(): Promise<void>;
  lastCode(phone: string): Promise<string>;
  approve(phone: string): Promise<void>;
  /** A token for a seeded user, as if they had signed in. */
  session(phone: string): Promise<string>;
  fail(rule: { method?: string; path: string; status: number; body?: unknown; times?: number }): Promise<void>;
  delay(rule: { method?: string; path: string; ms: number; times?: number }): Promise<void>;
  /** The next matching requests are carried out, then their connection is cut before the answer. */
  drop(rule: { method?: string; path: string; times?: number }): Promise<void>;
  requests(path?: string): Promise<unknown[]>;
  /** The back end's clock reads this local time from now on, and runs on; its store is seeded afresh at it. */
  setClock(at: Date): Promise<void>;
}

async function _control(origin: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

function _data(answer: unknown): Record<string, unknown> {
  const a = answer as { data?: Record<string, unknown> } & Record<string, unknown>;
  return (a?.data ?? a) as Record<string, unknown>;
}

/** A time as the back end's local wall-clock text, "YYYY-MM-DD HH:MM:SS" (this process runs in Tehran's zone too). */
function _localDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const _root = join(__dirname, '..');

/**
 * Starts the fake back end on a port the system picks, serving dist-web, and resolves with its
 * origin once it listens. Its log is read and dropped; what it wrote to stderr is kept for the
 * message should it stop early.
 */
function _startServer(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const child = spawn(join(_root, 'node_modules/.bin/tsx'), ['fake-backend/server.ts', '--port', '0', '--host', '127.0.0.1', '--static', 'dist-web'], {
    cwd: _root,
    env: { ...process.env, TZ: 'Asia/Tehran' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString('utf8')).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the fake back end did not start within 60 s\n${errors}`));
    }, 60_000);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the fake back end stopped (${signal ?? `exit ${code}`}) before it listened\n${errors}`));
    });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      const m = /listening on (http:\/\/[\d.]+:\d+)/.exec(line);
      if (!m) return;
      clearTimeout(timer);
      resolve({ origin: m[1], stop });
    });
  });
}

export const test = base.extend<{ backend: Backend }, { server: { origin: string } }>({
  // One fake back end per worker: tests running side by side never see each other's state.
  server: [
    // Playwright reads which fixtures a fixture needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await _startServer();
      await use({ origin: server.origin });
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.origin);
  },
  backend: async ({ server }, use) => {
    const origin = server.origin;
    const backend: Backend = {
      origin,
      reset: async () => void (await _control(origin, 'POST', 'reset')),
      lastCode: async (phone) => String(_data(await _control(origin, 'GET', `last-code?phone=${encodeURIComponent(phone)}`)).code),
      approve: async (phone) => void (await _control(origin, 'POST', 'approve', { phone })),
      session: async (phone) => String(_data(await _control(origin, 'POST', 'session', { phone })).token),
      fail: async (rule) => void (await _control(origin, 'POST', 'fail', rule)),
      delay: async (rule) => void (await _control(origin, 'POST', 'delay', rule)),
      drop: async (rule) => void (await _control(origin, 'POST', 'drop', rule)),
      setClock: async (at) => void (await _control(origin, 'POST', 'clock', { at: _localDateTime(at) })),
      requests: async (path) => {
        const answer = _data(await _control(origin, 'GET', `requests${path ? `?path=${encodeURIComponent(path)}` : ''}`));
        return (answer.items ?? answer.requests ?? []) as unknown[];
      },
    };
    await backend.reset();
    await use(backend);
  },
});

export { expect };

const _artifacts = join(__dirname, 'artifacts');

/** Saves a screenshot of the page under e2e/artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(_artifacts, { recursive: true });
  await page.screenshot({ path: join(_artifacts, `${name}.png`) });
}

/**
 * Waits until the element stands still and is drawn fully opaque: a sheet has slid in, a dialog has
 * faded in. Polls two frames apart; never sleeps for a fixed time.
 */
export async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const read = () => {
                const r = el.getBoundingClientRect();
                let opacity = 1;
                for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
                return { x: r.x, y: r.y, h: r.height, opacity };
              };
              const a = read();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const b = read();
                  resolve(a.x === b.x && a.y === b.y && a.h === b.h && b.opacity > 0.999);
                }),
              );
            }),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Ten o'clock this morning, by this process's clock. */
export function tenThisMorning(): Date {
  const at = new Date();
  at.setHours(10, 0, 0, 0);
  return at;
}

/**
 * Starts the browser's clock and the back end's at the same local time, each running on from
 * there, before the page opens: a flow that needs a fixed day has it at whatever hour it runs,
 * even when midnight passes meanwhile. The back end's store is seeded afresh at that time.
 */
export async function startClocksAt(page: Page, backend: Backend, at: Date): Promise<void> {
  await backend.setClock(at);
  await page.clock.install({ time: at });
}

/** Waits for the page's next frame: one step of a drag a frame, as a finger moves. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Starts the app signed in as a seeded user: the token is stored where the browser build keeps it
 * once the first start (without one) has ended, then the app starts again.
 */
export async function signInWithToken(page: Page, backend: Backend, phone = '09120000001'): Promise<string> {
  const token = await backend.session(phone);
  await openApp(page);
  // The first start, without a token, must have ended (its sign-in page is drawn).
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return token;
}

/** Opens the app and waits until its first page is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

