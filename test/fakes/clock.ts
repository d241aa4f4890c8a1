import type { Clock } from '@/platform/clock';

/** A clock that stands still until it is moved. */
export class FakeClock implements Clock {
  private _ms: number;

  constructor(start: Date = new Date(2024, 2, 20, 10, 0, 0)) {
    this._ms = start.getTime();
  }

  now(): Date {
    return new Date(this._ms);
  }

  set(date: Date): void {
    this._ms = date.getTime();
  }

  advance(ms: number): void {
    this._ms += ms;
  }
}
