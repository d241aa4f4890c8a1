// Geometry and colours of the home card's progress rings. SVG has no sweep gradient, so a ring's
// arc is drawn as short solid segments, each in the gradient's colour at its own angle, laid over
// the ring's track. The gradient's colours are composited over what lies beneath them first, so
// every segment is opaque and neighbouring segments can overlap without showing seams.

/** A ring's share filled: count ÷ goal, only for a goal of 1 or more, limited to 0 … 1. */
export function ringProgress(count: number, goal: number): number {
  if (!(goal >= 1)) return 0;
  return limitUnit(count / goal);
}

/** A real number limited to 0 … 1 (not-a-number gives 0). */
export function limitUnit(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * A badge's count limited to 0 … goal. A negative goal has no meaning as a goal; the count then
 * shows as 0 rather than as the goal.
 */
export function badgeCount(count: number, goal: number): number {
  return Math.min(Math.max(count, 0), Math.max(goal, 0));
}

/** The point on a circle at the angle (radians; 0 points right, angles grow clockwise on screen). */
export function pointOnCircle(cx: number, cy: number, radius: number, angle: number): { x: number; y: number } {
  return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
}

/** The angle of the financial dot: the percent of a full turn, from the top, clockwise; not limited. */
export function financialDotAngle(percent: number): number {
  return (percent / 100) * 2 * Math.PI - Math.PI / 2;
}

/** Channels of a colour, each 0 … 255. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** 0xAARRGGBB → channels. */
export function rgbaOf(value: number): Rgba {
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** `top` painted over `bottom` (source-over). */
export function compositeOver(top: Rgba, bottom: Rgba): Rgba {
  const ta = top.a / 255;
  const ba = bottom.a / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * ta + b * ba * (1 - ta)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: a * 255 };
}

/** Channels → "#RRGGBB" when opaque, else "rgba(…)". */
export function cssColor(c: Rgba): string {
  const r = Math.round(c.r);
  const g = Math.round(c.g);
  const b = Math.round(c.b);
  const a = Math.round(c.a);
  if (a >= 255) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour of a gradient at t (0 … 1) between its stops, each channel interpolated linearly. */
export function gradientAt(colors: readonly Rgba[], stops: readonly number[], t: number): Rgba {
  if (t <= stops[0]) return colors[0];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i]) {
      const span = stops[i] - stops[i - 1];
      const f = span > 0 ? (t - stops[i - 1]) / span : 1;
      const a = colors[i - 1];
      const b = colors[i];
      return { r: a.r + (b.r - a.r) * f, g: a.g + (b.g - a.g) * f, b: a.b + (b.b - a.b) * f, a: a.a + (b.a - a.a) * f };
    }
  }
  return colors[colors.length - 1];
}

/** One stroke of a ring: an arc path in one colour, or a filled cap. */
export interface RingPiece {
  kind: 'arc' | 'cap';
  d: string;
  color: string;
}

export interface RingArc {
  cx: number;
  cy: number;
  radius: number;
  strokeWidth: number;
  progress: number;
  /** The gradient's colours (0xAARRGGBB) at `stops`. */
  colors: readonly number[];
  stops: readonly number[];
  /** What the arc is painted over (the track over the card), opaque. */
  under: Rgba;
}

const _segmentRadians = (3 * Math.PI) / 180;
const _overlapRadians = (0.6 * Math.PI) / 180;

function _fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function _arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  // An SVG arc whose ends meet draws nothing, so a long arc is written as two halves.
  const a = pointOnCircle(cx, cy, r, from);
  const head = `M${_fmt(a.x)} ${_fmt(a.y)}`;
  const arcTo = (angle: number) => {
    const b = pointOnCircle(cx, cy, r, angle);
    return `A${_fmt(r)} ${_fmt(r)} 0 0 1 ${_fmt(b.x)} ${_fmt(b.y)}`;
  };
  if (to - from <= Math.PI) return head + arcTo(to);
  const mid = (from + to) / 2;
  return head + arcTo(mid) + arcTo(to);
}

/** A half disc closing a stroke at a point, on the side the stroke does not cover. */
function _capPath(cx: number, cy: number, r: number, angle: number, halfWidth: number, forward: boolean): string {
  const inner = pointOnCircle(cx, cy, r - halfWidth, angle);
  const outer = pointOnCircle(cx, cy, r + halfWidth, angle);
  // Going from the outer edge to the inner one, clockwise on screen bulges forward along the ring.
  const sweep = forward ? 1 : 0;
  return `M${_fmt(outer.x)} ${_fmt(outer.y)}A${_fmt(halfWidth)} ${_fmt(halfWidth)} 0 0 ${sweep} ${_fmt(inner.x)} ${_fmt(inner.y)}Z`;
}

/**
 * The pieces that draw a ring's arc: from the top, clockwise over progress × a full turn, in
 * segments coloured by a sweep gradient that spans the whole turn, with round ends. A progress of
 * 0 draws nothing.
 */
export function ringArcPieces(ring: RingArc): RingPiece[] {
  const p = limitUnit(ring.progress);
  if (p <= 0) return [];
  const { cx, cy, radius: r, strokeWidth } = ring;
  const colors = ring.colors.map((c) => compositeOver(rgbaOf(c), ring.under));
  const colorAt = (t: number) => cssColor(gradientAt(colors, ring.stops, t));
  const start = -Math.PI / 2;
  const sweep = p * 2 * Math.PI;
  const count = Math.max(1, Math.ceil(sweep / _segmentRadians));
  // Segments in the gradient's colour at their middle; neighbours of the same colour merge.
  const runs: { from: number; to: number; color: string }[] = [];
  for (let i = 0; i < count; i++) {
    const from = start + (sweep * i) / count;
    const to = start + (sweep * (i + 1)) / count;
    const color = colorAt(((i + 0.5) / count) * p);
    const last = runs[runs.length - 1];
    if (last && last.color === color) last.to = to;
    else runs.push({ from, to, color });
  }
  const end = start + sweep;
  const pieces: RingPiece[] = [];
  // The round end at the start reaches back before the top, where the gradient is at its end.
  pieces.push({ kind: 'cap', d: _capPath(cx, cy, r, start, strokeWidth / 2, false), color: colorAt(1) });
  for (const run of runs) {
    // Each run reaches a little into the next one, which is drawn over it.
    const to = Math.min(run.to + _overlapRadians, end);
    pieces.push({ kind: 'arc', d: _arcPath(cx, cy, r, run.from, to), color: run.color });
  }
  pieces.push({ kind: 'cap', d: _capPath(cx, cy, r, end, strokeWidth / 2, true), color: colorAt(p) });
  return pieces;
}
