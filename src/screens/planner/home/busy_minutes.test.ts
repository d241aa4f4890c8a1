import { PlannerEvent } from '@/models/planner_event';
import { calculateBusyMinutes } from '@/screens/planner/home/busy_minutes';
import { DateTimeValue } from '@/utils/date_time';

// An event on 9 March 2025 (a day in the middle of the week) from h:m:s, ending at the given
// time, on the next day when marked, or without an end.
type _At = [hour: number, minute: number, second?: number];
function event(start: _At, end: _At | 'none', endDayOffset = 0): PlannerEvent {
  const [h, m, s = 0] = start;
  return new PlannerEvent({
    startAt: DateTimeValue.local(2025, 3, 9, h, m, s),
    endAt: end === 'none' ? null : DateTimeValue.local(2025, 3, 9 + endDayOffset, end[0], end[1], end[2] ?? 0),
  });
}

describe('calculateBusyMinutes', () => {
  it.each([
    { name: 'a span across a full hour', events: [event([9, 50], [10, 20])], busy: { 9: 10, 10: 20 } },
    { name: 'no end: one hour from the start', events: [event([17, 30], 'none')], busy: { 17: 30, 18: 30 } },
    { name: 'whole minutes only, the rest dropped', events: [event([10, 15, 30], [11, 0])], busy: { 10: 44 } },
    { name: 'overlaps add up and are capped at 60', events: [event([14, 0], [15, 0]), event([14, 0], [15, 0])], busy: { 14: 60 } },
    { name: 'overlaps under the cap add up', events: [event([14, 0], [14, 20]), event([14, 10], [14, 40])], busy: { 14: 50 } },
    { name: 'an end equal to the start', events: [event([14, 0], [14, 0])], busy: {} },
    { name: 'an end before the start', events: [event([14, 0], [13, 0])], busy: {} },
    { name: 'past midnight into the small hours', events: [event([23, 30], [0, 30], 1)], busy: { 23: 30, 0: 30 } },
    // A piece of less than a minute still makes its hour's entry.
    { name: 'a piece under a minute', events: [event([9, 59, 30], [10, 5])], busy: { 9: 0, 10: 5 } },
    {
      name: 'a span of days fills every hour',
      events: [event([8, 0], [8, 0], 30)],
      busy: Object.fromEntries([...Array(24).keys()].map((h) => [h, 60])),
    },
  ])('$name', ({ events, busy }) => {
    expect(Object.fromEntries(calculateBusyMinutes(events))).toEqual(busy);
  });

  it('counts an event given in UTC by the hours of the local clock', () => {
    // 06:20–07:10 UTC is 09:50–10:40 in Tehran.
    const utc = new PlannerEvent({ startAt: DateTimeValue.utc(2025, 3, 9, 6, 20), endAt: DateTimeValue.utc(2025, 3, 9, 7, 10) });
    expect(Object.fromEntries(calculateBusyMinutes([utc]))).toEqual({ 9: 10, 10: 40 });
  });
});
