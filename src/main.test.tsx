import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => ({ loadAsync: () => Promise.resolve() }));
const mockBeginStart = jest.fn();
jest.mock('@/velorin_app', () => ({ ...jest.requireActual('@test/page_spy').spyPage('VelorinApp'), beginVelorinAppStart: () => mockBeginStart() }));

const mockInitialize = jest.fn<Promise<void>, []>();
jest.mock('@/core/push_notification_service', () => ({
  PushNotificationService: { instance: { initialize: () => mockInitialize() } },
}));

import { setLogEnabled } from '@/core/log';
import { AppEntry, main } from '@/main';

describe('main', () => {
  it('keeps the splash, sets up push, only logs its failure, and then starts the root', async () => {
    const lines: string[] = [];
    setLogEnabled(true);
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    let fail!: (e: Error) => void;
    mockInitialize.mockImplementation(() => new Promise<void>((_resolve, reject) => (fail = reject)));

    render(<AppEntry />);
    await act(async () => {});
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    // The root waits for push to be set up; its start-up load does not.
    expect(screen.queryByText('page:VelorinApp')).toBeNull();
    expect(mockBeginStart).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('no push platform')));
    expect(screen.getByText('page:VelorinApp')).toBeTruthy();
    expect(lines).toContain('❌ خطا در راه‌اندازی پوش نوتیفیکیشن: no push platform');

    // Preparing again does nothing more.
    await main();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });
});
