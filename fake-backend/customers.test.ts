/*
 * Drives the fake backend's customer routes with requests like the app's and checks the answers:
 * list, detail, writes and matches. Each test calls `setup` for a backend of its own, so a
 * customer created or deleted in one test cannot shift the seeded counts another relies on. `sara`
 * is the consultant whose seeded customers are read and changed; `ali` has none, which makes him
 * the outsider in the ownership check. Where a write matters, the test reads the customer back
 * through the routes instead of relying on the write's own answer.
 */
import { buildCustomerBody } from '../src/screens/customers/customer_body';
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

/**
 * Months count from zero, so this is 9 March 2025, 14:30 local time. The clock stands still, so a
 * time stamped by the server can be compared as an exact string, as `seen_at` is below.
 */
const NOW = new Date(2025, 2, 9, 14, 30, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant), ali: tokenFor(backend, '09120000004') };
}

/**
 * A valid body in the server's snake_case form, with real numbers and booleans. The refusal cases
 * spread it and break one thing each, so it must stay valid otherwise, or a different error could
 * answer first.
 */
const newCustomer = {
  full_name: 'کیان فرالند',
  phone1: '09121234567',
  phone2: null,
  notes: null,
  customer_type: 'mine',
  source: 'call',
  preference: {
    category: 'residential',
    deal_type: 'sale',
    neighborhood_id: 1,
    parking: true,
    storage: false,
    elevator: false,
    presale: false,
    exchangeable: false,
    max_total_price: 15_000_000_000,
    min_area: 80,
    features: [2],
  },
};

describe('customer list', () => {
  test('pages through the consultant’s own customers, newest first', async () => {
    const { backend, sara, ali } = setup();
    const first = (await call(backend, 'GET', '/customers?limit=20&offset=0', { token: sara })).body.data;
    expect(first.items).toHaveLength(20);
    expect(first.pagination).toEqual({ total: 36, limit: 20, offset: 0 });
    const times = first.items.map((c: { created_at: string }) => c.created_at);
    // Compares the times as text, which is time order as long as they are written year first at
    // fixed width.
    expect([...times].sort().reverse()).toEqual(times);
    const second = (await call(backend, 'GET', '/customers?limit=20&offset=20', { token: sara })).body.data;
    expect(second.items).toHaveLength(16);
    expect((await call(backend, 'GET', '/customers', { token: ali })).body.data.items).toEqual([]);
  });

  // `null` stands for the unsearched list: two encoded spaces must count as no search and leave
  // the full 36. The digits row shows that `q` also matches part of a phone number.
  test.each([
    ['q=کریمی', ['مهسا کریمی', 'نرگس کریمی']],
    ['q=09121231', ['مهسا کریمی']],
    ['q=%20%20', null],
    ['customer_type=co_broker&q=شرکت', ['شرکت پیشگامان']],
  ])('?%s narrows the list', async (query, names) => {
    const { backend, sara } = setup();
    const data = (await call(backend, 'GET', `/customers?limit=200&${query}`, { token: sara })).body.data;
    if (names === null) expect(data.items).toHaveLength(36);
    else expect(data.items.map((c: { full_name: string }) => c.full_name)).toEqual(names);
  });

  test('the urgent list holds the customers with unseen matches, and only those', async () => {
    const { backend, sara } = setup();
    const items = (await call(backend, 'GET', '/customers/urgent-matches', { token: sara })).body.data.items;
    // `every` is true for an empty list, so without this line the next check could pass on no
    // customers.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((c: { new_matches: number }) => c.new_matches > 0)).toBe(true);
    // ژاله رنجبر's one match has been seen.
    expect(items.map((c: { id: number }) => c.id)).not.toContain(6);
  });

  test('one customer as the server writes it', async () => {
    const { backend, sara } = setup();
    const item = (await call(backend, 'GET', '/customers/1', { token: sara })).body.data.item;
    expect(item).toMatchObject({
      id: 1,
      full_name: 'مهسا کریمی',
      customer_type: 'mine',
      status: 'active',
      matches_count: 2,
      new_matches: 2,
    });
    // The detail does not mirror the request's types: the area comes back as decimal text, flags
    // as 1 or 0, and the feature ids as JSON inside a string.
    expect(item.preference).toMatchObject({ neighborhood_name: 'ونک', min_area: '80.00', parking: 1, storage: 0, features_json: '[2,5]' });
    // The log reads newest first, which the update test below also counts on when it takes entry
    // 0.
    expect(item.activity_log.map((a: { action: string }) => a.action)).toEqual(['update', 'create']);
  });
});

describe('customer writes', () => {
  test('the app’s own body creates a customer, matched to the files at once', async () => {
    const { backend, sara } = setup();
    // Builds the body with the app's own function from raw form text: padded name, Persian digits,
    // a price with dots between groups and empty strings. The read-back below expects these
    // trimmed, turned into Latin digits, or made null.
    const body = buildCustomerBody({
      fullName: ' کیان فرالند ',
      phone1: '۰۹۱۲۱۲۳۴۵۶۷',
      phone2: '',
      notes: '',
      customerType: 'mine',
      source: 'call',
      preference: {
        category: 'residential',
        dealType: 'sale',
        maxTotalPrice: '15.000.000.000',
        minArea: '80',
        flags: { parking: true, storage: false, elevator: false, presale: false, exchangeable: false },
        features: [],
      },
    });
    const created = await call(backend, 'POST', '/customers', { token: sara, json: body });
    expect(created.status).toBe(200);
    const id = created.body.data.id;
    // The seed holds 36 customers, so the next id is 37.
    expect(id).toBe(37);
    const item = (await call(backend, 'GET', `/customers/${id}`, { token: sara })).body.data.item;
    expect(item).toMatchObject({ full_name: 'کیان فرالند', phone1: '09121234567', phone2: null, notes: null });
    // Needs at least one seeded file scoring 40 or more. With no neighbourhood or bedrooms asked
    // for, a residential sale file within the price, of at least 80 in area and with parking, gets
    // 55 + 8 + 5 + 8 + 4 = 80.
    expect(item.matches_count).toBeGreaterThan(0);
    // New matches start with `seenAt` null, so right after creation the unseen count equals the
    // whole count.
    expect(item.new_matches).toBe(item.matches_count);
  });

  // Each row holds a body, the key its error is filed under, and the message. Fields inside the
  // preference use a dotted key. The text '80' is refused although it looks numeric, 60 is refused
  // only because `min_area` is 80, and an array does not pass for a preference object.
  test.each([
    [{ ...newCustomer, full_name: ' ' }, 'full_name', '«نام و نام خانوادگی» نمی‌تواند خالی باشد'],
    [{ ...newCustomer, phone1: '0912' }, 'phone1', '«شماره تماس اصلی» معتبر نیست'],
    [{ ...newCustomer, customer_type: 'vip' }, 'customer_type', 'مقدار «نوع مشتری» نامعتبر است'],
    [{ ...newCustomer, preference: { ...newCustomer.preference, min_area: '80' } }, 'preference.min_area', '«حداقل متراژ» باید عدد باشد'],
    [
      { ...newCustomer, preference: { ...newCustomer.preference, max_area: 60 } },
      'preference.max_area',
      '«حداکثر متراژ» نمی‌تواند کمتر از «حداقل متراژ» باشد',
    ],
    [
      { ...newCustomer, preference: { ...newCustomer.preference, neighborhood_id: 999 } },
      'preference.neighborhood_id',
      'محله انتخاب‌شده وجود ندارد',
    ],
    [{ ...newCustomer, preference: [] }, 'preference', '«ترجیحات مشتری» باید یک شیء باشد'],
  ])('refuses a body with 422 (%#)', async (json, key, message) => {
    const { backend, sara } = setup();
    const answer = await call(backend, 'POST', '/customers', { token: sara, json });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: 'error', message });
    expect(answer.body.errors![key]).toEqual([message]);
    // A refused body must leave nothing behind, so the store still holds the seeded 36.
    expect(backend.state.customers).toHaveLength(36);
  });

  test('accepts the new contact’s rent customers', async () => {
    const { backend, sara } = setup();
    const json = {
      customer_type: 'rental_owner',
      full_name: 'داود',
      phone1: '09121110000',
      notes: null,
      source: 'other',
      preference: { deal_type: 'rent', max_rent_price: 20_000_000 },
    };
    expect((await call(backend, 'POST', '/customers', { token: sara, json })).status).toBe(200);
  });

  test('an update replaces the whole preference with the one sent', async () => {
    const { backend, sara } = setup();
    // Sends a preference with the deal type alone. Fields left out must be cleared, not kept from
    // before: the price ceilings become null and parking becomes 0.
    const json = { ...newCustomer, full_name: 'بهزاد مختاری', phone1: '09352223344', preference: { deal_type: 'mortgage_rent' } };
    expect((await call(backend, 'PUT', '/customers/2', { token: sara, json })).status).toBe(200);
    const item = (await call(backend, 'GET', '/customers/2', { token: sara })).body.data.item;
    expect(item.preference).toMatchObject({ deal_type: 'mortgage_rent', max_mortgage_price: null, max_rent_price: null, parking: 0 });
    expect(item.activity_log[0].action).toBe('update');
  });

  test('a deleted customer is gone from the list and the detail', async () => {
    const { backend, sara, ali } = setup();
    // Must run before the owner's delete: afterwards a 404 would only show that the customer is
    // gone, not that it is hidden from another consultant.
    expect((await call(backend, 'DELETE', '/customers/3', { token: ali })).status).toBe(404);
    expect((await call(backend, 'DELETE', '/customers/3', { token: sara })).status).toBe(200);
    expect((await call(backend, 'GET', '/customers/3', { token: sara })).status).toBe(404);
    // The limit exceeds the number of customers, so a missing id cannot just be on a later page.
    const ids = (await call(backend, 'GET', '/customers?limit=200', { token: sara })).body.data.items.map((c: { id: number }) => c.id);
    expect(ids).not.toContain(3);
  });
});

describe('matches', () => {
  test('pages a customer’s matches by score, with the total', async () => {
    const { backend, sara } = setup();
    const first = (await call(backend, 'GET', '/customers/23/matches?limit=20&offset=0', { token: sara })).body.data;
    expect(first.items).toHaveLength(20);
    expect(first.pagination.total).toBe(25);
    const scores = first.items.map((m: { score: number }) => m.score);
    // The numeric comparator is needed because the default sort compares as text and would put 9
    // above 80.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    expect(first.items[0].property).toMatchObject({ id: first.items[0].property_id });
    const second = (await call(backend, 'GET', '/customers/23/matches?limit=20&offset=20', { token: sara })).body.data;
    expect(second.items).toHaveLength(5);
  });

  test('some customers’ rows are the file rows themselves, the match’s id in `id`', async () => {
    const { backend, sara } = setup();
    const items = (await call(backend, 'GET', '/customers/10/matches', { token: sara })).body.data.items;
    // Customer 23's rows nest the file under `property`; here its fields lie flat in the row. Both
    // shapes have to be served, and in the flat one `id` still names the match, with the file's id
    // in `property_id`.
    expect(items[0]).not.toHaveProperty('property');
    expect(items[0].code).toEqual(expect.any(String));
    expect(items[0].id).not.toBe(items[0].property_id);
  });

  test('a match is marked seen once', async () => {
    const { backend, sara } = setup();
    const before = (await call(backend, 'GET', '/customers/1/matches', { token: sara })).body.data.items[0];
    expect(before.seen_at).toBeNull();
    expect((await call(backend, 'PATCH', `/customers/1/matches/${before.id}/seen`, { token: sara, json: {} })).status).toBe(200);
    // The same match id under another customer's path is not found, so the route must check the
    // pair and not the match id alone.
    expect((await call(backend, 'PATCH', `/customers/2/matches/${before.id}/seen`, { token: sara, json: {} })).status).toBe(404);
    const after = (await call(backend, 'GET', '/customers/1/matches', { token: sara })).body.data.items[0];
    expect(after.seen_at).toBe('2025-03-09 14:30:00');
    // Customer 1 starts with two unseen matches, so marking one leaves 1.
    expect((await call(backend, 'GET', '/customers/1', { token: sara })).body.data.item.new_matches).toBe(1);
  });
});
