// The data layer against the fake back end, called in process: the same envelope, status codes and
// payloads that the pages meet.

import { ApiClient, apiErrorTexts, ApiException } from '@/core/api_client';
import { SessionStore } from '@/core/session';
import { DashboardData } from '@/models/dashboard';
import { Lookups } from '@/models/lookups';
import { Property } from '@/models/property';
import { AuthProvider } from '@/providers/auth_provider';
import { asJsonObject, readObjectList } from '@/utils/json_read';
import { qInt } from '@/utils/query';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

import { API_BASE, createFakeBackend, SEED_PHONES } from '../fake-backend/app';

/**
 * Gives each test its own back end, stores and client, so nothing one test saves or uploads
 * reaches the next. The stores are returned next to the session built on them, which lets a test
 * look at what was really written.
 */
function _setup() {
  // Months count from 0 in Date, so this fixes the back end's clock at 20 March 2024, 10:00 local
  // time.
  const backend = createFakeBackend({ now: () => new Date(2024, 2, 20, 10, 0) });
  const secure = new FakeSecureStore();
  const prefs = new FakePreferences();
  const session = new SessionStore(secure, prefs);
  // Requests go to the back end's own fetch function, so no server has to listen at the base URL;
  // the URL still supplies the path prefix.
  const api = new ApiClient({
    sessionStore: session,
    connectivity: new FakeConnectivity(),
    fetchFn: backend.fetch as typeof fetch,
    baseUrl: `http://127.0.0.1:8787${API_BASE}`,
  });
  return { backend, secure, prefs, session, api };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts console.log back after each test, along with any other spy.
afterEach(() => jest.restoreAllMocks());

describe('against the fake back end', () => {
  it('signs a stored session in, updates the profile and signs out', async () => {
    const { backend, session, api, secure, prefs } = _setup();
    // The token has to be stored before loadUser runs, because the provider finds the signed-in
    // user through this session.
    await session.saveToken(backend.control.session(SEED_PHONES.activeConsultant));
    // With checkAuthStatus off, the test calls loadUser itself and can await its end before
    // looking at the flags.
    const auth = new AuthProvider({ apiClient: api, sessionStore: session, checkAuthStatus: false });
    await auth.loadUser();
    expect([auth.isAuthenticated, auth.isPending, auth.user!.phone]).toEqual([true, false, SEED_PHONES.activeConsultant]);
    // The loaded user must also be in the session store, not just in the provider's memory.
    expect((await session.user)!.id).toBe(auth.user!.id);

    await expect(auth.updateProfile({ firstName: 'سارا', lastName: 'کریمی', baleUserId: null })).resolves.toBe(true);
    expect(auth.user!.fullName).toBe('سارا کریمی');
    expect(backend.control.requests('/auth/profile').length).toBe(1);

    await auth.logout();
    // Signing out must leave both stores completely empty, so any key that is saved at sign-in or
    // later but not removed makes this fail.
    expect([secure.items.size, prefs.strings.size, auth.isAuthenticated]).toEqual([0, 0, false]);
  });

  it('reads the reference lists, a page of files and the dashboard', async () => {
    const { backend, session, api } = _setup();
    await session.saveToken(backend.control.session(SEED_PHONES.activeConsultant));
    // Responses arrive untyped; asJsonObject turns them into an object that the model's fromJson
    // accepts.
    const lookups = Lookups.fromJson(asJsonObject(await api.get('/lookups')));
    expect(lookups.neighborhoods.length).toBeGreaterThan(0);
    expect(lookups.getCategoryTitle('residential')).toBe('مسکونی');

    const page = asJsonObject(
      await api.get(
        '/properties',
        new Map([
          ['limit', qInt(20)],
          ['offset', qInt(0)],
        ]),
      ),
    );
    const files = readObjectList(page, 'items', Property.fromJson);
    // This check has to accompany the next one, since every() is true for an empty list and would
    // pass without a single file.
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((p) => p.id > 0 && p.code !== '')).toBe(true);

    const dashboard = DashboardData.fromJson(asJsonObject(await api.get('/dashboard/consultant')));
    expect(dashboard.callGoal).toBeGreaterThan(0);
  });

  it('clears the stored session when the server refuses the token', async () => {
    const { session, api, secure } = _setup();
    await session.saveToken('not-a-token');
    // toEqual compares the error by its content, not by identity, so this pins the text that the
    // user would read for a refused token.
    await expect(api.get('/auth/me')).rejects.toEqual(new ApiException(apiErrorTexts.unauthorized));
    // Yields one turn of the event loop, so that clearing still under way when the request rejects
    // can finish before the store is read.
    await new Promise((r) => setImmediate(r));
    expect(secure.items.has('auth_token')).toBe(false);
  });

  it('shows a pending account as pending', async () => {
    const { backend, session, api } = _setup();
    await session.saveToken(backend.control.session(SEED_PHONES.pendingConsultant));
    const auth = new AuthProvider({ apiClient: api, sessionStore: session, checkAuthStatus: false });
    await auth.loadUser();
    // The two flags are independent: a pending account counts as signed in, so code that checks
    // isAuthenticated alone would let it through.
    expect([auth.isAuthenticated, auth.isPending]).toEqual([true, true]);
  });
});

describe('uploads against the fake back end', () => {
  // A small but real PNG (1×1, red), so the fake's image check sees an image.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );

  it('stores a photo of a file with its flags and serves it back', async () => {
    const { backend, session, api } = _setup();
    await session.saveToken(backend.control.session(SEED_PHONES.activeConsultant));
    const page = await api.get('/properties', new Map([['limit', qInt(1)]]));
    // Takes the id from the seeded data instead of fixing one here; the seed must give this
    // consultant at least one file.
    const id = readObjectList(asJsonObject(page), 'items', Property.fromJson)[0].id;
    const url = await api.uploadPropertyImage(
      id,
      { uri: 'file:///tmp/p.png', name: 'p.png', type: 'image/png', blob: new Blob([png], { type: 'image/png' }) },
      true,
      0,
    );
    const [received] = backend.control.requests(`/upload/property-image/${id}`);
    // The parts are compared in order: the two flag fields come first and the image last.
    // Reordering them in the client breaks this test even if the values stay the same.
    expect(received.parts?.map((p) => p.name)).toEqual(['is_main', 'sort_order', 'image']);
    // The address returned by the upload is fetched as it stands, so it must be one that the back
    // end itself can resolve.
    const served = await backend.fetch(url);
    expect(served.status).toBe(200);
    // Compares byte for byte, which shows that the picture was neither re-encoded nor cut short on
    // its way in and out.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });
});
