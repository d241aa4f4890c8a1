import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { MoreScreen } from '@/screens/more/more_screen';

// The More menu and the pages of the user's own account and showcase.

/** The More menu as a page of its own (from the home header: with a back arrow). */
export function openMore(nav: Navigator, props: ComponentProps<typeof MoreScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/more/more_screen')).MoreScreen, props));
}

/** The user's profile. */
export function openProfile(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/more/profile_screen')).ProfileScreen));
}

/** The user's showcase: its details, or the form that creates it. */
export function openShowcase(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/more/showcase/showcase_screen')).ShowcaseScreen));
}
