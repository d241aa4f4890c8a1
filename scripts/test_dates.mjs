// `npm run test:dates`: the jest suites and the end-to-end tests again with the clock moved to
// instants where dates go wrong — a Jalali date that repeats its digits, the last minutes of a
// Jalali year, the hour after Tehran's midnight while UTC is still on the day before, the 31st of a
// month, 30 Esfand of a leap year. Debian's libfaketime moves the clock of every process of a run
// (Node, the jest workers, the fake back end, Chromium's processes) by one shared offset, so the
// clock keeps running: a run started shortly before midnight crosses it on its way. File times stay
// real (NO_FAKE_STAT), so the build and the caches are not fooled. Before each part, Node and
// Chromium are asked what time it is, so that a clock the library failed to move fails the run.
//
// Every instant runs, whatever the one before it found; the run fails when any did.
//   npm run test:dates                      all instants, jest and end to end
//   npm run test:dates -- --only esfand-end  one instant (by name; repeatable)
//   --no-jest / --no-e2e / --no-build        leave a part out, or reuse dist-web
//   --jest-args "src/x.test.ts"              what jest is given (its paths, say)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { exportWeb, linesMatching, run } from './lib.mjs';

/**
 * Tehran wall-clock instants (Tehran keeps +03:30 all year since 2022). Each part of a run (jest,
 * end to end) starts its clock at `tehran`; or, with `crossing`, a little before that moment
 * (`lead` seconds, under the part's own run time: 11 s for jest with its cache warm, about 25 s
 * with it cold, and a minute and a half for the end-to-end tests here), so that the moment falls
 * inside the run. Started at 23:56, neither part would reach midnight.
 */
const instants = [
  { name: 'repeated-digits', tehran: '2027-01-31T10:00:00', why: '1405/11/11: a Jalali date whose digits repeat' },
  {
    name: 'esfand-end',
    crossing: '2027-03-21T00:00:00',
    why: 'the last minutes of 1405/12/29: the run crosses midnight into 1406/01/01',
  },
  { name: 'after-midnight', tehran: '2027-01-05T00:30:00', why: '1405/10/15 00:30: in UTC still 2027-01-04' },
  { name: 'day-31', tehran: '2026-09-22T15:00:00', why: '1405/06/31: the last day of a 31-day month' },
  { name: 'leap-esfand-30', tehran: '2025-03-20T12:00:00', why: '1403/12/30: 30 Esfand of a leap year' },
];

const _tehranMs = (wall) => Date.parse(`${wall}+03:30`);
const _tehranText = (ms) => new Date(ms + 3.5 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

const args = process.argv.slice(2);
const _flag = (name) => args.includes(name);
const _values = (name) => args.flatMap((a, i) => (a === name && args[i + 1] !== undefined ? [args[i + 1]] : []));

const only = _values('--only');
for (const name of only) {
  if (!instants.some((i) => i.name === name)) {
    console.error(`unknown instant "${name}"; known: ${instants.map((i) => i.name).join(', ')}`);
    process.exit(2);
  }
}
const chosen = only.length > 0 ? instants.filter((i) => only.includes(i.name)) : instants;
const jestArgs = _values('--jest-args').flatMap((a) => a.split(' ').filter(Boolean));
const withJest = !_flag('--no-jest');
const withE2e = !_flag('--no-e2e');

const library = execFileSync('scripts/ensure_faketime.sh', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] }).trim();

if (withE2e) {
  await run('scripts/ensure_chromium.sh', [], { label: 'Chromium for the end-to-end tests', quiet: true });
  // The build is the same at any instant: it is made once, at the real time.
  if (!_flag('--no-build') || !existsSync('dist-web/index.html')) await exportWeb({ devTools: true, quiet: true });
}

/** The environment that moves every process's clock so that it reads `startMs` now, and runs on. */
function _clockAt(startMs) {
  const offset = Math.round((startMs - Date.now()) / 1000);
  return {
    offsetMs: offset * 1000,
    env: {
      TZ: 'Asia/Tehran',
      LD_PRELOAD: library,
      FAKETIME: `${offset >= 0 ? '+' : ''}${offset}s`,
      NO_FAKE_STAT: '1',
    },
  };
}

/**
 * Makes sure the moved clock reaches both Node and Chromium (libfaketime works by preloading, which
 * a program can slip past): both must read within a minute of `startMs`.
 */
function _checkClocks(env, startMs) {
  const text = execFileSync('node', ['scripts/clock_probe.mjs'], { encoding: 'utf8', env: { ...process.env, ...env } });
  const read = JSON.parse(text.trim().split('\n').at(-1));
  for (const [who, ms] of Object.entries(read)) {
    if (Math.abs(ms - startMs) > 60_000) throw new Error(`the clock was not moved for ${who}: it reads ${_tehranText(ms)}`);
  }
}

const found = [];
for (const instant of chosen) {
  console.log(
    `\n■ ${instant.name}: ${instant.tehran ? `${instant.tehran.replace('T', ' ')} Tehran` : `up to ${instant.crossing.replace('T', ' ')} Tehran`} — ${instant.why}`,
  );
  const steps = [];
  if (withJest) {
    steps.push({
      part: 'jest',
      lead: 6,
      go: (env) =>
        run('npx', ['jest', '--ci', ...jestArgs], { env, label: 'jest', quiet: true, summary: linesMatching(/^(Test Suites|Tests):/) }),
    });
  }
  if (withE2e) {
    steps.push({
      part: 'end to end',
      lead: 40,
      go: (env) =>
        run('npx', ['playwright', 'test'], {
          env,
          label: 'playwright test',
          quiet: true,
          summary: linesMatching(/^\d+ (passed|failed|flaky|skipped)/),
        }),
    });
  }
  for (const { part, lead, go } of steps) {
    const start = instant.crossing ? _tehranMs(instant.crossing) - lead * 1000 : _tehranMs(instant.tehran);
    const { env, offsetMs } = _clockAt(start);
    let result = 'passed';
    try {
      _checkClocks(env, start);
      await go(env);
    } catch (e) {
      result = e instanceof Error ? e.message : String(e);
    }
    const clock = `clock ${_tehranText(start)} → ${_tehranText(Date.now() + offsetMs)}`;
    const crossed = instant.crossing
      ? Date.now() + offsetMs >= _tehranMs(instant.crossing)
        ? ', crossed'
        : ', did NOT cross (a faster run than its lead)'
      : '';
    console.log(`  ${clock}${crossed}`);
    found.push([instant.name, part, `${result} (${clock}${crossed})`, result === 'passed']);
  }
}

console.log('\nInstants:');
for (const [name, part, result, passed] of found) console.log(`  ${passed ? '✔' : '✖'} ${name} · ${part}: ${result}`);
process.exit(found.every(([, , , passed]) => passed) ? 0 : 1);
