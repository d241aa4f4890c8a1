// The signed-in user's showcase, and adding a file to it from the file page.
import { Hono } from 'hono';

import { AppEnv, BackendContext, requestOrigin, requireUser } from '../context';
import { HttpError, Messages, ok } from '../envelope';
import { showcaseJson } from '../serialize';
import { officeWorkHours } from '../state';
import { parseId } from '../validate';
import { isVisible } from './properties';

export function showcaseRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));

  app.get('/me', (c) => {
    // A user without a showcase gets a successful answer with a null item, not a 404.
    const showcase = ctx.state.showcases.find((s) => s.userId === c.get('user').id);
    return ok({ item: showcase ? showcaseJson(showcase, ctx.state, requestOrigin(c)) : null });
  });

  app.post('/quick-add/:id', (c) => {
    const user = c.get('user');
    const id = parseId(c.req.param('id'));
    const property = id === null ? undefined : ctx.state.propertyById(id);
    // The file may be another user's as long as it is public; being allowed to see it is enough.
    if (!property || !isVisible(property, user)) throw new HttpError(404, Messages.notFound);
    const now = ctx.now();
    let showcase = ctx.state.showcases.find((s) => s.userId === user.id);
    // Taken before the block below assigns `showcase`; afterwards it would be false each time.
    const created = !showcase;
    if (!showcase) {
      const agency = ctx.state.agencyById(user.agencyId);
      // Without a known agency the user's full name stands in. The new showcase goes into the
      // state at once and is filled afterwards through the same reference.
      showcase = {
        id: ctx.state.nextId('showcase'),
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
      ctx.state.showcases.push(showcase);
    }
    // Adding a file twice leaves one entry but still counts as success and renews `updatedAt`.
    if (!showcase.propertyIds.includes(property.id)) showcase.propertyIds.push(property.id);
    showcase.updatedAt = now;
    return ok(
      { created_showcase: created, item: showcaseJson(showcase, ctx.state, requestOrigin(c)) },
      created ? 'ویترین ساخته شد و فایل به آن اضافه گردید' : 'فایل به ویترین اضافه شد',
    );
  });

  return app;
}
