import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// End-to-end tests of the browser build against the fake back end, in Debian's Chromium on a
// phone-sized viewport. `npm run test:e2e` exports the build first. Each worker starts a fake
// back end of its own that also serves the build (e2e/fixtures.ts), so tests run side by side
// without sharing server state; E2E_WORKERS sets how many (by default one for every four CPUs,
// from two to four).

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

function _workers(): number {
  const asked = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(2, Math.floor(availableParallelism() / 4))));
  if (!Number.isInteger(asked) || asked < 1) throw new Error('E2E_WORKERS needs a whole number from 1');
  return asked;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: _workers(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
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
});
