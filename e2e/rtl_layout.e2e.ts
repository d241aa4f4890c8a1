import type { Locator, Page } from '@playwright/test';

import { expect, settled, shot, signInWithToken, test } from './fixtures';

// Right-to-left text and the layout of the built pages on narrow and common phones: a text keeps
// the page's direction whatever its first letter, left-to-right fragments read in their own order,
// and nothing collides at 320 points wide.

/** The horizontal centres of the given characters of an element's text as drawn (first occurrence each). */
async function charCentres(locator: Locator, chars: string[]): Promise<number[]> {
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const out: number[] = wanted.map(() => NaN);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      wanted.forEach((c, i) => {
        const at = text.indexOf(c);
        if (at < 0 || !Number.isNaN(out[i])) return;
        const range = document.createRange();
        range.setStart(node!, at);
        range.setEnd(node!, at + c.length);
        const r = range.getBoundingClientRect();
        out[i] = r.x + r.width / 2;
      });
    }
    return out;
  }, chars);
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
  const [dateRight] = await charCentres(date, [(await date.textContent())!.slice(-1)]);
  expect(Math.abs(dateBox.x + dateBox.width - (titleBox.x + titleBox.width))).toBeLessThan(1);
  expect(dateBox.x + dateBox.width - dateRight).toBeLessThan(12);

  // A chip whose value is a Latin number reads right to left: the figure stands right of its word.
  const age = card.getByText(/^\d+ ساله$/);
  expect(await _direction(age)).toBe('rtl');
  const [figure, word] = await charCentres(age, [(await age.textContent())!.split(' ')[0], 'ساله']);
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
