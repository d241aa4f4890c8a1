/*
 * Checks how `PlannerEvent.fromJson` reads events, with the clock fixed because an absent or
 * unreadable start time becomes the present moment. The tests go from defaults and a full event to
 * the name fallback, times, and the two fields that may come as a list or as JSON text. The last
 * ones cover the wrong types that stop the read and the labels of event types.
 */
import { PlannerEvent } from '@/models/planner_event';
import { JsonReadError } from '@/utils/json_read';

/**
 * Months count from 0, so this is 1 June 2024, 09:30 in the local zone of the machine.
 */
const _now = new Date(2024, 5, 1, 9, 30, 0);

// The faked clock stands still during a test. With a running one, the time taken inside `fromJson`
// could differ from `_now` by some milliseconds and the exact comparisons would fail now and then.
beforeEach(() => {
  jest.useFakeTimers({ now: _now });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PlannerEvent.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const e = PlannerEvent.fromJson({});
    expect(e).toMatchObject({
      id: 0,
      eventType: 'call',
      status: 'pending',
      title: '',
      customerId: null,
      customerName: null,
      endAt: null,
      reminderAt: null,
      propertyIds: null,
      ownerCoordination: null,
    });
    // A missing `start_at` becomes the present, while a missing `end_at` or `reminder_at` stays
    // null.
    expect(e.startAt.ms).toBe(_now.getTime());
  });

  it('reads a full event as the server sends it', () => {
    const e = PlannerEvent.fromJson({
      id: 41,
      event_type: 'visit',
      customer_id: 7,
      customer_name: 'کیان فرالند',
      customer_phone: '09121234567',
      customer_type: 'mine',
      title: 'بازدید واحد ونک',
      description: null,
      start_at: '2024-03-10 07:05:00',
      start_jalali: '1402/12/20 07:05',
      end_at: '2024-03-10T08:00:00',
      reminder_at: '2024-03-10 06:45:00',
      status: 'done',
      property_ids_json: [12, 15],
      owner_coordination_json: [{ id: 3, name: 'مالک', phone: '0912', notes: 'عصر' }],
    });
    expect(e.customerName).toBe('کیان فرالند');
    // The hour keeps its leading zero. The start has a space between date and time and the end a
    // 'T', and both forms must be read.
    expect(e.timeDisplay).toBe('07:05');
    // A time sent without a zone counts as local, not as UTC.
    expect(e.startAt.isUtc).toBe(false);
    expect(e.endAt!.hour).toBe(8);
    expect(e.reminderAt!.minute).toBe(45);
    expect(e.startJalali).toBe('1402/12/20 07:05');
    expect(e.propertyIds).toEqual([12, 15]);
    expect(e.ownerCoordination).toEqual([{ id: 3, name: 'مالک', phone: '0912', notes: 'عصر' }]);
    expect(e.eventTypeDisplay).toBe('بازدید');
  });

  it.each([
    [{ customer_name: null, customer_name_full: 'نام کامل' }, 'نام کامل'],
    [{ customer_name: 'نام', customer_name_full: 'نام کامل' }, 'نام'],
    [{}, null],
  ])('takes the customer name from %j', (json, name) => {
    // `customer_name_full` is used only when `customer_name` is null. If both are present, the
    // short field wins.
    expect(PlannerEvent.fromJson(json).customerName).toBe(name);
  });

  it('gives no end for an unreadable end time and now for an unreadable start', () => {
    const e = PlannerEvent.fromJson({ start_at: 'soon', end_at: 'later', reminder_at: '' });
    // Text that is not a date is tolerated, unlike a number in the same field, which throws in the
    // table of wrong types below.
    expect(e.startAt.ms).toBe(_now.getTime());
    expect(e.endAt).toBeNull();
    expect(e.reminderAt).toBeNull();
  });

  it('shows the start time in the zone it holds', () => {
    // The trailing Z marks the time as UTC, and the hour must not be converted to the machine's
    // zone: 07:05Z is shown as 07:05 everywhere.
    expect(PlannerEvent.fromJson({ start_at: '2024-03-10T07:05:00Z' }).timeDisplay).toBe('07:05');
  });

  it.each([
    ['the JSON text of a list', '[12,15]', [12, 15]],
    ['numbers with a comma and no brackets', '12,15', null],
    ['broken JSON', '[12', null],
    ['a number', 12, null],
  ])('reads property_ids_json given as %s', (_name, value, ids) => {
    // A text counts only if it parses as a JSON list. '12,15' does not, so the result is null and
    // not an empty list, and the rest of the event is still read.
    expect(PlannerEvent.fromJson({ property_ids_json: value }).propertyIds).toEqual(ids);
  });

  it.each([
    [
      'the JSON text of a list',
      JSON.stringify([{ name: 'مالک', phone: '0912' }]),
      [{ id: null, name: 'مالک', phone: '0912', notes: null }],
    ],
    ['broken JSON', '[{"name":', null],
    ['a text holding an owner with a numeric name', '[{"name": 5}]', null],
    ['a text holding a list of texts', '["a"]', null],
  ])('reads owner_coordination_json given as %s', (_name, value, owners) => {
    // Faults inside the text give null for the whole field, even when the JSON parses but an owner
    // has a numeric name. A valid owner gets null for the fields it lacks, here `id` and `notes`.
    expect(PlannerEvent.fromJson({ owner_coordination_json: value }).ownerCoordination).toEqual(owners);
  });

  it.each([
    ['an id as text', { id: '41' }],
    ['a title as a number', { title: 5 }],
    ['a start time as a number', { start_at: 1710000000 }],
    ['a customer type as a number', { customer_type: 1 }],
    ['a reminder as a number', { reminder_at: 1710000000 }],
    ['a file id list holding a text', { property_ids_json: ['12'] }],
    ['an owner list holding a text', { owner_coordination_json: ['مالک'] }],
    ['an owner whose name is a number', { owner_coordination_json: [{ name: 5 }] }],
    ['an owner whose id is a text', { owner_coordination_json: [{ id: '3' }] }],
  ])('fails the whole read on %s', (_name, json) => {
    // The same faults that are tolerated inside a JSON text are fatal in a real list: `[{ name: 5
    // }]` throws, while the text '[{"name": 5}]' gives null.
    expect(() => PlannerEvent.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['call', 'تماس'],
    ['contract_meeting', 'قرارداد'],
    ['followup', 'پیگیری'],
    ['personal', 'کار شخصی'],
    ['other', 'سایر'],
    ['site_tour', 'site_tour'],
    ['toString', 'toString'],
  ])('labels the type %j as %j', (type, label) => {
    // An unknown type is its own label. 'toString' is in the table because a plain object used as
    // a label table would find the inherited method under that key and return a function in place
    // of the text.
    expect(PlannerEvent.fromJson({ event_type: type }).eventTypeDisplay).toBe(label);
  });
});
