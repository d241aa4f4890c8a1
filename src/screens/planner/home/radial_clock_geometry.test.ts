/*
 * Checks the numbers behind the day clock without drawing it: where an hour sits, where its label
 * stands, how busy minutes split a sector and the path that outlines it. Angles are in degrees,
 * −90 is the top and they grow clockwise; each ring has twelve sectors of 30°.
 */
import {
  clockLabels,
  clockSegments,
  middlePalette,
  outerPalette,
  sectorMiddleAngle,
  sectorOfHour,
  segmentPath,
  towardWhite,
} from '@/screens/planner/home/radial_clock_geometry';

/**
 * Written out here rather than imported, so a change of the busy colour shows up as a failing
 * test.
 */
const busyRed = 0xffff0004;

// A sector's middle is −90 + 30 × sector, so sector 11 gives 240, the same direction as −120.
describe('where an hour sits', () => {
  it.each([
    // Midnight closes the outer ring just left of the top; noon closes the middle ring there.
    [0, 'outer', 11, 240],
    [12, 'middle', 11, 240],
    [13, 'outer', 0, -90],
    [1, 'middle', 0, -90],
    [14, 'outer', 1, -60],
    [23, 'outer', 10, 210],
  ])('hour %d is the %s sector %d, centred at %d°', (hour, ring, sector, middle) => {
    expect(sectorOfHour(hour)).toEqual({ ring, sector });
    expect(sectorMiddleAngle(sector)).toBe(middle);
  });

  // Labels come in pairs per sector, outer then middle, hence the even and odd indexes. 83.5 is
  // halfway between the outer ring's radii 72 and 95.
  it('labels the outer hours 13 … 23 and "00", the middle ones 1 … 12', () => {
    const texts = clockLabels(100).map((l) => l.text);
    expect(texts.filter((_, i) => i % 2 === 0)).toEqual(['13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '00']);
    expect(texts.filter((_, i) => i % 2 === 1)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Sector 0's labels stand straight above the centre.
    const [top13, top1] = clockLabels(100);
    expect([top13.x, top13.y]).toEqual([100, expect.closeTo(100 - 83.5, 6)]);
    expect([top1.x, top1.y]).toEqual([100, expect.closeTo(100 - 61, 6)]);
  });
});

describe('the busy share of a sector', () => {
  // Object keys are strings, so they are turned back into numbers; a map with "14" as key would
  // have no entry for hour 14.
  const segmentsOf = (busy: Record<number, number>, hour: number) => {
    const { ring, sector } = sectorOfHour(hour);
    return clockSegments(new Map(Object.entries(busy).map(([h, m]) => [Number(h), m]))).filter(
      (s) => s.ring === ring && s.sector === sector,
    );
  };

  // One minute is 0.5° of the 30° sector, so 30 minutes paint 15°. A part without any sweep is
  // left out, which is why 0 and 60 minutes give a single segment.
  it.each([
    // Outer sector 1 starts at −75°: the half nearer the top is painted red.
    {
      hour: 14,
      minutes: 30,
      parts: [
        [true, -75, 15],
        [false, -60, 15],
      ],
    },
    { hour: 14, minutes: 60, parts: [[true, -75, 30]] },
    {
      hour: 14,
      minutes: 1,
      parts: [
        [true, -75, 0.5],
        [false, -74.5, 29.5],
      ],
    },
    { hour: 14, minutes: 0, parts: [[false, -75, 30]] },
    // Below one minute no red is drawn; above 60 it is the whole sector.
    { hour: 0, minutes: 0.5, parts: [[false, 225, 30]] },
    { hour: 12, minutes: 90, parts: [[true, 225, 30]] },
  ])('$minutes minutes in hour $hour', ({ hour, minutes, parts }) => {
    const segments = segmentsOf({ [hour]: minutes }, hour);
    expect(segments.map((s) => [s.busy, s.startAngle, expect.closeTo(s.sweep, 9)])).toEqual(parts);
    const { ring, sector } = sectorOfHour(hour);
    const base = ring === 'outer' ? outerPalette[sector] : middlePalette[sector];
    expect(segments.map((s) => s.color)).toEqual(parts.map(([busy]) => (busy ? busyRed : base)));
  });

  // Hour 1 is full, yet it belongs to the middle ring. Each channel moves on its own: 0x9e is 158,
  // and 158 + 0.55 × 97 = 211.35 rounds to 0xd3.
  it('paints the inner ring in the middle colours moved 55 % toward white, never red', () => {
    const inner = clockSegments(new Map([[1, 60]])).filter((s) => s.ring === 'inner');
    expect(inner).toHaveLength(12);
    expect(inner.every((s) => !s.busy && s.sweep === 30)).toBe(true);
    expect(towardWhite(0xff9ecdf3, 0.55)).toBe(0xffd3e9fa);
    expect(inner[0].color).toBe(towardWhite(middlePalette[0], 0.55));
  });

  // Three rings of twelve make 36. Hours 14 and 3 are split in two, while the full hour 15 stays
  // one segment: 38.
  it('draws 36 segments without busy hours and one more per partly busy hour', () => {
    expect(clockSegments(new Map())).toHaveLength(36);
    expect(
      clockSegments(
        new Map([
          [14, 30],
          [15, 60],
          [3, 10],
        ]),
      ),
    ).toHaveLength(38);
  });
});

// The centre is (100, 100), so the path starts at x = 100 + 95 × cos(−105°) = 75.412. The sweep
// flag is 1 on the way out and 0 on the way back.
it('outlines a sector by its outer arc forward and its inner arc back', () => {
  const [first] = clockSegments(new Map());
  // Outer sector 0 on a clock of radius 100: from −105° to −75° between radii 72 and 95.
  expect(segmentPath(first, 100)).toBe('M75.412 8.237A95 95 0 0 1 124.588 8.237L118.635 30.453A72 72 0 0 0 81.365 30.453Z');
});
