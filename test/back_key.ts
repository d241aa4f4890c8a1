import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// The Android back key, as the navigator hears it: call `listenToBackKey()` in a `beforeEach`,
// then `await pressBack()`.

let _listeners: (() => boolean | null | undefined)[] = [];

export function listenToBackKey(): void {
  _listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    _listeners.unshift(listener);
    return { remove: () => (_listeners = _listeners.filter((l) => l !== listener)) };
  });
}

export async function pressBack(): Promise<void> {
  await act(async () => {
    _listeners.some((l) => l() === true);
  });
}
