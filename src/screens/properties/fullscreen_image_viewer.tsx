import { Image } from 'expo-image';
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { isRtl } from '@/core/rtl';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { useNavigator } from '@/navigation/navigator';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { webAddress } from '@/utils/web_address';

// A file's photos on a black screen, one per page: swipe between them (the next photo lies on the
// reading direction's trailing side, to the left), pinch to zoom between the fitted size and five
// times that, drag a zoomed photo around. A tap on the photo, the close button or the back key
// closes the viewer.
//
// The gestures are read straight from the responder system (one handler for swipe, pan, pinch and
// tap), so they behave the same on Android and in the browser without a gesture library.

export interface FullscreenImageViewerProps {
  /** The photo addresses in display order (at least one). */
  imageUrls: string[];
  /** The photo to start with; clamped to the list. */
  initialIndex: number;
}

const _minScale = 1;
const _maxScale = 5;
// Movement under this many points (and no second finger) counts as a tap.
const _tapSlop = 10;
const _tapMaxMs = 350;
// A swipe turns the page once it is dragged this share of the width, or flung faster than this.
const _pageTurnShare = 0.2;
const _flingSpeed = 0.5; // points per millisecond
const _settleMs = 220;

interface _Zoom {
  scale: number;
  x: number;
  y: number;
}

const _identity: _Zoom = { scale: 1, x: 0, y: 0 };

function _clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps a zoomed photo's edges from leaving the screen's edges. */
function _bounded(zoom: _Zoom, width: number, height: number): _Zoom {
  const scale = _clamp(zoom.scale, _minScale, _maxScale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: _clamp(zoom.x, -maxX, maxX), y: _clamp(zoom.y, -maxY, maxY) };
}

interface _Point {
  x: number;
  y: number;
}

function _touches(e: GestureResponderEvent): _Point[] {
  const list = e.nativeEvent.touches ?? [];
  if (list.length > 0) return list.map((t) => ({ x: t.pageX, y: t.pageY }));
  return [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
}

function _distance(a: _Point, b: _Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function _middle(a: _Point, b: _Point): _Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

// What one touch sequence is doing, from the first finger down to the last one up.
interface _Gesture {
  startTime: number;
  start: _Point;
  last: _Point;
  lastTime: number;
  /** Horizontal speed of the last move, points per millisecond. */
  speed: number;
  moved: boolean;
  pinched: boolean;
  /** Set for a pinch: the finger distance and zoom when the second finger came down. */
  pinchStart?: { distance: number; middle: _Point; zoom: _Zoom };
  /** Set for a one-finger drag of a zoomed photo: the zoom when the drag began. */
  panStart?: { point: _Point; zoom: _Zoom };
  /** Set for a page swipe: where the finger was when it began. */
  swipeFrom?: number;
}

export function FullscreenImageViewer({ imageUrls, initialIndex }: FullscreenImageViewerProps) {
  const nav = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const count = imageUrls.length;
  const [index, setIndex] = useState(() => _clamp(Math.trunc(initialIndex), 0, Math.max(0, count - 1)));
  // The zoom belongs to the page it was made on; another page starts at its fitted size.
  const [zoomed, setZoomed] = useState<{ index: number; zoom: _Zoom }>({ index, zoom: _identity });
  const zoom = zoomed.index === index ? zoomed.zoom : _identity;
  const rtl = isRtl();
  // The strip's sideways shift while a swipe is under way (0 at rest on the current page).
  const drag = useRef(new Animated.Value(0)).current;
  const gesture = useRef<_Gesture | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const indexRef = useRef(index);
  indexRef.current = index;
  const closed = useRef(false);

  // The strip comes to rest on a new page in the frame that draws it.
  useLayoutEffect(() => {
    drag.setValue(0);
  }, [index, drag]);

  function setZoom(next: _Zoom) {
    zoomRef.current = next;
    setZoomed({ index: indexRef.current, zoom: next });
  }

  function _close() {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  }

  // The physical direction (+1 right, −1 left) in which the next photo lies.
  const nextSide = rtl ? -1 : 1;

  function _settle(toIndex: number) {
    const offset = (toIndex - indexRef.current) * width * -nextSide;
    const finish = () => {
      if (toIndex === indexRef.current) {
        drag.setValue(0);
        return;
      }
      indexRef.current = toIndex;
      setIndex(toIndex);
    };
    if (!navigatorAnimationsEnabled()) {
      finish();
      return;
    }
    Animated.timing(drag, { toValue: offset, duration: _settleMs, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start(
      ({ finished }) => {
        if (finished) finish();
      },
    );
  }

  function _onGrant(e: GestureResponderEvent) {
    const points = _touches(e);
    const now = e.nativeEvent.timestamp ?? Date.now();
    gesture.current = { startTime: now, start: points[0], last: points[0], lastTime: now, speed: 0, moved: false, pinched: false };
    if (points.length >= 2) _beginPinch(points);
  }

  function _beginPinch(points: _Point[]) {
    const g = gesture.current;
    if (!g) return;
    g.pinched = true;
    g.panStart = undefined;
    if (g.swipeFrom !== undefined) {
      g.swipeFrom = undefined;
      _settle(indexRef.current);
    }
    g.pinchStart = { distance: Math.max(1, _distance(points[0], points[1])), middle: _middle(points[0], points[1]), zoom: zoomRef.current };
  }

  function _onMove(e: GestureResponderEvent) {
    const g = gesture.current;
    if (!g) return;
    const points = _touches(e);
    const now = e.nativeEvent.timestamp ?? Date.now();
    if (points.length >= 2) {
      if (!g.pinchStart) _beginPinch(points);
      const p = g.pinchStart!;
      const factor = _distance(points[0], points[1]) / p.distance;
      const middle = _middle(points[0], points[1]);
      setZoom(_bounded({ scale: p.zoom.scale * factor, x: p.zoom.x + middle.x - p.middle.x, y: p.zoom.y + middle.y - p.middle.y }, width, height));
      g.moved = true;
      return;
    }
    // Back to one finger after a pinch: keep the zoom, go on panning from here.
    if (g.pinchStart) {
      g.pinchStart = undefined;
      g.panStart = { point: points[0], zoom: zoomRef.current };
    }
    const point = points[0];
    const dt = Math.max(1, now - g.lastTime);
    g.speed = (point.x - g.last.x) / dt;
    g.last = point;
    g.lastTime = now;
    if (!g.moved && _distance(point, g.start) < _tapSlop) return;
    g.moved = true;
    if (zoomRef.current.scale > _minScale || g.panStart) {
      g.panStart ??= { point, zoom: zoomRef.current };
      const from = g.panStart;
      setZoom(_bounded({ scale: from.zoom.scale, x: from.zoom.x + point.x - from.point.x, y: from.zoom.y + point.y - from.point.y }, width, height));
      return;
    }
    if (count <= 1 || g.pinched) return;
    g.swipeFrom ??= point.x;
    let dx = point.x - g.swipeFrom;
    // No page beyond the first or the last: the strip only gives a little.
    const towardNext = dx * nextSide < 0;
    const atEnd = towardNext ? indexRef.current >= count - 1 : indexRef.current <= 0;
    if (atEnd) dx /= 4;
    drag.setValue(dx);
  }

  function _onRelease(e: GestureResponderEvent) {
    const g = gesture.current;
    if (!g) return;
    const remaining = e.nativeEvent.touches?.length ?? 0;
    if (remaining > 0) {
      // A finger of a pinch went up; the other one carries on as a pan.
      if (g.pinchStart && remaining === 1) {
        const t = e.nativeEvent.touches[0];
        g.pinchStart = undefined;
        g.panStart = { point: { x: t.pageX, y: t.pageY }, zoom: zoomRef.current };
      }
      return;
    }
    gesture.current = null;
    const now = e.nativeEvent.timestamp ?? Date.now();
    if (!g.moved && !g.pinched && now - g.startTime <= _tapMaxMs) {
      _close();
      return;
    }
    if (g.swipeFrom === undefined) return;
    const dx = g.last.x - g.swipeFrom;
    const flung = Math.abs(g.speed) > _flingSpeed && Math.sign(g.speed) === Math.sign(dx);
    const turned = Math.abs(dx) > width * _pageTurnShare || flung;
    let target = indexRef.current;
    if (turned) target += dx * nextSide < 0 ? 1 : -1;
    _settle(_clamp(target, 0, count - 1));
  }

  function _onTerminate() {
    const g = gesture.current;
    gesture.current = null;
    if (g?.swipeFrom !== undefined) _settle(indexRef.current);
  }

  // Only the current page and its neighbours are drawn.
  const pages = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);

  return (
    <View style={styles.screen} testID="fullscreen-image-viewer">
      <View
        style={styles.physical}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={_onGrant}
        onResponderMove={_onMove}
        onResponderRelease={_onRelease}
        onResponderTerminate={_onTerminate}
        testID="fullscreen-image-pager"
      >
        {pages.map((i) => {
          const base = (i - index) * width * nextSide;
          const isCurrent = i === index;
          const z = isCurrent ? zoom : _identity;
          return (
            <Animated.View
              key={i}
              style={[styles.page, { width, height, transform: [{ translateX: Animated.add(drag, base) }] }]}
              accessibilityElementsHidden={!isCurrent}
              importantForAccessibility={isCurrent ? 'auto' : 'no-hide-descendants'}
            >
              {/* Touches pass through the photo to the pager (a browser would start dragging the image). */}
              <View
                style={[styles.fill, { transform: [{ translateX: z.x }, { translateY: z.y }, { scale: z.scale }] }]}
                pointerEvents="none"
                testID={isCurrent ? 'fullscreen-image-zoom' : undefined}
              >
                <ViewerPhoto url={imageUrls[i]} />
              </View>
            </Animated.View>
          );
        })}
      </View>

      <View style={[styles.closeAnchor, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={_close} hitSlop={8} style={styles.close}>
          <AppIcon name="close" size={28} color={AppColors.white} />
        </Pressable>
      </View>

      {count > 1 && (
        <View style={[styles.counterAnchor, { bottom: 28 }]} pointerEvents="none">
          <View style={styles.counter}>
            <AppText style={styles.counterText} testID="fullscreen-image-counter">{`${index + 1} / ${count}`}</AppText>
          </View>
        </View>
      )}
    </View>
  );
}

function ViewerPhoto({ url }: { url: string }) {
  const [loaded, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const loadable = webAddress(url) !== null;
  const state = loadable ? loaded : 'failed';
  return (
    <View style={styles.fill}>
      {loadable && (
        <Image
          source={{ uri: url }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {state !== 'shown' && (
        <View style={styles.center} pointerEvents="none">
          {state === 'loading' ? (
            <Spinner size={36} strokeWidth={3} color={AppColors.white} trackColor="transparent" />
          ) : (
            <AppIcon name="broken_image" size={48} color={withOpacity(AppPalette.white, 0.54)} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  // Photo positions are physical (the next photo to the left), whatever the layout direction.
  physical: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, direction: 'ltr', overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  closeAnchor: { position: 'absolute', left: 0, right: 0, direction: 'ltr', alignItems: 'flex-end', paddingRight: 8 },
  close: { padding: 8 },
  counterAnchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { backgroundColor: withOpacity(AppPalette.black, 0.55), borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  counterText: { color: AppColors.white, fontSize: 13 },
});
