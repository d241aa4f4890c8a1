// A stand-in for src/platform/url_launcher: it records every address the app asks to open and
// answers as the test tells it. Install it with
//   jest.mock('@/platform/url_launcher', () => jest.requireActual('@test/fakes/url_launcher'));
// and reset it in beforeEach with `fakeUrlLauncher.reset()`.

export const fakeUrlLauncher = {
  /** Every address passed to `openUrl`, in order. */
  opened: [] as string[],
  /** Every address passed to `canOpen`, in order. */
  asked: [] as string[],
  /** What `openUrl` answers: true (opened) or false (the system did not open it). */
  openResult: true,
  /** What `canOpen` answers. */
  canOpenResult: true,
  reset(): void {
    this.opened = [];
    this.asked = [];
    this.openResult = true;
    this.canOpenResult = true;
  },
};

export async function canOpen(url: string): Promise<boolean> {
  fakeUrlLauncher.asked.push(url);
  return fakeUrlLauncher.canOpenResult;
}

export async function openUrl(url: string): Promise<boolean> {
  fakeUrlLauncher.opened.push(url);
  return fakeUrlLauncher.openResult;
}

export function telUrl(digits: string): string {
  return `tel:${digits}`;
}
