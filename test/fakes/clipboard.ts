// A stand-in for src/platform/clipboard that keeps the last text. Install it with
//   jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// and reset it in beforeEach with `fakeClipboard.reset()`.

export const fakeClipboard = {
  /** The text on the clipboard; null until something is copied. */
  text: null as string | null,
  /** When true the system refuses every copy. */
  refuse: false,
  reset(): void {
    this.text = null;
    this.refuse = false;
  },
};

export async function setClipboardText(text: string): Promise<boolean> {
  if (fakeClipboard.refuse) return false;
  fakeClipboard.text = text;
  return true;
}
