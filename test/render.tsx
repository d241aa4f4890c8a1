import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppChrome } from '@/navigation/app_providers';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface RenderScreenOptions {
  /** Extra providers around the app's chrome (services, auth state). */
  wrap?: (children: ReactElement) => ReactElement;
}

/** Renders a page as the root of the app's navigation stack, with the theme and the message hosts. */
export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): RenderResult {
  const tree = <AppChrome root={screen} initialMetrics={testMetrics} />;
  return render(options.wrap ? options.wrap(tree) : tree);
}
