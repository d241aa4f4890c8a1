/*
 * Checks, request by request, how the fake backend serves a consultant's planner, home dashboard
 * and showcase. The setup function gives each case its own backend with the clock held at NOW and
 * a signed-in token, so cases do not see each other's writes and figures that depend on the date
 * stay fixed. Some cases also look into the backend's state, to prove that a refused body left
 * nothing behind. The expected ids, titles and counts come from the seeded data and have to change
 * with it.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

// 14:30 in Tehran: the morning's calls and first visit are done, the rest of the day is ahead.
const NOW = new Date(2025, 2, 9, 14, 30, 0);

/**
 * NOW is built from local date parts with a zero-based month (2 is March), so it reads 14:30 in
 * whatever time zone the process runs.
 */
function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant) };
}

/**
 * A valid body that the refusal cases spread and then spoil in one field. It starts 35 minutes
 * after NOW and lasts an hour.
 */
const visit = {
  event_type: 'visit',
  title: 'مسکونی آپارتمان',
  description: 'ونک، خیابان ملاصدرا',
  customer_name: null,
  customer_phone: null,
  start_at: '2025-03-09 15:05:00',
  end_at: '2025-03-09 16:05:00',
  property_ids: [3],
};

describe('planner events', () => {
  it('lists only the caller’s events, filtered, with both forms of the JSON columns', async () => {
    const { backend, sara } = setup();
    const items = (await call(backend, 'GET', '/planner/events?event_type=visit&status=pending&limit=200', { token: sara })).body.data
      .items;
    expect(items.map((e: { title: string }) => e.title)).toEqual(['بازدید آپارتمان سعادت\u200cآباد', 'بازدید پنت\u200cهاوس الهیه']);
    // The column arrives as JSON text in one event and as a ready array in another, whose typeof
    // is "object". A client has to read both, so the seed must keep one of each.
    const forms = items.map((e: { property_ids_json: unknown }) => typeof e.property_ids_json);
    expect(new Set(forms)).toEqual(new Set(['string', 'object']));
    const ids = items.map((e: { property_ids_json: string | number[] }) =>
      typeof e.property_ids_json === 'string' ? JSON.parse(e.property_ids_json) : e.property_ids_json,
    );
    expect(ids).toEqual([[2, 7], [9]]);
    for (const e of items) {
      // Local time with a space in the middle, no "T" and no zone: the same form the POST body has
      // to use.
      expect(e.start_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(Number.isInteger(e.id)).toBe(true);
    }
  });

  // Each row holds a query and the number of seeded events it should leave. In the last row the
  // limit of 3 sets the count.
  it.each([
    ['one day', 'date=2025-03-08', 2],
    ['a range, calls only', 'event_type=call&from_date=2025-03-08&to_date=2025-03-10', 6],
    ['the first page of a sorted list', 'sort=start_at&order=DESC&limit=3', 3],
  ])('filters by %s', async (_name, query, count) => {
    const { backend, sara } = setup();
    expect((await call(backend, 'GET', `/planner/events?${query}`, { token: sara })).body.data.items).toHaveLength(count);
  });

  it('stores a visit from the file page and finds it afterwards', async () => {
    const { backend, sara } = setup();
    expect((await call(backend, 'POST', '/planner/events', { token: sara, json: visit })).status).toBe(200);
    const items = (await call(backend, 'GET', '/planner/events?event_type=visit&status=pending&limit=200', { token: sara })).body.data
      .items;
    // Found by its title, which no other pending visit of this consultant bears. The body sent no
    // status, so "pending" is what the server gives a new event.
    const created = items.find((e: { title: string }) => e.title === visit.title);
    expect(created).toMatchObject({ start_at: visit.start_at, end_at: visit.end_at, status: 'pending', customer_name: null });
  });

  // Each row spoils one field of the valid visit and names the field to be blamed. The visit
  // starts at 15:05, so ends of 15:00 and 15:05 are both refused: an end has to be strictly later
  // than its start.
  it.each([
    ['an end before the start', { end_at: '2025-03-09 15:00:00' }, 'end_at'],
    ['an end equal to the start', { end_at: '2025-03-09 15:05:00' }, 'end_at'],
    ['a time with a "T" and a zone', { start_at: '2025-03-09T15:05:00Z' }, 'start_at'],
    ['file ids as texts', { property_ids: ['3'] }, 'property_ids'],
    ['a file that does not exist', { property_ids: [9999] }, 'property_ids'],
    ['an unknown event type', { event_type: 'meeting' }, 'event_type'],
    ['no title', { title: '' }, 'title'],
  ])('refuses an event with %s', async (_name, change, field) => {
    const { backend, sara } = setup();
    const before = backend.state.events.length;
    const answer = await call(backend, 'POST', '/planner/events', { token: sara, json: { ...visit, ...change } });
    expect(answer.status).toBe(422);
    // Exactly one key: a bad start_at must not also raise an error on end_at.
    expect(Object.keys(answer.body.errors!)).toEqual([field]);
    // A refusal must come before the event is stored.
    expect(backend.state.events.length).toBe(before);
  });

  it('changes a status, refuses times out of order, and deletes', async () => {
    const { backend, sara } = setup();
    expect((await call(backend, 'PATCH', '/planner/events/4', { token: sara, json: { status: 'done' } })).body.data.item.status).toBe(
      'done',
    );
    // The body holds no start, so the new end is judged against the start already stored with the
    // event.
    expect((await call(backend, 'PATCH', '/planner/events/4', { token: sara, json: { end_at: '2025-03-09 11:00:00' } })).status).toBe(422);
    expect((await call(backend, 'DELETE', '/planner/events/4', { token: sara })).status).toBe(200);
    // Follows the delete, so this 404 shows that the event is really gone.
    expect((await call(backend, 'GET', '/planner/events/4', { token: sara })).status).toBe(404);
    // Another consultant's event is not found either.
    expect((await call(backend, 'GET', '/planner/events/20', { token: sara })).status).toBe(404);
  });

  // A well-formed answer about an event that does not exist gives 404, while a wrong type, kind or
  // choice gives 422. The id '6' fails as a text although event 6 exists.
  it.each([
    [{ kind: 'event', id: 6, choice: 'later' }, 200],
    [{ kind: 'note', id: 1, choice: 'now' }, 200],
    [{ kind: 'event', id: 9999, choice: 'now' }, 404],
    [{ kind: 'event', id: '6', choice: 'now' }, 422],
    [{ kind: 'task', id: 6, choice: 'now' }, 422],
    [{ kind: 'event', id: 6, choice: 'soon' }, 422],
  ])('reminder answer %j → %i', async (json, status) => {
    const { backend, sara } = setup();
    expect((await call(backend, 'POST', '/planner/reminder-action', { token: sara, json })).status).toBe(status);
    // An answer is recorded when it is accepted; 404 and 422 leave the list empty.
    expect(backend.state.reminderActions).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('home dashboard', () => {
  it('counts the day from the store and today’s local date', async () => {
    const { backend, sara } = setup();
    const data = (await call(backend, 'GET', '/dashboard/consultant', { token: sara })).body.data;
    // These figures hold for the seed seen at NOW. The progress is income over goal in percent,
    // rounded to one decimal: 95,000,000 / 150,000,000 = 63.33…, so 63.3.
    expect(data.stats).toMatchObject({
      today_visits: 2,
      today_followups: 2,
      today_calls: 2,
      call_goal: 50,
      meeting_goal: 8,
      completed_meetings: 1,
      overdue_events: 4,
      unseen_matches: 44,
      new_files_today: 5,
      financial_goal: 150_000_000,
      financial_income: 95_000_000,
      financial_progress: 63.3,
      user_name: 'سارا محمدی',
    });
    // Five events, earliest first, the first of them two hours after NOW. The list runs past
    // midnight, so the last one is tomorrow's.
    expect(data.upcoming.map((e: { start_at: string }) => e.start_at)).toEqual([
      '2025-03-09 16:30:00',
      '2025-03-09 18:00:00',
      '2025-03-09 19:30:00',
      '2025-03-09 21:00:00',
      '2025-03-10 10:00:00',
    ]);
    expect(data.user).toMatchObject({ first_name: 'سارا', last_name: 'محمدی' });
  });

  it('counts a file registered now among today’s new files', async () => {
    const { backend, sara } = setup();
    // Read before the file is added, so the case depends on the difference and not on how many
    // files the seed holds.
    const before = (await call(backend, 'GET', '/dashboard/consultant', { token: sara })).body.data.stats.new_files_today;
    const created = await call(backend, 'POST', '/properties', {
      token: sara,
      json: {
        category: 'land_old',
        deal_type: 'sale',
        scope: 'private',
        code: 'T-1',
        area: null,
        land_area: 300,
        total_price: 1,
        price_per_meter: null,
        mortgage_price: null,
        rent_price: null,
        building_age: null,
        floor: null,
        bedrooms: null,
        owner_name: null,
        owner_phone: '09120000000',
        address: 'کرج',
        block: null,
        description: null,
        property_type: null,
        neighborhood_id: 101,
        deed_type_id: 8,
        usage_type: null,
        direction: null,
        parking: false,
        storage: false,
        elevator: false,
        presale: false,
        exchangeable: false,
        features: [],
      },
    });
    expect(created.status).toBe(200);
    // The clock stands still, so the new file is dated today and adds exactly one.
    expect((await call(backend, 'GET', '/dashboard/consultant', { token: sara })).body.data.stats.new_files_today).toBe(before + 1);
  });
});

describe('showcase', () => {
  it('lists the showcase’s files and adds a file to it', async () => {
    const { backend, sara } = setup();
    const item = (await call(backend, 'GET', '/showcase/me', { token: sara })).body.data.item;
    expect(item.properties.map((p: { id: number }) => p.id)).toEqual([1, 5, 9]);
    const added = await call(backend, 'POST', '/showcase/quick-add/3', { token: sara });
    expect(added.body.data.created_showcase).toBe(false);
    // The same file a second time: the ids checked below hold 3 once, at the end, so adding is
    // safe to repeat and keeps the order.
    const again = await call(backend, 'POST', '/showcase/quick-add/3', { token: sara });
    expect(again.body.data.item.property_ids).toEqual([1, 5, 9, 3]);
  });

  it('creates the showcase for a user who has none', async () => {
    const { backend } = setup();
    const admin = tokenFor(backend, SEED_PHONES.agencyAdmin);
    // Having no showcase is a normal answer with a null item, not a 404.
    expect((await call(backend, 'GET', '/showcase/me', { token: admin })).body.data).toEqual({ item: null });
    // The first file added creates the showcase, which the flag reports; for the consultant above,
    // who had one, it was false.
    expect((await call(backend, 'POST', '/showcase/quick-add/26', { token: admin })).body.data.created_showcase).toBe(true);
    expect(
      (await call(backend, 'GET', '/showcase/me', { token: admin })).body.data.item.properties.map((p: { id: number }) => p.id),
    ).toEqual([26]);
    // The showcase exists by now, so this 404 is about file 18.
    expect((await call(backend, 'POST', '/showcase/quick-add/18', { token: admin })).status).toBe(404);
  });
});
