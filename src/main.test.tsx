/*
 * Follows start-up from the mounted root to the push time limit, with the splash, fonts, root page
 * and push platform replaced by fakes. The fake token request never settles, so the first page can
 * appear only if nothing awaits push. Fake timers then bring the limit about, and captured console
 * lines show whether it was logged. `main` keeps its promise at module level, so one test walks
 * the whole sequence in order.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { I18nManager } from 'react-native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => ({ loadAsync: () => Promise.resolve() }));
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable; the arrow there reads
 * it only when called, after it has been initialised.
 */
const mockBeginStart = jest.fn();
jest.mock('@/velorin_app', () => jest.requireActual('@test/page_spy').spyPage('VelorinApp'));
jest.mock('@/app_start', () => ({ beginVelorinAppStart: () => mockBeginStart() }));
// The device's push platform, whose token service never answers (a filtered network).
jest.mock('@/platform/notifications', () => {
  const { FakeNotifications } = jest.requireActual('@test/fakes/notifications');
  const fake = new FakeNotifications();
  fake.getToken = () => {
    fake.calls.push('getToken');
    return new Promise<never>(() => {});
  };
  return { notifications: fake };
});

import { setLogEnabled } from '@/core/log';
import { AppEntry, main, pushSetupTimeLimitMs } from '@/main';
import { notifications } from '@/platform/notifications';
import { openedPages } from '@test/page_spy';

const fake = notifications as unknown as import('@test/fakes/notifications').FakeNotifications;

describe('main', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the splash and keeps left and right as written before the first page, which never waits for push; push set-up that overruns its limit is logged', async () => {
    // Must come before the render: the push limit's `setTimeout` is created during start-up and
    // would otherwise run on the real clock.
    jest.useFakeTimers();
    const lines: string[] = [];
    setLogEnabled(true);
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const pagesWhenSidesWereSet: number[] = [];
    jest.spyOn(I18nManager, 'swapLeftAndRightInRTL').mockImplementation((flip) => {
      expect(flip).toBe(false);
      // Records how many pages were open at the moment of the call, so `[0]` proves both that it
      // ran once and that no page preceded it.
      pagesWhenSidesWereSet.push(openedPages.length);
    });

    render(<AppEntry />);
    await act(async () => {});
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(pagesWhenSidesWereSet).toEqual([0]);
    // The token is still being asked for, and the first page is up.
    expect(fake.calls).toContain('getToken');
    // The root's start-up load began beside the rest of the start-up.
    expect(mockBeginStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page:VelorinApp')).toBeTruthy();
    expect(lines.filter((l) => l.startsWith('❌'))).toEqual([]);

    await act(async () => jest.advanceTimersByTime(pushSetupTimeLimitMs - 1));
    expect(lines.filter((l) => l.startsWith('❌'))).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lines).toContain('❌ خطا در راه‌اندازی پوش نوتیفیکیشن: بیش از 30 ثانیه طول کشید');

    // Preparing again does nothing more.
    await main();
    expect(fake.calls.filter((c) => c === 'initializeApp')).toHaveLength(1);
    expect(pagesWhenSidesWereSet).toEqual([0]);
  });
});
