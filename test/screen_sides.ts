import type { screen } from '@testing-library/react-native';
import { I18nManager, Platform, StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// Which sides of the screen a positioned box is placed from, worked out the way the platform the test
// runs as lays it out (there is no layout engine in a test):
// - the page reads right to left (the app forces it) unless a `direction` style of the box or one of
//   its ancestors says otherwise; `start`/`end` follow that direction;
// - React Native on Android and iOS turns `left`/`right` into `start`/`end` in a right-to-left app
//   unless `I18nManager.swapLeftAndRightInRTL(false)` was called; the browser never does.

let _swapsLeftAndRight = true;
const _setSwap = I18nManager.swapLeftAndRightInRTL;
I18nManager.swapLeftAndRightInRTL = (flip: boolean) => {
  _swapsLeftAndRight = flip;
  _setSwap(flip);
};

export interface ScreenSides {
  horizontal: 'left' | 'right' | null;
  vertical: 'top' | 'bottom' | null;
}

function _style(node: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

function _direction(node: ReactTestInstance | null): 'ltr' | 'rtl' {
  for (let n = node; n; n = n.parent) {
    const d = _style(n).direction;
    if (d === 'ltr' || d === 'rtl') return d;
  }
  return 'rtl';
}

/** The sides the nearest absolutely positioned box around `element` (or the element itself) is placed from. */
export function placedFrom(element: ReactTestInstance): ScreenSides {
  let box: ReactTestInstance | null = element;
  while (box && _style(box).position !== 'absolute') box = box.parent;
  if (!box) throw new Error('no positioned box around the element');
  const s = _style(box);
  const has = (key: string) => s[key] !== undefined;
  const swaps = Platform.OS !== 'web' && _swapsLeftAndRight;
  const direction = _direction(box);
  const startSide = direction === 'rtl' ? 'right' : 'left';
  const endSide = direction === 'rtl' ? 'left' : 'right';
  const sides = new Set<'left' | 'right'>();
  if (has('left')) sides.add(swaps ? startSide : 'left');
  if (has('right')) sides.add(swaps ? endSide : 'right');
  if (has('start')) sides.add(startSide);
  if (has('end')) sides.add(endSide);
  const vertical = has('top') && has('bottom') ? null : has('top') ? 'top' : has('bottom') ? 'bottom' : null;
  return { horizontal: sides.size === 1 ? [...sides][0] : null, vertical };
}
