import type { Clock } from '@/platform/clock';

/**
 * A clock that stands still until it is moved. `advance` is time passing (both the time of day and
 * the steady clock move); `set` is the phone's time being set (only the time of day moves).
 */
export class FakeClock implements Clock {
  private _ms: number;
  private _elapsed = 0;

  constructor(start: Date = new Date(2024, 2, 20, 10, 0, 0)) {
    this._ms = start.getTime();
  }

  now(): Date {
    return new Date(this._ms);
  }

  elapsedMs(): number {
    return this._elapsed;
  }

  set(date: Date): void {
    this._ms = date.getTime();
  }

  advance(ms: number): void {
    this._ms += ms;
    this._elapsed += ms;
  }
}
