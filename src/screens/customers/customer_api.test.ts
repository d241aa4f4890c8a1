/*
 * Runs `CreateReconciler` with the real `findSentCustomer` against a test backend, to check what a
 * second `create` does after the first one lost its answer. Each test drops the answer to one
 * POST, expects that try to fail with `answerLost`, then repeats the same body. The retry either
 * finds the customer already made or posts again, and the POST count tells the two apart.
 */
import { CreateReconciler } from '@/core/create_reconciler';
import { buildCustomerBody } from '@/screens/customers/customer_body';
import { findSentCustomer } from '@/screens/customers/customer_api';
import { signedInServices } from '@test/property_pages';

/**
 * Months count from zero, so this is 9 March 2025, 14:30 local time.
 */
const now = new Date(2025, 2, 9, 14, 30, 0);

// The client logs every answer in development builds; keep the output quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const body = buildCustomerBody({
  fullName: 'مهسا کریمی',
  phone1: '09121231234',
  phone2: '',
  notes: 'به دنبال آپارتمان نوساز در شمال تهران',
  customerType: 'mine',
  source: 'call',
  preference: { dealType: 'sale', features: [] },
});

async function setup() {
  const t = await signedInServices({ now });
  const api = t.api();
  // A fresh reconciler for each test, so no lost create carries over into the next one.
  const creates = new CreateReconciler<Record<string, unknown>>({
    post: (b) => api.post('/customers', b),
    find: (sent) => findSentCustomer(api, sent),
    now: () => t.clock.now(),
  });
  // The search is a GET on the same path, so only POSTs are counted.
  const posts = () => t.backend.control.requests('/customers').filter((r) => r.method === 'POST').length;
  return { t, creates, posts };
}

describe('a customer create whose answer was lost', () => {
  test('is found on the next try, leaving one new customer', async () => {
    const { t, creates, posts } = await setup();
    // The backend still stores the customer as id 37; only the answer is lost.
    t.backend.control.drop({ method: 'POST', path: '/customers' });
    await expect(creates.create(body)).rejects.toMatchObject({ answerLost: true });
    const outcome = await creates.create(body);
    expect(outcome).toEqual({ kind: 'found', id: 37 });
    expect(posts()).toBe(1);
    // The seeded customer with the same details, made a month earlier, is not taken for it.
    expect(t.backend.state.customers.filter((c) => c.fullName === 'مهسا کریمی').map((c) => c.id)).toEqual([1, 37]);
    expect(t.backend.control.requests('/customers').find((r) => r.method === 'GET')?.query).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['q', 'مهسا کریمی'],
    ]);
  });

  test('is found although another customer of the same name does not read', async () => {
    const { t, creates, posts } = await setup();
    // The other customer of that name is listed first and comes back with a phone the reader refuses.
    const other = t.backend.state.customers.find((c) => c.id === 1)!;
    // A numeric phone makes the item unreadable, and the later date keeps its age from being what
    // rules it out.
    Object.assign(other, { phone1: 9121231234, createdAt: new Date(2025, 2, 10) });
    t.backend.control.drop({ method: 'POST', path: '/customers' });
    await expect(creates.create(body)).rejects.toMatchObject({ answerLost: true });
    expect(await creates.create(body)).toEqual({ kind: 'found', id: 37 });
    expect(posts()).toBe(1);
  });

  test('posts again when the lost create made nothing', async () => {
    const { t, creates, posts } = await setup();
    t.backend.control.drop({ method: 'POST', path: '/customers' });
    await expect(creates.create(body)).rejects.toMatchObject({ answerLost: true });
    // As if the server had never finished it.
    t.backend.state.customers.pop();
    // Id 37 was used by the removed customer, so the second POST gets 38.
    expect(await creates.create(body)).toEqual({ kind: 'created', data: expect.objectContaining({ id: 38 }) });
    expect(posts()).toBe(2);
  });
});
