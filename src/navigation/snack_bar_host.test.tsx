/*
 * Checks how far a snack bar rises to clear marked boxes, first as pure arithmetic on window
 * coordinates, then through a mounted host. The host case goes through the module's shared queue
 * and obstacle set, so it empties the queue and takes its own mark away.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addSnackBarObstacle, clearSnackBars, showSnackBar, SnackBarHost, snackBarBottom } from '@/navigation/snack_bar_host';

// A snack bar never lies over an action the page marked: it rises just above it.

describe('snackBarBottom', () => {
  // A window 800 high; the bar would sit 16 above the bottom and is 48 high (16 to 64 from the bottom).
  const at = (y: number, height: number) => ({ x: 0, y, width: 300, height });
  // Box tops and bottoms are turned into distances from the window's bottom. In the last case the
  // box at 740 spans 12 to 60 and lifts the bar to 68; the bar then reaches 116, over the box
  // spanning 80 to 120, so it moves on to 128.
  test.each([
    ['no marked action', [], 16],
    ['an action not drawn', [null], 16],
    ['a button at the very bottom (740–788)', [at(740, 48)], 68],
    ['a button above the bar (600–648)', [at(600, 48)], 16],
    ["a button just touching the bar's top (688–736)", [at(688, 48)], 16],
    ['a button whose lower edge reaches into the bar (700–748)', [at(700, 48)], 108],
    ["a strip below the bar's place (790–800)", [at(790, 10)], 16],
    ['a second button that the rise would cover is passed too', [at(740, 48), at(680, 40)], 128],
  ])('%s', (_name, boxes, bottom) => {
    expect(snackBarBottom(boxes, 800, 16, 48)).toBe(bottom);
  });
});

describe('SnackBarHost', () => {
  afterEach(() => act(() => clearSnackBars()));

  test('rises above a marked action at the bottom, and goes back once the mark is taken away', async () => {
    const height = Dimensions.get('window').height;
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    const bottomOf = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom as number;
    let remove!: () => void;
    // Measuring is asynchronous; the awaited act lets its promise settle before the position is
    // read.
    await act(async () => {
      remove = addSnackBarObstacle(async () => ({ x: 16, y: height - 72, width: 358, height: 56 }));
      showSnackBar('خطا', { kind: 'error' });
    });
    expect(bottomOf()).toBe(72 + 8);
    await act(async () => remove());
    expect(bottomOf()).toBe(16);
  });
});
