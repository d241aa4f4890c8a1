/*
 * Runs SessionStore against in-memory fakes of its two storages, which a test fills beforehand,
 * makes fail, or looks into afterwards. The token cases follow a value from secure storage to the
 * plain copy in the preferences and through the check of its characters. The user cases cover what
 * is cached, what reads back as no user, and which failures reach the caller. Each test builds its
 * own store and fakes, so nothing stored carries over.
 */
import { SessionStore } from '@/core/session';
import { User } from '@/models/user';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';

/**
 * The times come in four shapes (with Z, with a blank and no zone, with a fraction, with +03:30),
 * so the round trip below covers each of them.
 */
const _user = User.fromJson({
  id: 5,
  agency_id: 2,
  phone: '09121234567',
  first_name: 'کیان',
  last_name: 'فرالند',
  role: 'admin',
  status: 'active',
  avatar_url: 'https://cdn.test/a.jpg',
  birth_date: '1990-01-31',
  bale_user_id: '1234',
  bale_bot_token: '99:secret',
  performance_score: 87,
  daily_goal: 12,
  otp_verified_at: '2024-03-10T10:00:00Z',
  last_login_at: '2024-03-10 13:30:00',
  created_at: '2023-01-01T08:00:00.250',
  updated_at: '2024-03-10T10:00:00+03:30',
});

// Failed secure reads are logged; keep the test output quiet.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('SessionStore', () => {
  it('keeps the token in secure storage', async () => {
    const secure = new FakeSecureStore();
    const store = new SessionStore(secure, new FakePreferences());
    await store.saveToken('t-1');
    expect(secure.items.get('auth_token')).toBe('t-1');
    await expect(store.token).resolves.toBe('t-1');
    await store.clearToken();
    await expect(store.token).resolves.toBeNull();
  });

  it.each([
    ['a bearer token', 'eyJhbGciOi.J9-_~+/.x=', 'eyJhbGciOi.J9-_~+/.x='],
    ['a line break in it', 'tok\nen', null],
    ['a blank in it', 'tok en', null],
    ['a Persian letter', 'توکن', null],
    ['a Latin-1 letter', 'tok\u00e9', null],
    ['a NUL', 'tok\u0000', null],
  ])('a stored value with %s reads as %p', async (_what, stored, read) => {
    const store = new SessionStore(new FakeSecureStore({ auth_token: stored }), new FakePreferences());
    await expect(store.token).resolves.toBe(read);
  });

  it('reads the plain preferences copy only when secure storage cannot be read', async () => {
    const secure = new FakeSecureStore();
    const prefs = new FakePreferences({ auth_token: 'old-plain' });
    const store = new SessionStore(secure, prefs);
    // Secure storage answers here, with nothing, and that answer is final: the fallback hangs on a
    // thrown read, not on a null one.
    await expect(store.token).resolves.toBeNull();
    secure.failReads = true;
    await expect(store.token).resolves.toBe('old-plain');
    prefs.fail = true;
    await expect(store.token).resolves.toBeNull();
  });

  it('with secure storage failing on every call: saveToken fails, token reads the copy, clearToken removes it', async () => {
    const secure = new FakeSecureStore().failAll();
    const prefs = new FakePreferences({ auth_token: 'plain' });
    const store = new SessionStore(secure, prefs);
    await expect(store.saveToken('new')).rejects.toThrow();
    // The failed write must leave the earlier copy alone, since the next read still depends on it.
    expect(prefs.strings.get('auth_token')).toBe('plain');
    await expect(store.token).resolves.toBe('plain');
    // Resolves although the secure delete throws: clearToken logs that and goes on to the
    // preferences.
    await store.clearToken();
    expect(prefs.strings.has('auth_token')).toBe(false);
    await expect(store.token).resolves.toBeNull();
  });

  it('caches the user without the bot token and reads the rest back unchanged', async () => {
    const prefs = new FakePreferences();
    const store = new SessionStore(new FakeSecureStore(), prefs);
    await store.saveUser(_user);
    const text = prefs.strings.get('user_data')!;
    expect(text).not.toContain('bale_bot_token');
    expect(text).not.toContain('99:secret');
    const back = (await store.user)!;
    expect(back.baleBotToken).toBeNull();
    // Putting the token back makes it the single permitted difference, so any other field lost or
    // altered in the cache fails here.
    expect({ ...back.toJson(), bale_bot_token: '99:secret' }).toEqual(_user.toJson());
    expect(back.createdAt.equals(_user.createdAt)).toBe(true);
    expect(back.otpVerifiedAt!.equals(_user.otpVerifiedAt!)).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"id":'],
    ['JSON that is not an object', '[1]'],
    ['an id given as text', '{"id":"5"}'],
  ])('gives no cached user for %s', async (_name, text) => {
    const prefs = new FakePreferences(text === undefined ? {} : { user_data: text });
    // Missing and empty text return before parsing; the cut-off '{"id":' makes JSON.parse throw,
    // which the getter's catch turns into null.
    await expect(new SessionStore(new FakeSecureStore(), prefs).user).resolves.toBeNull();
  });

  it('gives no cached user when the preferences fail, but saveUser and clearUser report the failure', async () => {
    const prefs = new FakePreferences();
    prefs.fail = true;
    const store = new SessionStore(new FakeSecureStore(), prefs);
    await expect(store.user).resolves.toBeNull();
    await expect(store.saveUser(_user)).rejects.toThrow();
    await expect(store.clearUser()).rejects.toThrow();
  });

  it('clear removes the token before the cached user', async () => {
    const secure = new FakeSecureStore({ auth_token: 't' });
    const prefs = new FakePreferences({ user_data: '{}', auth_token: 'plain' });
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper can still reach the real delete with its
    // own `this`.
    const deleteItem = secure.deleteItem.bind(secure);
    secure.deleteItem = async (k) => {
      order.push(`secure:${k}`);
      await deleteItem(k);
    };
    const remove = prefs.remove.bind(prefs);
    prefs.remove = async (k) => {
      order.push(`prefs:${k}`);
      await remove(k);
    };
    await new SessionStore(secure, prefs).clear();
    // The plain copy goes as part of clearing the token. Were the user removed first, a failure
    // there would leave the token behind.
    expect(order).toEqual(['secure:auth_token', 'prefs:auth_token', 'prefs:user_data']);
    expect(secure.items.size + prefs.strings.size).toBe(0);
  });
});
