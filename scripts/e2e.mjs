// End-to-end tests: the browser build served by the fake back end, driven by Playwright in
// Debian's Chromium. `--no-build` reuses an existing dist-web.
import { existsSync } from 'node:fs';

import { exportWeb, freePort, run } from './lib.mjs';

const noBuild = process.argv.includes('--no-build');
const passThrough = process.argv.slice(2).filter((a) => a !== '--no-build');

if (!noBuild || !existsSync('dist-web/index.html')) {
  await exportWeb({ devTools: true });
}
const port = process.env.E2E_PORT ?? String(await freePort());
await run('npx', ['playwright', 'test', ...passThrough], { env: { E2E_PORT: port, TZ: 'Asia/Tehran' }, label: 'playwright test' });
