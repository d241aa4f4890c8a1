// Building projects: the list (paged, searched, one stage), one project, and a new one.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requestOrigin, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { PROJECT_STAGES, PROJECT_STATUSES, ProjectRecord, projectsOf } from '../projects_seed';
import { absoluteUrl } from '../serialize';
import { FakeState } from '../state';
import { formatLocalDateTime } from '../time';
import { BodyReader, QueryReader, parseId } from '../validate';

/** The most projects one page may hold (the projects map asks for this many). */
export const MAX_PROJECTS_PAGE = 100;

/**
 * Below the largest integer a JavaScript number holds exactly (about 9.007e15), so an accepted
 * price loses no digits.
 */
const _MONEY_MAX = 1e15;

/** Arabic letters that Persian text also arrives with, and the non-joiner, so a search finds both spellings. */
function _fold(text: string): string {
  // The needle and the searched text must both go through this, or they would stop matching. The
  // non-joiner turns into a space, so a word written with it is found by the spaced spelling, but
  // not by the one written together.
  return text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').replace(/\u200c/g, ' ').toLowerCase();
}

// The server's coordinates are DECIMAL(10,7) columns, which it hands out as texts.
function _decimalText(value: number | null): string | null {
  // Always seven places: 35.7 becomes "35.7000000".
  return value === null ? null : value.toFixed(7);
}

/**
 * Used by the list, the single project and the answer to a new one, so all three have the same
 * shape. A neighborhood that can't be found gives a null name while its id is still sent.
 */
export function projectJson(p: ProjectRecord, state: FakeState, origin: string): Record<string, unknown> {
  return {
    id: p.id,
    project_name: p.name,
    stage: p.stage,
    status: p.status,
    image_url: p.imageUrl === null ? null : absoluteUrl(p.imageUrl, origin),
    builder_name: p.builderName,
    neighborhood_id: p.neighborhoodId,
    neighborhood_name: state.neighborhoodById(p.neighborhoodId)?.name ?? null,
    lat: _decimalText(p.lat),
    lng: _decimalText(p.lng),
    address: p.address,
    area_min: p.areaMin,
    area_max: p.areaMax,
    presale_price: p.presalePrice,
    contact_phone: p.contactPhone,
    progress_percent: p.progressPercent,
    description: p.description,
    created_at: formatLocalDateTime(p.createdAt),
    updated_at: formatLocalDateTime(p.updatedAt),
  };
}

/** The projects of GET /admin/projects for these query parameters, newest first. */
export function queryProjects(state: FakeState, projects: ProjectRecord[], params: URLSearchParams): { items: ProjectRecord[]; total: number } {
  const q = new QueryReader(params);
  const limit = q.int('limit', 1) ?? 20;
  const offset = q.int('offset', 0) ?? 0;
  // Too large a limit is an error and is not cut down silently, so a client never takes a
  // shortened page for the full one it asked for.
  if (limit > MAX_PROJECTS_PAGE) q.add('limit', `مقدار «limit» نباید بیشتر از ${MAX_PROJECTS_PAGE} باشد`);
  const stage = q.oneOf('stage', PROJECT_STAGES);
  const search = q.text('q');
  q.throwIfFailed();

  const needle = search === undefined ? null : _fold(search);
  const matches = projects
    .filter((p) => {
      if (stage !== undefined && p.stage !== stage) return false;
      if (needle === null) return true;
      const hood = state.neighborhoodById(p.neighborhoodId)?.name ?? '';
      // Empty and null fields are dropped first. The line break between the rest keeps a one-line
      // search from matching across two fields, such as the end of the name and the start of the
      // builder's.
      const haystack = [p.name, p.builderName, hood, p.address, p.description].filter((s) => s).join('\n');
      return _fold(haystack).includes(needle);
    })
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  // `total` counts the matches before the page is cut: with 45 matches, limit 20 and offset 40,
  // the answer has 5 items and a total of 45.
  return { items: matches.slice(offset, offset + limit), total: matches.length };
}

/** Checks a new project's body; every failure is reported under its key (422). */
function _readNewProject(state: FakeState, body: Record<string, unknown>): Omit<ProjectRecord, 'id' | 'createdAt' | 'updatedAt'> {
  const r = new BodyReader(body);
  const optional = { presence: 'optional' as const, nullable: true };
  const name = r.text('project_name', { nonEmpty: true, maxLength: 200 });
  const builderName = r.text('builder_name', { ...optional, maxLength: 200 });
  const contactPhone = r.text('contact_phone', { ...optional, maxLength: 30 });
  const lat = r.number('lat', { min: -90, max: 90 });
  const lng = r.number('lng', { min: -180, max: 180 });
  const areaMin = r.number('area_min', { ...optional, min: 0 });
  const areaMax = r.number('area_max', { ...optional, min: 0 });
  const presalePrice = r.int('presale_price', { ...optional, min: 0, max: _MONEY_MAX });
  const description = r.text('description', { ...optional, maxLength: 5000 });
  const imageUrl = r.text('image_url', { ...optional, maxLength: 1000 });
  const stage = r.oneOf('stage', PROJECT_STAGES, { presence: 'optional' });
  const status = r.oneOf('status', PROJECT_STATUSES, { presence: 'optional' });
  const neighborhoodId = r.int('neighborhood_id', optional);
  // A null or missing neighborhood is fine; only a number has to exist.
  if (typeof neighborhoodId === 'number' && !state.neighborhoodById(neighborhoodId)) r.add('neighborhood_id', 'محله انتخاب‌شده وجود ندارد');
  const address = r.text('address', { ...optional, maxLength: 500 });
  const progress = r.int('progress_percent', { presence: 'optional', min: 0, max: 100 });
  // Compared only when both ends were given. Equal values pass, so a project with a single size
  // can send 80 and 80.
  if (typeof areaMin === 'number' && typeof areaMax === 'number' && areaMin > areaMax) {
    r.add('area_max', '«حداکثر متراژ» نمی‌تواند کمتر از «حداقل متراژ» باشد');
  }
  r.throwIfFailed();
  // Optional texts are trimmed, and one made up of spaces is stored as null, so "no value" has one
  // form in the record.
  const text = (v: string | null | undefined) => (v === undefined || v === null || v.trim() === '' ? null : v.trim());
  // Stored as the DECIMAL(10,7) columns hold them.
  const point = (v: number) => Math.round(v * 1e7) / 1e7;
  // The non-null marks on the name and the coordinates rely on `throwIfFailed` having passed.
  // Defaults use `??`, so a sent 0 for an area or price is kept and not turned into null. A
  // latitude of 35.123456789 is stored as 35.1234568.
  return {
    name: name!.trim(),
    stage: stage ?? 'excavation',
    status: status ?? 'active',
    imageUrl: text(imageUrl),
    builderName: text(builderName),
    neighborhoodId: neighborhoodId ?? null,
    lat: point(lat!),
    lng: point(lng!),
    description: text(description),
    address: text(address),
    areaMin: areaMin ?? null,
    areaMax: areaMax ?? null,
    presalePrice: presalePrice ?? null,
    contactPhone: text(contactPhone),
    progressPercent: progress ?? 0,
  };
}

export function projectRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));
  // The POST route pushes into the array this returns, so a new project shows up in later requests
  // only if `projectsOf` hands out the same array each time.
  const projects = () => projectsOf(ctx.state, ctx.now);

  app.get('/', (c) => {
    const result = queryProjects(ctx.state, projects(), new URL(c.req.url).searchParams);
    const origin = requestOrigin(c);
    return ok({ items: result.items.map((p) => projectJson(p, ctx.state, origin)), total: result.total });
  });

  app.get('/:id', (c) => {
    const id = parseId(c.req.param('id'));
    // An id that doesn't parse skips the search and ends in the same 404 as an unknown one.
    const p = id === null ? undefined : projects().find((x) => x.id === id);
    if (!p) throw new HttpError(404, Messages.notFound);
    return ok({ item: projectJson(p, ctx.state, requestOrigin(c)) });
  });

  app.post('/', (c) => {
    const fields = _readNewProject(ctx.state, readJsonObject(c));
    const list = projects();
    const now = ctx.now();
    // The id is the highest one plus 1: 3 and 7 give 8, an empty list gives 1. The handler runs
    // without awaiting between reading the maximum and the push, so two requests can't draw the
    // same id.
    const record: ProjectRecord = { ...fields, id: list.reduce((m, p) => Math.max(m, p.id), 0) + 1, createdAt: now, updatedAt: now };
    list.push(record);
    return ok({ id: record.id, item: projectJson(record, ctx.state, requestOrigin(c)) }, 'پروژه ثبت شد');
  });

  return app;
}
