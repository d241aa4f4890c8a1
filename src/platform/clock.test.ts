import { systemClock } from '@/platform/clock';

describe('systemClock.elapsedMs', () => {
  afterEach(() => jest.restoreAllMocks());

  test('reads the steady clock of the runtime, not the time of day', () => {
    expect(typeof globalThis.performance.now).toBe('function');
    const steady = jest.spyOn(globalThis.performance, 'now').mockReturnValue(5_000_000);
    jest.spyOn(Date, 'now').mockReturnValue(1);
    expect(systemClock.elapsedMs()).toBe(5_000_000);
    expect(steady).toHaveBeenCalled();
  });

  test('never runs back, also where the runtime has no steady clock and the time of day is set back', () => {
    const values = [6_000_000, 5_999_000, 6_000_500];
    jest.spyOn(globalThis.performance, 'now').mockImplementation(() => values.shift()!);
    expect([systemClock.elapsedMs(), systemClock.elapsedMs(), systemClock.elapsedMs()]).toEqual([6_000_000, 6_000_000, 6_000_500]);

    const perf = globalThis.performance;
    Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true });
    try {
      jest.spyOn(Date, 'now').mockReturnValueOnce(9_000_000).mockReturnValueOnce(8_000_000);
      expect([systemClock.elapsedMs(), systemClock.elapsedMs()]).toEqual([9_000_000, 9_000_000]);
    } finally {
      Object.defineProperty(globalThis, 'performance', { value: perf, configurable: true });
    }
  });
});
