// The planner home's calls: today's events, the latest personal note and a new note.
import { Hono } from 'hono';

import { AppEnv, BackendContext, readJsonObject, requireUser } from '../context';
import { ok } from '../envelope';
import { eventJson } from '../serialize';
import { FakeState, PlannerNoteRecord } from '../state';
import { formatLocalDate, formatLocalDateTime } from '../time';
import { BodyReader } from '../validate';

// A note's time as the app sends it: ISO 8601 local time, with or without a fraction, no zone.
const _LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/** Reads a note's `scheduled_at`; null when it is not local ISO text (a "Z" or an offset included). */
export function parseNoteTime(text: string): Date | null {
  const m = _LOCAL_ISO.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) {
    return null;
  }
  return date;
}

function _noteJson(n: PlannerNoteRecord): Record<string, unknown> {
  return {
    id: n.id,
    consultant_id: n.consultantId,
    text: n.text,
    scheduled_at: formatLocalDateTime(n.scheduledAt),
    created_at: formatLocalDateTime(n.createdAt),
  };
}

/** The user's note with the latest scheduled time (the later-written one on a tie). */
function _latestNote(state: FakeState, userId: number): PlannerNoteRecord | null {
  const mine = state.notes.filter((n) => n.consultantId === userId);
  mine.sort((a, b) => b.scheduledAt.getTime() - a.scheduledAt.getTime() || b.id - a.id);
  return mine[0] ?? null;
}

export function plannerHomeRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));

  // The events that start on today's local date, in the order of their start.
  app.get('/today', (c) => {
    const user = c.get('user');
    const today = formatLocalDate(ctx.now());
    const items = ctx.state.events
      .filter((e) => e.consultantId === user.id && formatLocalDate(e.startAt) === today)
      .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id);
    return ok({ items: items.map((e) => eventJson(e, ctx.state)) });
  });

  app.get('/notes/latest', (c) => {
    const note = _latestNote(ctx.state, c.get('user').id);
    return ok({ item: note ? _noteJson(note) : null });
  });

  app.post('/notes', (c) => {
    const user = c.get('user');
    const r = new BodyReader(readJsonObject(c));
    const text = r.text('text', { nonEmpty: true, maxLength: 2000 });
    const when = r.text('scheduled_at');
    const scheduledAt = typeof when === 'string' ? parseNoteTime(when) : null;
    if (typeof when === 'string' && !scheduledAt) {
      r.add('scheduled_at', '«زمان یادداشت» باید زمانی به شکل YYYY-MM-DDTHH:MM:SS.sss باشد');
    }
    r.throwIfFailed();
    const note: PlannerNoteRecord = {
      id: ctx.state.nextId('note'),
      consultantId: user.id,
      text: text!,
      scheduledAt: scheduledAt!,
      createdAt: ctx.now(),
    };
    ctx.state.notes.push(note);
    return ok({ id: note.id, item: _noteJson(note) }, 'یادداشت ثبت شد');
  });

  return app;
}
