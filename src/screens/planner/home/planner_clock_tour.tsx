import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppServices } from '@/core/app_services';
import { AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { useNavigator, usePopGuard } from '@/navigation/navigator';
import { showDialog } from '@/navigation/overlay_routes';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { CoachMark } from '@/widgets/coach_mark';
import { measureInWindow, type WindowRect } from '@/widgets/measure_in_window';

// The planner home's one-time tour: the whole screen dimmed but for the day clock, and a card that
// says what a touch on the clock opens. It is tried after every successful load of the home until
// the user presses "فهمیدم"; the back key closes it without that, so it comes again next time.

/** Set to true once the user has pressed "فهمیدم". */
export const plannerClockTourSeenKey = 'planner_clock_tour_seen';

const _holeGrowth = 8;
const _holeRadius = 20;

/** The card's top: 24 under the clock, kept between 24 from the top and 190 above the bottom. */
export function plannerTourCardTop(target: WindowRect, screenHeight: number): number {
  const below = target.y + target.height + 24;
  // On a screen too short for both, the bottom margin wins (the card may cover the clock).
  return Math.max(0, Math.min(Math.max(below, 24), screenHeight - 190));
}

/**
 * Shows the tour when its flag is not set. The home calls `showIfNeeded` after each successful
 * load; the tour then waits until the loaded page has been drawn, measures `clockRef` after the
 * next frame, and skips this time when the clock has no box.
 */
export function usePlannerClockTour(clockRef: RefObject<View | null>): { showIfNeeded: () => void } {
  const services = useAppServices();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const open = useRef(false);
  // Each request is a new number; the effect below runs once the render it came with is drawn.
  const [asked, setAsked] = useState(0);

  const show = useCallback(async () => {
    const target = await measureInWindow(clockRef);
    if (!target || !mounted.current || open.current) return;
    open.current = true;
    const acknowledge = async () => {
      await services.preferences.setBool(plannerClockTourSeenKey, true);
      if (mounted.current) nav.pop();
    };
    await showDialog(nav, () => <PlannerTourOverlay target={target} onAcknowledge={acknowledge} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
      fullScreen: true,
    });
    open.current = false;
  }, [clockRef, mounted, nav, services]);

  useEffect(() => {
    if (asked === 0) return;
    void (async () => {
      let seen: boolean | null;
      try {
        seen = await services.preferences.getBool(plannerClockTourSeenKey);
      } catch {
        return;
      }
      if (seen === true || !mounted.current) return;
      requestAnimationFrame(() => {
        if (mounted.current) void show();
      });
    })();
  }, [asked, mounted, services, show]);

  const showIfNeeded = useCallback(() => setAsked((n) => n + 1), []);
  return { showIfNeeded };
}

export interface PlannerTourOverlayProps {
  /** The clock's box in window coordinates. */
  target: WindowRect;
  onAcknowledge: () => Promise<void>;
}

/** The tour over the whole screen; drawn once it knows where it stands in the window. */
export function PlannerTourOverlay({ target, onAcknowledge }: PlannerTourOverlayProps) {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  const root = useRef<View>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);

  // A tap beside the card does nothing, but the back key closes the tour (without the flag).
  usePopGuard(() => {
    nav.pop();
    return true;
  });

  // The clock was measured in window coordinates; the layer may not start at the window's corner
  // (a status bar above it), so the hole is placed relative to the layer's own corner.
  useEffect(() => {
    let live = true;
    void measureInWindow(root).then((rect) => {
      if (live) setOrigin(rect ? { x: rect.x, y: rect.y } : { x: 0, y: 0 });
    });
    return () => {
      live = false;
    };
  }, []);

  const rect = origin && { ...target, x: target.x - origin.x, y: target.y - origin.y };
  return (
    <View ref={root} style={StyleSheet.absoluteFill} collapsable={false} testID="planner-tour">
      {rect && (
        <CoachMark
          rect={rect}
          holeGrowth={_holeGrowth}
          holeRadius={_holeRadius}
          cardTop={plannerTourCardTop(rect, height)}
          cardInset={24}
          title="برنامه امروز شما"
          text="با لمس ساعت یا تعداد رویدادها، تمام زمان‌های امروز و برنامه‌های ثبت‌شده را ببینید."
          textColor={withOpacity(AppPalette.black, 0.87)}
          onAcknowledge={onAcknowledge}
          cardTestID="planner-tour-card"
        />
      )}
    </View>
  );
}
