import type { Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, test, type Backend } from './fixtures';

// The More menu of an agency manager: each tool row opens its page, the support sheet and the About
// box, and signing out to the sign-in page. Her showcase, which she has not made yet: created with
// two of her files and office hours, switched off and on (its public page follows), its link copied,
// edited and deleted.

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

test('the More menu: its tool rows, support, About, and signing out', async ({ page, backend }) => {
  await signInWithToken(page, backend, _phone);
  await openMenu(page);
  await expect(page.getByText('مدیر املاک')).toBeVisible();
  await settled(page.getByText('مریم احمدی'));
  await shot(page, 'more-menu');

  // Each tool row opens its page (past events is still a named placeholder).
  for (const [row, heading] of [
    ['رویدادهای گذشته مشاورین املاک', 'رویدادهای گذشته'],
    ['آموزش و رشد عملکرد', 'آموزش و رشد عملکرد'],
    ['مشاهده پروژه‌ها روی نقشه', 'نقشه پروژه‌ها'],
    ['محاسبه کمیسیون', 'محاسبه کمیسیون'],
    ['آگهی هوشمند', 'آگهی هوشمند'],
    ['نمونه پیام', 'نمونه پیام'],
  ] as const) {
    await button(page, row).click();
    // Pages under the top one are hidden from accessibility: only the opened page's bar can match.
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await back(page);
    await expect(button(page, row)).toBeVisible();
  }

  // Support: the contacts in a sheet, the numbers in Persian digits.
  await button(page, 'پشتیبانی').click();
  await expect(page.getByText('پشتیبانی با تاوین')).toBeVisible();
  await expect(page.getByText('۰۲۱۰۰۰۰۰۰۰۰')).toBeVisible();
  await expect(page.getByText('@velorin_support')).toBeVisible();
  await settled(page.getByText('پشتیبانی با تاوین'));
  await shot(page, 'more-support-sheet');
  await button(page, 'بستن').click();
  await expect(page.getByText('پشتیبانی با تاوین')).toHaveCount(0);

  // About.
  await button(page, 'درباره تاوین').click();
  await expect(page.getByText('دستیار هوشمند املاک')).toBeVisible();
  await settled(page.getByText('دستیار هوشمند املاک'));
  await shot(page, 'more-about');
  await button(page, 'متوجه شدم').click();
  await expect(page.getByText('دستیار هوشمند املاک')).toHaveCount(0);

  // Sign out from the menu: the server is told, and the sign-in page is all that is left.
  await button(page, 'خروج از حساب').click();
  await button(page, 'بله، خارج شوم').click();
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  expect(((await backend.requests('/auth/logout')) as { method: string }[]).map((r) => r.method)).toEqual(['POST']);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await settled(page.getByText('شماره موبایل', { exact: false }).first());
  await shot(page, 'more-signed-out');
  await page.reload();
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
});

test('signing out with a server slow to answer: the sign-in page at once, the server told', async ({ page, backend }) => {
  const token = await signInWithToken(page, backend, _phone);
  await openMenu(page);
  await backend.delay({ method: 'POST', path: '/auth/logout', ms: 8000 });
  await button(page, 'خروج از حساب').click();
  await button(page, 'بله، خارج شوم').click();
  const asked = Date.now();
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible({ timeout: 1000 });
  expect(Date.now() - asked).toBeLessThan(1000);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  const told = (await backend.requests('/auth/logout')) as { method: string; hasAuthorization: boolean }[];
  expect(told.map((r) => [r.method, r.hasAuthorization])).toEqual([['POST', true]]);
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);

  // Once its answer is out, the server no longer takes the token.
  await expect
    .poll(
      async () => (await fetch(`${backend.origin}/backend/api/public/auth/me`, { headers: { Authorization: `Bearer ${token}` } })).status,
      { timeout: 15_000, intervals: [500] },
    )
    .toBe(401);
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
});

test('the showcase: created with two files and hours, switched off and on, its link copied, edited and deleted', async ({ page, backend, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithToken(page, backend, _phone);
  await openMenu(page);

  // No showcase yet, so the creation form, with her own files to choose from.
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
  const clock = page.getByTestId('time-picker');
  await expect(clock).toBeVisible();
  // The clock's numbers take no clicks of their own: the face under them does. A minute is six
  // degrees of the face, so each tap waits for the dialog to stand still (it slides in) and lands on
  // the face's own vertical through its centre for the 30.
  const face = async () =>
    (await clock.getByText('00', { exact: true }).first().evaluateHandle((el) => {
      let box: Element | null = el;
      while (box && box.getBoundingClientRect().width < 200) box = box.parentElement;
      return box;
    })).asElement()!;
  await settled(page.getByText('انتخاب زمان'));
  const hour = (await clock.getByText('16', { exact: true }).first().boundingBox())!;
  await page.mouse.click(hour.x + hour.width / 2, hour.y + hour.height / 2);
  // The minutes face replaces the hours one (its 45 is a minute only).
  await expect(clock.getByText('45', { exact: true })).toBeVisible();
  await settled(page.getByText('انتخاب زمان'));
  const faceBox = (await (await face()).boundingBox())!;
  await page.mouse.click(faceBox.x + faceBox.width / 2, faceBox.y + faceBox.height * 0.85);
  await settled(page.getByText('انتخاب زمان'));
  await shot(page, 'showcase-time-picker');
  await button(page, 'تأیید').click();
  await expect(button(page, 'پنجشنبه تا ساعت')).toHaveText('۱۶:۳۰');
  await expect(page.getByText('انتخاب زمان')).toHaveCount(0);
  await shot(page, 'showcase-create-form');
  await button(page, 'ایجاد ویترین').click();

  // The details of the new showcase.
  await expect(page.getByText('ویترین با موفقیت ساخته شد')).toBeVisible();
  await expect(page.getByText('املاک سپیدار')).toBeVisible();
  await expect(page.getByText('فایل‌های نمایش‌داده‌شده (۲)')).toBeVisible();
  await expect(page.getByText('۰۹:۰۰ - ۱۶:۳۰')).toBeVisible();
  const created = ((await backend.requests('/showcase')) as { method: string; body: Record<string, unknown> }[]).filter((r) => r.method === 'POST');
  expect(created).toHaveLength(1);
  expect(created[0].body).toMatchObject({ agency_name: 'املاک سپیدار', phones: ['09123456789'], work_hours: { thu: { open: '09:00', close: '16:30' }, fri: { closed: false } } });
  expect((created[0].body.property_ids as number[]).length).toBe(2);
  await settled(page.getByText('املاک سپیدار'));
  await shot(page, 'showcase-details');

  // Copy the link: it is on the clipboard, and the public page answers there.
  await button(page, 'کپی لینک').click();
  await expect(page.getByText('لینک ویترین کپی شد')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/backend\/vitrin\/index\.php\?slug=u3$/);
  let shown = await publicPage(backend, link);
  expect(shown.status).toBe(200);
  expect(shown.text).toContain('املاک سپیدار');

  // Off: the public page is gone until it is switched on again.
  const visible = page.getByRole('switch', { name: 'نمایش ویترین برای مشتریان' });
  // (Snack bars wait their turn, so the page's state and the server are watched instead.)
  await visible.click();
  await expect(page.getByText('لینک موقتاً غیرفعال است (خطای ۴۰۴ برای مشتری)')).toBeVisible();
  await expect(page.getByText('غیرفعال', { exact: true })).toBeVisible();
  await expect.poll(async () => (await publicPage(backend, link)).status).toBe(404);
  await shot(page, 'showcase-switched-off');
  await visible.click();
  await expect(page.getByText('لینک برای همه قابل مشاهده است')).toBeVisible();
  await expect.poll(async () => (await publicPage(backend, link)).status).toBe(200);

  // Edit: the form holds what was saved; a new name is saved.
  await button(page, 'ویرایش ویترین').click();
  await expect(page.getByLabel('نام دفتر', { exact: true })).toHaveValue('املاک سپیدار');
  await expect(page.getByText('انتخاب فایل‌ها (۲ انتخاب)')).toBeVisible();
  await page.getByLabel('نام دفتر', { exact: true }).fill('املاک سپیدار غرب');
  await page.getByLabel('دربارهٔ ما', { exact: true }).fill('مشاوره خرید و اجاره در غرب تهران');
  await button(page, 'ذخیره تغییرات').click();
  await expect(page.getByText('املاک سپیدار غرب')).toBeVisible();
  shown = await publicPage(backend, link);
  expect(shown.text).toContain('مشاوره خرید و اجاره در غرب تهران');

  // Delete, after the question: the creation form lists her files again.
  await button(page, 'حذف ویترین').click();
  await expect(page.getByText(/آیا از حذف ویترین مطمئن هستید؟/)).toBeVisible();
  await settled(page.getByText(/آیا از حذف ویترین مطمئن هستید؟/));
  await shot(page, 'showcase-delete-question');
  await button(page, 'حذف').click();
  await expect(page.getByText('ساخت ویترین')).toBeVisible();
  await expect(files).toHaveCount(5);
  expect((await publicPage(backend, link)).status).toBe(404);

});
