import { act } from '@testing-library/react-native';

// Node's own setImmediate, whatever timers a test has faked.
const _setImmediate = jest.requireActual<typeof import('node:timers')>('node:timers').setImmediate;

/**
 * Resolves, inside act, once every continuation already queued has run: what a page does after an
 * answer it already has (a stored flag, a measured box) has happened. No timer is waited for, so
 * it is for the end of a decision whose last step a test has seen, never for a time to pass.
 */
export async function flushQueuedWork(): Promise<void> {
  await act(() => new Promise<void>((resolve) => _setImmediate(resolve)));
}
