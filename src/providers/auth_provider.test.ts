/*
 * Runs the real provider, API client and session store against a scripted server and fake device
 * storage, and follows the sign-in state through start-up, loading, signing out, profile changes
 * and picture uploads. A test scripts the replies, calls one method, then compares three records:
 * the requests the server received, the state seen at each notification, and what is left in
 * storage. Work the provider starts without awaiting it has to be given time before these records
 * are read.
 */
import { ApiClient, apiErrorTexts } from '@/core/api_client';
import { SessionStore } from '@/core/session';
import { AuthProvider } from '@/providers/auth_provider';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';
import { deferred } from '@test/deferred';
import { scriptedFetch, type ScriptedAnswer } from '@test/scripted_fetch';
import { waitFor } from '@testing-library/react-native';
import { unknownErrorText, unreadableAnswerText } from '@/utils/error_text';

/**
 * An Error stands for a request that gets no answer at all; anything else is an answer, with
 * status 200 unless one is given.
 */
type _Reply = { status?: number; body: unknown } | Error;

/**
 * Carries a bot token so that the cache test can show it is left out of the stored copy.
 */
const _activeUser = { id: 7, first_name: 'کیان', last_name: 'فرالند', status: 'active', bale_bot_token: 'bot-secret' };

/**
 * Builds a separate provider with its own storage and server for one call. The start-up check is
 * off unless asked for, the reverse of the provider's own default, so that its load does not mix
 * with the requests under test.
 */
function _setup(options: { token?: string; replies?: Record<string, _Reply | _Reply[]>; check?: boolean } = {}) {
  // Compared with undefined, not for truth: an empty token has to be stored as an entry of its
  // own, since one start-up case depends on it.
  const secure = new FakeSecureStore(options.token !== undefined ? { auth_token: options.token } : {});
  const prefs = new FakePreferences();
  const session = new SessionStore(secure, prefs);
  const connectivity = new FakeConnectivity();
  const server = scriptedFetch();
  for (const [key, reply] of Object.entries(options.replies ?? {})) {
    // A key such as "GET /auth/me" gives the method "GET" and the path "/auth/me".
    const [method, path] = key.split(' ');
    // A copy, because the handler shifts replies off it and the caller's array should stay whole.
    const queue = Array.isArray(reply) ? [...reply] : [reply];
    server.on(method, path, () => {
      // Replies are used in order and the last one repeats: with [a, b] three requests get a, b,
      // b. A single reply therefore serves any number of requests.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      return { status: next.status ?? 200, body: next.body };
    });
  }
  // What the server received, oldest first.
  const sent = server.calls;
  const fetchFn = server.fetch;
  const api = new ApiClient({ sessionStore: session, connectivity, fetchFn, baseUrl: 'https://api.test' });
  const auth = new AuthProvider({ apiClient: api, sessionStore: session, checkAuthStatus: options.check ?? false });
  const states: string[] = [];
  // Records the state as a listener sees it at the moment of each notification, so both the number
  // and the order of notifications can be compared. A loaded user waiting for approval gives
  // "idle/in/pending".
  auth.addListener(() =>
    states.push(`${auth.isLoading ? 'loading' : 'idle'}/${auth.isAuthenticated ? 'in' : 'out'}${auth.isPending ? '/pending' : ''}`),
  );
  return { auth, sent, states, secure, prefs, connectivity, session, server };
}

/**
 * The default user is signed in and active; passing null or a malformed user gives an answer that
 * arrives properly but cannot be read.
 */
const _me = (user: unknown = _activeUser): _Reply => ({ body: { status: 'success', data: { user } } });
const _ok: _Reply = { body: { status: 'success', data: {} } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Takes the console spy off again, along with any spy a test has put on its session store.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for work that has no promise to await, such as the load started by the constructor. Each
 * turn of `setImmediate` lets the pending promise callbacks run first, so a chain of several
 * awaits has finished after twenty turns.
 */
async function _settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('AuthProvider start-up', () => {
  it('loads the user when a token is stored', async () => {
    const { sent, auth } = _setup({ token: 'tok', replies: { 'GET /auth/me': _me() }, check: true });
    await _settle();
    // Comparing the whole list also shows that start-up asks only once.
    expect(sent.map((s) => [s.path, s.headers.authorization])).toEqual([['/auth/me', 'Bearer tok']]);
    expect(auth.user!.fullName).toBe('کیان فرالند');
  });

  // `readStoredToken` turns an empty token into null, so both rows stop in `_checkAuthStatus`
  // before `loadUser` is reached.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends nothing with %s', async (_name, token) => {
    const { sent, auth } = _setup({ token, check: true });
    await _settle();
    expect(sent).toEqual([]);
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('AuthProvider.loadUser', () => {
  it('signs the user in, caches them without the bot token and notifies at start and end', async () => {
    const { auth, states, prefs } = _setup({ token: 'tok', replies: { 'GET /auth/me': _me() } });
    await auth.loadUser();
    // The first notification comes before the request, while the user is still signed out; the
    // second comes after the cache write, so listeners told of the sign-in find the user stored.
    expect(states).toEqual(['loading/out', 'idle/in']);
    expect([auth.user!.id, auth.isPending, auth.error]).toEqual([7, false, null]);
    expect(prefs.strings.get('user_data')).toContain('"first_name":"کیان"');
    // The cached copy lies in the preferences, not in the secure store that holds the sign-in
    // token, so the bot token must not be part of it.
    expect(prefs.strings.get('user_data')).not.toContain('bot-secret');
  });

  it('marks a pending user', async () => {
    // No token is stored here: `loadUser` reads it only to set `hasStoredSession` and asks the
    // server either way. A pending user still counts as signed in.
    const { auth, states } = _setup({ replies: { 'GET /auth/me': _me({ id: 7, status: 'pending' }) } });
    await auth.loadUser();
    expect(states).toEqual(['loading/out', 'idle/in/pending']);
  });

  it.each([
    ['no connection', undefined, apiErrorTexts.noConnection],
    ['an answer without a user object', _me(null), undefined],
    ['a user whose id is a text', _me({ id: '7' }), undefined],
    ['a refused token', { status: 401, body: {} }, apiErrorTexts.unauthorized],
  ] as const)('fails on %s, keeping the previous user', async (name, reply, text) => {
    // The first load succeeds and the second meets the failure. The row without a reply keeps only
    // the good answer, and its failure comes from going offline.
    const { auth, connectivity, secure, prefs } = _setup({ token: 'tok', replies: { 'GET /auth/me': [_me(), ...(reply ? [reply] : [])] } });
    await auth.loadUser();
    const before = auth.user;
    prefs.strings.set('user_data', '{"id":7}');
    if (name === 'no connection') connectivity.goOffline();
    await auth.loadUser();
    expect([auth.isAuthenticated, auth.isPending, auth.isLoading]).toEqual([false, false, false]);
    // `loadUser` assigns `user` only after the whole answer has been read, so a failed load leaves
    // the very same object in place.
    expect(auth.user).toBe(before);
    if (text) expect(auth.error).toBe(text);
    else expect(auth.error).toBe(unreadableAnswerText);
    // Lets any removal still under way finish, so that storage cleared by mistake would be noticed
    // too.
    await _settle();
    // Only a 401 ends the stored sign-in.
    const cleared = name === 'a refused token';
    expect([secure.items.has('auth_token'), prefs.strings.has('user_data')]).toEqual([!cleared, !cleared]);
  });

  it('hands the user to `whenRead` once the answer is read, before it is stored or the listeners are told', async () => {
    const { auth, prefs, states } = _setup({ token: 'tok', replies: { 'GET /auth/me': _me() } });
    const seen: string[] = [];
    // The callback notes the state at the moment it runs: nothing is cached yet, and the one
    // notification so far is the one that announced the load.
    await auth.loadUser((user) => seen.push(`${user.fullName}, cached: ${prefs.strings.has('user_data')}, told: ${states.length}`));
    expect(seen).toEqual(['کیان فرالند, cached: false, told: 1']);
    expect(prefs.strings.has('user_data')).toBe(true);
  });

  it('loads as usual when `whenRead` throws', async () => {
    const { auth, prefs } = _setup({ token: 'tok', replies: { 'GET /auth/me': _me() } });
    // The throw has to be caught around the callback itself. If it reached the catch of the load,
    // a user who was read correctly would end up signed out.
    await auth.loadUser(() => {
      throw new Error('listener');
    });
    expect([auth.isAuthenticated, auth.error, prefs.strings.has('user_data')]).toEqual([true, null, true]);
  });

  it.each([
    ['a refused token', { status: 401, body: {} }],
    ['a server failure', { status: 500, body: {} }],
    ['an answer without a user object', _me(null)],
  ] as const)('does not call `whenRead` on %s', async (_name, reply) => {
    const { auth } = _setup({ token: 'tok', replies: { 'GET /auth/me': reply } });
    // The callback comes after `User.fromJson`, so a refused request and an unreadable answer both
    // leave `loadUser` before it.
    const whenRead = jest.fn();
    await auth.loadUser(whenRead);
    expect(whenRead).not.toHaveBeenCalled();
    expect(auth.isAuthenticated).toBe(false);
  });

  it('counts a failed cache write as a failed load', async () => {
    const { auth, prefs } = _setup({ replies: { 'GET /auth/me': _me() } });
    // `isAuthenticated` is already true when `saveUser` throws, and the catch in `loadUser` sets
    // it back to false.
    prefs.fail = true;
    await auth.loadUser();
    // The store's own English reason is not for the screen.
    expect([auth.isAuthenticated, auth.error]).toEqual([false, unknownErrorText]);
  });

  it('removes "Exception: " and one outer pair of brackets from the failure text', async () => {
    // `fetch` reports a network failure as a TypeError, so the scripted server throws one; its own
    // text "x" must not be shown.
    const { auth } = _setup({ replies: { 'GET /auth/me': new TypeError('x') } });
    await auth.loadUser();
    expect(auth.error).toBe(apiErrorTexts.connection);
    // The status is 200 here, so the failure comes from the body's "error" status alone.
    const other = _setup({ replies: { 'GET /auth/me': { body: { status: 'error', message: '(Exception: کد نامعتبر)' } } } });
    await other.auth.loadUser();
    expect(other.auth.error).toBe('کد نامعتبر');
  });
});

describe('AuthProvider.logout', () => {
  it('signs out at once, not waiting for the server, which is told with the token signed out', async () => {
    const { auth, sent, states, secure, prefs, server, session } = _setup({ token: 'tok', replies: { 'GET /auth/me': _me() } });
    // The spy still runs the real method; it only makes the call and its promise visible to the
    // test.
    const rejected = jest.spyOn(session, 'rejectToken');
    // The server's answer is held back, so `logout` could not return below if it waited for the
    // server.
    const answer = deferred<ScriptedAnswer>();
    server.on('POST', '/auth/logout', () => answer.promise);
    await auth.loadUser();
    await auth.logout();
    // The first two states belong to the load. Signing out adds just one, sent after every field
    // has been reset.
    expect(states.slice(2)).toEqual(['idle/out']);
    expect([auth.user, auth.error, auth.hasStoredSession]).toEqual([null, null, false]);
    expect([secure.items.size, prefs.strings.size]).toEqual([0, 0]);
    // The request is not awaited by `logout`, so it may reach the server only after `logout` has
    // returned. By then the stored token is gone, and the header shows that the token read
    // beforehand was used.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ method: 'POST', path: '/auth/logout', text: '{}', headers: { authorization: 'Bearer tok' } });

    // Someone signs in meanwhile; the old token's late refusal leaves the new session alone.
    secure.items.set('auth_token', 'tok2');
    answer.resolve({ status: 401, body: { status: 'error', message: 'توکن نامعتبر است' } });
    await waitFor(() => expect(rejected).toHaveBeenCalledWith('tok'));
    // Waits for the rejection to be dealt with completely; checking earlier would pass even if the
    // new token were removed a moment later.
    await rejected.mock.results[0].value;
    expect(secure.items.get('auth_token')).toBe('tok2');
    expect(auth.sessionExpired).toBe(false);
  });

  it('without a stored token tells the server nothing', async () => {
    const { auth, sent } = _setup({ replies: { 'POST /auth/logout': _ok } });
    await auth.logout();
    // Gives a request that nobody awaits the chance to go out, without which the empty list would
    // prove little.
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toEqual([]);
  });

  it('clears the session when the server cannot be told', async () => {
    const { auth, sent, secure, connectivity } = _setup({ token: 'tok' });
    connectivity.goOffline();
    // The failure of the unawaited request is swallowed in `logout`, so it neither stops the
    // clearing nor surfaces as an unhandled rejection.
    await auth.logout();
    expect(sent).toEqual([]);
    expect(secure.items.has('auth_token')).toBe(false);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('resets the state even when the device storage fails', async () => {
    const { auth, prefs } = _setup({ replies: { 'POST /auth/logout': _ok } });
    prefs.fail = true;
    // The storage failure is caught and logged inside `logout`, and the state is reset after that
    // catch.
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.isAuthenticated).toBe(false);
  });
});

describe('AuthProvider.updateProfile', () => {
  // Bodies are compared as text, so key order counts: it follows the list in `_profileBody`,
  // whatever order the caller used. Undefined leaves a key out, null sends it, and an empty change
  // is still sent as "{}".
  it.each([
    ['no field', {}, '{}'],
    [
      'every field, in order',
      { baleBotToken: 'b', birthDate: '1990-01-31', firstName: 'ک', baleUserId: 'u', avatarUrl: 'a', lastName: 'ف' },
      '{"first_name":"ک","last_name":"ف","avatar_url":"a","birth_date":"1990-01-31","bale_user_id":"u","bale_bot_token":"b"}',
    ],
    ['the picture cleared', { avatarUrl: null }, '{"avatar_url":null}'],
    ['the messenger settings cleared', { baleUserId: null, baleBotToken: null }, '{"bale_user_id":null,"bale_bot_token":null}'],
    ['fields left undefined', { firstName: undefined, lastName: 'ف' }, '{"last_name":"ف"}'],
  ])('sends %s, reloads the user and gives true', async (_name, fields, body) => {
    const { auth, sent, states } = _setup({ replies: { 'PATCH /auth/profile': _ok, 'GET /auth/me': _me() } });
    await expect(auth.updateProfile(fields)).resolves.toBe(true);
    expect(sent.map((s) => [s.method, s.path, s.text])).toEqual([
      ['PATCH', '/auth/profile', body],
      ['GET', '/auth/me', undefined],
    ]);
    // The update and the reload inside it each notify at start and end, which gives two "loading"
    // entries followed by two "idle" ones.
    expect(states).toEqual(['loading/out', 'loading/out', 'idle/in', 'idle/in']);
  });

  it('gives true even when the reload after the accepted change fails; the reload’s error stands', async () => {
    const { auth } = _setup({ replies: { 'PATCH /auth/profile': _ok, 'GET /auth/me': { status: 500, body: {} } } });
    await expect(auth.updateProfile({ firstName: 'ک' })).resolves.toBe(true);
    // The result only says that the server took the change, so a caller can get true while the
    // user counts as signed out.
    expect([auth.isAuthenticated, auth.isLoading, auth.error]).toEqual([false, false, apiErrorTexts.serverError]);
  });

  it('gives false with the server’s text when the change is refused, and does not reload', async () => {
    const { auth, sent, states } = _setup({
      replies: { 'PATCH /auth/profile': { status: 422, body: { status: 'error', message: 'نام معتبر نیست' } } },
    });
    await expect(auth.updateProfile({ firstName: '' })).resolves.toBe(false);
    // The refused PATCH is the only request, since the reload depends on an accepted change.
    expect(sent).toHaveLength(1);
    expect(states).toEqual(['loading/out', 'idle/out']);
    expect(auth.error).toBe('نام معتبر نیست');
  });
});

describe('AuthProvider.uploadAvatar', () => {
  const file = { uri: 'file:///cache/avatar.jpg', name: 'avatar.jpg' };

  it('uploads, stores the address in the profile and loads the user once more', async () => {
    const { auth, sent } = _setup({
      replies: {
        'POST /upload/avatar': { body: { status: 'success', data: { avatar_url: 'https://cdn.test/a.jpg' } } },
        'PATCH /auth/profile': _ok,
        'GET /auth/me': _me(),
      },
    });
    await expect(auth.uploadAvatar(file)).resolves.toBe(true);
    // The user is read twice: once by `updateProfile` after the accepted change and once more by
    // `uploadAvatar`.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /upload/avatar',
      'PATCH /auth/profile',
      'GET /auth/me',
      'GET /auth/me',
    ]);
    expect(sent[1].text).toBe('{"avatar_url":"https://cdn.test/a.jpg"}');
  });

  it('gives false with the profile update’s error when the upload worked and the update was refused', async () => {
    const { auth, sent } = _setup({
      replies: {
        'POST /upload/avatar': { body: { status: 'success', data: { avatar_url: 'https://cdn.test/a.jpg' } } },
        'PATCH /auth/profile': { status: 403, body: {} },
      },
    });
    await expect(auth.uploadAvatar(file)).resolves.toBe(false);
    // `updateProfile` gives false instead of throwing, so the catch in `uploadAvatar` is not
    // entered and the error it has set remains.
    expect(auth.error).toBe(apiErrorTexts.forbidden);
    expect(sent.map((s) => s.path)).toEqual(['/upload/avatar', '/auth/profile']);
  });

  it('gives false with the upload’s error and changes nothing else when the upload fails', async () => {
    const { auth, sent, states } = _setup({ replies: { 'POST /upload/avatar': { body: { status: 'error', message: 'فایل بزرگ است' } } } });
    await expect(auth.uploadAvatar(file)).resolves.toBe(false);
    expect(auth.error).toBe('فایل بزرگ است');
    expect(sent).toHaveLength(1);
    // `uploadAvatar` does not set `isLoading` itself; only the profile update does, and it is not
    // reached here.
    expect(states).toEqual(['idle/out', 'idle/out']);
  });
});
