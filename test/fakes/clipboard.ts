// A stand-in for src/platform/clipboard that keeps the last text. Install it with
//   jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// and reset it in beforeEach with `fakeClipboard.reset()`.

export const fakeClipboard = {
  /** The text on the clipboard; null until something is copied. */
  text: null as string | null,
  /** When true the system refuses every copy. */
  refuse: false,
  /** While true a copy does not end until `finishCopies()` (a page may close meanwhile). */
  holding: false,
  _held: [] as (() => void)[],
  reset(): void {
    this.text = null;
    this.refuse = false;
    this.holding = false;
    this._held = [];
  },
  /** Lets the copies held so far end. */
  finishCopies(): void {
    const held = this._held;
    this._held = [];
    this.holding = false;
    held.forEach((finish) => finish());
  },
};

export async function setClipboardText(text: string): Promise<boolean> {
  if (fakeClipboard.holding) await new Promise<void>((resolve) => fakeClipboard._held.push(resolve));
  if (fakeClipboard.refuse) return false;
  fakeClipboard.text = text;
  return true;
}
