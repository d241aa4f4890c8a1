// End-to-end tests: the browser build served by the fake back end, driven by Playwright in
// Debian's Chromium, each worker with a fake back end of its own. `--no-build` reuses an existing
// dist-web.
import { existsSync } from 'node:fs';

import { exportWeb, run } from './lib.mjs';

const noBuild = process.argv.includes('--no-build');
const passThrough = process.argv.slice(2).filter((a) => a !== '--no-build');

if (!noBuild || !existsSync('dist-web/index.html')) {
  await exportWeb({ devTools: true });
}
await run('npx', ['playwright', 'test', ...passThrough], { env: { TZ: 'Asia/Tehran' }, label: 'playwright test' });
