import type { Navigator } from '@/navigation/navigator';
import { pushPlaceholderPage } from '@/navigation/openers/open_page';

// The marketing texts' pages: smart ads and sample messages.
// Openers are added here as the pages are written; see docs/pages.md.

/** The smart ads: ready-made ad texts and the user's own. */
export function openSmartAds(nav: Navigator): Promise<unknown> {
  return pushPlaceholderPage(nav, 'آگهی هوشمند');
}

/** The sample messages for owners, customers and builders. */
export function openSampleMessages(nav: Navigator): Promise<unknown> {
  return pushPlaceholderPage(nav, 'نمونه پیام');
}
