/*
 * Runs the map service client against a fake fetch and checks both what it sends and what it makes
 * of the answers. Each test hands over a function that plays the server; the helper records the
 * request before calling it, so the URL, headers and abort signal can be compared afterwards.
 * Failing cases go through one helper that turns the expected rejection into its message. The
 * time-out cases run on Jest's fake clock.
 */
import { createMapServiceClient, MapServiceError, type MapServiceClient } from '@/services/map_service_client';

const key = 'service.0123456789abcdef0123456789abcdef';

interface Sent {
  url: string;
  init?: RequestInit;
}

/**
 * The request is recorded before answer runs, so sent[0] is there even when the answer rejects or
 * never settles; the time-out test reads its signal while the request is still pending.
 */
function _client(answer: (sent: Sent) => Promise<Response> | Response): { client: MapServiceClient; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetchFn = (async (url: string, init?: RequestInit) => {
    const s = { url, init };
    sent.push(s);
    return answer(s);
  }) as unknown as typeof fetch;
  return { client: createMapServiceClient({ origin: 'https://api.map.test', apiKey: key, fetchFn }), sent };
}

function _json(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

async function _failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(MapServiceError);
    return (e as Error).message;
  }
  // Thrown outside the try, so the catch above cannot take it for the client's failure and return
  // its text as a message.
  throw new Error('the request did not fail');
}

describe('the map service client', () => {
  it('asks for the address of a point with the key in the header and gives formatted_address', async () => {
    const { client, sent } = _client(() => _json({ status: 'OK', formatted_address: 'تهران، خیابان ولیعصر', city: 'تهران' }));
    await expect(client.reverse(35.7219, 51.3347)).resolves.toBe('تهران، خیابان ولیعصر');
    expect(sent[0].url).toBe('https://api.map.test/v5/reverse?lat=35.7219&lng=51.3347');
    expect(sent[0].init?.method).toBe('GET');
    expect(sent[0].init?.headers).toEqual({ 'Api-Key': key });
  });

  it('searches a text around a point and reads each place’s x as the longitude and y as the latitude', async () => {
    const { client, sent } = _client(() =>
      _json({
        count: 2,
        items: [
          { title: 'میدان ونک', address: 'تهران، ونک', region: 'منطقه ۳', location: { x: 51.4105, y: 35.7575, z: 'NaN' } },
          { title: 'برج میلاد', address: null, location: { x: 51.3753, y: 35.7448 } },
        ],
      }),
    );
    // A null address and an absent region both come back as empty strings, and the extra z is
    // dropped. The whole latitude 35 must appear as 35.0 in the query below.
    await expect(client.search('میدان ونک', 35, 51.389)).resolves.toEqual([
      { title: 'میدان ونک', address: 'تهران، ونک', region: 'منطقه ۳', location: { lat: 35.7575, lng: 51.4105 } },
      { title: 'برج میلاد', address: '', region: '', location: { lat: 35.7448, lng: 51.3753 } },
    ]);
    // The text percent-encoded, the point as decimal texts.
    expect(sent[0].url).toBe(
      `https://api.map.test/v1/search?term=${encodeURIComponent('میدان').toUpperCase()}+${encodeURIComponent('ونک').toUpperCase()}&lat=35.0&lng=51.389`,
    );
    expect(sent[0].init?.headers).toEqual({ 'Api-Key': key });
  });

  it.each([
    [400, 'Invalid request parameters'],
    [404, 'Resource not found'],
    [470, 'Invalid coordinates'],
    [480, 'Invalid or missing API key'],
    [481, 'Rate limit exceeded'],
    [482, 'Rate limit exceeded'],
    [483, 'API service error'],
    [484, 'API service error'],
    [485, 'API service error'],
    [500, 'Server error'],
    [401, 'Unexpected error (HTTP 401)'],
    [503, 'Unexpected error (HTTP 503)'],
    [204, 'Unexpected error (HTTP 204)'],
  ])('answers status %i with "%s", for the address and the search alike', async (status, message) => {
    // The Response constructor throws when a 204 is given a body, hence the null. The other bodies
    // satisfy both readers, so the status alone can make these calls fail.
    const { client } = _client(() =>
      status === 204 ? new Response(null, { status }) : _json({ formatted_address: 'x', items: [] }, status),
    );
    expect(await _failure(client.reverse(35.7, 51.4))).toBe(message);
    expect(await _failure(client.search('ونک', 35.7, 51.4))).toBe(message);
  });

  it.each([
    ['reverse', 'no JSON', 'Internal Server Error'],
    ['reverse', 'a list', [{ formatted_address: 'x' }]],
    ['reverse', 'no formatted_address', { status: 'OK', city: 'تهران' }],
    ['reverse', 'a formatted_address that is no text', { formatted_address: 12 }],
    ['search', 'no items', { count: 0 }],
    ['search', 'items that are no list', { items: { title: 'ونک' } }],
    ['search', 'a place without a location', { items: [{ title: 'ونک', address: 'تهران' }] }],
    ['search', 'a location given as texts', { items: [{ title: 'ونک', location: { x: '51.41', y: '35.75' } }] }],
    ['search', 'a place without a title', { items: [{ address: 'تهران', location: { x: 51.41, y: 35.75 } }] }],
  ])('fails a 200 %s answer with %s as "Failed to parse response"', async (call, _case, body) => {
    // The default status 200 gets past the status check, so the failure has to come from parsing
    // the body or reading its fields. The string body goes out unquoted and is therefore not JSON.
    const { client } = _client(() => _json(body));
    const request = call === 'reverse' ? client.reverse(35.7, 51.4) : client.search('ونک', 35.7, 51.4);
    expect(await _failure(request)).toBe('Failed to parse response');
  });

  it('gives "Network error" when the request cannot be made', async () => {
    const { client } = _client(() => Promise.reject(new TypeError('Network request failed')));
    expect(await _failure(client.reverse(35.7, 51.4))).toBe('Network error');
  });

  describe('time-out', () => {
    // The fake clock has to be in place before the request, because the client starts its timer as
    // soon as it is called.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a request that stops when it is aborted', true],
      ['a request that goes on regardless', false],
    ])('gives "Request timeout" after 10 s with %s', async (_case, honoursAbort) => {
      const { client, sent } = _client(
        (s) =>
          new Promise<Response>((_, reject) => {
            // Nothing else settles this promise: without the listener the fake fetch stays pending
            // for good, and the client's own time-out has to end the call.
            if (honoursAbort) s.init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      );
      // Not awaited yet, as the clock moves only in the lines below and waiting here would hang.
      // _failure already handles the rejection when it comes.
      const outcome = _failure(client.reverse(35.7, 51.4));
      // One millisecond short of the default 10,000 the signal is still untouched; the next
      // millisecond reaches the limit and aborts it.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(sent[0].init?.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('Request timeout');
      expect(sent[0].init?.signal?.aborted).toBe(true);
    });
  });
});
