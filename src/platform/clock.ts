import { AppState, type AppStateStatus } from 'react-native';

// The current time, behind an interface so that tests can fix "now" and "today".

export interface Clock {
  /** The phone's time of day and date: for what is shown or sent as a time. */
  now(): Date;
  /**
   * Milliseconds from an arbitrary point on a clock that only runs forward at the pace of real
   * time, whatever the phone's time is set to: for measuring how long something lasted.
   */
  elapsedMs(): number;
}

export interface SteadyClock {
  /** Steady milliseconds, the time the phone slept while the app was away included. */
  elapsedMs(): number;
  /** The app left the front (the screen locked, another app opened). */
  wentAway(): void;
  /** The app is in front again. */
  cameBack(): void;
}

/**
 * A steady clock made of the runtime's monotonic one and the time of day. `performance.now()` never
 * runs back and ignores a change of the phone's time, but on Android it stands still while the
 * phone sleeps (the screen locked with a countdown running). The app sleeps only while it is away,
 * so over each stretch away the time of day's gap is taken where it is the longer; in front, and
 * when the time of day went back, the monotonic clock alone counts. (A change of the phone's time
 * made while the app is away cannot be told apart from sleep; it counts as passed time.)
 */
export function createSteadyClock(readMonotonic: () => number, readWall: () => number): SteadyClock {
  let slept = 0;
  let last = -Infinity;
  let away: { monotonic: number; wall: number } | null = null;
  return {
    elapsedMs() {
      last = Math.max(last, readMonotonic() + slept);
      return last;
    },
    wentAway() {
      if (away === null) away = { monotonic: readMonotonic(), wall: readWall() };
    },
    cameBack() {
      if (away === null) return;
      const missed = readWall() - away.wall - (readMonotonic() - away.monotonic);
      if (missed > 0) slept += missed;
      away = null;
    },
  };
}

function _monotonicMs(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}

const _steady = createSteadyClock(_monotonicMs, () => Date.now());
let _watching = false;

function _watchAppState(): void {
  if (_watching) return;
  _watching = true;
  AppState.addEventListener?.('change', (status: AppStateStatus) => {
    if (status === 'active') _steady.cameBack();
    else _steady.wentAway();
  });
}

export const systemClock: Clock = {
  now: () => new Date(),
  elapsedMs: () => {
    _watchAppState();
    return _steady.elapsedMs();
  },
};
