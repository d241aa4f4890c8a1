import type { Clipboard } from '@/platform/clipboard';

// A stand-in for src/platform/clipboard: it keeps what was copied and can fail or hold a write
// open. Install it with
//   jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// and reset it in beforeEach with `fakeClipboard.reset()`.

export const fakeClipboard = {
  /** Every text written, in order (also those whose write failed or is still open). */
  written: [] as string[],
  /** The next writes fail. */
  failing: false,
  /** While set, writes wait until `finishWrites()`. */
  holding: false,
  _held: [] as (() => void)[],
  /** The text on the clipboard: the last successful write. */
  text: null as string | null,
  reset(): void {
    this.written = [];
    this.failing = false;
    this.holding = false;
    this._held = [];
    this.text = null;
  },
  /** Lets the held writes complete. */
  finishWrites(): void {
    const held = this._held;
    this._held = [];
    this.holding = false;
    held.forEach((finish) => finish());
  },
};

export const clipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    fakeClipboard.written.push(text);
    if (fakeClipboard.holding) await new Promise<void>((resolve) => fakeClipboard._held.push(resolve));
    if (fakeClipboard.failing) throw new Error('clipboard unavailable');
    fakeClipboard.text = text;
  },
};
