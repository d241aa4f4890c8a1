// The signed-in user's showcase (read, create, update, switch on and off, delete), adding a file to
// it from the file page, and the public page that customers open.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requestOrigin, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { showcaseJson } from '../serialize';
import { FakeState, PropertyRecord, ShowcaseRecord, UserRecord, officeWorkHours } from '../state';
import { BodyReader, isPlainObject, parseId } from '../validate';
import { isVisible } from './properties';

/**
 * Week order starting on Saturday. It sets both the days a body must contain and the order in
 * which the public page lists them.
 */
const _DAYS = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'] as const;
const _NO_SHOWCASE = 'ویترینی برای شما ثبت نشده است';

/**
 * A user has at most one showcase, which is why the first match is enough. The create route and
 * quick-add keep that rule by calling this before they add one.
 */
function _mine(state: FakeState, user: UserRecord): ShowcaseRecord | undefined {
  return state.showcases.find((s) => s.userId === user.id);
}

/**
 * Takes an id but doesn't store the record; the caller has to push it. The name falls back to the
 * user's own when no agency is found, and the slug is built from the user id, so user 7 gets "u7"
 * and no two users share one.
 */
function _newShowcase(state: FakeState, user: UserRecord, now: Date): ShowcaseRecord {
  const agency = state.agencyById(user.agencyId);
  return {
    id: state.nextId('showcase'),
    userId: user.id,
    agencyId: user.agencyId,
    agencyName: agency?.name ?? `${user.firstName} ${user.lastName}`.trim(),
    slug: `u${user.id}`,
    about: null,
    phones: [user.phone],
    workHours: officeWorkHours(),
    isActive: true,
    viewCount: 0,
    propertyIds: [],
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * The part of a showcase the form may set. Id, owner, slug, active state and view count are
 * outside it, so a body can't reach them through _readBody.
 */
type _Fields = Pick<ShowcaseRecord, 'agencyName' | 'about' | 'phones' | 'workHours' | 'propertyIds'>;

/** The body of POST and PUT: every key required, checked as the server checks it. */
function _readBody(body: Record<string, unknown>, state: FakeState, user: UserRecord): _Fields {
  const r = new BodyReader(body);
  const agencyName = r.text('agency_name', { nonEmpty: true, maxLength: 190 });
  // Length is counted without surrounding spaces, because the name is trimmed before it is stored:
  // " A " counts as one character and is refused.
  if (typeof agencyName === 'string' && agencyName.trim().length < 2) r.add('agency_name', 'نام دفتر باید دست‌کم ۲ نویسه باشد');
  const about = r.text('about', { nullable: true, maxLength: 1000 });
  const phones = r.list('phones');
  if (phones) {
    // The three checks form a chain, so only the first problem with the phones is reported. A
    // number is 0 plus ten more digits; the duplicate check comes last, when all entries are known
    // to be strings.
    if (phones.length === 0) r.add('phones', 'دست‌کم یک شماره تماس لازم است');
    else if (!phones.every((p) => typeof p === 'string' && /^0\d{10}$/.test(p))) r.add('phones', 'هر شماره باید ۱۱ رقم و با ۰ شروع شود');
    else if (new Set(phones).size !== phones.length) r.add('phones', 'شماره تکراری است');
  }
  const hours = r.has('work_hours') ? body.work_hours : undefined;
  const workHours: ShowcaseRecord['workHours'] = {};
  if (!isPlainObject(hours)) {
    r.add('work_hours', '«ساعات کاری» الزامی است');
  } else {
    for (const day of _DAYS) {
      const d = hours[day];
      // Accepts two-digit 24-hour times: "09:30" and "23:59" pass, "9:30" and "24:00" don't. Both
      // times are required even for a day marked closed.
      const time = (v: unknown) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);
      if (!isPlainObject(d) || typeof d.closed !== 'boolean' || !time(d.open) || !time(d.close)) {
        r.add('work_hours', `ساعات کاری روز ${day} نامعتبر است`);
      } else {
        // Copies just the three known keys, so anything else sent with a day is not stored.
        workHours[day] = { closed: d.closed, open: d.open as string, close: d.close as string };
      }
    }
    // A day that failed its check is absent from workHours and so doesn't count as closed. The
    // message about needing an open day thus appears only when all seven days are valid and
    // closed.
    if (_DAYS.every((day) => workHours[day]?.closed)) r.add('work_hours', 'دست‌کم یک روز کاری باید باز باشد');
  }
  const ids = r.intList('property_ids', { min: 1 });
  if (ids) {
    if (new Set(ids).size !== ids.length) r.add('property_ids', 'فایل تکراری است');
    // Gathers every id that doesn't exist or isn't visible to the user, so one message can name
    // them all. Another consultant's public file is allowed.
    const missing = ids.filter((id) => {
      const p = state.propertyById(id);
      return !p || !isVisible(p, user);
    });
    if (missing.length > 0) r.add('property_ids', `فایل ${missing.join('، ')} یافت نشد`);
  }
  r.throwIfFailed();
  // The non-null assertions and the cast hold only because throwIfFailed has run; moving this
  // above it would let missing values through.
  return { agencyName: agencyName!.trim(), about: about ?? null, phones: phones as string[], workHours, propertyIds: ids! };
}

export function showcaseRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));

  app.get('/me', (c) => {
    const showcase = _mine(ctx.state, c.get('user'));
    // Having no showcase is a normal answer here, with a null item, whereas update, status and
    // delete treat it as a 404.
    return ok({ item: showcase ? showcaseJson(showcase, ctx.state, requestOrigin(c)) : null });
  });

  app.post('/', (c) => {
    const user = c.get('user');
    if (_mine(ctx.state, user)) throw new HttpError(409, 'شما قبلاً ویترین ساخته‌اید');
    const fields = _readBody(readJsonObject(c), ctx.state, user);
    // The form's fields are spread last so that they replace the defaults. The body was read on
    // the line before, so a refused one doesn't use up a showcase id.
    const showcase = { ..._newShowcase(ctx.state, user, ctx.now()), ...fields };
    ctx.state.showcases.push(showcase);
    return ok({ item: showcaseJson(showcase, ctx.state, requestOrigin(c)) }, 'ویترین ساخته شد');
  });

  app.put('/', (c) => {
    const user = c.get('user');
    const showcase = _mine(ctx.state, user);
    if (!showcase) throw new HttpError(404, _NO_SHOWCASE);
    // The arguments are evaluated before Object.assign starts, so if _readBody throws, the stored
    // showcase is untouched.
    Object.assign(showcase, _readBody(readJsonObject(c), ctx.state, user), { updatedAt: ctx.now() });
    return ok({ item: showcaseJson(showcase, ctx.state, requestOrigin(c)) }, 'ویترین به‌روزرسانی شد');
  });

  app.patch('/status', (c) => {
    const showcase = _mine(ctx.state, c.get('user'));
    if (!showcase) throw new HttpError(404, _NO_SHOWCASE);
    const r = new BodyReader(readJsonObject(c));
    const active = r.bool('is_active');
    r.throwIfFailed();
    showcase.isActive = active!;
    showcase.updatedAt = ctx.now();
    return ok(null, active ? 'ویترین فعال شد' : 'ویترین غیرفعال شد');
  });

  app.delete('/', (c) => {
    const user = c.get('user');
    const showcase = _mine(ctx.state, user);
    if (!showcase) throw new HttpError(404, _NO_SHOWCASE);
    // Puts a new array in the state instead of changing the old one, so code should read
    // ctx.state.showcases afresh each time and not keep a reference to it.
    ctx.state.showcases = ctx.state.showcases.filter((s) => s !== showcase);
    return ok(null, 'ویترین حذف شد');
  });

  app.post('/quick-add/:id', (c) => {
    const user = c.get('user');
    const id = parseId(c.req.param('id'));
    const property = id === null ? undefined : ctx.state.propertyById(id);
    // Checked before anything is created, so an unknown or hidden file doesn't leave the user with
    // a new, empty showcase.
    if (!property || !isVisible(property, user)) throw new HttpError(404, Messages.notFound);
    const now = ctx.now();
    let showcase = _mine(ctx.state, user);
    // Recorded before the variable is filled in below; afterwards there would be no telling a new
    // showcase from an existing one.
    const created = !showcase;
    if (!showcase) {
      showcase = _newShowcase(ctx.state, user, now);
      ctx.state.showcases.push(showcase);
    }
    // Adding the same file twice leaves the list as it is, and the request still succeeds and
    // moves updatedAt.
    if (!showcase.propertyIds.includes(property.id)) showcase.propertyIds.push(property.id);
    showcase.updatedAt = now;
    return ok(
      { created_showcase: created, item: showcaseJson(showcase, ctx.state, requestOrigin(c)) },
      created ? 'ویترین ساخته شد و فایل به آن اضافه گردید' : 'فایل به ویترین اضافه شد',
    );
  });

  return app;
}

// ---------------------------------------------------------------------------------------------
// The public page, at "/backend/vitrin/{slug}" and "/backend/vitrin/index.php?slug={slug}". It
// shows the office and its files, never an owner's name or number; a showcase that is switched
// off answers 404.

const _DAY_LABELS: Record<string, string> = {
  sat: 'شنبه',
  sun: 'یکشنبه',
  mon: 'دوشنبه',
  tue: 'سه‌شنبه',
  wed: 'چهارشنبه',
  thu: 'پنجشنبه',
  fri: 'جمعه',
};

function _html(text: string): string {
  // Each character is replaced in a single pass, so the ampersand of an inserted reference is not
  // escaped again: "<" becomes "&#60;". Quotes are covered too, because values also go into
  // attributes.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function _price(p: PropertyRecord): string {
  // Puts a dot before each group of three digits counted from the right, so 1250000 reads
  // 1.250.000. The \B keeps a dot from appearing in front of the first digit.
  const toman = (n: number | null) => (n === null ? null : `${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} تومان`);
  if (p.dealType === 'sale') return toman(p.totalPrice) ?? 'توافقی';
  // Any deal other than a sale shows mortgage and rent, leaving out whichever is null. With both
  // null the result is empty text.
  return [p.mortgagePrice !== null ? `رهن ${toman(p.mortgagePrice)}` : null, p.rentPrice !== null ? `اجاره ${toman(p.rentPrice)}` : null]
    .filter((s) => s !== null)
    .join(' + ');
}

/**
 * Escapes the title but inserts the body as it stands, so callers must escape every value they put
 * into the body.
 */
function _page(title: string, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${_html(title)}</title><style>body{font-family:Vazirmatn,Tahoma,sans-serif;background:#F7F9FC;color:#1A1A2E;margin:0;padding:16px}section{background:#fff;border-radius:16px;padding:16px;margin-bottom:12px}h1{color:#0E5EF5;font-size:22px}h2{font-size:16px}.ltr{direction:ltr;unicode-bidi:embed}</style></head><body>${body}</body></html>`;
}

function _publicPage(state: FakeState, showcase: ShowcaseRecord): string {
  const hours = _DAYS
    .map((d) => [d, showcase.workHours[d]] as const)
    .filter(([, h]) => h && !h.closed)
    .map(([d, h]) => `<li>${_DAY_LABELS[d]}: <span class="ltr">${_html(h.open)} - ${_html(h.close)}</span></li>`)
    .join('');
  const phones = showcase.phones.map((p) => `<li><a class="ltr" href="tel:${_html(p)}">${_html(p)}</a></li>`).join('');
  // Files appear in the order of propertyIds. Ids stay in that list after a file is deleted, so
  // deleted and unknown ones are dropped here each time the page is built.
  const files = showcase.propertyIds
    .map((id) => state.propertyById(id))
    .filter((p): p is PropertyRecord => p !== undefined && p.status !== 'deleted')
    .map((p) => {
      const hood = state.neighborhoodById(p.neighborhoodId)?.name ?? 'بدون محله';
      return `<li data-code="${_html(p.code)}">${_html(p.propertyType ?? '')} — ${_html(hood)} — ${_html(_price(p))} <span class="ltr">(${_html(p.code)})</span></li>`;
    })
    .join('');
  return _page(
    showcase.agencyName,
    `<h1>${_html(showcase.agencyName)}</h1>` +
      (showcase.about ? `<section><p>${_html(showcase.about)}</p></section>` : '') +
      `<section><h2>ساعات کاری</h2><ul>${hours}</ul></section>` +
      `<section><h2>تماس با دفتر</h2><ul>${phones}</ul></section>` +
      `<section><h2>فایل‌ها</h2><ul>${files || '<li>فایلی ثبت نشده است.</li>'}</ul></section>`,
  );
}

export function publicShowcaseRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const answer = (slug: string | undefined) => {
    const showcase = slug === undefined ? undefined : ctx.state.showcases.find((s) => s.slug === slug);
    // An unknown slug and a switched-off showcase get the same page, so a visitor can't tell one
    // from the other. Neither adds to the view count.
    if (!showcase || !showcase.isActive) {
      return new Response(_page('یافت نشد', '<h1>ویترین یافت نشد</h1>'), {
        status: 404,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    }
    showcase.viewCount += 1;
    return new Response(_publicPage(ctx.state, showcase), { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  };
  // Must come before the slug route, which would otherwise match this path and look for a showcase
  // called "index.php".
  app.get('/index.php', (c) => answer(c.req.query('slug')));
  app.get('/:slug', (c) => answer(c.req.param('slug')));
  return app;
}
