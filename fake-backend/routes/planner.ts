// Planner events (list, one, create, change, delete) and the answers to push reminders.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { eventJson } from '../serialize';
import { EventStatus, EventType, FakeState, OwnerCoordinationRecord, PlannerEventRecord, UserRecord } from '../state';
import { formatJalaliDate, formatLocalDate } from '../time';
import { BodyReader, QueryReader, isPlainObject, parseId } from '../validate';
import { managesAgency } from './planner_consultants';
import { isVisible } from './properties';

export const EVENT_TYPES: readonly EventType[] = ['call', 'visit', 'contract_meeting', 'followup', 'personal', 'other'];
export const EVENT_STATUSES: readonly EventStatus[] = ['pending', 'done', 'overdue', 'cancelled'];

/**
 * Each accepted `sort` value maps to a number, so one subtraction can compare two events whatever
 * the key. An event with no end sorts under `end_at` by its start.
 */
const _SORTS: Record<string, (e: PlannerEventRecord) => number> = {
  start_at: (e) => e.startAt.getTime(),
  end_at: (e) => (e.endAt ?? e.startAt).getTime(),
  created_at: (e) => e.createdAt.getTime(),
  id: (e) => e.id,
};

/**
 * Whose events the caller may list: their own; for an agency manager, one consultant's of the
 * agency, or, without a consultant, the whole agency's.
 */
function _owner(state: FakeState, user: UserRecord, consultantId: number | undefined): (e: PlannerEventRecord) => boolean {
  // The role test only picks this branch; `managesAgency` then decides event by event. A user
  // whose `agencyId` is null skips it, so without a consultant they get just their own events,
  // even as superadmin.
  if (consultantId === undefined && user.role !== 'consultant' && user.agencyId !== null) {
    // The caller's own events are matched by id first, so they stay listed even when the event's
    // `agencyId` is null or differs from the agency managed.
    return (e) => e.consultantId === user.id || managesAgency(user, e.agencyId);
  }
  if (consultantId === undefined || consultantId === user.id) return (e) => e.consultantId === user.id;
  const other = state.userById(consultantId);
  // An unknown consultant and one of another agency give the same 403, so the answer doesn't tell
  // which it was.
  if (!other || !managesAgency(user, other.agencyId)) throw new HttpError(403, Messages.forbidden);
  return (e) => e.consultantId === other.id;
}

/**
 * Checks an event body; with `partial` only the keys present. Returns the changes to apply. The
 * customer must be one of `consultantId`'s, whose event it is.
 */
function _readEvent(
  state: FakeState,
  user: UserRecord,
  body: Record<string, unknown>,
  partial: boolean,
  consultantId = user.id,
): Partial<PlannerEventRecord> {
  const r = new BodyReader(body);
  // Creating needs `event_type`, `title` and `start_at`; a patch may leave out any of them.
  const presence = partial ? ('optional' as const) : ('required' as const);
  const optional = { presence: 'optional' as const, nullable: true };
  const out: Partial<PlannerEventRecord> = {};
  const eventType = r.oneOf('event_type', EVENT_TYPES, { presence });
  const title = r.text('title', { presence, nonEmpty: true, maxLength: 200 });
  const description = r.text('description', { ...optional, maxLength: 5000 });
  const customerName = r.text('customer_name', { ...optional, maxLength: 200 });
  const customerPhone = r.text('customer_phone', { ...optional, maxLength: 30 });
  const customerType = r.text('customer_type', { ...optional, maxLength: 50 });
  const customerId = r.int('customer_id', optional);
  // Only a number is looked up, since null is a valid way to detach the customer. The owner
  // compared is the event's consultant, not the caller, so a manager editing a consultant's event
  // must pick from that consultant's customers.
  if (typeof customerId === 'number') {
    const customer = state.customerById(customerId);
    if (!customer || customer.consultantId !== consultantId) r.add('customer_id', 'مشتری انتخاب‌شده وجود ندارد');
  }
  const startAt = r.dateTime('start_at', { presence });
  const endAt = r.dateTime('end_at', optional);
  const startJalali = r.text('start_jalali', { ...optional, maxLength: 50 });
  const status = r.oneOf('status', EVENT_STATUSES, { presence: 'optional' });
  const propertyIds = r.intList('property_ids', { ...optional, min: 1 });
  if (propertyIds) {
    // Visibility is judged for the caller, unlike the customer check above. The search stops at
    // the first id that fails, so one message names one file; an empty list passes.
    const missing = propertyIds.find((id) => {
      const p = state.propertyById(id);
      return !p || !isVisible(p, user);
    });
    if (missing !== undefined) r.add('property_ids', `فایل شماره ${missing} وجود ندارد`);
  }
  const owners = r.list('owner_coordination', optional);
  const ownerRecords: OwnerCoordinationRecord[] = [];
  owners?.forEach((o, i) => {
    // Missing and null notes are both accepted and both stored as null. A bad entry is reported by
    // its place counted from 1, so index 0 reads as number 1.
    const valid =
      isPlainObject(o) &&
      typeof o.name === 'string' &&
      typeof o.phone === 'string' &&
      (o.notes === undefined || o.notes === null || typeof o.notes === 'string');
    if (!valid) r.add('owner_coordination', `اطلاعات مالک شماره ${i + 1} نامعتبر است`);
    else ownerRecords.push({ name: o.name as string, phone: o.phone as string, notes: (o.notes as string | null | undefined) ?? null });
  });
  // Failures are gathered up to here, so one answer can list several fields. Nothing below may run
  // on a body that failed.
  r.throwIfFailed();

  // Two kinds of test follow. Fields that can't be null are copied when truthy; nullable ones are
  // compared with undefined, so a null in the body clears the stored value while a missing key
  // leaves it alone.
  if (eventType) out.eventType = eventType;
  if (title) out.title = title;
  if (description !== undefined) out.description = description;
  if (customerName !== undefined) out.customerName = customerName;
  if (customerPhone !== undefined) out.customerPhone = customerPhone;
  if (customerType !== undefined) out.customerType = customerType;
  if (customerId !== undefined) out.customerId = customerId;
  if (startAt) out.startAt = startAt;
  if (endAt !== undefined) out.endAt = endAt;
  if (startJalali !== undefined) out.startJalali = startJalali;
  if (status) out.status = status;
  // The record holds a list and not null, so a null in the body becomes an empty list.
  // `ownerCoordination` gets the same result because `ownerRecords` stays empty for null.
  if (propertyIds !== undefined) out.propertyIds = propertyIds ?? [];
  if (owners !== undefined) out.ownerCoordination = ownerRecords;
  return out;
}

function _checkTimes(e: { startAt: Date; endAt: Date | null }): void {
  // An end equal to the start is refused too: 10:00 to 10:00 fails, 10:00 to 10:01 passes. Callers
  // hand in the complete record, so a patch that moves only the start is still compared with the
  // stored end.
  if (e.endAt !== null && e.endAt.getTime() <= e.startAt.getTime()) {
    throw new HttpError(422, 'زمان پایان باید بعد از زمان شروع باشد', { end_at: ['زمان پایان باید بعد از زمان شروع باشد'] });
  }
}

export function plannerRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Must be registered before the routes, whose handlers read the user from the context.
  app.use('*', requireUser(ctx));

  // Shared by the routes that take an event id. A malformed id, an unknown one and an event the
  // caller may not touch all end in the same 404.
  const ownEvent = (user: UserRecord, idText: string): PlannerEventRecord => {
    const id = parseId(idText);
    const e = id === null ? undefined : ctx.state.events.find((x) => x.id === id);
    // An agency manager may open and change the events of the agency's consultants.
    if (!e || (e.consultantId !== user.id && !managesAgency(user, e.agencyId))) throw new HttpError(404, Messages.notFound);
    return e;
  };

  app.get('/events', (c) => {
    const user = c.get('user');
    const q = new QueryReader(new URL(c.req.url).searchParams);
    const eventType = q.oneOf('event_type', EVENT_TYPES);
    const status = q.oneOf('status', EVENT_STATUSES);
    const limit = q.int('limit', 1) ?? 100;
    const offset = q.int('offset', 0) ?? 0;
    // Added to the reader instead of thrown, so it is reported together with the other bad
    // parameters.
    if (limit > 500) q.add('limit', 'مقدار «limit» نباید بیشتر از 500 باشد');
    const date = q.date('date');
    const from = q.date('from_date');
    const to = q.date('to_date');
    const consultantId = q.int('consultant_id', 1);
    const sort = q.text('sort') ?? 'start_at';
    if (!(sort in _SORTS)) q.add('sort', 'مقدار «sort» نامعتبر است');
    const order = (q.text('order') ?? 'ASC').toUpperCase();
    if (order !== 'ASC' && order !== 'DESC') q.add('order', 'مقدار «order» باید ASC یا DESC باشد');
    q.throwIfFailed();
    const owner = _owner(ctx.state, user, consultantId);
    // Dates are compared as day texts, which drops the time of day. Both range bounds are
    // inclusive: an event starting late on the `to_date` day is still listed.
    const day = date ? formatLocalDate(date) : null;
    const fromDay = from ? formatLocalDate(from) : null;
    const toDay = to ? formatLocalDate(to) : null;
    const items = ctx.state.events.filter((e) => {
      if (!owner(e)) return false;
      if (eventType && e.eventType !== eventType) return false;
      if (status && e.status !== status) return false;
      // Only the start counts, so an event running past midnight belongs to the day it began.
      const start = formatLocalDate(e.startAt);
      if (day !== null && start !== day) return false;
      if (fromDay !== null && start < fromDay) return false;
      if (toDay !== null && start > toDay) return false;
      return true;
    });
    const key = _SORTS[sort];
    const sign = order === 'ASC' ? 1 : -1;
    // The id settles ties and follows the same direction, so DESC is the exact reverse of ASC and
    // pages cut from the list don't shuffle events with equal keys.
    items.sort((a, b) => (key(a) - key(b)) * sign || (a.id - b.id) * sign);
    return ok({ items: items.slice(offset, offset + limit).map((e) => eventJson(e, ctx.state)) });
  });

  app.get('/events/:id', (c) => ok({ item: eventJson(ownEvent(c.get('user'), c.req.param('id')), ctx.state) }));

  app.post('/events', (c) => {
    const user = c.get('user');
    const fields = _readEvent(ctx.state, user, readJsonObject(c), false);
    const now = ctx.now();
    const startAt = fields.startAt!;
    // The defaults come first and `fields` is spread last, so sent values win; keys missing from
    // the body are missing from `fields` and leave the defaults standing. A start at 10:00 gives a
    // reminder at 09:45.
    const event: PlannerEventRecord = {
      id: 0,
      agencyId: user.agencyId,
      consultantId: user.id,
      eventType: fields.eventType!,
      customerId: null,
      customerName: null,
      customerPhone: null,
      customerType: null,
      title: fields.title!,
      description: null,
      startAt,
      endAt: null,
      startJalali: formatJalaliDate(startAt),
      status: 'pending',
      propertyIds: [],
      ownerCoordination: [],
      reminderAt: new Date(startAt.getTime() - 15 * 60_000),
      createdAt: now,
      updatedAt: now,
      jsonColumnsAsText: false,
      ...fields,
    };
    _checkTimes(event);
    // The id is drawn only after the time check, so a refused event uses up no number; the 0 above
    // is a placeholder until then.
    event.id = ctx.state.nextId('event');
    // The flag alternates with the id: event 7 gets true, event 8 false.
    event.jsonColumnsAsText = event.id % 2 === 1;
    ctx.state.events.push(event);
    return ok({ id: event.id, item: eventJson(event, ctx.state) }, 'رویداد ثبت شد');
  });

  app.patch('/events/:id', (c) => {
    const user = c.get('user');
    const event = ownEvent(user, c.req.param('id'));
    const fields = _readEvent(ctx.state, user, readJsonObject(c), true, event.consultantId);
    // Changes are merged into a copy, so a failed time check leaves the stored event as it was.
    const next = { ...event, ...fields };
    _checkTimes(next);
    // Keeps the Jalali text in step with a moved start, unless the body brought its own
    // `start_jalali`, null included.
    if (fields.startAt && fields.startJalali === undefined) next.startJalali = formatJalaliDate(fields.startAt);
    // Writes into the existing object, so the list in the state keeps its entry and position.
    Object.assign(event, next, { updatedAt: ctx.now() });
    return ok({ item: eventJson(event, ctx.state) }, 'رویداد به‌روزرسانی شد');
  });

  app.delete('/events/:id', (c) => {
    const event = ownEvent(c.get('user'), c.req.param('id'));
    ctx.state.events = ctx.state.events.filter((e) => e !== event);
    return ok(null, 'رویداد حذف شد');
  });

  app.post('/reminder-action', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const kind = r.oneOf('kind', ['event', 'note'] as const);
    const id = r.int('id', { min: 1 });
    const choice = r.oneOf('choice', ['now', 'later'] as const);
    r.throwIfFailed();
    // Ownership is strict here: unlike `ownEvent`, a manager can't answer a reminder for a
    // consultant's event. The id is looked up in the events or the notes depending on `kind`.
    const exists =
      kind === 'event'
        ? ctx.state.events.some((e) => e.id === id && e.consultantId === user.id)
        : ctx.state.notes.some((n) => n.id === id && n.consultantId === user.id);
    if (!exists) throw new HttpError(404, Messages.notFound);
    ctx.state.reminderActions.push({ userId: user.id, kind: kind!, id: id!, choice: choice!, at: ctx.now() });
    return ok(null, 'پاسخ یادآوری ثبت شد');
  });

  return app;
}
