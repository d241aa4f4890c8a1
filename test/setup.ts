import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
// The icon fonts count as loaded, so an icon never redraws after a test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
jest.mock('react-native-webview', () => jest.requireActual('@test/fakes/webview'));
// On Android a text whose letters would mislead the layout's guess of its direction starts with an
// invisible direction mark (see AppText). Nobody reads the mark: texts are looked for without it.
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual<typeof import('@testing-library/react-native/build/matches')>('@testing-library/react-native/build/matches');
  const unmarked = (text: unknown) => (typeof text === 'string' ? text.replace(/[\u200E\u200F]/g, '') : text);
  return { ...actual, matches: (matcher: Parameters<typeof actual.matches>[0], text: unknown, ...rest: unknown[]) => (actual.matches as (...a: unknown[]) => boolean)(matcher, unmarked(text), ...rest) };
});

import { act } from '@testing-library/react-native';
import { format } from 'node:util';

import { setLogEnabled } from '@/core/log';
// React Native loads (and on a cold cache is transformed) here, once per test file and before any
// test's clock starts, instead of inside a file's first test. The app's own modules are left to
// each test file, which may mock what they import.
import 'react-native';
import { setNavigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { clearSnackBars } from '@/navigation/snack_bar_host';
import { toastHost } from '@/navigation/toast_host';

// Routes appear and leave at once in tests; messages never leak from one test to the next.
setNavigatorAnimationsEnabled(false);
afterEach(() => {
  act(() => {
    clearSnackBars();
    toastHost.clear();
  });
});

// The app's debug log is silent; VELORIN_TEST_LOG=1 turns it on while debugging a test. A test that
// reads the log turns it on for itself (`setLogEnabled(true)`) and spies on console.log.
const _logByDefault = process.env.VELORIN_TEST_LOG === '1';
setLogEnabled(_logByDefault);
afterEach(() => setLogEnabled(_logByDefault));

// A console.error (React's act() warnings among them) fails the test that caused it. A test that
// expects one replaces console.error with its own spy.
let errors: string[] = [];
const consoleError = console.error;
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(format(...args));
    consoleError(...args);
  });
});
afterEach(() => {
  const written = errors;
  errors = [];
  if (written.length > 0) throw new Error(`console.error was called during the test:\n${written.map((e) => e.split('\n')[0]).join('\n')}`);
});
