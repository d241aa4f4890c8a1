/*
 * Drives the browser build through Playwright in two tests that share only the helpers above them.
 * The backend fixture works at both ends: it issues the session token that signs the page in, and
 * it hands back the requests it received, so a test checks what is drawn and also what was sent.
 * Both tests sign in first and then open the files tab, since the later steps start from a loaded
 * list. The second test is one chain on a single record, so a step that fails leaves the ones
 * after it without their starting point.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shot, test, type Backend } from './fixtures';

// The files tab end to end: filters narrow the list and show as chips; a file is registered in five
// steps with two photos picked through the browser's file input, shows in the list with its main
// photo and in the detail with both (its owner's phone, typed in Persian digits, sent in Latin
// ones); its price is edited and the detail shows the new one.

/** Signs in as سارا محمدی: a token stored where the browser build keeps it, then the app started again. */
async function signIn(page: Page, backend: Backend): Promise<void> {
  const token = await backend.session('09120000001');
  // The app has to be open before the token is written, because localStorage belongs to the origin
  // of the page that is loaded.
  await openApp(page);
  // The first start, without a token, must have ended first: its refused user load clears the session.
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  // The callback runs in the browser and cannot see variables of the test, so the token is passed
  // in as an argument.
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);
  await openApp(page);
}

/** Waits until a page's slide in or out has ended: the element stops moving. */
async function settled(locator: Locator): Promise<void> {
  // NaN equals nothing, not even itself, so the first reading can never pass as still, and neither
  // can an element without a box. Two equal readings in a row are needed: x values of 390, 140, 0,
  // 0 pass at the fourth.
  let last = Number.NaN;
  // Readings are taken 120 ms apart, which gives a sliding page time to move between them. Only x
  // is compared, so a purely vertical movement would count as still.
  await expect
    .poll(
      async () => {
        const x = (await locator.boundingBox())?.x ?? Number.NaN;
        const still = x === last;
        last = x;
        return still;
      },
      { intervals: [120] },
    )
    .toBe(true);
}

/**
 * Waiting for a first card means callers act on a list that has loaded, not on an empty tab.
 */
async function openFilesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  await expect(page.getByTestId('property-card').first()).toBeVisible();
}

/** A JPEG drawn in the page: a sky, a house and a label, so the photos differ. */
async function drawnJpeg(page: Page, label: string, hue: number): Promise<Buffer> {
  // The drawing runs inside the page, where a canvas is available, and the canvas is never
  // attached to the document, so the app's own layout is untouched. The picture comes back as a
  // data URL because the result must be serialisable.
  const dataUrl = await page.evaluate(
    ({ label, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, 0, 900);
      sky.addColorStop(0, `hsl(${hue}, 70%, 70%)`);
      sky.addColorStop(1, `hsl(${hue}, 60%, 92%)`);
      g.fillStyle = sky;
      g.fillRect(0, 0, 1200, 900);
      g.fillStyle = '#8d6e63';
      g.fillRect(350, 380, 500, 400);
      g.fillStyle = '#5d4037';
      // Three points are enough for the roof, since fill closes the open path by itself. Its base
      // at y 400 overlaps the wall, which starts at 380, so no gap shows.
      g.beginPath();
      g.moveTo(300, 400);
      g.lineTo(600, 180);
      g.lineTo(900, 400);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 96px sans-serif';
      g.fillText(label, 80, 140);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { label, hue },
  );
  // Base64 contains no comma, so the part after the first one is the whole encoded picture without
  // its header.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function pickPhoto(page: Page, tile: string, name: string, bytes: Buffer): Promise<void> {
  // The wait is started before the click and awaited after it; awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

test('filters from the list narrow it and show as chips', async ({ page, backend }) => {
  await signIn(page, backend);
  await openFilesTab(page);

  await page.getByRole('button', { name: 'تصفیه' }).click();
  await settled(page.getByText('تصفیه خانه'));
  await page.getByRole('tab', { name: 'مسکونی' }).click();
  await page.getByRole('checkbox', { name: 'پکیج' }).click();
  await page.getByRole('tab', { name: 'فروش' }).click();
  await page.getByLabel('قیمت کل (تومان) تا').fill('20000000000');
  // The field groups the digits with dots as they are filled in, while the chip checked later
  // shows the same amount ungrouped.
  await expect(page.getByLabel('قیمت کل (تومان) تا')).toHaveValue('20.000.000.000');
  await shot(page, 'filters-edited');

  await page.getByRole('button', { name: 'محلّه‌ها: اختیاریه' }).click();
  await page.getByTestId('city-dropdown').click();
  await page.getByRole('button', { name: 'تهران', exact: true }).click();
  await page.getByRole('checkbox', { name: 'ونک', exact: true }).click();
  await expect(page.getByRole('button', { name: 'حذف ونک' })).toBeVisible();
  await shot(page, 'filters-neighbourhood-sheet');
  // Closing the sheet (here with Escape, the browser's back key) keeps the selection.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'محله انتخاب شده' })).toBeVisible();

  await page.getByRole('button', { name: 'مشاهده فایل‌ها' }).click();
  await expect(page.getByText('تصفیه خانه')).toHaveCount(0);
  await expect(page.getByTestId('filter-chips')).toBeVisible();
  const chips = page.getByTestId('filter-chip-text');
  await expect(chips.filter({ hasText: 'محله ونک' })).toHaveCount(1);
  await expect(chips.filter({ hasText: 'حداکثر قیمت 20000000000' })).toHaveCount(1);
  await expect(chips.filter({ hasText: 'امکانات پکیج' })).toHaveCount(1);
  await expect(page.getByTestId('property-card')).toHaveCount(1);
  await expect(page.getByTestId('property-card').first()).toContainText('ونک');
  await shot(page, 'filters-applied-list');

  // The list's earlier loads are recorded too, so only the last request reflects the applied
  // filters.
  const [request] = (await backend.requests('/properties')).slice(-1) as { query: [string, string][] }[];
  // Comparing the whole list of keys fixes their order and rules out extra or repeated parameters.
  // The values are not compared here; the chips above cover the neighbourhood, price and feature.
  expect(request.query.map(([k]) => k)).toEqual([
    'limit',
    'offset',
    'category',
    'deal_type',
    'neighborhood_id',
    'total_price_max',
    'feature_ids',
  ]);
});

test('a file made in five steps with two photos shows in the list and the detail, and its price can be edited', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openFilesTab(page);
  const photoA = await drawnJpeg(page, 'نما', 200);
  const photoB = await drawnJpeg(page, 'پذیرایی', 30);

  // The list's add button; the shell's bottom bar covers its lower half, so it is pressed near its top.
  const add = page.getByRole('button', { name: 'ثبت فایل', exact: true });
  const box = (await add.boundingBox())!;
  await add.click({ position: { x: box.width / 2, y: 6 } });
  await expect(page.getByText('ثبت فایل جدید', { exact: true })).toBeVisible();
  await settled(page.getByText('مرحله 1 از 5'));
  await shot(page, 'form-step-1-deal');
  await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(page.getByText('مرحله 2 از 5')).toBeVisible();
  await page.getByRole('button', { name: /^نوع ملک/ }).click();
  await page.getByRole('button', { name: 'آپارتمان', exact: true }).click();
  await shot(page, 'form-step-2-category');
  await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(page.getByText('مرحله 3 از 5')).toBeVisible();
  // Pressed with nothing filled in, to show that the step refuses to go on without a
  // neighbourhood. The form stays on step three, where the fields are then filled.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('لطفاً محله را انتخاب کنید')).toBeVisible();
  await page.getByTestId('city-dropdown').click();
  await page.getByRole('button', { name: 'تهران', exact: true }).click();
  await page.getByRole('checkbox', { name: 'پونک', exact: true }).click();
  await page.getByLabel('متراژ / زیربنا').fill('100');
  await page.getByLabel('قیمت کل (تومان)').fill('12500000000');
  // The price per metre is worked out by the form from the two fields above: 12,500,000,000 / 100
  // = 125,000,000.
  await expect(page.getByLabel('قیمت هر متر (تومان)')).toHaveValue('125.000.000');
  await page.getByLabel('تعداد خواب').fill('2');
  await page.getByLabel('طبقه').fill('3');
  await shot(page, 'form-step-3-main');
  await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(page.getByText('مرحله 4 از 5')).toBeVisible();
  await page.getByRole('switch', { name: 'پارکینگ' }).click();
  await page.getByRole('switch', { name: 'آسانسور' }).click();
  await page.getByRole('radio', { name: 'مسکونی', exact: true }).click();
  await page.getByRole('checkbox', { name: 'پکیج' }).click();
  await shot(page, 'form-step-4-amenities');
  await page.getByRole('button', { name: 'بعدی' }).click();

  await expect(page.getByText('مرحله 5 از 5')).toBeVisible();
  await page.getByLabel('نام مالک').fill('مریم احمدی');
  // The owner's phone typed in Persian digits, in groups: the server gets Latin digits without blanks.
  await page.getByLabel('شماره تماس مالک').fill('۰۹۱۲ ۱۱۱ ۲۲۲۲');
  await page.getByLabel('آدرس').fill('پونک، خیابان سردار جنگل، کوچه یاس');
  await pickPhoto(page, 'افزودن تصویر', 'facade.jpg', photoA);
  // The first photo becomes the main one without being asked. Waiting for its tile also makes sure
  // it was taken in before the second is picked.
  await expect(page.getByRole('button', { name: 'تصویر 1: شاخص' })).toBeVisible();
  await pickPhoto(page, 'افزودن تصویر دیگر', 'living.jpg', photoB);
  await expect(page.getByRole('button', { name: 'انتخاب شاخص برای تصویر 2' })).toBeVisible();
  await shot(page, 'form-step-5-owner-photos');
  // The list's add button has the same name as the form's submit button, so the later match in
  // document order is taken.
  await page.getByRole('button', { name: 'ثبت فایل', exact: true }).last().click();

  await expect(page.getByText('فایل با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('ثبت فایل جدید', { exact: true })).toHaveCount(0);
  const card = page.getByTestId('property-card').filter({ hasText: 'پونک، خیابان سردار جنگل' });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('card-photo')).toBeVisible();
  await shot(page, 'form-created-in-list');
  // The list is loaded from the same path, so the POST requests are picked out. Comparing with a
  // one-element array also proves that the file was created just once.
  const created = ((await backend.requests('/properties')) as { method: string; body: Record<string, unknown> }[]).filter(
    (r) => r.method === 'POST',
  );
  expect(created.map((r) => [r.body.owner_name, r.body.owner_phone])).toEqual([['مریم احمدی', '09121112222']]);

  const uploads = (await backend.requests()).filter((r) => (r as { path: string }).path.startsWith('/upload/property-image/')) as {
    parts: { name: string; value?: string; type?: string }[];
  }[];
  // Parts without a text value are left out, which leaves the form fields. The order matters: the
  // photo picked first goes up first, as main, and sort_order counts from 0 although the tiles
  // count from 1.
  expect(uploads.map((u) => u.parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]))).toEqual([
    [
      ['is_main', '1'],
      ['sort_order', '0'],
    ],
    [
      ['is_main', '0'],
      ['sort_order', '1'],
    ],
  ]);

  await card.click();
  // The detail's one-time tour comes first.
  await page.getByRole('button', { name: 'فهمیدم' }).click();
  // A locator is looked up afresh at each use, so this one also serves after the edit, when the
  // detail shows the new price.
  const detail = page.getByTestId('property-detail-content');
  await expect(page.getByTestId('detail-photo-counter')).toHaveText('1 از 2');
  await expect(detail.getByText('12.500.000.000 تومان')).toBeVisible();
  await settled(detail);
  await shot(page, 'form-created-detail');

  await page.getByRole('button', { name: 'ویرایش' }).click();
  await settled(page.getByText('ویرایش فایل', { exact: true }));
  // The edit form opens on its first step with the file's values in place, so two presses reach
  // the price on step three without choosing anything again.
  await page.getByRole('button', { name: 'بعدی' }).click();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(page.getByText('مرحله 3 از 5')).toBeVisible();
  await expect(page.getByLabel('قیمت کل (تومان)')).toHaveValue('12.500.000.000');
  await page.getByLabel('قیمت کل (تومان)').fill('13000000000');
  await shot(page, 'form-edit-price');
  // Saving works straight from step three; the remaining steps need not be visited.
  await page.getByRole('button', { name: 'ذخیره' }).click();

  await expect(page.getByText('فایل با موفقیت بروزرسانی شد')).toBeVisible();
  await expect(page.getByText('ویرایش فایل', { exact: true })).toHaveCount(0);
  await expect(detail.getByText('13.000.000.000 تومان')).toBeVisible();
  // The counter still shows two photos, so editing the price did not drop or duplicate them.
  await expect(page.getByTestId('detail-photo-counter')).toHaveText('1 از 2');
  await shot(page, 'form-edited-detail');
});
