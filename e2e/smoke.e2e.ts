/*
 * Opens the app in a browser and checks its direction, font and first page before taking a
 * picture.
 */
import { expect, openApp, shot, test } from './fixtures';

test('the browser build starts right to left in the app font and shows its first page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('ورود به تاوین')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const family = await page.getByText('ورود به تاوین').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('IRANSansX');
  // The computed family is just a name; this check fails while the declared face is unloaded.
  expect(await page.evaluate(() => document.fonts.check('16px "IRANSansX-700"', 'تاوین'))).toBe(true);
  await shot(page, 'smoke-first-page');
});
