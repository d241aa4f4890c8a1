// `npm test`: everything CI checks, in order, stopping at the first failure. Each step's output is
// held back: a step that passes prints one line (and its counts), a step that fails prints all it
// wrote. VERBOSE=1 lets every step's output through.
import { rmSync } from 'node:fs';

import { exportWeb, expoEnv, freePort, linesMatching, run } from './lib.mjs';

const quiet = process.env.VERBOSE !== '1';

const steps = [
  ['types', () => run('npx', ['tsc', '--noEmit'], { label: 'tsc --noEmit', quiet })],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'], { label: 'eslint', quiet })],
  [
    'unit',
    () => run('npx', ['jest', '--ci'], { env: { TZ: 'Asia/Tehran' }, label: 'jest', quiet, summary: linesMatching(/^(Test Suites|Tests):/) }),
  ],
  [
    'android bundle',
    async () => {
      await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
        env: expoEnv,
        label: 'expo export --platform android',
        quiet,
      });
      rmSync('dist-android', { recursive: true, force: true });
    },
  ],
  ['android project', () => run('node', ['scripts/check_prebuild.mjs'], { label: 'android project generation', quiet })],
  ['web build', () => exportWeb({ devTools: true, quiet })],
  ['chromium', () => run('scripts/ensure_chromium.sh', [], { label: 'Chromium for the end-to-end tests', quiet })],
  [
    'end to end',
    async () => {
      const port = String(await freePort());
      await run('npx', ['playwright', 'test'], {
        env: { E2E_PORT: port, TZ: 'Asia/Tehran' },
        label: 'playwright test',
        quiet,
        summary: linesMatching(/^\d+ (passed|failed|flaky|skipped)/),
      });
    },
  ],
];

const started = Date.now();
for (const [name, step] of steps) {
  try {
    await step();
  } catch (e) {
    console.error(`\n✖ ${name}: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
