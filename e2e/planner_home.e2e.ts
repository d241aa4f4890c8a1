import type { Page } from '@playwright/test';

import { expect, nextFrame, settled, signInWithToken, shot, startClocksAt, tenThisMorning, test, type Backend } from './fixtures';

// The planner tab of a signed-in consultant: today's seeded events on the day clock, the clock's
// tour shown until it is confirmed, a note written and then shown on the home, today's lunch saved
// back unchanged, and deep work started, paused and counted through a change of the phone's clock.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function todaysEvents(backend: Backend, token: string): Promise<{ event_type: string; status: string }[]> {
  const res = await fetch(`${backend.origin}/backend/api/public/planner/today`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: { items: { event_type: string; status: string }[] } }).data.items;
}

async function openPlanner(page: Page) {
  await tab(page, 'پلنر').click();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
}

const tourSeen = (page: Page) => page.evaluate(() => localStorage.getItem('planner_clock_tour_seen'));

/** From now on, counts the page's reads of a stored key (until it is loaded again). */
async function countReads(page: Page, key: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __reads?: Record<string, number> };
    if (!w.__reads) {
      w.__reads = {};
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k: string) {
        w.__reads![k] = (w.__reads![k] ?? 0) + 1;
        return read.call(this, k);
      };
    }
    w.__reads[wanted] = 0;
  }, key);
  return () => page.evaluate((wanted) => (window as unknown as { __reads: Record<string, number> }).__reads[wanted] ?? 0, key);
}

test("the planner tab draws today's events on the clock and shows its tour until it is confirmed", async ({ page, backend }) => {
  // The page's today and the back end's are one day, even when midnight passes meanwhile.
  await startClocksAt(page, backend, tenThisMorning());
  const token = await signInWithToken(page, backend);
  await openPlanner(page);

  // The tour lights up the clock; the back key (Escape) closes it without remembering it.
  const tourTitle = page.getByText('برنامه امروز شما');
  await expect(tourTitle).toBeVisible();
  await settled(page.getByTestId('planner-tour-card'));
  await shot(page, 'planner-tour');
  const clock = (await page.getByTestId('planner-clock').boundingBox())!;
  const card = (await page.getByTestId('planner-tour-card').boundingBox())!;
  expect(card.y).toBeCloseTo(Math.min(clock.y + clock.height + 24, 844 - 190), 0);
  expect([card.x, 390 - card.x - card.width]).toEqual([24, 24]);
  await page.keyboard.press('Escape');
  await expect(tourTitle).toHaveCount(0);
  expect(await tourSeen(page)).toBeNull();

  // Each visit of the tab loads the page again, and the tour comes again until "فهمیدم".
  await tab(page, 'خانه').click();
  await openPlanner(page);
  await expect(tourTitle).toBeVisible();
  await page.getByRole('button', { name: 'فهمیدم' }).click();
  await expect(tourTitle).toHaveCount(0);
  expect(await tourSeen(page)).toBe('true');
  await tab(page, 'خانه').click();
  const flagReads = await countReads(page, 'planner_clock_tour_seen');
  await openPlanner(page);
  // The loaded page has read the flag, which says no: the tour stays away.
  await expect.poll(flagReads).toBeGreaterThan(0);
  await nextFrame(page);
  await expect(tourTitle).toHaveCount(0);

  // Every event of today counts in the legend; the open ones paint the clock red.
  const events = await todaysEvents(backend, token);
  expect(events.length).toBeGreaterThan(0);
  await expect(page.getByTestId('planner-busy-legend')).toContainText(`${events.length} رویداد`);
  expect(await page.locator('[data-testid="radial-clock-painter"] path[fill="#FF0004"]').count()).toBeGreaterThan(0);
  await expect(page.getByText('07:00 تا 08:00 - پیاده‌روی در پارک ملت')).toBeVisible();
  await expect(page.getByText('12:30 تا --:-- - ناهار با خانواده')).toBeVisible();
  await expect(page.getByTestId('clock-time')).toHaveText(/^\d{2}:\d{2}$/);
  await shot(page, 'planner-home');

  // The clock opens the day.
  await page.getByRole('button', { name: 'برنامه امروز' }).click();
  await expect(page.getByRole('button', { name: 'رویداد جدید' })).toBeVisible();
  await expect(page.getByText('ورزش صبحگاهی')).toBeVisible();
});

test('a note written on the sheet shows on the home', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));
  await openPlanner(page);
  await expect(page.getByTestId('planner-note-card')).toContainText('پیگیری تمدید قرارداد خانم امینی');

  await page.getByTestId('planner-note-card').click();
  await expect(page.getByText('یادداشت جدید')).toBeVisible();
  await page.getByTestId('planner-note-text').fill('  تماس با بانک برای وام خریدار  ');
  await settled(page.getByTestId('planner-note-text'));
  await shot(page, 'planner-note-sheet');
  await page.getByRole('button', { name: 'ذخیره یادداشت' }).click();
  await expect(page.getByText('یادداشت جدید')).toHaveCount(0);
  await expect(page.getByText('یادداشت با موفقیت ذخیره شد')).toBeVisible();
  await expect(page.getByTestId('planner-note-card')).toContainText('تماس با بانک برای وام خریدار');

  const posts = (await backend.requests('/planner/notes')) as { method: string; body: { scheduled_at: string; text: string } }[];
  expect(posts.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
    { scheduled_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/), text: 'تماس با بانک برای وام خریدار' },
  ]);
});

/** Deep work opened from the planner on the page's own clock, so that minutes pass in no time; its countdown. */
async function openDeepWork(page: Page, backend: Backend) {
  await page.clock.install();
  await signInWithToken(page, backend);
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));
  await openPlanner(page);
  await page.getByRole('button', { name: 'کارهای عمیق' }).click();
  return page.getByTestId('deep-work-remaining');
}

test('deep work starts, counts down and pauses', async ({ page, backend }) => {
  const remaining = await openDeepWork(page, backend);
  await expect(remaining).toHaveText('15:00');
  await page.getByRole('radio', { name: '30:00' }).click();
  await expect(remaining).toHaveText('30:00');
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  await expect(page.getByText('در حال تمرکز')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(remaining).toHaveText(/^29:5\d$/);

  await page.getByRole('button', { name: 'توقف' }).click();
  await expect(page.getByRole('button', { name: 'ادامه' })).toBeVisible();
  const paused = await remaining.textContent();
  await page.clock.runFor(5000);
  await expect(remaining).toHaveText(paused!);
  await shot(page, 'planner-deep-work');

  // Leaving asks first.
  await page.keyboard.press('Escape');
  await expect(page.getByText('خروج از کار عمیق')).toBeVisible();
  await page.getByText('بله، خارج شوم').click();
  await expect(page.getByText('اقدام های پیشنهادی الان')).toBeVisible();
});

test("today's lunch without an end, opened from the day and saved unchanged, goes back without an end", async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await page.evaluate(() => localStorage.setItem('planner_clock_tour_seen', 'true'));
  await openPlanner(page);
  await page.getByRole('button', { name: 'برنامه امروز' }).click();
  await page.getByTestId(/^day-event-\d+$/).filter({ hasText: 'ناهار با خانواده' }).click();
  await expect(page.getByText('ویرایش رویداد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'پایان: 13:30' })).toBeVisible();
  await page.getByRole('button', { name: 'بروزرسانی رویداد' }).click();
  await expect(page.getByText('رویداد با موفقیت بروزرسانی شد')).toBeVisible();
  const patches = ((await backend.requests('/planner/events/*')) as { method: string; body: Record<string, unknown> }[]).filter(
    (r) => r.method === 'PATCH',
  );
  expect(patches.map((r) => r.body)).toEqual([expect.objectContaining({ title: 'ناهار با خانواده', end_at: null })]);
  expect(String(patches[0].body.start_at)).toMatch(/ 12:30:00$/);
});

test("deep work counts the time that passed when the phone's clock is set forward mid-session", async ({ page, backend }) => {
  const remaining = await openDeepWork(page, backend);
  await page.getByRole('button', { name: 'شروع', exact: true }).click();
  await page.clock.runFor(5 * 60_000);
  await expect(remaining).toHaveText('10:00');
  // Six hours on the phone's clock, ten seconds of real time.
  const shownNow = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(shownNow + 6 * 60 * 60_000);
  await page.clock.runFor(10_000);
  await expect(remaining).toHaveText('09:50');
  await expect(page.getByText('در حال تمرکز')).toBeVisible();
});
