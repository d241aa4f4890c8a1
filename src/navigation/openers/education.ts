import type { Navigator } from '@/navigation/navigator';
import { pushPlaceholderPage } from '@/navigation/openers/open_page';

// The education pages: the education home and the video player.
// Openers are added here as the pages are written; see docs/pages.md.

/** The education home. */
export function openEducation(nav: Navigator): Promise<unknown> {
  return pushPlaceholderPage(nav, 'آموزش و رشد عملکرد');
}
