import type { Locator, Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, test } from './fixtures';

// The building projects end to end, on the fake map (the browser build has no map key): from the
// files list to the projects map, its list, a stage chip and a project's page; then a new project
// with a point found on the picker, which the list and a new map then show, and whose marker's
// sheet opens its page.

interface Recorded {
  method: string;
  query: [string, string][];
  body: unknown;
}

/** Every picture drawn on the page has loaded (or there is none). */
async function picturesLoaded(page: Page, atLeast: number): Promise<void> {
  await expect
    .poll(() => page.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThanOrEqual(atLeast);
}

// On the top page: a page under it is still drawn while the top one slides in or out, but hidden
// from assistive technology.
const _onTopPage = ':not([aria-hidden="true"] *)';

/** The pages under the top one stay in the document, hidden: only what is shown counts. */
function shownText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).and(page.locator(_onTopPage));
}

function projectCard(page: Page, name: string): Locator {
  return page.getByTestId('project-card').filter({ visible: true }).filter({ hasText: name }).and(page.locator(_onTopPage));
}

async function openProjectsMap(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  await page.getByRole('button', { name: 'نوسازها' }).click();
  await expect(shownText(page, 'نقشه پروژه‌ها')).toBeVisible();
  await expect(page.getByTestId('fake-map')).toBeVisible();
}

test('the projects map leads to the list, a stage chip narrows it and a card opens the project', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openProjectsMap(page);
  await expect(page.getByRole('button', { name: 'برج آسمان ونک' })).toBeVisible();
  // Projects without a complete point have no marker.
  await expect(page.getByRole('button', { name: 'برج مروارید تهرانپارس' })).toHaveCount(0);
  await settled(page.getByTestId('fake-map'));
  await shot(page, 'projects-map');

  await page.getByRole('button', { name: 'نمایش فهرست پروژه‌ها' }).click();
  const card = projectCard(page, 'برج آسمان ونک');
  await expect(card).toBeVisible();
  await expect(shownText(page, '12 پروژه')).toBeVisible();
  await settled(shownText(page, 'پروژه‌های نوساز'));
  await picturesLoaded(page, 2);
  await shot(page, 'projects-list');

  await page.getByRole('button', { name: '🏛️ سفت‌کاری', exact: true }).click();
  await expect(projectCard(page, 'عمارت نیاوران')).toBeVisible();
  await expect(projectCard(page, 'رزیدنس الهیه')).toHaveCount(0);
  const lists = (await backend.requests('/admin/projects')) as Recorded[];
  expect(lists.at(-1)!.query).toEqual([
    ['limit', '20'],
    ['offset', '0'],
    ['stage', 'structure'],
  ]);
  await shot(page, 'projects-list-chip');

  await card.click();
  await expect(shownText(page, 'جزئیات پروژه')).toBeVisible();
  await expect(shownText(page, 'سازنده: گروه ساختمانی آسمان')).toBeVisible();
  await expect(shownText(page, '55%')).toBeVisible();
  await expect(shownText(page, 'اطلاعات تکمیلی')).toBeVisible();
  await settled(shownText(page, 'جزئیات پروژه'));
  await picturesLoaded(page, 1);
  await shot(page, 'project-detail');

  // A picture that is gone shows its own fallback.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByRole('button', { name: '🛠️ نازک‌کاری', exact: true }).click();
  await projectCard(page, 'مسکونی آفتاب گیشا').click();
  await expect(shownText(page, 'تصویر موجود نیست')).toBeVisible();
});

test('a new project with a point picked on the map joins the list and the map, and its marker opens it', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openProjectsMap(page);
  await page.getByRole('button', { name: 'نمایش فهرست پروژه‌ها' }).click();
  await expect(projectCard(page, 'برج آسمان ونک')).toBeVisible();

  await page.getByRole('button', { name: 'ثبت پروژه جدید' }).click();
  await expect(shownText(page, 'ثبت پروژه جدید')).toBeVisible();
  await page.getByLabel('نام پروژه', { exact: true }).fill('برج آزمایشی ونک');
  await page.getByLabel('نام سازنده (اختیاری)').fill('سازندگان ونک');
  await page.getByRole('button', { name: 'مرحله پروژه' }).click();
  await page.getByRole('button', { name: 'سفت‌کاری', exact: true }).click();

  // The point: the picker's search finds the square, and its address fills the form.
  await page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' }).click();
  await expect(page.getByTestId('picker-accept')).toHaveText('تایید موقعیت');
  await page.getByRole('button', { name: 'تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد' }).click();
  await page.getByLabel('جستجوی مکان، خیابان، منطقه...').fill('ونک');
  await page.getByRole('button', { name: 'میدان ونک' }).click();
  await expect(shownText(page, 'تهران، خیابان ولیعصر، میدان ونک')).toBeVisible();
  await expect(page.getByTestId('picker-accept')).toHaveText('تایید موقعیت');
  await page.getByTestId('picker-accept').click();

  await expect(shownText(page, 'عرض: 35.757500  |  طول: 51.410500')).toBeVisible();
  await expect(page.getByLabel('آدرس (اختیاری)')).toHaveValue('تهران، خیابان ولیعصر، میدان ونک');
  await page.getByLabel('حداقل متراژ').fill('80.5');
  await page.getByLabel('حداکثر متراژ').fill('۱۲۰');
  await page.getByLabel('قیمت پیش‌فروش (تومان)').fill('4500000000');
  await expect(page.getByLabel('قیمت پیش‌فروش (تومان)')).toHaveValue('4.500.000.000');
  await settled(shownText(page, 'ثبت پروژه جدید'));
  await expect(page.getByText(/^موقعیت با موفقیت انتخاب شد/)).toHaveCount(0);
  await shot(page, 'project-form');

  await page.getByRole('button', { name: 'ثبت پروژه', exact: true }).click();
  await expect(shownText(page, 'پروژه با موفقیت ثبت شد')).toBeVisible();
  // Back on the list, loaded again from its first page: the new project stands first.
  const firstCard = page.getByTestId('project-card').filter({ visible: true }).first();
  await expect(firstCard).toContainText('برج آزمایشی ونک');
  await expect(firstCard).toContainText('81 - 120 متر');
  await expect(firstCard).toContainText('4,500,000,000');
  await expect(shownText(page, '13 پروژه')).toBeVisible();
  // The form has slid away before the picture is taken.
  await expect(shownText(page, 'ثبت پروژه جدید')).toHaveCount(0);
  await shot(page, 'projects-list-new');
  const posted = ((await backend.requests('/admin/projects')) as Recorded[]).filter((r) => r.method === 'POST');
  expect(posted.map((r) => r.body)).toEqual([
    {
      project_name: 'برج آزمایشی ونک',
      builder_name: 'سازندگان ونک',
      contact_phone: null,
      lat: 35.7575,
      lng: 51.4105,
      area_min: 80.5,
      area_max: 120,
      presale_price: 4500000000,
      description: null,
      image_url: null,
      stage: 'structure',
      status: 'active',
      neighborhood_id: null,
      address: 'تهران، خیابان ولیعصر، میدان ونک',
    },
  ]);

  // A map opened now carries its marker; the marker's sheet leads to its page.
  await expect(shownText(page, 'پروژه با موفقیت ثبت شد')).toHaveCount(0);
  await page.getByRole('button', { name: 'نقشه پروژه‌ها' }).click();
  const marker = page.getByRole('button', { name: 'برج آزمایشی ونک' });
  await expect(marker).toBeVisible();
  await marker.click();
  const sheet = page.getByTestId('project-sheet');
  await expect(sheet).toContainText('سازندگان ونک');
  await expect(sheet).toContainText('0%');
  await settled(sheet);
  await shot(page, 'projects-map-sheet');
  await page.getByRole('button', { name: 'مشاهده جزئیات' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(shownText(page, 'جزئیات پروژه')).toBeVisible();
  await expect(shownText(page, 'سازنده: سازندگان ونک')).toBeVisible();
  await expect(shownText(page, 'بدون تصویر')).toBeVisible();

  // Back on the map, the marker is still there.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(marker).toBeVisible();
});
