import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

// Runs after each test, before the testing library's own clean-up (this file's hook is declared
// first): what a page left for the next tick — a list's layout pass after new rows — lands inside
// act, and the tree is then unmounted with no turn of the event loop in between. A timer a page
// left running (a list's 50 ms batch of cells, a debounce) is cleared with it; on a loaded machine
// it would otherwise come due before the unmount and fire outside act, an act() warning that
// fails the test. The real setTimeout, so that a test's fake timers do not hold this tick.
const _realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => _realSetTimeout(resolve, 0));
  });
  await cleanupAsync();
});
