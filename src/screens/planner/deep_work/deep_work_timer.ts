import { useCallback, useEffect, useRef, useState } from 'react';

import type { Clock } from '@/platform/clock';
import { padNumber, pad2 } from '@/utils/date_time';

// The deep-work countdown. The time left is always worked out from the moment the running stretch
// began, never by counting ticks: a tick that comes late (or none at all while the app is in the
// background) changes nothing but how soon the display catches up. The moments are read on the
// steady clock (`Clock.elapsedMs`), so setting the phone's time forward or back while it runs
// neither spends nor gives back any of the session.

export const minuteMs = 60_000;

/** The lengths on offer, in minutes. */
export const deepWorkLengths: readonly number[] = [15, 30, 45, 60];

export interface DeepWorkState {
  /** The chosen length, in milliseconds. */
  length: number;
  remaining: number;
  /** The time left when the current running stretch began. */
  base: number;
  /** When the current running stretch began, in ms on the steady clock; null while not running. */
  startedAt: number | null;
  running: boolean;
  started: boolean;
}

export function initialDeepWork(lengthMinutes = 15): DeepWorkState {
  const length = lengthMinutes * minuteMs;
  return { length, remaining: length, base: length, startedAt: null, running: false, started: false };
}

export function isFinished(s: DeepWorkState): boolean {
  return s.remaining <= 0;
}

/** The whole minutes (two digits at least, 60 stays 60), a colon and the seconds: 14:59. */
export function formatDuration(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${padNumber(Math.floor(seconds / 60), 2)}:${pad2(seconds % 60)}`;
}

/** The ring's filled share: what is left of the chosen length (0 for a length of 0). */
export function remainingShare(s: DeepWorkState): number {
  return s.length > 0 ? s.remaining / s.length : 0;
}

export function tick(s: DeepWorkState, now: number): DeepWorkState {
  if (!s.running || s.startedAt === null) return s;
  const left = s.base - (now - s.startedAt);
  if (left > 0) return { ...s, remaining: left };
  return { ...s, remaining: 0, running: false };
}

export function start(s: DeepWorkState, now: number): DeepWorkState {
  if (s.started) return s;
  return { ...s, startedAt: now, running: true, started: true, base: s.length, remaining: s.length };
}

/** Pauses a running countdown (bringing it up to date first) or resumes a paused one. */
export function toggle(s: DeepWorkState, now: number): DeepWorkState {
  if (isFinished(s)) return s;
  if (s.running) return { ...tick(s, now), running: false, startedAt: null };
  return { ...s, base: s.remaining, startedAt: now, running: true };
}

export function reset(s: DeepWorkState): DeepWorkState {
  return { ...s, remaining: s.length, base: s.length, startedAt: null, running: false, started: false };
}

/** Another length; only before the start. */
export function selectDuration(s: DeepWorkState, lengthMinutes: number): DeepWorkState {
  if (s.started) return s;
  const length = lengthMinutes * minuteMs;
  return { ...s, length, remaining: length, base: length };
}

export interface DeepWorkTimer {
  state: DeepWorkState;
  start(): void;
  toggle(): void;
  reset(): void;
  selectDuration(minutes: number): void;
}

/** The countdown with its one repeating one-second timer, stopped on pause, reset, end and close. */
export function useDeepWorkTimer(clock: Clock): DeepWorkTimer {
  const [state, setState] = useState(initialDeepWork);
  const stateRef = useRef(state);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  const apply = useCallback(
    (next: DeepWorkState) => {
      stateRef.current = next;
      setState(next);
      if (!next.running) stopTimer();
    },
    [stopTimer],
  );

  const startTimer = useCallback(() => {
    stopTimer();
    interval.current = setInterval(() => apply(tick(stateRef.current, clock.elapsedMs())), 1000);
  }, [apply, clock, stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  return {
    state,
    start: () => {
      const next = start(stateRef.current, clock.elapsedMs());
      if (next === stateRef.current) return;
      apply(next);
      startTimer();
    },
    toggle: () => {
      const wasRunning = stateRef.current.running;
      const next = toggle(stateRef.current, clock.elapsedMs());
      if (next === stateRef.current) return;
      apply(next);
      if (!wasRunning) startTimer();
    },
    reset: () => apply(reset(stateRef.current)),
    selectDuration: (minutes) => apply(selectDuration(stateRef.current, minutes)),
  };
}
