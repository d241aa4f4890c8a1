/*
 * Checks the projects endpoints together with the app's own readers, so an answer the app could
 * not parse fails here too. The cases go through listing, paging, searching, creating and
 * refusing, and end with sign-in and reset. Each builds its own backend at the fixed NOW. Where a
 * case needs the stored truth, it asks projectsOf for the list of the same store that the server
 * answers from.
 */
import { Project, readProjectItem, readProjectList } from '@/models/project';

import { createFakeBackend } from './app';
import { projectsOf } from './projects_seed';
import { SEED_PHONES } from './seed';
import { call, tokenFor } from './test_helpers';

const NOW = new Date(2025, 2, 9, 14, 30, 0);

function setup() {
  const backend = createFakeBackend({ now: () => NOW });
  return { backend, token: tokenFor(backend, SEED_PHONES.activeConsultant) };
}

/**
 * A valid body that the refusal cases spread and change. It leaves out the progress, and the nulls
 * mark fields that may stay empty.
 */
const _newProject = {
  project_name: 'برج نمونه',
  builder_name: null,
  contact_phone: null,
  lat: 35.7575,
  lng: 51.4105,
  area_min: 80.5,
  area_max: null,
  presale_price: 2200000000,
  description: null,
  image_url: null,
  stage: 'excavation',
  status: 'active',
  neighborhood_id: null,
  address: 'تهران، خیابان ولیعصر، میدان ونک',
};

describe('projects', () => {
  it('lists the seed newest first, and every project reads in the app, some without a point', async () => {
    const { backend, token } = setup();
    const answer = await call(backend, 'GET', '/admin/projects?limit=100', { token });
    const projects: Project[] = readProjectList(answer.body.data);
    // Holds while the seed fits in one page of 100, the largest the endpoint allows.
    expect(projects.length).toBe(projectsOf(backend.state, () => NOW).length);
    expect(projects.filter((p) => !p.hasLocation).length).toBeGreaterThanOrEqual(2);
    // One seeded project has a latitude and no longitude, which the app must read without taking
    // it for a point.
    expect(projects.some((p) => p.lat !== null && p.lng === null)).toBe(true);
    const created = projects.map((p) => p.createdAt!.ms);
    // The copy is sorted from newest to oldest; being equal to the original proves the server's
    // order. Sorting without the copy would change the list it is compared with.
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    // The coordinates come as the database's decimal texts.
    expect(typeof answer.body.data.items[0].lat).toBe('string');
  });

  it('pages, searches and keeps to one stage', async () => {
    const { backend, token } = setup();
    // Callers encode Persian search words themselves, as the query goes into the path unchanged.
    const page = async (query: string) => readProjectList((await call(backend, 'GET', `/admin/projects?${query}`, { token })).body.data);
    const all = await page('limit=100');
    // Items 6 to 10 of the full list, so paging must keep the same order as the unpaged answer.
    expect((await page('limit=5&offset=5')).map((p) => p.id)).toEqual(all.slice(5, 10).map((p) => p.id));
    expect((await page('stage=ready&limit=100')).every((p) => p.stage === 'ready')).toBe(true);
    expect((await page('q=' + encodeURIComponent('نارمک'))).map((p) => p.name)).toEqual(['مجتمع یاس نارمک']);
    // Searched with or without the non-joiner, Arabic ye or Persian ye.
    expect((await page('q=' + encodeURIComponent('سعادت آباد'))).length).toBe(1);
    // A limit over 100 is refused, not cut down to 100.
    expect((await call(backend, 'GET', '/admin/projects?limit=101', { token })).status).toBe(422);
    expect((await call(backend, 'GET', '/admin/projects?stage=demolition', { token })).status).toBe(422);
  });

  it('creates a project that the list and its own page then hold', async () => {
    const { backend, token } = setup();
    const created = await call(backend, 'POST', '/admin/projects', { token, json: _newProject });
    expect(created.status).toBe(200);
    const id = created.body.data.id as number;
    // Asked without a limit or filter. The new project is dated NOW and the youngest seeded one is
    // two days old, so it comes first.
    const first = readProjectList((await call(backend, 'GET', '/admin/projects', { token })).body.data)[0];
    expect(first.id).toBe(id);
    const item = readProjectItem((await call(backend, 'GET', `/admin/projects/${id}`, { token })).body.data);
    // The numbers come out of the app's reader as numbers again, and the progress that was not
    // sent starts at 0.
    expect(item).toMatchObject({ name: 'برج نمونه', lat: 35.7575, lng: 51.4105, areaMin: 80.5, presalePrice: 2200000000, progressPercent: 0 });
    expect((await call(backend, 'GET', '/admin/projects/9999', { token })).status).toBe(404);
  });

  // Each row changes the valid body and names the one field to blame. For a largest area of 80
  // under a smallest of 120 that is area_max, and 190 is past the 180 degrees a longitude can
  // have.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { project_name: '  ' }, 'project_name'],
    ['no point', { lat: null }, 'lat'],
    ['a longitude off the globe', { lng: 190 }, 'lng'],
    ['a negative area', { area_min: -1 }, 'area_min'],
    ['a largest area under the smallest', { area_min: 120, area_max: 80 }, 'area_max'],
    ['a price with a fraction', { presale_price: 10.5 }, 'presale_price'],
    ['an unknown stage', { stage: 'demolition' }, 'stage'],
    ['an unknown neighbourhood', { neighborhood_id: 9999 }, 'neighborhood_id'],
  ])('refuses %s with 422 and the field’s error', async (_, change, key) => {
    const { backend, token } = setup();
    const answer = await call(backend, 'POST', '/admin/projects', { token, json: { ..._newProject, ...change } });
    expect(answer.status).toBe(422);
    expect(answer.body.status).toBe('error');
    expect(Object.keys(answer.body.errors!)).toEqual([key]);
    // The list must not have gained the project, so validation has to finish before anything is
    // stored.
    expect(projectsOf(backend.state, () => NOW).some((p) => p.name === 'برج نمونه')).toBe(false);
  });

  it('needs a signed-in user, and gives every reset its own list', async () => {
    const { backend, token } = setup();
    expect((await call(backend, 'GET', '/admin/projects')).status).toBe(401);
    await call(backend, 'POST', '/admin/projects', { token, json: _newProject });
    // The project list hangs on the store's state object, so the project added above disappears
    // with that store.
    backend.reset();
    const fresh = tokenFor(backend, SEED_PHONES.activeConsultant);
    const names = readProjectList((await call(backend, 'GET', '/admin/projects?limit=100', { token: fresh })).body.data).map((p) => p.name);
    expect(names).not.toContain('برج نمونه');
  });
});
