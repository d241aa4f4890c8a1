/*
 * Drives the full-screen photo viewer with hand-made responder events in a right-to-left layout.
 * Each test opens it from a small page through the navigator, plays touches on the pager and reads
 * the result from the counter, the zoom transform or the viewer's presence. The touch helpers
 * share one running clock, because the viewer derives drag speed and tap length from event
 * timestamps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, Pressable, StyleSheet, Text } from 'react-native';

import { useNavigator } from '@/navigation/navigator';
import { FullscreenImageViewer } from '@/screens/properties/fullscreen_image_viewer';
import { renderScreen } from '@test/render';

const urls = ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg', 'https://cdn.test/c.jpg'];

/**
 * Pushes the viewer from a page of its own, so a test can see that closing returns there.
 */
function Opener({ imageUrls, initialIndex }: { imageUrls: string[]; initialIndex: number }) {
  const nav = useNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => void nav.push(<FullscreenImageViewer imageUrls={imageUrls} initialIndex={initialIndex} />)}>
      <Text>باز کردن</Text>
    </Pressable>
  );
}

function openViewer(imageUrls = urls, initialIndex = 0) {
  renderScreen(<Opener imageUrls={imageUrls} initialIndex={initialIndex} />);
  fireEvent.press(screen.getByText('باز کردن'));
}

/**
 * Never reset between tests; only the differences between timestamps matter.
 */
let clock = 1000;
function touch(points: [number, number][], advanceMs = 16) {
  clock += advanceMs;
  const first = points[0] ?? [0, 0];
  return { nativeEvent: { touches: points.map(([x, y]) => ({ pageX: x, pageY: y })), pageX: first[0], pageY: first[1], timestamp: clock } };
}

/**
 * An empty touch list means the last finger is up, which makes the viewer finish the gesture.
 */
function lifted(at: [number, number], advanceMs = 16) {
  clock += advanceMs;
  return { nativeEvent: { touches: [], pageX: at[0], pageY: at[1], timestamp: clock } };
}

/** One finger from `from` to `to` in a few steps, then up. */
function swipe(from: [number, number], to: [number, number]) {
  const pager = screen.getByTestId('fullscreen-image-pager');
  fireEvent(pager, 'responderGrant', touch([from], 0));
  // From 60 to 300 the moves land on 120, 180, 240 and 300. That is 60 points per 200 ms, or 0.3
  // per millisecond, under the fling limit of 0.5. The viewer measures from the first move, so it
  // sees a drag of 180.
  for (let step = 1; step <= 4; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / 4;
    const y = from[1] + ((to[1] - from[1]) * step) / 4;
    // Slow steps: the page turns by distance, not by a fling.
    fireEvent(pager, 'responderMove', touch([[x, y]], 200));
  }
  fireEvent(pager, 'responderRelease', lifted(to, 200));
}

/**
 * The test id sits on the current page only, so this is the scale of the visible photo.
 */
function zoomScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('fullscreen-image-zoom').props.style);
  const scale = (style.transform as Record<string, number>[]).find((t) => 'scale' in t);
  return scale?.scale ?? 1;
}

function counter(): string | null {
  return screen.queryByTestId('fullscreen-image-counter')?.props.children ?? null;
}

describe('FullscreenImageViewer', () => {
  beforeEach(() => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
  });

  // Indexes outside the list are clamped: 7 becomes 2 and -2 becomes 0, and the counter adds one.
  test.each([
    [1, '2 / 3'],
    [7, '3 / 3'],
    [-2, '1 / 3'],
  ])('opened at index %p shows %p', (initialIndex, text) => {
    openViewer(urls, initialIndex);
    expect(counter()).toBe(text);
  });

  test('a single photo has no counter and a swipe stays on it', () => {
    openViewer([urls[0]], 0);
    expect(counter()).toBeNull();
    // The finger moves well past the tap limit, so the release must not close the viewer either.
    swipe([40, 400], [300, 400]);
    expect(screen.getByTestId('fullscreen-image-viewer')).toBeOnTheScreen();
    expect(counter()).toBeNull();
  });

  test('right to left, the next photo lies to the left: a swipe to the right brings it, one to the left goes back', () => {
    openViewer(urls, 0);
    // Nothing before the first photo.
    swipe([300, 400], [60, 400]);
    expect(counter()).toBe('1 / 3');
    swipe([60, 400], [300, 400]);
    expect(counter()).toBe('2 / 3');
    swipe([60, 400], [300, 400]);
    expect(counter()).toBe('3 / 3');
    // Nothing after the last photo.
    swipe([60, 400], [300, 400]);
    expect(counter()).toBe('3 / 3');
    swipe([300, 400], [60, 400]);
    expect(counter()).toBe('2 / 3');
  });

  test('a short drag springs back to the same photo', () => {
    openViewer(urls, 1);
    // Moves of 7.5 points: the first stays under the tap slop of 10, the swipe starts at 185 and
    // ends 15 points on, too short and too slow to turn the page.
    swipe([200, 400], [170, 400]);
    expect(counter()).toBe('2 / 3');
  });

  test('pinching out stops at five times the fitted size and pinching in at the fitted size', () => {
    openViewer(urls, 0);
    const pager = screen.getByTestId('fullscreen-image-pager');
    // The fingers start 100 points apart, and later distances are divided by that: 200 gives 2,
    // 1000 gives 10 and is cut to 5, 10 gives 0.1 and is raised to 1.
    fireEvent(pager, 'responderGrant', touch([[150, 400], [250, 400]]));
    fireEvent(pager, 'responderMove', touch([[100, 400], [300, 400]]));
    expect(zoomScale()).toBeCloseTo(2);
    fireEvent(pager, 'responderMove', touch([[0, 400], [1000, 400]]));
    expect(zoomScale()).toBe(5);
    fireEvent(pager, 'responderMove', touch([[195, 400], [205, 400]]));
    expect(zoomScale()).toBe(1);
    fireEvent(pager, 'responderRelease', lifted([205, 400]));
    // A pinch is not a tap: the viewer stays.
    expect(screen.getByTestId('fullscreen-image-viewer')).toBeOnTheScreen();
  });

  test('a zoomed photo pans instead of turning the page', () => {
    openViewer(urls, 0);
    const pager = screen.getByTestId('fullscreen-image-pager');
    fireEvent(pager, 'responderGrant', touch([[150, 400], [250, 400]]));
    // From 100 to 300 points apart, so the scale is 3.
    fireEvent(pager, 'responderMove', touch([[50, 400], [350, 400]]));
    fireEvent(pager, 'responderRelease', lifted([350, 400]));
    expect(zoomScale()).toBeCloseTo(3);
    // Above the fitted size a one-finger drag takes the pan branch, so no page swipe begins.
    swipe([60, 400], [300, 400]);
    expect(counter()).toBe('1 / 3');
    expect(zoomScale()).toBeCloseTo(3);
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('بستن'))],
    [
      'a tap on the photo',
      () => {
        const pager = screen.getByTestId('fullscreen-image-pager');
        fireEvent(pager, 'responderGrant', touch([[200, 400]]));
        // Up after 80 ms with no move event in between, inside the 350 ms allowed for a tap.
        fireEvent(pager, 'responderRelease', lifted([202, 401], 80));
      },
    ],
  ])('%s closes the viewer', (_name, close) => {
    openViewer(urls, 0);
    act(() => close());
    expect(screen.queryByTestId('fullscreen-image-viewer')).toBeNull();
    expect(screen.getByText('باز کردن')).toBeOnTheScreen();
  });
});
