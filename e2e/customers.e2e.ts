/*
 * Takes a signed-in consultant through the list, form, detail and matches pages, comparing what
 * they show with the requests the fake back end recorded. The tests all sign in with a token and
 * open the tab through `openCustomersTab`; `search`, `choose` and `card` cover the steps they
 * share. Names and totals come from the seed, and the request counts are exact, so a test needs
 * fresh data and an empty record when it starts. Two tests use `backend.drop` to lose an answer
 * after the server has acted, then repeat the tap.
 */
import type { Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, test } from './fixtures';

// The customers tab of a signed-in consultant: the seeded list narrowed by a chip and a search; a
// new customer through the form, its detail, an edit of its budget, its matches, one of them
// opened and marked seen; a save whose answer was lost; and a customer deleted.

async function openCustomersTab(page: Page) {
  await page.getByRole('tab', { name: 'مشتری ها', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
}

/**
 * The search goes out on Enter. This returns without waiting for results, so the caller must wait
 * for the new total or a card.
 */
async function search(page: Page, term: string) {
  const box = page.getByLabel('جستجو در مشتریان...');
  await box.fill(term);
  await box.press('Enter');
}

/** Opens a drop-down of the form by its label and picks an option. */
async function choose(page: Page, label: string, option: string) {
  // Exact names matter because a short label such as the city's could also match a longer one that
  // contains it.
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
  // The button keeps its label as its name and shows the choice inside. Waiting for that means the
  // pick has registered before the next field is touched.
  await expect(page.getByRole('button', { name: label, exact: true })).toContainText(option);
}

/**
 * A locator is looked up anew at each use, so the same call can wait for a card to appear or, with
 * a count of 0, to go. The name matches as a substring; a click needs it to fit a single card.
 */
const card = (page: Page, name: string) => page.getByTestId('customer-card').filter({ hasText: name });

test('the customers tab lists the seed; a chip and a search narrow it; the home tab opens the new matches', async ({ page, backend }) => {
  await signInWithToken(page, backend);

  // The home tab's new-matches card opens the customers with new matches.
  await page.getByRole('button', { name: /شکارهای جدید/ }).click();
  await expect(page.getByRole('heading', { name: 'شکارهای جدید' })).toBeVisible();
  await expect(page.getByTestId('customer-card').first()).toBeVisible();
  const urgent = (await backend.requests('/customers/urgent-matches')) as { query: unknown[] }[];
  // The outer list holds one entry per request and the inner one its parameters, so `[[]]` means
  // exactly one request with no parameters.
  expect(urgent.map((r) => r.query)).toEqual([[]]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'شکارهای جدید' })).toHaveCount(0);
  // Escape must lead back to the home tab, where no customer cards are shown, and not to the
  // customers list.
  await expect(page.getByTestId('customer-card')).toHaveCount(0);
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();

  await openCustomersTab(page);
  await expect(page.getByText('20 مشتری')).toBeVisible();
  await expect(card(page, 'امیر حسینی')).toBeVisible();
  // The card's summary joins category, deal, highest budget and smallest area, with commas
  // grouping the digits.
  await expect(card(page, 'امیر حسینی')).toContainText('مسکونی • خرید • تا 15,000,000,000 • از 90 متر');
  await shot(page, 'customers-list');

  await page.getByRole('radio', { name: 'همکاران' }).click();
  await expect(card(page, 'علیرضا نوری')).toBeVisible();
  await expect(card(page, 'امیر حسینی')).toHaveCount(0);
  await expect(page.getByText('6 مشتری')).toBeVisible();

  // Back to the chip for all customers first, otherwise the search would run within the colleagues
  // only.
  await page.getByRole('radio', { name: 'همه' }).click();
  await search(page, 'کریمی');
  await expect(page.getByText('2 مشتری')).toBeVisible();
  await expect(card(page, 'مهسا کریمی')).toBeVisible();
  await expect(card(page, 'نرگس کریمی')).toBeVisible();
  const loads = (await backend.requests('/customers')) as { query: [string, string][] }[];
  // The latest load must match in full, order included. The search is done by the server from
  // offset 0, and the chip for all customers adds no parameter.
  expect(loads.at(-1)!.query).toEqual([
    ['limit', '20'],
    ['offset', '0'],
    ['q', 'کریمی'],
  ]);
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
  await expect(page.getByText('20 مشتری')).toBeVisible();
});

test('a new customer: the form, the list, the detail, an edit, its matches and a file marked seen', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openCustomersTab(page);
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ثبت مشتری جدید' })).toBeVisible();
  await page.getByLabel('نام و نام خانوادگی').fill('کیان فرالند');
  await page.getByLabel('شماره تماس اصلی').fill('09121234567');
  await page.getByLabel('توضیحات').fill('خانه‌ای آفتاب‌گیر نزدیک مترو');
  await choose(page, 'دسته‌بندی مورد نظر', 'مسکونی');
  await choose(page, 'نوع معامله مورد نظر', 'فروش');
  await choose(page, 'شهر', 'تهران');
  // `choose` does not fit here, as this list has a search box to fill before the option is picked.
  await page.getByRole('button', { name: 'محله مورد نظر' }).click();
  await page.getByLabel('جستجوی محله...').fill('ونک');
  await page.getByRole('button', { name: 'ونک', exact: true }).click();
  await page.getByLabel('حداکثر بودجه (تومان)', { exact: true }).fill('15000000000');
  // The field groups the digits with dots while the plain number is typed: 15000000000 becomes
  // 15.000.000.000.
  await expect(page.getByLabel('حداکثر بودجه (تومان)', { exact: true })).toHaveValue('15.000.000.000');
  await page.getByLabel('حداقل متراژ', { exact: true }).fill('80');
  await page.getByRole('checkbox', { name: 'پارکینگ' }).click();
  await settled(page.getByRole('heading', { name: 'ثبت مشتری جدید' }));
  await shot(page, 'customer-form');
  // The button on the list that opened this form has the same name. Role lookups skip hidden
  // elements, so this finds the form's button as long as the list beneath is hidden.
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();

  // Back on the list, the new customer comes first.
  await expect(page.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByTestId('customer-card').first()).toContainText('کیان فرالند');
  await page.getByTestId('customer-card').first().click();

  await expect(page.getByRole('heading', { name: 'کیان فرالند' })).toBeVisible();
  // The same amount appears in two notations on this page: dots in the budget line, commas in the
  // highest price below it.
  await expect(page.getByLabel('بودجه: تا 15.000.000.000 تومان')).toBeVisible();
  await expect(page.getByLabel('حداکثر قیمت: 15,000,000,000')).toBeVisible();
  await expect(page.getByLabel('محله‌های مورد علاقه: ونک')).toBeVisible();
  // The test entered no next action, so this text was filled in for the customer.
  await expect(page.getByLabel('اقدام بعدی: بررسی فایل‌های مناسب و تماس با مشتری')).toBeVisible();
  await settled(page.getByRole('heading', { name: 'جزئیات مشتری' }));
  await shot(page, 'customer-detail');

  // Edit the budget: the detail loads again and shows it.
  await page.getByRole('button', { name: 'ویرایش مشتری' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش مشتری' })).toBeVisible();
  // The area was typed as 80 and comes back into the form as a decimal, 80.0.
  await expect(page.getByLabel('حداقل متراژ', { exact: true })).toHaveValue('80.0');
  await page.getByLabel('حداکثر بودجه (تومان)', { exact: true }).fill('20000000000');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('مشتری با موفقیت بروزرسانی شد')).toBeVisible();
  await expect(page.getByLabel('بودجه: تا 20.000.000.000 تومان')).toBeVisible();
  await expect(page.getByLabel('حداکثر قیمت: 20,000,000,000')).toBeVisible();

  // Its matches: open one, land on the file, come back to find it seen.
  const matchesButton = page.getByRole('button', { name: /فایل‌های مناسب این مشتری \(\d+\)$/ });
  // The button's name has to end in a number in brackets, such as (3), so this click also waits
  // for the count to be there.
  await matchesButton.click();
  await expect(page.getByRole('heading', { name: 'فایل‌های متناسب' })).toBeVisible();
  await expect(page.getByText(/^\d+ فایل متناسب پیدا شد$/)).toBeVisible();
  const first = page.getByTestId('match-card').first();
  // The starting state has to be confirmed, or the seen mark after the return would prove nothing.
  await expect(first).toContainText('بررسی نشده');
  await settled(page.getByRole('heading', { name: 'فایل‌های متناسب' }));
  await shot(page, 'customer-matches');
  // Read before the click, while the card is still on screen. The pattern takes only a text of
  // exactly four digits, which leaves out prices and areas.
  const code = (await first
    .getByText(/^\d{4}$/)
    .first()
    .textContent())!;
  await first.click();
  await expect(page.getByText('جزئیات فایل')).toBeVisible();
  // The file page's first-use tour comes first.
  await page.getByRole('button', { name: 'فهمیدم' }).click();
  // Ties the opened page to the tapped card: a card showing 1234 must lead to the file with code
  // 1234.
  await expect(page.getByText(`کد ${code}`, { exact: true })).toBeVisible();
  // Pages stack, so several back buttons can exist at once; the last belongs to the page on top.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(page.getByTestId('match-card').first()).toContainText('بررسی شده');
  const patches = ((await backend.requests('/customers/*')) as { method: string; path: string }[]).filter((r) => r.method === 'PATCH');
  // Just one PATCH below `/customers/` is allowed for the whole test, which covers both the budget
  // edit and the visit to the match.
  expect(patches).toHaveLength(1);
});

test('a save whose answer was lost is found on the next tap, not made twice', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openCustomersTab(page);
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();
  await page.getByLabel('نام و نام خانوادگی').fill('نیلوفر پاکزاد');
  await page.getByLabel('شماره تماس اصلی').fill('09127654321');
  // Name, phone and deal type are enough to save; category, city and budget stay unset.
  await choose(page, 'نوع معامله مورد نظر', 'رهن کامل');
  // Must be in place before the tap. The server still creates the customer; only its answer is
  // lost.
  await backend.drop({ method: 'POST', path: '/customers' });
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();
  // The form stays open with its entries after the error, which makes the second tap possible.
  await expect(page.getByTestId('form-error')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();
  await expect(page.getByText('مشتری با موفقیت ثبت شد')).toBeVisible();
  await search(page, 'نیلوفر');
  await expect(page.getByText('1 مشتری')).toBeVisible();
  const posts = ((await backend.requests('/customers')) as { method: string }[]).filter((r) => r.method === 'POST');
  // Two taps but a single POST: the second one finds the customer already created and reports
  // success without sending it again.
  expect(posts).toHaveLength(1);
});

test('a customer deleted from its detail leaves the list', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openCustomersTab(page);
  await card(page, 'امیر حسینی').click();
  await expect(page.getByRole('heading', { name: 'امیر حسینی' })).toBeVisible();
  await page.getByRole('button', { name: 'حذف مشتری' }).click();
  // Declining comes first and must leave the detail page as it was; only the second round
  // confirms.
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByRole('heading', { name: 'امیر حسینی' })).toBeVisible();
  await page.getByRole('button', { name: 'حذف مشتری' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('مشتری با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  // Another customer's card is awaited first. Without it, the absence check below could pass on a
  // list that has not loaded yet.
  await expect(card(page, 'فاطمه رحیمی')).toBeVisible();
  await expect(card(page, 'امیر حسینی')).toHaveCount(0);
});

test('opening a customer or the form over the list and coming back loads no further page', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openCustomersTab(page);
  await expect(page.getByText('20 مشتری')).toBeVisible();
  await expect(card(page, 'امیر حسینی')).toBeVisible();
  // A function, not a value, because the record is read twice: after the first load and again
  // after both returns.
  const pages = async () => ((await backend.requests('/customers')) as { query: [string, string][] }[]).map((r) => r.query);
  expect(await pages()).toEqual([
    [
      ['limit', '20'],
      ['offset', '0'],
    ],
  ]);

  await card(page, 'امیر حسینی').click();
  await expect(page.getByRole('heading', { name: 'امیر حسینی' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  await page.getByRole('button', { name: 'ثبت مشتری', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ثبت مشتری جدید' })).toBeVisible();
  // Leaves the form without saving, which counts as the second return to the list.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  // Let the list come to rest before counting, so that requests set off by the return are
  // included. The three offsets expected below are the first load, the return from the detail and
  // the return from the form; a further page would show up as 20.
  await settled(page.getByRole('heading', { name: 'مشتریان من' }));
  // Each return loads page 0 again; nothing asked for a further page.
  expect((await pages()).map((q) => q.find(([k]) => k === 'offset')![1])).toEqual(['0', '0', '0']);
});

test('a customer deleted with a lost answer leaves the list on the retry', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openCustomersTab(page);
  await card(page, 'امیر حسینی').click();
  await expect(page.getByRole('heading', { name: 'امیر حسینی' })).toBeVisible();
  // The server deletes him, but the answer never arrives: the page still shows him and says why.
  await backend.drop({ method: 'DELETE', path: '/customers/*' });
  await page.getByRole('button', { name: 'حذف مشتری' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  // Only the opening words are fixed; the reason after the colon is left open.
  await expect(page.getByText(/^خطا در حذف: /)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'امیر حسینی' })).toBeVisible();
  // The retry is told he is not found: he is gone, and the page acts as on success.
  await page.getByRole('button', { name: 'حذف مشتری' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('مشتری با موفقیت حذف شد')).toBeVisible();
  // The server's "not found" message must not reach the user, as the customer being gone is what
  // was asked for.
  await expect(page.getByText('مورد درخواستی یافت نشد.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'مشتریان من' })).toBeVisible();
  await expect(card(page, 'فاطمه رحیمی')).toBeVisible();
  await expect(card(page, 'امیر حسینی')).toHaveCount(0);
  const deletes = ((await backend.requests('/customers/*')) as { method: string }[]).filter((r) => r.method === 'DELETE');
  // Unlike the repeated save, which sends nothing twice, a repeated delete does go out again: one
  // request whose answer was lost and one answered with not found.
  expect(deletes).toHaveLength(2);
});
