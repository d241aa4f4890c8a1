/*
 * Pins how education records are read from JSON and what a video derives from them: its display
 * duration, its addresses and its playback source. Reading is strict: a missing or null key gives
 * a default, while a value of the wrong type throws `JsonReadError`. Expected addresses are built
 * from `videoOrigin`, so they follow the configuration.
 */
import { videoOrigin } from '@/core/config';
import { EducationCategory, EducationRecommendation, EducationVideo, performanceTagLabel } from '@/models/education';
import { JsonReadError } from '@/utils/json_read';

describe('EducationVideo', () => {
  it('reads a full record with its related videos, and an empty one with the defaults', () => {
    const v = EducationVideo.fromJson({
      id: 7,
      category_id: 2,
      category_title: 'مذاکره',
      title: 'اصول مذاکره',
      description: 'توضیح',
      video_code: 'abc',
      video_url: 'https://cdn.example/7.mp4',
      thumbnail_url: 'https://cdn.example/7.jpg',
      performance_tag: 'low_performance',
      duration: 95,
      is_active: 1,
      created_at: '2025-01-01 10:00:00',
      related: [{ id: 8, title: 'بعدی' }],
    });
    expect(v).toMatchObject({ id: 7, categoryTitle: 'مذاکره', title: 'اصول مذاکره', videoCode: 'abc', duration: 95 });
    // A related video is read as a full record of its own; having no `related` key, it holds null
    // there, not an empty list.
    expect(v.related!.map((r) => [r.id, r.title, r.related])).toEqual([[8, 'بعدی', null]]);

    expect(EducationVideo.fromJson({ category_id: null, created_at: null })).toMatchObject({
      id: 0,
      title: '',
      categoryTitle: null,
      description: null,
      videoCode: null,
      videoUrl: null,
      thumbnailUrl: null,
      performanceTag: null,
      duration: 0,
      related: null,
    });
  });

  // Each record has a single wrong value, so the error can come only from that key. Nothing is
  // converted: "120" is refused as a duration, and 12.5 is not rounded. One bad related video
  // fails the whole read.
  it.each([
    ['a duration as text', { duration: '120' }],
    ['a real duration', { duration: 12.5 }],
    ['an id as text', { id: '7' }],
    ['a category id as text', { category_id: '2' }],
    ['a created_at as a number', { created_at: 1700000000 }],
    ['a title as a number', { title: 5 }],
    ['related as an object', { related: { id: 1 } }],
    ['a related video with a wrong type', { related: [{ id: 'x' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => EducationVideo.fromJson(json)).toThrow(JsonReadError);
  });

  // Below 3600 seconds the text is minutes and seconds; from there on it is hours and minutes,
  // with the seconds rounded to the nearest minute. 3629 is 60 min 29 s and stays at 1:00, 3630
  // rounds up to 1:01, and 7170 (1 h 59 min 30 s) must become 2:00, not 1:60.
  it.each([
    [5, '0:05'],
    [75, '1:15'],
    [3599, '59:59'],
    [3600, '1:00'],
    [3629, '1:00'],
    [3630, '1:01'],
    [5400, '1:30'],
    // The minutes round to 60: they carry into the hour.
    [7170, '2:00'],
  ])('durationDisplay of %p s is %p', (duration, text) => {
    expect(new EducationVideo({ duration }).durationDisplay).toBe(text);
  });

  // Null and empty differ: a null thumbnail is built from the video code, while an empty one is
  // kept as empty. A given `video_url` wins over the code. The code is percent-encoded, so a slash
  // or question mark in it cannot split the path or begin a query.
  it.each([
    [{ thumbnail_url: null, video_code: 'abc' }, `${videoOrigin}/public/public/images/video_thumb/abc.jpg`, `${videoOrigin}/v/abc`],
    [{ thumbnail_url: '', video_url: 'https://cdn/1.mp4', video_code: 'abc' }, '', 'https://cdn/1.mp4'],
    [{}, '', ''],
    [{ video_code: 'a/b?c' }, `${videoOrigin}/public/public/images/video_thumb/a%2Fb%3Fc.jpg`, `${videoOrigin}/v/a%2Fb%3Fc`],
  ])('the addresses of %j', (json, thumbnail, video) => {
    const v = EducationVideo.fromJson(json);
    expect([v.thumbnailUrlFull, v.videoUrlFull]).toEqual([thumbnail, video]);
  });

  // A `video_url` is streamed even when a code is present; the code is used for embedding only
  // when there is no url. An empty url still counts as given, so it yields null instead of falling
  // back to the code.
  it.each([
    [{ video_url: 'https://cdn/1.mp4', video_code: 'abc' }, { kind: 'stream', url: 'https://cdn/1.mp4' }],
    [{ video_code: 'abc' }, { kind: 'embed', url: `${videoOrigin}/video/video/embed/videohash/abc/vt/frame` }],
    [{ video_url: '', video_code: 'abc' }, null],
    [{ video_code: '' }, null],
    [{}, null],
  ])('plays %j from %j', (json, source) => {
    expect(EducationVideo.fromJson(json).playbackSource).toEqual(source);
  });

  it.each([
    ['low_performance', 'برای عملکرد پایین'],
    ['high_performance', 'برای عملکرد عالی'],
    ['excellent', ''],
  ])('labels the tag %p as %p', (tag, label) => {
    expect(performanceTagLabel(tag)).toBe(label);
  });
});

describe('EducationCategory and EducationRecommendation', () => {
  it('read their records', () => {
    // `sort_order` is accepted in the input but absent from the expected record; the cases below
    // show that its type is checked all the same.
    expect(EducationCategory.fromJson({ id: 3, title: 'بازاریابی', icon: '📈', videos_count: 4, sort_order: 1 })).toEqual(
      new EducationCategory(3, 'بازاریابی', '📈', 4),
    );
    expect(EducationCategory.fromJson({ sort_order: null })).toEqual(new EducationCategory(0, '', null, null));
    const r = EducationRecommendation.fromJson({ performance: 72, message: 'ادامه بده', videos: [{ id: 1 }], daily_target: 5, done_count: null });
    expect([r.performance, r.message, r.videos.map((v) => v.id)]).toEqual([72, 'ادامه بده', [1]]);
    // Missing `videos` gives an empty list, unlike a video's `related`, which gives null.
    expect(EducationRecommendation.fromJson({})).toEqual(new EducationRecommendation(0, '', []));
  });

  it.each([
    [() => EducationCategory.fromJson({ sort_order: '1' })],
    [() => EducationCategory.fromJson({ videos_count: '4' })],
    [() => EducationRecommendation.fromJson({ daily_target: '5' })],
    [() => EducationRecommendation.fromJson({ tag: 3 })],
    [() => EducationRecommendation.fromJson({ performance: 72.5 })],
    [() => EducationRecommendation.fromJson({ videos: [{ duration: '1' }] })],
  ])('fail on a wrong type (%#)', (read) => {
    // The read is passed as a function so that it throws inside `expect`, not while the table of
    // cases is being built.
    expect(read).toThrow(JsonReadError);
  });
});
