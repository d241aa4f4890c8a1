/*
 * Exercises the showcase API and its public page through an in-memory back end, with no real
 * server. Each test calls setup for a fresh back end, so nothing carries over between tests. The
 * agency manager starts without a showcase and is used for creating one, while the active
 * consultant already has a seeded one and is used for the public page. JSON calls go through call,
 * and the HTML page is fetched through page.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { ORIGIN, call, tokenFor } from './test_helpers';

function setup() {
  // The clock stands still at 9 March 2025, 14:30 local time (months count from 0), so the seeded
  // dates are the same on every run.
  const backend = createFakeBackend({ now: () => new Date(2025, 2, 9, 14, 30) });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant), admin: tokenFor(backend, SEED_PHONES.agencyAdmin) };
}

const day = (closed = false) => ({ closed, open: '09:00', close: '18:00' });
const week = {
  sat: day(),
  sun: day(),
  mon: day(),
  tue: day(),
  wed: day(),
  thu: { closed: false, open: '09:00', close: '14:00' },
  fri: day(true),
};
/**
 * A valid request that the tests spread and then change in one place, so a refusal can only come
 * from that change.
 */
const body = { agency_name: 'املاک سپیدار', about: null, phones: ['09121234567'], work_hours: week, property_ids: [26] };

async function page(backend: ReturnType<typeof setup>['backend'], path: string) {
  const res = await backend.fetch(`${ORIGIN}${path}`);
  return { status: res.status, text: await res.text() };
}

describe('showcase', () => {
  it('is created, updated, switched off and on, and deleted', async () => {
    const { backend, admin } = setup();
    const created = await call(backend, 'POST', '/showcase', { token: admin, json: body });
    expect(created.status).toBe(200);
    expect(created.body.data.item).toMatchObject({
      agency_name: 'املاک سپیدار',
      about: null,
      is_active: true,
      property_ids: [26],
      slug: 'u3',
    });
    expect(created.body.data.item.properties.map((p: { id: number }) => p.id)).toEqual([26]);
    // A user can have just one showcase, so the same request a second time is a conflict.
    expect((await call(backend, 'POST', '/showcase', { token: admin, json: body })).status).toBe(409);

    // An empty file list is accepted, although an empty phone list is refused below.
    const updated = await call(backend, 'PUT', '/showcase', { token: admin, json: { ...body, about: 'معرفی', property_ids: [] } });
    expect(updated.body.data.item).toMatchObject({ about: 'معرفی', property_ids: [], properties: [] });

    expect((await call(backend, 'PATCH', '/showcase/status', { token: admin, json: { is_active: false } })).status).toBe(200);
    // Reads the showcase back, so the test proves that the change was stored and not merely
    // answered with 200.
    expect((await call(backend, 'GET', '/showcase/me', { token: admin })).body.data.item.is_active).toBe(false);

    expect((await call(backend, 'DELETE', '/showcase', { token: admin })).status).toBe(200);
    expect((await call(backend, 'GET', '/showcase/me', { token: admin })).body.data).toEqual({ item: null });
    // Once the showcase is deleted, none of the writes may bring it back; only a new POST creates
    // one.
    for (const [method, path, json] of [
      ['PUT', '/showcase', body],
      ['PATCH', '/showcase/status', { is_active: true }],
      ['DELETE', '/showcase', undefined],
    ] as const) {
      expect((await call(backend, method, path, { token: admin, json })).status).toBe(404);
    }
  });

  // Each row gives a name, the one change to the valid body and the field that must be reported.
  // The undefined Friday drops out of the JSON text, which makes it a missing day.
  it.each([
    ['a one-letter name', { agency_name: ' ب ' }, 'agency_name'],
    ['a phone of ten digits', { phones: ['0912123456'] }, 'phones'],
    ['a phone twice', { phones: ['09121234567', '09121234567'] }, 'phones'],
    ['no phone', { phones: [] }, 'phones'],
    ['every day closed', { work_hours: Object.fromEntries(Object.keys(week).map((k) => [k, day(true)])) }, 'work_hours'],
    ['a day missing', { work_hours: { ...week, fri: undefined } }, 'work_hours'],
    ['a time that is not HH:MM', { work_hours: { ...week, sat: { closed: false, open: '9:00', close: '18:00' } } }, 'work_hours'],
    ['another consultant’s private file', { property_ids: [18] }, 'property_ids'],
    ['ids as texts', { property_ids: ['26'] }, 'property_ids'],
  ])('refuses %s', async (_name, change, field) => {
    const { backend, admin } = setup();
    const res = await call(backend, 'POST', '/showcase', { token: admin, json: { ...body, ...change } });
    expect(res.status).toBe(422);
    // The fallback to an empty object makes a response without errors fail as a clear assertion
    // instead of a thrown TypeError.
    expect(Object.keys(res.body.errors ?? {})).toContain(field);
  });

  it('serves the public page at both addresses while it is switched on, without owners', async () => {
    const { backend, sara } = setup();
    const item = (await call(backend, 'GET', '/showcase/me', { token: sara })).body.data.item;
    expect(item.public_url).toBe(`${ORIGIN}/backend/vitrin/sara-mohammadi`);
    expect(item.public_url_fallback).toBe(`${ORIGIN}/backend/vitrin/index.php?slug=sara-mohammadi`);
    const first = await page(backend, '/backend/vitrin/sara-mohammadi');
    expect(first.status).toBe(200);
    expect(first.text).toContain('املاک آرمان');
    // The owners' phones are read from the state, so the check follows whichever files the
    // showcase holds. Files without an owner phone are skipped in the loop.
    const owners = backend.state.properties.filter((p) => item.property_ids.includes(p.id)).map((p) => p.ownerPhone);
    for (const phone of owners) if (phone) expect(first.text).not.toContain(phone);
    expect((await page(backend, '/backend/vitrin/index.php?slug=sara-mohammadi')).status).toBe(200);
    // Each of the two page loads above counts as one view, one per address, while reading
    // /showcase/me doesn't add any.
    expect((await call(backend, 'GET', '/showcase/me', { token: sara })).body.data.item.view_count).toBe(item.view_count + 2);

    await call(backend, 'PATCH', '/showcase/status', { token: sara, json: { is_active: false } });
    // A showcase that is switched off answers just like a slug that doesn't exist.
    expect((await page(backend, '/backend/vitrin/sara-mohammadi')).status).toBe(404);
    expect((await page(backend, '/backend/vitrin/nobody')).status).toBe(404);
  });

  it('writes the office’s own text into the page as text, not markup', async () => {
    const { backend, admin } = setup();
    await call(backend, 'POST', '/showcase', { token: admin, json: { ...body, agency_name: '<b>دفتر</b>' } });
    const text = (await page(backend, '/backend/vitrin/u3')).text;
    expect(text).not.toContain('<b>');
    // The angle brackets must arrive as numeric entities, so the browser shows them as characters
    // and the name still reads as it was typed.
    expect(text).toContain('&#60;b&#62;دفتر');
  });
});
