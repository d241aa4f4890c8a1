import type { ReactElement } from 'react';

import { log } from '@/core/log';
import type { Navigator } from '@/navigation/navigator';

// Pages are opened through the openers of their area (this folder), never by importing another
// page: each opener loads its page's module when it is first opened, so pages do not import one
// another and the start-up bundle does not evaluate every page.

/**
 * Builds a page once its module has loaded and pushes it; resolves with the value the page is
 * closed with (undefined when closed by back, or when the module could not be loaded).
 */
export async function pushPage<T>(nav: Navigator, build: () => Promise<ReactElement>): Promise<T | undefined> {
  let page: ReactElement;
  try {
    page = await build();
  } catch (e) {
    log(`❌ Page could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  return nav.push<T>(page);
}

/** As `pushPage`, but the page replaces the whole stack. */
export async function replaceWithPage(nav: Navigator, build: () => Promise<ReactElement>): Promise<void> {
  let page: ReactElement;
  try {
    page = await build();
  } catch (e) {
    log(`❌ Page could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  nav.replaceAll(page);
}
