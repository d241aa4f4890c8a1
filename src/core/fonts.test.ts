// Checks which font families loadAppFonts requests, in which batches, and when its promise fulfils
// in the browser and on the device. The mocked loadAsync keeps each load pending, so a test
// settles the batches one by one and looks at the promise in between.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type _Pending = { families: string[]; resolve: () => void; reject: (e: Error) => void };

/**
 * The fonts module on the given platform, loaded afresh (the test set-up has already loaded it with
 * the real expo-font), and every load it asks expo-font for, held until the test settles it.
 */
function fontsOn(os: 'web' | 'android' = 'android') {
  // The reset comes first so that the Platform and expo-font patched below are the same instances
  // the fonts module imports when it is required last.
  jest.resetModules();
  jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
  const pending: _Pending[] = [];
  jest.mocked(jest.requireMock<typeof import('expo-font')>('expo-font').loadAsync).mockImplementation(
    (map) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs at once, so a load is listed here as soon as it is requested.
        pending.push({ families: Object.keys(map as Record<string, unknown>), resolve, reject });
      }),
  );
  return { loadAppFonts: jest.requireActual<typeof import('@/core/fonts')>('@/core/fonts').loadAppFonts, pending };
}

/**
 * Gives pending promise callbacks five turns to run, without timers, then reports whether the
 * promise has fulfilled.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('loadAppFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on the device asks for every weight under both family names, the regular weight on its own first', () => {
    const { loadAppFonts, pending } = fontsOn();
    // Not awaited, as these loads never settle; both batches must therefore be requested before
    // loadAppFonts waits for either.
    void loadAppFonts();
    expect(pending.map((p) => p.families)).toEqual([
      ['IRANSansX-400', 'Vazirmatn-400'],
      [
        'IRANSansX-500',
        'Vazirmatn-500',
        'IRANSansX-600',
        'Vazirmatn-600',
        'IRANSansX-700',
        'Vazirmatn-700',
        'IRANSansX-800',
        'Vazirmatn-800',
      ],
    ]);
  });

  it('in the browser asks for every weight under the family the styles name, the regular weight first', () => {
    const { loadAppFonts, pending } = fontsOn('web');
    void loadAppFonts();
    expect(pending.map((p) => p.families)).toEqual([['IRANSansX-400'], ['IRANSansX-500', 'IRANSansX-600', 'IRANSansX-700', 'IRANSansX-800']]);
  });

  it.each([
    ['in the browser, for the regular weight only', 'web', false],
    ['on the device, for every weight', 'android', true],
  ] as const)('the first frame waits, %s', async (_title, os, waitsForAll) => {
    const { loadAppFonts, pending } = fontsOn(os);
    const ready = loadAppFonts();
    expect(await settled(ready)).toBe(false);
    pending[0].resolve();
    // With only the regular batch loaded, the browser is ready and the device is not.
    expect(await settled(ready)).toBe(!waitsForAll);
    pending[1].resolve();
    expect(await settled(ready)).toBe(true);
  });

  it('lets the app start when a face fails to load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { loadAppFonts, pending } = fontsOn();
    const ready = loadAppFonts();
    // Fails the regular batch itself; settled gives true only for a fulfilled promise, so the
    // error must not reach the caller.
    pending[0].reject(new Error('no such file'));
    pending[1].resolve();
    expect(await settled(ready)).toBe(true);
  });
});
