/*
 * Checks the numbers behind the progress rings: the filled share, the dot's angle and the path
 * pieces of an arc. Expected path ends rest on a circle whose top and right points have whole
 * coordinates. Colours are compared as CSS text.
 */
import {
  badgeCount,
  compositeOver,
  cssColor,
  financialDotAngle,
  pointOnCircle,
  rgbaOf,
  ringArcPieces,
  ringProgress,
} from '@/utils/progress_ring_math';

describe('ring progress and badge counts', () => {
  // Share and badge are limited separately: 7 of 5 is 1.4, cut to 1, and the badge stops at 5. A
  // goal below 1 gives a share of 0 before any division.
  it.each([
    // count, goal, ring share, badge count
    [3, 8, 3 / 8, 3],
    [7, 5, 1, 5],
    [5, 0, 0, 0],
    [-2, 8, 0, 0],
    [4, -3, 0, 0],
    [0, 1, 0, 0],
  ])('%d against a goal of %d fills %d and shows %d', (count, goal, share, shown) => {
    expect(ringProgress(count, goal)).toBeCloseTo(share);
    expect(badgeCount(count, goal)).toBe(shown);
  });
});

describe('the financial dot', () => {
  // Rounded to two decimals, since cosine and sine leave tiny errors. At 25 % the angle is 0,
  // which gives x = 66 + 36 = 102 and y = 66.
  const at = (percent: number) => {
    const p = pointOnCircle(66, 66, 36, financialDotAngle(percent));
    return [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100];
  };

  it.each([
    [0, [66, 30]],
    [100, [66, 30]],
    [25, [102, 66]],
    [50, [66, 102]],
    [125, [102, 66]],
  ])('stands for %d %% at %p on the innermost ring', (percent, point) => {
    expect(at(percent)).toEqual(point);
  });

  it('turns 144° clockwise from the top at 40 % and 36° anticlockwise at −10 %', () => {
    const degreesFromTop = (percent: number) => ((financialDotAngle(percent) + Math.PI / 2) * 180) / Math.PI;
    expect(degreesFromTop(40)).toBeCloseTo(144);
    expect(degreesFromTop(-10)).toBeCloseTo(-36);
  });
});

describe('ring arcs', () => {
  const under = rgbaOf(0xff052b69);
  // The circle's top is at y = 72 − 66 = 6 and its right at x = 72 + 66 = 138, the coordinates the
  // path tests look for.
  const ringFor = (progress: number) => ({
    cx: 72,
    cy: 72,
    radius: 66,
    strokeWidth: 7,
    progress,
    colors: [0x990a63f0, 0xff0a63f0, 0xff0a63f0],
    stops: [0, 0.85, 1],
    under,
  });

  it('draws nothing for no progress', () => {
    expect(ringArcPieces(ringFor(0))).toEqual([]);
  });

  it('starts at the top and ends where the share ends, with round ends', () => {
    const pieces = ringArcPieces(ringFor(0.25));
    expect(pieces[0].kind).toBe('cap');
    expect(pieces[pieces.length - 1].kind).toBe('cap');
    const arcs = pieces.filter((p) => p.kind === 'arc');
    expect(arcs[0].d.startsWith('M72 6A')).toBe(true);
    // A quarter turn clockwise from the top ends at the right.
    expect(arcs[arcs.length - 1].d.endsWith(' 138 72')).toBe(true);
  });

  it('fades in from the gradient start, its colours laid over the track', () => {
    const arcs = ringArcPieces(ringFor(1)).filter((p) => p.kind === 'arc');
    const start = cssColor(compositeOver(rgbaOf(0x990a63f0), under));
    const full = cssColor(rgbaOf(0xff0a63f0));
    expect(arcs[0].color).not.toBe(full);
    // Five characters are "#" and the red and green digits. Alpha 0x99 is 0.6, so red is 10 × 0.6
    // + 5 × 0.4 = 8 and green 99 × 0.6 + 43 × 0.4 = 76.6, rounded to 77: "#084D".
    expect(arcs[0].color.slice(0, 5)).toBe(start.slice(0, 5));
    expect(arcs[arcs.length - 1].color).toBe(full);
    // Every colour is opaque, so neighbouring segments may overlap without seams.
    for (const a of arcs) expect(a.color).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('draws a full turn as arcs that meet at the top', () => {
    // A progress of 3 is limited to 1, so the arcs stop after one turn.
    const arcs = ringArcPieces(ringFor(3)).filter((p) => p.kind === 'arc');
    const last = arcs[arcs.length - 1].d;
    expect(last.endsWith(' 72 6')).toBe(true);
  });
});
