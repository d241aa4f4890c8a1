import { createElement, type ComponentProps } from 'react';

import type { Navigator } from '@/navigation/navigator';
import { pushPage } from '@/navigation/openers/open_page';
import type { FullscreenImageViewer } from '@/screens/properties/fullscreen_image_viewer';
import type { PropertiesScreen } from '@/screens/properties/list/properties_screen';
import type { PropertyFiltersScreen } from '@/screens/properties/filters/property_filters_screen';

// The property files' pages.

/** The files list as a page of its own (the dashboard's "registered today"). */
export function openProperties(nav: Navigator, props: ComponentProps<typeof PropertiesScreen> = {}): Promise<unknown> {
  return pushPage(nav, async () => createElement((await import('@/screens/properties/list/properties_screen')).PropertiesScreen, props));
}

/** One file; resolves with true when the file was deleted there. */
export function openPropertyDetail(nav: Navigator, propertyId: number): Promise<boolean | undefined> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/properties/detail/property_detail_screen')).PropertyDetailScreen, { propertyId }),
  );
}

/** The file form: a new file without `propertyId`, else that file's edit; resolves with true once saved. */
export function openPropertyForm(nav: Navigator, propertyId?: number): Promise<boolean | undefined> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/properties/form/property_form_screen')).PropertyFormScreen, { propertyId }),
  );
}

/** The filters page of the files list. */
export function openPropertyFilters(nav: Navigator, props: ComponentProps<typeof PropertyFiltersScreen>): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/properties/filters/property_filters_screen')).PropertyFiltersScreen, props),
  );
}

/** A file's photos over the whole screen. */
export function openImageViewer(nav: Navigator, props: ComponentProps<typeof FullscreenImageViewer>): Promise<unknown> {
  return pushPage(nav, async () =>
    createElement((await import('@/screens/properties/fullscreen_image_viewer')).FullscreenImageViewer, props),
  );
}
