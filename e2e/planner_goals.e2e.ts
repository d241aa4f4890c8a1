import type { Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, startClocksAt, tenThisMorning, test, type Backend } from './fixtures';

// The planner's goals in the browser: the daily call goal set and shown on its ring, a new contact
// that lands in the customers list and among today's calls, an income that moves the money goal's
// progress, and a contract meeting recorded from the quick-create sheet.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The browser's and the back end's clocks start at ten this morning, so a proposed call never
 * runs past midnight, and "today" stays one day for both.
 */
async function startAtTen(page: Page, backend: Backend) {
  await startClocksAt(page, backend, tenThisMorning());
}

async function openPlannerTile(page: Page, label: RegExp) {
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));
  await tab(page, 'پلنر').click();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
  await page.getByRole('button', { name: label }).click();
}

test('the daily call goal, and a new contact that shows in the customers and among today’s calls', async ({ page, backend }) => {
  await startAtTen(page, backend);
  await signInWithToken(page, backend);
  await openPlannerTile(page, /^تماس ها/);
  await expect(page.getByText('هدف تماس روزانه')).toBeVisible();
  const total = Number((await page.getByLabel(/^کل: /).getAttribute('aria-label'))!.replace('کل: ', ''));

  await page.getByRole('button', { name: 'تغییر هدف تماس' }).click();
  const goal = page.getByLabel('تعداد تماس هدف');
  await settled(goal);
  await goal.fill('12');
  await page.getByRole('button', { name: 'ذخیره هدف' }).click();
  await expect(page.getByText(`${total} تماس امروز از 12 تماس هدف`)).toBeVisible();
  await expect(page.getByText(`${total}/12`)).toBeVisible();
  await expect(page.getByText('سابقه هدف تماس')).toBeVisible();
  await shot(page, 'planner-calls');

  await page.getByRole('button', { name: 'ثبت تماس جدید' }).click();
  await expect(page.getByText('ثبت مخاطب جدید')).toBeVisible();
  await page.getByLabel('نام و نام خانوادگی').fill('کاوه رستمی');
  await page.getByLabel('شماره تماس').fill('09127776655');
  await expect(page.getByRole('button', { name: 'ساعت شروع: 10:15' })).toBeVisible();
  await shot(page, 'planner-new-contact');
  await page.getByRole('button', { name: 'ثبت مخاطب' }).click();

  // Back on the calls page, which loads again: one call more, under the new customers.
  await expect(page.getByLabel(/^کل: /)).toHaveAttribute('aria-label', `کل: ${total + 1}`);
  await page.getByTestId('call-category-new_customer').click();
  await expect(page.getByText('کاوه رستمی')).toBeVisible();
  await expect(page.getByText('09127776655')).toBeVisible();
  await shot(page, 'planner-call-list');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('planner-back').click();

  await tab(page, 'مشتری ها').click();
  await expect(page.getByText('کاوه رستمی')).toBeVisible();
});

test('an income moves the money goal’s progress', async ({ page, backend }) => {
  await startAtTen(page, backend);
  await signInWithToken(page, backend);
  await openPlannerTile(page, /^هدف مالی/);
  const percent = page.getByTestId('financial-percent');
  await expect(percent).toHaveText(/^\d+%$/);
  const before = Number((await percent.textContent())!.replace('%', ''));

  await page.getByTestId('income-amount').fill('30000000');
  await page.getByLabel('توضیحات').first().fill('کمیسیون رهن سعادت‌آباد');
  await page.getByRole('button', { name: 'ثبت درآمد' }).click();
  await expect(page.getByText('درآمد ثبت شد')).toBeVisible();
  await expect(percent).toHaveText(`${Math.round(before + 20)}%`);
  await expect(page.getByText(/کمیسیون رهن سعادت‌آباد/)).toBeVisible();
  await page.getByTestId('financial-ring').scrollIntoViewIfNeeded();
  await shot(page, 'planner-financial-goal');
});

test('a contract meeting recorded from the quick-create sheet is listed on the month', async ({ page, backend }) => {
  await startAtTen(page, backend);
  await signInWithToken(page, backend);
  await page.getByLabel('ثبت سریع').click();
  await page.getByRole('button', { name: 'ثبت جلسه', exact: true }).click();
  await expect(page.getByText('هدف جلسه ماهانه')).toBeVisible();
  await page.getByLabel('توضیحات (اختیاری)').fill('قرارداد اجاره دفتر ونک');
  await page.getByRole('button', { name: 'ثبت جلسه' }).click();
  await expect(page.getByText('جلسه ثبت شد')).toBeVisible();
  await expect(page.getByText('قرارداد اجاره دفتر ونک')).toBeVisible();
  await shot(page, 'planner-meetings');
});
