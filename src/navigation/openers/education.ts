import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { EducationCategoriesScreen } from '@/screens/education/education_categories_screen';

// The education pages: the education home, its page of all categories and the video player.

/** The education home (from the More menu). */
export function openEducation(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/education/education_screen')).EducationScreen));
}

/** All categories; the one tapped is passed to `onSelected` and the page closes. */
export function openEducationCategories(nav: Navigator, props: ComponentProps<typeof EducationCategoriesScreen>): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/education/education_categories_screen')).EducationCategoriesScreen, props));
}

/** One video in the player (a new player page each time, also from a related video). */
export function openVideoPlayer(nav: Navigator, videoId: number): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/education/video_player/video_player_screen')).VideoPlayerScreen, { videoId }));
}
