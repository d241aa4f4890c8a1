import { WebView } from 'react-native-webview';
import type { StyleProp, ViewStyle } from 'react-native';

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

export function WebPageView({ url, style, onError, onLoad }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      // A link that asks for a new window goes to the system's browser, not over this page (the
      // library's default; turning it off would load such links here and let a frame in the page
      // escape to its top).
      onError={onError}
      onHttpError={onError}
      onLoad={onLoad}
    />
  );
}
