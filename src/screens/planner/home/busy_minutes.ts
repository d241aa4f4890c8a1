import type { PlannerEvent } from '@/models/planner_event';

// How many minutes of each hour of the day the open events take, for the day clock.

/** Hour of the day (0–23) → busy minutes (0–60). An hour no event touches has no entry. */
export type BusyMinutes = ReadonlyMap<number, number>;

const _minuteMs = 60_000;
const _hourMs = 60 * _minuteMs;
// After a whole day of walking every hour has had a full 60-minute piece, which the cap keeps at
// 60 whatever follows; walking further cannot change the answer, so a span from a faulty record
// (an end years after its start) stops there instead of walking hour by hour through the years.
const _longestWalkMs = 48 * _hourMs;

/**
 * Walks each event from its start to its end (an hour after the start when it has none) in pieces
 * that stop at every full hour of the device's clock, and adds each piece's whole minutes (the
 * rest dropped) to its hour. The key is the hour only, whatever the date: a piece after midnight
 * adds to the small hours. Overlapping events add up; every hour is capped at 60 at the end. An
 * event that ends at or before its start adds nothing. Looks at no status: the caller passes the
 * events to count.
 */
export function calculateBusyMinutes(events: readonly PlannerEvent[]): BusyMinutes {
  const busy = new Map<number, number>();
  for (const event of events) {
    const start = event.startAt.ms;
    const end = Math.min(event.endAt?.ms ?? start + _hourMs, start + _longestWalkMs);
    let t = start;
    while (t < end) {
      const at = new Date(t);
      const hour = at.getHours();
      // The next full hour on the local clock; hour 24 rolls over into 00:00 of the next day.
      let boundary = new Date(at.getFullYear(), at.getMonth(), at.getDate(), hour + 1, 0, 0, 0).getTime();
      // Where the clock is set back, that wall time can lie behind t: go on by an hour instead.
      if (boundary <= t) boundary = t + _hourMs;
      const pieceEnd = Math.min(boundary, end);
      busy.set(hour, (busy.get(hour) ?? 0) + Math.trunc((pieceEnd - t) / _minuteMs));
      t = boundary < end ? boundary : end;
    }
  }
  for (const [hour, minutes] of busy) {
    if (minutes > 60) busy.set(hour, 60);
  }
  return busy;
}
