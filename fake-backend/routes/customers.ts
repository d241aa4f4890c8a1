// Customers: the searchable, paged list, the customers with new matches, one customer, create,
// update and delete, and a customer's matches with the "seen" mark.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requestOrigin, requireUser } from '../context';
import { refreshMatches } from '../customer_matching';
import { readLookupFields } from '../lookup_fields';
import { HttpError, Messages, ok } from '../envelope';
import { propertyJson } from '../serialize';
import { CustomerPreferenceRecord, CustomerRecord, FakeState, MatchRecord, UserRecord } from '../state';
import { formatLocalDateTime } from '../time';
import { BodyReader, QueryReader, isPlainObject, parseId } from '../validate';
import { isVisible, normalizeSearchText, readPaging } from './properties';

/**
 * Shared by the body check and the list filter, so both accept the same values. A body without a
 * type is stored as 'mine'.
 */
export const CUSTOMER_TYPES = ['mine', 'co_broker', 'rent_customer', 'selling_owner', 'other', 'new_customer', 'rental_owner'] as const;
export const CUSTOMER_SOURCES = ['call', 'visit', 'referral', 'online', 'other'] as const;
/**
 * 'deleted' is a stored status too, but it is left out here: only the delete route sets it, and no
 * body or filter can name it.
 */
const _STATUSES = ['active', 'inactive', 'closed'] as const;
/** The new-contact page's rent customers ask for "rent", beside the file deal types. */
const _EXTRA_DEALS = ['rent'];
/**
 * Below Number.MAX_SAFE_INTEGER (about 9e15), so whole amounts up to this limit stay exact as
 * numbers.
 */
const _MONEY_MAX = 1e15;


const _flag = (b: boolean) => (b ? 1 : 0);
// Areas come back as the database's decimal column does: text with two decimals.
const _decimal = (n: number | null) => (n === null ? null : n.toFixed(2));

/**
 * The customer's id only picks the form of `features_json`: with features 3 and 7, customer 4 gets
 * the array [3,7] and customer 5 the text "[3,7]". The array is a copy, so the answer does not
 * share the stored list.
 */
function _preferenceJson(p: CustomerPreferenceRecord, state: FakeState, customerId: number): Record<string, unknown> {
  return {
    category: p.category,
    deal_type: p.dealType,
    property_type: p.propertyType,
    neighborhood_id: p.neighborhoodId,
    neighborhood_name: state.neighborhoodById(p.neighborhoodId)?.name ?? null,
    deed_type_id: p.deedTypeId,
    usage_type: p.usageType,
    direction: p.direction,
    floor_min: p.floorMin,
    floor_max: p.floorMax,
    min_bedrooms: p.minBedrooms,
    max_total_price: p.maxTotalPrice,
    max_mortgage_price: p.maxMortgagePrice,
    max_rent_price: p.maxRentPrice,
    min_area: _decimal(p.minArea),
    max_area: _decimal(p.maxArea),
    parking: _flag(p.parking),
    storage: _flag(p.storage),
    elevator: _flag(p.elevator),
    presale: _flag(p.presale),
    exchangeable: _flag(p.exchangeable),
    // The column holds JSON text for most rows; some rows come back decoded.
    features_json: customerId % 2 === 0 ? [...p.featureIds] : JSON.stringify(p.featureIds),
  };
}

/** The customer's matches that the user can still open: files not deleted. */
function _liveMatches(state: FakeState, customer: CustomerRecord): MatchRecord[] {
  // The filter builds a new array, so a caller may sort the result in place without reordering
  // `state.matches`.
  return state.matches.filter((m) => m.customerId === customer.id && state.propertyById(m.propertyId) !== undefined);
}

/**
 * Both counts come from the same live list at each call, so `new_matches` cannot exceed
 * `matches_count`, and both shrink when a file goes away. The log is copied before it is reversed,
 * because reverse() works in place and would flip the stored order.
 */
export function customerJson(c: CustomerRecord, state: FakeState): Record<string, unknown> {
  const matches = _liveMatches(state, c);
  return {
    id: c.id,
    agency_id: c.agencyId,
    consultant_id: c.consultantId,
    customer_type: c.customerType,
    full_name: c.fullName,
    phone1: c.phone1,
    phone2: c.phone2,
    notes: c.notes,
    status: c.status,
    source: c.source,
    preference: c.preference === null ? null : _preferenceJson(c.preference, state, c.id),
    matches_count: matches.length,
    new_matches: matches.filter((m) => m.seenAt === null).length,
    // Newest first.
    activity_log: [...c.activityLog].reverse().map((a) => ({ action: a.action, created_at: formatLocalDateTime(a.createdAt) })),
    created_at: formatLocalDateTime(c.createdAt),
    updated_at: formatLocalDateTime(c.updatedAt),
  };
}

/**
 * One match. Most customers' rows carry the file under `property`; for some the database joins
 * the file's columns into the row itself, whose `id` is then the match's and `property_id` the file's.
 */
function _matchJson(m: MatchRecord, state: FakeState, user: UserRecord, origin: string): Record<string, unknown> {
  const file = state.propertyById(m.propertyId);
  // A file the user may not see is treated like a missing one. The match row itself still goes
  // out, so the page keeps the length that the pagination total promises.
  const shown = file && isVisible(file, user) ? file : undefined;
  const own = {
    id: m.id,
    customer_id: m.customerId,
    property_id: m.propertyId,
    score: m.score,
    match_percentage: m.score + 0.5,
    notified_at: m.notifiedAt === null ? null : formatLocalDateTime(m.notifiedAt),
    seen_at: m.seenAt === null ? null : formatLocalDateTime(m.seenAt),
    created_at: formatLocalDateTime(m.createdAt),
  };
  // `own` is spread last so that the match's `id` and `created_at` win over the file's. Customer
  // 10 gets this joined form and customer 12 the nested one. If the file is not shown, customer 10
  // gets the nested form too, with a null `property`.
  if (m.customerId % 5 === 0 && shown) return { ...propertyJson(shown, state, origin), ...own };
  return { ...own, status: m.seenAt === null ? 'new' : 'seen', property: shown ? propertyJson(shown, state, origin) : null };
}

/**
 * `status` may be undefined because the two callers fill the gap differently: create takes
 * 'active', update keeps the stored status.
 */
type _CustomerFields = Pick<CustomerRecord, 'fullName' | 'phone1' | 'phone2' | 'notes' | 'customerType' | 'source' | 'preference'> & {
  status?: string;
};

/** The body's `preference`, checked; its errors go into `into` under "preference.<key>". Null when absent. */
function _readPreference(state: FakeState, into: BodyReader): CustomerPreferenceRecord | null {
  const body = into.body.preference;
  // Absent and null mean the same, so a PUT without a preference clears the stored one.
  if (body === undefined || body === null) return null;
  if (!isPlainObject(body)) {
    into.add('preference', '«ترجیحات مشتری» باید یک شیء باشد');
    // Null here does not pass for "no preference": the error just added makes the caller's
    // throwIfFailed reject the body.
    return null;
  }
  // A reader of its own keeps the nested keys apart from the customer's; its errors are copied
  // over with a prefix further down.
  const r = new BodyReader(body);
  const l = state.lookups;
  const optional = { presence: 'optional' as const, nullable: true };
  const category = r.oneOf(
    'category',
    l.categories.map((c) => c.id),
    optional,
  );
  const dealType = r.oneOf('deal_type', [...l.dealTypes.map((d) => d.id), ..._EXTRA_DEALS], optional);
  const propertyType = r.text('property_type', { ...optional, maxLength: 100 });
  const { neighborhoodId, deedTypeId, usageType, direction } = readLookupFields(r, state, optional);
  const floorMin = r.int('floor_min', { ...optional, min: -5, max: 200 });
  const floorMax = r.int('floor_max', { ...optional, min: -5, max: 200 });
  const money = (key: string) => r.int(key, { ...optional, min: 0, max: _MONEY_MAX });
  const maxTotalPrice = money('max_total_price');
  const maxMortgagePrice = money('max_mortgage_price');
  const maxRentPrice = money('max_rent_price');
  const minArea = r.number('min_area', { ...optional, min: 0 });
  const maxArea = r.number('max_area', { ...optional, min: 0 });
  const minBedrooms = r.int('min_bedrooms', { ...optional, min: 0, max: 50 });
  // The const tuples keep the five names as literal types, so the `flag` helper below accepts no
  // other key at compile time.
  const flags = (['parking', 'storage', 'elevator', 'presale', 'exchangeable'] as const).map(
    (k) => [k, r.bool(k, { presence: 'optional' })] as const,
  );
  const features = r.intList('features', optional);
  // One error covers the whole list, however many of its ids are unknown.
  if (features && features.some((id) => !l.features.some((f) => f.id === id))) r.add('features', 'یکی از ویژگی‌های انتخاب‌شده وجود ندارد');
  // Compared only when both ends are numbers, so a range may stay open on either side. Equal ends
  // pass: 80 to 80 is fine, 90 to 80 puts an error on `max_area`.
  if (typeof minArea === 'number' && typeof maxArea === 'number' && minArea > maxArea) {
    r.add('max_area', '«حداکثر متراژ» نمی‌تواند کمتر از «حداقل متراژ» باشد');
  }
  if (typeof floorMin === 'number' && typeof floorMax === 'number' && floorMin > floorMax) {
    r.add('floor_max', '«طبقه تا» نمی‌تواند کمتر از «طبقه از» باشد');
  }
  // An error on "max_area" becomes one on "preference.max_area". Nothing is thrown here, so the
  // caller can report the customer's and the preference's errors in one answer.
  for (const [key, messages] of Object.entries(r.errors)) for (const m of messages) into.add(`preference.${key}`, m);
  // A flag that was left out counts as false, so a PUT has to repeat the flags that should stay
  // on.
  const flag = (k: (typeof flags)[number][0]) => flags.find(([name]) => name === k)?.[1] === true;
  // Undefined turns into null here, so the record has each key. A blank property type becomes null
  // too, and repeated features are dropped: 3, 3, 7 is stored as 3, 7.
  return {
    category: category ?? null,
    dealType: dealType ?? null,
    propertyType: propertyType === undefined || propertyType === null || propertyType.trim() === '' ? null : propertyType,
    neighborhoodId: neighborhoodId ?? null,
    deedTypeId: deedTypeId ?? null,
    usageType: usageType ?? null,
    direction: direction ?? null,
    floorMin: floorMin ?? null,
    floorMax: floorMax ?? null,
    maxTotalPrice: maxTotalPrice ?? null,
    maxMortgagePrice: maxMortgagePrice ?? null,
    maxRentPrice: maxRentPrice ?? null,
    minArea: minArea ?? null,
    maxArea: maxArea ?? null,
    minBedrooms: minBedrooms ?? null,
    parking: flag('parking'),
    storage: flag('storage'),
    elevator: flag('elevator'),
    presale: flag('presale'),
    exchangeable: flag('exchangeable'),
    featureIds: features ? [...new Set(features)] : [],
  };
}

/** Checks a customer body (POST and PUT alike); 422 with every field error when it does not pass. */
function _readCustomer(state: FakeState, body: Record<string, unknown>): _CustomerFields {
  const r = new BodyReader(body);
  const fullName = r.text('full_name', { nonEmpty: true, maxLength: 200 });
  const phone1 = r.text('phone1', { nonEmpty: true, maxLength: 20 });
  // The pattern wants a 0 and ten more digits, eleven in all, with no blanks or country prefix. A
  // blank value is skipped here because `nonEmpty` already covers it. `phone2` has only a length
  // limit.
  if (typeof phone1 === 'string' && phone1.trim() !== '' && !/^0\d{10}$/.test(phone1)) r.add('phone1', '«شماره تماس اصلی» معتبر نیست');
  const phone2 = r.text('phone2', { presence: 'optional', nullable: true, maxLength: 20 });
  const notes = r.text('notes', { presence: 'optional', nullable: true, maxLength: 5000 });
  const customerType = r.oneOf('customer_type', CUSTOMER_TYPES, { presence: 'optional' });
  const source = r.oneOf('source', CUSTOMER_SOURCES, { presence: 'optional' });
  const status = r.oneOf('status', _STATUSES, { presence: 'optional' });
  // Reads into the same `r`, so this has to run before throwIfFailed, or the preference's errors
  // would be lost.
  const preference = _readPreference(state, r);
  // The non-null assertions on the name and phone below rely on this call: past it, both required
  // texts are present.
  r.throwIfFailed();
  // Only wholly blank text becomes null; other text keeps the spaces it came with.
  const blankToNull = (v: string | null | undefined) => (v === undefined || v === null || v.trim() === '' ? null : v);
  // The defaults hold for PUT as well: a body without `customer_type` or `source` resets them to
  // 'mine' and 'call'. Only `status` stays undefined for the caller to decide.
  return {
    fullName: fullName!,
    phone1: phone1!,
    phone2: blankToNull(phone2),
    notes: blankToNull(notes),
    customerType: customerType ?? 'mine',
    source: source ?? 'call',
    preference,
    status: status ?? undefined,
  };
}

/** The user's customers for GET /customers, newest first. */
export function queryCustomers(
  state: FakeState,
  user: UserRecord,
  params: URLSearchParams,
): { items: CustomerRecord[]; total: number; limit: number; offset: number } {
  const q = new QueryReader(params);
  const { limit, offset } = readPaging(q);
  const customerType = q.oneOf('customer_type', CUSTOMER_TYPES);
  const status = q.oneOf('status', _STATUSES);
  const search = q.text('q');
  q.throwIfFailed();
  // The search text and the customer's text go through the same normalization; changing it on one
  // side only would make matches fail.
  const needle = search === undefined ? null : normalizeSearchText(search);
  const list = state.customers
    .filter((c) => {
      // The owner is the consultant, not the agency: a colleague's customers are not listed.
      if (c.consultantId !== user.id || c.status === 'deleted') return false;
      if (customerType !== undefined && c.customerType !== customerType) return false;
      if (status !== undefined && c.status !== status) return false;
      if (needle !== null) {
        const haystack = [c.fullName, c.phone1, c.phone2, c.notes].filter((s) => s).join('\n');
        if (!normalizeSearchText(haystack).includes(needle)) return false;
      }
      // Customers created at the same moment are ordered by id, higher first, which keeps the
      // order fixed from page to page.
      return true;
    })
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  // The total is counted before the cut: with 45 hits, limit 20 and offset 40, the page has 5
  // items and the total is 45.
  return { items: list.slice(offset, offset + limit), total: list.length, limit, offset };
}

export function customerRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Registered before the routes, since Hono runs handlers in that order and each route below
  // relies on the user being set.
  app.use('*', requireUser(ctx));

  // A malformed id, an unknown one, a deleted customer and another consultant's customer all give
  // the same 404, so the answer does not tell them apart.
  const ownCustomer = (user: UserRecord, idText: string): CustomerRecord => {
    const id = parseId(idText);
    const c = id === null ? undefined : ctx.state.customerById(id);
    if (!c || c.status === 'deleted' || c.consultantId !== user.id) throw new HttpError(404, Messages.notFound);
    return c;
  };

  app.get('/', (c) => {
    const result = queryCustomers(ctx.state, c.get('user'), new URL(c.req.url).searchParams);
    return ok({
      items: result.items.map((x) => customerJson(x, ctx.state)),
      pagination: { total: result.total, limit: result.limit, offset: result.offset },
    });
  });

  // Has to stay above "/:id", which would otherwise take "urgent-matches" as an id.
  app.get('/urgent-matches', (c) => {
    const user = c.get('user');
    const state = ctx.state;
    // Math.max of nothing is -Infinity; the filter below lets through only customers with an
    // unseen match, so the sort works on real times.
    const latestNew = (x: CustomerRecord) =>
      Math.max(
        ..._liveMatches(state, x)
          .filter((m) => m.seenAt === null)
          .map((m) => m.createdAt.getTime()),
      );
    const items = state.customers
      .filter((x) => x.consultantId === user.id && x.status !== 'deleted' && _liveMatches(state, x).some((m) => m.seenAt === null))
      .sort((a, b) => latestNew(b) - latestNew(a) || b.id - a.id);
    return ok({ items: items.map((x) => customerJson(x, state)) });
  });

  app.get('/:id', (c) => ok({ item: customerJson(ownCustomer(c.get('user'), c.req.param('id')), ctx.state) }));

  app.post('/', (c) => {
    const user = c.get('user');
    // Checked before an id is taken, so a rejected body leaves the state untouched.
    const fields = _readCustomer(ctx.state, readJsonObject(c));
    const now = ctx.now();
    // `status` must follow the spread, because `fields.status` can be undefined and would
    // overwrite the default.
    const record: CustomerRecord = {
      id: ctx.state.nextId('customer'),
      agencyId: user.agencyId,
      consultantId: user.id,
      ...fields,
      status: fields.status ?? 'active',
      activityLog: [{ action: 'create', createdAt: now }],
      createdAt: now,
      updatedAt: now,
    };
    ctx.state.customers.push(record);
    // Runs before the answer is built, so the match counts in it reflect the new customer.
    refreshMatches(ctx.state, record, now);
    return ok({ id: record.id, item: customerJson(record, ctx.state) }, 'مشتری ثبت شد');
  });

  // The whole customer is replaced by the body, its preference too.
  app.put('/:id', (c) => {
    const record = ownCustomer(c.get('user'), c.req.param('id'));
    const fields = _readCustomer(ctx.state, readJsonObject(c));
    const now = ctx.now();
    // Object.assign copies undefined values as well, so the last source restores the status when
    // the body has none. Id, agency, consultant and creation time are not among the fields and
    // stay as they were.
    Object.assign(record, fields, { status: fields.status ?? record.status, updatedAt: now });
    record.activityLog.push({ action: 'update', createdAt: now });
    refreshMatches(ctx.state, record, now);
    return ok({ item: customerJson(record, ctx.state) }, 'مشتری به‌روزرسانی شد');
  });

  app.delete('/:id', (c) => {
    const record = ownCustomer(c.get('user'), c.req.param('id'));
    // The record and its matches stay in the state; ownCustomer and the lists skip them by this
    // status. A second delete therefore gets a 404.
    record.status = 'deleted';
    record.updatedAt = ctx.now();
    record.activityLog.push({ action: 'delete', createdAt: record.updatedAt });
    return ok(null, 'مشتری حذف شد');
  });

  app.get('/:id/matches', (c) => {
    const user = c.get('user');
    const customer = ownCustomer(user, c.req.param('id'));
    const q = new QueryReader(new URL(c.req.url).searchParams);
    const { limit, offset } = readPaging(q);
    q.throwIfFailed();
    // Best score first, then the newer match, then the lower id, so that equal scores keep a fixed
    // order across pages.
    const list = _liveMatches(ctx.state, customer).sort(
      (a, b) => b.score - a.score || b.createdAt.getTime() - a.createdAt.getTime() || a.id - b.id,
    );
    const origin = requestOrigin(c);
    return ok({
      items: list.slice(offset, offset + limit).map((m) => _matchJson(m, ctx.state, user, origin)),
      pagination: { total: list.length, limit, offset },
    });
  });

  app.patch('/:id/matches/:matchId/seen', (c) => {
    const customer = ownCustomer(c.get('user'), c.req.param('id'));
    readJsonObject(c);
    const id = parseId(c.req.param('matchId'));
    // The match must belong to the customer in the path. The search covers all stored matches, not
    // just the live ones, so one whose file is gone can still be marked.
    const match = id === null ? undefined : ctx.state.matches.find((m) => m.id === id && m.customerId === customer.id);
    if (!match) throw new HttpError(404, Messages.notFound);
    // Keeps the first time seen: a repeated call succeeds and changes nothing.
    match.seenAt ??= ctx.now();
    return ok(null, 'تطابق بررسی شد');
  });

  return app;
}
