import { createElement } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';

// The building projects' pages.

/** The projects on a map. */
export function openProjectMap(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/projects/project_map_screen')).ProjectMapScreen));
}
