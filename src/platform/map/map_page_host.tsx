import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { neshanMapKey } from '@/core/config';
import { log } from '@/core/log';
import type { MapAttachment, MapMarker, MapViewProps } from '@/platform/map';
import { buildMapPage, pageMarkers, readMapPageEvent, type MapPageCommand, type MapSdk } from '@/platform/map/map_page';
import { AppText } from '@/widgets/app_text';

// What the WebView and the frame share: the page is built once the SDK's text has loaded (on its
// own, when the first map opens), the page's messages become the view's reports, the controller's
// moves and new marker lists become commands to the page.

export interface MapPageState {
  /** The page's HTML once the SDK has loaded; null until then. */
  html: string | null;
  /** Why the map could not be drawn, while it is not drawn. */
  failure: string | null;
  /** Hand the page's messages (their JSON text) to this. */
  onMessage(data: unknown): void;
}

/**
 * `loadSdk` gives the SDK's text: the browser build imports it as a chunk of its own; Android
 * reads it from the app's files (see neshan_sdk_file.ts).
 */
export function useMapPage(props: MapViewProps, send: (command: MapPageCommand) => void, loadSdk: () => Promise<MapSdk>): MapPageState {
  const latest = useRef(props);
  latest.current = props;
  const sendRef = useRef(send);
  sendRef.current = send;
  const [html, setHtml] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = useRef(false);
  const attachment = useRef<MapAttachment | null>(null);
  // The marker list the page holds: the one built into it, then the last one sent.
  const pageHolds = useRef<readonly MapMarker[] | undefined>(undefined);

  const report = useCallback((message: string) => {
    log('❌ Map Error:', message);
    setFailure(message);
    latest.current.onError?.(message);
  }, []);

  useEffect(() => {
    let live = true;
    loadSdk().then(
      (neshanSdk) => {
        if (!live) return;
        const { camera, markers = [], mapKey } = latest.current;
        pageHolds.current = latest.current.markers;
        setHtml(buildMapPage(neshanSdk, { mapKey: mapKey ?? neshanMapKey, camera, markers }));
      },
      (e: unknown) => {
        if (live) report(`the map SDK did not load: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
    return () => {
      live = false;
    };
    // The page is built once, with what the view was first given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [report]);

  const { controller, markers } = props;
  useEffect(() => {
    const bound = controller?.attach({
      flyTo: (center, zoom) => sendRef.current({ type: 'flyTo', lat: center.lat, lng: center.lng, zoom }),
    });
    attachment.current = bound ?? null;
    if (loaded.current) bound?.loaded();
    return () => bound?.detach();
  }, [controller]);

  useEffect(() => {
    if (!loaded.current || markers === pageHolds.current) return;
    pageHolds.current = markers;
    sendRef.current({ type: 'setMarkers', markers: pageMarkers(markers ?? []) });
  }, [markers]);

  const onMessage = useCallback(
    (data: unknown) => {
      const event = readMapPageEvent(data);
      if (event === null) return;
      switch (event.type) {
        case 'ready': {
          loaded.current = true;
          setFailure(null);
          // Markers that changed while the page was loading.
          const now = latest.current.markers;
          if (now !== pageHolds.current) {
            pageHolds.current = now;
            sendRef.current({ type: 'setMarkers', markers: pageMarkers(now ?? []) });
          }
          attachment.current?.loaded();
          break;
        }
        case 'cameraIdle':
          latest.current.onCameraIdle?.({ lat: event.lat, lng: event.lng });
          break;
        case 'markerTap':
          latest.current.onMarkerTap?.(event.id);
          break;
        case 'error':
          report(event.message);
          break;
      }
    },
    [report],
  );

  return { html, failure, onMessage };
}

export const mapViewTexts = {
  failed: 'نقشه بارگذاری نشد',
  title: 'نقشه',
} as const;

/** The box around the page: a spinner while the SDK loads, the page, and a note when it failed. */
export function MapPageBox({ page, style, children }: { page: MapPageState; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={[styles.map, style]}>
      {page.html !== null ? children : page.failure === null ? <ActivityIndicator style={styles.centre} color={AppColors.brand} /> : null}
      {page.failure !== null ? (
        <View style={styles.failure} pointerEvents="none">
          <AppText style={styles.failureText}>{mapViewTexts.failed}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: AppColors.mapPaper, overflow: 'hidden' },
  centre: { flex: 1 },
  // Below the middle, clear of a pin a page may stand over the map's centre.
  failure: { position: 'absolute', start: 0, end: 0, bottom: '30%', alignItems: 'center' },
  failureText: {
    fontSize: 14,
    color: AppColors.secondaryText,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
