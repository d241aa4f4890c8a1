/*
 * Checks the player's number helpers with tables of inputs and results, including the edges of the
 * video and times past an hour.
 */
import { formatDuration, seekTarget, sliderSeconds } from './player_math';

describe('player numbers', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [3725, '62:05'],
    [75 * 60, '75:00'],
    [NaN, '00:00'],
  ])('formatDuration(%p) is %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // Compared to nine decimals, since sums such as 20.6 - 10 need not be exact in binary floating
  // point.
  it.each([
    [4, -10, 95.4, 0],
    [91.4, 10, 95.4, 95.4],
    [20, 10, 95.4, 30],
    [20.6, -10, 95.4, 10.6],
  ])('a jump from %p by %p in a %p s video lands at %p', (position, delta, duration, target) => {
    expect(seekTarget(position, delta, duration)).toBeCloseTo(target, 9);
  });

  it.each([
    [12345.5, 12.346],
    [12345.4, 12.345],
    [0, 0],
  ])('the slider at %p ms seeks to %p s', (ms, seconds) => {
    expect(sliderSeconds(ms)).toBe(seconds);
  });
});
