// Property files: the filtered list, one file, create, partial update and delete.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requestOrigin, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { readLookupFields } from '../lookup_fields';
import { propertyJson } from '../serialize';
import { blankProperty, FakeState, ImageRecord, PropertyRecord, UserRecord } from '../state';
import { formatLocalDate } from '../time';
import { BodyReader, QueryReader, isPlainObject, parseId } from '../validate';

/**
 * Upper bound that readPaging puts on `limit`. A larger request is refused rather than cut down,
 * so 201 is an error and not a page of 200.
 */
export const MAX_PAGE_SIZE = 200;

/**
 * Maps each accepted `sort` value to the number it sorts by. Dates become milliseconds so that the
 * comparator in queryProperties can subtract any two values; prices and area may be null, which
 * the comparator handles before subtracting.
 */
const _SORTS: Record<string, (p: PropertyRecord) => number | null> = {
  registered_at: (p) => p.registeredAt.getTime(),
  created_at: (p) => p.createdAt.getTime(),
  updated_at: (p) => p.updatedAt.getTime(),
  id: (p) => p.id,
  total_price: (p) => p.totalPrice,
  mortgage_price: (p) => p.mortgagePrice,
  rent_price: (p) => p.rentPrice,
  area: (p) => p.area,
};

/** Arabic letters that Persian text also arrives with, so a search finds both spellings. */
export function normalizeSearchText(text: string): string {
  // Must be applied to both the search text and the searched text, as queryProperties does, or the
  // two spellings would no longer meet. The zero-width non-joiner becomes a plain space, so a word
  // typed with a space finds one stored with the joiner.
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase();
}

/** A file the user may see: their own (any scope) or anyone's public file. Deleted files never. */
export function isVisible(p: PropertyRecord, user: UserRecord): boolean {
  // The deleted check stands outside the parentheses on purpose: it applies to the owner as well.
  // The list, the single read, the ownership check and the showcase routes all rely on this one
  // rule.
  return p.status !== 'deleted' && (p.consultantId === user.id || p.scope === 'public');
}

/** `limit` (20 when absent, at most MAX_PAGE_SIZE) and `offset` (0) of a paged list's query. */
export function readPaging(q: QueryReader): { limit: number; offset: number } {
  const limit = q.int('limit', 1) ?? 20;
  const offset = q.int('offset', 0) ?? 0;
  // The problem is only recorded here and the oversized limit is still returned, so a caller must
  // run throwIfFailed on the same reader before using the result.
  if (limit > MAX_PAGE_SIZE) q.add('limit', `مقدار «limit» نباید بیشتر از ${MAX_PAGE_SIZE} باشد`);
  return { limit, offset };
}

/** The files of GET /properties for these query parameters, newest first unless asked otherwise. */
export function queryProperties(
  state: FakeState,
  user: UserRecord,
  params: URLSearchParams,
): { items: PropertyRecord[]; total: number; limit: number; offset: number } {
  const q = new QueryReader(params);
  const { limit, offset } = readPaging(q);
  const scope = q.oneOf('scope', ['private', 'public'] as const);
  const mine = q.flag('mine');
  const category = q.text('category');
  const propertyType = q.text('property_type');
  const dealType = q.text('deal_type');
  const search = q.text('q');
  const neighborhoodId = q.int('neighborhood_id');
  // Each entry yields a getter plus optional bounds read from `<key>_min` and `<key>_max`, for
  // example `area_min=80`. The map runs at once, so bad bounds are recorded before throwIfFailed
  // below.
  const ranges = (
    [
      ['total_price', (p: PropertyRecord) => p.totalPrice, 'int'],
      ['mortgage_price', (p: PropertyRecord) => p.mortgagePrice, 'int'],
      ['rent_price', (p: PropertyRecord) => p.rentPrice, 'int'],
      ['area', (p: PropertyRecord) => p.area, 'real'],
      ['building_age', (p: PropertyRecord) => p.buildingAge, 'int'],
      ['floor', (p: PropertyRecord) => p.floor, 'int'],
    ] as const
  ).map(([key, get, kind]) => ({
    get,
    min: kind === 'int' ? q.int(`${key}_min`) : q.real(`${key}_min`),
    max: kind === 'int' ? q.int(`${key}_max`) : q.real(`${key}_max`),
    key,
  }));
  const bedroomsMin = q.int('bedrooms_min');
  const deedTypeId = q.int('deed_type_id');
  const direction = q.text('direction');
  const usageType = q.text('usage_type');
  // Keeps only the flags the query switches on. A flag that is missing or off puts no condition on
  // the files, so there is no way here to ask for files without parking.
  const flags = (['parking', 'storage', 'elevator', 'balcony', 'exchangeable', 'presale'] as const).filter((f) => q.flag(f));
  const featureIds = q.intList('feature_ids');
  const from = q.date('registered_from');
  const to = q.date('registered_to');
  const status = q.oneOf('status', ['active', 'inactive', 'sold', 'rented'] as const);
  const sort = q.text('sort') ?? 'registered_at';
  if (!(sort in _SORTS)) q.add('sort', 'مقدار «sort» نامعتبر است');
  const order = (q.text('order') ?? 'DESC').toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') q.add('order', 'مقدار «order» باید ASC یا DESC باشد');
  // Comes after every parameter has been read, so one answer can carry all the problems. The code
  // below depends on it: `sort` is used as a key of _SORTS and `order` is taken to be one of two
  // words.
  q.throwIfFailed();

  // Bounds are turned into day text and compared with the file's day in the same format, so the
  // time of day plays no part. Both ends are inclusive: a file registered late on the
  // `registered_to` day still matches.
  const fromDay = from ? formatLocalDate(from) : null;
  const toDay = to ? formatLocalDate(to) : null;
  const needle = search === undefined ? null : normalizeSearchText(search);

  // filter builds a new array, so the in-place sort further down reorders only the result and
  // leaves state.properties in its own order.
  const matches = state.properties.filter((p) => {
    if (!isVisible(p, user)) return false;
    if (mine && p.consultantId !== user.id) return false;
    if (scope === 'private' && !(p.scope === 'private' && p.consultantId === user.id)) return false;
    if (scope === 'public' && p.scope !== 'public') return false;
    if (category !== undefined && p.category !== category) return false;
    if (propertyType !== undefined && p.propertyType !== propertyType) return false;
    if (dealType !== undefined && p.dealType !== dealType) return false;
    if (neighborhoodId !== undefined && p.neighborhoodId !== neighborhoodId) return false;
    for (const r of ranges) {
      if (r.min === undefined && r.max === undefined) continue;
      const v = r.get(p);
      // A file without the value fails as soon as either bound is given, since it can't be shown
      // to lie in the range. With no bound the loop has already moved on, so such files stay in an
      // unfiltered list.
      if (v === null) return false;
      if (r.min !== undefined && v < r.min) return false;
      // The floor picker's top entry (5) stands for "fifth floor and above".
      const noCeiling = r.key === 'floor' && r.max !== undefined && r.max >= 5;
      // With floor_max=5 a file on floor 9 passes, while with floor_max=4 a file on floor 5 is
      // dropped. The lower bound was tested above and holds in both cases.
      if (r.max !== undefined && !noCeiling && v > r.max) return false;
    }
    if (bedroomsMin !== undefined && (p.bedrooms === null || p.bedrooms < bedroomsMin)) return false;
    if (deedTypeId !== undefined && p.deedTypeId !== deedTypeId) return false;
    if (direction !== undefined && p.direction !== direction) return false;
    if (usageType !== undefined && p.usageType !== usageType) return false;
    if (flags.some((f) => !p[f])) return false;
    // A file must have every requested feature, not just one of them. Asking for 2 and 7 drops a
    // file that has only 2, and an empty list drops nothing.
    if (featureIds && !featureIds.every((id) => p.featureIds.includes(id))) return false;
    if (status !== undefined && p.status !== status) return false;
    const day = formatLocalDate(p.registeredAt);
    if (fromDay !== null && day < fromDay) return false;
    if (toDay !== null && day > toDay) return false;
    if (needle !== null) {
      const hood = state.neighborhoodById(p.neighborhoodId)?.name ?? '';
      // Empty and null fields are left out, and the rest are joined with line breaks so that an
      // ordinary one-line search can't match across the end of one field and the start of the
      // next.
      const haystack = [p.code, p.address, hood, p.ownerName, p.ownerPhone, p.description].filter((s) => s).join('\n');
      if (!normalizeSearchText(haystack).includes(needle)) return false;
    }
    return true;
  });

  const key = _SORTS[sort];
  const sign = order === 'ASC' ? 1 : -1;
  matches.sort((a, b) => {
    const va = key(a);
    const vb = key(b);
    // Files without the sorted value come last in either order.
    if (va === null || vb === null) return va === vb ? b.id - a.id : va === null ? 1 : -1;
    // Equal values give a difference of zero, which is falsy, so the id decides. Without that
    // tie-break, files with the same price would have no order of their own beyond their place in
    // the state.
    return (va - vb) * sign || (b.id - a.id) * sign;
  });
  // `total` counts all matches before the page is cut. With 45 matches, limit 20 and offset 40 the
  // page holds 5 items and total is 45; an offset past the end gives no items but the same total.
  return { items: matches.slice(offset, offset + limit), total: matches.length, limit, offset };
}

/**
 * Stays below Number.MAX_SAFE_INTEGER (about 9.007e15), so every whole amount up to it is held
 * exactly.
 */
const _MONEY_MAX = 1e15;

/**
 * Checks the fields of a file body and writes them into `target`. With `partial` only the keys
 * present are checked and changed; otherwise every key of the form must be there.
 */
function _applyBody(state: FakeState, body: Record<string, unknown>, target: PropertyRecord, partial: boolean, now: Date): void {
  // All reading and checking comes first and `target` is written only after the last
  // throwIfFailed, so a refused body leaves it as it was. In the values read, undefined means the
  // key was absent and null means the field is to be emptied.
  const r = new BodyReader(body);
  const presence = partial ? ('optional' as const) : ('required' as const);
  // Presence and null are separate matters: on create a nullable field must still be sent, but it
  // may be sent as null.
  const nullable = { presence, nullable: true };
  const l = state.lookups;
  const category = r.oneOf(
    'category',
    l.categories.map((c) => c.id),
    { presence },
  );
  const dealType = r.oneOf(
    'deal_type',
    l.dealTypes.map((d) => d.id),
    { presence },
  );
  const scope = r.oneOf('scope', ['private', 'public'] as const, { presence });
  const code = r.text('code', { ...nullable, maxLength: 50 });
  const area = r.number('area', { ...nullable, min: 0 });
  const landArea = r.number('land_area', { ...nullable, min: 0 });
  const totalPrice = r.int('total_price', { ...nullable, min: 0, max: _MONEY_MAX });
  const pricePerMeter = r.int('price_per_meter', { ...nullable, min: 0, max: _MONEY_MAX });
  const mortgagePrice = r.int('mortgage_price', { ...nullable, min: 0, max: _MONEY_MAX });
  const rentPrice = r.int('rent_price', { ...nullable, min: 0, max: _MONEY_MAX });
  const buildingAge = r.int('building_age', { ...nullable, min: 0, max: 200 });
  const floor = r.int('floor', { ...nullable, min: -5, max: 200 });
  const bedrooms = r.int('bedrooms', { ...nullable, min: 0, max: 50 });
  const texts = (['owner_name', 'owner_phone', 'address', 'block', 'description'] as const).map(
    (k) => [k, r.text(k, { ...nullable, maxLength: k === 'description' ? 5000 : 500 })] as const,
  );
  const propertyType = r.text('property_type', nullable);
  const { neighborhoodId, deedTypeId, usageType, direction } = readLookupFields(r, state, nullable);
  const flags = (['parking', 'storage', 'elevator', 'presale', 'exchangeable'] as const).map((k) => [k, r.bool(k, { presence })] as const);
  const features = r.intList('features', { presence });
  if (features && features.some((id) => !l.features.some((f) => f.id === id))) r.add('features', 'یکی از امکانات انتخاب‌شده وجود ندارد');
  // Optional even on create, unlike the other fields read here. Leaving it out keeps the images
  // the target already has.
  const images = r.list('images', { presence: 'optional' });
  const newImages: ImageRecord[] = [];
  if (images) {
    images.forEach((item, i) => {
      if (!isPlainObject(item) || typeof item.url !== 'string' || item.url.trim() === '') {
        r.add('images', `تصویر شماره ${i + 1} آدرس معتبر ندارد`);
        return;
      }
      const main = item.is_main;
      // An image without a sort_order, or with null, takes its position in the list: the third one
      // gets 2. A list sent with no numbers therefore keeps its order.
      const sort = item.sort_order ?? i;
      if (main !== undefined && main !== null && typeof main !== 'boolean' && main !== 0 && main !== 1) {
        r.add('images', `مقدار is_main تصویر شماره ${i + 1} نامعتبر است`);
        return;
      }
      if (typeof sort !== 'number' || !Number.isSafeInteger(sort) || sort < 0) {
        r.add('images', `مقدار sort_order تصویر شماره ${i + 1} نامعتبر است`);
        return;
      }
      // Images are built anew from the body, so on an update each one gets a new id and creation
      // time even when its address was there before. Nothing should hold on to an image id across
      // updates.
      newImages.push({ id: state.nextId('image'), url: item.url, isMain: main === true || main === 1, sortOrder: sort, createdAt: now });
    });
  }
  // The type check below needs a category that has already passed, so the problems gathered so far
  // are thrown first. This is why a wrong property type is reported only once the rest of the body
  // is in order.
  r.throwIfFailed();

  // The property type must belong to the category the file ends up with.
  const finalCategory = category ?? target.category;
  if (typeof propertyType === 'string' && propertyType !== '') {
    // A category with no entry in the lookup gets an empty list, so any non-empty type sent for it
    // is refused.
    const types = l.propertyTypes[finalCategory] ?? [];
    if (!types.some(([id]) => id === propertyType)) r.add('property_type', 'نوع ملک با دسته‌بندی فایل همخوانی ندارد');
  }
  r.throwIfFailed();

  if (category != null) target.category = category;
  if (dealType != null) target.dealType = dealType;
  if (scope != null) target.scope = scope;
  // A null or blank code keeps the one the target has instead of clearing it. On create, the POST
  // route then replaces it with a generated code.
  if (code !== undefined) target.code = code === null || code.trim() === '' ? target.code : code;
  if (area !== undefined) target.area = area;
  if (landArea !== undefined) target.landArea = landArea;
  if (totalPrice !== undefined) target.totalPrice = totalPrice;
  if (pricePerMeter !== undefined) target.pricePerMeter = pricePerMeter;
  if (mortgagePrice !== undefined) target.mortgagePrice = mortgagePrice;
  if (rentPrice !== undefined) target.rentPrice = rentPrice;
  if (buildingAge !== undefined) target.buildingAge = buildingAge;
  if (floor !== undefined) target.floor = floor;
  if (bedrooms !== undefined) target.bedrooms = bedrooms;
  const textField = {
    owner_name: 'ownerName',
    owner_phone: 'ownerPhone',
    address: 'address',
    block: 'block',
    description: 'description',
  } as const;
  for (const [k, v] of texts) if (v !== undefined) target[textField[k]] = v === '' ? null : v;
  // A type that was sent wins, with empty text stored as null. If only the category was sent, a
  // stored type that doesn't belong to it is cleared, which keeps the pair consistent after a
  // partial update.
  if (propertyType !== undefined) target.propertyType = propertyType === '' ? null : propertyType;
  else if (
    category != null &&
    target.propertyType !== null &&
    !(l.propertyTypes[category] ?? []).some(([id]) => id === target.propertyType)
  ) {
    target.propertyType = null;
  }
  if (neighborhoodId !== undefined) target.neighborhoodId = neighborhoodId;
  if (deedTypeId !== undefined) target.deedTypeId = deedTypeId;
  if (usageType !== undefined) target.usageType = usageType;
  if (direction !== undefined) target.direction = direction;
  for (const [k, v] of flags) if (v !== undefined && v !== null) target[k] = v;
  // Removes repeats and keeps the first occurrence of each: 3, 1, 3 is stored as 3, 1. An empty
  // array is truthy, so sending one clears the features, and the same goes for images below.
  if (features) target.featureIds = [...new Set(features)];
  if (images) target.images = newImages;
}

export function propertyRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Registered before the routes because Hono runs handlers in the order they were added; the
  // routes below count on the `user` it puts in the context.
  app.use('*', requireUser(ctx));

  // Gate for update and delete. A file the user can't see answers 404, the same as an unknown id,
  // and 403 is kept for a public file of another consultant, which the user can see but not
  // change.
  const ownFile = (user: UserRecord, idText: string): PropertyRecord => {
    const id = parseId(idText);
    const p = id === null ? undefined : ctx.state.propertyById(id);
    if (!p || !isVisible(p, user)) throw new HttpError(404, Messages.notFound);
    if (p.consultantId !== user.id) throw new HttpError(403, Messages.forbidden);
    return p;
  };

  app.get('/', (c) => {
    const result = queryProperties(ctx.state, c.get('user'), new URL(c.req.url).searchParams);
    const origin = requestOrigin(c);
    return ok({
      items: result.items.map((p) => propertyJson(p, ctx.state, origin)),
      pagination: { total: result.total, limit: result.limit, offset: result.offset },
    });
  });

  app.get('/:id', (c) => {
    const id = parseId(c.req.param('id'));
    const p = id === null ? undefined : ctx.state.propertyById(id);
    if (!p || !isVisible(p, c.get('user'))) throw new HttpError(404, Messages.notFound);
    return ok({ item: propertyJson(p, ctx.state, requestOrigin(c)) });
  });

  app.post('/', (c) => {
    const user = c.get('user');
    const body = readJsonObject(c);
    const now = ctx.now();
    // The id is taken only once the body has passed, so a refused create leaves no gap.
    const draft = blankProperty(0, user, now);
    _applyBody(ctx.state, body, draft, false, now);
    draft.id = ctx.state.nextId('property');
    // Has to wait for the id, from which the code is derived: id 12 gives 1400 + 36, so "1436". A
    // code with real text in it was already stored by _applyBody.
    if (body.code === null || (typeof body.code === 'string' && body.code.trim() === '')) draft.code = String(1400 + draft.id * 3);
    ctx.state.properties.push(draft);
    return ok({ id: draft.id, item: propertyJson(draft, ctx.state, requestOrigin(c)) }, 'فایل ثبت شد');
  });

  app.put('/:id', (c) => {
    const p = ownFile(c.get('user'), c.req.param('id'));
    const body = readJsonObject(c);
    // Checked on a copy: a refused update changes nothing.
    const draft: PropertyRecord = { ...p, images: p.images.map((i) => ({ ...i })), featureIds: [...p.featureIds] };
    _applyBody(ctx.state, body, draft, true, ctx.now());
    // Copies the result into the existing record instead of replacing it, so state.properties and
    // any other holder of the object see the change. The last argument overrides the old updatedAt
    // carried along in the draft.
    Object.assign(p, draft, { updatedAt: ctx.now() });
    return ok({ item: propertyJson(p, ctx.state, requestOrigin(c)) }, 'فایل به‌روزرسانی شد');
  });

  app.delete('/:id', (c) => {
    const p = ownFile(c.get('user'), c.req.param('id'));
    // The record stays in the state and is only marked. isVisible then hides it from everyone, its
    // owner included, so deleting the same file again answers 404.
    p.status = 'deleted';
    p.updatedAt = ctx.now();
    return ok(null, 'فایل حذف شد');
  });

  return app;
}
