import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useIsTopRoute } from '@/navigation/navigator';
import { addSnackBarObstacle } from '@/navigation/snack_bar_host';
import { measureInWindow } from '@/widgets/measure_in_window';

/**
 * The page's own action (the view behind `ref`, its main button) is not covered by a snack bar
 * while the page is on top: a snack bar that would lie over it rises above it.
 */
export function useSnackBarObstacle(ref: RefObject<View | null>): void {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (!isTop) return;
    return addSnackBarObstacle(() => measureInWindow(ref));
  }, [isTop, ref]);
}
