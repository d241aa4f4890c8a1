/*
 * Checks the visit tour's rules without rendering its page: moving stops, turning a planner event
 * into a stop, and building the route request and its answer text. The drag cases run
 * `placeBeforeRemoval` and `reorderStops` together, since the first produces the index the second
 * expects.
 */
import { PlannerEvent } from '@/models/planner_event';
import {
  placeBeforeRemoval,
  reorderStops,
  routeDoneText,
  routeRequestBody,
  visitStopOf,
} from '@/screens/planner/visit_arrangement/visit_stops';
import { DateTimeValue } from '@/utils/date_time';

describe('moving a stop', () => {
  // Indexes count places before removal. For 0 → 3, taking out 1 leaves [2, 3] and the target
  // drops to 2, giving [2, 3, 1]. For 1 → 2 the target drops to 1, so the list stays as it was.
  it.each([
    ['the first of three below the third', 0, 3, [2, 3, 1]],
    ['the first of three between the second and the third', 0, 2, [2, 1, 3]],
    ['the third to the top', 2, 0, [3, 1, 2]],
    ['the second to the top', 1, 0, [2, 1, 3]],
    ['a stop onto its own place', 1, 1, [1, 2, 3]],
    ['a stop just below itself', 1, 2, [1, 2, 3]],
  ])('%s (%i → %i)', (_name, oldIndex, newIndex, expected) => {
    expect(reorderStops([1, 2, 3], oldIndex, newIndex)).toEqual(expected);
  });

  // The drag list tells where the stop lands; "after the last" is the list's length.
  it.each([
    ['dropped after the last', 0, 3, [2, 3, 1]],
    ['landing last', 0, 2, [2, 3, 1]],
    ['landing second', 0, 1, [2, 1, 3]],
    ['the last landing first', 2, 0, [3, 1, 2]],
    ['the middle landing last', 1, 2, [1, 3, 2]],
  ])('a drop %s (%i → %i)', (_name, from, to, expected) => {
    // With 0 → 3 the landing place is first capped at 2, then raised to 3 because it lies below
    // the start. That is why "after the last" and "landing last" give the same order. Upward moves
    // such as 2 → 0 pass through unchanged.
    expect(reorderStops([1, 2, 3], from, placeBeforeRemoval(from, to, 3))).toEqual(expected);
  });
});

describe('a stop from a visit', () => {
  const at = DateTimeValue.local(2025, 3, 9, 9, 5);
  // Fallbacks differ by field: name and address are replaced only when null, so the empty
  // description in the last row stays empty, while an empty title becomes "ملک". Null and empty
  // file lists both give a null `propertyId`.
  it.each([
    [
      'a named visit with files',
      { customerName: 'مهسا کریمی', title: 'بازدید ونک', description: 'ونک', propertyIds: [12, 40] },
      0,
      ['مهسا کریمی', 'بازدید ونک', 'ونک', 12],
    ],
    [
      'the third visit without a name, title or description',
      { customerName: null, title: '', description: null, propertyIds: null },
      2,
      ['مشتری 3', 'ملک', 'آدرس ثبت نشده', null],
    ],
    ['an empty description and no files', { customerName: 'رضا', title: 'ب', description: '', propertyIds: [] }, 1, ['رضا', 'ب', '', null]],
  ])('%s', (_name, fields, position, [name, title, address, propertyId]) => {
    const stop = visitStopOf(new PlannerEvent({ id: 8, startAt: at, ...fields }), position);
    expect(stop).toEqual({ customerName: name, title, address, propertyId, time: '09:05', eventId: 8 });
  });

  it('keeps its name after it is moved, and the route request lists the stops as shown', () => {
    const events = [
      new PlannerEvent({ id: 4, customerName: 'الف', title: 'یک', description: 'آدرس یک' }),
      new PlannerEvent({ id: 7, customerName: 'ب', title: '', description: 'آدرس دو' }),
      new PlannerEvent({ id: 9, customerName: null, title: 'سه', description: null }),
    ];
    // `map` hands each event's index to `visitStopOf` as its position, so names are settled before
    // the move. Event 9 sits at index 2 and becomes "مشتری 3", then goes to the top with that
    // name.
    const stops = reorderStops(events.map(visitStopOf), 2, 0);
    expect(stops[0].customerName).toBe('مشتری 3');
    // The request carries the replaced texts, not the raw event fields: event 7's empty title and
    // event 9's null description both arrive filled in.
    expect(routeRequestBody(stops)).toEqual({
      properties: [
        { id: 9, title: 'سه', address: 'آدرس ثبت نشده' },
        { id: 4, title: 'یک', address: 'آدرس یک' },
        { id: 7, title: 'ملک', address: 'آدرس دو' },
      ],
      type: 'car',
    });
  });
});

// A null distance and a missing one both read as 0. Anything else is turned into text unchanged,
// so the unit follows even a string that already has its own.
it.each([
  [{ total_distance: 12840 }, 'مسیریابی انجام شد - 12840 متر'],
  [{ total_distance: 1520.5 }, 'مسیریابی انجام شد - 1520.5 متر'],
  [{ total_distance: '3.2 km' }, 'مسیریابی انجام شد - 3.2 km متر'],
  [{ total_distance: null }, 'مسیریابی انجام شد - 0 متر'],
  [{}, 'مسیریابی انجام شد - 0 متر'],
])('a route answer %j reads %p', (data, text) => {
  expect(routeDoneText(data)).toBe(text);
});
