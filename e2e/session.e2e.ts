/*
 * Runs the app in a browser page against the fake back end and checks which screen a start or a
 * refused save leads to. Except where signInWithToken does it, a test first opens the app signed
 * out, writes a token from backend.session into localStorage under auth_token, and reloads so that
 * start-up finds it. Failures come from two places: backend.fail makes the server answer with an
 * error, while page.route stops requests inside the browser. The back end's request log then shows
 * what was really sent.
 */
import { expect, openApp, shot, signInWithToken, test } from './fixtures';

// The sign-in state at start-up and when things go wrong: what a start asks the server, a session
// the server refuses in the middle of work, and a start-up with a stored session but no connection.

test('a start without a stored session asks the server nothing; with one it asks for the user once', async ({ page, backend }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toBeVisible();
  // The back end logs only API and map-service calls, so loading the page itself does not count
  // here.
  expect(await backend.requests()).toEqual([]);

  await page.evaluate((t) => localStorage.setItem('auth_token', t), await backend.session('09120000001'));
  await page.reload();
  await expect(page.getByText('بازدیدهای امروز').first()).toBeVisible();
  // A one-element list fails on a missing call and on a repeated one. The log keeps only a flag
  // for the Authorization header, not its value.
  expect(await backend.requests('/auth/me')).toEqual([expect.objectContaining({ method: 'GET', hasAuthorization: true })]);
});

test('a session refused while editing the profile: sign in again above it and save what was typed', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await expect(page.getByText(/^سلام سارا،/)).toBeVisible();
  await page.getByRole('button', { name: 'ویرایش عکس پروفایل' }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await page.getByLabel('نام', { exact: true }).fill('ساره');

  // Set only now, so that sign-in and opening the profile are not affected. The path is written
  // without the API prefix, as the back end matches it.
  await backend.fail({ method: 'PATCH', path: '/auth/profile', status: 401 });
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText(/نشست شما منقضی شده است\. برای ادامه دوباره وارد شوید/)).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue('09120000001');
  await shot(page, 'session-sign-in-again');
  await page.getByTestId('terms-box').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'ورود به تاوین' }).click();
  await expect(page.getByText('کد تایید را وارد کنید')).toBeVisible();
  // Read after the code page shows; before that the code may not have been issued yet.
  const code = await backend.lastCode('09120000001');
  // The whole code goes into the first box and no button is pressed after it, so the page must
  // spread the digits and submit by itself.
  await page.getByTestId('otp-box-0').fill(code);

  // Back on the profile, with the name as it was typed.
  await expect(page.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('ساره');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(page.getByText('پروفایل با موفقیت بروزرسانی شد').first()).toBeVisible();
  const patches = ((await backend.requests('/auth/profile')) as { method: string; body: unknown }[]).filter((r) => r.method === 'PATCH');
  // The refused save is logged too, because requests are recorded before faults apply; the last
  // PATCH is the one sent after signing in again.
  expect(patches.at(-1)?.body).toMatchObject({ first_name: 'ساره' });
});

test('a start with a stored session and no connection: an error page, then the app once the connection is back', async ({ page, context, backend }) => {
  const token = await backend.session('09120000001');
  await openApp(page);
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);

  // The app's own files load; its requests to the server find no connection.
  await page.route('**/backend/api/public/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // Goes offline only after the reload and the fonts, which themselves need the network.
  await context.setOffline(true);
  await expect(page.getByText('اتصال برقرار نشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toHaveCount(0);
  await shot(page, 'session-offline-start');
  // A lost connection must not cost the user the stored session.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(token);

  // The connection comes back: the page tries again by itself and the app opens.
  await page.unroute('**/backend/api/public/**');
  // The route is lifted first; otherwise the automatic retry could still be aborted.
  await context.setOffline(false);
  await expect(page.getByText(/^سلام سارا،/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toHaveCount(0);
});

test('a signed-in start whose shell code cannot be fetched: the connection error and a retry that opens the app', async ({ page, backend }) => {
  const token = await backend.session('09120000001');
  await openApp(page);
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);

  // The server answers; the shell's chunk does not come.
  const shellChunk = /\/shell_screen-[0-9a-f]+\.js$/;
  await page.route(shellChunk, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toHaveCount(0);

  await page.unroute(shellChunk);
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('بازدیدهای امروز').first()).toBeVisible();
  // Still one call after the retry: the user fetched during the failed start is not asked for
  // again.
  expect(await backend.requests('/auth/me')).toHaveLength(1);
});

test('a stored token that cannot go out as a header (damaged storage): the sign-in page, not a connection error', async ({ page, backend }) => {
  const token = await backend.session('09120000001');
  await openApp(page);
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  // Puts a line break after the fourth character, so "abcdef" becomes "abcd\nef". Inside a header
  // value that makes fetch throw before sending; at either end it would just be trimmed.
  await page.evaluate((t) => localStorage.setItem('auth_token', `${t.slice(0, 4)}\n${t.slice(4)}`), token);
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await expect(page.getByRole('button', { name: 'ورود به تاوین' })).toBeVisible();
  // Checked once the sign-in button is visible, since a count of zero would also pass on a page
  // still loading.
  await expect(page.getByText('اتصال برقرار نشد')).toHaveCount(0);
});
