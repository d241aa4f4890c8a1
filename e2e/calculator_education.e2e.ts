import type { Page } from '@playwright/test';

import { expect, openApp, shot, test, type Backend } from './fixtures';

// Both calculator tabs stay in the page; only the current one is shown.
const _shownField = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

// The commission calculator and the training videos, reached from the development gallery: a sale
// commission computed and copied; the education home filtered by a category, a video played and
// moved forward, its progress reaching the server in rising order, and a related video opened.

const _phone = '09120000001';

/** The gallery with a sign-in stored where the browser build keeps it, before the app first starts. */
async function _openGallerySignedIn(page: Page, backend: Backend): Promise<void> {
  const token = await backend.session(_phone);
  await page.addInitScript((t) => localStorage.setItem('auth_token', t), token);
  await openApp(page, '/#gallery');
  await expect(page.getByText('گالری اجزا')).toBeVisible();
}

test('a sale commission is computed in Persian digits and its summary copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/#gallery');
  await page.getByRole('button', { name: 'محاسبه کمیسیون' }).click();
  await expect(page.getByText('اطلاعات معامله فروش')).toBeVisible();

  await _shownField(page, 'قیمت کل معامله').fill('1000000000');
  await expect(_shownField(page, 'قیمت کل معامله')).toHaveValue('1.000.000.000');
  await _shownField(page, 'نرخ کمیسیون').fill('۲٫۵');
  await shot(page, 'calculator-sale-inputs');
  await page.getByRole('button', { name: 'محاسبه', exact: true }).filter({ visible: true }).click();

  const card = page.getByTestId('commission-result');
  await expect(card.getByText('۱٬۰۰۰٬۰۰۰٬۰۰۰ × ۲٫۵٪')).toBeVisible();
  await expect(card.getByText('۵۵٬۰۰۰٬۰۰۰ تومان').first()).toBeVisible();
  await card.getByText('خلاصه محاسبه کمیسیون').scrollIntoViewIfNeeded();
  await shot(page, 'calculator-sale-result');

  await page.getByRole('button', { name: 'کپی خلاصه نتایج' }).click();
  await expect(page.getByText('خلاصه نتایج کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')).toEqual([
    'خلاصه محاسبه کمیسیون',
    'نوع معامله: فروش',
    'مبلغ مبنای محاسبه: ۱٬۰۰۰٬۰۰۰٬۰۰۰ تومان',
    'کمیسیون هر طرف: ۲۵٬۰۰۰٬۰۰۰ تومان',
    'مالیات هر طرف: ۲٬۵۰۰٬۰۰۰ تومان',
    'مبلغ قابل پرداخت هر طرف: ۲۷٬۵۰۰٬۰۰۰ تومان',
    'جمع کل کمیسیون: ۵۰٬۰۰۰٬۰۰۰ تومان',
    'مجموع مالیات دو طرف: ۵٬۰۰۰٬۰۰۰ تومان',
    'مجموع دریافتی از دو طرف: ۵۵٬۰۰۰٬۰۰۰ تومان',
  ]);
  await shot(page, 'calculator-copied');

  // The rent tab has inputs of its own, with the deposit in millions under its field.
  await page.getByRole('tab', { name: 'رهن و اجاره' }).click();
  await _shownField(page, 'ودیعه (قرض‌الحسنه)').fill('1500000');
  await expect(page.getByText('معادل ۱٫۵ میلیون تومان')).toBeVisible();
  await shot(page, 'calculator-rent');
  await page.getByRole('tab', { name: 'فروش' }).click();
  await expect(_shownField(page, 'قیمت کل معامله')).toHaveValue('1.000.000.000');
});

test('the calculator reads every digit set, keeps a price it cannot hold with the reason, refuses a rate above 100 and drops a card whose inputs changed', async ({
  page,
}) => {
  await openApp(page, '/#gallery');
  await page.getByRole('button', { name: 'محاسبه کمیسیون' }).click();
  const price = _shownField(page, 'قیمت کل معامله');
  const rate = _shownField(page, 'نرخ کمیسیون');
  const calculate = page.getByRole('button', { name: 'محاسبه', exact: true }).filter({ visible: true });
  const card = page.getByTestId('commission-result');

  // Twenty digits stay as typed, with the reason under the field and in the toast.
  await price.fill('12345678901234567890');
  await expect(price).toHaveValue('12345678901234567890');
  await expect(page.getByText('مقدار «قیمت کل معامله» بیش از اندازه بزرگ است').first()).toBeVisible();
  await calculate.click();
  await expect(page.getByTestId('app-toast').getByText('مقدار «قیمت کل معامله» بیش از اندازه بزرگ است')).toBeVisible();
  await expect(card).toHaveCount(0);
  await shot(page, 'calculator-price-too-large');

  await price.fill('900');
  await rate.fill('٢٫٥');
  await calculate.click();
  await expect(card.getByText('۹۰۰ × ۲٫۵٪')).toBeVisible();

  // A new rate takes the card away; above 100 it is refused in words of its own.
  await rate.fill('150');
  await expect(card).toHaveCount(0);
  await calculate.click();
  await expect(page.getByText('نرخ کمیسیون نمی‌تواند بیشتر از ۱۰۰٪ باشد')).toBeVisible();
  await expect(card).toHaveCount(0);
  await shot(page, 'calculator-rate-above-100');
});

test('a training video is found by its category, played, moved forward and reported, and a related one opened', async ({
  page,
  backend,
}) => {
  await _openGallerySignedIn(page, backend);
  await page.getByRole('button', { name: 'آموزش و رشد عملکرد' }).click();
  await expect(page.getByText('پیشنهادهای امروز')).toBeVisible();
  await expect(page.getByText('78% عملکرد')).toBeVisible();
  await expect(page.getByText('آخرین ویدیوها')).toBeVisible();
  await expect(page.getByTestId('video-thumbnail').first()).toBeVisible();
  await shot(page, 'education-home');

  await page.getByTestId('category-chips').getByRole('button', { name: 'مذاکره و فروش' }).click();
  await expect(page.getByText('ویدیوهای این دسته')).toBeVisible();
  await expect(page.getByRole('button', { name: 'نوشتن آگهی جذاب' })).toHaveCount(0);
  await shot(page, 'education-category');

  await page.getByRole('button', { name: 'اصول اولیه مذاکره با مالک' }).click();
  const play = page.getByRole('button', { name: 'پخش', exact: true });
  await expect(play).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('ویدیوهای مرتبط')).toBeVisible();
  // Nothing plays before the play button.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await shot(page, 'video-player-ready');

  await play.click();
  await expect(page.getByRole('button', { name: 'مکث', exact: true })).toBeVisible();
  // Ten seconds on while the controls are still shown after the press.
  await page.getByRole('button', { name: '۱۰ ثانیه جلو' }).click();
  const reported = async () =>
    ((await backend.requests('/education/videos/1/progress')) as { body: { watched_seconds: number; completed: boolean } }[]).map(
      (r) => r.body,
    );
  await expect
    .poll(async () => Math.max(0, ...(await reported()).map((b) => b.watched_seconds)), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(12);
  await shot(page, 'video-player-playing');

  const bodies = await reported();
  const seconds = bodies.map((b) => b.watched_seconds);
  expect(seconds).toEqual([...seconds].sort((a, b) => a - b));
  expect(new Set(seconds).size).toBe(seconds.length);
  expect(bodies.every((b) => b.completed === false)).toBe(true);

  // A related video opens in a new player above; starting it pauses the one below.
  await page.getByRole('button', { name: 'پیگیری بدون مزاحمت' }).click();
  await expect(page.getByRole('button', { name: 'پخش', exact: true }).last()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('پیگیری بدون مزاحمت').filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'پخش', exact: true }).last().click();
  await expect.poll(() => page.locator('video').evaluateAll((vs: HTMLVideoElement[]) => vs.map((v) => v.paused))).toEqual([true, false]);

  // The slider runs right to left: a touch near its left end seeks near the end of the video.
  const bar = page.getByTestId('seek-bar').filter({ visible: true });
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.05, box.y + box.height / 2);
  await expect
    .poll(async () =>
      Math.max(
        0,
        ...((await backend.requests('/education/videos/10/progress')) as { body: { watched_seconds: number } }[]).map(
          (r) => r.body.watched_seconds,
        ),
      ),
    )
    .toBeGreaterThanOrEqual(27);
  await shot(page, 'video-player-related');
});

test('a video that only has a code on the sharing service plays in that service’s player page', async ({ page, backend }) => {
  await _openGallerySignedIn(page, backend);
  await page.getByRole('button', { name: 'آموزش و رشد عملکرد' }).click();
  await page.getByRole('button', { name: 'نوشتن آگهی جذاب' }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${backend.origin}/video/video/embed/videohash/velorin-ads-101/vt/frame`);
  await expect(page.frameLocator('iframe').locator('video')).toBeAttached();
  await expect(page.getByText(/خطا در بارگذاری ویدیو/)).toHaveCount(0);
  await shot(page, 'video-player-embedded');
});
