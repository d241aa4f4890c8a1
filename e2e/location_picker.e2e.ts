import { expect, openApp, shot, test } from './fixtures';

// Picking a location on the fake map (the browser build has no map key) with the fake back end's
// map service: the centre's address, a place found by search, and the point handed back to the
// page that opened the picker (here the development gallery, the way the project form opens it).

interface Recorded {
  query: [string, string][];
  headers: Record<string, string>;
}

test('a location is picked on the map, found by search and handed back to the opener', async ({ page, backend }) => {
  await openApp(page, '/#gallery');
  const open = page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' });
  await open.scrollIntoViewIfNeeded();
  await open.click();

  // The map opens on central Tehran; the address of its centre arrives.
  await expect(page.getByText('انتخاب موقعیت روی نقشه').last()).toBeVisible();
  await expect(page.getByText('تهران، منطقه ۱۱، نزدیک میدان حسن‌آباد')).toBeVisible();
  const accept = page.getByTestId('picker-accept');
  await expect(accept).toHaveText('تایید موقعیت');
  await shot(page, 'location-picker');

  // Moving the map north-east, three steps, brings the centre near another square.
  const move = page.getByRole('button', { name: 'جابجایی مرکز نقشه' });
  for (let i = 0; i < 3; i++) await move.click();
  await expect(page.getByText('تهران، منطقه ۶، نزدیک میدان انقلاب')).toBeVisible();
  await expect(page.getByTestId('fake-map-center')).toHaveText('35.695200, 51.398000 · 15');

  // The address box opens the search, filled with the address.
  await page.getByRole('button', { name: 'تهران، منطقه ۶، نزدیک میدان انقلاب' }).click();
  const field = page.getByLabel('جستجوی مکان، خیابان، منطقه...');
  await expect(field).toHaveValue('تهران، منطقه ۶، نزدیک میدان انقلاب');
  await expect(page.getByText('نتیجه‌ای یافت نشد')).toBeVisible();
  await field.fill('ون');
  await expect(page.getByText('حداقل 3 حرف وارد کنید')).toBeVisible();
  await field.fill('ونک');
  const vanak = page.getByRole('button', { name: 'میدان ونک' });
  await expect(vanak).toBeVisible();
  await expect(page.getByRole('button', { name: 'پارک ملت' })).toBeVisible();
  await shot(page, 'location-picker-search');
  await vanak.click();

  // Flown to the square at zoom 15, its point looked up afresh.
  await expect(page.getByTestId('fake-map-center')).toHaveText('35.757500, 51.410500 · 15');
  await expect(page.getByText('تهران، خیابان ولیعصر، میدان ونک')).toBeVisible();
  await expect(accept).toHaveText('تایید موقعیت');
  await shot(page, 'location-picker-chosen');
  await accept.click();

  await expect(page.getByText('موقعیت انتخاب‌شده: 35.757500، 51.410500 — تهران، خیابان ولیعصر، میدان ونک')).toBeVisible();
  await shot(page, 'location-picker-result');

  // What the map service received: the service key in its header, the search's text and point.
  const reverse = (await backend.requests('/v5/reverse')) as Recorded[];
  expect(reverse.at(-1)!.query).toEqual([
    ['lat', '35.7575'],
    ['lng', '51.4105'],
  ]);
  expect(reverse.every((r) => r.headers['api-key'] === 'demo-service-key')).toBe(true);
  const search = (await backend.requests('/v1/search')) as Recorded[];
  expect(search.at(-1)!.query).toEqual([
    ['term', 'ونک'],
    ['lat', '35.6952'],
    ['lng', '51.398'],
  ]);
});

test('a failed lookup shows its message and keeps accept off until the next one succeeds', async ({ page, backend }) => {
  await backend.fail({ path: '/v5/reverse', status: 481 });
  await openApp(page, '/#gallery');
  const open = page.getByRole('button', { name: 'انتخاب موقعیت روی نقشه' });
  await open.scrollIntoViewIfNeeded();
  await open.click();

  // The snack bar and the address box say so in Persian; the service's English reason stays in the log.
  await expect(page.getByRole('alert').getByText('خطا در دریافت آدرس', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'خطا در دریافت آدرس' })).toBeVisible();
  await expect(page.getByText(/Rate limit exceeded/)).toHaveCount(0);
  const accept = page.getByTestId('picker-accept');
  await expect(accept).toHaveText('در حال بارگذاری...');
  await expect(accept).toBeDisabled();
  await shot(page, 'location-picker-failed');

  await page.getByRole('button', { name: 'جابجایی مرکز نقشه' }).click();
  await expect(accept).toHaveText('تایید موقعیت');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('موقعیت انتخاب‌شده: انتخاب نشد')).toBeVisible();
});
