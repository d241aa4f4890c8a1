import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { auditLayout } from './layout_audit';
import { expect, shot, signInWithToken, test } from './fixtures';

// Every page of the app on a narrow phone (320 wide) and a common one (390), with the seeded data:
// forms filled, lists scrolled to their end, sheets and dialogs open. On each, no text holding a
// figure is cut, no box of text or icon lies over a sibling's, nothing runs past the screen and the
// last card clears the add button. The pages are the app's openers (src/navigation/openers/): an
// opener without a case below fails the test. Each page is saved to e2e/artifacts/narrow-*.png.

interface PageCase {
  /** The opener's arguments after the navigator (JSON; see src/screens/dev/page_opener.tsx). */
  args?: unknown[];
  /** What shows once the page is drawn. */
  ready: string | RegExp;
  /** Steps after the page is drawn and checked: each leads to a state that is checked in turn. */
  states?: Record<string, (page: Page) => Promise<void>>;
  /** A page the test cannot draw in the browser build, with the reason. */
  skip?: string;
}

type Steps = NonNullable<PageCase['states']>;

const _add = 'add-button';

// Texts that may end in an ellipsis though they hold a digit: a file card's address takes two lines
// at most (the file's page shows it whole); the showcase's link one (the copy button copies it whole).
const _words = ['property-card-address', 'showcase-link', 'event-card-description'];
// Pictures with something drawn on them by design: a file card's bed with its count of bedrooms,
// the avatar with its camera badge.
const _composites = ['bedroom-badge', 'avatar-editor'];

async function _tap(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name }).first().click();
}

async function _fill(page: Page, label: string | RegExp, value: string) {
  await page.getByLabel(label).first().fill(value);
}

const _tabs: Steps = {
  files: async (page) => {
    await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
    await expect(page.getByTestId('property-card').first()).toBeVisible();
  },
  // The planner's tour shows on its first opening, then the planner itself.
  planner: async (page) => {
    await page.getByRole('tab', { name: 'پلنر', exact: true }).click();
    await expect(page.getByRole('button', { name: 'فهمیدم' })).toBeVisible();
  },
  'planner-after-tour': async (page) => {
    await page.getByRole('button', { name: 'فهمیدم' }).click();
    await expect(page.getByRole('button', { name: 'فهمیدم' })).toHaveCount(0);
  },
  customers: async (page) => {
    await page.getByRole('tab', { name: 'مشتری ها', exact: true }).click();
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
  },
};

const cases: Record<string, PageCase> = {
  // Sign-in
  openLogin: { args: [{}], ready: 'شماره موبایل' },
  replaceWithLogin: { ready: 'شماره موبایل' },
  openOtp: { args: [{ phone: '09120000001', apiClient: '$api', sessionStore: '$sessionStore' }], ready: /09120000001|کد/ },
  openRegistrationProfile: { args: [{ phone: '09120000009', apiClient: '$api', sessionStore: '$sessionStore' }], ready: /تکمیل|ثبت/ },
  replaceWithPendingApproval: { args: [{ sessionStore: '$sessionStore' }], ready: /تایید|تأیید/ },
  replaceWithShell: { ready: /^سلام سارا،/, states: _tabs },
  // Files
  openProperties: { args: [{}], ready: /ثبت فایل|فایل/ },
  openPropertyDetail: { args: [1], ready: /جزئیات/ },
  openPropertyForm: { args: [], ready: 'ثبت فایل جدید' },
  openPropertyFilters: { args: [{}], ready: 'تصفیه خانه' },
  openImageViewer: { args: [{ imageUrls: [], initialIndex: 0 }], ready: /./ },
  // Customers
  openCustomers: { args: [{ urgentOnly: false }], ready: /مشتری/ },
  openCustomerForm: {
    args: [{}],
    ready: /ثبت مشتری/,
    states: {
      filled: async (page) => {
        await _fill(page, 'نام و نام خانوادگی', 'کیان فرالند');
        await _fill(page, 'شماره تماس اصلی', '09121112233');
        await _fill(page, 'شماره تماس دوم (اختیاری)', '02188001122');
      },
    },
  },
  openCustomerDetail: { args: [1], ready: /مشتری/ },
  openCustomerMatches: { args: [1], ready: /فایل/ },
  // Projects
  openProjects: { ready: /پروژه/ },
  openProjectDetail: { args: [1], ready: /ونک/ },
  openProjectForm: { ready: /پروژه/ },
  openProjectMap: {
    ready: /نقشه/,
    states: {
      // The list icon is drawn mirrored, like the page it stands for, in a right-to-left layout.
      'list-icon': async (page) => {
        const icon = page.getByRole('button', { name: 'نمایش فهرست پروژه‌ها' }).locator('div[dir], span').first();
        expect(await icon.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(-1,/);
      },
    },
  },
  openLocationPicker: { args: [{ initialLat: 35.7575, initialLng: 51.4098 }], ready: 'انتخاب موقعیت روی نقشه' },
  openPlaceSearch: {
    args: [{ initialText: 'ونک', around: { lat: 35.7575, lng: 51.4098 }, search: '$noPlaces', onError: '$noop' }],
    ready: /./,
  },
  // Planner
  openPlannerForm: {
    args: [{ eventType: 'visit' }],
    ready: /بازدید/,
    states: {
      filled: async (page) => {
        await _fill(page, 'عنوان', 'بازدید آپارتمان ۱۲۰ متری سعادت‌آباد، بلوک ۴');
        await _fill(page, 'نام مشتری (اختیاری)', 'مهسا کریمی');
        await _fill(page, 'شماره تماس مشتری (اختیاری)', '09121231234');
      },
    },
  },
  openPlannerCallsDetails: { args: [{ title: 'تماس‌های امروز', initialFilter: 0 }], ready: 'تماس‌های امروز' },
  openPlannerReviews: { ready: /بازدید/ },
  openPlannerMeetings: { ready: /جلس/ },
  openPlannerVisitArrangement: { ready: /چیدمان/ },
  openPlannerDay: { args: [{ date: '$now' }], ready: /./ },
  openPlannerPersonalWork: { ready: /شخصی/ },
  openPlannerFinancialGoal: { ready: /هدف/ },
  openPlannerCalls: { ready: /تماس/ },
  openPlannerDeepWork: { ready: /عمیق/ },
  openPlannerPastEvents: { args: [{ isAdmin: false }], ready: /گذشته/ },
  openPlannerNewContact: {
    ready: /مخاطب/,
    states: {
      rent: async (page) => {
        await _tap(page, /^نوع مخاطب/);
        await page.getByText('مالکین اجاره', { exact: true }).last().click();
        await _fill(page, 'متراژ', '120');
        await _fill(page, 'اجاره ماهانه (تومان)', '25000000');
        await page.keyboard.press('Tab');
      },
      sale: async (page) => {
        await _tap(page, /^نوع مخاطب/);
        await page.getByText('مالکین فروش', { exact: true }).last().click();
      },
      // The picker starts today: the days of last month cannot be picked and look it.
      day: async (page) => {
        await _tap(page, /^تاریخ تماس/);
        await expect(page.getByText('انتخاب تاریخ')).toBeVisible();
        const colour = (day: string) =>
          page
            .getByTestId(day)
            .locator('div[dir]')
            .first()
            .evaluate((el) => getComputedStyle(el).color);
        const lastDay = (await page.locator('[data-testid^="day-"]').allTextContents()).length;
        const pickable = await colour(`day-${lastDay}`);
        await _tap(page, 'ماه قبل');
        expect(await colour('day-1'), 'a day that cannot be picked looks like one that can').not.toBe(pickable);
        await _tap(page, 'ماه بعد');
      },
    },
  },
  // More, content, education, tools
  openMore: { args: [{ showBack: true }], ready: /پروفایل|خروج/ },
  openProfile: { ready: 'پروفایل من' },
  openShowcase: { ready: /ویترین/ },
  openSmartAds: { ready: /آگهی/ },
  openSampleMessages: { ready: /پیام/ },
  openSmartAdsEditor: { ready: /آگهی/ },
  openSampleMessageEditor: { ready: /پیام/ },
  openEducation: { ready: /آموزش/ },
  openEducationCategories: {
    args: [
      {
        categories: [
          { id: 1, title: 'بازاریابی', icon: null, videosCount: 12 },
          { id: 2, title: 'مذاکره و قرارداد', icon: null, videosCount: 1403 },
        ],
        onSelected: '$noop',
      },
    ],
    ready: 'بازاریابی',
  },
  openVideoPlayer: { args: [1], ready: /./ },
  openCommissionCalculator: { ready: /کمیسیون/ },
};

/** The openers the app has, by file (area), read from its sources. */
function _openers(): Map<string, string[]> {
  const dir = join(__dirname, '..', 'src', 'navigation', 'openers');
  const byArea = new Map<string, string[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.includes('.test.') && f !== 'open_page.ts')) {
    const names = Array.from(
      readFileSync(join(dir, file), 'utf8').matchAll(/^export (?:async )?function ((?:open|replaceWith)\w+)/gm),
      (m) => m[1],
    );
    byArea.set(file.replace(/\.ts$/, ''), names);
  }
  return byArea;
}

const _areas = _openers();

test('every opener of the app has a page case here', () => {
  const all = Array.from(_areas.values()).flat();
  expect(all.length).toBeGreaterThan(0);
  expect(all.filter((name) => !(name in cases))).toEqual([]);
  expect(Object.keys(cases).filter((name) => !all.includes(name))).toEqual([]);
});

/** Waits until the page stands still: the same boxes two polls apart, no spinner in sight. */
async function _still(page: Page): Promise<void> {
  let last = '';
  let spinner = false;
  let moving = '';
  try {
    await expect
      .poll(
        async () => {
          const now = await page.evaluate(() => {
            const shownProgress = Array.from(document.querySelectorAll('[role=progressbar]')).some((el) => {
              const r = el.getBoundingClientRect();
              return r.width > 0 && el.closest('[aria-hidden=true]') === null;
            });
            const boxes = Array.from(document.querySelectorAll('body *'))
              .filter((el) => el.closest('[aria-hidden=true]') === null)
              .map((el) => {
                const r = el.getBoundingClientRect();
                const what = (el.textContent ?? '').trim().slice(0, 30) || el.getAttribute('data-testid') || el.tagName;
                return `${what}@${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`;
              })
              .join(';');
            return `${shownProgress}|${boxes}`;
          });
          spinner = now.startsWith('true');
          const same = now === last && !spinner;
          if (!same && last !== '') {
            const [a, b] = [last.split(';'), now.split(';')];
            const at = b.findIndex((box, i) => box !== a[i]);
            moving = at < 0 ? '' : `${a[at]} → ${b[at]}`;
          }
          last = now;
          return same;
        },
        { timeout: 15_000, intervals: [150] },
      )
      .toBe(true);
  } catch {
    throw new Error(spinner ? 'a spinner still shows after 15 s' : `the page kept moving for 15 s (${moving})`);
  }
}

/** Scrolls every scroller of the shown page to its end, until no more rows come. */
async function _scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (el.closest('[aria-hidden=true]')) continue;
        const s = getComputedStyle(el);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
          const end = el.scrollHeight - el.clientHeight;
          if (el.scrollTop < end - 1) {
            el.scrollTop = end;
            el.dispatchEvent(new Event('scroll'));
            any = true;
          }
        }
      }
      return any;
    });
    await _still(page);
    if (!moved) return;
  }
}

/** The faults of the shown page; the last card against the add button where the page has one. */
async function _faults(page: Page, atEnd: boolean): Promise<string[]> {
  const faults = await page.evaluate(auditLayout, { floating: [_add], words: _words, composites: _composites });
  if (!atEnd) return faults;
  // The card lowest on the screen once the list is at its end: the list's last.
  const clash = await page.evaluate((id) => {
    const shown = (el: Element) => el.closest('[aria-hidden=true]') === null && el.getBoundingClientRect().width > 0;
    const fab = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(shown);
    if (!fab) return null;
    const f = fab.getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll('[data-testid$="-card"]'))
      .filter(shown)
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.bottom > 0 && r.top < window.innerHeight);
    if (cards.length === 0) return null;
    const last = cards.reduce((a, b) => (b.bottom > a.bottom ? b : a));
    const across = Math.min(last.right, f.right) - Math.max(last.left, f.left) > 0;
    return across && last.bottom > f.top + 0.5 ? Math.round(last.bottom - f.top) : null;
  }, _add);
  if (clash !== null) faults.push(`the add button covers the last card (${clash} px)`);
  return faults;
}

/** The faults of a page at its top and once scrolled to its end, each with the page's label. */
async function _check(page: Page, label: string): Promise<string[]> {
  await _still(page);
  const top = await _faults(page, false);
  await shot(page, `narrow-${label}`);
  await _scrollToEnd(page);
  const end = await _faults(page, true);
  await shot(page, `narrow-${label}-end`);
  return Array.from(new Set([...top, ...end]), (f) => `${label}: ${f}`);
}

for (const width of [320, 390]) {
  for (const [area, names] of _areas) {
    test(`at ${width} wide, the ${area} pages`, async ({ page, backend }) => {
      test.setTimeout(40_000 + names.length * 15_000);
      await page.setViewportSize({ width, height: 780 });
      await page.addInitScript(() => {
        localStorage.setItem('property_arrangement_tour_seen', 'true');
      });
      await signInWithToken(page, backend);
      await expect(page.getByText(/^سلام سارا،/)).toBeVisible();
      const failures: string[] = [];
      const record = join(__dirname, 'artifacts', `narrow-faults-${width}-${area}.txt`);
      mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
      rmSync(record, { force: true });
      for (const name of names) {
        const c = cases[name];
        if (c === undefined || c.skip !== undefined) continue;
        await page.evaluate(() => window.__openPage!('replaceWithShell'));
        await expect(page.getByText(/^سلام سارا،/)).toBeVisible();
        await page.evaluate(([n, a]) => window.__openPage!(n, ...a), [name, c.args ?? []] as const);
        try {
          await expect(page.getByText(c.ready).filter({ visible: true }).first()).toBeVisible();
        } catch {
          failures.push(`${width}-${name}: the page did not show ${String(c.ready)}`);
          await shot(page, `narrow-${width}-${name}-not-shown`);
          continue;
        }
        for (const [state, step] of [['', async () => {}] as const, ...Object.entries(c.states ?? {})]) {
          const label = `${width}-${name}${state ? `-${state}` : ''}`;
          try {
            if (state) await step(page);
            failures.push(...(await _check(page, label)));
          } catch (e) {
            failures.push(`${label}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
          }
        }
      }
      if (failures.length > 0) writeFileSync(record, failures.join('\n'));
      expect(failures.join('\n')).toBe('');
    });
  }
}
