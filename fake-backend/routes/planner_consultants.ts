// The consultants an agency manager can look at in the planner (past events of one of them).
import { Hono } from 'hono';

import { AppEnv, BackendContext, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { UserRecord } from '../state';

/** A manager of the agency: its admin, or the super-administrator. */
export function managesAgency(user: UserRecord, agencyId: number | null): boolean {
  return user.role === 'superadmin' || (user.role === 'admin' && agencyId !== null && user.agencyId === agencyId);
}

export function plannerConsultantRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('/consultants', requireUser(ctx));

  app.get('/consultants', (c) => {
    const user = c.get('user');
    if (user.role !== 'admin' && user.role !== 'superadmin') throw new HttpError(403, Messages.forbidden);
    const items = ctx.state.users
      .filter((u) => u.role === 'consultant' && u.status === 'active' && (user.role === 'superadmin' || u.agencyId === user.agencyId))
      .map((u) => ({ id: u.id, first_name: u.firstName, last_name: u.lastName, phone: u.phone }));
    return ok({ items });
  });

  return app;
}
