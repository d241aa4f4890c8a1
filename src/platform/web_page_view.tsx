import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { StyleProp, ViewStyle } from 'react-native';

import { openUrl } from '@/platform/url_launcher';

// A web page shown inside a page of the app (a video-sharing service's player, say). The page
// may play media when it is touched, and may go full screen.

export interface WebPageViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The page could not be loaded. */
  onError?: () => void;
  /** The page has loaded. */
  onLoad?: () => void;
}

function _sameAddress(a: string, b: string): boolean {
  const bare = (u: string) => u.split('#')[0].replace(/\/+$/, '');
  return bare(a) === bare(b);
}

/**
 * Whether the view loads `request` itself: the page it was given and what that page is made of
 * (its frames, inline and generated content). Any other address the page goes to (a link, the
 * service's logo) opens in the system's browser instead, and the page stays.
 */
export function webPageLoadsItself(page: string, request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  const url = request.url;
  if (request.isTopFrame === false) return true;
  if (_sameAddress(url, page) || /^(about|data|blob):/i.test(url)) return true;
  if (/^https?:\/\//i.test(url)) void openUrl(url);
  return false;
}

export function WebPageView({ url, style, onError, onLoad }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request) => webPageLoadsItself(url, request)}
      // A link that asks for a new window goes to the system's browser, not over this page (the
      // library's default; turning it off would load such links here and let a frame in the page
      // escape to its top).
      onError={onError}
      onHttpError={onError}
      onLoad={onLoad}
    />
  );
}
