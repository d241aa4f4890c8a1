// The map service's web API: reverse geocoding of a point and place search around one. Every
// request carries the service key in the header "Api-Key" (never in a log line) and gives up after
// 10 s. A failure reaches the caller as a MapServiceError whose message is the short English text
// the location picker shows after "خطا در دریافت آدرس: ".

import { neshanApiOrigin, neshanServiceKey } from '@/core/config';
import type { LatLng } from '@/platform/map';
import { asJsonObject, fieldOf, readObjectList, readStringOrNull, type JsonObject } from '@/utils/json_read';
import { buildQueryString, qReal, qText } from '@/utils/query';

export class MapServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapServiceError';
  }

  override toString(): string {
    return this.message;
  }
}

export const mapServiceMessages = {
  timeout: 'Request timeout',
  network: 'Network error',
  badBody: 'Failed to parse response',
} as const;

const _statusMessages: Readonly<Record<number, string>> = {
  400: 'Invalid request parameters',
  404: 'Resource not found',
  470: 'Invalid coordinates',
  480: 'Invalid or missing API key',
  481: 'Rate limit exceeded',
  482: 'Rate limit exceeded',
  483: 'API service error',
  484: 'API service error',
  485: 'API service error',
  500: 'Server error',
};

/** The short message of an answer that is not 200. */
export function statusMessage(status: number): string {
  return _statusMessages[status] ?? `Unexpected error (HTTP ${status})`;
}

/** One row of a place search. */
export interface PlaceResult {
  title: string;
  address: string;
  region: string;
  /** From the answer's `location`: `y` is the latitude, `x` the longitude. */
  location: LatLng;
}

export interface MapServiceClient {
  /** The service's address of the point (`formatted_address`). */
  reverse(lat: number, lng: number): Promise<string>;
  /** Places matching the text, searched around the point. */
  search(term: string, lat: number, lng: number): Promise<PlaceResult[]>;
}

export interface MapServiceOptions {
  /** The API's origin, with its scheme. */
  origin?: string;
  apiKey?: string;
  fetchFn?: typeof fetch;
  timeoutMs?: number;
}

export const mapServiceTimeoutMs = 10_000;

class _BadBody extends Error {}

function _readReverse(body: JsonObject): string {
  const address = fieldOf(body, 'formatted_address');
  if (typeof address !== 'string') throw new _BadBody('formatted_address is missing');
  return address;
}

function _readPlace(item: JsonObject): PlaceResult {
  const title = readStringOrNull(item, 'title');
  const location = asJsonObject(fieldOf(item, 'location'), 'location');
  const x = fieldOf(location, 'x');
  const y = fieldOf(location, 'y');
  if (title === null || typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) {
    throw new _BadBody('a place lacks its title or location');
  }
  return {
    title,
    address: readStringOrNull(item, 'address') ?? '',
    region: readStringOrNull(item, 'region') ?? '',
    location: { lat: y, lng: x },
  };
}

function _readSearch(body: JsonObject): PlaceResult[] {
  if (!Array.isArray(fieldOf(body, 'items'))) throw new _BadBody('items is missing');
  return readObjectList(body, 'items', _readPlace);
}

export function createMapServiceClient(options: MapServiceOptions = {}): MapServiceClient {
  const origin = (options.origin ?? neshanApiOrigin).replace(/\/+$/, '');
  const apiKey = options.apiKey ?? neshanServiceKey;
  const fetchFn = options.fetchFn ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? mapServiceTimeoutMs;

  async function get<T>(path: string, query: string, read: (body: JsonObject) => T): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    // The time-out wins over whatever the aborted request does afterwards.
    const timeout = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new MapServiceError(mapServiceMessages.timeout))),
    );
    try {
      const exchange = async () => {
        let res: Response;
        let text: string;
        try {
          res = await fetchFn(`${origin}${path}?${query}`, { method: 'GET', headers: { 'Api-Key': apiKey }, signal: controller.signal });
          if (res.status !== 200) throw new MapServiceError(statusMessage(res.status));
          text = await res.text();
        } catch (e) {
          if (e instanceof MapServiceError) throw e;
          throw new MapServiceError(timedOut ? mapServiceMessages.timeout : mapServiceMessages.network);
        }
        try {
          return read(asJsonObject(JSON.parse(text)));
        } catch {
          throw new MapServiceError(mapServiceMessages.badBody);
        }
      };
      return await Promise.race([exchange(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    reverse: (lat, lng) =>
      get(
        '/v5/reverse',
        buildQueryString([
          ['lat', qReal(lat)],
          ['lng', qReal(lng)],
        ]),
        _readReverse,
      ),
    search: (term, lat, lng) =>
      get(
        '/v1/search',
        buildQueryString([
          ['term', qText(term)],
          ['lat', qReal(lat)],
          ['lng', qReal(lng)],
        ]),
        _readSearch,
      ),
  };
}
