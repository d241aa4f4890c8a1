/*
 * Runs the picking and compressing functions against fake media adapters whose answers are
 * scripted for each case. The texts given to the error callback are collected in an array, so a
 * case can check the returned file and the messages together. The compression cases share a setup
 * that hands out one size per compressor call, and they read the recorded calls back to see how
 * far down the ladder the run went.
 */
import { UndecodableImageError, undecodableImageText } from '@/platform/local_file';
import { unknownErrorText } from '@/utils/error_text';
import { avatarCompressionLadder, compressAvatar, pickAvatarFile } from '@/widgets/account/avatar_picker';
import { fakeMediaAdapters } from '@test/fakes/fake_media';

const _tooBig = 'حجم فایل نباید بیشتر از ۵ مگابایت باشد';
const _wrongKind = 'فرمت‌های مجاز: JPG, PNG, GIF, WebP';

describe('picking a picture', () => {
  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes: exactly that passes, one byte more is refused.
  // "a.b.webp" is judged by "webp" alone, and "photo", having no dot, is compared as a whole and
  // matches no allowed extension.
  test.each<[string, number, string | null]>([
    ['photo.jpg', 5_242_880, null],
    ['photo.jpg', 5_242_881, _tooBig],
    ['PHOTO.JPG', 1_000, null],
    ['a.b.webp', 1_000, null],
    ['scan.png', 1_000, null],
    ['anim.gif', 1_000, null],
    ['photo.jpeg', 1_000, null],
    ['photo.heic', 1_000, _wrongKind],
    ['photo', 1_000, _wrongKind],
    // The size is looked at first.
    ['photo.heic', 6_000_000, _tooBig],
  ])('%s of %i bytes', async (name, size, refusal) => {
    const media = fakeMediaAdapters();
    const file = media.files.add(name, size);
    media.imagePicker.willPick(file);
    const errors: string[] = [];
    const picked = await pickAvatarFile(media, (t) => errors.push(t));
    expect(picked).toEqual(refusal === null ? file : null);
    expect(errors).toEqual(refusal === null ? [] : [refusal]);
  });

  test('a cancelled pick ends silently; a failing picker, an unreadable or undecodable file is reported in Persian', async () => {
    const media = fakeMediaAdapters();
    const errors: string[] = [];
    // The picks are answered in this order. "gone.jpg" has an allowed extension but was never
    // added to the fake files, so its failure comes from reading the length, after the pick itself
    // succeeded.
    media.imagePicker
      .willPick(null)
      .willPick(new Error('دسترسی داده نشد'))
      .willPick({ uri: 'file:///gone.jpg', name: 'gone.jpg' })
      .willPick(new UndecodableImageError());
    // Each pick is awaited before the next starts, which keeps the errors in the order of the
    // answers.
    for (let i = 0; i < 4; i++) expect(await pickAvatarFile(media, (t) => errors.push(t))).toBeNull();
    // Four picks leave three texts, since the cancelled one adds none. The undecodable image shows
    // its own message without the prefix the others get.
    expect(errors).toEqual(['خطا در انتخاب فایل: دسترسی داده نشد', `خطا در انتخاب فایل: ${unknownErrorText}`, undecodableImageText]);
  });
});

describe('compressing a picture', () => {
  const _now = new Date(2024, 6, 5, 10, 0, 0).getTime();

  // Call number i of the compressor is answered with entry i. Past the end of the list the answer
  // is 999,999, which is over the limit, so an empty list makes the whole ladder fail.
  function _compress(sizes: (number | null | Error)[]) {
    const media = fakeMediaAdapters();
    const original = media.files.add('IMG_0042.JPG', 4_000_000);
    media.imageCompressor.outcome = (_call, i) => sizes[i] ?? 999_999;
    const errors: string[] = [];
    return { media, original, errors, run: () => compressAvatar(original, media, _now, (t) => errors.push(t)) };
  }

  test('the first step that comes out below 300 KB is the result', async () => {
    // The limit is 300 * 1024 = 307,200 and the comparison is strict, so the third step fails and
    // 307,199 at the fourth ends the run.
    const c = _compress([900_000, null, 307_200, 307_199]);
    const result = await c.run();
    const target = `/data/cache/avatar_${_now * 1000}.jpg`;
    expect(result?.uri).toBe(target);
    // A step without a file and one of exactly 300 KB pass on; every step starts from the original.
    expect(c.media.imageCompressor.calls.map((call) => [call.source, call.targetPath, call.options])).toEqual(
      avatarCompressionLadder.slice(0, 4).map((s) => [c.original, target, { minWidth: s.side, minHeight: s.side, quality: s.quality }]),
    );
    expect(c.errors).toEqual([]);
  });

  test('a picture already small at the first step is compressed once', async () => {
    const c = _compress([120_000]);
    expect(await c.run()).not.toBeNull();
    expect(c.media.imageCompressor.calls).toHaveLength(1);
  });

  test('a picture still too large at side 640 and quality 15 is refused', async () => {
    const c = _compress([]);
    expect(await c.run()).toBeNull();
    expect(c.media.imageCompressor.calls.map((call) => call.options)).toEqual(
      avatarCompressionLadder.map((s) => ({ minWidth: s.side, minHeight: s.side, quality: s.quality })),
    );
    expect(c.errors).toEqual(['امکان فشرده‌سازی تصویر به کمتر از ۳۰۰ کیلوبایت وجود ندارد']);
  });

  test('a failing compressor is reported with its reason', async () => {
    // The throw leaves the loop at the first step, so the reason is the one text shown and the
    // "cannot be made small enough" message does not follow it.
    const c = _compress([new Error('تصویر خراب است')]);
    expect(await c.run()).toBeNull();
    expect(c.errors).toEqual(['خطا در فشرده‌سازی تصویر: تصویر خراب است']);
  });
});
