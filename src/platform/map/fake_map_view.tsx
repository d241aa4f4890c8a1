import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/app_theme';
import type { LatLng, MapViewProps } from '@/platform/map';
import { AppIcon } from '@/widgets/icons';
import { AppText } from '@/widgets/app_text';

// The map of tests and of builds without a map-view key (the demo): no tiles, but the same
// contract as the real map. It loads at once, reports its centre right after loading and after
// every move, draws each marker as a row that reports its tap, and has a button that moves the
// centre by a fixed step, standing in for a drag of the map.

/** How far the "move the centre" button moves the map: north and east, in degrees. */
export const fakeMapStep: LatLng = { lat: 0.002, lng: 0.003 };

export const fakeMapTexts = {
  caption: 'نقشه آزمایشی',
  moveCentre: 'جابجایی مرکز نقشه',
} as const;

function _round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function _clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function FakeMapView({ camera, markers = [], controller, onMarkerTap, onCameraIdle, style }: MapViewProps) {
  const [view, setView] = useState({ center: camera.center, zoom: camera.zoom });
  // The page's latest callbacks and camera, read by the handle without re-attaching.
  const latest = useRef({ onCameraIdle, camera, center: camera.center });
  latest.current.onCameraIdle = onCameraIdle;

  const moveTo = (center: LatLng, zoom?: number) => {
    const { camera: cam } = latest.current;
    const next = { lat: _round(center.lat), lng: _round(center.lng) };
    latest.current.center = next;
    setView((v) => ({ center: next, zoom: zoom === undefined ? v.zoom : _clamp(zoom, cam.minZoom, cam.maxZoom) }));
    latest.current.onCameraIdle?.(next);
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  useEffect(() => {
    const attachment = controller?.attach({ flyTo: (center, zoom) => moveToRef.current(center, zoom) });
    attachment?.loaded();
    latest.current.onCameraIdle?.(latest.current.center);
    return () => attachment?.detach();
  }, [controller]);

  const { center, zoom } = view;
  return (
    <View style={[styles.map, style]} testID="fake-map">
      <View style={styles.gridH} pointerEvents="none" />
      <View style={styles.gridV} pointerEvents="none" />
      <View style={styles.panel}>
        <View style={styles.caption}>
          <AppText style={styles.captionText}>{fakeMapTexts.caption}</AppText>
          <AppText direction="ltr" style={styles.coords} testID="fake-map-center">
            {`${center.lat.toFixed(6)}, ${center.lng.toFixed(6)} · ${zoom}`}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fakeMapTexts.moveCentre}
          testID="fake-map-move"
          onPress={() => moveTo({ lat: center.lat + fakeMapStep.lat, lng: center.lng + fakeMapStep.lng })}
          style={({ pressed }) => [styles.move, pressed && styles.pressed]}
        >
          <AppIcon name="open_with" size={18} color={AppColors.brand} />
          <AppText style={styles.moveText}>{fakeMapTexts.moveCentre}</AppText>
        </Pressable>
        {markers.length > 0 ? (
          <ScrollView style={styles.markers} contentContainerStyle={styles.markersContent}>
            {markers.map((m) => (
              <Pressable
                key={m.id}
                accessibilityRole="button"
                accessibilityLabel={m.title}
                testID={`marker-${m.id}`}
                onPress={() => onMarkerTap?.(m.id)}
                style={({ pressed }) => [styles.marker, pressed && styles.pressed]}
              >
                <AppIcon name="location_on" size={18} color={m.color} />
                <AppText style={styles.markerTitle} numberOfLines={1}>
                  {m.title}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: AppColors.mapPaper, overflow: 'hidden' },
  gridH: { position: 'absolute', start: 0, end: 0, top: '50%', height: 1, backgroundColor: AppColors.mapGrid },
  gridV: { position: 'absolute', top: 0, bottom: 0, start: '50%', width: 1, backgroundColor: AppColors.mapGrid },
  // Low on the map, clear of the centre (where a picker's pin stands) and of the page's own bars.
  panel: { position: 'absolute', start: 12, end: 12, bottom: 96, alignItems: 'flex-start', gap: 8 },
  caption: { backgroundColor: AppColors.surface, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  captionText: { fontSize: 12, fontWeight: '600', color: AppColors.secondaryText },
  coords: { fontSize: 11, color: AppColors.hint, writingDirection: 'ltr' },
  move: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  moveText: { fontSize: 13, fontWeight: '600', color: AppColors.brand },
  markers: { alignSelf: 'stretch', maxHeight: 180 },
  markersContent: { gap: 6 },
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.surface,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  markerTitle: { flex: 1, fontSize: 13, color: AppColors.text },
  pressed: { opacity: 0.7 },
});
