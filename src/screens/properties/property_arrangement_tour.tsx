import { useWindowDimensions } from 'react-native';

import { CoachMark } from '@/widgets/coach_mark';
import type { WindowRect } from '@/widgets/measure_in_window';

// The one-time coach mark of the file page: the screen dimmed but for a ringed hole around the
// add-to-visit button, and a card under it that explains the button.

/** Set to true once the user has pressed "فهمیدم". */
export const arrangementTourSeenKey = 'property_arrangement_tour_seen';

const _holeGrowth = 7;
const _holeRadius = 18;

/**
 * The card's top: 18 under the highlighted button, kept at most 190 above the screen's bottom and
 * at least 90 from its top (90 on a screen too short for both).
 */
export function arrangementTourCardTop(rect: WindowRect, screenHeight: number): number {
  if (screenHeight < 280) return 90;
  const below = rect.y + rect.height + 18;
  return Math.max(90, Math.min(below, screenHeight - 190));
}

export interface ArrangementTourProps {
  /** The add-to-visit button's box, in the same coordinates as the tour's own. */
  rect: WindowRect;
  /** Stores the flag and closes the tour. */
  onAcknowledge: () => Promise<void> | void;
}

export function ArrangementTour({ rect, onAcknowledge }: ArrangementTourProps) {
  const { height } = useWindowDimensions();
  return (
    <CoachMark
      rect={rect}
      holeGrowth={_holeGrowth}
      holeRadius={_holeRadius}
      cardTop={arrangementTourCardTop(rect, height)}
      cardInset={20}
      title="چیدمان بازدید"
      text="با این دکمه فایل را به برنامه بازدیدهای خود اضافه کنید."
      onAcknowledge={onAcknowledge}
      testID="arrangement-tour"
      cardTestID="arrangement-tour-card"
    />
  );
}
