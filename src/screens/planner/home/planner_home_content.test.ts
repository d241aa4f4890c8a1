/*
 * Feeds fixed events, hours and server answers to the functions behind the planner home and
 * compares the finished texts, rows and data. The text and list cases call pure functions
 * directly. The loading cases go through a fake client that answers by path, so they also show
 * what a failed request leaves behind and that the note is asked for after the events.
 */
import type { ApiClient } from '@/core/api_client';
import { ApiException } from '@/core/api_client';
import { PlannerEvent } from '@/models/planner_event';
import {
  buildSuggestionItems,
  clockTexts,
  fetchPlannerHome,
  greetingQuote,
  personalLines,
} from '@/screens/planner/home/planner_home_content';
import { DateTimeValue } from '@/utils/date_time';

const at = (h: number, m = 0) => DateTimeValue.local(2025, 3, 9, h, m);

/**
 * A pending call at 10:00 without an end unless told otherwise. The loose `== null` makes an
 * omitted end and an explicit null the same: no end.
 */
function ev(fields: {
  type?: string;
  status?: string;
  title?: string;
  customer?: string | null;
  start?: number;
  end?: number | null;
  description?: string | null;
}) {
  return new PlannerEvent({
    eventType: fields.type ?? 'call',
    status: fields.status ?? 'pending',
    title: fields.title ?? 'رویداد',
    customerName: fields.customer ?? null,
    startAt: at(fields.start ?? 10),
    endAt: fields.end == null ? null : at(fields.end),
    description: fields.description ?? null,
  });
}

// The hours sit on both sides of each change: 11 and 12, 17 and 18, plus the first and last hour
// of the day.
describe('greetingQuote', () => {
  it.each([
    [0, 'امروز روز جدیدی برای موفقیت است'],
    [11, 'امروز روز جدیدی برای موفقیت است'],
    [12, 'قبل از اینکه مجبور شوید، تغییر کنید'],
    [17, 'قبل از اینکه مجبور شوید، تغییر کنید'],
    [18, 'شب خوبی برای برنامه‌ریزی فردا'],
    [23, 'شب خوبی برای برنامه‌ریزی فردا'],
  ])('at %d:00', (hour, text) => {
    expect(greetingQuote(hour)).toBe(text);
  });
});

// `Date` counts months from 0, so 2 is March; 7:05 shows that both parts are padded to two digits.
it('writes the clock texts as HH:MM and the Jalali date', () => {
  expect(clockTexts(new Date(2025, 2, 9, 7, 5))).toEqual({ time: '07:05', date: '1403/12/19' });
});

describe('buildSuggestionItems', () => {
  // Five of the eight events are pending, and the filter runs before the cut to three, so skipped
  // events use up no place. "overdue" is left out here too, although `isOpenEvent` counts it as
  // open.
  it('takes the first three pending events in the server order, never done or cancelled ones', () => {
    const events = [
      ev({ status: 'done', title: 'انجام‌شده' }),
      ev({ type: 'visit', title: 'بازدید', customer: 'مینا' }),
      ev({ status: 'cancelled', title: 'لغوشده' }),
      ev({ type: 'contract_meeting', title: 'جلسه' }),
      ev({ status: 'overdue', title: 'عقب‌افتاده' }),
      ev({ type: 'followup', title: 'پیگیری' }),
      ev({ type: 'personal', title: 'چهارم' }),
      ev({ type: 'call', title: 'پنجم' }),
    ];
    const items = buildSuggestionItems(events);
    expect(items.map((i) => [i.text, i.icon])).toEqual([
      ['بازدید - مینا', 'eye'],
      ['جلسه - مشتری', 'plannerservices/jalaseha'],
      ['پیگیری - مشتری', 'plannerservices/karhashakhsi'],
    ]);
    expect(items.every((i) => i.onTap !== undefined)).toBe(true);
  });

  // "personal" has no case of its own in the icon switch: it takes the default, as an unknown type
  // does.
  it.each([
    ['call', 'call_filled'],
    ['personal', 'calendar_filled'],
    ['other', 'calendar_filled'],
  ])('gives a %s event the icon %s', (type, icon) => {
    expect(buildSuggestionItems([ev({ type })])[0].icon).toBe(icon);
  });

  it('shows the two fixed rows, without actions, when nothing is pending', () => {
    expect(buildSuggestionItems([ev({ status: 'done' }), ev({ status: 'overdue' })])).toEqual([
      { text: 'یک رویداد جدید برای امروز ثبت کنید', icon: 'calendar_filled' },
      { text: 'با مشتریان خود تماس بگیرید', icon: 'call_filled' },
    ]);
  });
});

// The call is dropped first, then the cut to two leaves 09:00 and 13:00; the 17:00 event is the
// third personal one.
it('lines up the first two personal events of any status, with "--:--" for no end and the title for no description', () => {
  const events = [
    ev({ type: 'call', start: 8 }),
    ev({ type: 'personal', status: 'done', start: 9, end: null, title: 'ورزش' }),
    ev({ type: 'personal', status: 'cancelled', start: 13, end: 14, description: 'ناهار' }),
    ev({ type: 'personal', start: 17, end: 18, description: 'سوم' }),
  ];
  expect(personalLines(events)).toEqual(['09:00 تا --:-- - ورزش', '13:00 تا 14:00 - ناهار']);
});

// Both times must be printed as held. If only the start were converted, a device at +03:30 would
// show 10:00 تا 08:00.
it('writes the start and the end of a personal line alike when the server gives them with a zone', () => {
  const gym = new PlannerEvent({
    eventType: 'personal',
    title: 'باشگاه',
    startAt: DateTimeValue.utc(2025, 3, 9, 6, 30),
    endAt: DateTimeValue.utc(2025, 3, 9, 8, 0),
  });
  expect(personalLines([gym])).toEqual(['06:30 تا 08:00 - باشگاه']);
});

describe('fetchPlannerHome', () => {
  const items = [
    { id: 1, event_type: 'call', status: 'done', start_at: '2025-03-09 09:00:00', end_at: '2025-03-09 10:00:00' },
    { id: 2, event_type: 'visit', status: 'cancelled', start_at: '2025-03-09 11:00:00', end_at: '2025-03-09 12:00:00' },
    { id: 3, event_type: 'call', status: 'overdue', start_at: '2025-03-09 14:00:00', end_at: '2025-03-09 14:30:00' },
  ];
  // An `Error` among the answers rejects the request; a path without an entry resolves to
  // undefined. Only `get` exists, and as a mock it counts its calls.
  function api(answers: Record<string, unknown | Error>): ApiClient {
    return {
      get: jest.fn(async (path: string) => {
        const answer = answers[path];
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    } as unknown as ApiClient;
  }

  // Events 1 and 2 are done and cancelled, so only the overdue 14:00–14:30 one is left: 30 minutes
  // under hour 14.
  it('counts every event but only open ones as busy, and reads the note', async () => {
    const home = await fetchPlannerHome(api({ '/planner/today': { items }, '/planner/notes/latest': { item: { text: 'یادداشت' } } }), null);
    expect(home.events.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(Object.fromEntries(home.busyMinutes)).toEqual({ 14: 30 });
    expect(home).toMatchObject({ note: 'یادداشت', noteFailed: false });
  });

  // The note of before is passed in to show that an answer which was read replaces it, even with
  // null. An empty text stays an empty string.
  it.each([
    ['no item', {}, null],
    ['an item that is not an object', { item: 'متن' }, null],
    ['an item without a text', { item: { id: 3 } }, null],
    ['an empty text', { item: { text: '' } }, ''],
  ])('reads %s as the note %p', async (_name, answer, note) => {
    const home = await fetchPlannerHome(api({ '/planner/today': {}, '/planner/notes/latest': answer }), 'قبلی');
    expect(home).toMatchObject({ events: [], note, noteFailed: false });
  });

  it("keeps this load's events and the note of before when the note fails", async () => {
    const home = await fetchPlannerHome(api({ '/planner/today': { items }, '/planner/notes/latest': new ApiException('خطا') }), 'قبلی');
    expect(home).toMatchObject({ note: 'قبلی', noteFailed: true });
    expect(home.events).toHaveLength(3);
  });

  // The events are awaited outside the `try`, so their failure reaches the caller. One call in all
  // proves the requests run one after the other; started together they would make two.
  it('fails when the events fail, without asking for the note', async () => {
    const client = api({ '/planner/today': new ApiException('خطا'), '/planner/notes/latest': { item: null } });
    await expect(fetchPlannerHome(client, null)).rejects.toThrow('خطا');
    expect(client.get).toHaveBeenCalledTimes(1);
  });
});
