// `npm test`: everything CI checks. The checks run in stages, stopping after the first stage in
// which one failed; the checks of a stage run side by side (they do not depend on each other), and
// a stage waits for all of its checks before it reports. Each check's output is held back: one
// that passes prints one line (and its counts), one that fails prints all it wrote. VERBOSE=1 lets
// every check's output through.
import { existsSync, rmSync } from 'node:fs';

import { exportWeb, expoEnv, linesMatching, run } from './lib.mjs';

const quiet = process.env.VERBOSE !== '1';
const _eslintCache = 'node_modules/.cache/eslint/';

const stages = [
  [
    ['types', () => run('npx', ['tsc', '--noEmit'], { label: 'tsc --noEmit', quiet })],
    // The cache sits in node_modules (ignored by git): a file whose text and settings are unchanged
    // is not linted again. Without a cache (a fresh clone) every file is linted, on several threads;
    // with one, the few files left are linted faster on one.
    [
      'lint',
      () =>
        run(
          'npx',
          [
            'eslint',
            '.',
            '--max-warnings=0',
            '--cache',
            '--cache-strategy',
            'content',
            '--cache-location',
            _eslintCache,
            '--concurrency',
            existsSync(_eslintCache) ? 'off' : 'auto',
          ],
          { label: 'eslint', quiet },
        ),
    ],
    [
      'unit',
      () => run('npx', ['jest', '--ci'], { env: { TZ: 'Asia/Tehran' }, label: 'jest', quiet, summary: linesMatching(/^(Test Suites|Tests):/) }),
    ],
  ],
  [['web build', () => exportWeb({ devTools: true, quiet })]],
  [
    [
      'end to end',
      async () => {
        await run('scripts/ensure_chromium.sh', [], { label: 'Chromium for the end-to-end tests', quiet });
        await run('npx', ['playwright', 'test'], {
          env: { TZ: 'Asia/Tehran' },
          label: 'playwright test',
          quiet,
          summary: linesMatching(/^\d+ (passed|failed|flaky|skipped)/),
        });
      },
    ],
    // The Android checks need neither the browser build nor the browser; they run beside the
    // end-to-end tests.
    [
      'android',
      async () => {
        // A release bundle: it must be told its back end (a placeholder one here).
        await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
          env: { ...expoEnv, EXPO_PUBLIC_API_HOST: 'api.example.ir' },
          label: 'expo export --platform android',
          quiet,
        });
        rmSync('dist-android', { recursive: true, force: true });
        await run('node', ['scripts/check_prebuild.mjs'], { label: 'android project generation', quiet });
      },
    ],
  ],
];

const started = Date.now();
for (const stage of stages) {
  const results = await Promise.allSettled(stage.map(([, check]) => check()));
  const failed = results.flatMap((r, i) => (r.status === 'rejected' ? [[stage[i][0], r.reason]] : []));
  for (const [name, e] of failed) console.error(`\n✖ ${name}: ${e instanceof Error ? e.message : String(e)}`);
  if (failed.length > 0) {
    console.error(`\nStopped after ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
