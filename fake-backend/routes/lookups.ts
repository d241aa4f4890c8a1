// The reference lists of the file pages.
import { Hono } from 'hono';

import { AppEnv, BackendContext, requireUser } from '../context';
import { ok } from '../envelope';
import { lookupsJson } from '../serialize';

/**
 * Serves the lists straight from the state to signed-in users; the answer does not depend on who
 * asks.
 */
export function lookupRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/', requireUser(ctx), () => ok(lookupsJson(ctx.state)));
  return app;
}
