import { createContext, useContext, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/core/colors';
import { AppColors, AppPalette } from '@/core/app_theme';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import type { Navigator } from '@/navigation/navigator';
import { KeyboardRoom } from '@/widgets/keyboard_room';

// Modal sheets and dialogs: routes on the navigation stack, drawn over the routes below them with
// a dimmed barrier. A tap on the barrier or the back key closes them (unless told otherwise) with
// no result.

const _barrier = withOpacity(AppPalette.black, 0.54);
const _durationMs = 220;

export interface SheetOptions {
  /** A fixed height, as a fraction of the screen's height. Without it the sheet fits its content. */
  heightFraction?: number;
  /** A sheet the user can drag between two heights (fractions of the screen), opening at `initial`. */
  draggable?: { initial: number; min: number; max: number };
  /** Whether a tap outside or the back key closes it (default true). */
  dismissible?: boolean;
  backgroundColor?: string;
  /** Radius of the two top corners (default 24). */
  radius?: number;
}

export interface DialogOptions {
  /** Whether a tap outside or the back key closes it (default true). */
  barrierDismissible?: boolean;
  /** The barrier's colour ('transparent' for a tour that dims the screen itself). */
  barrierColor?: string;
  /** The content fills the whole screen instead of a centred box; it fades in and out. */
  fullScreen?: boolean;
}

/** Opens a modal sheet; resolves with the value it is closed with (`nav.pop(value)`), or undefined. */
export function showModalSheet<T = unknown>(
  nav: Navigator,
  builder: () => ReactElement,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return nav.openOverlay<T>('sheet', builder(), options);
}

/** Opens a dialog; resolves with the value it is closed with (`nav.pop(value)`), or undefined. */
export function showDialog<T = unknown>(nav: Navigator, builder: () => ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
  return nav.openOverlay<T>('dialog', builder(), options);
}

function useEntrance(leaving: boolean, onLeft: () => void) {
  const animate = navigatorAnimationsEnabled();
  const progress = useRef(new Animated.Value(animate ? 0 : 1)).current;
  const native = Platform.OS !== 'web';
  useEffect(() => {
    if (!animate) return;
    Animated.timing(progress, { toValue: 1, duration: _durationMs, easing: Easing.out(Easing.cubic), useNativeDriver: native }).start();
  }, [progress, native, animate]);
  useEffect(() => {
    if (!leaving) return;
    Animated.timing(progress, { toValue: 0, duration: _durationMs * 0.8, easing: Easing.in(Easing.cubic), useNativeDriver: native }).start(
      () => onLeft(),
    );
  }, [leaving, progress, onLeft, native]);
  return progress;
}

/** What a draggable sheet lets its content do with the drag. */
interface _SheetDrag {
  /** Gesture handlers that drag the sheet; put them on the sheet's handle or header. */
  panHandlers: GestureResponderHandlers | undefined;
  /** The sheet's drag, for a scroll view that shares it (undefined when the sheet is not draggable). */
  drag: _SheetDragControl | undefined;
}

interface _SheetDragControl {
  /** Whether the sheet can still grow (it is below its largest height). */
  canGrow(): boolean;
  begin(): void;
  /** Follows the finger: `dy` is the move since `begin`, down positive. */
  move(dy: number): void;
  end(): void;
}

const _SheetDragContext = createContext<_SheetDrag>({ panHandlers: undefined, drag: undefined });

/** Where a draggable sheet's content takes the drag from (its handle and header). */
export function SheetDragArea({ children }: { children: ReactNode }) {
  const { panHandlers } = useContext(_SheetDragContext);
  return <View {...panHandlers}>{children}</View>;
}

/**
 * The scrolling body of a draggable sheet, sharing one gesture with the sheet: a drag up first
 * grows the sheet to its largest height and then scrolls the text; a drag down at the top of the
 * text shrinks the sheet (and below its smallest height closes it). In any other sheet it is a
 * plain scroll view.
 */
export function SheetScrollView({ children, ...rest }: ScrollViewProps) {
  const { drag } = useContext(_SheetDragContext);
  const offset = useRef(0);
  const pan = useMemo(() => {
    if (!drag) return undefined;
    const takes = (dy: number, dx: number) =>
      Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx) && ((dy < 0 && drag.canGrow()) || (dy > 0 && offset.current <= 0));
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => takes(g.dy, g.dx),
      onMoveShouldSetPanResponder: (_e, g) => takes(g.dy, g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => drag.begin(),
      onPanResponderMove: (_e, g) => drag.move(g.dy),
      onPanResponderRelease: () => drag.end(),
      onPanResponderTerminate: () => drag.end(),
    });
  }, [drag]);
  return (
    <ScrollView
      scrollEventThrottle={16}
      {...rest}
      {...pan?.panHandlers}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
        rest.onScroll?.(e);
      }}
    >
      {children}
    </ScrollView>
  );
}

/** The dimmed layer under a sheet or dialog; a tap on it closes the route when it may be dismissed. */
function Barrier({
  progress,
  onPress,
  color = _barrier,
}: {
  progress: Animated.Value;
  onPress: (() => void) | undefined;
  color?: string;
}) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: progress }]}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="بستن" onPress={() => onPress?.()} />
    </Animated.View>
  );
}

export function SheetFrame({
  options,
  leaving,
  onLeft,
  onDismiss,
  children,
}: {
  options: SheetOptions;
  leaving: boolean;
  onLeft: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const progress = useEntrance(leaving, onLeft);
  const draggable = options.draggable;
  const sheetHeight = useRef(new Animated.Value((draggable?.initial ?? 0) * screenHeight)).current;
  const currentHeight = useRef((draggable?.initial ?? 0) * screenHeight);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const drag = useMemo<_SheetDragControl | undefined>(() => {
    if (!draggable) return undefined;
    let startHeight = 0;
    return {
      canGrow: () => currentHeight.current < draggable.max * screenHeight - 0.5,
      begin: () => {
        startHeight = currentHeight.current;
      },
      move: (dy) => {
        const next = Math.min(draggable.max * screenHeight, Math.max(0, startHeight - dy));
        currentHeight.current = next;
        sheetHeight.setValue(next);
      },
      end: () => {
        const min = draggable.min * screenHeight;
        if (currentHeight.current < min) {
          if (options.dismissible !== false && currentHeight.current < min - 48) {
            dismissRef.current();
            return;
          }
          currentHeight.current = min;
          Animated.timing(sheetHeight, { toValue: min, duration: 160, useNativeDriver: false }).start();
        }
      },
    };
  }, [draggable, screenHeight, sheetHeight, options.dismissible]);

  const pan = useMemo(() => {
    if (!drag) return undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => drag.begin(),
      onPanResponderMove: (_e, g) => drag.move(g.dy),
      onPanResponderRelease: () => drag.end(),
      onPanResponderTerminate: () => drag.end(),
    });
  }, [drag]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight * 0.6, 0] });
  const radius = options.radius ?? 24;
  const sizeStyle = draggable
    ? { height: sheetHeight }
    : options.heightFraction !== undefined
      ? { height: options.heightFraction * screenHeight }
      : { maxHeight: screenHeight * 0.9 };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Barrier progress={progress} onPress={options.dismissible !== false ? onDismiss : undefined} />
      <KeyboardRoom style={styles.sheetAnchor} overlapKept={insets.bottom} pointerEvents="box-none" testID="sheet-keyboard-room">
        <Animated.View
          style={[
            styles.sheet,
            sizeStyle,
            {
              backgroundColor: options.backgroundColor ?? AppColors.surface,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
          ]}
          accessibilityViewIsModal
        >
          <_SheetDragContext.Provider value={{ panHandlers: pan?.panHandlers, drag }}>{children}</_SheetDragContext.Provider>
        </Animated.View>
      </KeyboardRoom>
    </View>
  );
}

export function DialogFrame({
  options,
  leaving,
  onLeft,
  onDismiss,
  children,
}: {
  options: DialogOptions;
  leaving: boolean;
  onLeft: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const progress = useEntrance(leaving, onLeft);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  const barrier = (
    <Barrier progress={progress} onPress={options.barrierDismissible !== false ? onDismiss : undefined} color={options.barrierColor} />
  );
  if (options.fullScreen) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {barrier}
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="box-none" accessibilityViewIsModal>
          {children}
        </Animated.View>
      </View>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {barrier}
      <KeyboardRoom style={styles.dialogCenter} pointerEvents="box-none" testID="dialog-keyboard-room">
        <Animated.View
          style={[styles.dialog, { opacity: progress, transform: [{ scale }] }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
        >
          {children}
        </Animated.View>
      </KeyboardRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetAnchor: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', overflow: 'hidden' },
  dialogCenter: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { width: '100%', maxWidth: 560 },
});
