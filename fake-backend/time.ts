// Local calendar helpers. The back end stores and compares event and file times as local
// wall-clock texts ("YYYY-MM-DD HH:MM:SS") in the process's time zone, like the real server.
import { toJalaali } from 'jalaali-js';

function _pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function formatLocalDate(d: Date): string {
  return `${_pad(d.getFullYear(), 4)}-${_pad(d.getMonth() + 1)}-${_pad(d.getDate())}`;
}

export function formatLocalDateTime(d: Date): string {
  return `${formatLocalDate(d)} ${_pad(d.getHours())}:${_pad(d.getMinutes())}:${_pad(d.getSeconds())}`;
}

export function formatLocalMonth(d: Date): string {
  return `${_pad(d.getFullYear(), 4)}-${_pad(d.getMonth() + 1)}`;
}

export function formatJalaliDate(d: Date): string {
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}/${_pad(j.jm)}/${_pad(j.jd)}`;
}

const _DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const _DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD" text as local midnight, or null when it is not a real calendar day. */
export function parseLocalDate(text: string): Date | null {
  const m = _DATE.exec(text);
  if (!m) return null;
  return _build(+m[1], +m[2], +m[3], 0, 0, 0);
}

/** A "YYYY-MM-DD HH:MM:SS" text as a local time, or null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = _DATE_TIME.exec(text);
  if (!m) return null;
  return _build(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]);
}

function _build(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rejects days that roll over (2024-02-30) and wall-clock times that do not exist locally.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (date.getHours() !== h || date.getMinutes() !== mi) return null;
  return date;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

export function atTime(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0);
}
