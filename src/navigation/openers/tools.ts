import type { Navigator } from '@/navigation/navigator';
import { pushPlaceholderPage } from '@/navigation/openers/open_page';

// The tools' pages: the commission calculator.
// Openers are added here as the pages are written; see docs/pages.md.

/** The commission calculator. */
export function openCommissionCalculator(nav: Navigator): Promise<unknown> {
  return pushPlaceholderPage(nav, 'محاسبه کمیسیون');
}
