/*
 * Drives the steady clock with scripted readings, so that no test waits for real time. The first
 * group goes through `systemClock` with the runtime's sources replaced; the second builds fresh
 * clocks over two plain variables. The `systemClock` tests share one module-level clock that
 * remembers its highest reading, so their order matters: the later test's readings must lie above
 * the earlier one's.
 */
import { createSteadyClock, systemClock } from '@/platform/clock';

describe('systemClock.elapsedMs', () => {
  afterEach(() => jest.restoreAllMocks());

  test('reads the steady clock of the runtime, not the time of day, and never runs back', () => {
    // The second reading is 1,000 lower, so the clock holds at 6,000,000 and the difference is 0;
    // the third gives 500.
    const values = [6_000_000, 5_999_000, 6_000_500];
    jest.spyOn(globalThis.performance, 'now').mockImplementation(() => values.shift()!);
    // With the time of day frozen, a clock that read it would give 0 for the last difference, not
    // 500.
    jest.spyOn(Date, 'now').mockReturnValue(1);
    const first = systemClock.elapsedMs();
    expect([systemClock.elapsedMs() - first, systemClock.elapsedMs() - first]).toEqual([0, 500]);
  });

  test('where the runtime has no steady clock, the time of day stands in, held from going back', () => {
    const perf = globalThis.performance;
    Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true });
    try {
      jest.spyOn(Date, 'now').mockReturnValueOnce(9_000_000_000).mockReturnValueOnce(8_000_000_000).mockReturnValueOnce(9_000_001_000);
      const first = systemClock.elapsedMs();
      expect([systemClock.elapsedMs() - first, systemClock.elapsedMs() - first]).toEqual([0, 1_000]);
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so the real object is put back here even
      // when the expectation fails.
      Object.defineProperty(globalThis, 'performance', { value: perf, configurable: true });
    }
  });
});

describe('createSteadyClock', () => {
  // Each step moves the monotonic clock and the time of day by its own amount (ms), in front of the
  // user or while the app is away; `counted` is what the clock says has passed in all.
  test.each([
    { name: 'in front, the time of day set forward 6 h: not counted', steps: [{ away: false, monotonic: 60_000, wall: 6 * 3_600_000 + 60_000 }], counted: 60_000 },
    { name: 'in front, the time of day set back 1 h: the minute still counts', steps: [{ away: false, monotonic: 60_000, wall: -3_600_000 + 60_000 }], counted: 60_000 },
    { name: 'away, the phone slept 20 min (monotonic stood still 19 min of them)', steps: [{ away: true, monotonic: 60_000, wall: 20 * 60_000 }], counted: 20 * 60_000 },
    { name: 'away without sleeping: counted once', steps: [{ away: true, monotonic: 5 * 60_000, wall: 5 * 60_000 }], counted: 5 * 60_000 },
    { name: 'away, the time of day set back: the monotonic time alone', steps: [{ away: true, monotonic: 5 * 60_000, wall: -3_600_000 }], counted: 5 * 60_000 },
    {
      name: 'two stretches away with a change in front between them',
      steps: [
        { away: true, monotonic: 0, wall: 10 * 60_000 },
        { away: false, monotonic: 60_000, wall: 3 * 3_600_000 },
        { away: true, monotonic: 60_000, wall: 2 * 60_000 },
      ],
      counted: 10 * 60_000 + 60_000 + 2 * 60_000,
    },
  ])('$name', ({ steps, counted }) => {
    let monotonic = 1_000;
    let wall = 1_800_000_000_000;
    const clock = createSteadyClock(() => monotonic, () => wall);
    const begin = clock.elapsedMs();
    for (const step of steps) {
      // The stretch must open before both clocks move and close after. For the 20-minute sleep,
      // the gap of 1,200,000 less 60,000 monotonic adds 1,140,000, and the monotonic minute
      // completes the 20.
      if (step.away) clock.wentAway();
      monotonic += step.monotonic;
      wall += step.wall;
      if (step.away) clock.cameBack();
    }
    expect(clock.elapsedMs() - begin).toBe(counted);
  });

  test('a second "away" before coming back keeps the first moment; coming back twice adds once', () => {
    let monotonic = 0;
    let wall = 0;
    const clock = createSteadyClock(() => monotonic, () => wall);
    clock.wentAway();
    wall += 60_000;
    // Were this to replace the first moment, only 60,000 would be counted.
    clock.wentAway();
    wall += 60_000;
    clock.cameBack();
    clock.cameBack();
    expect(clock.elapsedMs()).toBe(120_000);
  });
});
