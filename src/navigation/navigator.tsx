import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { isRtl } from '@/core/rtl';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { DialogFrame, SheetFrame, type DialogOptions, type SheetOptions } from '@/navigation/overlay_routes';
import { dropSnackBarsOfCovered, dropWaitingSnackBarsOf, setSnackBarOwnerSource } from '@/navigation/snack_bar_host';
import { KeyboardRoom } from '@/widgets/keyboard_room';

// The app's one navigation stack. Pages are elements pushed in place (no route names); an opener
// may await the value the page is closed with. Sheets and dialogs are routes on the same stack, so
// the back key closes them first. The first route is the root slot: it follows the page the app
// chooses from the sign-in state, replaced in place under whatever was pushed above it, until a
// flow replaces the whole stack.

export type RouteKind = 'page' | 'sheet' | 'dialog';

interface _Route {
  key: string;
  kind: RouteKind;
  element: ReactElement;
  /** Settles the opener's promise; called once, when the route leaves the stack. */
  resolve: (value: unknown) => void;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
  /** Set while the route animates out; it is removed when the animation ends. */
  leaving?: boolean;
  /** Set while a pushed page slides in: the page below it is still drawn until it has come in. */
  entering?: boolean;
  /** The root slot while it follows the app's choice (until the stack is replaced): drawn with the page the app chooses now. */
  followsApp?: boolean;
  result?: unknown;
}

/** A back handler of a page: return true when it handled back itself (the page stays). */
export type PopGuard = () => boolean;

export interface Navigator {
  /** Pushes a page and resolves with the value it is closed with (undefined when closed by back). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /** Closes the top route (page, sheet or dialog) with a result. */
  pop(result?: unknown): void;
  /** What the back key does: asks the top route's guard, else closes the top route. False at the bottom. */
  back(): boolean;
  /** Replaces the whole stack with one page; the sign-in state no longer chooses the first page. */
  replaceAll(element: ReactElement): void;
  /** Whether there is a route above the first one. */
  canPop(): boolean;
  /** Opens an overlay route; used by `showModalSheet` and `showDialog`. */
  openOverlay<T>(kind: 'sheet' | 'dialog', element: ReactElement, options: SheetOptions | DialogOptions): Promise<T | undefined>;
}

// What a route's components read of it. The value stays the same while the route is on the stack,
// so that its page is not drawn again whenever another route opens or closes above it: whether it
// is covered is read when needed, and whether it is on top has a context of its own, which only the
// few components that follow it read.
interface _RouteInfo {
  key: string;
  kind: RouteKind;
  /** Whether the route is a page below another page now (mounted but not drawn). */
  isHidden: () => boolean;
  registerGuard: (guard: PopGuard | null) => void;
}

const _NavigatorContext = createContext<Navigator | null>(null);
const _RouteContext = createContext<_RouteInfo | null>(null);
const _RouteTopContext = createContext(true);

export { setNavigatorAnimationsEnabled } from '@/navigation/animation_flag';

let _nextKey = 1;
function _newKey(): string {
  return `r${_nextKey++}`;
}

export interface NavigatorHostProps {
  /** The page the app chooses for the first slot; replaced in place when it changes. */
  root: ReactElement;
  /** Drawn above every route (the snack-bar and toast hosts). */
  overlays?: ReactNode;
}

/** Holds the stack and draws it, lower routes kept mounted under the top one. */
export function NavigatorHost({ root, overlays }: NavigatorHostProps) {
  const [routes, setRoutes] = useState<_Route[]>(() => [
    { key: _newKey(), kind: 'page', element: root, resolve: () => {}, followsApp: true },
  ]);
  const routesRef = useRef(routes);
  routesRef.current = routes;
  const guards = useRef(new Map<string, PopGuard>());

  const finishRemoval = useCallback((key: string) => {
    setRoutes((current) => current.filter((r) => r.key !== key));
    guards.current.delete(key);
  }, []);

  const finishEntrance = useCallback((key: string) => {
    const current = routesRef.current;
    if (!current.some((r) => r.key === key && r.entering)) return;
    const next = current.map((r) => (r.key === key ? { ...r, entering: false } : r));
    routesRef.current = next;
    setRoutes(next);
  }, []);

  const removeTop = useCallback((result: unknown) => {
    const current = routesRef.current;
    const live = current.filter((r) => !r.leaving);
    if (live.length <= 1) return;
    const top = live[live.length - 1];
    top.resolve(result);
    dropWaitingSnackBarsOf(top.key);
    if (navigatorAnimationsEnabled()) {
      const next = current.map((r) => (r.key === top.key ? { ...r, leaving: true, result } : r));
      routesRef.current = next;
      setRoutes(next);
    } else {
      const next = current.filter((r) => r.key !== top.key);
      routesRef.current = next;
      setRoutes(next);
      guards.current.delete(top.key);
    }
  }, []);

  const navigator = useMemo<Navigator>(() => {
    const add = <T,>(route: Omit<_Route, 'resolve' | 'key'>): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const entry: _Route = { ...route, key: _newKey(), resolve: resolve as (v: unknown) => void };
        if (route.kind === 'page' && navigatorAnimationsEnabled()) entry.entering = true;
        // A page opened over another takes the messages of the one below away (sheets and dialogs do not).
        if (route.kind === 'page') {
          const below = routesRef.current.filter((r) => !r.leaving && r.kind === 'page');
          const covered = below[below.length - 1];
          if (covered) dropSnackBarsOfCovered(covered.key);
        }
        const next = [...routesRef.current, entry];
        routesRef.current = next;
        setRoutes(next);
      });
    const api: Navigator = {
      push: <T,>(element: ReactElement) => add<T>({ kind: 'page', element }),
      pop: (result?: unknown) => removeTop(result),
      back: () => {
        const live = routesRef.current.filter((r) => !r.leaving);
        const top = live[live.length - 1];
        if (!top) return false;
        const guard = guards.current.get(top.key);
        if (guard && guard()) return true;
        if (top.kind === 'sheet' && top.sheet?.dismissible === false) return true;
        if (top.kind === 'dialog' && top.dialog?.barrierDismissible === false) return true;
        if (live.length <= 1) return false;
        removeTop(undefined);
        return true;
      },
      replaceAll: (element: ReactElement) => {
        const old = routesRef.current;
        const entry: _Route = { key: _newKey(), kind: 'page', element, resolve: () => {} };
        routesRef.current = [entry];
        setRoutes([entry]);
        guards.current.clear();
        for (const r of old) {
          dropSnackBarsOfCovered(r.key);
          if (!r.leaving) r.resolve(undefined);
        }
      },
      canPop: () => routesRef.current.filter((r) => !r.leaving).length > 1,
      openOverlay: <T,>(kind: 'sheet' | 'dialog', element: ReactElement, options: SheetOptions | DialogOptions) =>
        add<T>(kind === 'sheet' ? { kind, element, sheet: options as SheetOptions } : { kind, element, dialog: options as DialogOptions }),
    };
    return api;
  }, [removeTop]);

  // A snack bar belongs to the page on top when it is shown (a sheet or dialog counts as its page).
  useEffect(() => {
    setSnackBarOwnerSource(() => {
      const live = routesRef.current.filter((r) => !r.leaving && r.kind === 'page');
      return live[live.length - 1]?.key ?? null;
    });
    return () => setSnackBarOwnerSource(() => null);
  }, []);

  // The Android back key (and Escape in the browser) does what the top route wants.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigator.back());
    let removeKey: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') navigator.back();
      };
      window.addEventListener('keydown', onKey);
      removeKey = () => window.removeEventListener('keydown', onKey);
    }
    return () => {
      sub.remove();
      removeKey?.();
    };
  }, [navigator]);

  const liveRoutes = routes.filter((r) => !r.leaving);
  const topLiveKey = liveRoutes[liveRoutes.length - 1]?.key;
  // The last page that is not leaving and has come in covers every page below it; those stay
  // mounted but are hidden. While a page slides in, the one it will cover is still drawn beside it.
  let coveringPageIndex = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page' && !r.leaving && !r.entering) coveringPageIndex = i;
  });

  return (
    <_NavigatorContext.Provider value={navigator}>
      <View style={styles.host}>
        {routes.map((route, index) => {
          const isTop = route.key === topLiveKey;
          const hidden = route.kind === 'page' && index < coveringPageIndex && !_isUncovering(routes, index);
          const inert = !isTop;
          return (
            <RouteView
              key={route.key}
              // The root slot is drawn with the app's page of this render, not one frame later.
              route={route.followsApp === true ? { ...route, element: root } : route}
              isTop={isTop}
              hidden={hidden}
              inert={inert}
              animateIn={index > 0 && navigatorAnimationsEnabled()}
              onLeft={finishRemoval}
              onEntered={finishEntrance}
              guards={guards.current}
              navigator={navigator}
            />
          );
        })}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlays}
        </View>
      </View>
    </_NavigatorContext.Provider>
  );
}

// A page below a leaving page shows again while the one above slides out.
function _isUncovering(routes: _Route[], index: number): boolean {
  for (let i = index + 1; i < routes.length; i++) {
    if (routes[i].kind === 'page') return routes[i].leaving === true;
  }
  return false;
}

interface _RouteViewProps {
  route: _Route;
  isTop: boolean;
  hidden: boolean;
  inert: boolean;
  animateIn: boolean;
  onLeft: (key: string) => void;
  onEntered: (key: string) => void;
  guards: Map<string, PopGuard>;
  navigator: Navigator;
}

function RouteView({ route, isTop, hidden, inert, animateIn, onLeft, onEntered, guards, navigator }: _RouteViewProps) {
  const hiddenNow = useRef(hidden);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);
  const info = useMemo<_RouteInfo>(
    () => ({
      key: route.key,
      kind: route.kind,
      isHidden: () => hiddenNow.current,
      registerGuard: (guard) => {
        if (guard) guards.set(route.key, guard);
        else guards.delete(route.key);
      },
    }),
    [route.key, route.kind, guards],
  );

  const a11yHidden = inert
    ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true } as const)
    : {};

  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <PageTransition
        animateIn={animateIn}
        leaving={route.leaving === true}
        onEntered={() => onEntered(route.key)}
        onLeft={() => onLeft(route.key)}
      >
        <KeyboardRoom style={styles.keyboardRoom} enabled={isTop} testID="page-keyboard-room">
          {route.element}
        </KeyboardRoom>
      </PageTransition>
    );
  } else if (route.kind === 'sheet') {
    body = (
      <SheetFrame
        options={route.sheet ?? {}}
        leaving={route.leaving === true}
        onLeft={() => onLeft(route.key)}
        onDismiss={() => navigator.back()}
      >
        {route.element}
      </SheetFrame>
    );
  } else {
    body = (
      <DialogFrame
        options={route.dialog ?? {}}
        leaving={route.leaving === true}
        onLeft={() => onLeft(route.key)}
        onDismiss={() => navigator.back()}
      >
        {route.element}
      </DialogFrame>
    );
  }

  return (
    <_RouteContext.Provider value={info}>
      <_RouteTopContext.Provider value={isTop}>
        <View
          style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
          pointerEvents={inert ? 'none' : route.leaving ? 'none' : 'box-none'}
          {...a11yHidden}
        >
          {body}
        </View>
      </_RouteTopContext.Provider>
    </_RouteContext.Provider>
  );
}

const _pageDurationMs = 280;

function PageTransition({
  animateIn,
  leaving,
  onEntered,
  onLeft,
  children,
}: {
  animateIn: boolean;
  leaving: boolean;
  onEntered: () => void;
  onLeft: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const progress = useRef(new Animated.Value(animateIn ? 0 : 1)).current;
  const entered = useRef(onEntered);
  useLayoutEffect(() => {
    entered.current = onEntered;
  });
  useEffect(() => {
    if (!animateIn) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: _pageDurationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => entered.current());
  }, [animateIn, progress]);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: _pageDurationMs * 0.8,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => onLeft());
  }, [leaving, progress, onLeft]);
  // A new page comes in from the trailing side of the reading direction.
  const from = isRtl() ? -width : width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return <Animated.View style={[styles.page, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}

/** The navigator of the stack this component is drawn in. */
export function useNavigator(): Navigator {
  const nav = useContext(_NavigatorContext);
  if (!nav) throw new Error('useNavigator must be used inside NavigatorHost');
  return nav;
}

/** Whether the route this component is drawn in is the top one. */
export function useIsTopRoute(): boolean {
  return useContext(_RouteTopContext);
}

/**
 * Reads whether the component's page lies under another page: still mounted, but not drawn (it
 * measures nothing, so a list there may report that its end is in view). The reader answers for
 * the moment it is called; a change draws nothing again.
 */
export function useRouteHiddenReader(): () => boolean {
  return useContext(_RouteContext)?.isHidden ?? _neverHidden;
}

const _neverHidden = () => false;

/**
 * Lets a page intercept the back key while it is the top route: the handler returns true when it
 * handled back itself (for example by asking a question first).
 */
export function usePopGuard(handler: PopGuard, enabled = true): void {
  const route = useContext(_RouteContext);
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    if (!route || !enabled) return;
    route.registerGuard(() => handlerRef.current());
    return () => route.registerGuard(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route?.key, enabled]);
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: AppColors.background },
  hidden: { display: 'none' },
  keyboardRoom: { flex: 1 },
});
