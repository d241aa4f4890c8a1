/*
 * Drives the app's own map client against the fake backend, handing it the backend's fetch so that
 * no request leaves the process. The cases cover reverse lookup, search, the two refusals and the
 * browser's preflight. One backend serves the whole file and is reset before each case.
 */
import { createMapServiceClient } from '@/services/map_service_client';
import { createFakeBackend } from './app';
import { ORIGIN } from './test_helpers';

// The fake map service through the app's own client, as the browser build's picker uses it.

const backend = createFakeBackend();
const client = (apiKey = 'service.test') => createMapServiceClient({ origin: ORIGIN, apiKey, fetchFn: backend.fetch as typeof fetch });

beforeEach(() => backend.reset());

it('gives a known place’s address near it, and the nearest one’s region farther away', async () => {
  await expect(client().reverse(35.7576, 51.4104)).resolves.toBe('تهران، خیابان ولیعصر، میدان ونک');
  await expect(client().reverse(35.69, 51.3)).resolves.toBe('تهران، منطقه ۹، نزدیک میدان آزادی');
  // Query values arrive as texts, and the array comparison also fixes their order: lat, then lng.
  expect(backend.control.requests('/v5/reverse')[0]).toMatchObject({
    query: [
      ['lat', '35.7576'],
      ['lng', '51.4104'],
    ],
    headers: { 'api-key': 'service.test' },
  });
});

it('finds places by title, address or region, nearest first, whatever the spelling of ی and the half-spaces', async () => {
  // Typed with the Arabic kaf, while the places hold the Persian one. The point is that of میدان
  // ونک itself, so its distance is 0 and it comes before the park.
  const near = await client().search('ونك', 35.7575, 51.4105);
  expect(near.map((p) => p.title)).toEqual(['میدان ونک', 'پارک ملت']);
  expect(near[0].location).toEqual({ lat: 35.7575, lng: 51.4105 });
  // A plain space here has to match the non-joiner in the stored title.
  expect((await client().search('حسن آباد', 35.7, 51.4)).map((p) => p.title)).toEqual(['میدان حسن‌آباد']);
  await expect(client().search('هیچ‌جا', 35.7, 51.4)).resolves.toEqual([]);
});

it('answers as the real service does without a key and outside the country', async () => {
  await expect(client('').reverse(35.7, 51.4)).rejects.toThrow('Invalid or missing API key');
  // A well-formed point in Paris: it is refused for lying outside the country, not for its form.
  await expect(client().reverse(48.85, 2.35)).rejects.toThrow('Invalid coordinates');
});

it('lets the browser send the Api-Key header from another origin', async () => {
  const res = await backend.fetch(`${ORIGIN}/v5/reverse`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:19006', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api-key' },
  });
  // A browser sends a custom header across origins after a preflight that allows it, so both
  // answers are needed for the picker to work.
  expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
  expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('api-key');
});
