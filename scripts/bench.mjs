// `npm run bench`: how fast the browser build starts and how smoothly its long files list scrolls,
// beside a bare Expo + Paper app (bench/baseline-app) measured in the same run. See docs/bench.md.
//
//   npm run bench [-- --runs 16] [--cpu 4] [--no-build] [--only startup,size,scroll]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { expoEnv, freePort, run } from './lib.mjs';

const _root = resolve(import.meta.dirname, '..');
const _out = join(_root, 'dist-bench');
const _dirs = {
  appWeb: join(_out, 'app-web'),
  baseWeb: join(_out, 'baseline-web'),
  appAndroid: join(_out, 'app-android'),
  baseAndroid: join(_out, 'baseline-android'),
};
const _baselineApp = join(_root, 'bench', 'baseline-app');

const _texts = {
  baseline: 'شمارش',
  signIn: 'ورود به تاوین',
  home: 'بازدیدهای امروز',
  firstFile: 'ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲',
};
const _phone = '09120000001';
const _listFiles = 1000;

function _options(argv) {
  const o = { runs: 16, cpu: 4, build: true, only: new Set(['startup', 'size', 'scroll']) };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--runs') o.runs = Number(value());
    else if (flag === '--cpu') o.cpu = Number(value());
    else if (flag === '--no-build') o.build = false;
    else if (flag === '--only') o.only = new Set(value().split(','));
    else throw new Error(`unknown option ${argv[i]} (--runs N, --cpu N, --no-build, --only startup,size,scroll)`);
  }
  if (!(Number.isInteger(o.runs) && o.runs >= 3)) throw new Error('--runs needs a whole number of 3 or more');
  if (!(o.cpu >= 1)) throw new Error('--cpu needs a slow-down factor of 1 or more');
  return o;
}

// ---- builds ----

async function _build(only) {
  const exp = (platform, dir, cwd, env = {}) =>
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
      cwd,
      env: { ...expoEnv, ...env },
      label: `expo export --platform ${platform} (${cwd === _root ? 'app' : 'baseline'})`,
    });
  // The app as users get it: a release build without the development tools.
  const appEnv = { EXPO_PUBLIC_API_HOST: 'same-origin', EXPO_PUBLIC_DEV_TOOLS: '' };
  if (only.has('startup') || only.has('scroll') || only.has('size')) {
    await exp('web', _dirs.appWeb, _root, appEnv);
    await exp('web', _dirs.baseWeb, _baselineApp);
  }
  if (only.has('size')) {
    await exp('android', _dirs.appAndroid, _root, appEnv);
    await exp('android', _dirs.baseAndroid, _baselineApp);
  }
}

// ---- sizes ----

function _files(dir, ext) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

/** The JS the page loads before it can start (the scripts of index.html), and all of it. */
function _webJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const measure = (files) => {
    const bytes = files.map((f) => readFileSync(f));
    return { raw: bytes.reduce((n, b) => n + b.length, 0), gzip: bytes.reduce((n, b) => n + gzipSync(b).length, 0) };
  };
  return { entry: measure(entry), all: measure(_files(join(dir, '_expo'), '.js')), chunks: _files(join(dir, '_expo'), '.js').length };
}

function _hermes(dir) {
  const files = _files(join(dir, '_expo'), '.hbc');
  return files.reduce((n, f) => n + statSync(f).size, 0);
}

// ---- servers ----

const _children = new Set();

async function _serve(staticDir, extra = []) {
  const port = await freePort();
  const child = spawn(
    join(_root, 'node_modules/.bin/tsx'),
    ['fake-backend/server.ts', '--port', String(port), '--host', '127.0.0.1', '--static', staticDir, ...extra],
    { cwd: _root, env: { ...process.env, TZ: 'Asia/Tehran' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  _children.add(child);
  child.on('exit', () => _children.delete(child));
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      const res = await fetch(`${origin}/backend/api/public/auth/me`);
      if (res.status === 401) return origin;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error(`the server for ${staticDir} stopped (exit ${child.exitCode})`);
    if (Date.now() > until) throw new Error(`the server for ${staticDir} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function _stopServers() {
  for (const child of _children) child.kill('SIGTERM');
}

async function _token(origin) {
  const res = await fetch(`${origin}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: _phone }),
  });
  const body = await res.json();
  return body.data.token;
}

// ---- the browser ----

function _chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

async function _context(browser, cpu, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'fa-IR' });
  if (token) await context.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

// Runs in the page before its own scripts: notes the frame in which the text first stands in the
// document, in ms since the navigation started.
function _watchForText(text) {
  const found = () => document.body !== null && document.body.textContent.includes(text);
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function _coldStart(browser, cpu, url, text, token) {
  const { context, page } = await _context(browser, cpu, token);
  try {
    await page.addInitScript(_watchForText, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__benchShownAt);
  } finally {
    await context.close();
  }
}

async function _startup(browser, o, base, app, token) {
  const cases = [
    { name: 'baseline', label: `bare app, "${_texts.baseline}"`, url: base, text: _texts.baseline },
    { name: 'signIn', label: `sign-in page, "${_texts.signIn}"`, url: app, text: _texts.signIn },
    { name: 'home', label: `signed-in home, "${_texts.home}"`, url: app, text: _texts.home, token },
  ];
  const times = Object.fromEntries(cases.map((c) => [c.name, []]));
  // One warm-up round for the servers' and the disk's caches, not counted.
  for (const c of cases) await _coldStart(browser, o.cpu, c.url, c.text, c.token);
  for (let round = 0; round < o.runs; round++) {
    // The order turns each round, so no case always runs first or after the same neighbour.
    for (let k = 0; k < cases.length; k++) {
      const c = cases[(round + k) % cases.length];
      times[c.name].push(await _coldStart(browser, o.cpu, c.url, c.text, c.token));
    }
    _progress(`round ${round + 1}/${o.runs}`);
  }
  return { cases, times };
}

// ---- the long list ----

const _stretch = 30;

// Runs in the page: notes every frame and every long task from now on.
function _startRecording() {
  const rec = { frames: [], tasks: [], start: performance.now() };
  window.__bench = rec;
  const frame = (t) => {
    rec.frames.push(t);
    rec.raf = requestAnimationFrame(frame);
  };
  rec.raf = requestAnimationFrame(frame);
  rec.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= rec.start) rec.tasks.push({ at: e.startTime, ms: e.duration });
  });
  rec.observer.observe({ type: 'longtask' });
}

function _stopRecording() {
  const rec = window.__bench;
  cancelAnimationFrame(rec.raf);
  rec.observer.disconnect();
  return { start: rec.start, end: performance.now(), frames: rec.frames, tasks: rec.tasks, origin: performance.timeOrigin };
}

// Runs in the page: whether the scrolling element under a point stands at its end.
function _scrollerAtEnd([x, y]) {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }
  }
  return false;
}

async function _heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Frames per second and the longest task in each stretch of `_stretch` screens. */
function _stretches(rec, stepTimes) {
  const out = [];
  const bounds = stepTimes.filter((_t, i) => i % _stretch === 0);
  bounds.push(rec.end);
  for (let i = 0; i + 1 < bounds.length; i++) {
    const [from, to] = [bounds[i], bounds[i + 1]];
    if (to - from < 1000) continue;
    const frames = rec.frames.filter((t) => t >= from && t < to).length;
    const longest = Math.max(0, ...rec.tasks.filter((t) => t.at >= from && t.at < to).map((t) => t.ms));
    out.push({ fps: (frames * 1000) / (to - from), longest });
  }
  return out;
}

async function _scroll(browser, o, origin) {
  const token = await _token(origin);
  const totalRes = await fetch(`${origin}/backend/api/public/properties?limit=1`, { headers: { Authorization: `Bearer ${token}` } });
  const total = (await totalRes.json()).data.pagination.total;
  const { context, page, cdp } = await _context(browser, o.cpu, token);
  try {
    await page.goto(origin);
    await page.getByText(_texts.home).first().waitFor({ timeout: 60_000 });
    await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
    await page.getByText(_texts.firstFile).first().waitFor({ timeout: 60_000 });
    const point = [195, 520];
    await page.mouse.move(...point);
    const heapBefore = await _heap(cdp);
    const pageOrigin = await page.evaluate(() => performance.timeOrigin);
    await _clearRequests(origin);
    await page.evaluate(_startRecording);
    const stepTimes = [];
    let atEnd = 0;
    const until = Date.now() + 10 * 60_000;
    // A screen at a time, at a reader's pace, until every page has been asked for and the list
    // stays at its end. The page is asked where it stands only now and then: asking costs it work.
    while (Date.now() < until) {
      stepTimes.push(Date.now() - pageOrigin);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(150);
      if (stepTimes.length % 10 !== 0) continue;
      _progress(`${stepTimes.length} screens`);
      const allAsked = (await _lastOffset(origin)) + 20 >= total;
      atEnd = allAsked && (await page.evaluate(_scrollerAtEnd, point)) ? atEnd + 1 : 0;
      if (atEnd >= 2) break;
    }
    const rec = await page.evaluate(_stopRecording);
    const heapAfter = await _heap(cdp);
    return {
      total,
      steps: stepTimes.length,
      seconds: (rec.end - rec.start) / 1000,
      fps: (rec.frames.length * 1000) / (rec.end - rec.start),
      tasks: rec.tasks.map((t) => t.ms),
      stretches: _stretches(rec, stepTimes),
      heapBefore,
      heapAfter,
      pages: (await _requests(origin)).length,
    };
  } finally {
    await context.close();
  }
}

async function _clearRequests(origin) {
  await fetch(`${origin}/__control/clear-requests`, { method: 'POST' });
}

async function _requests(origin) {
  const res = await fetch(`${origin}/__control/requests?path=${encodeURIComponent('/properties')}`);
  return (await res.json()).data.items.filter((r) => r.method === 'GET');
}

async function _lastOffset(origin) {
  const offsets = (await _requests(origin)).map((r) => Number(new Map(r.query).get('offset') ?? 0));
  return Math.max(0, ...offsets);
}

// ---- the report ----

function _progress(text) {
  if (process.stdout.isTTY) process.stdout.write(`  ${text}\x1b[K\r`);
}

function _quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}

const _ms = (x) => `${Math.round(x)}`;
const _kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const _mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const _x = (r) => `${r.toFixed(2)}×`;

function _printStartup({ cases, times }, o) {
  console.log(
    `\nCold start at ${o.cpu}× CPU slow-down, ${o.runs} interleaved rounds (ms from navigation start to the frame with the text)`,
  );
  console.log('  case                                   median   middle half   min–max      × bare app, median of rounds (middle half)');
  const base = times.baseline;
  for (const c of cases) {
    const t = times[c.name];
    let ratio = '';
    if (c.name !== 'baseline') {
      // Each round's own ratio: a round's runs follow one another, so a busier machine slows both.
      const perRound = t.map((v, i) => v / base[i]);
      ratio = `${_x(_quantile(perRound, 0.5))}  (${_x(_quantile(perRound, 0.25))}–${_x(_quantile(perRound, 0.75))})`;
    }
    console.log(
      `  ${c.label.padEnd(38)} ${_ms(_quantile(t, 0.5)).padStart(6)}   ${`${_ms(_quantile(t, 0.25))}–${_ms(_quantile(t, 0.75))}`.padEnd(12)}  ${`${_ms(Math.min(...t))}–${_ms(Math.max(...t))}`.padEnd(11)}  ${ratio}`,
    );
  }
}

function _printSizes() {
  const app = _webJs(_dirs.appWeb);
  const base = _webJs(_dirs.baseWeb);
  console.log('\nBundles                                 app           bare app      ratio');
  const row = (label, a, b) => console.log(`  ${label.padEnd(38)}${_kb(a).padEnd(14)}${_kb(b).padEnd(14)}${_x(a / b)}`);
  row('web JS at start, raw', app.entry.raw, base.entry.raw);
  row('web JS at start, gzip', app.entry.gzip, base.entry.gzip);
  if (app.chunks > 1) row(`web JS in all (${app.chunks} files), raw`, app.all.raw, base.all.raw);
  const ha = _hermes(_dirs.appAndroid);
  const hb = _hermes(_dirs.baseAndroid);
  if (ha > 0 && hb > 0) row('Android Hermes bundle', ha, hb);
  console.log(`  (bytes: web ${app.entry.raw} raw, ${app.entry.gzip} gzip; Hermes ${ha})`);
}

function _printScroll(s, o) {
  const longest = s.tasks.length ? Math.max(...s.tasks) : 0;
  const sum = s.tasks.reduce((n, d) => n + d, 0);
  const fps = s.stretches.map((x) => x.fps);
  const worst = s.stretches.map((x) => x.longest);
  const spread = (xs, f) => `median ${f(_quantile(xs, 0.5))}, middle half ${f(_quantile(xs, 0.25))}–${f(_quantile(xs, 0.75))}`;
  console.log(
    `\nThe files list with ${s.total} files at ${o.cpu}× CPU slow-down: ${s.steps} screens scrolled in ${s.seconds.toFixed(1)} s (${s.pages} more pages asked)`,
  );
  console.log(
    `  longest task          ${_ms(longest)} ms (in each of ${worst.length} stretches of ${_stretch} screens: ${spread(worst, _ms)} ms)`,
  );
  console.log(`  long tasks            ${s.tasks.length}, ${_ms(sum)} ms in all`);
  console.log(`  frames per second     ${s.fps.toFixed(1)} (by stretch: ${spread(fps, (x) => x.toFixed(1))})`);
  console.log(`  JS heap after GC      ${_mb(s.heapBefore)} with the first page → ${_mb(s.heapAfter)} with every file`);
}

// ---- main ----

const o = _options(process.argv.slice(2));
const _load = () => loadavg()[0].toFixed(1);
process.on('SIGINT', () => {
  _stopServers();
  process.exit(130);
});
try {
  if (o.build) await _build(o.only);
  for (const dir of [_dirs.appWeb, _dirs.baseWeb]) {
    if ((o.only.has('startup') || o.only.has('scroll')) && !existsSync(join(dir, 'index.html'))) {
      throw new Error(`${dir} has no build; run without --no-build`);
    }
  }
  const browser = await chromium.launch({
    executablePath: _chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    console.log(`\nMachine load ${_load()} on ${availableParallelism()} cores at the start (figures swing more on a busy machine)`);
    if (o.only.has('startup')) {
      const [base, app] = [await _serve(_dirs.baseWeb), await _serve(_dirs.appWeb)];
      console.log('\n▶ cold starts');
      _printStartup(await _startup(browser, o, base, app, await _token(app)), o);
    }
    if (o.only.has('size')) _printSizes();
    if (o.only.has('scroll')) {
      console.log(`\n▶ scrolling ${_listFiles} files`);
      _printScroll(await _scroll(browser, o, await _serve(_dirs.appWeb, ['--files', String(_listFiles)])), o);
    }
    console.log(`\nMachine load ${_load()} at the end`);
  } finally {
    await browser.close();
  }
} finally {
  _stopServers();
}
