// Draws the file card's small pictures (assets/images/property/*.svg) into PNGs at 1×, 2× and 3×
// beside them, in Chromium with a clear background. A card draws the PNGs: an image is far cheaper
// to lay out and paint than an SVG tree per card. Run again after changing a drawing:
//
//   node scripts/draw_card_pictures.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

const dir = resolve(import.meta.dirname, '..', 'assets', 'images', 'property');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
try {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, file), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
    for (const scale of [1, 2, 3]) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`);
      const name = file.replace(/\.svg$/, scale === 1 ? '.png' : `@${scale}x.png`);
      await page.screenshot({ path: join(dir, name), omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
