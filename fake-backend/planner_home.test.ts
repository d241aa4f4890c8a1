/*
 * Checks the planner's list for today and the notes. Each case has its own backend with the clock
 * held at NOW, so "today" is 9 March 2025 throughout. Events are posted around midnight to find
 * the edges of the day, and notes are posted with later times or spoiled fields to see which one
 * becomes the latest and which are refused.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

// 14:30 in Tehran on 9 March 2025.
const NOW = new Date(2025, 2, 9, 14, 30, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant), manager: tokenFor(backend, SEED_PHONES.agencyAdmin) };
}

/**
 * The smallest event these cases need. The null end shows that an event may have no end, and the
 * start in the title tells the events apart.
 */
const event = (start: string) => ({ event_type: 'other', title: `رویداد ${start}`, start_at: start, end_at: null });

describe('/planner/today', () => {
  it("lists the caller's events that start on today's local date, in the order of their start", async () => {
    const { backend, sara } = setup();
    // Two minutes inside the day and two just outside it, posted out of order so that the sorting
    // has work to do. 00:00 belongs to the day it opens.
    for (const start of ['2025-03-09 23:59:00', '2025-03-10 00:00:00', '2025-03-09 00:00:00', '2025-03-08 23:59:00']) {
      expect((await call(backend, 'POST', '/planner/events', { token: sara, json: event(start) })).status).toBe(200);
    }
    const items = (await call(backend, 'GET', '/planner/today', { token: sara })).body.data.items as {
      start_at: string;
      consultant_id: number;
    }[];
    const starts = items.map((e) => e.start_at);
    // The first and last items are the posted edges, so both ends of the day are included.
    expect(starts[0]).toBe('2025-03-09 00:00:00');
    expect(starts[starts.length - 1]).toBe('2025-03-09 23:59:00');
    expect(starts.every((s) => s.startsWith('2025-03-09 '))).toBe(true);
    // The times have a fixed width with the largest unit first, so sorting them as text sorts them
    // by time. The copy matters: sort works in place and would otherwise reorder the list it is
    // compared with.
    expect([...starts].sort()).toEqual(starts);
    // Another consultant's visit at 13:00 today is not among them.
    expect(items.every((e) => e.consultant_id === 1)).toBe(true);
  });

  it('holds every status and kind of the seeded day, personal work and a cancelled visit included', async () => {
    const { backend, sara } = setup();
    const items = (await call(backend, 'GET', '/planner/today', { token: sara })).body.data.items as {
      event_type: string;
      status: string;
    }[];
    // Today's list filters by date alone; a screen that wants open work has to leave out done and
    // cancelled events itself.
    expect(new Set(items.map((e) => e.status))).toEqual(new Set(['pending', 'done', 'cancelled']));
    expect(items.filter((e) => e.event_type === 'personal')).toHaveLength(2);
  });
});

describe('notes', () => {
  it('gives the note with the latest scheduled time, and null to a user without notes', async () => {
    const { backend, sara, manager } = setup();
    expect((await call(backend, 'GET', '/planner/notes/latest', { token: sara })).body.data.item.text).toBe(
      'پیگیری تمدید قرارداد خانم امینی',
    );
    // No notes gives a null item with a normal answer, not a 404.
    expect((await call(backend, 'GET', '/planner/notes/latest', { token: manager })).body.data).toEqual({ item: null });
  });

  it('stores a note and gives it as the latest once its time is the latest', async () => {
    const { backend, sara } = setup();
    // Notes take a local time with a "T" and milliseconds, unlike events. The line break in the
    // text has to survive storing.
    const json = { scheduled_at: '2025-03-11T09:15:00.000', text: 'یادداشت تازه\nخط دوم' };
    const answer = await call(backend, 'POST', '/planner/notes', { token: sara, json });
    expect(answer.status).toBe(200);
    // The time comes back in the events' form: a space for the "T" and no milliseconds, with the
    // hour unchanged.
    expect(answer.body.data.item).toMatchObject({ text: json.text, scheduled_at: '2025-03-11 09:15:00' });
    expect((await call(backend, 'GET', '/planner/notes/latest', { token: sara })).body.data.item.text).toBe(json.text);
  });

  // A zone or an offset is refused, not converted. JSON cannot carry undefined, so the rows for no
  // time and no text send a body without that key.
  it.each([
    ['a UTC time', { scheduled_at: '2025-03-11T09:15:00.000Z' }, 'scheduled_at'],
    ['a time with an offset', { scheduled_at: '2025-03-11T09:15:00+03:30' }, 'scheduled_at'],
    ['the event form of a time', { scheduled_at: '2025-03-11 09:15:00' }, 'scheduled_at'],
    ['no time', { scheduled_at: undefined }, 'scheduled_at'],
    ['a blank text', { text: '   ' }, 'text'],
    ['no text', { text: undefined }, 'text'],
  ])('refuses a note with %s', async (_name, change, field) => {
    const { backend, sara } = setup();
    const before = backend.state.notes.length;
    const answer = await call(backend, 'POST', '/planner/notes', {
      token: sara,
      json: { scheduled_at: '2025-03-11T09:15:00.000', text: 'متن', ...change },
    });
    expect(answer.status).toBe(422);
    // The other field stays valid in each row, so one error key is expected.
    expect(Object.keys(answer.body.errors!)).toEqual([field]);
    expect(backend.state.notes).toHaveLength(before);
  });
});
