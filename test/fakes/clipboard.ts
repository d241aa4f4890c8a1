// A stand-in for src/platform/clipboard: it keeps what the app copied. Install it with
//   jest.mock('@/platform/clipboard', () => jest.requireActual('@test/fakes/clipboard'));
// and reset it in beforeEach with `fakeClipboard.reset()`.

export const fakeClipboard = {
  /** Every text copied, in order. */
  copied: [] as string[],
  reset(): void {
    this.copied = [];
  },
};

export async function copyText(text: string): Promise<void> {
  fakeClipboard.copied.push(text);
}
