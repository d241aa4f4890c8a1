/*
 * Drives a real ApiClient through its public calls against an in-memory network and checks what it
 * sends, what it returns and how its failures read. Most tests go through `_setup`, which wires
 * the client to fake stores and connectivity and to a fetch that records each request in `sent`
 * before `reply` answers it. `_json` and `_raw` make the answers, and `_failure` turns an expected
 * rejection into the ApiException to inspect. The time-out tests bring their own fetch instead,
 * one that stays pending under Jest's fake clock. The console spy is put in place before each test
 * and taken away after it, so log checks see one test's lines alone.
 */
import { ApiClient, ApiException, apiErrorTexts, buildUploadParts, type UploadFile } from '@/core/api_client';
import * as logModule from '@/core/log';
import { setLogEnabled } from '@/core/log';
import { SessionStore } from '@/core/session';
import { FakeConnectivity } from '@test/fakes/connectivity';
import { FakePreferences } from '@test/fakes/preferences';
import { FakeSecureStore } from '@test/fakes/secure_store';
import { errorText } from '@/utils/error_text';
import { qInt, qReal, qText, type QueryValue } from '@/utils/query';

/**
 * Has a path of its own and no slash at its end, so the URL checks prove that a call's path is
 * appended to it whole. The per-path delete test also cuts it off by its length to get that path
 * back.
 */
const _base = 'https://api.test/backend/api/public';

// The client logs every answer in development builds (tests run as one); keep the output quiet
// and let the logging test read what was written.
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Set before each test, not once, because the release-build test leaves the switch at null.
  setLogEnabled(true);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  logSpy.mockRestore();
});

/**
 * What the client handed to fetch, in a form that is easy to compare. The body stays `unknown`
 * because it may be JSON text, a form or nothing.
 */
interface _Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

function _setup(options: { token?: string | null; reply?: (sent: _Sent) => Response | Promise<Response> } = {}) {
  // An empty text counts as no token here, just as null does, and leaves the secure store empty.
  const secure = new FakeSecureStore(options.token ? { auth_token: options.token } : {});
  // A cached user is there from the start, so that the 401 test can see it removed along with the
  // token.
  const prefs = new FakePreferences({ user_data: '{"id":1}' });
  const session = new SessionStore(secure, prefs);
  const connectivity = new FakeConnectivity();
  const sent: _Sent[] = [];
  // Being async, it turns an error thrown inside `reply` into a rejected promise, which is how a
  // real fetch reports a failed connection.
  const fetchFn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Taken as a copy at the moment of the call. Spreading the headers relies on the client
    // passing a plain object; a Headers instance would not come out by name.
    const s: _Sent = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    };
    // Recorded before `reply` runs, so a request whose answer is held back or fails is still seen
    // as sent. The test with a new sign-in during a refused request waits on exactly this.
    sent.push(s);
    return options.reply ? options.reply(s) : _json({ status: 'success', data: { ok: true } });
  }) as unknown as typeof fetch;
  const client = new ApiClient({ sessionStore: session, connectivity, fetchFn, baseUrl: _base });
  return { client, secure, prefs, session, connectivity, sent, fetchFn };
}

function _json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * The default content type names a charset other than UTF-8 on purpose: a body of UTF-8 bytes that
 * still reads correctly shows that the client does not follow the label.
 */
function _raw(body: string | Uint8Array, status = 200, contentType = 'text/html; charset=iso-8859-1'): Response {
  return new Response(body as BodyInit, { status, headers: { 'Content-Type': contentType } });
}

// The multipart body as the test environment's FormData (the WHATWG one) holds it.
function _form(body: unknown): { keys(): Iterable<string>; get(name: string): unknown } {
  return body as { keys(): Iterable<string>; get(name: string): unknown };
}

async function _failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    // Makes each test that uses this helper also check that the raw error was wrapped, whatever
    // else it looks at.
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  // Stands after the try block, not in it: thrown inside, it would be caught above and reported as
  // a wrong error type instead of as a request that unexpectedly succeeded.
  throw new Error('expected the request to fail');
}

describe('ApiClient answers', () => {
  // The rows fix which text wins. For 403, 404 and 5xx the client's own text beats the server's
  // message, even in a good envelope. For 400 and 422 a Persian message is shown as it is. When
  // the message is blank, null or English, the first field error that is not blank takes its
  // place: `area: ['', 'متراژ باید عدد باشد']` gives the second entry. With no field error either,
  // the general envelope text is left. Answers are made by functions because a Response body can
  // be read only once.
  it.each([
    ['200 with status "error" and no message', () => _json({ status: 'error' }), apiErrorTexts.envelopeError],
    ['200 with status "error" and a message', () => _json({ status: 'error', message: 'شماره معتبر نیست' }), 'شماره معتبر نیست'],
    ['200 with status "error" and a blank message', () => _json({ status: 'error', message: ' ' }), apiErrorTexts.envelopeError],
    ['400 with an error envelope', () => _json({ status: 'error', message: 'کد اشتباه است' }, 400), 'کد اشتباه است'],
    ['403', () => _json({ status: 'error', message: 'x' }, 403), 'شما دسترسی به این بخش را ندارید.'],
    ['404', () => _raw('', 404), 'مورد درخواستی یافت نشد.'],
    ['500', () => _raw('<html>', 500), 'خطای داخلی سرور. لطفاً مجدداً تلاش کنید.'],
    ['503 with a good envelope', () => _json({ status: 'error', message: 'نگهداری' }, 503), 'خطای داخلی سرور. لطفاً مجدداً تلاش کنید.'],
    ['an empty body', () => _raw(''), 'پاسخ خالی از سرور دریافت شد.'],
    ['a body that is not JSON', () => _raw('<html>oops</html>'), 'خطا در پردازش پاسخ سرور. فرمت پاسخ نامعتبر است.'],
    ['a body that is not UTF-8', () => _raw(new Uint8Array([0x7b, 0xff, 0x7d])), 'خطا در پردازش پاسخ سرور. فرمت پاسخ نامعتبر است.'],
    ['a JSON list', () => _json([1, 2]), 'پاسخ سرور ساختار نامعتبر دارد.'],
    ['a JSON text', () => _json('ok'), 'پاسخ سرور ساختار نامعتبر دارد.'],
    ['an error whose message is not a text', () => _json({ status: 'error', message: ['a'] }), apiErrorTexts.processing],
    [
      'a 422 with only field errors',
      () => _json({ status: 'error', message: '', errors: { phone: ['شماره موبایل معتبر نیست'], name: ['نام لازم است'] } }, 422),
      'شماره موبایل معتبر نیست',
    ],
    [
      'a 422 with field errors as single texts and no status',
      () => _json({ message: null, errors: { title: 'عنوان لازم است' }, data: null }, 422),
      'عنوان لازم است',
    ],
    [
      'a 422 whose message is English, with field errors',
      () => _json({ status: 'error', message: 'The given data was invalid.', errors: { area: ['', 'متراژ باید عدد باشد'] } }, 422),
      'متراژ باید عدد باشد',
    ],
    [
      'a 422 whose message is English, without field errors',
      () => _json({ status: 'error', message: 'Unprocessable' }, 422),
      apiErrorTexts.envelopeError,
    ],
    ['a 422 with an empty errors object', () => _json({ status: 'error', errors: {} }, 422), apiErrorTexts.envelopeError],
  ])('%s fails with its text', async (_name, reply, text) => {
    const { client } = _setup({ reply });
    const e = await _failure(client.get('/x'));
    expect(e.message).toBe(text);
  });

  // A message that is an object cannot be shown to a user, so the text is the general one while
  // `detail` says what was wrong with the answer. The log has to carry the same detail, or the
  // cause would be lost once the text is on screen.
  it('keeps the technical cause of a failure for the log, out of its text', async () => {
    const { client } = _setup({ reply: () => _json({ status: 'error', message: { code: 7 } }) });
    const e = await _failure(client.get('/x'));
    expect(e.message).toBe(apiErrorTexts.processing);
    expect(e.detail).toContain('message is object');
    expect(logSpy.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('message is object');
  });

  // The envelope decides here, not the status: a 422 whose envelope says success resolves, and so
  // does an envelope without any status. Missing and null data both become `{}`, so a caller does
  // not meet null, while lists, numbers and texts pass through unchanged.
  it.each([
    ['a 422 with a good envelope', () => _json({ status: 'success', data: { a: 1 } }, 422), { a: 1 }],
    ['a list as data', () => _json({ status: 'success', data: [{ a: 1 }, 2] }), [{ a: 1 }, 2]],
    ['a number as data', () => _json({ status: 'success', data: 5 }), 5],
    ['a text as data', () => _json({ data: 'متن' }), 'متن'],
    ['no data', () => _json({ status: 'success', message: 'ok' }), {}],
    ['null data', () => _json({ status: 'success', data: null }), {}],
    ['a UTF-8 body labelled as another charset', () => _raw(new TextEncoder().encode('{"data":{"name":"ونک"}}')), { name: 'ونک' }],
  ])('%s gives its data', async (_name, reply, data) => {
    const { client } = _setup({ reply });
    await expect(client.get('/x')).resolves.toEqual(data);
  });

  // The body is deliberately not JSON. Were it parsed before the status was looked at, the failure
  // would carry the invalid-format text instead of the session one.
  it('a 401 clears the stored session without reading the body', async () => {
    const { client, secure, prefs } = _setup({ token: 'abc', reply: () => _raw('not json at all', 401) });
    const e = await _failure(client.get('/auth/me'));
    expect(e.message).toBe('نشست شما منقضی شده است. لطفاً مجدداً وارد شوید.');
    await Promise.resolve();
    // Lets a turn of the event loop pass before looking at the stores, so the test does not depend
    // on the clearing being over when the request fails.
    await new Promise((r) => setImmediate(r));
    expect(secure.items.has('auth_token')).toBe(false);
    expect(prefs.strings.has('user_data')).toBe(false);
  });

  it('a 401 whose clearing fails still fails with the session text', async () => {
    const { client, prefs } = _setup({ token: 'abc', reply: () => _raw('', 401) });
    // Switched on only now, after the client and its stores are built, so that it is the clearing
    // after the 401 that meets the failure. That second error must not replace the session text.
    prefs.fail = true;
    const e = await _failure(client.get('/auth/me'));
    expect(e.message).toBe(apiErrorTexts.unauthorized);
  });

  // Two requests run through one client. The first goes out with `old` and is refused after `new`
  // has been stored, so nothing may be cleared and no listener told. The second goes out with
  // `new` and is refused while that is still stored, so the token goes and the listener hears of
  // it once.
  it("a 401 tells the session store's listeners, and only when the refused token is still the stored one", async () => {
    let release: () => void = () => undefined;
    let gate: Promise<void> | null = new Promise<void>((resolve) => (release = resolve));
    const { client, session, secure, sent } = _setup({
      token: 'old',
      reply: async () => {
        // The gate is looked at on each request: the first waits on it, and the second finds it
        // null and is refused at once.
        if (gate) await gate;
        return _raw('', 401);
      },
    });
    const told = jest.fn();
    session.onRejected(told);
    const pending = _failure(client.get('/auth/me'));
    // A new sign-in lands while the refused request is on its way.
    while (sent.length === 0) await new Promise((r) => setImmediate(r));
    // Saving is held until the request has been recorded, because the client reads the token while
    // preparing it. Saved earlier, `new` could have gone out with this request and the case under
    // test would not arise.
    await session.saveToken('new');
    release();
    gate = null;
    const e = await pending;
    // The flag speaks of the token this request carried, so it is true even though the newer
    // sign-in stays stored.
    expect(e.sessionRejected).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(secure.items.get('auth_token')).toBe('new');
    expect(told).not.toHaveBeenCalled();

    await _failure(client.get('/auth/me'));
    await new Promise((r) => setImmediate(r));
    expect(secure.items.has('auth_token')).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // A wrong code at sign-in also comes back as 401, and there is no session that could have
  // expired. The body is therefore read here, unlike in the 401 with a stored token, and a
  // readable Persian message is shown. The answers can be built along with the table because each
  // row sends a single request.
  it.each([
    ["the server's own message", _json({ status: 'error', message: 'کد تایید نامعتبر است' }, 401), 'کد تایید نامعتبر است'],
    ['a plain refusal when the body does not read', _raw('oops', 401), apiErrorTexts.refused],
    ['a plain refusal for a message in technical English', _json({ status: 'error', message: 'Unauthenticated.' }, 401), apiErrorTexts.refused],
  ])('a 401 without a stored sign-in does not speak of a session: %s', async (_case, answer, text) => {
    const { client } = _setup({ token: null, reply: () => answer });
    const e = await _failure(client.post('/auth/verify-otp', { phone: '09120000001', code: '1111' }));
    expect(e.message).toBe(text);
    expect(e.sessionRejected).toBe(false);
  });

  // The toString that Error normally has would put its name and a colon in front of the message,
  // and that prefix would reach the screen wherever the error is turned into text.
  it('shows its message alone as text, so that removing "Exception: " keeps it whole', () => {
    const e = new ApiException('خطای ناشناخته');
    expect(String(e)).toBe('خطای ناشناخته');
    expect(`${e}`).toBe('خطای ناشناخته');
    expect(errorText(e)).toBe('خطای ناشناخته');
  });
});

describe('ApiClient requests', () => {
  it('with no connection fails at once and sends nothing', async () => {
    const { client, connectivity, fetchFn } = _setup();
    connectivity.goOffline();
    // The upload is in the list because it sends a form instead of JSON; it has to be stopped by
    // the same connection check before fetch is reached.
    for (const call of [
      () => client.get('/x'),
      () => client.post('/x', {}),
      () => client.uploadAvatar({ uri: 'file:///a.jpg', name: 'a.jpg' }),
    ]) {
      expect((await _failure(call())).message).toBe('اتصال اینترنت برقرار نیست. لطفاً اتصال خود را بررسی کنید.');
    }
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('goes out with any kind of connection other than none', async () => {
    const { client, connectivity, sent } = _setup();
    // `none` beside another kind still counts as connected, so testing whether the list contains
    // `none` would be wrong.
    connectivity.goOnline(['none', 'vpn']);
    await client.get('/x');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['a stored token', 'tok-1', 'Bearer tok-1'],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('sends the JSON headers with %s', async (_name, token, authorization) => {
    const { client, sent, secure } = _setup();
    // Written straight into the store, since `_setup` would drop the empty text and the row would
    // then repeat the one without a token.
    if (token !== null) secure.items.set('auth_token', token);
    await client.delete('/customers/3');
    expect(sent[0].method).toBe('DELETE');
    expect(sent[0].body).toBeUndefined();
    // The whole set is compared, so an `Authorization` of "Bearer " with nothing after it would
    // fail the rows without a usable token.
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
      'Accept-Charset': 'utf-8',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  it('reads the token afresh for every request', async () => {
    const { client, sent, secure } = _setup({ token: 'old' });
    await client.get('/a');
    // Changed behind the session store's back, so a token remembered in memory by the client or
    // the session would show up as `Bearer old` on the second request.
    secure.items.set('auth_token', 'new');
    await client.get('/b');
    expect(sent.map((s) => s.headers['Authorization'])).toEqual(['Bearer old', 'Bearer new']);
  });

  it('sends no body for a bodiless post and "{}" for an empty one', async () => {
    const { client, sent } = _setup();
    await client.post('/auth/logout');
    await client.post('/auth/logout', {});
    await client.put('/properties/5', { title: 'ونک', price: null });
    await client.patch('/auth/profile', { avatar_url: null });
    // An absent body and an empty object stay distinct. Null fields are written out as null, not
    // left out, so the server can tell a field set to nothing from one that was not sent.
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', undefined],
      ['POST', '{}'],
      ['PUT', '{"title":"ونک","price":null}'],
      ['PATCH', '{"avatar_url":null}'],
    ]);
  });

  it('writes the query in its order, with blanks as "+" and reals with a point', async () => {
    const { client, sent } = _setup();
    // Each kind of value has its own spelling: `qReal(80)` becomes `80.0`, `qInt(20)` becomes
    // `20`, and the bare number 40 becomes `40`. The Persian text is percent-encoded from its
    // UTF-8 bytes, with its blank as `+`. A Map keeps insertion order, which is what makes the
    // exact URL predictable.
    await client.get(
      '/properties',
      new Map<string, QueryValue | number>([
        ['search', qText('سعادت آباد')],
        ['min_area', qReal(80)],
        ['limit', qInt(20)],
        ['offset', 40],
      ]),
    );
    expect(sent[0].url).toBe(
      `${_base}/properties?search=%D8%B3%D8%B9%D8%A7%D8%AF%D8%AA+%D8%A2%D8%A8%D8%A7%D8%AF&min_area=80.0&limit=20&offset=40`,
    );
    // An empty map must not leave a bare `?` at the end.
    await client.get('/properties', new Map());
    expect(sent[1].url).toBe(`${_base}/properties`);
  });

  // Fetch reports a failed connection as a TypeError, so that type gets the connection text. Any
  // other error is judged by its message: English such as `boom` is hidden behind the
  // unknown-error text, while Persian is taken as meant for the user and kept.
  it.each([
    ['a network failure', new TypeError('Network request failed'), 'خطا در ارتباط با سرور. لطفاً اتصال اینترنت خود را بررسی کنید.'],
    ['something else', new RangeError('boom'), apiErrorTexts.unknown],
    ['a failure of our own in Persian', new Error('فایل خوانده نشد'), 'فایل خوانده نشد'],
  ])('turns %s into its text', async (_name, error, text) => {
    const { client } = _setup({
      reply: () => {
        throw error;
      },
    });
    expect((await _failure(client.get('/x'))).message).toBe(text);
  });

  it('turns a broken answer body into the exchange text', async () => {
    // A bare object with just a status and a failing `arrayBuffer`, since the failure has to come
    // after the status has arrived. It also ties the client to reading the body as bytes: with
    // `text()` the call would fail for another reason.
    const broken = { status: 200, arrayBuffer: () => Promise.reject(new Error('stream reset')) } as unknown as Response;
    const { client } = _setup({ reply: () => broken });
    expect((await _failure(client.get('/x'))).message).toBe('خطا در ارتباط با سرور. لطفاً مجدداً تلاش کنید.');
  });
});

// What counts is whether an answer was received, not whether it was good: a 500 or a 422 is an
// answer, so `answerLost` is false. A failed connection or a body that breaks off leaves the
// outcome open, and a caller that simply repeats a POST then could have it carried out twice.
describe('ApiClient lost answers', () => {
  // Whether the server may have carried the request out although no answer arrived.
  it.each([
    ['a connection that fails', () => Promise.reject(new TypeError('Network request failed')), true],
    [
      'an answer body that breaks',
      async () => ({ status: 200, arrayBuffer: () => Promise.reject(new Error('reset')) }) as unknown as Response,
      true,
    ],
    ['a server error', async () => _raw('<html>', 500), false],
    ['an error envelope', async () => _json({ status: 'error', message: 'تکراری' }, 422), false],
  ])('%s: answerLost is %s', async (_name, reply, lost) => {
    const { client } = _setup({ reply });
    expect((await _failure(client.post('/customers', {}))).answerLost).toBe(lost);
  });

  it('knows that a request refused for want of a connection never went out', async () => {
    const { client, connectivity, sent } = _setup();
    connectivity.goOffline();
    expect((await _failure(client.post('/customers', {}))).answerLost).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('ApiClient repeated deletes', () => {
  // Each step is one DELETE of the same path and what the server did with it: "lost" (carried out,
  // the answer cut off), "gone" (404), "done" (200), "refused" (422). The outcome of each call.
  const lost = () => Promise.reject(new TypeError('Network request failed'));
  const gone = async () => _json({ status: 'error', message: 'یافت نشد' }, 404);
  const done = async () => _json({ status: 'success', data: null });
  const refused = async () => _json({ status: 'error', message: 'حذف ممکن نیست' }, 422);
  type Step = 'lost' | 'gone' | 'done' | 'refused';
  const replies: Record<Step, () => Promise<Response>> = { lost, gone, done, refused };
  // Read each row as a mark kept between calls: `lost` sets it, `refused` leaves it, `done` clears
  // it, and `gone` uses it up. In `lost, gone, gone` the first 404 finds the mark and counts as
  // success, since the earlier delete evidently went through; the second finds none and fails. Two
  // lost answers still make one mark.
  it.each<[string, Step[], ('ok' | 'fails')[]]>([
    ['a 404 after a lost answer is the record gone', ['lost', 'gone'], ['fails', 'ok']],
    ['a 404 without a lost answer before it is a failure', ['gone'], ['fails']],
    ['a lost answer counts once: the next 404 fails again', ['lost', 'gone', 'gone'], ['fails', 'ok', 'fails']],
    ['two lost answers, then a 404', ['lost', 'lost', 'gone'], ['fails', 'fails', 'ok']],
    ['a refusal between keeps the lost answer in mind', ['lost', 'refused', 'gone'], ['fails', 'fails', 'ok']],
    ['a delete carried out forgets the lost answer', ['lost', 'done', 'gone'], ['fails', 'ok', 'fails']],
  ])('%s', async (_name, steps, outcomes) => {
    // Moves on once per request, not per call, so a client that quietly repeated a request by
    // itself would take the next step's answer and upset the outcomes.
    let i = 0;
    const { client } = _setup({ reply: () => replies[steps[i++]!]() });
    const got: string[] = [];
    // Awaited one after another on the same client, because each outcome depends on what the calls
    // before it left behind.
    for (let n = 0; n < steps.length; n++) got.push(await client.delete('/customers/7').then(() => 'ok', () => 'fails'));
    expect(got).toEqual(outcomes);
  });

  // After the lost DELETE of customer 7, a 404 for deleting customer 8 and a 404 for reading
  // customer 7 must both stay failures. Keyed by path alone, the mark would turn the GET into a
  // success; keyed by method alone, it would do so for the other record.
  it('remembers a lost answer per path and per method', async () => {
    const answers: Record<string, () => Promise<Response>> = { 'DELETE /customers/7': lost, 'DELETE /customers/8': gone, 'GET /customers/7': gone };
    const { client } = _setup({ reply: (s) => answers[`${s.method} ${s.url.slice(_base.length)}`]!() });
    await _failure(client.delete('/customers/7'));
    expect((await _failure(client.delete('/customers/8'))).status).toBe(404);
    expect((await _failure(client.get('/customers/7'))).status).toBe(404);
  });
});

describe('ApiClient time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  // Other tests wait on `setImmediate`, which would never fire if the fake clock stayed in place.
  afterEach(() => jest.useRealTimers());

  // Takes the fetch as it is, because these tests need the abort signal in `init`, which `_setup`
  // does not pass on to `reply`.
  function _clientWith(fetchImpl: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>) {
    const session = new SessionStore(new FakeSecureStore(), new FakePreferences());
    return new ApiClient({
      sessionStore: session,
      connectivity: new FakeConnectivity(),
      fetchFn: fetchImpl as typeof fetch,
      baseUrl: _base,
    });
  }

  it('gives up on a request after 30 s and aborts it', async () => {
    let signal: AbortSignal | undefined;
    const client = _clientWith((_i, init) => {
      signal = init?.signal ?? undefined;
      // Never settles and takes no notice of the abort, so the failure can come only from the
      // client's own timer.
      return new Promise<Response>(() => {});
    });
    // The handler is attached before the clock moves; otherwise the rejection would happen while
    // nobody listens and count as unhandled. The error becomes the plain value of `result`, which
    // can then be awaited more than once.
    const result = client.get('/slow').catch((e: unknown) => e);
    // Stops 1 ms short of the limit, and the next step reaches exactly 30000. The async form also
    // lets promise callbacks run, which the client needs in order to get past its own awaits and
    // fetch's.
    await jest.advanceTimersByTimeAsync(29999);
    expect(signal!.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await result) as ApiException).message).toBe('زمان پاسخگویی سرور به پایان رسید. لطفاً مجدداً تلاش کنید.');
    expect(((await result) as ApiException).answerLost).toBe(true);
    expect(signal!.aborted).toBe(true);
  });

  it('ignores an answer that comes after the time-out', async () => {
    let answer: (r: Response) => void = () => {};
    const client = _clientWith(() => new Promise<Response>((resolve) => (answer = resolve)));
    const result = client.get('/slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30000);
    // By now the call has already failed, so this good answer must neither change the outcome nor
    // raise an error of its own.
    answer(_json({ data: { late: true } }));
    expect(await result).toBeInstanceOf(ApiException);
  });

  it('gives an upload 60 s, with its own text', async () => {
    const client = _clientWith(() => new Promise<Response>(() => {}));
    const result = client.uploadAvatar({ uri: 'file:///a.jpg', name: 'a.jpg' }).catch((e: unknown) => e);
    let settled = false;
    void result.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(30000);
    // The ordinary 30 s limit has passed and the upload is still waiting; the second 30 s brings
    // the total to 60 and ends it.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(30000);
    expect(((await result) as ApiException).message).toBe('زمان آپلود فایل به پایان رسید. لطفاً مجدداً تلاش کنید.');
  });

  it('takes its time-outs from its options', async () => {
    const session = new SessionStore(new FakeSecureStore(), new FakePreferences());
    const client = new ApiClient({
      sessionStore: session,
      connectivity: new FakeConnectivity(),
      fetchFn: (() => new Promise<Response>(() => {})) as typeof fetch,
      baseUrl: _base,
      requestTimeoutMs: 50,
    });
    const result = client.get('/slow').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(50);
    expect(await result).toBeInstanceOf(ApiException);
  });
});

describe('ApiClient logging', () => {
  // The secrets sit at different depths (directly in the data, inside the user, inside a list in
  // the user), so masking has to go all the way down. The `1234` comes from the request, not the
  // answer.
  it('never shows a token, a bot token or a push token', async () => {
    {
      const { client } = _setup({
        token: 'bearer-secret',
        reply: () =>
          _json({
            status: 'success',
            data: {
              token: 'otp-secret',
              user: { id: 1, bale_bot_token: 'bot-secret', devices: [{ fcm_token: 'push-secret' }] },
              needs_approval: false,
            },
          }),
      });
      await client.post('/auth/verify-otp', { phone: '09120000000', code: '1234' });
      const lines = logSpy.mock.calls.map((c) => c.join(' ')).join('\n');
      // These checks come first to prove that the answer was logged at all; with an empty log the
      // search for secrets would pass without meaning anything.
      expect(lines).toContain('📡 Response Status: 200');
      expect(lines).toContain('📦 Response JSON:');
      expect(lines).toContain('needs_approval');
      for (const secret of ['bearer-secret', 'otp-secret', 'bot-secret', 'push-secret', '1234']) expect(lines).not.toContain(secret);
    }
  });

  it('in a release build, neither decodes an answer a second time nor copies it to mask it', async () => {
    const g = globalThis as unknown as { __DEV__: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    setLogEnabled(null); // as a release build has it: the log follows the build
    try {
      const { client } = _setup({ reply: () => _json({ status: 'success', data: { token: 'otp-secret', items: [1, 2] } }) });
      const mask = jest.spyOn(logModule, 'maskSecrets');
      const decode = jest.spyOn(TextDecoder.prototype, 'decode');
      // Masking concerns the log alone: the caller gets the token as the server sent it.
      expect(await client.get('/items')).toEqual({ token: 'otp-secret', items: [1, 2] });
      // The one decoding is that of the body itself; a second would be work done for a log that
      // nobody sees.
      expect(decode).toHaveBeenCalledTimes(1);
      expect(mask).not.toHaveBeenCalled();
      expect(logSpy).not.toHaveBeenCalled();
    } finally {
      // Put back even when a check fails, because the flag is global and the tests after this one
      // count on a development build.
      g.__DEV__ = dev;
      // Also frees `TextDecoder.prototype.decode`, which is shared by everything that runs later
      // in this environment.
      jest.restoreAllMocks();
    }
  });
});

describe('ApiClient uploads', () => {
  // The name carries a folder in front, so the tests can see that only its last segment,
  // `IMG_20240310.jpg`, is sent as the file name.
  const file: UploadFile = { uri: 'file:///data/cache/IMG_20240310.jpg', name: 'cache/IMG_20240310.jpg' };

  it('sends the text parts in order, then the file part', async () => {
    expect(
      await buildUploadParts(
        'image',
        file,
        [
          ['is_main', '1'],
          ['sort_order', '0'],
        ],
        'android',
      ),
    ).toEqual([
      { kind: 'text', name: 'is_main', value: '1' },
      { kind: 'text', name: 'sort_order', value: '0' },
      { kind: 'file', name: 'image', fileName: 'IMG_20240310.jpg', uri: file.uri, type: 'application/octet-stream' },
    ]);
  });

  it('sends a Blob as the file part in the browser', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    // The Blob already has the type `image/jpeg`; the part must hold the same 3 bytes under
    // `application/octet-stream`, so its type cannot simply be passed along.
    const parts = await buildUploadParts('avatar', { ...file, blob }, [], 'web');
    expect(parts).toHaveLength(1);
    const part = parts[0] as { kind: string; fileName: string; blob: Blob };
    expect([part.kind, part.fileName, part.blob.size, part.blob.type]).toEqual(['blob', 'IMG_20240310.jpg', 3, 'application/octet-stream']);
  });

  it.each([
    ['android', { ...file, type: 'image/jpeg' }],
    ['web', { ...file, type: 'image/jpeg', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) }],
  ])('on %s the file part is application/octet-stream even when the file reports its own type', async (platform, typed) => {
    const [part] = await buildUploadParts('image', typed, [], platform);
    // The two platforms keep the type in different places. A text part would give undefined and
    // fail the check.
    const sentType = part.kind === 'file' ? part.type : part.kind === 'blob' ? part.blob.type : undefined;
    expect(sentType).toBe('application/octet-stream');
  });

  it('uploadPropertyImage(17, file, true, 0) posts is_main, sort_order, then image, and gives image_url', async () => {
    const { client, sent } = _setup({
      token: 'abc',
      reply: () => _json({ status: 'success', data: { image_url: 'https://cdn.test/p/17/1.jpg' } }),
    });
    await expect(client.uploadPropertyImage(17, file, true, 0)).resolves.toBe('https://cdn.test/p/17/1.jpg');
    expect(sent[0].url).toBe(`${_base}/upload/property-image/17`);
    expect(sent[0].method).toBe('POST');
    // There is no `Content-Type` on purpose: for a form, fetch writes it together with the
    // boundary that separates the parts, and one set by hand would lack that boundary.
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Charset': 'utf-8', Authorization: 'Bearer abc' });
    expect([..._form(sent[0].body).keys()]).toEqual(['is_main', 'sort_order', 'image']);
    expect(_form(sent[0].body).get('is_main')).toBe('1');
    expect(_form(sent[0].body).get('sort_order')).toBe('0');
  });

  it('uploadAvatar gives avatar_url and fails when the answer has none', async () => {
    let data: unknown = { avatar_url: 'https://cdn.test/a.jpg' };
    const { client, sent } = _setup({ reply: () => _json({ status: 'success', data }) });
    await expect(client.uploadAvatar(file)).resolves.toBe('https://cdn.test/a.jpg');
    expect(sent[0].url).toBe(`${_base}/upload/avatar`);
    expect([..._form(sent[0].body).keys()]).toEqual(['avatar']);
    // The loop assigns the outer `data`, which `reply` reads on each request, so every turn
    // changes the server's answer: no URL, a number in its place, then a list. None of them may
    // come back as if it were a URL.
    for (data of [{}, { avatar_url: 5 }, [1]]) {
      expect(await _failure(client.uploadAvatar(file))).toBeInstanceOf(ApiException);
    }
  });

  it('turns an unexpected upload failure into the upload text', async () => {
    const { client } = _setup({
      reply: () => {
        throw new RangeError('disk gone');
      },
    });
    const e = await _failure(client.uploadAvatar(file));
    expect(e.message).toBe('خطا در آپلود فایل. لطفاً مجدداً تلاش کنید.');
    expect(e.detail).toBe('disk gone');
  });
});

describe('getTimed', () => {
  // `Date.UTC` counts months from 0, so the 2 is March, matching the header. A date that does not
  // parse has to give null and not an invalid Date, which would pass a null check and spoil later
  // arithmetic.
  test.each([
    ['the answer’s Date header as the server’s time', 'Sun, 09 Mar 2025 06:31:00 GMT', new Date(Date.UTC(2025, 2, 9, 6, 31, 0))],
    ['null for a Date header that does not read', 'soon', null],
    ['null without a Date header', undefined, null],
  ])('gives %s, with the data', async (_, date, serverTime) => {
    // Added only when the row has one: an undefined value would be sent as the text "undefined",
    // and the row meant to lack the header would test an unreadable one again.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (date !== undefined) headers.Date = date;
    const { client } = _setup({
      reply: () => new Response(JSON.stringify({ status: 'success', data: { items: [] } }), { status: 200, headers }),
    });
    expect(await client.getTimed('/customers')).toEqual({ data: { items: [] }, serverTime });
  });
});
