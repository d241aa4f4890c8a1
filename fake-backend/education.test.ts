/*
 * Checks the education routes by feeding their answers to the app's own models, so a field the
 * models cannot read shows up here. Expected ids and counts follow from the seed, where a video's
 * `createdAt` lies as many days back as its id. The later tests cover clip playback in byte
 * ranges, progress reports, and the thumbnail and player page served for a video code.
 */
import { EducationCategory, EducationRecommendation, EducationVideo } from '@/models/education';

import { createFakeBackend } from './app';
import { SEED_PHONES } from './seed';
import { ORIGIN, call, tokenFor } from './test_helpers';

function setup() {
  const backend = createFakeBackend({ now: () => new Date(2025, 2, 9, 14, 30, 0) });
  return { backend, sara: tokenFor(backend, SEED_PHONES.activeConsultant) };
}

describe('education', () => {
  it('answers what the app reads: categories, recommendations, the latest videos and one category', async () => {
    const { backend, sara } = setup();
    const categories = (await call(backend, 'GET', '/education/categories', { token: sara })).body.data.items.map(EducationCategory.fromJson);
    // The counts add up to the ten seeded videos. The last category has a null `sortOrder`, which
    // must sort after the numbered ones.
    expect(categories.map((c: EducationCategory) => [c.title, c.videosCount])).toEqual([
      ['مذاکره و فروش', 3],
      ['بازاریابی و تبلیغات', 2],
      ['مدیریت زمان', 2],
      ['حقوقی و قراردادها', 2],
      ['روانشناسی مشتری', 1],
    ]);

    const rec = EducationRecommendation.fromJson((await call(backend, 'GET', '/education/recommendations', { token: sara })).body.data);
    expect(rec.performance).toBe(78);
    // 78 falls in the band from 70 up to but not including 90, `good_performance`, which two
    // seeded videos carry (3 and 8).
    expect(rec.videos.map((v) => v.performanceTag)).toEqual(['good_performance', 'good_performance']);

    const latest = (await call(backend, 'GET', '/education/videos', { token: sara })).body.data.items.map(EducationVideo.fromJson);
    // Video 1 is one day old and video 10 ten days old, so newest first means ascending ids.
    expect(latest.map((v: EducationVideo) => v.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const inOne = (await call(backend, 'GET', '/education/videos?category_id=1', { token: sara })).body.data.items;
    expect(inOne.map((v: { id: number }) => v.id)).toEqual([1, 2, 10]);
    expect((await call(backend, 'GET', '/education/videos?category_id=x', { token: sara })).status).toBe(422);
  });

  it('gives one video with its related ones and plays its clip in byte ranges', async () => {
    const { backend, sara } = setup();
    const video = EducationVideo.fromJson((await call(backend, 'GET', '/education/videos/1', { token: sara })).body.data.item);
    // Related videos share category 1 with this one, and the video itself is left out.
    expect(video.related!.map((r) => r.id)).toEqual([2, 10]);
    expect(video.playbackSource).toEqual({ kind: 'stream', url: `${ORIGIN}/backend/media/videos/lesson.webm` });
    expect((await call(backend, 'GET', '/education/videos/99', { token: sara })).status).toBe(404);
    expect((await call(backend, 'GET', '/education/videos/1')).status).toBe(401);

    const whole = await backend.fetch(video.videoUrlFull);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('Accept-Ranges'), size > 10_000]).toEqual([200, 'bytes', true]);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await backend.fetch(video.videoUrlFull, { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('Content-Range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100]);
    // Offsets start at 0 and the last one is `size - 1`, so a range starting at `size` covers
    // nothing and gets 416.
    const tail = await backend.fetch(video.videoUrlFull, { headers: { Range: `bytes=${size}-` } });
    expect(tail.status).toBe(416);
  });

  it('keeps the last progress report as received and refuses a malformed one', async () => {
    const { backend, sara } = setup();
    const report = (json: unknown) => call(backend, 'POST', '/education/videos/1/progress', { token: sara, json });
    expect((await report({ watched_seconds: 30, completed: true })).status).toBe(200);
    expect((await report({ watched_seconds: 'x', completed: true })).status).toBe(422);
    expect((await report({ watched_seconds: 4 })).status).toBe(422);
    expect((await call(backend, 'POST', '/education/videos/99/progress', { token: sara, json: { watched_seconds: 1, completed: false } })).status).toBe(
      404,
    );
    // The control log keeps bodies as they arrived, refused ones included. The report for video 99
    // is missing because it went to another path.
    expect(backend.control.requests('/education/videos/1/progress').map((r) => r.body)).toEqual([
      { watched_seconds: 30, completed: true },
      { watched_seconds: 'x', completed: true },
      { watched_seconds: 4 },
    ]);
  });

  it('stands in for the video-sharing service: a thumbnail and a player page for a code', async () => {
    const { backend } = setup();
    const thumb = await backend.fetch(`${ORIGIN}/public/public/images/video_thumb/velorin-focus.jpg`);
    expect([thumb.status, thumb.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    // This code belongs to a seeded video that has no clip of its own, yet its player page plays
    // the shared lesson clip. A code the seed does not hold gets 404.
    const page = await backend.fetch(`${ORIGIN}/video/video/embed/videohash/velorin-focus/vt/frame`);
    expect(await page.text()).toContain('<video controls playsinline src="/backend/media/videos/lesson.webm">');
    expect((await backend.fetch(`${ORIGIN}/video/video/embed/videohash/nope/vt/frame`)).status).toBe(404);
  });
});
