import type { ReactElement } from 'react';

import { log } from '@/core/log';
import type { Navigator } from '@/navigation/navigator';
import { showSnackBar } from '@/navigation/snack_bar_host';

// Pages are opened through the openers of their area (this folder), never by importing another
// page: each opener loads its page's module when it is first opened, so pages do not import one
// another and the start-up bundle does not evaluate every page.

/** Shown when a page's module could not be loaded (in the browser build, over a lost connection). */
export const pageLoadFailedText = 'صفحه باز نشد. لطفاً اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.';

// The navigators that are loading a page's module: a second tap meanwhile (a double tap on a card
// or a menu row) would otherwise push the page twice once the module has come.
const _loading = new WeakSet<Navigator>();

async function _build(nav: Navigator, build: () => Promise<ReactElement>, guarded: boolean): Promise<ReactElement | null> {
  if (guarded) {
    if (_loading.has(nav)) return null;
    _loading.add(nav);
  }
  try {
    return await build();
  } catch (e) {
    log(`❌ Page could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    showSnackBar(pageLoadFailedText, { kind: 'error' });
    return null;
  } finally {
    if (guarded) _loading.delete(nav);
  }
}

/**
 * Builds a page once its module has loaded and pushes it; resolves with the value the page is
 * closed with (undefined when closed by back, when the module could not be loaded, or when another
 * page of the same navigator was still loading). `always` is for pages the app opens by itself
 * (not on a tap), which must open whatever the user is opening at the same moment.
 */
export async function pushPage<T>(nav: Navigator, build: () => Promise<ReactElement>, options: { always?: boolean } = {}): Promise<T | undefined> {
  const page = await _build(nav, build, options.always !== true);
  if (page === null) return undefined;
  return nav.push<T>(page);
}

/** As `pushPage`, but the page replaces the whole stack; a replacement is never skipped. */
export async function replaceWithPage(nav: Navigator, build: () => Promise<ReactElement>): Promise<void> {
  const page = await _build(nav, build, false);
  if (page !== null) nav.replaceAll(page);
}
