// The map service's web API, as far as the app uses it: reverse geocoding (/v5/reverse) and place
// search (/v1/search), both with the service key in the header "Api-Key". Mounted at the root of
// the fake's origin, which the browser build's map-service host setting names.
import { Hono } from 'hono';

import { AppEnv } from '../context';
import { jsonResponse } from '../envelope';
import { FakePlace, MAP_PLACES } from '../map_places';

/** Within this distance of a known place, its own address is the point's address. */
const _NEAR_METRES = 600;

function _error(status: number, message: string): Response {
  return jsonResponse(status, { status: 'ERROR', code: status, message });
}

function _noKey(header: string | undefined): boolean {
  return (header ?? '').trim() === '';
}

function _coordinate(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text);
}

function _inIran(lat: number, lng: number): boolean {
  return lat >= 24 && lat <= 40 && lng >= 44 && lng <= 64;
}

function _metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

function _byDistance(lat: number, lng: number): FakePlace[] {
  return [...MAP_PLACES].sort((a, b) => _metres(lat, lng, a.lat, a.lng) - _metres(lat, lng, b.lat, b.lng));
}

// Arabic and Persian forms of ی and ک, and blanks and half-spaces, count as the same.
function _fold(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\s\u200C]+/g, '')
    .toLowerCase();
}

/** The map service's paths; the request log records them beside the API's. */
export const MAP_SERVICE_PATHS: readonly string[] = ['/v5/reverse', '/v1/search'];

export function mapServiceRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v5/reverse', (c) => {
    if (_noKey(c.req.header('Api-Key'))) return _error(480, 'Key not found');
    const lat = _coordinate(c.req.query('lat'));
    const lng = _coordinate(c.req.query('lng'));
    if (lat === null || lng === null) return _error(400, 'Invalid request parameters');
    if (!_inIran(lat, lng)) return _error(470, 'Coordinate Parse Error');
    const [nearest] = _byDistance(lat, lng);
    const near = _metres(lat, lng, nearest.lat, nearest.lng) <= _NEAR_METRES;
    return jsonResponse(200, {
      status: 'OK',
      formatted_address: near ? nearest.address : `تهران، ${nearest.region}، نزدیک ${nearest.title}`,
      route_name: near ? nearest.title : '',
      neighbourhood: nearest.neighbourhood,
      city: 'تهران',
      state: 'استان تهران',
      in_traffic_zone: false,
      in_odd_even_zone: false,
    });
  });

  app.get('/v1/search', (c) => {
    if (_noKey(c.req.header('Api-Key'))) return _error(480, 'Key not found');
    const term = (c.req.query('term') ?? '').trim();
    const lat = _coordinate(c.req.query('lat'));
    const lng = _coordinate(c.req.query('lng'));
    if (term === '' || lat === null || lng === null) return _error(400, 'Invalid request parameters');
    const wanted = _fold(term);
    const items = _byDistance(lat, lng)
      .filter((p) => [p.title, p.address, p.neighbourhood, p.region].some((field) => _fold(field).includes(wanted)))
      .map((p) => ({
        title: p.title,
        address: p.address,
        neighbourhood: p.neighbourhood,
        region: p.region,
        type: p.type,
        category: p.category,
        location: { x: p.lng, y: p.lat, z: 'NaN' },
      }));
    return jsonResponse(200, { count: items.length, items });
  });

  return app;
}
