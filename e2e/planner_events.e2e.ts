/*
 * Three end-to-end tests use the planner as a consultant would, and the first two also compare the
 * request bodies recorded by the back end with what was done on screen. The first and third set
 * both clocks before signing in; the second runs on the real clock and seeds one extra visit over
 * HTTP with the token that signing in returns. Steps inside a test build on each other: the visit
 * saved in the form is the one later marked done, and the order left by the drag is what the
 * second route request and the deletion work on.
 */
import type { Page } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

import { expect, nextFrame, openApp, signInWithToken, settled, shot, startClocksAt, tenThisMorning, test, type Backend } from './fixtures';

// The planner's events in the browser: a visit registered for tomorrow from the quick-create
// sheet, found in tomorrow's day view and marked done there; and the visit tour, whose stops are
// dragged into another order, whose route is asked for in each order, and whose stop is deleted
// only after the question.

const monthNames = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** The day after `now` (this process's clock, which the browser's shares), and its label. */
function tomorrow(now: Date): { date: Date; jalali: { jy: number; jm: number; jd: number }; label: string } {
  // Date rolls an overflowing day into the next month, so 31 January gives 1 February. Counting
  // calendar days instead of adding 24 hours also stays right on a day when the clocks change.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // getMonth counts from 0 and toJalaali from 1, hence the + 1 here and the - 1 in the label's
  // lookup. If now is 20 March 2025, the date is 21 March, the result is 1404/1/1 and the label
  // reads "1 فروردین 1404".
  const jalali = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { date, jalali, label: `${jalali.jd} ${monthNames[jalali.jm - 1]} ${jalali.jy}` };
}

/**
 * The browser's and the back end's clocks start at ten this morning, so a new event's proposed
 * hour never runs past midnight; the test reckons "today" from the same instant, whenever
 * midnight passes.
 */
async function startAtTen(page: Page, backend: Backend): Promise<Date> {
  const now = tenThisMorning();
  // Callers await this before signing in, so the app already runs on the set time when it proposes
  // hours or loads today's events.
  await startClocksAt(page, backend, now);
  return now;
}

/**
 * Sends the request from the test process rather than the page, so data can be added without going
 * through the forms. The answer is unwrapped from its data field.
 */
async function post(backend: Backend, token: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${backend.origin}/backend/api/public${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: unknown }).data;
}

test("a visit registered for tomorrow shows in tomorrow's day view and is marked done there", async ({ page, backend }) => {
  const now = await startAtTen(page, backend);
  await signInWithToken(page, backend);
  const next = tomorrow(now);

  await page.getByLabel('ثبت سریع').click();
  await page.getByRole('button', { name: 'ثبت بازدید', exact: true }).click();
  await expect(page.getByText('ثبت رویداد جدید')).toBeVisible();
  await page.getByLabel('عنوان').fill('بازدید آپارتمان پاسداران');
  await page.getByLabel('نام مشتری (اختیاری)').fill('نگار صالحی');

  // Tomorrow, from the date picker (a month on when tomorrow begins a new Jalali month).
  await page.getByRole('button', { name: /^تاریخ: / }).click();
  await expect(page.getByText('انتخاب تاریخ')).toBeVisible();
  const today = toJalaali(now);
  // Day cells are found by their Jalali day number alone, so on the last day of a month day-1
  // would otherwise pick the month already shown. One press is enough, since tomorrow is at most
  // one month ahead; comparing jm also covers the step from month 12 to 1.
  if (today.jm !== next.jalali.jm) await page.getByRole('button', { name: 'ماه بعد' }).click();
  await page.getByTestId(`day-${next.jalali.jd}`).click();
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('button', { name: `تاریخ: ${next.label}` })).toBeVisible();
  // Nothing was typed for the hours: 10:00 follows from the clock set at the start, and the end is
  // proposed one hour later.
  await expect(page.getByRole('button', { name: 'شروع: 10:00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پایان: 11:00' })).toBeVisible();
  await settled(page.getByRole('button', { name: 'ثبت رویداد' }));
  await shot(page, 'planner-event-form');
  await page.getByRole('button', { name: 'ثبت رویداد' }).click();
  await expect(page.getByText('رویداد با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('ثبت رویداد جدید')).toHaveCount(0);

  const posts = ((await backend.requests('/planner/events')) as { method: string; body: Record<string, unknown> }[]).filter(
    (r) => r.method === 'POST',
  );
  // Built from local date parts because toISOString converts to UTC: local midnight at +03:30
  // would come out as the day before.
  const day = `${next.date.getFullYear()}-${String(next.date.getMonth() + 1).padStart(2, '0')}-${String(next.date.getDate()).padStart(2, '0')}`;
  // The array must match in length, so a second POST from a double submit would fail here, while
  // objectContaining lets the body carry further fields.
  expect(posts.map((r) => r.body)).toEqual([
    expect.objectContaining({
      event_type: 'visit',
      title: 'بازدید آپارتمان پاسداران',
      customer_name: 'نگار صالحی',
      start_at: `${day} 10:00:00`,
      end_at: `${day} 11:00:00`,
      start_jalali: next.label,
      status: 'pending',
    }),
  ]);

  // Tomorrow's day view, from the development gallery.
  await openApp(page, '/#gallery');
  // Only the hash changed: start the app again on it.
  await page.reload();
  await page.getByRole('button', { name: 'رویدادهای فردا' }).click();
  await expect(page.getByText(next.label, { exact: true })).toBeVisible();
  // The locator is looked up again at each use, so it still finds the card after its status
  // changes. Filtering by title keeps other events of that day out.
  const card = page.getByTestId(/^day-event-\d+$/).filter({ hasText: 'بازدید آپارتمان پاسداران' });
  await settled(card);
  await expect(card).toContainText('10:00 - 11:00');
  await expect(card).toContainText('نگار صالحی');
  await expect(card).toContainText('در انتظار');
  await settled(card);
  await shot(page, 'planner-day-view');

  await card.getByLabel('عملیات رویداد').click();
  await page.getByRole('button', { name: 'انجام شده', exact: true }).click();
  await expect(page.getByText('رویداد انجام شد')).toBeVisible();
  await expect(card).toContainText('انجام شده');
  const patches = ((await backend.requests('/planner/events/*')) as { method: string; body: unknown }[]).filter(
    (r) => r.method === 'PATCH',
  );
  // Marking done must send one PATCH holding the status and nothing else, so the title and hours
  // are not written again.
  expect(patches.map((r) => r.body)).toEqual([{ status: 'done' }]);
});

test('the visit tour is dragged into another order, routed in each order, and loses a stop only after the question', async ({
  page,
  backend,
}) => {
  const token = await signInWithToken(page, backend);
  // A third pending visit, without a customer's name or an address.
  const next = tomorrow(new Date()).date;
  // The hour is not padded, so h must have two digits, as 17 and 18 do.
  const at = (h: number) =>
    `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')} ${h}:00:00`;
  await post(backend, token, '/planner/events', {
    event_type: 'visit',
    title: 'بازدید مغازه ستارخان',
    start_at: at(17),
    end_at: at(18),
    property_ids: [4],
  });

  await page.getByLabel('ثبت سریع').click();
  await page.getByRole('button', { name: 'ثبت چیدمان بازدید', exact: true }).click();
  const stops = page.getByTestId(/^visit-stop-\d+$/);
  await expect(stops).toHaveCount(3);
  await settled(stops.nth(0));
  // A visit without a customer's name is labelled by its place in the list, here the third.
  await expect(stops.nth(2)).toContainText('مشتری 3');
  await expect(stops.nth(2)).toContainText('آدرس ثبت نشده');
  // Reduces each stop to its customer label, in page order. allTextContents does not wait, so the
  // list has to be complete first, or the call polled.
  const names = async () => (await stops.allTextContents()).map((t) => t.match(/مشتری 3|بهزاد مختاری|مهسا کریمی/)?.[0]);
  const before = await names();
  await settled(stops.nth(2));
  await shot(page, 'visit-tour');

  // Asks for a route and returns the metres from the message, e.g. 4200 from "مسیریابی انجام شد -
  // 4200 متر". Waiting until the message is gone keeps the next call from reading this one's
  // number.
  const route = async (): Promise<number> => {
    await page.getByTestId('route-button').click();
    const message = page.getByText(/^مسیریابی انجام شد - \d+ متر$/).last();
    await expect(message).toBeVisible();
    const meters = Number((await message.textContent())!.match(/\d+/)![0]);
    // Let it go before the next one.
    await expect(message).toHaveCount(0, { timeout: 8000 });
    return meters;
  };
  const first = await route();

  // Drag the third stop above the first by its handle.
  const handle = stops.nth(2).getByTestId('visit-stop-handle');
  const box = (await handle.boundingBox())!;
  const top = (await stops.nth(0).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    // Moves in twelve equal steps, ending with the handle 20 pixels above the first stop's top.
    // With box.y 500 and top.y 200 the travel is 320, about 27 pixels a step; the frame awaited
    // after each lets the page follow the drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - ((box.y - top.y + 20) * i) / 12);
    await nextFrame(page);
  }
  await page.mouse.up();
  // With the stops A, B, C the drop must give C, A, B: the others keep their relative order.
  // Polling allows for the list updating after the release.
  await expect.poll(names).toEqual([before[2], before[0], before[1]]);
  await expect(stops.nth(0).getByTestId('visit-stop-order')).toHaveText('1');
  // The label travels with the stop although its order number is now 1, so it can still identify
  // the stop below.
  await expect(stops.nth(0)).toContainText('مشتری 3');
  await settled(stops.nth(0));
  await shot(page, 'visit-tour-dragged');

  const second = await route();
  expect(second).not.toBe(first);
  const routes = ((await backend.requests('/planner/route-optimize')) as { body: { properties: { title: string }[] } }[]).map((r) =>
    r.body.properties.map((p) => p.title),
  );
  // Compares the two recorded requests with each other, proving that the new order reached the
  // back end and not just the screen.
  expect(routes[1]).toEqual([routes[0][2], routes[0][0], routes[0][1]]);

  // Deleting asks first; "انصراف" keeps the stop.
  await stops.nth(0).getByLabel('حذف از چیدمان').click();
  await settled(page.getByText('این بازدید از چیدمان و از پلنر حذف می‌شود. آیا مطمئن هستید؟'));
  await shot(page, 'visit-tour-delete-question');
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(stops).toHaveCount(3);
  await stops.nth(0).getByLabel('حذف از چیدمان').click();
  // The exact match matters: "حذف" is also part of the stop buttons' label "حذف از چیدمان".
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('فایل از چیدمان بازدید حذف شد')).toBeVisible();
  await expect(stops).toHaveCount(2);
  await expect(page.getByText('مشتری 3')).toHaveCount(0);
  await expect(page.getByLabel(/^کل بازدیدها: /)).toHaveAttribute('aria-label', 'کل بازدیدها: 2');
});

test("today's visits, personal work and past events open from their places", async ({ page, backend }) => {
  await startAtTen(page, backend);
  await signInWithToken(page, backend);
  // Set after signing in, when the page is on the app's origin, and before the planner tab opens,
  // so the clock's tour does not cover its buttons.
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));

  // Today's visits, from the home dashboard's card.
  await page.getByRole('button', { name: /بازدیدهای امروز/ }).click();
  await expect(page.getByRole('button', { name: 'ثبت بازدید جدید' })).toBeVisible();
  await expect(page.getByLabel(/^کل: /)).toHaveAttribute('aria-label', 'کل: 3');
  const cards = page.getByTestId(/^review-\d+$/);
  await expect(cards.first()).toContainText('امروز - ');
  await settled(cards.first());
  await shot(page, 'planner-todays-visits');
  await page.getByTestId('planner-back').click();

  // Personal work, from the planner home; the home loads again after the save.
  await page.getByRole('tab', { name: 'پلنر', exact: true }).click();
  await page.getByRole('button', { name: 'کارهای شخصی' }).click();
  await expect(page.getByText('برنامه‌ی شخصی امروز یا یک روز دیگر را ثبت کنید')).toBeVisible();
  await page.getByLabel('توضیحات کار').fill('کلاس زبان');
  await settled(page.getByText('ثبت در پلنر'));
  await shot(page, 'planner-personal-work');
  await page.getByRole('button', { name: 'ثبت در پلنر' }).click();
  await expect(page.getByText('برنامه‌ی شخصی امروز یا یک روز دیگر را ثبت کنید')).toHaveCount(0);
  // The test filled in just the description, so 07:00 to 09:00 are the hours the form proposed.
  await expect(page.getByText('07:00 تا 09:00 - کلاس زبان')).toBeVisible();

  // Past events, from the More menu.
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await page.getByLabel('منو').click();
  await page.getByRole('button', { name: 'رویدادهای گذشته' }).click();
  await expect(page.getByRole('button', { name: /^تاریخ: / })).toBeVisible();
  const yesterdaysCall = page.getByText('تماس با خانم رنجبر');
  await expect(yesterdaysCall).toBeVisible();
  await settled(yesterdaysCall);
  await shot(page, 'planner-past-events');
});
