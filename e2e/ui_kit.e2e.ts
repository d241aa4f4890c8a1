import { toJalaali } from 'jalaali-js';

import { expect, openApp, shot, test } from './fixtures';

// The component gallery of the development build: its look, right to left, and a date picked in
// the Jalali date picker.

test('the component gallery is right to left and a date can be picked in the Jalali date picker', async ({ page }) => {
  await openApp(page, '/#gallery');
  await expect(page.getByText('گالری اجزا')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  // Rows run right to left: in the calendar's weekday row Saturday stands at the right, Friday at the left.
  const saturday = await page.getByText('ش', { exact: true }).first().boundingBox();
  const friday = await page.getByText('ج', { exact: true }).first().boundingBox();
  expect(saturday && friday && saturday.x > friday.x).toBe(true);
  await shot(page, 'ui-kit-gallery');
  await page.getByText('تقویم', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'ui-kit-gallery-calendar');

  // Today in the browser's clock (Tehran), as the picker reckons it.
  const [gy, gm, gd] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });
  const today = toJalaali(gy, gm, gd);
  const nextYear = today.jm === 12 ? today.jy + 1 : today.jy;
  const nextMonth = today.jm === 12 ? 1 : today.jm + 1;

  await page.getByRole('button', { name: 'باز کردن انتخاب تاریخ' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('انتخاب تاریخ')).toBeVisible();
  // Let the dialog finish coming in before the picture.
  await expect(dialog).toHaveCSS('opacity', '1');
  await shot(page, 'ui-kit-date-picker');

  await dialog.getByRole('button', { name: 'ماه بعد' }).click();
  await dialog.getByText('15', { exact: true }).click();
  await shot(page, 'ui-kit-date-picker-picked');
  await dialog.getByRole('button', { name: 'تأیید' }).click();
  await expect(dialog).toHaveCount(0);

  const expected = `${nextYear}/${String(nextMonth).padStart(2, '0')}/15`;
  await expect(page.getByText(`تاریخ انتخاب‌شده: ${expected}`)).toBeVisible();

  // "انصراف" gives no date.
  await page.getByRole('button', { name: 'باز کردن انتخاب تاریخ' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('تاریخ انتخاب‌شده: انتخاب نشد')).toBeVisible();
});
