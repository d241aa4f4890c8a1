/*
 * Pins down the request body written for planner events: which keys are present, their order and
 * the format of their values. The form cases run typed values through `eventFormBody`, which
 * tidies them and hands them to `eventBody`; the last group calls `eventBody` directly with a few
 * fields. One group starts a step earlier, from a loaded event turned into form values, to show
 * that opening and saving without changes keeps the data.
 */
import { OwnerCoordination, PlannerEvent } from '@/models/planner_event';
import { formOfEvent } from '@/screens/planner/event_form/event_form_rules';
import { eventBody, eventFormBody, type EventFormValues } from '@/screens/planner/shared/event_body';
import { DateTimeValue } from '@/utils/date_time';

/**
 * The base form that cases spread and override. The spaces around the title and the blank second
 * owner are deliberate: the expected body has the title trimmed and one owner.
 */
const values: EventFormValues = {
  eventType: 'visit',
  title: '  بازدید آپارتمان ونک ',
  customerName: 'مهسا کریمی',
  customerPhone: '09121234567',
  customerId: 3,
  description: 'ونک، ملاصدرا',
  // The day's own time plays no part.
  day: DateTimeValue.local(2024, 5, 1, 18, 47, 33),
  start: { hour: 9, minute: 5 },
  end: { hour: 14, minute: 30 },
  status: 'pending',
  propertyIds: [12, 40],
  owners: [
    { name: 'حسین رستمی', phone: '09121112233' },
    { name: '', phone: '' },
  ],
};

describe('eventFormBody', () => {
  it('sends the twelve keys in order, with local wire times at :00 and the Jalali label of the day', () => {
    const body = eventFormBody(values);
    // `toEqual` on two objects ignores key order, so the order is checked on the array of keys.
    // `customer_type` is not among them because the form never passes it, and `eventBody` leaves
    // out undefined fields.
    expect(Object.keys(body)).toEqual([
      'event_type',
      'title',
      'customer_name',
      'customer_phone',
      'customer_id',
      'description',
      'start_at',
      'end_at',
      'start_jalali',
      'status',
      'property_ids',
      'owner_coordination',
    ]);
    // The times join the calendar date of `day` with `start` and `end`: 18:47:33 on 1 May with a
    // start of 9:05 gives 09:05:00.
    expect(body).toEqual({
      event_type: 'visit',
      title: 'بازدید آپارتمان ونک',
      customer_name: 'مهسا کریمی',
      customer_phone: '09121234567',
      customer_id: 3,
      description: 'ونک، ملاصدرا',
      start_at: '2024-05-01 09:05:00',
      end_at: '2024-05-01 14:30:00',
      start_jalali: '12 اردیبهشت 1403',
      status: 'pending',
      property_ids: [12, 40],
      owner_coordination: [{ name: 'حسین رستمی', phone: '09121112233', notes: null }],
    });
  });

  it('sends blank optional texts as null, not as empty text', () => {
    // Null and undefined differ here: null is written to the body, while undefined would drop the
    // key and leave the server unaware that the text was cleared.
    const body = eventFormBody({ ...values, customerName: '   ', customerPhone: '', description: '\n ', customerId: null });
    expect(body).toMatchObject({ customer_name: null, customer_phone: null, description: null, customer_id: null });
  });

  // Numbered from 1 in the name and from 0 in the phone, so each row is distinct and a wrong
  // choice or order shows up.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `مالک ${i + 1}`, phone: `0912000000${i}` }));
  // The limit of ten is applied before blank rows are dropped, so a blank row among the first ten
  // still uses up a place. Of twelve filled rows, 11 and 12 are cut. A row goes only when name and
  // phone are both blank; with one of them filled, the other is sent as empty text, not null.
  it.each([
    [
      'two empty rows',
      [
        { name: '', phone: '' },
        { name: ' ', phone: '  ' },
      ],
      [],
    ],
    ['a row with a phone only', [{ name: ' ', phone: ' 09123334455 ' }], [{ name: '', phone: '09123334455', notes: null }]],
    ['a row with a name only', [{ name: 'زهرا امینی', phone: '' }], [{ name: 'زهرا امینی', phone: '', notes: null }]],
    [
      'a blank row between two',
      [rows(1)[0], { name: '', phone: '' }, rows(2)[1]],
      [rows(1)[0], rows(2)[1]].map((r) => ({ ...r, notes: null })),
    ],
    ['twelve rows', rows(12), rows(10).map((r) => ({ ...r, notes: null }))],
  ])('owners: %s', (_name, owners, expected) => {
    expect(eventFormBody({ ...values, owners }).owner_coordination).toEqual(expected);
  });

  // `toMatchObject` compares only the keys listed, so keys missing from an expectation, such as
  // the title, are not checked here. The owner's loaded note is the one value that does not come
  // back: `notes` is written as null whatever the event held.
  it.each([
    [
      'a personal event of a customer outside the list, with files and owners',
      new PlannerEvent({
        id: 9,
        eventType: 'personal',
        customerId: 777,
        title: 'تمدید پروانه کسب',
        description: null,
        startAt: DateTimeValue.local(2025, 3, 10, 23, 15),
        endAt: null,
        status: 'done',
        propertyIds: [5],
        ownerCoordination: [new OwnerCoordination({ name: 'سیما فرهادی', phone: '09122223344', notes: 'صبح تماس گرفته شود' })],
      }),
      {
        event_type: 'personal',
        customer_id: 777,
        customer_name: null,
        description: null,
        start_at: '2025-03-10 23:15:00',
        // No end: the hour after the start's, past midnight, which the form's save then refuses.
        end_at: '2025-03-10 00:15:00',
        status: 'done',
        property_ids: [5],
        owner_coordination: [{ name: 'سیما فرهادی', phone: '09122223344', notes: null }],
      },
    ],
    [
      'a visit with a customer and an end',
      new PlannerEvent({
        id: 6,
        eventType: 'visit',
        customerId: 2,
        customerName: 'رضا قاسمی',
        customerPhone: '09351234567',
        title: 'بازدید',
        startAt: DateTimeValue.local(2025, 3, 9, 16, 30),
        endAt: DateTimeValue.local(2025, 3, 9, 17, 30),
      }),
      { event_type: 'visit', customer_id: 2, customer_name: 'رضا قاسمی', customer_phone: '09351234567', end_at: '2025-03-09 17:30:00' },
    ],
  ])('an edit without changes sends back what it loaded: %s', (_name, event, expected) => {
    const form = formOfEvent(event);
    expect(eventFormBody(form)).toMatchObject(expected);
  });
});

describe('eventBody', () => {
  it('sends only the keys given, in the body’s order, with the seconds at :00', () => {
    // The fields are given out of order on purpose: the body follows the writer's own key table,
    // not the caller's object. The seconds, 41 and 12.5, are cut rather than rounded.
    const body = eventBody({
      description: 'باشگاه',
      endAt: DateTimeValue.local(2025, 3, 9, 9, 0, 41),
      eventType: 'personal',
      startAt: DateTimeValue.local(2025, 3, 9, 7, 0, 12, 500),
      title: 'باشگاه',
    });
    // Comparing entries as an array checks the order too, and would catch a key written with an
    // undefined value, which `toEqual` on objects lets pass.
    expect(Object.entries(body)).toEqual([
      ['event_type', 'personal'],
      ['title', 'باشگاه'],
      ['description', 'باشگاه'],
      ['start_at', '2025-03-09 07:00:00'],
      ['end_at', '2025-03-09 09:00:00'],
    ]);
    // A status change sends this body as a PATCH, so no other field may slip in beside it.
    expect(eventBody({ status: 'done' })).toEqual({ status: 'done' });
    expect(eventBody({ customerName: null, customerType: 'rental_owner' })).toEqual({ customer_name: null, customer_type: 'rental_owner' });
  });
});
