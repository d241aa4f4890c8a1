import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
jest.mock('react-native-webview', () => jest.requireActual('@test/fakes/webview'));

import { act } from '@testing-library/react-native';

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
