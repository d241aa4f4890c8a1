import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/colors';
import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';
import type { WindowRect } from '@/widgets/measure_in_window';

// One snack bar at a time, floating above every route (sheets and dialogs included). Further
// snack bars wait their turn. Each belongs to the page that was on top when it was shown, and a
// page's newer message replaces its older ones (the one on screen included), so that what is read
// is always about the page's last action. When the page closes, the one on screen stays, and so
// does a success (a form's "saved" message), but the others still waiting are dropped with it.
// When another page opens over it, or the stack is replaced, its messages go, successes aside: a
// warning of the sign-in page is not read over the code page. A snack bar never covers the action
// a page has marked (`addSnackBarObstacle`): it rises above it. A long text is cut to a few lines,
// so that a snack bar never covers the screen.

export type SnackBarKind = 'success' | 'error' | 'info';

export interface SnackBarOptions {
  /** Background colour; the toolkit's dark grey when not given. */
  color?: string;
  /** How long it stays (default 4 s). */
  durationMs?: number;
  /** What it reports; read from the colour (the app's greens and reds) when not given. */
  kind?: SnackBarKind;
}

interface _SnackBar {
  id: number;
  text: string;
  color: string;
  durationMs: number;
  kind: SnackBarKind;
  /** The page it belongs to, when known. */
  owner: string | null;
}

/** Lines a snack bar's text takes at most. */
export const snackBarMaxLines = 3;

const _successColors = new Set<string>([AppColors.success, AppColors.materialGreen]);
const _errorColors = new Set<string>([AppColors.error, AppColors.materialRed, AppColors.coral, AppColors.brick]);

function _kindOf(options: SnackBarOptions): SnackBarKind {
  if (options.kind) return options.kind;
  if (options.color !== undefined && _successColors.has(options.color)) return 'success';
  if (options.color !== undefined && _errorColors.has(options.color)) return 'error';
  return 'info';
}

let _ownerSource: () => string | null = () => null;

/** The navigation stack tells which page is on top, so that a snack bar knows its page. */
export function setSnackBarOwnerSource(source: () => string | null): void {
  _ownerSource = source;
}

/**
 * A page has closed: its snack bars still waiting are dropped. The one on screen stays, and so does
 * a success, which a page shows just before it closes.
 */
export function dropWaitingSnackBarsOf(owner: string): void {
  const next = _queue.filter((s, i) => i === 0 || s.owner !== owner || s.kind === 'success');
  if (next.length === _queue.length) return;
  _queue = next;
  _emit();
}

/**
 * Another page has opened over the page, or replaced it: its snack bars go, the one on screen
 * included, all but its successes.
 */
export function dropSnackBarsOfCovered(owner: string): void {
  const next = _queue.filter((s) => s.owner !== owner || s.kind === 'success');
  if (next.length === _queue.length) return;
  _queue = next;
  _emit();
}

const _defaultColor = AppColors.snackBar;
let _queue: _SnackBar[] = [];
let _nextId = 1;
const _listeners = new Set<() => void>();

function _emit() {
  for (const l of _listeners) l();
}

/** Shows a snack bar with the given text. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  const owner = _ownerSource();
  const kind = _kindOf(options);
  // The page's newer message replaces its older ones, the one on screen included.
  const kept = owner !== null ? _queue.filter((s) => s.owner !== owner) : _queue;
  const snack: _SnackBar = { id: _nextId++, text, color: options.color ?? _defaultColor, durationMs: options.durationMs ?? 4000, kind, owner };
  _queue = [...kept, snack];
  _emit();
}

/** Removes the snack bar on screen at once (the next one, if any, follows). */
export function hideCurrentSnackBar(): void {
  _queue = _queue.slice(1);
  _emit();
}

/** Clears every snack bar (tests use it between cases). */
export function clearSnackBars(): void {
  _queue = [];
  _emit();
}

function _subscribe(l: () => void) {
  _listeners.add(l);
  return () => {
    _listeners.delete(l);
  };
}

function _getObstaclesVersion(): number {
  return _obstaclesVersion;
}

function _current(): _SnackBar | undefined {
  return _queue[0];
}

/** Whether a snack bar is on screen: a page's floating button rises above it. */
export function useSnackBarShown(): boolean {
  return useSyncExternalStore(_subscribe, _current, _current) !== undefined;
}

/** Room a one-line snack bar takes at the bottom of the screen, its gap above included. */
export const snackBarClearance = 64;

/** Where an action the snack bar must not cover is on screen now; null when it is not drawn. */
export type SnackBarObstacle = () => Promise<WindowRect | null>;

const _obstacles = new Set<SnackBarObstacle>();
let _obstaclesVersion = 0;
const _obstacleListeners = new Set<() => void>();

/**
 * Marks a page's own action (its main button) that no snack bar may cover while it is there; gives
 * the function that takes the mark away. Pages use `useSnackBarObstacle`.
 */
export function addSnackBarObstacle(measure: SnackBarObstacle): () => void {
  _obstacles.add(measure);
  _obstaclesChanged();
  return () => {
    _obstacles.delete(measure);
    _obstaclesChanged();
  };
}

function _obstaclesChanged() {
  _obstaclesVersion++;
  for (const l of _obstacleListeners) l();
}

function _subscribeObstacles(l: () => void) {
  _obstacleListeners.add(l);
  return () => {
    _obstacleListeners.delete(l);
  };
}

const _obstacleGap = 8;

/**
 * The snack bar's distance from the bottom of the window: `bottom`, unless that would put it over
 * one of the boxes (window coordinates); then just above the box, and above any box that this
 * brings it onto in turn.
 */
export function snackBarBottom(boxes: readonly (WindowRect | null)[], windowHeight: number, bottom: number, barHeight: number): number {
  let at = bottom;
  // From the lowest box up, so that a rise past one box is checked against those above it.
  const sorted = boxes.filter((b): b is WindowRect => b !== null).sort((a, b) => b.y - a.y);
  for (const box of sorted) {
    const boxTop = windowHeight - box.y;
    const boxBottom = windowHeight - (box.y + box.height);
    if (boxTop > at && boxBottom < at + barHeight) at = boxTop + _obstacleGap;
  }
  return at;
}

export function SnackBarHost() {
  const current = useSyncExternalStore(_subscribe, _current, _current);
  const insets = useSafeAreaInsets();
  if (!current) return null;
  return <SnackBarView key={current.id} snack={current} bottom={insets.bottom + 16} />;
}

function SnackBarView({ snack, bottom }: { snack: _SnackBar; bottom: number }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const windowHeight = useWindowDimensions().height;
  const obstacles = useSyncExternalStore(_subscribeObstacles, _getObstaclesVersion, _getObstaclesVersion);
  const [barHeight, setBarHeight] = useState(snackBarClearance - 16);
  const [lifted, setLifted] = useState<number | null>(null);
  // Where the marked actions are while this snack bar shows: it rises above any it would cover.
  useEffect(() => {
    let live = true;
    const marked = [..._obstacles];
    if (marked.length === 0) return;
    void Promise.all(marked.map((measure) => measure().catch(() => null))).then((boxes) => {
      if (live) setLifted(snackBarBottom(boxes, windowHeight, bottom, barHeight));
    });
    return () => {
      live = false;
    };
  }, [obstacles, windowHeight, bottom, barHeight]);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => {
      if (_queue[0]?.id === snack.id) hideCurrentSnackBar();
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [opacity, snack]);
  return (
    <View style={[styles.anchor, { bottom: _obstacles.size > 0 ? (lifted ?? bottom) : bottom }]} pointerEvents="box-none" testID="snack-bar">
      <Animated.View
        style={[styles.bar, { backgroundColor: snack.color, opacity }]}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <AppText style={styles.text} numberOfLines={snackBarMaxLines} ellipsizeMode="tail" testID="snack-bar-text">
          {snack.text}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 16, right: 16 },
  bar: {
    borderRadius: AppComponentTheme.snackBar.radius,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: withOpacity(AppPalette.black, 0.2) }],
  },
  text: { color: AppColors.white, fontSize: AppComponentTheme.snackBar.textSize, fontWeight: '500' },
});
