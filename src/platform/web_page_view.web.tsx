import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebPageViewProps } from './web_page_view';

// The browser's own way of showing a page inside a page: an iframe. A browser does not tell a
// page whether another origin's page failed to load, so `onError` is never called here.

export type { WebPageViewProps } from './web_page_view';

export function WebPageView({ url, style, onLoad }: WebPageViewProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      {createElement('iframe', {
        src: url,
        title: url,
        allow: 'autoplay; fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 },
      })}
    </View>
  );
}
