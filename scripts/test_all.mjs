// `npm test`: everything CI checks, in order, stopping at the first failure.
import { rmSync } from 'node:fs';

import { exportWeb, expoEnv, freePort, run } from './lib.mjs';

/**
 * Each step is a name and a function, so nothing starts until the loop calls it. The web build has
 * to stay before the end-to-end step, whose server serves the dist-web it writes.
 */
const steps = [
  ['types', () => run('npx', ['tsc', '--noEmit'], { label: 'tsc --noEmit' })],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings=0'], { label: 'eslint' })],
  ['unit', () => run('npx', ['jest', '--ci'], { env: { TZ: 'Asia/Tehran' }, label: 'jest' })],
  [
    'android bundle',
    async () => {
      await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
        env: expoEnv,
        label: 'expo export --platform android',
      });
      // Only the success of the export matters, so its output is thrown away.
      rmSync('dist-android', { recursive: true, force: true });
    },
  ],
  ['android project', () => run('node', ['scripts/check_prebuild.mjs'], { label: 'android project generation' })],
  ['web build', () => exportWeb({ devTools: true })],
  [
    'end to end',
    async () => {
      const port = String(await freePort());
      await run('npx', ['playwright', 'test'], { env: { E2E_PORT: port, TZ: 'Asia/Tehran' }, label: 'playwright test' });
    },
  ],
];

const started = Date.now();
// Each step is awaited before the next begins; a rejection prints the step's name and ends the
// process with code 1.
for (const [name, step] of steps) {
  try {
    await step();
  } catch (e) {
    console.error(`\n✖ ${name}: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
