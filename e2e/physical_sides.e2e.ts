import type { Locator } from '@playwright/test';

import { expect, settled, signInWithToken, test } from './fixtures';

// The boxes that stand at the screen's own corners, whatever the reading direction: the home card's
// ring badges at the rings' left, the file photo's status badge at its top right and its counter at
// its bottom left. The phone keeps left and right as written, as the browser does, so both draw
// them at the same corners.

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

test('the ring badges and the file photo’s badge and counter stand at their corners', async ({ page, backend }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInWithToken(page, backend);
  await expect(page.getByText(/^سلام سارا،/)).toBeVisible();

  // The rings' area is 143 wide around the 132-wide drawing; the badges are placed from its left,
  // top and bottom edges.
  const drawing = await box(page.getByTestId('progress-rings'));
  const area = { left: drawing.left - 5.5, top: drawing.top, bottom: drawing.bottom };
  // The meetings and calls badges read "n از goal", the upper one the meetings'; the visits badge "n از ۱۰".
  const counts = await Promise.all((await page.getByText(/^\d+ از \d+$/).all()).map((l) => box(l.locator('..'))));
  expect(counts).toHaveLength(2);
  const [meetings, calls] = counts.sort((a, b) => a.top - b.top);
  const visits = await box(page.getByText(/^\d+ از ۱۰$/).locator('..'));
  expect(meetings.left - area.left).toBeCloseTo(4, 0);
  expect(meetings.top - area.top).toBeCloseTo(4, 0);
  expect(calls.left - area.left).toBeCloseTo(6, 0);
  expect(area.bottom - calls.bottom).toBeCloseTo(6, 0);
  expect(visits.left).toBeLessThan(drawing.left + 66);

  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  const search = page.getByLabel('جست و جو کنید...');
  await search.fill('یوسف');
  await search.press('Enter');
  await page.getByText('یوسف‌آباد، خیابان بیست و یکم').click();
  const tourDone = page.getByRole('button', { name: 'فهمیدم' });
  await tourDone.click();
  const photo = page.getByTestId('detail-main-photo');
  await settled(photo);
  const frame = await box(photo);
  const badge = await box(page.getByText('فعال', { exact: true }).first().locator('..'));
  const counter = await box(page.getByTestId('detail-photo-counter').locator('..'));
  expect(frame.right - badge.right).toBeCloseTo(14, 0);
  expect(badge.top - frame.top).toBeCloseTo(14, 0);
  expect(counter.left - frame.left).toBeCloseTo(14, 0);
  expect(frame.bottom - counter.bottom).toBeCloseTo(14, 0);
});
