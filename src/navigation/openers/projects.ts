import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { LocationPickerScreen, PickedLocation } from '@/screens/projects/location_picker/location_picker_screen';
import type { PlaceSearchScreen } from '@/screens/projects/location_picker/place_search_screen';
import type { PlaceResult } from '@/services/map_service_client';

// The building projects' pages.

/** The projects on a map. */
export function openProjectMap(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/projects/project_map_screen')).ProjectMapScreen));
}

/** The list of building projects. */
export function openProjects(nav: Navigator): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/projects/projects_screen')).ProjectsScreen));
}

/** One project's page. */
export function openProjectDetail(nav: Navigator, projectId: number): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/projects/project_detail_screen')).ProjectDetailScreen, { projectId }));
}

/** The form of a new project: resolves with true once it was saved. */
export function openProjectForm(nav: Navigator): Promise<boolean | undefined> {
  return pushPage<boolean>(nav, async () => createElement((await import('@/screens/projects/project_form_screen')).ProjectFormScreen));
}

/** The location picker, opened on the given point: resolves with the accepted point and its address, or undefined. */
export function openLocationPicker(
  nav: Navigator,
  props: ComponentProps<typeof LocationPickerScreen>,
): Promise<PickedLocation | undefined> {
  return pushPage<PickedLocation>(nav, async () =>
    createElement((await import('@/screens/projects/location_picker/location_picker_screen')).LocationPickerScreen, props),
  );
}

/** The location picker's place search: resolves with the chosen place, or undefined. */
export function openPlaceSearch(nav: Navigator, props: ComponentProps<typeof PlaceSearchScreen>): Promise<PlaceResult | undefined> {
  return pushPage<PlaceResult>(nav, async () =>
    createElement((await import('@/screens/projects/location_picker/place_search_screen')).PlaceSearchScreen, props),
  );
}
