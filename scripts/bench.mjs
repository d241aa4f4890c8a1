// `npm run bench`: how fast the browser build starts, how big its bundles are and how smoothly its
// long lists scroll, beside a bare Expo + Paper app (bench/baseline-app, installed on its own)
// measured in the same run, on loopback and on a phone's network. See docs/bench.md.
//
//   npm run bench [-- --runs 12] [--cpu 4] [--no-build] [--only startup,size,scroll,open]
//                 [--lists files,customers,projects] [--against DIR]
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, expoEnv, freePort, run } from './lib.mjs';

/**
 * The script sits one folder below the project's root, so paths are worked out from its own place
 * and the command may be started from any directory.
 */
const _root = resolve(import.meta.dirname, '..');
/**
 * Each build has a folder of its own here, and `--no-build` measures whatever an earlier run left
 * in them.
 */
const _out = join(_root, 'dist-bench');
const _dirs = {
  appWeb: join(_out, 'app-web'),
  baseWeb: join(_out, 'baseline-web'),
  appAndroid: join(_out, 'app-android'),
  baseAndroid: join(_out, 'baseline-android'),
};
const _baselineSource = join(_root, 'bench', 'baseline-app');
// The bare app is built outside the project, from its own lockfile, so that nothing of the
// project's node_modules (an icon package, say) finds its way into it.
const _baselineApp = join(tmpdir(), 'velorin-bench-baseline-app');
/**
 * What is copied out of the project: a file added to the bare app has to be named here too, or its
 * build outside the project will lack it.
 */
const _baselineFiles = ['App.tsx', 'app.json', 'index.ts', 'package.json', 'package-lock.json', 'tsconfig.json'];

/**
 * The texts that tell a page is up. `_watchForText` looks for each inside a single text node, so a
 * text must stand unbroken in the page; when it never appears the run ends with a timeout after 90
 * s.
 */
const _texts = {
  baseline: 'شمارش',
  signIn: 'ورود به تاوین',
  home: 'بازدیدهای امروز',
};
const _phone = '09120000001';
const _listSize = 1000;

// A phone's network as the browser's developer tools emulate it: every request answered 150 ms
// late, 9 Mbit/s each way.
const _networks = {
  loopback: null,
  phone: { offline: false, latency: 150, downloadThroughput: (9_000_000 / 8) | 0, uploadThroughput: (9_000_000 / 8) | 0 },
};

// The lists, each opened from the signed-in home on a server padded to `_listSize` of its records.
const _lists = {
  files: { flag: '--files', path: '/properties', open: async (page) => page.getByRole('tab', { name: 'فایل ها', exact: true }).click() },
  customers: { flag: '--customers', path: '/customers', open: async (page) => page.getByRole('tab', { name: 'مشتری ها', exact: true }).click() },
  projects: {
    flag: '--projects',
    path: '/admin/projects',
    // The projects stand two levels deep: the files tab, then the map of projects, then the list
    // laid over that map.
    open: async (page) => {
      await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
      await page.getByRole('button', { name: 'نوسازها' }).click();
      await page.getByRole('button', { name: 'نمایش فهرست پروژه‌ها' }).click();
    },
  },
};

function _options(argv) {
  const o = {
    runs: 12,
    cpu: 4,
    build: true,
    only: new Set(['startup', 'size', 'scroll', 'open']),
    lists: Object.keys(_lists),
    against: null,
  };
  for (let i = 0; i < argv.length; i++) {
    // Both spellings are taken: `--runs=12` splits into the flag and "12", while `--runs 12`
    // leaves `inline` undefined and the value is the next argument.
    const [flag, inline] = argv[i].split('=', 2);
    // Without an inline value this moves `i` on to the next argument, so each option calls it just
    // once, and an option that takes no value doesn't call it.
    const value = () => inline ?? argv[++i];
    if (flag === '--runs') o.runs = Number(value());
    else if (flag === '--cpu') o.cpu = Number(value());
    else if (flag === '--no-build') o.build = false;
    else if (flag === '--only') o.only = new Set(value().split(','));
    else if (flag === '--lists') o.lists = value().split(',');
    else if (flag === '--against') o.against = resolve(value());
    else {
      throw new Error(
        `unknown option ${argv[i]} (--runs N, --cpu N, --no-build, --only startup,size,scroll,open, --lists files,customers,projects, --against DIR)`,
      );
    }
  }
  // A missing or misspelt number has become NaN by now, which `Number.isInteger` turns away here.
  if (!(Number.isInteger(o.runs) && o.runs >= 3)) throw new Error('--runs needs a whole number of 3 or more');
  // Written as "not at least 1" so that NaN is refused too; `o.cpu < 1` would be false for NaN and
  // let it through.
  if (!(o.cpu >= 1)) throw new Error('--cpu needs a slow-down factor of 1 or more');
  for (const l of o.lists) if (!_lists[l]) throw new Error(`unknown list ${l} (files, customers, projects)`);
  if (o.against && !existsSync(join(o.against, 'index.html'))) throw new Error(`${o.against} has no index.html (a browser build of the app)`);
  return o;
}

// ---- builds ----

/** Copies the bare app out of the project and installs it from its lockfile when that has changed. */
async function _installBaseline() {
  mkdirSync(_baselineApp, { recursive: true });
  for (const f of _baselineFiles) copyFileSync(join(_baselineSource, f), join(_baselineApp, f));
  const lock = readFileSync(join(_baselineApp, 'package-lock.json'), 'utf8');
  // The stamp is a copy of the lockfile kept inside node_modules. `npm ci` removes that folder
  // before it installs, so the stamp goes with it and can't outlive the packages it speaks for.
  const stamp = join(_baselineApp, 'node_modules', '.bench-installed-lock.json');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lock) return;
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: _baselineApp, label: `npm ci (the bare app, in ${_baselineApp})` });
  // Written last: an install that throws leaves no stamp, and the next run installs again.
  writeFileSync(stamp, lock);
}

async function _build(only) {
  // One export into a folder of its own. `env` is spread after `expoEnv`, so the app's settings
  // win, and `--clear` keeps a transform cached under other settings out of the bundle.
  const exp = (platform, dir, cwd, env = {}) =>
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
      cwd,
      env: { ...expoEnv, ...env },
      label: `expo export --platform ${platform} (${cwd === _root ? 'app' : 'bare app'})`,
    });
  await _installBaseline();
  // The app as users get it: a release build without the development tools.
  const appEnv = { EXPO_PUBLIC_API_HOST: 'same-origin', EXPO_PUBLIC_DEV_TOOLS: '' };
  await exp('web', _dirs.appWeb, _root, appEnv);
  await exp('web', _dirs.baseWeb, _baselineApp);
  // The Android bundles are read for their size alone, so the two extra exports are left out when
  // sizes aren't asked for.
  if (only.has('size')) {
    await exp('android', _dirs.appAndroid, _root, appEnv);
    await exp('android', _dirs.baseAndroid, _baselineApp);
  }
}

// ---- sizes ----

function _files(dir, ext) {
  // A folder that was never built counts as empty. `_hermes` then gives 0, and `_printSizes`
  // leaves that row out instead of failing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

/** The JS the page loads before it can start (the scripts of index.html), and all of it. */
function _webJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The `src` values may begin with a slash. `join` still keeps them inside the build:
  // "/_expo/a.js" under "dist" becomes "dist/_expo/a.js", where `resolve` would go to the disk's
  // root.
  const entry = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  const measure = (files) => {
    const bytes = files.map((f) => readFileSync(f));
    // Each file is compressed by itself and the sizes added up, as files fetched one by one would
    // be; one archive of them all would come out smaller.
    return { raw: bytes.reduce((n, b) => n + b.length, 0), gzip: bytes.reduce((n, b) => n + gzipSync(b).length, 0) };
  };
  return { entry: measure(entry), all: measure(_files(join(dir, '_expo'), '.js')), chunks: _files(join(dir, '_expo'), '.js').length };
}

function _hermes(dir) {
  return _files(join(dir, '_expo'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);
}

// ---- servers ----

const _children = new Set();

/**
 * Starts a fake back end that also serves the given build, and returns its origin once it answers.
 * The server is left running for the caller; `_stopServers` ends it with the others when the
 * script finishes.
 */
async function _serve(staticDir, extra = []) {
  const port = await freePort();
  const child = spawn(
    join(_root, 'node_modules/.bin/tsx'),
    ['fake-backend/server.ts', '--port', String(port), '--host', '127.0.0.1', '--static', staticDir, ...extra],
    { cwd: _root, env: { ...process.env, TZ: 'Asia/Tehran' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  _children.add(child);
  // A server that has ended leaves the set, so `_stopServers` signals just those still running.
  child.on('exit', () => _children.delete(child));
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + 60_000;
  for (;;) {
    try {
      const res = await fetch(`${origin}/backend/api/public/auth/me`);
      // The request carries no token, so a 401 is the answer of a working API. Any other status,
      // like a refused connection, means another try 200 ms later.
      if (res.status === 401) return origin;
    } catch {
      // not listening yet
    }
    // `exitCode` stays null while the process runs. Looking at it reports a server that failed at
    // start at once, not after the full 60 s.
    if (child.exitCode !== null) throw new Error(`the server for ${staticDir} stopped (exit ${child.exitCode})`);
    if (Date.now() > until) throw new Error(`the server for ${staticDir} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function _stopServers() {
  for (const child of _children) child.kill('SIGTERM');
}

/**
 * Asks the fake back end's control route for a session, which gives a token without going through
 * the sign-in page. Each server needs its own call, made after `_serve` has returned.
 */
async function _token(origin) {
  const res = await fetch(`${origin}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: _phone }),
  });
  const body = await res.json();
  return body.data.token;
}

// The user as the app keeps it after a sign-in or a load of "/auth/me" (without the messenger bot
// token): a returning user's browser holds it beside the token.
async function _storedUser(origin, token) {
  const { bale_bot_token: _, ...user } = (await _api(origin, token, '/auth/me')).user;
  return JSON.stringify(user);
}

async function _api(origin, token, path, init = {}) {
  // `headers` comes after `...init`, so a caller's headers are merged with the token and content
  // type instead of replacing them.
  const res = await fetch(`${origin}/backend/api/public${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...(init.headers ?? {}) },
  });
  return (await res.json()).data;
}

// ---- the browser ----

async function _context(browser, { cpu, token, user, network }) {
  // A new context has an empty cache and empty storage, which is what makes each start a cold one.
  // The caller closes it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'fa-IR' });
  // An init script runs before the page's own scripts, so the app finds the token on its very
  // first read and opens as signed in.
  if (token) await context.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  if (user) await context.addInitScript((u) => localStorage.setItem('user_data', u), user);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The rate is a slow-down factor: 4 makes the page's processor work four times slower, 1 leaves
  // it as it is.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // `null` for loopback and a missing `network` (the lists and openings) both leave the connection
  // unshaped.
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { context, page, cdp };
}

// Runs in the page before its own scripts: gives the element whose text first holds `text` an
// `elementtiming` mark as it enters the document (before it is painted), and notes the time the
// browser reports that text painted, in ms since the navigation started.
function _watchForText(text) {
  // Playwright sends this function to the page as source text, so it can't use the script's other
  // names; `text` comes in as an argument. `mark` returns true once the mark is set, which ends
  // the watching.
  const mark = () => {
    // There is no body yet when the first changes arrive. The search of the whole text also spares
    // the walk through the nodes until the words are somewhere in the page.
    if (document.body === null || !document.body.textContent.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // `textContent` joins neighbouring nodes, so it can match words split between two elements. No
    // single node holds them then, `mark` returns false and the watching goes on.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && n.parentElement) {
        n.parentElement.setAttribute('elementtiming', 'bench-text');
        return true;
      }
    }
    return false;
  };
  new PerformanceObserver((list) => {
    // `??=` keeps the first paint if the marked element is painted again. `startTime` steps in
    // when `renderTime` is 0.
    for (const e of list.getEntries()) if (e.identifier === 'bench-text') window.__benchShownAt ??= e.renderTime || e.startTime;
  }).observe({ type: 'element', buffered: true });
  // Mutation callbacks run as microtasks, before the browser paints the change, so the attribute
  // is in place in time for the paint to be reported.
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  // The document itself is observed because it is there before its elements are; `characterData`
  // catches a text changed in place.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function _coldStart(browser, o, c) {
  const { context, page } = await _context(browser, { cpu: o.cpu, token: c.token, user: c.user, network: _networks[c.network] });
  try {
    await page.addInitScript(_watchForText, c.text);
    // Waiting only for the commit lets the page go on loading while the script waits for the text.
    await page.goto(c.url, { waitUntil: 'commit' });
    // The figure is the time the page noted itself, so polling every 50 ms delays the reading
    // without adding to the measurement.
    await page.waitForFunction(() => window.__benchShownAt !== undefined, null, { timeout: 90_000, polling: 50 });
    return await page.evaluate(() => window.__benchShownAt);
  } finally {
    await context.close();
  }
}

async function _startup(browser, o, origins) {
  // A case's `name` is its key in `times`, and `_printStartup` finds the matching bare app under
  // `baseline/<network>`, so names must be unique and each network needs its baseline case.
  const cases = [];
  for (const network of Object.keys(_networks)) {
    cases.push({ name: `baseline/${network}`, network, build: 'bare app', page: `"${_texts.baseline}"`, url: origins.base, text: _texts.baseline });
    for (const build of origins.apps) {
      cases.push({ name: `${build.name}/signIn/${network}`, network, build: build.name, page: 'sign-in page', url: build.origin, text: _texts.signIn });
      cases.push({
        name: `${build.name}/home/${network}`,
        network,
        build: build.name,
        page: 'signed-in home',
        url: build.origin,
        text: _texts.home,
        token: build.token,
        user: build.user,
      });
    }
  }
  const times = Object.fromEntries(cases.map((c) => [c.name, []]));
  // One warm-up round for the servers' and the disk's caches, not counted.
  for (const c of cases) await _coldStart(browser, o, c);
  for (let round = 0; round < o.runs; round++) {
    // The order turns each round, so no case always runs first or after the same neighbour.
    for (let k = 0; k < cases.length; k++) {
      // With six cases, round 4 runs them as 4, 5, 0, 1, 2, 3.
      const c = cases[(round + k) % cases.length];
      // Each case gets one time per round, so index `i` means the same round in every array; the
      // ratios in `_printStartup` rest on that.
      times[c.name].push(await _coldStart(browser, o, c));
    }
    _progress(`round ${round + 1}/${o.runs}`);
  }
  return { cases, times };
}

// ---- the long lists ----

// Runs in the page: notes every frame and every long task from now on.
function _startRecording() {
  const rec = { frames: [], tasks: [], start: performance.now() };
  // Kept on `window` because starting and stopping are two separate calls into the page.
  window.__bench = rec;
  const frame = (t) => {
    rec.frames.push(t);
    // Each frame asks for the next, so the id kept is the newest request, the one `_stopRecording`
    // has to cancel.
    rec.raf = requestAnimationFrame(frame);
  };
  rec.raf = requestAnimationFrame(frame);
  rec.observer = new PerformanceObserver((list) => {
    // The browser reports tasks of more than 50 ms here. One already under way when the recording
    // began is left out.
    for (const e of list.getEntries()) if (e.startTime >= rec.start) rec.tasks.push({ at: e.startTime, ms: e.duration });
  });
  rec.observer.observe({ type: 'longtask' });
}

function _stopRecording() {
  const rec = window.__bench;
  cancelAnimationFrame(rec.raf);
  rec.observer.disconnect();
  // Copies out the plain data alone: the observer couldn't be passed from the page to this
  // process.
  return { start: rec.start, end: performance.now(), frames: rec.frames, tasks: rec.tasks };
}

// Runs in the page: whether the scrolling element under a point stands at its end.
function _scrollerAtEnd([x, y]) {
  for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    // The nearest ancestor that can scroll and has something to scroll decides; the spare pixel
    // keeps rounding from passing for overflow.
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
      // `scrollTop` can be fractional, hence the 2 px of play: with a height of 2000 and 700 in
      // view, the end counts as reached from 1298 on.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }
  }
  return false;
}

async function _heap(cdp) {
  // Collected first, so the figure counts what is still held and not garbage that happens to be
  // waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function _clearRequests(origin) {
  await fetch(`${origin}/__control/clear-requests`, { method: 'POST' });
}

async function _requests(origin, path) {
  const res = await fetch(`${origin}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()).data.items.filter((r) => r.method === 'GET');
}

async function _lastOffset(origin, path) {
  // `query` is a list of name and value pairs. A request without an offset is the first page and
  // counts as 0.
  const offsets = (await _requests(origin, path)).map((r) => Number(new Map(r.query).get('offset') ?? 0));
  // The extra 0 covers a log with no requests yet, where `Math.max()` would give -Infinity.
  return Math.max(0, ...offsets);
}

/**
 * Opens the list from the signed-in home and flings through it, 600 px every 60 ms, until every
 * page has been asked for and the list stays at its end. `measure` records frames and long tasks.
 */
async function _flingThrough(browser, { origin, token, total, list, cpu, measure }) {
  const { context, page, cdp } = await _context(browser, { cpu, token });
  try {
    await page.goto(origin);
    await page.getByText(_texts.home).first().waitFor({ timeout: 90_000 });
    await list.open(page);
    // The projects' names stand on the map below their list too: the one that counts is shown.
    await page.getByText(list.firstText).filter({ visible: true }).first().waitFor({ timeout: 90_000 });
    // Mid-width in the 390 px viewport and over the list. The wheel acts on what lies under the
    // mouse, and `_scrollerAtEnd` looks at this same point.
    const point = [195, 560];
    await page.mouse.move(...point);
    // Let the first page's pictures and the page's own start settle.
    await page.waitForTimeout(1500);
    // Taken before the recording starts, so the forced collection doesn't show up as a long task
    // or lost frames.
    const heapBefore = measure ? await _heap(cdp) : 0;
    // Forgets the requests made so far, so `pages` counts those the flinging caused and not the
    // first one.
    await _clearRequests(origin);
    if (measure) await page.evaluate(_startRecording);
    let steps = 0;
    let atEnd = 0;
    const until = Date.now() + 10 * 60_000;
    // The page is asked where it stands only now and then: asking costs it work.
    while (Date.now() < until) {
      steps++;
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
      // One check in 20 flings, so at least 1.2 s lie between two checks.
      if (steps % 20 !== 0) continue;
      _progress(`${steps} flings`);
      // Holds from the request that reaches the last 20 records: of 1000, the one with offset 980.
      const allAsked = (await _lastOffset(origin, list.path)) + 20 >= total;
      // The end must be seen at two checks running, since a page still on its way can lengthen the
      // list after the first. `&&` also spares the page the question while requests are still to
      // come.
      atEnd = allAsked && (await page.evaluate(_scrollerAtEnd, point)) ? atEnd + 1 : 0;
      if (atEnd >= 2) break;
    }
    if (!measure) return null;
    // Stopped before the second heap reading, whose collection would otherwise count against the
    // list.
    const rec = await page.evaluate(_stopRecording);
    const heapAfter = await _heap(cdp);
    return {
      steps,
      seconds: (rec.end - rec.start) / 1000,
      fps: (rec.frames.length * 1000) / (rec.end - rec.start),
      tasks: rec.tasks.map((t) => t.ms),
      heapBefore,
      heapAfter,
      pages: (await _requests(origin, list.path)).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Fetches the text that `_flingThrough` waits for as proof that the list is drawn; the record the
 * server gives first must therefore be among those the list shows first.
 */
async function _firstText(kind, origin, token) {
  if (kind === 'files') return (await _api(origin, token, '/properties?limit=1')).items[0].address;
  if (kind === 'customers') return (await _api(origin, token, '/customers?limit=1')).items[0].full_name;
  return (await _api(origin, token, '/admin/projects?limit=1')).items[0].project_name;
}

async function _total(kind, origin, token) {
  const data = await _api(origin, token, `${_lists[kind].path}?limit=1`);
  // The total stands under `pagination` in some answers and beside the items in others.
  return data.pagination?.total ?? data.total;
}

async function _scroll(browser, o, kind, builds) {
  const out = [];
  for (const build of builds) {
    // Each build gets a server of its own for each list, so one build's requests never mix with
    // another's in the log.
    const origin = await _serve(build.dir, [_lists[kind].flag, String(_listSize)]);
    const token = await _token(origin);
    const list = { ..._lists[kind], firstText: await _firstText(kind, origin, token) };
    const total = await _total(kind, origin, token);
    // Once through without a slow-down, so that the server has drawn every picture once.
    await _flingThrough(browser, { origin, token, total, list, cpu: 1, measure: false });
    out.push({ build: build.name, total, ...(await _flingThrough(browser, { origin, token, total, list, cpu: o.cpu, measure: true })) });
  }
  return out;
}

// ---- openings ----

/** Long tasks from a tap until `shown` holds, then 1 s more. */
async function _tasksOfOpening(page, tap, shown) {
  await page.evaluate(_startRecording);
  // This clock runs in the script, so the time includes Playwright's own click and wait, unlike
  // the cold starts, which the page times itself.
  const t0 = Date.now();
  await tap();
  await shown();
  const ms = Date.now() - t0;
  // Catches work the opening puts off until after it is shown. `ms` is already fixed, so this
  // second isn't part of it.
  await page.waitForTimeout(1000);
  const rec = await page.evaluate(_stopRecording);
  return { ms, tasks: rec.tasks.map((t) => t.ms) };
}

async function _openings(browser, o, build) {
  const results = [];
  // The projects map with every project of a long list on it.
  {
    const origin = await _serve(build.dir, ['--projects', String(_listSize)]);
    const token = await _token(origin);
    const { context, page } = await _context(browser, { cpu: o.cpu, token });
    try {
      await page.goto(origin);
      await page.getByText(_texts.home).first().waitFor({ timeout: 90_000 });
      await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
      // Lets the tab's own work finish, so its long tasks aren't put down to the map.
      await page.waitForTimeout(1500);
      const r = await _tasksOfOpening(
        page,
        () => page.getByRole('button', { name: 'نوسازها' }).click(),
        () => page.getByTestId(/^marker-/).first().waitFor({ timeout: 90_000 }),
      );
      const markers = await page.getByTestId(/^marker-/).count();
      results.push({ build: build.name, what: `projects map, ${markers} markers`, ...r });
    } finally {
      await context.close();
    }
  }
  // The visit arrangement's first opening with fifteen stops.
  {
    const origin = await _serve(build.dir);
    const token = await _token(origin);
    const pending = await _api(origin, token, '/planner/events?event_type=visit&status=pending&limit=200');
    const tomorrow = new Date(Date.now() + 86_400_000);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Adds what is missing to reach fifteen: with 4 pending visits it makes eleven, and with 15 or
    // more none.
    for (let n = pending.items.length; n < 15; n++) {
      // The hours run from 08 to 19 and begin again: `n` = 11 gives 19, `n` = 12 gives 08 and `n`
      // = 14 gives 10.
      const h = String(8 + (n % 12)).padStart(2, '0');
      await _api(origin, token, '/planner/events', {
        method: 'POST',
        body: JSON.stringify({ event_type: 'visit', title: `بازدید ${n + 1}`, start_at: `${day} ${h}:00:00`, end_at: `${day} ${h}:30:00`, property_ids: [1 + (n % 5)] }),
      });
    }
    const { context, page } = await _context(browser, { cpu: o.cpu, token });
    try {
      await page.goto(origin);
      await page.getByText(_texts.home).first().waitFor({ timeout: 90_000 });
      await page.getByLabel('ثبت سریع').click();
      await page.getByRole('button', { name: 'ثبت چیدمان بازدید', exact: true }).waitFor();
      await page.waitForTimeout(500);
      const stops = page.getByTestId(/^visit-stop-\d+$/);
      const r = await _tasksOfOpening(
        page,
        () => page.getByRole('button', { name: 'ثبت چیدمان بازدید', exact: true }).click(),
        () => stops.nth(14).waitFor({ timeout: 90_000 }),
      );
      results.push({ build: build.name, what: `visit arrangement, ${await stops.count()} stops`, ...r });
    } finally {
      await context.close();
    }
  }
  return results;
}

// ---- the report ----

function _progress(text) {
  // Clears the rest of the line and returns to its start, so the next text overwrites this one.
  // Nothing is written when the output goes to a file or a pipe.
  if (process.stdout.isTTY) process.stdout.write(`  ${text}\x1b[K\r`);
}

function _quantile(xs, q) {
  // Sorts a copy: the caller's array is in round order, which the ratios by round still need.
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  // Interpolates between the two nearest values. For 12 values and `q` = 0.25, `at` is 2.75, so
  // the result lies three quarters of the way from `s[2]` to `s[3]`. An empty array gives NaN.
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}

const _ms = (x) => `${Math.round(x)}`;
const _kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const _mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const _x = (r) => `${r.toFixed(2)}×`;

// The goals beside each figure.
const _goals = { signIn: 1.3, home: { loopback: 1.4, phone: 1.5 }, webJs: 1.6, hermes: 2, fps: 55, task: 50, openTask: 100 };

function _printStartup({ cases, times }, o) {
  console.log(
    `\nCold start at ${o.cpu}× CPU slow-down, ${o.runs} interleaved rounds (ms from navigation start to the paint of the text, by Element Timing)`,
  );
  console.log('  network   build     page                 median   middle half   min–max      × bare app, median of rounds (middle half)   goal');
  for (const c of cases) {
    const t = times[c.name];
    const base = times[`baseline/${c.network}`];
    let ratio = '';
    let goal = '';
    if (!c.name.startsWith('baseline/')) {
      // Each round's own ratio: a round's runs follow one another, so a busier machine slows both.
      const perRound = t.map((v, i) => v / base[i]);
      ratio = `${_x(_quantile(perRound, 0.5))}  (${_x(_quantile(perRound, 0.25))}–${_x(_quantile(perRound, 0.75))})`;
      // The goals are printed beside the figures for the reader; missing one doesn't make the run
      // fail.
      goal = c.page === 'sign-in page' ? `≤ ${_x(_goals.signIn)}` : `≤ ${_x(_goals.home[c.network])}`;
    }
    console.log(
      `  ${c.network.padEnd(9)} ${c.build.padEnd(9)} ${c.page.padEnd(20)} ${_ms(_quantile(t, 0.5)).padStart(6)}   ${`${_ms(_quantile(t, 0.25))}–${_ms(_quantile(t, 0.75))}`.padEnd(12)}  ${`${_ms(Math.min(...t))}–${_ms(Math.max(...t))}`.padEnd(11)}  ${ratio.padEnd(45)}${goal}`,
    );
  }
}

function _printSizes(appDirs) {
  const base = _webJs(_dirs.baseWeb);
  console.log('\nBundles                                 app           bare app      ratio   goal');
  const row = (label, a, b, goal = '') => console.log(`  ${label.padEnd(38)}${_kb(a).padEnd(14)}${_kb(b).padEnd(14)}${_x(a / b).padEnd(8)}${goal}`);
  for (const { name, web, android } of appDirs) {
    const app = _webJs(web);
    console.log(` ${name}`);
    row('web JS at start, raw', app.entry.raw, base.entry.raw, `≤ ${_x(_goals.webJs)}`);
    row('web JS at start, gzip', app.entry.gzip, base.entry.gzip);
    // With a single file, this row would repeat the one for the start.
    if (app.chunks > 1) row(`web JS in all (${app.chunks} files), raw`, app.all.raw, base.all.raw);
    const ha = android ? _hermes(android) : 0;
    const hb = _hermes(_dirs.baseAndroid);
    // Needs both exports: a missing one measures 0 and would make the ratio meaningless.
    if (ha > 0 && hb > 0) row('Android Hermes bundle', ha, hb, `≤ ${_x(_goals.hermes)}`);
    console.log(`  (bytes: web ${app.entry.raw} raw, ${app.entry.gzip} gzip; Hermes ${ha}; bare app web ${base.entry.raw}, Hermes ${hb})`);
  }
}

function _printScroll(kind, results, o) {
  for (const s of results) {
    // `Math.max()` of nothing is -Infinity, so a run without long tasks is given 0 here.
    const longest = s.tasks.length ? Math.max(...s.tasks) : 0;
    const sum = s.tasks.reduce((n, d) => n + d, 0);
    console.log(
      `\nThe ${kind} list (${s.build}) with ${s.total} records at ${o.cpu}× CPU slow-down: ${s.steps} flings of 600 px in ${s.seconds.toFixed(1)} s (${s.pages} more pages asked)`,
    );
    console.log(`  frames per second     ${s.fps.toFixed(1)}   (goal ≥ ${_goals.fps})`);
    console.log(`  longest task          ${_ms(longest)} ms   (goal: none over ${_goals.task} ms)`);
    console.log(`  long tasks            ${s.tasks.length}, ${_ms(sum)} ms in all; ${s.tasks.filter((t) => t > 100).length} over 100 ms`);
    console.log(`  JS heap after GC      ${_mb(s.heapBefore)} with the first page → ${_mb(s.heapAfter)} with every record`);
  }
}

function _printOpenings(results, o) {
  console.log(`\nOpenings at ${o.cpu}× CPU slow-down (from the tap until shown, long tasks until 1 s later; goal: no task over ${_goals.openTask} ms)`);
  for (const r of results) {
    const longest = r.tasks.length ? Math.max(...r.tasks) : 0;
    console.log(`  ${`${r.what} (${r.build})`.padEnd(46)} shown after ${_ms(r.ms).padStart(5)} ms; longest task ${_ms(longest)} ms, ${r.tasks.length} long tasks`);
  }
}

// ---- main ----

const o = _options(process.argv.slice(2));
/**
 * The first of the three averages, which covers the last minute.
 */
const _load = () => loadavg()[0].toFixed(1);
// `process.exit` skips the `finally` blocks below, so the servers are stopped here first. 130 is
// the usual exit code after Ctrl+C (128 + 2).
process.on('SIGINT', () => {
  _stopServers();
  process.exit(130);
});
try {
  if (o.build) await _build(o.only);
  // Checked after the build step, so this also catches `--no-build` on a machine where nothing was
  // built yet.
  for (const dir of [_dirs.appWeb, _dirs.baseWeb]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no build; run without --no-build`);
  }
  // The app's builds: this one, and an earlier one to measure beside it when given.
  const builds = [{ name: 'app', dir: _dirs.appWeb, android: _dirs.appAndroid }];
  // The earlier build goes first in each table. Its Android export is looked for beside the given
  // folder, as in this script's own output: for `dist-bench/app-web` that is
  // `dist-bench/app-android`.
  if (o.against) builds.unshift({ name: 'earlier', dir: o.against, android: join(o.against, '..', 'app-android') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    console.log(`\nMachine load ${_load()} on ${availableParallelism()} cores at the start (figures swing more on a busy machine)`);
    // Read from the files alone, without a server or a page. A build without an Android export
    // passes `null`, and its Hermes row is left out.
    if (o.only.has('size')) _printSizes(builds.map((b) => ({ name: b.name, web: b.dir, android: existsSync(b.android) ? b.android : null })));
    if (o.only.has('startup')) {
      const base = await _serve(_dirs.baseWeb);
      const apps = [];
      for (const b of builds) {
        const origin = await _serve(b.dir);
        const token = await _token(origin);
        apps.push({ name: b.name, origin, token, user: await _storedUser(origin, token) });
      }
      console.log('\n▶ cold starts');
      _printStartup(await _startup(browser, o, { base, apps }), o);
    }
    if (o.only.has('scroll')) {
      for (const kind of o.lists) {
        console.log(`\n▶ flinging through ${_listSize} ${kind}`);
        _printScroll(kind, await _scroll(browser, o, kind, builds), o);
      }
    }
    if (o.only.has('open')) {
      console.log('\n▶ openings');
      const all = [];
      for (const b of builds) all.push(...(await _openings(browser, o, b)));
      _printOpenings(all, o);
    }
    // Beside the load printed at the start, this shows whether the machine grew busier during the
    // run.
    console.log(`\nMachine load ${_load()} at the end`);
  } finally {
    await browser.close();
  }
} finally {
  // Reached after a failure too, including one in the build or the browser's launch, so no server
  // outlives the script.
  _stopServers();
}
