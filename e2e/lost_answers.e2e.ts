import { expect, signInWithToken, test } from './fixtures';

// Saves whose answer was cut after the server carried them out, in the browser: the next tap finds
// what the first one made instead of making it twice.

test('a meeting whose answer was lost is recorded once', async ({ page, backend }) => {
  // Sunday 9 March 2025, 10:00 in Tehran on the browser's clock; the fake back end runs on the
  // machine's own, so the two clocks disagree by far more than a few minutes.
  await page.clock.install({ time: new Date('2025-03-09T06:30:00Z') });
  await signInWithToken(page, backend);
  await page.getByLabel('ثبت سریع').click();
  await page.getByRole('button', { name: 'ثبت جلسه', exact: true }).click();
  await expect(page.getByText('هدف جلسه ماهانه')).toBeVisible();
  await page.getByLabel('توضیحات (اختیاری)').fill('قرارداد رهن واحد ۱۲');

  await backend.drop({ method: 'POST', path: '/planner/events' });
  await page.getByRole('button', { name: 'ثبت جلسه' }).click();
  // The browser reports the cut answer as a broken exchange.
  await expect(page.getByText(/^خطا در ارتباط با سرور/)).toBeVisible();
  // The note stays for the next try.
  await expect(page.getByLabel('توضیحات (اختیاری)')).toHaveValue('قرارداد رهن واحد ۱۲');

  await page.getByRole('button', { name: 'ثبت جلسه' }).click();
  await expect(page.getByLabel('توضیحات (اختیاری)')).toHaveValue('');
  await expect(page.getByText('قرارداد رهن واحد ۱۲')).toHaveCount(1);
  const posts = ((await backend.requests('/planner/events')) as { method: string }[]).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
});
