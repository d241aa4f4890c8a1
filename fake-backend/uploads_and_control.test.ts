/*
 * Exercises file uploads and the control surface of the fake back end from the outside, through
 * its fetch function and its control object. Each test builds its own backend with a fixed or
 * hand-moved clock, so no state passes from one test to the next. The upload tests send multipart
 * forms and then read the result back by URL or through the property. The control tests set a rule
 * or the clock first, send requests, and then check both the answer and what the store holds
 * afterwards.
 */
import { createFakeBackend } from './app';
import { encodePng } from './images';
import { SEED_PHONES } from './seed';
import { call, ORIGIN, tokenFor } from './test_helpers';

/**
 * Months count from 0, so this is 9 March 2025, 14:30:00 in the process's own time zone.
 */
const NOW = new Date(2025, 2, 9, 14, 30, 0);
/**
 * Two pixels in one row, three bytes each: a red one and a blue one.
 */
const PNG = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));

/**
 * Builds a multipart form with the text parts first and the file last. The recording test below
 * relies on that order.
 */
function fileForm(field: string, bytes: Uint8Array, texts: [string, string][] = []): FormData {
  const form = new FormData();
  for (const [k, v] of texts) form.append(k, v);
  // slice() copies the bytes into a buffer of exactly their length; the buffer behind a view may
  // be larger and would add foreign bytes to the file. The declared type is deliberately neutral
  // and the name is the same for every upload, so neither tells the server what the bytes really
  // are.
  form.append(field, new Blob([bytes.slice().buffer], { type: 'application/octet-stream' }), 'photo.png');
  return form;
}

describe('uploads', () => {
  it('takes an avatar without a sign-in and serves it back on the same origin as an image', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const answer = await call(backend, 'POST', '/upload/avatar', { form: fileForm('avatar', PNG) });
    expect(answer.status).toBe(200);
    const url: string = answer.body.data.avatar_url;
    // The answer must be an absolute URL on the caller's origin, because the next step fetches it
    // as it stands.
    expect(url.startsWith(`${ORIGIN}/`)).toBe(true);
    const served = await backend.fetch(url);
    expect(served.status).toBe(200);
    // The part was sent as application/octet-stream, so the image type can't have been copied from
    // the upload.
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('serves bytes that are not an image only as a download', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    // Travels under the name photo.png like the real image, so this checks that the file name
    // alone doesn't get content served as an image.
    const html = new TextEncoder().encode('<script>alert(1)</script>');
    const url: string = (await call(backend, 'POST', '/upload/avatar', { form: fileForm('avatar', html) })).body.data.avatar_url;
    const served = await backend.fetch(url);
    expect(served.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(served.headers.get('Content-Disposition')).toBe('attachment');
  });

  it.each([
    [
      'no file part',
      () => {
        // The field name is right but its value is plain text, not a file.
        const f = new FormData();
        f.append('avatar', 'text');
        return f;
      },
      422,
    ],
    ['the file under another name', () => fileForm('image', PNG), 422],
  ])('refuses an avatar upload with %s', async (_name, form, status) => {
    const backend = createFakeBackend({ now: () => NOW });
    expect((await call(backend, 'POST', '/upload/avatar', { form: form() })).status).toBe(status);
  });

  // The first test shows that no token at all is accepted here. A token that is sent but unknown
  // is still refused rather than treated as absent.
  it('refuses an avatar upload with a bearer that is not valid', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    expect((await call(backend, 'POST', '/upload/avatar', { token: 'stale', form: fileForm('avatar', PNG) })).status).toBe(401);
  });

  it('adds a property photo to the file, and only the owner may', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const sara = tokenFor(backend, SEED_PHONES.activeConsultant);
    // A function, so that each of the three requests gets a form of its own.
    const form = () =>
      fileForm('image', PNG, [
        ['is_main', '1'],
        ['sort_order', '4'],
      ]);
    const answer = await call(backend, 'POST', '/upload/property-image/1', { token: sara, form: form() });
    expect(answer.status).toBe(200);
    const item = (await call(backend, 'GET', '/properties/1', { token: sara })).body.data.item;
    // Four seeded photos plus the uploaded one.
    expect(item.images_count).toBe(5);
    // Expects exactly one main image, the new one: uploading with is_main set must take the mark
    // off whichever photo had it before.
    expect(item.images.filter((i: { is_main: number }) => i.is_main === 1).map((i: { url: string }) => i.url)).toEqual([
      answer.body.data.image_url,
    ]);
    // Property 15 exists but belongs to someone else, hence 403; 9999 names no record, hence 404.
    // The two cases must stay distinct.
    expect((await call(backend, 'POST', '/upload/property-image/15', { token: sara, form: form() })).status).toBe(403);
    expect((await call(backend, 'POST', '/upload/property-image/9999', { token: sara, form: form() })).status).toBe(404);
  });
});

describe('control surface', () => {
  it('makes the next matching answers fail, then lets them through', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    // With times set to 2 the rule covers two matching requests, and the third is answered
    // normally. The body is HTML on purpose, to stand for an error page that isn't the usual JSON
    // envelope.
    backend.control.fail({ method: 'GET', path: '/lookups', status: 503, body: '<html>bad gateway</html>', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await backend.fetch(`${ORIGIN}/backend/api/public/lookups`, { headers: { Authorization: `Bearer ${token}` } });
      // Read as text, since this body would not parse as JSON.
      expect([res.status, await res.text()]).toEqual([503, '<html>bad gateway</html>']);
    }
    expect((await call(backend, 'GET', '/lookups', { token })).status).toBe(200);
  });

  it('a failed answer leaves the store untouched; rules match methods and path prefixes', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    backend.control.fail({ method: 'DELETE', path: '/properties/*', status: 500 });
    // Same path as the rule but another method, so the rule neither applies nor gets used up.
    expect((await call(backend, 'GET', '/properties/1', { token })).status).toBe(200);
    const failed = await call(backend, 'DELETE', '/properties/1', { token });
    // The rule gave no body, so the answer falls back to the usual error envelope with some
    // message text.
    expect(failed).toEqual({ status: 500, body: { status: 'error', message: expect.any(String), errors: null, data: null } });
    // propertyById hides deleted records, so finding the property shows that the delete never ran.
    expect(backend.state.propertyById(1)).toBeDefined();
  });

  it('carries a dropped request out and then fails its connection, as a lost answer', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    backend.control.drop({ method: 'DELETE', path: '/properties/*' });
    // fetch rejects with a TypeError when the connection fails, so a client sees the same thing
    // here as with a real network loss.
    await expect(call(backend, 'DELETE', '/properties/1', { token })).rejects.toThrow(TypeError);
    // Unlike the failed answer above, the delete did happen; only its answer was lost. A client
    // that simply retries has to cope with that.
    expect(backend.state.propertyById(1)).toBeUndefined();
    // Used up: the next one is answered.
    expect((await call(backend, 'DELETE', '/properties/2', { token })).status).toBe(200);
  });

  it('holds an answer back for the given time', async () => {
    // Has to come before the delayed request, so that its timer is created on the fake clock and
    // the test needn't really wait 31 seconds.
    jest.useFakeTimers();
    try {
      const backend = createFakeBackend({ now: () => NOW });
      backend.control.delay({ path: '/auth/terms', ms: 31_000 });
      // Flips when the answer arrives, which lets the test look at the pending request without
      // awaiting it.
      let done = false;
      const pending = call(backend, 'GET', '/auth/terms').then((a) => {
        done = true;
        return a;
      });
      // 30 seconds leaves the answer 1 second short; the further 1,000 ms below completes the 31.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect((await pending).status).toBe(200);
      // Used up: the next one answers at once.
      const next = call(backend, 'GET', '/auth/terms');
      // Runs timers that are due now without moving the clock, so a delay still in force would
      // leave the request hanging.
      await jest.advanceTimersByTimeAsync(0);
      expect((await next).status).toBe(200);
    } finally {
      // In finally, so a failed expectation can't leave the fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('records what arrived: query order, headers without the token, JSON and multipart parts', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const token = tokenFor(backend, SEED_PHONES.activeConsultant);
    // The q value is percent-encoded UTF-8 with "+" for the space; the record must hold it
    // decoded, as the expectation below shows.
    await call(backend, 'GET', '/properties?limit=20&offset=0&q=%D9%88%D9%86%DA%A9+%D8%B4%D9%85%D8%A7%D9%84%DB%8C&scope=private', {
      token,
    });
    await call(backend, 'POST', '/auth/send-otp', { json: { phone: '09120000001' } });
    await call(backend, 'POST', '/upload/property-image/1', {
      token,
      form: fileForm('image', PNG, [
        ['is_main', '0'],
        ['sort_order', '2'],
      ]),
    });

    const [list] = backend.control.requests('/properties');
    // A list of pairs rather than an object, so that the order of the parameters is checked too.
    expect(list.query).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['q', 'ونک شمالی'],
      ['scope', 'private'],
    ]);
    expect(list.hasAuthorization).toBe(true);
    // Searches the whole record as text, so the token may not turn up in any of its fields.
    expect(JSON.stringify(list)).not.toContain(token);
    expect(backend.control.requests('/auth/send-otp')[0]).toMatchObject({
      method: 'POST',
      body: { phone: '09120000001' },
      hasAuthorization: false,
    });
    // A text part is shown by its value; the file part has none and falls through to its file
    // name.
    expect(backend.control.requests('/upload/*')[0].parts!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['is_main', '0'],
      ['sort_order', '2'],
      ['image', 'photo.png'],
    ]);
    backend.control.clearRequests();
    expect(backend.control.requests()).toEqual([]);
  });

  it('is reachable over HTTP, and reset brings the seed back and drops pending rules', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    // Sends a control request and returns the parsed JSON body, so the checks below read the
    // envelope's own status and not the HTTP code.
    const post = (path: string, json: unknown) =>
      backend
        .fetch(`${ORIGIN}/__control/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(json),
        })
        .then((r) => r.json());
    const token = (await post('session', { phone: SEED_PHONES.activeConsultant })).data.token;
    // This delete and the rule on the next line leave marks that the reset has to remove: a
    // missing property and a pending failure.
    await call(backend, 'DELETE', '/properties/1', { token });
    await post('fail', { path: '/auth/me', status: 401 });
    await call(backend, 'POST', '/auth/send-otp', { json: { phone: SEED_PHONES.pendingConsultant } });
    const code = (await (await backend.fetch(`${ORIGIN}/__control/last-code?phone=${SEED_PHONES.pendingConsultant}`)).json()).data.code;
    expect(code).toBe(backend.control.lastCode(SEED_PHONES.pendingConsultant));
    expect((await post('reset', {})).status).toBe('success');
    // A new session is opened after the reset, and the later requests use its token.
    const fresh = (await post('session', { phone: SEED_PHONES.activeConsultant })).data.token;
    // Had the 401 rule survived the reset, this request would have used it.
    expect((await call(backend, 'GET', '/auth/me', { token: fresh })).status).toBe(200);
    expect((await call(backend, 'GET', '/properties/1', { token: fresh })).status).toBe(200);
    expect((await post('session', { phone: '09999999999' })).status).toBe('error');
  });

  it('sets its clock to a given local time that runs on, seeds the store at it, and gives its own back on reset', async () => {
    // The backend's own clock, as a number the test can move forward by hand.
    let own = NOW.getTime();
    const backend = createFakeBackend({ now: () => new Date(own) });
    const post = (path: string, json: unknown) =>
      backend.fetch(`${ORIGIN}/__control/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(json),
      });
    const token = backend.control.session(SEED_PHONES.activeConsultant);
    await call(backend, 'DELETE', '/properties/1', { token });
    await post('fail', { path: '/auth/me', status: 401 });

    expect((await post('clock', { at: '2025-03-20 23:59:58' })).status).toBe(200);
    // Seeded afresh at that time (the file is back, the rule gone, the old token with the old store).
    const fresh = backend.control.session(SEED_PHONES.activeConsultant);
    expect((await call(backend, 'GET', '/auth/me', { token: fresh })).status).toBe(200);
    expect((await call(backend, 'GET', '/properties/1', { token: fresh })).status).toBe(200);
    const today = (await call(backend, 'GET', '/planner/today', { token: fresh })).body.data.items as { start_at: string }[];
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(today.length).toBeGreaterThan(0);
    for (const e of today) expect(e.start_at.startsWith('2025-03-20 ')).toBe(true);
    // The local time stamped on the latest recorded request, which is how the test reads the
    // backend's clock.
    const at = () => backend.control.requests().at(-1)!.at;
    expect(at()).toBe('2025-03-20 23:59:58');
    // Three seconds of the underlying clock carry 23:59:58 over midnight to 00:00:01 on the 21st,
    // so the set time keeps running instead of standing still.
    own += 3000;
    await call(backend, 'GET', '/auth/me', { token: fresh });
    expect(at()).toBe('2025-03-21 00:00:01');

    // No time given, a date without a time, and a day that doesn't exist are each refused with
    // 422.
    for (const bad of [{}, { at: '2025-03-20' }, { at: '2025-02-30 10:00:00' }]) expect((await post('clock', bad)).status).toBe(422);
    backend.control.reset();
    await call(backend, 'GET', '/auth/me', { token: backend.control.session(SEED_PHONES.activeConsultant) });
    // Back on the backend's own clock: 14:30:00 plus the three seconds added above.
    expect(at()).toBe('2025-03-09 14:30:03');
  });

  it('answers CORS preflights for any origin', async () => {
    const backend = createFakeBackend({ now: () => NOW });
    const res = await backend.fetch(`${ORIGIN}/backend/api/public/properties/3`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    expect(res.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
    // Exactly the headers the preflight asked for.
    expect(res.headers.get('Access-Control-Allow-Headers')).toBe('authorization,content-type');
    const plain = await backend.fetch(`${ORIGIN}/backend/api/public/auth/terms`);
    expect(plain.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });
});
