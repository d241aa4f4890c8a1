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

// `performance.now()` is steady on Android (Hermes), in browsers and in Node; where a runtime
// lacks it, the time of day stands in, held from ever going back.
let _lastElapsed = -Infinity;

function _elapsedMs(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  const t = typeof perf?.now === 'function' ? perf.now() : Date.now();
  _lastElapsed = Math.max(_lastElapsed, t);
  return _lastElapsed;
}

export const systemClock: Clock = {
  now: () => new Date(),
  elapsedMs: _elapsedMs,
};
