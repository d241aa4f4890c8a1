// The sample ad texts and ready-made messages, read only, filtered by category.
import { Hono } from 'hono';

import { ContentRecord, contentOf } from '../content_seed';
import { AppEnv, BackendContext, requireUser } from '../context';
import { ok } from '../envelope';
import { formatLocalDateTime } from '../time';

function _itemJson(r: ContentRecord) {
  return {
    id: r.id,
    category: r.category,
    title: r.title,
    body: r.body,
    // The server's columns are tinyints.
    is_active: r.isActive ? 1 : 0,
    sort_order: r.sortOrder,
    created_at: formatLocalDateTime(r.createdAt),
    updated_at: formatLocalDateTime(r.updatedAt),
  };
}

/** The active records of the category (all of them without one), by their sort order. */
function _listed(records: ContentRecord[], category: string | undefined): ContentRecord[] {
  return records
    .filter((r) => r.isActive && (category === undefined || category === '' || r.category === category))
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

export function contentRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));
  const content = () => contentOf(ctx.state, ctx.now);

  app.get('/ads', (c) => ok({ items: _listed(content().ads, c.req.query('category')).map(_itemJson) }));

  app.get('/messages/categories', () => {
    const data = content();
    return ok({
      items: data.messageCategories.map((cat) => ({
        key: cat.key,
        title: cat.title,
        total: _listed(data.messages, cat.key).length,
      })),
    });
  });

  app.get('/messages', (c) => ok({ items: _listed(content().messages, c.req.query('category')).map(_itemJson) }));

  return app;
}
