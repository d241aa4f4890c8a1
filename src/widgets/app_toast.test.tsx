/*
 * Drives toasts through the rendered screen's toast layer with a fake clock, so the moment each
 * one disappears can be checked to the millisecond. The cases cover stacking and separate
 * lifetimes, touches, and a call made while no layer exists.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppToast } from '@/widgets/app_toast';
import { renderScreen, testMetrics } from '@test/render';
import { AppText } from '@/widgets/app_text';

describe('AppToast', () => {
  // Must run before a toast is shown, so that its removal timer belongs to the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two toasts a second apart stand at the same place, newest on top, and each leaves 3 s after it came', () => {
    renderScreen(<AppText>صفحه</AppText>);
    act(() => AppToast.show('فایل ذخیره شد'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => AppToast.show('خطا در ارسال', { isError: true }));

    const toasts = screen.getAllByTestId('app-toast');
    // A second toast joins the first instead of replacing it.
    expect(toasts).toHaveLength(2);
    // Same place: 16 from the sides, 24 above the bottom inset.
    for (const t of toasts) {
      expect(StyleSheet.flatten(t.props.style)).toMatchObject({ left: 16, right: 16, bottom: testMetrics.insets.bottom + 24 });
    }
    // The newer one is drawn last, so it lies on top.
    expect(toasts.map((t) => StyleSheet.flatten(t.children[0] && (t.children[0] as { props: { style: object } }).props.style))).toEqual([
      expect.objectContaining({ backgroundColor: '#22C55E' }),
      expect.objectContaining({ backgroundColor: '#D64545' }),
    ]);

    // The clock now stands at 1000 + 1999 = 2999 ms, one short of the first toast's end.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('فایل ذخیره شد')).toBeTruthy();
    // At 3000 ms the first goes; the second, shown at 1000, has run only 2000 and stays.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('فایل ذخیره شد')).toBeNull();
    expect(screen.getByText('خطا در ارسال')).toBeTruthy();
    // 4000 ms is the second toast's own end, so the first one's removal neither shortened nor
    // restarted its time.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('خطا در ارسال')).toBeNull();
  });

  test('a toast takes no touches', () => {
    renderScreen(<AppText>صفحه</AppText>);
    act(() => AppToast.show('ذخیره شد'));
    expect(screen.getByTestId('app-toast').props.pointerEvents).toBe('none');
  });

  test('without a toast layer on screen it shows nothing and raises nothing, not even later', () => {
    // Called before the render, so show returns at its availability check. Rendering afterwards
    // proves the message was dropped, not queued for the layer to come.
    expect(AppToast.show('بی‌صدا')).toBeUndefined();
    renderScreen(<AppText>صفحه</AppText>);
    expect(screen.getByText('صفحه')).toBeOnTheScreen();
    expect(screen.queryByText('بی‌صدا')).toBeNull();
  });
});
