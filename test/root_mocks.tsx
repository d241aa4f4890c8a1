import { testMetrics } from '@test/render';

// Module stand-ins for the tests that draw the app's root (`jest.mock` factories cannot share code
// otherwise): `jest.mock('expo-splash-screen', () => jest.requireActual('@test/root_mocks').splashScreenMock())`.

/** The launch splash, whose hold and release the root asks for. */
export function splashScreenMock() {
  return {
    hideAsync: jest.fn(() => Promise.resolve()),
    preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  };
}

/** Safe areas as a phone reports them, so the root draws at once. */
export function safeAreaMock() {
  const actual = jest.requireActual('react-native-safe-area-context');
  return {
    ...actual,
    SafeAreaProvider: (p: { initialMetrics?: unknown }) => <actual.SafeAreaProvider {...p} initialMetrics={p.initialMetrics ?? testMetrics} />,
  };
}
