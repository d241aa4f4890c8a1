/*
 * Exercises the countdown's pure state functions with hand-made clock readings, so neither the
 * hook nor a real timer is involved. Where a state is compared with `toBe`, the test demands the
 * very same object back, which is how these functions signal that a call changed nothing.
 */
import {
  formatDuration,
  initialDeepWork,
  minuteMs,
  reset,
  selectDuration,
  start,
  tick,
  toggle,
} from '@/screens/planner/deep_work/deep_work_timer';

describe('formatDuration', () => {
  // Part seconds are dropped, not rounded: 59,999 ms is 59 whole seconds, so it shows 00:59 and
  // not 01:00.
  it.each([
    [60 * minuteMs, '60:00'],
    [15 * minuteMs, '15:00'],
    [12 * minuteMs + 34_999, '12:34'],
    [59_999, '00:59'],
    [0, '00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the countdown', () => {
  const t0 = 1_000_000;

  it('works from the start moment, so late or skipped ticks catch up', () => {
    const running = start(initialDeepWork(), t0);
    expect(tick(running, t0 + 1000).remaining).toBe(15 * minuteMs - 1000);
    // No tick for five minutes: the next one shows the clock's time at once.
    expect(tick(running, t0 + 5 * minuteMs).remaining).toBe(10 * minuteMs);
  });

  it('pauses with the time brought up to date and resumes from the moment of the resume', () => {
    let s = start(initialDeepWork(), t0);
    // 2:26 of the 15:00 is used up here, which leaves 12:34.
    s = toggle(s, t0 + 2 * minuteMs + 26_000);
    expect(s).toMatchObject({ running: false, started: true, startedAt: null, remaining: 12 * minuteMs + 34_000 });
    // A paused countdown ignores ticks and time.
    expect(tick(s, t0 + 60 * minuteMs)).toBe(s);
    s = toggle(s, t0 + 30 * minuteMs);
    // The resume made 12:34 the new base, so four seconds later 12:30 is left and the 27:34 spent
    // paused costs nothing.
    expect(tick(s, t0 + 30 * minuteMs + 4000).remaining).toBe(12 * minuteMs + 30_000);
  });

  it('finishes at zero, after which pause and resume do nothing and only reset starts again', () => {
    let s = tick(start(initialDeepWork(), t0), t0 + 16 * minuteMs);
    expect(s).toMatchObject({ remaining: 0, running: false, started: true });
    // Identity matters: `useDeepWorkTimer` compares by reference and returns before starting an
    // interval.
    expect(toggle(s, t0 + 17 * minuteMs)).toBe(s);
    expect(start(s, t0 + 17 * minuteMs)).toBe(s);
    s = reset(s);
    expect(s).toMatchObject({ remaining: 15 * minuteMs, started: false, running: false, startedAt: null });
  });

  it('takes another length only before the start', () => {
    const chosen = selectDuration(initialDeepWork(), 60);
    expect(chosen).toMatchObject({ length: 60 * minuteMs, remaining: 60 * minuteMs, base: 60 * minuteMs });
    const running = start(chosen, t0);
    expect(selectDuration(running, 30)).toBe(running);
    // A reset goes back to the chosen 60 minutes, not to the default 15.
    expect(reset(running).remaining).toBe(60 * minuteMs);
  });
});
