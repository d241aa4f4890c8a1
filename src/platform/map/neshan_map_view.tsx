import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { MapViewProps } from '@/platform/map';
import { commandScript, type MapSdk } from '@/platform/map/map_page';
import { MapPageBox, useMapPage } from '@/platform/map/map_page_host';
import { openUrl } from '@/platform/url_launcher';

// The map on Android: the map service's web SDK inside a WebView. The page is given an https
// address of its own (it is never fetched) so that the SDK may keep its key in the page's storage;
// the map's own current-location button asks for the location permission through the WebView.

const _pageAddress = 'https://localhost/';

function _staysInPage(request: ShouldStartLoadRequest): boolean {
  const url = request.url;
  if (url === _pageAddress || url.startsWith('about:') || url.startsWith('data:') || url.startsWith('blob:')) return true;
  // A link of the map (the provider's logo) opens in the browser, never inside the map.
  if (/^https?:\/\//i.test(url) && request.isTopFrame !== false) void openUrl(url);
  return false;
}

async function _loadSdk(): Promise<MapSdk> {
  // Read from the app's files when the first map opens, not when the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/platform/map/neshan_sdk_file') as typeof import('@/platform/map/neshan_sdk_file')).readNeshanSdk();
}

export function NeshanMapView(props: MapViewProps) {
  const webView = useRef<WebView>(null);
  const page = useMapPage(props, (command) => webView.current?.injectJavaScript(commandScript(command)), _loadSdk);
  // One source object for the page's life: a new one would make the WebView load the page again.
  const source = useMemo(() => ({ html: page.html ?? '', baseUrl: _pageAddress }), [page.html]);

  return (
    <MapPageBox page={page} style={props.style}>
      <WebView
        ref={webView}
        source={source}
        originWhitelist={['*']}
        onMessage={(e: WebViewMessageEvent) => page.onMessage(e.nativeEvent.data)}
        onShouldStartLoadWithRequest={_staysInPage}
        javaScriptEnabled
        domStorageEnabled
        geolocationEnabled
        setSupportMultipleWindows={false}
        overScrollMode="never"
        style={styles.web}
      />
    </MapPageBox>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'transparent' },
});
