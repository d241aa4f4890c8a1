import type { Locator, Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, startClocksAt, tenThisMorning, test } from './fixtures';

// Right-to-left text and the layout of the built pages on narrow and common phones: a text keeps
// the page's direction whatever its first letter, left-to-right fragments read in their own order,
// and nothing collides at 320 points wide.

/**
 * The horizontal centres, as drawn, of the given spans of an element's text: each span is
 * [start, end) in the element's whole text (its text nodes joined), so a character is measured
 * where it stands, not where its first look-alike does.
 */
async function spanCentres(locator: Locator, spans: [number, number][]): Promise<number[]> {
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const out: number[] = wanted.map(() => NaN);
    let offset = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = (node.textContent ?? '').length;
      wanted.forEach(([start, end], i) => {
        if (start < offset || end > offset + length) return;
        const range = document.createRange();
        range.setStart(node!, start - offset);
        range.setEnd(node!, end - offset);
        const r = range.getBoundingClientRect();
        out[i] = r.x + r.width / 2;
      });
      offset += length;
    }
    return out;
  }, spans);
}

/**
 * How an input's hint is drawn: the hint is copied into a text of the input's own direction and
 * font, and the centres of the given characters are measured there (a hint has no text node).
 */
async function hintCentres(input: Locator, chars: string[]): Promise<number[]> {
  return input.evaluate((el, wanted) => {
    const field = el as HTMLInputElement;
    const style = getComputedStyle(field);
    const probe = document.createElement('div');
    probe.setAttribute('dir', field.getAttribute('dir') ?? 'auto');
    probe.style.cssText = `position:fixed;top:0;left:0;width:300px;font:${style.font};white-space:pre`;
    probe.textContent = field.placeholder;
    document.body.appendChild(probe);
    const node = probe.firstChild!;
    const text = node.textContent ?? '';
    const out = wanted.map((c) => {
      const at = text.indexOf(c);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + c.length);
      const r = range.getBoundingClientRect();
      return r.x + r.width / 2;
    });
    probe.remove();
    return out;
  }, chars);
}

// The clock takes taps on its face (its numbers let them through): a tap where the number stands.
async function _tapDial(page: Page, picker: Locator, label: string) {
  const box = (await picker.getByText(label, { exact: true }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const _direction = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).direction);

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'ویرایش عکس پروفایل' }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل من' })).toBeVisible();
  await settled(page.getByRole('heading', { name: 'پروفایل من' }));
}

test('texts keep the right-to-left layout, and left-to-right fragments read in their own order', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  const card = page.getByTestId('property-card').first();
  await expect(card).toBeVisible();

  // A card's Jalali date has no Persian letter; it stays right to left, against the card's right edge.
  const date = card.getByText(/^\d{4}\/\d{2}\/\d{2}$/);
  expect(await _direction(date)).toBe('rtl');
  const title = card.getByText(/خیابان/).first();
  const [dateBox, titleBox] = [(await date.boundingBox())!, (await title.boundingBox())!];
  const dateText = (await date.textContent())!;
  // Its last character, by position: a digit that repeats earlier in the date (1405/10/14) must
  // not be measured at its first place.
  const [dateRight] = await spanCentres(date, [[dateText.length - 1, dateText.length]]);
  expect(Math.abs(dateBox.x + dateBox.width - (titleBox.x + titleBox.width))).toBeLessThan(1);
  expect(dateBox.x + dateBox.width - dateRight).toBeLessThan(12);

  // A chip whose value is a Latin number reads right to left: the figure stands right of its word.
  const age = card.getByText(/^\d+ ساله$/);
  expect(await _direction(age)).toBe('rtl');
  const ageText = (await age.textContent())!;
  const years = ageText.split(' ')[0];
  const [figure, word] = await spanCentres(age, [
    [0, years.length],
    [years.length + 1, ageText.length],
  ]);
  expect(figure).toBeGreaterThan(word);

  // The profile's hints (measured as drawn, whatever the fields hold): the date pattern and the user
  // name example read left to right.
  await page.getByRole('tab', { name: 'خانه', exact: true }).click();
  await openProfile(page);
  const birth = page.getByRole('textbox', { name: 'تاریخ تولد' });
  const [yearDash, dayDash] = await hintCentres(birth, ['----', '/--\u2069']);
  expect(yearDash).toBeLessThan(dayDash);
  const bale = page.getByLabel('شناسه کاربری بله');
  const [example, at, name] = await hintCentres(bale, ['مثال', '@', 'username']);
  expect(at).toBeLessThan(name);
  expect(example).toBeGreaterThan(name);
});

test('the visit time picker shows hours before minutes and reopens at its button’s time on the hour dial', async ({ page, backend }) => {
  await startClocksAt(page, backend, tenThisMorning());
  await signInWithToken(page, backend);
  await page.evaluate(() => localStorage.setItem('property_arrangement_tour_seen', 'true'));
  await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
  await page.getByText('یوسف‌آباد، خیابان بیست و یکم').click();
  const gotIt = page.getByRole('button', { name: 'فهمیدم' });
  await expect(page.getByRole('button', { name: 'افزودن به چیدمان بازدید' })).toBeVisible();
  if (await gotIt.isVisible()) await gotIt.click();
  await page.getByRole('button', { name: 'افزودن به چیدمان بازدید' }).click();
  await settled(page.getByText('افزودن به چیدمان بازدید', { exact: true }));

  const picker = page.getByTestId('time-picker');
  const boxes = picker.locator('input');
  const header = async () => {
    const [h, m] = [(await boxes.nth(0).boundingBox())!, (await boxes.nth(1).boundingBox())!];
    return { hours: await boxes.nth(0).inputValue(), minutes: await boxes.nth(1).inputValue(), hoursLeft: h.x + h.width <= m.x };
  };
  // The dial follows the highlighted box: the hours box is framed while the hour dial shows.
  const onHourDial = async () => {
    const frames = await boxes.evaluateAll((inputs) => inputs.map((i) => getComputedStyle(i.parentElement!).borderTopWidth));
    return frames[0] === '2px' && frames[1] === '0px';
  };

  await page.getByRole('button', { name: /^از ساعت/ }).click();
  await settled(picker);
  expect(await header()).toEqual({ hours: '10', minutes: '05', hoursLeft: true });
  expect(await onHourDial()).toBe(true);
  await shot(page, 'rtl-time-picker');

  // An edit on the minute dial, then cancelled: the button keeps its time, and the picker opens at
  // it again, on the hour dial.
  await boxes.nth(1).locator('xpath=following-sibling::*[1]').click();
  await expect.poll(onHourDial).toBe(false);
  await _tapDial(page, picker, '30');
  await expect.poll(async () => (await header()).minutes).toBe('30');
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByRole('button', { name: 'از ساعت\n10:05' })).toBeVisible();
  await page.getByRole('button', { name: /^از ساعت/ }).click();
  await settled(picker);
  expect(await header()).toEqual({ hours: '10', minutes: '05', hoursLeft: true });
  expect(await onHourDial()).toBe(true);

  // A confirmed pick shows on the button, and the next opening starts there.
  await _tapDial(page, picker, '14');
  await page.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('button', { name: 'از ساعت\n14:05' })).toBeVisible();
  await page.getByRole('button', { name: /^از ساعت/ }).click();
  await settled(picker);
  expect(await header()).toEqual({ hours: '14', minutes: '05', hoursLeft: true });
  expect(await onHourDial()).toBe(true);
});

/** Whether two boxes overlap by more than a hair. */
function _overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5;
}

/** The drawn box of an element's text itself (not of its frame). */
async function textBox(locator: Locator) {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const lines = new Set(
      Array.from(range.getClientRects())
        .filter((c) => c.width > 0)
        .map((c) => Math.round(c.y)),
    ).size;
    return { x: r.x, y: r.y, width: r.width, height: r.height, lines };
  });
}

for (const width of [320, 390]) {
  test(`at ${width} wide: the home, the profile, the filters and the files list are laid out whole`, async ({ page, backend }) => {
    await page.setViewportSize({ width, height: 780 });
    await signInWithToken(page, backend);
    await expect(page.getByText(/^سلام سارا،/)).toBeVisible();

    // The progress card's counters: labels in at most two lines, clear of each other and of the
    // badges, the four figures in one line.
    const labels = ['پیگیری نشــــده', 'بازدیدهای امروز', 'فایل تطبیق جدیـد', 'کار عقب افتاده'];
    const items = labels.map((l) => page.getByLabel(new RegExp(`^${l}: \\d+$`)));
    const labelTexts = items.map((item, i) => item.getByText(labels[i], { exact: true }));
    // Narrow columns draw their labels smaller once measured.
    for (const t of labelTexts) await expect.poll(async () => (await textBox(t)).lines).toBeLessThanOrEqual(2);
    const labelBoxes = await Promise.all(labelTexts.map(textBox));
    const figureBoxes = await Promise.all(items.map((item) => item.getByText(/^\d+$/).boundingBox()));
    for (let i = 0; i < labelBoxes.length; i++) {
      expect(labelBoxes[i].lines).toBeLessThanOrEqual(2);
      for (let j = i + 1; j < labelBoxes.length; j++) expect(_overlap(labelBoxes[i], labelBoxes[j])).toBe(false);
      expect(Math.abs(figureBoxes[i]!.y - figureBoxes[0]!.y)).toBeLessThan(1);
    }
    for (const badge of await page.getByText(/^\d+ از (\d+|۱۰)$/).all()) {
      const b = await textBox(badge);
      for (const l of labelBoxes) expect(_overlap(b, l)).toBe(false);
    }
    // The stat cards: icon and figure at the same height in every card, whether the title wraps.
    const cards = page.getByRole('button').filter({ hasText: /^.*تعداد/ });
    const cardTops: number[] = [];
    for (const c of await cards.all()) {
      const figure = await c.getByText(/^\d+$/).boundingBox();
      if (figure) cardTops.push(figure.y);
    }
    expect(cardTops.length).toBeGreaterThan(1);
    for (const y of cardTops) expect(Math.abs(y - cardTops[0])).toBeLessThan(1);
    await shot(page, `rtl-home-${width}`);

    // The profile's birth-date dialog shows the whole year.
    await openProfile(page);
    await shot(page, `rtl-profile-${width}`);
    await page.getByTestId('profile-birth-date-button').click();
    const year = page.getByTestId('birth-year');
    await settled(year);
    const yearText = year.getByText(/^1[34]\d\d$/);
    const [yt, yf] = [await textBox(yearText), (await yearText.boundingBox())!];
    expect(yt.width).toBeLessThanOrEqual(yf.width + 0.5);
    expect(yt.width).toBeGreaterThan(20);
    await shot(page, `rtl-profile-birth-date-${width}`);
    await page.getByRole('button', { name: 'انصراف' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).click();

    // The files list: the add button leaves the last card in view once the list is scrolled to its end.
    await page.getByRole('tab', { name: 'فایل ها', exact: true }).click();
    await expect(page.getByTestId('property-card').first()).toBeVisible();
    await shot(page, `rtl-files-${width}`);
    const fab = page.getByRole('button', { name: 'ثبت فایل', exact: true });
    for (let i = 0; i < 30; i++) {
      await page.mouse.move(width / 2, 400);
      await page.mouse.wheel(0, 2000);
      if ((await page.getByRole('progressbar').count()) === 0 && i > 3) break;
    }
    const last = page.getByTestId('property-card').last();
    await expect.poll(async () => (await last.boundingBox())?.y).toBeLessThan(780);
    const [fabBox, lastBox] = [(await fab.boundingBox())!, (await last.boundingBox())!];
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(fabBox.y);

    // The filters: property-type names and the buttons' labels whole, on one line.
    await page.getByRole('button', { name: 'تصفیه' }).click();
    await settled(page.getByText('تصفیه خانه'));
    await page.getByRole('tab', { name: 'مسکونی' }).click();
    for (const name of ['زمین و کلنگی', 'آپارتمان', 'پارکینگ', 'آسانسور', 'مشاهده فایل‌ها']) {
      const text = page.getByText(name, { exact: true }).first();
      // Within its tile or button, on one line, once the label has been measured and fitted.
      const fits = async () => {
        const drawn = await textBox(text);
        const control = await text.evaluate(
          (el) => el.closest('[role=button],[role=checkbox],[role=tab]')!.getBoundingClientRect().toJSON() as DOMRect,
        );
        return drawn.x >= control.x - 0.5 && drawn.x + drawn.width <= control.x + control.width + 0.5 && drawn.lines === 1;
      };
      await expect.poll(fits, { message: name }).toBe(true);
    }
    await shot(page, `rtl-filters-${width}`);
  });
}

test('a picked file that is not a decodable picture is refused when picked, in Persian, and nothing goes up', async ({ page, backend }) => {
  await signInWithToken(page, backend);
  await openProfile(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  // A JPEG by its name and type whose bytes are not a picture.
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
  await expect(page.getByText('این فایل تصویر قابل خواندن نیست. لطفاً تصویر دیگری انتخاب کنید.')).toBeVisible();
  await expect(page.getByText(/[A-Za-z]{4,}/)).toHaveCount(0);
  expect(await backend.requests('/upload/avatar')).toEqual([]);
});
