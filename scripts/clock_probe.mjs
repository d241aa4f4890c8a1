// Prints what the clock reads, as milliseconds since 1970, in Node and in a page of Debian's
// Chromium: `npm run test:dates` runs it under the moved clock to make sure both were moved.
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

function _chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH');
}

const node = Date.now();
const browser = await chromium.launch({
  executablePath: _chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
});
try {
  const page = await (await browser.newContext({ timezoneId: 'Asia/Tehran' })).newPage();
  const chromiumNow = await page.evaluate(() => Date.now());
  console.log(JSON.stringify({ node, chromium: chromiumNow }));
} finally {
  await browser.close();
}
