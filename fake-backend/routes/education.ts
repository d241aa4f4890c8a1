// Training videos: categories, the day's recommendations, the video list and one video, the
// watch-progress reports; and, outside the API, the clip the videos play and a stand-in of the
// video-sharing service (thumbnails and the embeddable player page for a code) for builds whose
// video host is this server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hono } from 'hono';

import { AppContext, AppEnv, BackendContext, bodyOf, readJsonObject, requestOrigin, requireUser } from '../context';
import {
  EducationStore,
  EducationVideoRecord,
  LESSON_CLIP,
  educationOf,
  performanceTagFor,
  recommendationMessages,
} from '../education_seed';
import { HttpError, Messages, fail, ok } from '../envelope';
import { renderScene, scenePath } from '../images';
import { formatLocalDateTime } from '../time';
import { BodyReader, QueryReader, parseId } from '../validate';

/**
 * A full path from the origin, shared by the links in the video JSON, the clip's route and the
 * player page, so the three change together.
 */
export const VIDEO_MEDIA_PREFIX = '/backend/media/videos/';

function _store(ctx: BackendContext): EducationStore {
  return educationOf(ctx.state, ctx.now());
}

/**
 * Counts by the same rule as the video list, so the number equals what "/videos" returns for that
 * category.
 */
function _countIn(store: EducationStore, categoryId: number): number {
  return store.videos.filter((v) => v.isActive && v.categoryId === categoryId).length;
}

/**
 * `related` is passed only for a single video. The nested calls leave it out, which ends the
 * recursion after one level. An empty array still yields the key, so a video with no siblings gets
 * an empty `related` list.
 */
function _videoJson(store: EducationStore, v: EducationVideoRecord, origin: string, related?: EducationVideoRecord[]): Record<string, unknown> {
  const category = store.categories.find((c) => c.id === v.categoryId);
  return {
    id: v.id,
    category_id: v.categoryId,
    category_title: category?.title ?? null,
    title: v.title,
    description: v.description,
    video_code: v.videoCode,
    video_url: v.clip ? `${origin}${VIDEO_MEDIA_PREFIX}${v.clip}` : null,
    thumbnail_url: v.thumbnail ? `${origin}${scenePath(v.thumbnail.scene, v.thumbnail.seed)}` : null,
    performance_tag: v.performanceTag,
    duration: v.duration,
    is_active: v.isActive ? 1 : 0,
    created_at: formatLocalDateTime(v.createdAt),
    ...(related ? { related: related.map((r) => _videoJson(store, r, origin)) } : {}),
  };
}

/**
 * Equal times fall back to the higher id, which keeps the order fixed.
 */
const _latestFirst = (a: EducationVideoRecord, b: EducationVideoRecord) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/**
 * An inactive video gets the same 404 as an unknown one, both for reading it and for reporting
 * progress.
 */
function _activeVideo(store: EducationStore, c: AppContext): EducationVideoRecord {
  const id = parseId(c.req.param('id') ?? '');
  const video = id === null ? undefined : store.videos.find((v) => v.id === id && v.isActive);
  if (!video) throw new HttpError(404, Messages.notFound);
  return video;
}

export function educationRoutes(ctx: BackendContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('*', requireUser(ctx));

  app.get('/categories', (c) => {
    const store = _store(ctx);
    // Sorts a copy, since sort() works in place and would reorder the store. Categories without an
    // order go last: 2, null, 1 becomes 1, 2, null. Ties go by id.
    const items = [...store.categories]
      .sort((a, b) => (a.sortOrder ?? Number.MAX_SAFE_INTEGER) - (b.sortOrder ?? Number.MAX_SAFE_INTEGER) || a.id - b.id)
      .map((cat) => ({ id: cat.id, title: cat.title, icon: cat.icon, videos_count: _countIn(store, cat.id), sort_order: cat.sortOrder }));
    return ok({ items });
  });

  app.get('/recommendations', (c) => {
    const store = _store(ctx);
    const user = c.get('user');
    const tag = performanceTagFor(user.performanceScore);
    const videos = store.videos.filter((v) => v.isActive && v.performanceTag === tag).sort(_latestFirst);
    // Only videos of the current tag are counted, so `done_count` cannot exceed `daily_target`.
    // The key, user id and video id joined by a colon, must match the one the progress route
    // writes.
    const done = videos.filter((v) => store.progress.get(`${user.id}:${v.id}`)?.completed).length;
    return ok({
      performance: user.performanceScore,
      message: recommendationMessages[tag],
      tag,
      daily_target: videos.length,
      done_count: done,
      videos: videos.map((v) => _videoJson(store, v, requestOrigin(c))),
    });
  });

  app.get('/videos', (c) => {
    const store = _store(ctx);
    const q = new QueryReader(new URL(c.req.url).searchParams);
    const categoryId = q.int('category_id', 1);
    q.throwIfFailed();
    const items = store.videos
      .filter((v) => v.isActive && (categoryId === undefined || v.categoryId === categoryId))
      .sort(_latestFirst)
      .map((v) => _videoJson(store, v, requestOrigin(c)));
    return ok({ items });
  });

  app.get('/videos/:id', (c) => {
    const store = _store(ctx);
    const video = _activeVideo(store, c);
    // Siblings are the other active videos of the same category; the video itself is left out.
    const related = store.videos.filter((v) => v.isActive && v.id !== video.id && v.categoryId === video.categoryId).sort(_latestFirst);
    return ok({ item: _videoJson(store, video, requestOrigin(c), related) });
  });

  // Each report replaces the previous one whole, so a later `completed: false` takes the video out
  // of `done_count` again.
  app.post('/videos/:id/progress', (c) => {
    const store = _store(ctx);
    const video = _activeVideo(store, c);
    const r = new BodyReader(readJsonObject(c));
    const watchedSeconds = r.int('watched_seconds', { min: 0 });
    const completed = r.bool('completed');
    // The stored values below are asserted as present, which holds only after this check.
    r.throwIfFailed();
    // Kept as received, like the server: the app must not send an older value after a newer one.
    store.progress.set(`${c.get('user').id}:${video.id}`, {
      watchedSeconds: watchedSeconds!,
      completed: completed!,
      updatedAt: ctx.now(),
    });
    return ok({}, 'پیشرفت ثبت شد');
  });

  return app;
}

/**
 * Filled at the first request and kept for the life of the process, so a changed clip file shows
 * only after a restart.
 */
let _clip: Uint8Array | null = null;

function _clipBytes(name: string): Uint8Array | null {
  // The requested name is only compared; the path below is built from the constant, so a URL
  // cannot pick another file.
  if (name !== LESSON_CLIP) return null;
  _clip ??= new Uint8Array(readFileSync(join(__dirname, '..', 'media', LESSON_CLIP)));
  return _clip;
}

/** The clip, with byte ranges, which a browser's video element needs to seek. */
function _serveClip(c: AppContext): Response {
  const bytes = _clipBytes(c.req.param('name') ?? '');
  if (!bytes) return fail(404, Messages.notFound);
  const headers: Record<string, string> = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  // Without a usable range the whole clip goes out with status 200. That includes several ranges
  // at once and a bare "bytes=-", which has neither number. HEAD gets the same headers and no
  // body.
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(c.req.method === 'HEAD' ? null : bodyOf(bytes), { headers: { ...headers, 'Content-Length': String(bytes.length) } });
  }
  const size = bytes.length;
  // With no first number, the second is a length counted from the end: for 2000 bytes,
  // "bytes=-500" starts at 1500 and "bytes=-5000" at -3000, which the next step lifts to 0.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  start = Math.max(0, start);
  // `end` is inclusive, so the last valid value is size - 1: "bytes=1500-9999" of 2000 bytes ends
  // at 1999.
  end = Math.min(end, size - 1);
  // Reached for a start at or past the end, such as 2000 of 2000 bytes. The 416 answer carries the
  // real size, so the client can ask again.
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  // subarray excludes its end, hence the + 1: "bytes=100-199" gives 100 bytes. It is a view on the
  // cached clip, not a copy.
  const part = bytes.subarray(start, end + 1);
  return new Response(c.req.method === 'HEAD' ? null : bodyOf(part), {
    status: 206,
    headers: { ...headers, 'Content-Length': String(part.length), 'Content-Range': `bytes ${start}-${end}/${size}` },
  });
}

/**
 * Replaces each character in a single pass, so the ampersands it writes are not escaped again.
 */
const _escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The clip's route and the stand-in of the video-sharing service's pages, mounted at the root. */
export function educationMediaRoutes(ctx: BackendContext): Hono<AppEnv> {
  // No requireUser here, unlike the API routes: these addresses are loaded directly by video
  // elements, images and embedded pages.
  const app = new Hono<AppEnv>();
  app.on(['GET', 'HEAD'], `${VIDEO_MEDIA_PREFIX}:name`, _serveClip);

  // The sharing service's thumbnail for a code: a seed picture.
  app.get('/public/public/images/video_thumb/:file', (c) => {
    // The code is the file name without ".jpg"; a name without that ending gets a 404.
    const m = /^(.+)\.jpg$/.exec(c.req.param('file'));
    const video = m ? _store(ctx).videos.find((v) => v.videoCode === m[1]) : undefined;
    if (!video) return fail(404, Messages.notFound);
    // The content type names the real format, PNG, although the path ends in ".jpg". The seed
    // follows the id: video 3 uses 63.
    return new Response(bodyOf(renderScene('office', 60 + video.id)), { headers: { 'Content-Type': 'image/png' } });
  });

  // Its embeddable player page for a code: a plain page that plays our clip.
  app.get('/video/video/embed/videohash/:code/vt/frame', (c) => {
    const video = _store(ctx).videos.find((v) => v.videoCode === c.req.param('code'));
    if (!video) return fail(404, Messages.notFound);
    // The title is the only text taken from the record, and it is escaped. Each code plays the
    // same clip, whatever the record's own `clip` says.
    const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${_escapeHtml(video.title)}</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style></head>
<body><video controls playsinline src="${VIDEO_MEDIA_PREFIX}${LESSON_CLIP}"></video></body></html>`;
    return new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  });

  return app;
}
