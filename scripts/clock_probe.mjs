// Prints what the clock reads, as milliseconds since 1970, in Node and in a page of Debian's
// Chromium: `npm run test:dates` runs it under the moved clock to make sure both were moved.
import { chromium } from '@playwright/test';

import { chromiumPath } from './lib.mjs';

const node = Date.now();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
});
try {
  const page = await (await browser.newContext({ timezoneId: 'Asia/Tehran' })).newPage();
  const chromiumNow = await page.evaluate(() => Date.now());
  console.log(JSON.stringify({ node, chromium: chromiumNow }));
} finally {
  await browser.close();
}
