/*
 * Walks real pages through sign-in, registration, approval and profile editing, and checks each
 * step both on screen and in the requests the fake back end recorded. The tests all begin with
 * `_signIn`, which ends as soon as the code is typed, so the caller must wait for whichever page
 * follows. `_pickPicture` serves registration and the profile alike, and `_requests` then shows
 * what was sent. The phone number decides the route: unknown, pending or active.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, shot, test, type Backend } from './fixtures';

// The accounts flows in the browser build against the fake back end: a new number registers, a
// pending account meets the pending page, and an active user edits the profile.

const _picture = join(__dirname, '..', 'assets', 'images', 'icon.png');

/**
 * One request as the fake back end noted it. The tests read uploads through `parts` and the other
 * calls through `body`; either can be null, hence the optional chaining at the uses.
 */
interface _Recorded {
  method: string;
  path: string;
  hasAuthorization: boolean;
  body: Record<string, unknown> | null;
  parts: { name: string; filename?: string; type?: string; size?: number }[] | null;
}

/**
 * The cast is not checked at run time. Callers take the first entry or the last one, so they
 * depend on the list being in order of arrival.
 */
async function _requests(backend: Backend, path: string): Promise<_Recorded[]> {
  return (await backend.requests(path)) as _Recorded[];
}

/** From the sign-in screen through the code page, with the code the fake back end printed. */
async function _signIn(page: Page, backend: Backend, phone: string, screenshots = false): Promise<void> {
  // The first test comes through here twice. The sign-in button appears the second time because
  // going back from the pending page has removed the stored session.
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toBeVisible();
  await page.getByLabel('شماره موبایل').fill(phone);
  // The registration form uses the same test id for its own box, and Playwright refuses to click a
  // locator that matches several elements, so the hidden ones are filtered out.
  await page.getByTestId('terms-box').filter({ visible: true }).click();
  if (screenshots) await shot(page, 'accounts-sign-in');
  await page.getByRole('button', { name: 'ورود به تاوین' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
  if (screenshots) await shot(page, 'accounts-code');
  // Asked for only once the code page is up; earlier, the back end might have no code yet, or
  // still hold the one from a previous sign-in.
  const code = await backend.lastCode(phone);
  // One digit for each box: for a code of 1234, `otp-box-0` gets 1 and `otp-box-3` gets 4. Nothing
  // is pressed afterwards, so filling the boxes is itself what submits the code.
  for (let i = 0; i < 4; i++) await page.getByTestId(`otp-box-${i}`).fill(code[i]);
}

async function _pickPicture(page: Page): Promise<void> {
  // Start listening before the click and await afterwards. Listening after it could miss the
  // event, while awaiting here would block, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  await (await chooser).setFiles(_picture);
}

test('a new number registers as a consultant with a picture, waits for approval and then enters the app', async ({ page, backend }) => {
  const phone = '09123334455';
  await _signIn(page, backend, phone, true);

  await expect(page.getByRole('heading', { name: 'ثبت نام' })).toBeVisible();
  await _pickPicture(page);
  await expect(page.getByText('تصویر انتخاب شده - برای ذخیره ثبت نام را کامل کنید')).toBeVisible();
  // Labels match by substring unless `exact` is set, and this one is also the beginning of the
  // family name's label.
  await page.getByLabel('نام', { exact: true }).fill('نگار');
  await page.getByLabel('نام خانوادگی', { exact: true }).fill('رحیمی');
  await page.getByTestId('birth-date-button').click();
  await expect(page.getByText('انتخاب تاریخ تولد')).toBeVisible();
  await shot(page, 'accounts-birth-date-dialog');
  await page.getByText('تأیید', { exact: true }).click();
  // The dialog was confirmed without picking a day, so its initial date is used. The pattern wants
  // a Persian-calendar year from 1300 to 1399 in Latin digits: 1370/01/01 passes, the same date in
  // Persian digits does not.
  await expect(page.getByRole('textbox', { name: 'تاریخ تولد' })).toHaveValue(/^13\d\d\/\d\d\/\d\d$/);
  await page.getByRole('radio', { name: 'مشاور' }).click();
  await page.getByTestId('terms-box').filter({ visible: true }).click();
  await shot(page, 'accounts-registration');
  await page.getByRole('button', { name: 'ثبت نام' }).click();

  await expect(page.getByText('ثبت نام انجام شد')).toBeVisible();
  // The server keeps a new consultant pending, and the success view says so.
  await expect(page.getByText(/حساب شما با موفقیت ثبت شد\.\nحساب شما پس از تایید سوپرادمین فعال می‌شود\./)).toBeVisible();
  await shot(page, 'accounts-registration-done');

  // The picture went up before any token existed, and its address came with the registration.
  const [upload] = await _requests(backend, '/upload/avatar');
  expect(upload.hasAuthorization).toBe(false);
  expect(upload.parts?.[0]).toMatchObject({ name: 'avatar', filename: 'icon.png' });
  const [registration] = await _requests(backend, '/auth/complete-registration');
  expect(registration.body).toMatchObject({ phone, first_name: 'نگار', last_name: 'رحیمی', role: 'consultant' });
  // `toMatchObject` ignores extra properties, so the absence of an agency name for a consultant
  // needs its own check.
  expect(registration.body).not.toHaveProperty('agency_name');
  // A missing address becomes the text "undefined" here and fails the pattern.
  expect(String(registration.body?.avatar_url)).toMatch(/^http/);

  await page.getByRole('button', { name: 'ورود به برنامه' }).click();
  await expect(page.getByRole('heading', { name: 'در انتظار تایید' })).toBeVisible();
  // Once approved, signing in again enters the app.
  await backend.approve(phone);
  await page.getByRole('button', { name: 'بازگشت به ورود' }).click();
  await _signIn(page, backend, phone);
  await expect(page.getByRole('tab', { name: 'خانه', exact: true })).toBeVisible();
  await shot(page, 'accounts-shell-after-registration');
});

test('a pending account meets the pending page, whose button goes back to sign-in', async ({ page, backend }) => {
  await _signIn(page, backend, '09120000002');
  await expect(page.getByRole('heading', { name: 'در انتظار تایید' })).toBeVisible();
  await expect(page.getByText('حساب کاربری شما در انتظار تایید سوپرادمین است. پس از تایید می توانید وارد سامانه شوید.')).toBeVisible();
  // A pending account does get a token. Checking that first gives meaning to the null check after
  // the way back.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  await shot(page, 'accounts-pending');

  await page.getByRole('button', { name: 'بازگشت به ورود' }).click();
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('auth_token'), localStorage.getItem('user_data')])).toEqual([null, null]);
  // The way back is gone: Escape (the back key) does not bring the pending page again.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'در انتظار تایید' })).toHaveCount(0);
});

test('an active user changes the name and the picture in the profile, and the home header shows them', async ({ page, backend }) => {
  await _signIn(page, backend, '09120000001');
  await expect(page.getByText(/^سلام سارا،/)).toBeVisible();
  // Kept from before the upload, to be compared with the header's picture at the end.
  const oldAvatar = await page.getByTestId('avatar-image').locator('img').getAttribute('src');

  await page.getByRole('button', { name: 'ویرایش عکس پروفایل' }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
  await shot(page, 'accounts-profile');

  await _pickPicture(page);
  await expect(page.getByText('تصویر پروفایل با موفقیت بروزرسانی شد').first()).toBeVisible();
  // The browser compressed the picture to a JPEG below 300 KB before it went up.
  const [upload] = await _requests(backend, '/upload/avatar');
  expect(upload.hasAuthorization).toBe(true);
  expect(upload.parts?.[0]).toMatchObject({ name: 'avatar', type: 'application/octet-stream' });
  // The limit is 307,200 bytes.
  expect(upload.parts?.[0].size).toBeLessThan(300 * 1024);

  await page.getByLabel('نام', { exact: true }).fill('ساره');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('پروفایل با موفقیت بروزرسانی شد').first()).toBeVisible();
  await shot(page, 'accounts-profile-saved');
  // The path may be called with other methods too, and the picture may cause a save of its own, so
  // the last PATCH is taken. It carries the family name as well, although only the first name was
  // edited.
  const patches = (await _requests(backend, '/auth/profile')).filter((r) => r.method === 'PATCH');
  expect(patches.at(-1)?.body).toMatchObject({ first_name: 'ساره', last_name: 'محمدی' });

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText(/^سلام ساره،/)).toBeVisible();
  const newAvatar = await page.getByTestId('avatar-image').locator('img').getAttribute('src');
  expect(newAvatar).toBeTruthy();
  // No reload happens between the upload and this check, so the header has to pick up the new
  // picture within the running app.
  expect(newAvatar).not.toBe(oldAvatar);
  await shot(page, 'accounts-home-after-profile');
});
