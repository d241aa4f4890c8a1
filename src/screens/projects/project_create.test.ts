import { ApiClient } from '@/core/api_client';
import { findSentProject } from '@/screens/projects/project_create';
import { FakeConnectivity } from '@test/fakes/connectivity';

// The search for the project that a create whose answer was lost made, over a server's answer.

// The client logs every answer in development builds; keep the output quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const sentAt = new Date(2025, 2, 9, 10, 0, 0);
const body = { project_name: 'برج نمونه', lat: 35.7575, lng: 51.4105 };

function _api(items: unknown[], serverDate?: Date): ApiClient {
  const headers = serverDate === undefined ? undefined : { Date: serverDate.toUTCString() };
  const fetchFn = (async () =>
    new Response(JSON.stringify({ status: 'success', data: { items } }), { status: 200, headers })) as typeof fetch;
  return new ApiClient({ fetchFn, connectivity: new FakeConnectivity(), baseUrl: 'http://fake.test' });
}

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  project_name: 'برج نمونه',
  lat: '35.7575000',
  lng: '51.4105000',
  created_at: '2025-03-09 10:00:02',
  ...fields,
});

it.each<[string, unknown[], number | null]>([
  ['the project of that name at that point, made since', [row(7)], 7],
  ['past a row that does not read', [{ id: 'x' }, row(7)], 7],
  ['none made long before the create', [row(7, { created_at: '2025-03-08 10:00:00' })], null],
  ['none at another point', [row(7, { lat: '35.7580000' })], null],
  ['none of another name', [row(7, { project_name: 'برج نمونه ۲' })], null],
])('finds %s', async (_, items, id) => {
  expect(await findSentProject(_api(items), { body, sentAt })).toBe(id);
});

describe('with the phone’s clock 20 minutes ahead of the server’s', () => {
  // Sent at 10:20 and looked for at 10:21 by the phone; the project was made at 10:00:02 by the server.
  const ahead = { body, sentAt: new Date(2025, 2, 9, 10, 20, 0), lookedAt: new Date(2025, 2, 9, 10, 21, 0) };

  it('finds the project by the server’s time of the look-up', async () => {
    expect(await findSentProject(_api([row(7)], new Date(2025, 2, 9, 10, 1, 0)), ahead)).toBe(7);
  });

  it('still passes over a project of that name and point made long before', async () => {
    expect(await findSentProject(_api([row(7, { created_at: '2025-03-08 10:00:00' })], new Date(2025, 2, 9, 10, 1, 0)), ahead)).toBeNull();
  });
});
