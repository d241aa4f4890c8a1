import { act } from 'react';

// Runs after each test, before the testing library's own clean-up (this file's hook is declared
// first): what a page left for the next tick — a list's layout pass after new rows — lands inside
// act, and the tree is then unmounted with no turn of the event loop in between. A timer a page
// left running (a list's 50 ms batch of cells, a debounce) is cleared with it; on a loaded machine
// it would otherwise come due before the unmount and fire outside act, an act() warning that
// fails the test. The real setTimeout, so that a test's fake timers do not hold this tick.
// The testing library is read when the hook runs, not when this file loads: this file comes before
// setup.ts, whose stand-ins of the library's parts must be in place before the library is loaded.
const _realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => _realSetTimeout(resolve, 0));
  });
  const { cleanupAsync } = await import('@testing-library/react-native/pure');
  await cleanupAsync();
});
