import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppServicesProvider, type AppServices } from '@/core/app_services';
import { AppChrome } from '@/navigation/app_providers';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface RenderScreenOptions {
  /** The app's services for the page (see createTestServices in test/services.ts). */
  services?: AppServices;
  /** Extra providers around the app's chrome (the sign-in state). */
  wrap?: (children: ReactElement) => ReactElement;
}

/** Renders a page as the root of the app's navigation stack, with the theme and the message hosts. */
export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): RenderResult {
  let tree = <AppChrome root={screen} initialMetrics={testMetrics} />;
  if (options.wrap) tree = options.wrap(tree);
  if (options.services) tree = <AppServicesProvider services={options.services}>{tree}</AppServicesProvider>;
  return render(tree);
}
