import { toJalaali } from 'jalaali-js';

import { expect, nextFrame, openApp, settled, shot, test } from './fixtures';

// The component gallery of the development build: its look, right to left, and a date picked in
// the Jalali date picker.

test('the component gallery is right to left and a date can be picked in the Jalali date picker', async ({ page }) => {
  // The picker opens at today, and the test reckons "next month" from the same day: the browser's
  // clock starts on a fixed day (30 Esfand of a leap year, so next month is in a new year), which
  // midnight cannot change between the reckoning and the opening.
  await page.clock.install({ time: new Date('2025-03-20T10:00:00+03:30') });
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

test('the money field groups the amount while it is typed, also in the middle, and offers suggestions', async ({ page }) => {
  await openApp(page, '/#gallery');
  const price = page.getByLabel('قیمت', { exact: true });
  await price.scrollIntoViewIfNeeded();
  await price.click();
  await page.keyboard.type('15');
  await expect(page.getByText('پیشنهاد مبلغ')).toBeVisible();
  await expect(page.getByText('1.5 میلیارد تومان')).toBeVisible();
  await page.keyboard.type('00000');
  await expect(price).toHaveValue('1.500.000');
  expect(await price.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(9);

  // Put the cursor right after the 5 and delete it: the cursor keeps its distance from the end.
  await price.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.press('Backspace');
  await expect(price).toHaveValue('100.000');
  expect(await price.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
  await shot(page, 'ui-kit-money-field');
});

test('the privacy sheet opens over the gallery and its button closes it', async ({ page }) => {
  await openApp(page, '/#gallery');
  await page.getByRole('button', { name: 'سیاست حریم خصوصی' }).click();
  await expect(page.getByText('سیاست حفظ حریم خصوصی تاوین')).toBeVisible();
  await expect(page.getByRole('button', { name: 'متوجه شدم' })).toBeInViewport();
  await settled(page.getByText('سیاست حفظ حریم خصوصی تاوین'));
  await shot(page, 'ui-kit-privacy-sheet');
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByText('سیاست حفظ حریم خصوصی تاوین')).toHaveCount(0);
});

test('dragging the privacy text up grows the sheet before the text scrolls, and down at its top shrinks it', async ({ page }) => {
  await openApp(page, '/#gallery');
  await page.getByRole('button', { name: 'سیاست حریم خصوصی' }).click();
  const text = page.getByTestId('privacy-policy-scroll');
  await expect(text).toBeVisible();
  const title = page.getByText('سیاست حفظ حریم خصوصی تاوین');
  await settled(title);
  const top = async () => (await title.boundingBox())!.y;
  // A finger drag, as touch events (what the phone sends), in small steps.
  const cdp = await page.context().newCDPSession(page);
  const drag = async (dy: number) => {
    const box = (await text.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 2, 150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 12 }] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settled(title);
  };

  const opened = await top();
  await drag(-120);
  const grown = await top();
  // The sheet opens at 75 % of the screen and grows to at most 92 %.
  expect(grown).toBeLessThan(opened - 60);
  expect(grown).toBeGreaterThan(844 * 0.08 - 40);
  await drag(150);
  expect(await top()).toBeGreaterThan(grown + 80);
});
