// The home tab's figures, computed from the store for the signed-in user and today's date.
import { Hono } from 'hono';

import { AppEnv, BackendContext, requireUser } from '../context';
import { ok } from '../envelope';
import { eventJson } from '../serialize';
import { FakeState, UserRecord } from '../state';
import { formatLocalDate, formatLocalMonth } from '../time';
import { queryProperties } from './properties';

/**
 * Computes the figures from the state and the given moment alone and changes nothing, so the same
 * store and time give the same answer. Cancelled events are dropped first and so count nowhere
 * below.
 */
export function dashboardFor(state: FakeState, user: UserRecord, now: Date): Record<string, unknown> {
  const today = formatLocalDate(now);
  const month = formatLocalMonth(now);
  const mine = state.events.filter((e) => e.consultantId === user.id && e.status !== 'cancelled');
  const todays = mine.filter((e) => formatLocalDate(e.startAt) === today);
  // Counts among today's events unless another list is passed; figures that reach beyond today
  // pass mine.
  const count = (pred: (e: (typeof mine)[number]) => boolean, list = todays) => list.filter(pred).length;
  // A pending event is overdue once its end has passed, or its start if it has no end. At 14:30, a
  // visit from 14:00 to 15:00 is not overdue yet.
  const isOverdue = (e: (typeof mine)[number]) =>
    e.status === 'overdue' || (e.status === 'pending' && (e.endAt ?? e.startAt).getTime() < now.getTime());

  const customerIds = new Set(state.customers.filter((c) => c.consultantId === user.id).map((c) => c.id));
  // Matches belong to customers, so the caller's are found through the customer ids. A match whose
  // file propertyById does not find is left out.
  const unseen = state.matches.filter((m) => customerIds.has(m.customerId) && m.seenAt === null && state.propertyById(m.propertyId)).length;
  // The same files the list shows for "registered today", so the card and the list agree.
  const params = new URLSearchParams({ registered_from: today, registered_to: today, limit: '200' });
  const newFiles = queryProperties(state, user, params).total;

  // entryDate is compared as text, so it must begin with the month in the form formatLocalMonth
  // gives.
  const income = state.incomes.filter((i) => i.consultantId === user.id && i.entryDate.startsWith(month)).reduce((s, i) => s + i.amount, 0);
  const goal = user.financialGoal;
  // Multiplying by 1000 and dividing by 10 keeps one decimal. Without a goal the result is 0,
  // which avoids a division by zero, and it can exceed 100 when income passes the goal.
  const progress = goal > 0 ? Math.round((income / goal) * 1000) / 10 : 0;
  const name = `${user.firstName} ${user.lastName}`.trim();
  // The sort works on the new array from filter, so the order in the store is untouched. The id
  // settles equal start times.
  const upcoming = mine
    .filter((e) => e.status === 'pending' && e.startAt.getTime() >= now.getTime())
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || a.id - b.id)
    .slice(0, 5);

  // pending_followups includes those of earlier days: the dates are compared as text, which works
  // because the year comes first.
  return {
    stats: {
      today_visits: count((e) => e.eventType === 'visit'),
      today_followups: count((e) => e.eventType === 'followup'),
      pending_followups: count((e) => e.eventType === 'followup' && e.status === 'pending' && formatLocalDate(e.startAt) <= today, mine),
      call_goal: user.callGoal,
      today_calls: count((e) => e.eventType === 'call' && e.status === 'done'),
      meeting_goal: user.meetingGoal,
      completed_meetings: count(
        (e) => e.eventType === 'contract_meeting' && e.status === 'done' && formatLocalMonth(e.startAt) === month,
        mine,
      ),
      overdue_events: count(isOverdue, mine),
      unseen_matches: unseen,
      new_files_today: newFiles,
      financial_goal: goal,
      financial_income: income,
      financial_progress: progress,
      user_name: name,
      name,
    },
    upcoming: upcoming.map((e) => eventJson(e, state)),
    user: { id: user.id, name, first_name: user.firstName, last_name: user.lastName },
    greeting: now.getHours() < 12 ? 'صبح بخیر' : now.getHours() < 17 ? 'ظهر بخیر' : 'عصر بخیر',
    performance: user.performanceScore,
    daily_target: user.dailyGoal,
  };
}

/**
 * The time is read at each request, so "today" moves on while the backend runs.
 */
export function dashboardRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/consultant', requireUser(ctx), (c) => ok(dashboardFor(ctx.state, c.get('user'), ctx.now())));
  return app;
}
