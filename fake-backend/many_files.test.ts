/*
 * Checks that padding a store gives long lists that still page correctly. Each test walks a list
 * to its end, collecting ids in a set: a row repeated across pages would leave the set smaller
 * than the reported total. The walk runs after `reset`, so the padding has to be applied again to
 * the new store.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

const NOW = new Date(2025, 2, 9, 14, 30, 0);

describe('a store padded to many files', () => {
  it('lists that many files for the demo consultant, the demo files first, each copy with ids and photos of its own, also after a reset', async () => {
    const backend = createFakeBackend({ now: () => NOW, files: 1000 });
    const plain = createFakeBackend({ now: () => NOW });
    const ids20 = async (b: typeof backend) =>
      (await call(b, 'GET', '/properties?limit=20', { token: tokenFor(b, SEED_PHONES.activeConsultant) })).body.data.items.map(
        (p: { id: number }) => p.id,
      );
    // Copies are dated before the oldest seeded file, so the first page must match that of an
    // unpadded store.
    expect(await ids20(backend)).toEqual(await ids20(plain));

    backend.reset();
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    const ids = new Set<number>();
    const photos = new Set<string>();
    let total = 0;
    for (let offset = 0; ; offset += 200) {
      const page = await call(backend, 'GET', `/properties?limit=200&offset=${offset}`, { token });
      total = page.body.data.pagination.total;
      for (const p of page.body.data.items as { id: number; images: { url: string }[] }[]) {
        ids.add(p.id);
        for (const im of p.images) photos.add(im.url);
      }
      // A short page ends the walk. If the total is an exact multiple of 200, one extra, empty
      // page does.
      if (page.body.data.items.length < 200) break;
    }
    expect(backend.state.properties).toHaveLength(1000);
    expect(ids.size).toBe(total);
    // Every file the consultant sees but a few of the demo's other consultants' private ones.
    expect(total).toBeGreaterThan(990);
    // Copies sharing their template's picture addresses would collapse in the set and leave far
    // fewer than one per file.
    expect(photos.size).toBeGreaterThan(total);
  });
});

describe('a store padded to many customers and projects', () => {
  // The two lists report their total in different places, hence a reader function per row.
  it.each([
    ['customers', '/customers', { customers: 1000 }, (d: { pagination: { total: number } }) => d.pagination.total],
    ['projects', '/admin/projects', { projects: 1000 }, (d: { total: number }) => d.total],
  ] as const)('pages through that many %s, each with an id of its own, also after a reset', async (_kind, path, options, totalOf) => {
    const backend = createFakeBackend({ now: () => NOW, ...options });
    backend.reset();
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    const ids = new Set<number>();
    let total = 0;
    for (let offset = 0; ; offset += 100) {
      const page = await call(backend, 'GET', `${path}?limit=100&offset=${offset}`, { token });
      expect(page.status).toBe(200);
      total = totalOf(page.body.data);
      for (const item of page.body.data.items as { id: number }[]) ids.add(item.id);
      if (page.body.data.items.length < 100) break;
    }
    // Not exactly 1000 because padding counts every stored record, while the customer list leaves
    // out deleted ones.
    expect(total).toBeGreaterThanOrEqual(990);
    expect(ids.size).toBe(total);
  });
});
