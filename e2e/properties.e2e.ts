import { toJalaali } from 'jalaali-js';
import type { Page } from '@playwright/test';

import { expect, openApp, shot, startClocksAt, tenThisMorning, test, type Backend } from './fixtures';

// The files tab of a signed-in consultant: the list with its photos, search and its chip, the
// private tab; a file's page with its photos, the viewer, a visit for tomorrow and the showcase;
// and a deleted file leaving the list.

async function signIn(page: Page, backend: Backend) {
  const token = await backend.session('09120000001');
  await openApp(page);
  // The first start, without a token, must have ended: its refused user load clears the session.
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

async function search(page: Page, term: string) {
  const box = page.getByLabel('جست و جو کنید...');
  await box.fill(term);
  await box.press('Enter');
}

/** Waits until the element stops moving (a sheet or page sliding in). */
async function settled(page: Page, locator: ReturnType<Page['getByText']>) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The Jalali day of `date`, as the app writes it (1403/10/27). */
function jalaliText(date: Date): string {
  const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${j.jy}/${String(j.jm).padStart(2, '0')}/${String(j.jd).padStart(2, '0')}`;
}

test('the files tab lists, searches, filters by tab, and a file is visited, shown, added and deleted', async ({ page, backend }) => {
  // The browser's and the back end's clocks start at ten this morning, so the proposed visit hour
  // never runs past midnight; from there time flows as usual.
  const now = tenThisMorning();
  await startClocksAt(page, backend, now);
  await signIn(page, backend);

  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  const firstFile = page.getByText('ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲');
  await expect(firstFile).toBeVisible();
  // The cards carry the seed's photos, drawn by the server.
  await expect
    .poll(() => page.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThan(2);
  await shot(page, 'properties-list');

  // A search narrows the list and shows its chip; closing the chip widens it again.
  await search(page, 'یوسف');
  await expect(page.getByText('جست‌وجو یوسف')).toBeVisible();
  await expect(page.getByText('یوسف‌آباد، خیابان بیست و یکم')).toBeVisible();
  await expect(firstFile).toHaveCount(0);
  const searched = (await backend.requests('/properties')) as { query: [string, string][] }[];
  expect(searched.at(-1)!.query).toContainEqual(['q', 'یوسف']);
  await shot(page, 'properties-search-chip');
  await page.getByRole('button', { name: 'حذف جست‌وجو یوسف' }).click();
  await expect(firstFile).toBeVisible();

  // The private tab holds only the user's private files.
  await page.getByRole('tab', { name: 'فایل‌های شخصی' }).click();
  await expect(page.getByText('جردن، نبش خیابان طاهری')).toBeVisible();
  await expect(firstFile).toHaveCount(0);
  await page.getByRole('tab', { name: 'همه' }).click();
  await expect(firstFile).toBeVisible();

  // Open a file with three photos: the first-use tour points at the add-to-visit button.
  await search(page, 'یوسف');
  await page.getByText('یوسف‌آباد، خیابان بیست و یکم').click();
  await expect(page.getByText('چیدمان بازدید', { exact: true })).toBeVisible();
  // The page has finished sliding in once the card stands 20 from the left edge.
  await expect.poll(async () => (await page.getByTestId('arrangement-tour-card').boundingBox())?.x).toBe(20);
  await shot(page, 'property-detail-tour');
  await page.getByRole('button', { name: 'فهمیدم' }).click();
  await expect(page.getByText('چیدمان بازدید', { exact: true })).toHaveCount(0);
  await expect(page.getByText('1 از 3')).toBeVisible();
  await settled(page, page.getByText('جزئیات فایل'));
  await shot(page, 'property-detail');

  // A thumbnail changes the photo; the viewer opens on it and a swipe to the right shows the next one.
  await page.getByRole('button', { name: 'تصویر 2' }).click();
  await expect(page.getByText('2 از 3')).toBeVisible();
  await page.getByTestId('detail-main-photo').click();
  await expect(page.getByText('2 / 3')).toBeVisible();
  await page.mouse.move(80, 400);
  await page.mouse.down();
  for (let x = 100; x <= 320; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(page.getByText('3 / 3')).toBeVisible();
  await settled(page, page.getByText('3 / 3'));
  await shot(page, 'property-image-viewer');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByText('2 از 3')).toBeVisible();

  // Add it to a visit tomorrow.
  await page.getByRole('button', { name: 'افزودن به چیدمان بازدید' }).click();
  await expect(page.getByText('از ساعت\n10:05')).toBeVisible();
  await settled(page, page.getByText('افزودن به چیدمان بازدید', { exact: true }));
  await shot(page, 'property-visit-sheet');
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await page.getByRole('button', { name: `تاریخ: ${jalaliText(now)}` }).click();
  const picker = page.getByRole('alert');
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const next = toJalaali(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate());
  if (next.jm !== today.jm) await picker.getByRole('button', { name: 'ماه بعد' }).click();
  await picker.getByText(String(next.jd), { exact: true }).click();
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('button', { name: `تاریخ: ${jalaliText(tomorrow)}` })).toBeVisible();
  await page.getByRole('button', { name: 'افزودن به چیدمان', exact: true }).click();
  await expect(page.getByText('فایل به چیدمان بازدید اضافه شد')).toBeVisible();
  const posts = ((await backend.requests('/planner/events')) as { method: string; body: Record<string, unknown> }[]).filter(
    (r) => r.method === 'POST',
  );
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  expect(posts.at(-1)!.body).toMatchObject({
    event_type: 'visit',
    start_at: `${day} 10:05:00`,
    end_at: `${day} 11:05:00`,
    property_ids: [3],
  });
  await expect(page.getByRole('button', { name: 'افزودن به چیدمان بازدید' })).toBeDisabled();

  // Add it to the showcase.
  await page.getByRole('button', { name: 'افزودن به ویترین' }).click();
  await expect(page.getByText('فایل به ویترین اضافه شد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'افزودن به ویترین' })).toBeDisabled();

  // Back on the list, delete another file: it leaves the list.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await search(page, 'ستارخان');
  await page.getByText('ستارخان، بین کوثر دوم و سوم').click();
  await page.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('فایل با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByText('هیچ فایلی یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'حذف جست‌وجو ستارخان' }).click();
  await expect(firstFile).toBeVisible();
  await expect(page.getByText('ستارخان، بین کوثر دوم و سوم')).toHaveCount(0);
});
