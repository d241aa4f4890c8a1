import { View } from 'react-native';

import type { WebPageViewProps } from '@/platform/web_page_view';

// A stand-in for src/platform/web_page_view: a view that names the page it would show. Install it with
//   jest.mock('@/platform/web_page_view', () => jest.requireActual('@test/fakes/web_page_view'));

export function WebPageView({ url, style }: WebPageViewProps) {
  return <View testID="web-page-view" accessibilityLabel={url} style={style} />;
}
