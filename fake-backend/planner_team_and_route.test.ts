/*
 * Checks what an agency's manager may see and change in the consultants' planners, what a
 * colleague may not, and how a route's length is worked out. Both roles get tokens on one backend,
 * so the same event or day can be asked for by each and the answers compared. The route cases use
 * seeded file ids and judge the distance by how it changes with the order of the stops, not by a
 * fixed number.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

/**
 * The month is zero-based, so this is 9 March 2025, 14:30 local time. The day looked at below, 8
 * March, is yesterday.
 */
const NOW = new Date(2025, 2, 9, 14, 30, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return {
    backend,
    sara: tokenFor(backend, SEED_PHONES.activeConsultant),
    manager: tokenFor(backend, SEED_PHONES.agencyAdmin),
  };
}

const titles = (items: { title: string }[]) => items.map((e) => e.title);

describe('the agency manager’s view of the planner', () => {
  it('lists the agency’s active consultants to its manager only', async () => {
    const { backend, sara, manager } = setup();
    const items = (await call(backend, 'GET', '/planner/consultants', { token: manager })).body.data.items;
    // The exact list: the manager is not in it, and the order is part of the check.
    expect(items.map((u: { id: number; first_name: string; last_name: string }) => [u.id, u.first_name, u.last_name])).toEqual([
      [1, 'سارا', 'محمدی'],
      [4, 'علی', 'رضایی'],
    ]);
    expect((await call(backend, 'GET', '/planner/consultants', { token: sara })).status).toBe(403);
  });

  it('shows a day of one consultant, or of the whole agency without one', async () => {
    const { backend, sara, manager } = setup();
    // The extra query is glued to the end of the path, so it has to begin with "&" or be empty.
    const day = async (token: string, query: string) =>
      titles((await call(backend, 'GET', `/planner/events?date=2025-03-08&limit=100${query}`, { token })).body.data.items);
    const ali = await day(manager, '&consultant_id=4');
    expect(ali).toEqual(['تماس با خریدار آپارتمان پونک', 'بازدید آپارتمان پونک', 'پیگیری مدارک وام خریدار']);
    const saraDay = await day(manager, '&consultant_id=1');
    // The manager's view of one consultant must equal that consultant's own list, order included.
    expect(saraDay).toEqual(await day(sara, ''));
    // Compared as sets, because how the two consultants' events are interleaved is not the point
    // here.
    expect(new Set(await day(manager, ''))).toEqual(new Set([...ali, ...saraDay]));
    // A consultant cannot look at a colleague’s day.
    expect((await call(backend, 'GET', '/planner/events?date=2025-03-08&consultant_id=4', { token: sara })).status).toBe(403);
  });

  it('lets the manager open and change a consultant’s event, and no colleague', async () => {
    const { backend, sara, manager } = setup();
    // Looked up by owner and type, so the case does not depend on an event's number in the seed.
    const aliEvent = backend.state.events.find((e) => e.consultantId === 4 && e.eventType === 'followup')!;
    expect((await call(backend, 'GET', `/planner/events/${aliEvent.id}`, { token: manager })).body.data.item.title).toBe(aliEvent.title);
    const patched = await call(backend, 'PATCH', `/planner/events/${aliEvent.id}`, { token: manager, json: { status: 'done' } });
    expect(patched.body.data.item.status).toBe('done');
    // A single event of a colleague answers 404, as if it did not exist, while asking for a
    // colleague's list above answers 403.
    expect((await call(backend, 'GET', `/planner/events/${aliEvent.id}`, { token: sara })).status).toBe(404);
  });
});

describe('route finding', () => {
  // Every stop has the same title and address, so a difference in distance can come from the ids
  // alone.
  const stop = (id: number) => ({ id, title: 'ملک', address: 'آدرس ثبت نشده' });

  it('answers a distance that follows the order of the stops', async () => {
    const { backend, sara } = setup();
    const distance = async (ids: number[]) =>
      (await call(backend, 'POST', '/planner/route-optimize', { token: sara, json: { properties: ids.map(stop), type: 'car' } })).body.data
        .total_distance as number;
    const forward = await distance([6, 15, 3]);
    expect(Number.isInteger(forward)).toBe(true);
    expect(forward).toBeGreaterThan(0);
    expect(await distance([6, 15, 3])).toBe(forward);
    // 6-15-3 and 15-6-3 share one leg and differ in the other. The length cannot include a way
    // back to the start: a closed round of three stops is equally long in any order.
    expect(await distance([15, 6, 3])).not.toBe(forward);
    // The same legs driven backwards are as long.
    expect(await distance([3, 15, 6])).toBe(forward);
  });

  // A route needs at least two stops, each with a numeric id and an address, and a known vehicle.
  it.each([
    ['one stop', { properties: [stop(6)], type: 'car' }],
    ['a stop without an address', { properties: [stop(6), { id: 15, title: 'ملک' }], type: 'car' }],
    ['an id as text', { properties: [stop(6), { ...stop(15), id: '15' }], type: 'car' }],
    ['an unknown vehicle', { properties: [stop(6), stop(15)], type: 'plane' }],
  ])('refuses %s', async (_name, json) => {
    const { backend, sara } = setup();
    expect((await call(backend, 'POST', '/planner/route-optimize', { token: sara, json })).status).toBe(422);
  });
});
