/*
 * Checks the content routes by sending requests to an in-process back end and reading the answers'
 * `body.data.items`. Every test builds its own back end and token through `setup`. The last one
 * also reaches past the routes into the store with `contentOf`, to show that a reset discards
 * changes made there.
 */
import { createFakeBackend } from './app';
import { contentOf } from './content_seed';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

/**
 * Months count from zero, so this is 9 March 2025, 14:30 local time.
 */
const NOW = new Date(2025, 2, 9, 14, 30, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, token: tokenFor(backend, SEED_PHONES.activeConsultant) };
}

describe('content', () => {
  it('lists the ads of one category, or all of them', async () => {
    const { backend, token } = setup();
    const all = (await call(backend, 'GET', '/content/ads', { token })).body.data.items;
    const villas = (await call(backend, 'GET', '/content/ads?category=villa', { token })).body.data.items;
    expect(new Set(all.map((a: { category: string }) => a.category))).toEqual(new Set(['residential_sale', 'residential_rent', 'villa', 'other']));
    // `every` is true for an empty list, so without this check the next one could pass on no ads.
    expect(villas.length).toBeGreaterThan(0);
    expect(villas.every((a: { category: string }) => a.category === 'villa')).toBe(true);
    // Array equality compares order too, so this fixes the field names and their sequence.
    expect(Object.keys(villas[0])).toEqual(['id', 'category', 'title', 'body', 'is_active', 'sort_order', 'created_at', 'updated_at']);
  });

  it('counts each message category’s messages in its total', async () => {
    const { backend, token } = setup();
    const categories = (await call(backend, 'GET', '/content/messages/categories', { token })).body.data.items;
    expect(categories[0]).toEqual({ key: 'owner', title: 'نمونه پیام برای مالک', total: 3 });
    for (const cat of categories) {
      const items = (await call(backend, 'GET', `/content/messages?category=${cat.key}`, { token })).body.data.items;
      expect(items).toHaveLength(cat.total);
    }
  });

  it('needs a signed-in user, and gives every reset its own copy of the texts', async () => {
    const { backend, token } = setup();
    expect((await call(backend, 'GET', '/content/messages')).status).toBe(401);
    // Works because `contentOf` hands out the store's live object, not a copy.
    contentOf(backend.state, () => NOW).messageCategories = [];
    expect((await call(backend, 'GET', '/content/messages/categories', { token })).body.data.items).toEqual([]);
    backend.reset();
    // Tokens live in the store, so the reset calls for a new one.
    const fresh = tokenFor(backend, SEED_PHONES.activeConsultant);
    expect((await call(backend, 'GET', '/content/messages/categories', { token: fresh })).body.data.items).toHaveLength(6);
  });
});
