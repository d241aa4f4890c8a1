// Route finding over the stops of a visit tour: the server takes the stops in the order given and
// answers the length of the drive through them in that order, in metres.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requireUser } from '../context';
import { ok } from '../envelope';
import { FakeState, UserRecord } from '../state';
import { BodyReader, isPlainObject } from '../validate';

const _TYPES = ['car', 'motorcycle'] as const;
// Roads are longer than the straight line between two points.
const _ROAD_FACTOR = 1.3;

interface _Point {
  lat: number;
  lng: number;
}

/** Where a stop is: its visit's first file when that has a location, else a spot in Tehran fixed by the id. */
export function stopPosition(state: FakeState, user: UserRecord, eventId: number): _Point {
  const event = state.events.find((e) => e.id === eventId && e.consultantId === user.id);
  const property = event?.propertyIds.length ? state.propertyById(event.propertyIds[0]) : undefined;
  if (property && property.lat !== null && property.lng !== null) return { lat: property.lat, lng: property.lng };
  return { lat: 35.69 + ((eventId * 37) % 90) / 1000, lng: 51.33 + ((eventId * 53) % 130) / 1000 };
}

function _metres(a: _Point, b: _Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The drive through the points in order, in whole metres. */
export function tourDistance(points: readonly _Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += _metres(points[i - 1], points[i]);
  return Math.round(total * _ROAD_FACTOR);
}

export function plannerRouteRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('/route-optimize', requireUser(ctx));

  app.post('/route-optimize', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const stops = r.list('properties');
    r.oneOf('type', _TYPES);
    const ids: number[] = [];
    stops?.forEach((s, i) => {
      const valid =
        isPlainObject(s) &&
        typeof s.id === 'number' &&
        Number.isInteger(s.id) &&
        typeof s.title === 'string' &&
        typeof s.address === 'string';
      if (!valid) r.add('properties', `مقصد شماره ${i + 1} نامعتبر است`);
      else ids.push(s.id as number);
    });
    if (stops && stops.length < 2) r.add('properties', 'برای مسیریابی حداقل دو مقصد لازم است');
    r.throwIfFailed();
    const points = ids.map((id) => stopPosition(ctx.state, user, id));
    return ok({ total_distance: tourDistance(points), stops_count: ids.length }, 'مسیر محاسبه شد');
  });

  return app;
}
