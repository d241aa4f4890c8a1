/*
 * These tests exercise the file routes of the fake backend over HTTP: filtering and paging the
 * list, reading one file, creating, changing and deleting. A test gets its own backend with the
 * clock fixed at NOW and acts as one seeded consultant, whose ownership decides which files can be
 * seen or changed. Writes are confirmed by reading the file again or by counting the stored files,
 * so a status code is seldom the only proof. The expected ids come from the seed and must be
 * revised together with it.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, ORIGIN, tokenFor } from './test_helpers';

// A Sunday afternoon in Tehran; the seed dates its files around it.
const NOW = new Date(2025, 2, 9, 14, 30, 0);

/**
 * A new backend for each test keeps deletions and edits from reaching the next one. The fixed
 * clock matters for filters and checks that name 2025-03-09 as the day of registration.
 */
function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant), ali: tokenFor(backend, '09120000004') };
}

/**
 * The create route wants each key of the form to be present, so fields that do not apply are sent
 * as null instead of being left out. A building age of 0 and a floor of -1 are deliberate: both
 * are valid values that a careless truth or sign check would lose.
 */
const fullBody = {
  category: 'residential',
  deal_type: 'mortgage_rent',
  scope: 'public',
  code: null,
  area: 85.5,
  land_area: null,
  total_price: null,
  price_per_meter: null,
  mortgage_price: 700_000_000,
  rent_price: 30_000_000,
  building_age: 0,
  floor: -1,
  bedrooms: 2,
  owner_name: 'مالک آزمایشی',
  owner_phone: '09120001122',
  address: 'تهران، ونک',
  block: null,
  description: null,
  property_type: 'آپارتمان',
  neighborhood_id: 1,
  deed_type_id: null,
  usage_type: null,
  direction: 'north',
  parking: true,
  storage: false,
  elevator: true,
  presale: false,
  exchangeable: false,
  features: [2, 5],
};

describe('GET /properties filters', () => {
  // Each row gives a query and the complete set of ids it must return, in ascending order. A
  // filter that lets one file too many through fails just as one that drops a file. In the floor
  // row, 5 as both minimum and maximum also returns files on higher floors, because 5 as a maximum
  // stands for an open end. In the search row the query has the Arabic form of a letter that the
  // stored text writes in its Persian form, so both have to be folded to one form before they are
  // compared.
  it.each([
    [
      'deal type, price range and features together',
      'deal_type=sale&total_price_min=9000000000&total_price_max=15000000000&feature_ids=2,5',
      [1, 15],
    ],
    [
      "today's registrations (the caller's own and the public ones)",
      'registered_from=2025-03-09&registered_to=2025-03-09',
      [1, 2, 3, 15, 26],
    ],
    ["only the caller's private files", 'scope=private', [2, 6, 10]],
    ['public files of a category (another consultant’s private office is not among them)', 'scope=public&category=office', [17]],
    ['a search with Arabic letters finds Persian text', 'q=شيراز', [1]],
    ['floor 5 as a maximum means "fifth and above"', 'floor_min=5&floor_max=5', [6, 9, 11, 15, 22, 26, 27]],
    ['areas given as reals', 'area_min=80.0&area_max=90.0&scope=public', [7, 16, 19]],
    ['a flag and a deed type', 'exchangeable=1&deed_type_id=8', [11, 20]],
  ])('%s', async (_name, query, ids) => {
    const { backend, sara } = setup();
    // The high limit keeps paging from cutting off matches, so the comparison is about the filter
    // alone.
    const answer = await call(backend, 'GET', `/properties?limit=200&${query}`, { token: sara });
    expect(answer.status).toBe(200);
    // The list arrives by date, so the ids are sorted to match the table. The comparison function
    // is needed because the default sort compares numbers as text and would put 15 before 2.
    expect(answer.body.data.items.map((p: { id: number }) => p.id).sort((a: number, b: number) => a - b)).toEqual(ids);
  });

  it('lists newest first and pages with limit and offset', async () => {
    const { backend, sara } = setup();
    const all = (await call(backend, 'GET', '/properties?limit=200', { token: sara })).body.data.items;
    const times = all.map((p: { registered_at: string }) => p.registered_at);
    // The times have a fixed width with the year first, so sorting them as text is the same as
    // sorting by time. Files with equal times cannot fail this check.
    expect(times).toEqual([...times].sort().reverse());
    // An offset of 5 with a limit of 5 must give the entries at positions 5 to 9 of the full list,
    // which is what slice(5, 10) cuts out.
    const page = (await call(backend, 'GET', '/properties?limit=5&offset=5', { token: sara })).body.data.items;
    expect(page.map((p: { id: number }) => p.id)).toEqual(all.slice(5, 10).map((p: { id: number }) => p.id));
  });

  // A filter that cannot be read refuses the whole request instead of being ignored, since
  // ignoring it would return a wider list than was asked for. One bad element is enough to refuse
  // a list, as in "3,x", and 2025-13-01 has the right shape but no such month.
  it.each(['area_min=abc', 'feature_ids=3,x', 'sort=price', 'scope=all', 'registered_from=2025-13-01', 'limit=0', 'parking=yes'])(
    'refuses the malformed filter %s with 422',
    async (query) => {
      const { backend, sara } = setup();
      expect((await call(backend, 'GET', `/properties?${query}`, { token: sara })).status).toBe(422);
    },
  );

  it('never lists or serves a deleted file', async () => {
    const { backend, sara } = setup();
    expect((await call(backend, 'DELETE', '/properties/1', { token: sara })).status).toBe(200);
    // The deleted file has to vanish from the search, from the direct read and from a second
    // delete, which answers 404 and not 200 again.
    expect((await call(backend, 'GET', '/properties?q=ملاصدرا', { token: sara })).body.data.items).toEqual([]);
    expect((await call(backend, 'GET', '/properties/1', { token: sara })).status).toBe(404);
    expect((await call(backend, 'DELETE', '/properties/1', { token: sara })).status).toBe(404);
  });
});

describe('one file', () => {
  it('carries the keys the app reads, with absolute photo addresses on the caller’s origin', async () => {
    const { backend, sara } = setup();
    const item = (await call(backend, 'GET', '/properties/1', { token: sara })).body.data.item;
    expect(item).toMatchObject({
      id: 1,
      scope: 'public',
      category: 'residential',
      deal_type: 'sale',
      neighborhood_name: 'ونک',
      images_count: 4,
    });
    expect(item.registered_at).toMatch(/^2025-03-09 \d{2}:\d{2}:\d{2}$/);
    // For this file the main photo is the first of its images, and the two addresses must be
    // identical text.
    expect(item.main_image_url).toBe(item.images[0].url);
    expect(item.images[0]).toMatchObject({ is_main: 1, url: expect.stringMatching(new RegExp(`^${ORIGIN}/backend/media/seed/`)) });
    // The photo is fetched without a token, straight from the address in the answer. Part of the
    // PNG signature is checked in the body too, so a correct header on other content would not
    // pass.
    const photo = await backend.fetch(item.main_image_url);
    expect(photo.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
  });

  // The two refusals differ on purpose. A private file of another consultant answers 404, which
  // does not reveal that it exists, while a public one can be read and so answers 403 to a change.
  it("hides another consultant's private file and forbids changing someone else's public one", async () => {
    const { backend, sara } = setup();
    expect((await call(backend, 'GET', '/properties/18', { token: sara })).status).toBe(404);
    expect((await call(backend, 'GET', '/properties/15', { token: sara })).status).toBe(200);
    expect((await call(backend, 'PUT', '/properties/15', { token: sara, json: { address: 'x' } })).status).toBe(403);
  });
});

describe('creating and changing a file', () => {
  it('creates from the full form body and gives the new id', async () => {
    const { backend, sara } = setup();
    const created = await call(backend, 'POST', '/properties', { token: sara, json: fullBody });
    expect(created.status).toBe(200);
    const item = (await call(backend, 'GET', `/properties/${created.body.data.id}`, { token: sara })).body.data.item;
    // Flags are sent as true or false and come back as 1 or 0. The zero age and the negative floor
    // must come back unchanged and not as null.
    expect(item).toMatchObject({
      area: 85.5,
      floor: -1,
      building_age: 0,
      mortgage_price: 700_000_000,
      parking: 1,
      storage: 0,
      images: [],
      status: 'active',
    });
    // The form sent a null code, which must not turn into an empty text.
    expect(item.code).not.toBe('');
    expect(item.features.map((f: { id: number }) => f.id)).toEqual([2, 5]);
  });

  // Each row holds a function that damages the body and the key that must appear in the errors.
  // Removing bedrooms differs from sending it as null: null is accepted in the full body, a
  // missing key is not.
  it.each([
    ['a key of the form is missing', (b: Record<string, unknown>) => delete b.bedrooms, 'bedrooms'],
    ['no category', (b: Record<string, unknown>) => (b.category = null), 'category'],
    ['an amount that is not whole', (b: Record<string, unknown>) => (b.rent_price = 1.5), 'rent_price'],
    ['a number sent as text', (b: Record<string, unknown>) => (b.area = '85'), 'area'],
    ['an unknown neighbourhood', (b: Record<string, unknown>) => (b.neighborhood_id = 9999), 'neighborhood_id'],
    ['a flag as text', (b: Record<string, unknown>) => (b.parking = 'true'), 'parking'],
    ['a property type of another category', (b: Record<string, unknown>) => (b.property_type = 'مغازه'), 'property_type'],
  ])('refuses a create when %s, and stores nothing', async (_name, change, field) => {
    const { backend, sara } = setup();
    const before = backend.state.properties.length;
    // The change works on a copy, because deleting or overwriting keys in fullBody itself would
    // spoil the rows that follow. A shallow copy is enough, as the changes touch top-level keys
    // only.
    const body: Record<string, unknown> = { ...fullBody };
    change(body);
    const answer = await call(backend, 'POST', '/properties', { token: sara, json: body });
    expect(answer.status).toBe(422);
    // Other errors may accompany the expected one, so its presence is checked and not the exact
    // list.
    expect(Object.keys(answer.body.errors!)).toContain(field);
    expect(backend.state.properties.length).toBe(before);
  });

  it('PUT changes only the keys sent; an images list replaces the photos', async () => {
    const { backend, sara } = setup();
    const before = (await call(backend, 'GET', '/properties/2', { token: sara })).body.data.item;
    // The second photo is marked as main, so the main address must follow is_main and not the
    // position in the list.
    const images = [
      { url: `${ORIGIN}/backend/media/uploads/a.jpg`, is_main: false, sort_order: 0 },
      { url: `${ORIGIN}/backend/media/uploads/b.jpg`, is_main: true, sort_order: 1 },
    ];
    expect((await call(backend, 'PUT', '/properties/2', { token: sara, json: { images } })).status).toBe(200);
    // This second PUT leaves images out, so the photos set by the first one must survive it. The
    // null description is a sent key and clears the field.
    expect((await call(backend, 'PUT', '/properties/2', { token: sara, json: { rent_price: 40_000_000, description: null } })).status).toBe(
      200,
    );
    const after = (await call(backend, 'GET', '/properties/2', { token: sara })).body.data.item;
    // Keys allowed to differ, including those that follow from the sent ones: the photo count, the
    // main address, the equivalent rent and the time of change.
    const changed = new Set(['images', 'images_count', 'main_image_url', 'rent_price', 'description', 'equivalent_rent', 'updated_at']);
    // Key and value are compared as a pair so that a failure names the key that changed
    // unexpectedly.
    for (const key of Object.keys(before)) if (!changed.has(key)) expect([key, after[key]]).toEqual([key, before[key]]);
    expect(after).toMatchObject({ rent_price: 40_000_000, description: null, images_count: 2, main_image_url: images[1].url });
    expect(after.images.map((i: { url: string; is_main: number }) => [i.url, i.is_main])).toEqual([
      [images[0].url, 0],
      [images[1].url, 1],
    ]);
  });

  it('a refused PUT changes nothing, and an unknown id is 404', async () => {
    const { backend, sara } = setup();
    const before = (await call(backend, 'GET', '/properties/2', { token: sara })).body.data.item;
    // The address is valid and the floor is not. The address must stay unchanged as well, so the
    // whole body has to be checked before anything is written.
    const refused = await call(backend, 'PUT', '/properties/2', { token: sara, json: { address: 'جای دیگر', floor: 'دوم' } });
    expect(refused.status).toBe(422);
    expect((await call(backend, 'GET', '/properties/2', { token: sara })).body.data.item).toEqual(before);
    expect((await call(backend, 'PUT', '/properties/9999', { token: sara, json: { address: 'x' } })).status).toBe(404);
    // An id that is not a number is treated like an unknown file, with 404 and not 422.
    expect((await call(backend, 'PUT', '/properties/abc', { token: sara, json: { address: 'x' } })).status).toBe(404);
  });
});
