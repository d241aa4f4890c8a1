import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/colors';
import { AppColors, AppComponentTheme, AppPalette } from '@/core/app_theme';
import { AppText } from '@/widgets/app_text';

// One snack bar at a time, floating above every route (sheets and dialogs included). Further
// snack bars wait their turn. Each belongs to the page that was on top when it was shown: one on
// screen stays when that page closes, and so does a success (a form's "saved" message), but the
// others still waiting are dropped with it, and a success of a page takes away that page's error messages. A long text is
// cut to a few lines, so that a snack bar never covers the screen.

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
 * A page has left the stack: its snack bars still waiting are dropped. The one on screen stays, and
 * so does a success, which a page shows just before it closes.
 */
export function dropWaitingSnackBarsOf(owner: string): void {
  const next = _queue.filter((s, i) => i === 0 || s.owner !== owner || s.kind === 'success');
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
  // A success of a page answers its earlier failures: they go, the one on screen included.
  const kept = kind === 'success' && owner !== null ? _queue.filter((s) => !(s.owner === owner && s.kind === 'error')) : _queue;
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

function _current(): _SnackBar | undefined {
  return _queue[0];
}

/** Whether a snack bar is on screen: a page's floating button rises above it. */
export function useSnackBarShown(): boolean {
  return useSyncExternalStore(_subscribe, _current, _current) !== undefined;
}

/** Room a one-line snack bar takes at the bottom of the screen, its gap above included. */
export const snackBarClearance = 64;

export function SnackBarHost() {
  const current = useSyncExternalStore(_subscribe, _current, _current);
  const insets = useSafeAreaInsets();
  if (!current) return null;
  return <SnackBarView key={current.id} snack={current} bottom={insets.bottom + 16} />;
}

function SnackBarView({ snack, bottom }: { snack: _SnackBar; bottom: number }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => {
      if (_queue[0]?.id === snack.id) hideCurrentSnackBar();
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [opacity, snack]);
  return (
    <View style={[styles.anchor, { bottom }]} pointerEvents="box-none">
      <Animated.View style={[styles.bar, { backgroundColor: snack.color, opacity }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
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
