import { AppPalette } from '@/core/app_theme';
import type { BusyMinutes } from '@/screens/planner/home/busy_minutes';

// The day clock's drawing as data: 24 hour sectors in two rings of twelve around a tinted inner
// ring, each outer and middle sector painted red from its start for the busy share of its hour.
// Angles are degrees from three o'clock growing clockwise, as on screen (y points down). Sector i
// starts at i × 30° − 105°, so its middle points straight up for i = 0.

export const outerPalette: readonly number[] = [
  0xfffde2cf, 0xfffedbd0, 0xfffed3d1, 0xfffeced4, 0xfffacad9, 0xfff7c7de, 0xfff4c4e3, 0xfff0c0e8, 0xffe1c0ea, 0xffd1c1ec, 0xffc3c2ee,
  0xffb3c2f0,
];

export const middlePalette: readonly number[] = [
  0xff9ecdf3, 0xff98d7f3, 0xff94e0f4, 0xff8eeaf3, 0xff95efed, 0xff9cf1e4, 0xffa3f3db, 0xffacf7d2, 0xffb3f9c9, 0xfffcf1cc, 0xfffceacd,
  0xffc2c2ee,
];

/** Radii as fractions of the clock's radius R. */
export const ClockRadii = {
  outerEdge: 0.95,
  outerInner: 0.72,
  middleInner: 0.5,
  innerInner: 0.32,
  centreDisc: 0.3,
  outerLabel: 0.835,
  middleLabel: 0.61,
} as const;

export type ClockRing = 'outer' | 'middle' | 'inner';

/** The hour an outer sector stands for: 13 … 23 in sectors 0 … 10, and 0 in sector 11. */
export function outerHour(sector: number): number {
  return (sector + 13) % 24;
}

/** The hour a middle sector stands for: 1 … 12. */
export function middleHour(sector: number): number {
  return sector + 1;
}

/** Where an hour is drawn: 1 … 12 in the middle ring, 13 … 23 and 0 in the outer ring. */
export function sectorOfHour(hour: number): { ring: 'outer' | 'middle'; sector: number } {
  if (hour >= 1 && hour <= 12) return { ring: 'middle', sector: hour - 1 };
  return { ring: 'outer', sector: (hour + 11) % 24 };
}

export function sectorStartAngle(sector: number): number {
  return sector * 30 - 105;
}

export function sectorMiddleAngle(sector: number): number {
  return sector * 30 - 90;
}

/** The outer label of an hour: "00" for midnight, the plain number otherwise. */
export function outerLabel(hour: number): string {
  return hour === 0 ? '00' : String(hour);
}

/** A colour moved `share` of the way to white, channel by channel (c + (255 − c) × share). */
export function towardWhite(color: number, share: number): number {
  const channel = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * share);
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** One ring segment to fill, in angles (degrees) and radii (fractions of R). */
export interface ClockSegment {
  ring: ClockRing;
  sector: number;
  /** The hour the segment belongs to; null for the inner ring. */
  hour: number | null;
  busy: boolean;
  startAngle: number;
  sweep: number;
  innerRadius: number;
  outerRadius: number;
  /** 0xAARRGGBB. */
  color: number;
}

function _hourSegments(ring: 'outer' | 'middle', sector: number, hour: number, minutes: number, base: number): ClockSegment[] {
  const [innerRadius, outerRadius] =
    ring === 'outer' ? [ClockRadii.outerInner, ClockRadii.outerEdge] : [ClockRadii.middleInner, ClockRadii.outerInner];
  const start = sectorStartAngle(sector);
  const common = { ring, sector, hour, innerRadius, outerRadius };
  if (!(minutes >= 1)) return [{ ...common, busy: false, startAngle: start, sweep: 30, color: base }];
  const share = Math.min(1, Math.max(0, minutes / 60));
  const segments: ClockSegment[] = [{ ...common, busy: true, startAngle: start, sweep: share * 30, color: AppPalette.plannerBusy }];
  if (share < 1) segments.push({ ...common, busy: false, startAngle: start + share * 30, sweep: (1 - share) * 30, color: base });
  return segments;
}

/** The segments in painting order: per sector the outer ring, the middle ring, then the inner ring. */
export function clockSegments(busy: BusyMinutes): ClockSegment[] {
  const segments: ClockSegment[] = [];
  for (let i = 0; i < 12; i++) {
    const outer = outerHour(i);
    segments.push(..._hourSegments('outer', i, outer, busy.get(outer) ?? 0, outerPalette[i]));
    const middle = middleHour(i);
    segments.push(..._hourSegments('middle', i, middle, busy.get(middle) ?? 0, middlePalette[i]));
    segments.push({
      ring: 'inner',
      sector: i,
      hour: null,
      busy: false,
      startAngle: sectorStartAngle(i),
      sweep: 30,
      innerRadius: ClockRadii.innerInner,
      outerRadius: ClockRadii.middleInner,
      color: towardWhite(middlePalette[i], 0.55),
    });
  }
  return segments;
}

function _fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function _point(c: number, r: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${_fmt(c + r * Math.cos(a))} ${_fmt(c + r * Math.sin(a))}`;
}

/**
 * A segment's outline on a clock of radius R centred at (R, R): the outer arc from the start angle
 * through the sweep, then the inner arc back to the start, closed.
 */
export function segmentPath(segment: ClockSegment, R: number): string {
  const outer = segment.outerRadius * R;
  const inner = segment.innerRadius * R;
  const from = segment.startAngle;
  const to = from + segment.sweep;
  const large = segment.sweep > 180 ? 1 : 0;
  return (
    `M${_point(R, outer, from)}` +
    `A${_fmt(outer)} ${_fmt(outer)} 0 ${large} 1 ${_point(R, outer, to)}` +
    `L${_point(R, inner, to)}` +
    `A${_fmt(inner)} ${_fmt(inner)} 0 ${large} 0 ${_point(R, inner, from)}Z`
  );
}

/** A label's text and where its middle sits, on a clock of radius R centred at (R, R). */
export interface ClockLabel {
  text: string;
  x: number;
  y: number;
}

export function clockLabels(R: number): ClockLabel[] {
  const labels: ClockLabel[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (sectorMiddleAngle(i) * Math.PI) / 180;
    const at = (r: number) => ({ x: R + r * R * Math.cos(a), y: R + r * R * Math.sin(a) });
    labels.push({ text: outerLabel(outerHour(i)), ...at(ClockRadii.outerLabel) });
    labels.push({ text: String(middleHour(i)), ...at(ClockRadii.middleLabel) });
  }
  return labels;
}
