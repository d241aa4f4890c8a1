import { act } from 'react';

// Runs after each test, before the rendered tree is unmounted (this file's hook is declared before
// the testing library's own clean-up): what a page left for the next tick — a list's layout pass
// after new rows — lands inside act, instead of after the test as an act() warning that fails it.
// The real setTimeout, so that a test's fake timers do not hold this tick.
const _realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  await act(async () => {
    await new Promise<void>((resolve) => _realSetTimeout(resolve, 0));
  });
});
