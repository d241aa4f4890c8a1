import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

// End-to-end tests of the browser build against the fake back end, in Debian's Chromium on a
// phone-sized viewport. `npm run test:e2e` picks a free port and exports the build first.

function _chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: _chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx fake-backend/server.ts --port ${port} --host 127.0.0.1 --static dist-web`,
    // Ready once the API answers (401 without a token).
    url: `${baseURL}/backend/api/public/auth/me`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { TZ: 'Asia/Tehran' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
