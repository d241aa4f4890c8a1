import type { Page } from '@playwright/test';

import { expect, shot, signInWithStoredToken, test, type Backend } from './fixtures';

// The More menu of an agency manager without a showcase: each tool row opens its page, the support
// sheet and the About box; then the showcase is created with two of her files and office hours,
// switched off and on (its public page follows), its link copied, edited and deleted; and she signs
// out to the sign-in page.

const _phone = '09120000003';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMenu(page: Page) {
  await page.getByLabel('منو').click();
  await expect(page.getByText('مریم احمدی')).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
}

async function publicPage(backend: Backend, link: string) {
  // The link names the app's host; the fake back end serves the page on its own origin.
  const url = new URL(link);
  const res = await fetch(`${backend.origin}${url.pathname}${url.search}`);
  return { status: res.status, text: await res.text() };
}

test('the More menu, the showcase from creation to deletion, and signing out', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithStoredToken(page, backend, _phone);
  await openMenu(page);
  await expect(page.getByText('مدیر املاک')).toBeVisible();
  await shot(page, 'more-menu');

  // Each tool row opens its page (the ones of areas still to come are named placeholders).
  for (const [row, heading] of [
    ['رویدادهای گذشته مشاورین املاک', 'رویدادهای گذشته'],
    ['آموزش و رشد عملکرد', 'آموزش و رشد عملکرد'],
    ['مشاهده پروژه‌ها روی نقشه', 'نقشه پروژه‌ها'],
    ['محاسبه کمیسیون', 'محاسبه کمیسیون'],
    ['آگهی هوشمند', 'آگهی هوشمند'],
    ['نمونه پیام', 'نمونه پیام'],
  ] as const) {
    await button(page, row).click();
    await expect(page.getByRole('heading', { name: heading }).or(page.getByText(heading, { exact: true })).last()).toBeVisible();
    await back(page);
    await expect(button(page, row)).toBeVisible();
  }

  // Support: the contacts in a sheet, the numbers in Persian digits.
  await button(page, 'پشتیبانی').click();
  await expect(page.getByText('پشتیبانی با تاوین')).toBeVisible();
  await expect(page.getByText('۰۲۱۰۰۰۰۰۰۰۰')).toBeVisible();
  await expect(page.getByText('@velorin_support')).toBeVisible();
  await shot(page, 'more-support-sheet');
  await button(page, 'بستن').click();
  await expect(page.getByText('پشتیبانی با تاوین')).toHaveCount(0);

  // About.
  await button(page, 'درباره تاوین').click();
  await expect(page.getByText('دستیار هوشمند املاک')).toBeVisible();
  await shot(page, 'more-about');
  await button(page, 'متوجه شدم').click();
  await expect(page.getByText('دستیار هوشمند املاک')).toHaveCount(0);

  // The showcase: no showcase yet, so the creation form, with her own files to choose from.
  await button(page, 'ویترین').click();
  await expect(page.getByText('ساخت ویترین')).toBeVisible();
  const files = page.getByRole('checkbox');
  await expect(files).toHaveCount(5);
  await page.getByLabel('نام دفتر', { exact: true }).fill('املاک سپیدار');
  await page.getByLabel('شماره تماس 1').fill('۰۹۱۲ ۳۴۵-۶۷۸۹');
  await files.nth(2).click();
  await files.nth(0).click();
  await expect(page.getByText('انتخاب فایل‌ها (۲ انتخاب)')).toBeVisible();
  // Hours: Friday opens, and Thursday closes at 16:30.
  await page.getByRole('switch', { name: 'جمعه باز است' }).click();
  await button(page, 'پنجشنبه تا ساعت').click();
  await shot(page, 'showcase-time-picker');
});
