import type { Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, startClocksAt, tenThisMorning, test, type Backend } from './fixtures';

// Signed in (a token stored where the browser build keeps it), the consultant lands on the home
// dashboard, walks the four tabs, opens the quick-create sheet and is asked before leaving.

const _phone = '09120000001';

async function dashboardStats(backend: Backend, token: string): Promise<Record<string, number>> {
  const res = await fetch(`${backend.origin}/backend/api/public/dashboard/consultant`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await res.json()) as { data: { stats: Record<string, number> } };
  return body.data.stats;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the home dashboard, the tabs, the quick-create sheet and the exit question', async ({ page, backend }) => {
  // The page's today and the back end's are one day, even when midnight passes meanwhile.
  await startClocksAt(page, backend, tenThisMorning());
  const token = await signInWithToken(page, backend, _phone);

  // Home, with the seed's figures for today.
  await expect(page.getByText(/^سلام سارا، (صبح|عصر|شب) بخیر!$/)).toBeVisible();
  const stats = await dashboardStats(backend, token);
  for (const [title, key] of [
    ['بازدیدهای امروز', 'today_visits'],
    ['شکارهای جدید', 'unseen_matches'],
    ['فایل‌های جدید', 'new_files_today'],
    ['پیگیری‌های امروز', 'today_followups'],
  ] as const) {
    const card = page.getByRole('button', { name: new RegExp(title) });
    await expect(card).toContainText(String(stats[key]));
  }
  await expect(page.getByLabel(`کار عقب افتاده: ${stats.overdue_events}`)).toBeVisible();
  await expect(page.getByText(`${Math.min(Math.max(stats.today_calls, 0), stats.call_goal)} از ${stats.call_goal}`)).toBeVisible();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
  await shot(page, 'home-dashboard');

  // The bar reads from right to left: home, files, the add button, planner, customers; the add
  // button stands in the middle and rises above the bar.
  const centreX = async (name: string) => {
    const box = (await (name === 'add' ? page.getByLabel('ثبت سریع') : tab(page, name)).boundingBox())!;
    return box.x + box.width / 2;
  };
  const xs = [await centreX('خانه'), await centreX('فایل ها'), await centreX('add'), await centreX('پلنر'), await centreX('مشتری ها')];
  for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);
  expect(Math.abs(xs[2] - 390 / 2)).toBeLessThan(1);
  const addBox = (await page.getByLabel('ثبت سریع').boundingBox())!;
  const homeTabBox = (await tab(page, 'خانه').boundingBox())!;
  expect(addBox.y).toBeLessThan(homeTabBox.y);

  // Each tab shows its own page; coming back to home loads the dashboard again.
  const dashboardLoads = async () => (await backend.requests('/dashboard/consultant')).length;
  const loadsBefore = await dashboardLoads();
  await tab(page, 'فایل ها').click();
  await expect(tab(page, 'فایل ها')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('اقدام های پیشنهادی الان')).toHaveCount(0);
  // The planner's own first-use tour is not part of this walk.
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));
  await tab(page, 'پلنر').click();
  await expect(page.getByText('زمان های پُر')).toBeVisible();
  await tab(page, 'مشتری ها').click();
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  await tab(page, 'خانه').click();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
  expect(await dashboardLoads()).toBe(loadsBefore + 1);

  // The quick-create sheet: six rows; a row closes it and opens its page above the shell.
  await page.getByLabel('ثبت سریع').click();
  for (const row of ['ثبت فایل', 'ثبت مشتری', 'ثبت پیگیری', 'ثبت جلسه', 'ثبت بازدید', 'ثبت چیدمان بازدید']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await settled(page.getByRole('button', { name: 'ثبت چیدمان بازدید', exact: true }));
  await shot(page, 'quick-create-sheet');
  await page.getByRole('button', { name: 'ثبت پیگیری', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ثبت چیدمان بازدید', exact: true })).toHaveCount(0);
  await expect(page.getByText('ثبت رویداد جدید')).toBeVisible();
  await expect(page.getByText('تماس تلفنی')).toBeVisible();
  await page.getByLabel('بازگشت').click();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
  expect(await dashboardLoads()).toBe(loadsBefore + 1);

  // Back (Escape in the browser) asks before leaving; "خیر" keeps the shell as it was.
  await tab(page, 'پلنر').click();
  await page.keyboard.press('Escape');
  await expect(page.getByText('خروج از برنامه')).toBeVisible();
  await expect(page.getByText('آیا مطمئن هستید که می‌خواهید از برنامه خارج شوید؟')).toBeVisible();
  // The dialog has finished fading in before the picture.
  await settled(page.getByText('خروج از برنامه'));
  await shot(page, 'exit-question');
  await page.getByText('خیر', { exact: true }).click();
  await expect(page.getByText('خروج از برنامه')).toHaveCount(0);
  await expect(tab(page, 'پلنر')).toHaveAttribute('aria-selected', 'true');
});

test('a pending account sees the root’s pending page and enters once approved', async ({ page, backend }) => {
  await signInWithToken(page, backend, '09120000002');
  await expect(page.getByText('در انتظار تایید', { exact: true })).toBeVisible();
  await backend.approve('09120000002');
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(tab(page, 'خانه')).toBeVisible();
});
