import type { Page } from '@playwright/test';

import { expect, openApp, shot, test, type Backend } from './fixtures';

// The two text tools: browse the server's samples by category and copy one (read back from the
// browser's clipboard), write an own text, edit it, delete another, and find the own texts again
// after the page is loaded anew.

interface Tool {
  name: string;
  page: string;
  chip: string;
  sampleTitle: string;
  copyButton: string;
  /** What the clipboard must hold after the sample's copy. */
  copied: (title: string) => RegExp;
  copiedMessage: string;
  newButton: string;
  emptyTitle: string;
  titleField: string;
  bodyField: string;
  categoryField: string;
  categoryOption: string;
  badge: string;
  save: string;
  saved: string;
  deleteTitle: string;
  deleted: string;
}

const tools: Tool[] = [
  {
    name: 'ads',
    page: 'آگهی هوشمند',
    chip: 'ویلا',
    sampleTitle: 'ویلای دوبلکس با استخر در شمال',
    copyButton: 'کپی سریع متن آگهی',
    copied: (title) => new RegExp(`^${title}\\n\\n🏡 ویلای دوبلکس`),
    copiedMessage: 'متن آگهی کپی شد ✅',
    newButton: 'آگهی جدید',
    emptyTitle: 'هنوز آگهی‌ای نساخته‌اید',
    titleField: 'عنوان آگهی',
    bodyField: 'متن آگهی',
    categoryField: 'دسته‌بندی آگهی',
    categoryOption: '🏡 نمونه آگهی ویلا',
    badge: 'نمونه آگهی ویلا',
    save: 'ذخیره آگهی',
    saved: 'آگهی ذخیره شد ✅',
    deleteTitle: 'حذف آگهی',
    deleted: 'آگهی حذف شد',
  },
  {
    name: 'messages',
    page: 'نمونه پیام',
    chip: 'برای مشتری (2)',
    sampleTitle: 'معرفی فایل مناسب',
    copyButton: 'کپی سریع متن پیام',
    copied: () => /^سلام، روزتان بخیر ☀️\nطبق درخواست شما/,
    copiedMessage: 'متن پیام کپی شد ✅',
    newButton: 'پیام جدید',
    emptyTitle: 'هنوز پیامی نساخته‌اید',
    titleField: 'عنوان پیام',
    bodyField: 'متن پیام',
    categoryField: 'دسته‌بندی پیام',
    categoryOption: '📌 نمونه پیام برای مستأجر',
    badge: 'نمونه پیام برای مستأجر',
    save: 'ذخیره پیام',
    saved: 'پیام ذخیره شد ✅',
    deleteTitle: 'حذف پیام',
    deleted: 'پیام حذف شد',
  },
];

/** Signs in with a stored token and opens the development gallery, from which the pages open. */
async function openGallery(page: Page, backend: Backend): Promise<void> {
  const token = await backend.session('09120000001');
  await openApp(page, '/');
  await expect(page.getByText('شماره موبایل', { exact: false }).first()).toBeVisible();
  await page.evaluate((t) => localStorage.setItem('auth_token', t), token);
  // A new hash alone does not start the app again.
  await page.goto('/#gallery');
  await page.reload();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await expect(page.getByText('گالری اجزا')).toBeVisible();
}

async function openTool(page: Page, tool: Tool): Promise<void> {
  const opener = page.getByRole('button', { name: tool.page, exact: true });
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  await settled(page);
}

/** Waits until the page has slid in: its first tab fills the right half of the screen. */
async function settled(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'آفلاین' });
  await expect.poll(async () => (await tab.boundingBox())?.x).toBe(195);
}

/** Waits until no editor is open: one just saved slides away and is gone only after that. */
async function editorClosed(page: Page, tool: Tool): Promise<void> {
  await expect(page.getByLabel(tool.titleField, { exact: true })).toHaveCount(0);
}

async function writeDraft(page: Page, tool: Tool, title: string, body: string): Promise<void> {
  await editorClosed(page, tool);
  await page.getByRole('button', { name: tool.newButton, exact: true }).click();
  await page.getByLabel(tool.titleField, { exact: true }).fill(title);
  await page.getByLabel(tool.bodyField, { exact: true }).fill(body);
}

for (const tool of tools) {
  test(`${tool.page}: samples by category, copy, and own texts kept on the device`, async ({ page, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, backend);
    await openTool(page, tool);
    await expect(page.getByText(tool.emptyTitle)).toBeVisible();
    await shot(page, `content-${tool.name}-empty`);

    // The server's samples, by category; a copy lands on the clipboard.
    await page.getByRole('tab', { name: 'آنلاین' }).click();
    await page.getByRole('button', { name: tool.chip, exact: true }).click();
    await expect(page.getByText(tool.sampleTitle, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tool.chip, exact: true })).toHaveAttribute('aria-selected', 'true');
    await shot(page, `content-${tool.name}-samples`);
    await page.getByRole('button', { name: tool.copyButton }).first().click();
    await expect(page.getByText(tool.copiedMessage)).toBeVisible();
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    expect(clip).toMatch(tool.copied(tool.sampleTitle));

    // Two own texts, the first in a category of its own choice.
    await page.getByRole('tab', { name: 'آفلاین' }).click();
    await writeDraft(page, tool, 'متن اول من', 'خط اول\nخط دوم ✨');
    await page.getByRole('button', { name: tool.categoryField }).click();
    await page.getByText(tool.categoryOption, { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: tool.categoryField })).toContainText(tool.badge);
    await shot(page, `content-${tool.name}-editor`);
    await page.getByRole('button', { name: tool.save }).click();
    await expect(page.getByText('متن اول من', { exact: true })).toBeVisible();
    await expect(page.getByText(tool.saved)).toBeVisible();
    await expect(page.getByText(tool.badge, { exact: true })).toBeVisible();
    await writeDraft(page, tool, 'متن دوم من', 'برای حذف');
    await page.getByRole('button', { name: tool.save }).click();
    await expect(page.getByText('متن دوم من', { exact: true })).toBeVisible();

    // Edit the first, delete the second.
    await editorClosed(page, tool);
    await page.getByRole('button', { name: 'ویرایش' }).first().click();
    await page.getByLabel(tool.titleField, { exact: true }).fill('متن اول ویرایش‌شده');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByText('متن اول ویرایش‌شده', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'حذف', exact: true }).nth(1).click();
    await expect(page.getByText('آیا از حذف «متن دوم من» مطمئن هستید؟')).toBeVisible();
    await page.getByRole('button', { name: 'بله، حذف کن' }).click();
    // Snack bars queue: the save messages before it take their 4 s each.
    await expect(page.getByText(tool.deleted)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('متن دوم من', { exact: true })).toHaveCount(0);
    await shot(page, `content-${tool.name}-drafts`);

    // A fresh start of the page reads the texts from the device again.
    await page.reload();
    await expect(page.getByText('گالری اجزا')).toBeVisible();
    await openTool(page, tool);
    await expect(page.getByText('متن اول ویرایش‌شده', { exact: true })).toBeVisible();
    await expect(page.getByText(tool.badge, { exact: true })).toBeVisible();
    await expect(page.getByText('متن دوم من', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'کپی', exact: true }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/خط اول\nخط دوم ✨$/);
  });
}
