/*
 * Sends account requests to an in-process fake back end and checks the answer envelope, sign-in
 * codes, registration, profile changes and sign-out. Outside the first describe block each test
 * builds its own backend, so stored changes do not carry over. Requests go through call, while
 * control and state give the tests the sent code and the stored data directly. Signing in has a
 * fixed order: send-otp, then verify-otp, and for an unknown number complete-registration last.
 */
import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

const NOW = new Date(2025, 2, 9, 14, 30, 0);

/**
 * The backend reads clock.now at each call, so a test can move time by assigning a new date to its
 * own clock object. Without an argument the time stands still at NOW.
 */
function backendAt(clock: { now: Date } = { now: NOW }) {
  return createFakeBackend({ now: () => clock.now });
}

/**
 * Asks for a code through the API, then reads it from the control surface. The 200 is checked
 * first because lastCode is assumed to hold a code for this phone afterwards.
 */
async function signInCode(backend: ReturnType<typeof backendAt>, phone: string): Promise<string> {
  const sent = await call(backend, 'POST', '/auth/send-otp', { json: { phone } });
  expect(sent.status).toBe(200);
  return backend.control.lastCode(phone)!;
}

describe('envelope and status codes', () => {
  // One backend and one token serve the whole block, so a test added here must not sign this user
  // out or change the accounts the others rely on.
  const backend = backendAt();
  const token = tokenFor(backend, SEED_PHONES.activeConsultant);

  it.each([
    ['unknown API path', 'GET', '/no/such/thing', token, undefined, 404],
    ['protected endpoint without a bearer', 'GET', '/lookups', undefined, undefined, 401],
    ['protected endpoint with a made-up bearer', 'GET', '/auth/me', 'not-a-token', undefined, 401],
    ['body that is not JSON', 'POST', '/auth/send-otp', undefined, '{phone:', 400],
    ['body that is a JSON list', 'POST', '/auth/send-otp', undefined, '[]', 400],
  ])('%s: an error envelope with its status', async (_name, method, path, tok, raw, status) => {
    const answer = await call(backend, method, path, { token: tok, rawBody: raw });
    expect(answer.status).toBe(status);
    // toEqual compares the whole body, so errors and data must be present as null, and an extra
    // key with a value fails too.
    expect(answer.body).toEqual({ status: 'error', message: expect.any(String), errors: null, data: null });
    // At least one character must come from the Arabic block, which Persian text uses; a message
    // purely in English fails.
    expect(answer.body.message).toMatch(/[\u0600-\u06FF]/);
  });

  // In order: ten digits instead of eleven, no leading zero, a prefix other than 09, Persian
  // digits, a JSON number instead of a string, and no phone at all.
  it.each([
    [{ phone: '0912000000' }],
    [{ phone: '9120000001' }],
    [{ phone: '08120000001' }],
    [{ phone: '۰۹۱۲۰۰۰۰۰۰۱' }],
    [{ phone: 9120000001 }],
    [{}],
  ])('send-otp refuses %j with 422 naming the field', async (json) => {
    const answer = await call(backend, 'POST', '/auth/send-otp', { json });
    expect(answer.status).toBe(422);
    expect(answer.body.status).toBe('error');
    expect(Object.keys(answer.body.errors!)).toEqual(['phone']);
  });

  // The same token gets 200 and then 403, not 401: the bearer is recognised, but the pending
  // status keeps it from the lookups.
  it('lets a pending account reach its own account but nothing else', async () => {
    const pending = tokenFor(backend, SEED_PHONES.pendingConsultant);
    expect((await call(backend, 'GET', '/auth/me', { token: pending })).status).toBe(200);
    expect((await call(backend, 'GET', '/lookups', { token: pending })).status).toBe(403);
  });
});

describe('verify-otp', () => {
  it('signs a known active number in', async () => {
    const backend = backendAt();
    const code = await signInCode(backend, SEED_PHONES.activeConsultant);
    const answer = await call(backend, 'POST', '/auth/verify-otp', { json: { phone: SEED_PHONES.activeConsultant, code } });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      registration_required: false,
      needs_approval: false,
      user: { phone: SEED_PHONES.activeConsultant, status: 'active' },
    });
    // The token from the answer is used for a further request, which shows that it really opens a
    // session for the same user.
    const me = await call(backend, 'GET', '/auth/me', { token: answer.body.data.token });
    expect(me.body.data.user.id).toBe(answer.body.data.user.id);
  });

  it('tells a pending account that it needs approval, and the control surface approves it', async () => {
    const backend = backendAt();
    const code = await signInCode(backend, SEED_PHONES.pendingConsultant);
    const answer = await call(backend, 'POST', '/auth/verify-otp', { json: { phone: SEED_PHONES.pendingConsultant, code } });
    expect(answer.body.data).toMatchObject({ registration_required: false, needs_approval: true, user: { status: 'pending' } });
    // Approval happens after the token was issued, and the same token then reports active. The
    // status therefore has to be read from the store on each request, not fixed at sign-in.
    backend.control.approve(SEED_PHONES.pendingConsultant);
    const me = await call(backend, 'GET', '/auth/me', { token: answer.body.data.token });
    expect(me.body.data.user.status).toBe('active');
  });

  it('asks an unknown number to register, and only a checked number may register', async () => {
    const backend = backendAt();
    const phone = '09351112233';
    // The city contains a zero-width non-joiner (U+200C). The comparison with the stored agency
    // further down fails if that character is stripped or replaced on the way.
    const registration = {
      phone,
      first_name: 'نیما',
      last_name: 'صادقی',
      role: 'admin',
      birth_date: '1996-05-27',
      agency_name: 'املاک نیما',
      agency_city: `خرم${'\u200c'}آباد`,
    };
    // This body is identical to the one accepted later, so the 422 here can come only from the
    // number not having been checked yet.
    const early = await call(backend, 'POST', '/auth/complete-registration', { json: registration });
    expect(early.status).toBe(422);

    const code = await signInCode(backend, phone);
    const answer = await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code } });
    // The exact comparison also proves that no token or user is handed out before registration is
    // complete.
    expect(answer.body.data).toEqual({ registration_required: true, phone });

    const done = await call(backend, 'POST', '/auth/complete-registration', { json: registration });
    expect(done.status).toBe(200);
    expect(done.body.data.token).toEqual(expect.any(String));
    expect(done.body.data.user).toMatchObject({ phone, status: 'pending', role: 'admin', birth_date: '1996-05-27' });
    expect(backend.state.agencies.find((a) => a.id === done.body.data.user.agency_id)?.city).toBe(registration.agency_city);

    // A verified number registers once; sending the same body again is refused and does not give a
    // second account.
    const again = await call(backend, 'POST', '/auth/complete-registration', { json: registration });
    expect(again.status).toBe(422);
  });

  // Each row's extra fields are spread last over a valid body, so they can replace its birth date.
  // 1996-02-30 has the right shape but names no real day, so a check of the format alone would let
  // it through.
  it.each([
    ['a consultant without agency fields', { role: 'consultant' }, 200],
    ['an admin without agency name', { role: 'admin', agency_city: 'تهران' }, 422],
    ['an unknown role', { role: 'owner' }, 422],
    ['a birth date that is not a day', { role: 'consultant', birth_date: '1996-02-30' }, 422],
  ])('complete-registration: %s', async (_name, extra, status) => {
    const backend = backendAt();
    const phone = '09127654321';
    const code = await signInCode(backend, phone);
    await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code } });
    const answer = await call(backend, 'POST', '/auth/complete-registration', {
      json: { phone, first_name: 'الف', last_name: 'ب', birth_date: '1990-01-31', ...extra },
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a wrong code with 422 (never 401) and keeps the right one valid', async () => {
    const backend = backendAt();
    const phone = SEED_PHONES.activeConsultant;
    const code = await signInCode(backend, phone);
    // The wrong code must differ from the real one whatever was issued: for 0000 it sends 1111,
    // for any other code 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const refused = await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code: wrong } });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ status: 'error', message: 'کد وارد شده نادرست است' });
    const accepted = await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code } });
    expect(accepted.status).toBe(200);
    // A code works once. The same phone and code that were just accepted are now refused.
    const reused = await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code } });
    expect(reused.status).toBe(422);
  });

  it('lets a code run out after five minutes', async () => {
    // A separate clock object is used so that moving it leaves NOW and the other tests' backends
    // alone.
    const clock = { now: NOW };
    const backend = backendAt(clock);
    const phone = SEED_PHONES.activeConsultant;
    const code = await signInCode(backend, phone);
    // 5 * 60,000 + 1,000 is 301,000 ms, so the clock jumps from 14:30:00 to 14:35:01, one second
    // past the lifetime of the code.
    clock.now = new Date(NOW.getTime() + 5 * 60_000 + 1000);
    const answer = await call(backend, 'POST', '/auth/verify-otp', { json: { phone, code } });
    expect(answer.status).toBe(422);
  });
});

describe('the signed-in user', () => {
  // The types describe the seeded active consultant, not every user: bale_bot_token is null here
  // because this account has none set, and a change to the seed can require a change here.
  const userTypes: [string, string][] = [
    ['id', 'number'],
    ['agency_id', 'number'],
    ['phone', 'string'],
    ['first_name', 'string'],
    ['last_name', 'string'],
    ['role', 'string'],
    ['status', 'string'],
    ['avatar_url', 'string'],
    ['birth_date', 'string'],
    ['bale_user_id', 'string'],
    ['bale_bot_token', 'null'],
    ['performance_score', 'number'],
    ['daily_goal', 'number'],
    ['otp_verified_at', 'string'],
    ['last_login_at', 'string'],
    ['created_at', 'string'],
    ['updated_at', 'string'],
  ];

  it('carries every user key with its JSON type', async () => {
    const backend = backendAt();
    const me = await call(backend, 'GET', '/auth/me', { token: tokenFor(backend, SEED_PHONES.activeConsultant) });
    const user = me.body.data.user;
    // Both lists are sorted, so key order does not matter, but a missing or additional key fails.
    expect(Object.keys(user).sort()).toEqual(userTypes.map(([k]) => k).sort());
    // typeof null is 'object', so null gets its own name. The key is part of the compared pair so
    // that a failure shows which field is wrong.
    for (const [key, type] of userTypes) expect([key, user[key] === null ? 'null' : typeof user[key]]).toEqual([key, type]);
    // typeof accepts 4.5 as a number as well, hence the separate check for whole numbers.
    for (const key of ['id', 'agency_id', 'performance_score', 'daily_goal']) expect(Number.isInteger(user[key])).toBe(true);
  });

  it('changes only the profile keys sent, and JSON null clears a field', async () => {
    const backend = backendAt();
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    const before = (await call(backend, 'GET', '/auth/me', { token })).body.data.user;
    // Three changes follow one another, and the final comparison covers their sum: the second must
    // not undo the last name set by the first, and the empty one must not clear anything.
    await call(backend, 'PATCH', '/auth/profile', { token, json: { last_name: 'محمدی‌نژاد', bale_bot_token: '123:abc' } });
    await call(backend, 'PATCH', '/auth/profile', { token, json: { avatar_url: null, bale_user_id: null } });
    await call(backend, 'PATCH', '/auth/profile', { token, json: {} });
    const after = (await call(backend, 'GET', '/auth/me', { token })).body.data.user;
    expect(after).toMatchObject({
      first_name: before.first_name,
      last_name: 'محمدی‌نژاد',
      birth_date: before.birth_date,
      bale_bot_token: '123:abc',
      avatar_url: null,
      bale_user_id: null,
    });
  });

  // Null clears avatar_url in the test above but is refused for first_name, as is a name of blanks
  // only. The other rows send a date that is not in year-month-day form and a number where a
  // string is expected.
  it.each([[{ first_name: '   ' }], [{ first_name: null }], [{ birth_date: '31/01/1990' }], [{ bale_user_id: 42 }]])(
    'refuses the profile change %j and keeps the user as it was',
    async (json) => {
      const backend = backendAt();
      const token = tokenFor(backend, SEED_PHONES.activeConsultant);
      const before = (await call(backend, 'GET', '/auth/me', { token })).body.data.user;
      expect((await call(backend, 'PATCH', '/auth/profile', { token, json })).status).toBe(422);
      // Reading the user again shows that a refused change was not partly stored.
      expect((await call(backend, 'GET', '/auth/me', { token })).body.data.user).toEqual(before);
    },
  );

  it('ends the session at sign-out', async () => {
    const backend = backendAt();
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    expect((await call(backend, 'POST', '/auth/logout', { token, json: {} })).status).toBe(200);
    // The token itself was valid a moment ago, so this 401 shows that sign-out ended it on the
    // server.
    expect((await call(backend, 'GET', '/auth/me', { token })).status).toBe(401);
  });

  it('keeps push tokens per user, and without a sign-in too', async () => {
    const backend = backendAt();
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    expect((await call(backend, 'POST', '/auth/fcm-token', { json: { fcm_token: 'device-a' } })).status).toBe(200);
    expect((await call(backend, 'POST', '/auth/fcm-token', { token, json: { fcm_token: 'device-b' } })).status).toBe(200);
    expect((await call(backend, 'POST', '/auth/fcm-token', { json: { fcm_token: '' } })).status).toBe(422);
    // Tokens sent without a bearer are kept under the key null, the others under the user id, here
    // 1. The refused empty string must not appear in the null list.
    expect(backend.state.fcmTokens.get(null)).toEqual(['device-a']);
    expect(backend.state.fcmTokens.get(1)).toEqual(['device-b']);
  });
});
