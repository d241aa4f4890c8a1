/*
 * Checks the photo rules and the upload run against in-memory fakes. The two pure functions are
 * driven by tables of cases, while each upload test calls setup() for its own fakes, log and
 * photos, so no state passes between tests. The injected upload function records what it was sent,
 * and the tests compare that log with the compressor's calls, the deleted paths and the returned
 * list. The retry tests hand one map to two runs in a row, because that map is what carries
 * earlier uploads over.
 */
import {
  mainIndexAfterRemoval,
  photoRejection,
  uploadPropertyPhotos,
  type PhotoUploadDeps,
  type PickedPhoto,
  type UploadedPhoto,
} from '@/screens/properties/property_photos';
import { fakeMediaAdapters } from '@test/fakes/fake_media';

describe('photoRejection', () => {
  // The number before the expected text is how many photos are held already, so 19 still admits
  // the 20th and 20 refuses the next. A name without a dot is taken whole as its extension, which
  // is why IMG_2041 fails on kind.
  test.each([
    ['a JPEG of exactly 10 MiB', 'a.jpg', 10_485_760, 0, null],
    ['one byte more', 'a.jpg', 10_485_761, 0, 'حجم فایل نباید بیشتر از 10 مگابایت باشد'],
    ['an upper-case extension', 'PHOTO.JPG', 100, 0, null],
    ['two dots', 'a.b.webp', 100, 0, null],
    ['HEIC', 'IMG_1.heic', 100, 0, 'فقط فرمت‌های تصویری (JPG, PNG, GIF, WebP) مجاز هستند'],
    ['no dot at all', 'IMG_2041', 100, 0, 'فقط فرمت‌های تصویری (JPG, PNG, GIF, WebP) مجاز هستند'],
    ['too large and of the wrong kind: only the size', 'a.heic', 20_000_000, 0, 'حجم فایل نباید بیشتر از 10 مگابایت باشد'],
    ['the 20th photo', 'a.png', 100, 19, null],
    ['a 21st photo', 'a.png', 100, 20, 'حداکثر ۲۰ تصویر مجاز است'],
  ])('%s', (_name, fileName, length, held, expected) => {
    expect(photoRejection(fileName, length, held)?.text ?? null).toBe(expected);
  });
});

describe('mainIndexAfterRemoval', () => {
  // Columns are the removed position, the main position before removal, the count left afterwards
  // and the expected main position. Taking out 0 while 2 is main shifts that photo down to 1.
  test.each([
    ['a photo before the main one', 0, 2, 3, 1],
    ['the main photo', 2, 2, 3, 0],
    ['a photo after the main one', 3, 1, 3, 1],
    ['the last photo left', 0, 0, 0, 0],
  ])('removing %s', (_name, removed, main, remaining, expected) => {
    expect(mainIndexAfterRemoval(removed, main, remaining)).toBe(expected);
  });
});

describe('uploadPropertyPhotos', () => {
  function setup() {
    const media = fakeMediaAdapters();
    const uploads: { id: number; uri: string; isMain: boolean; sortOrder: number }[] = [];
    // The log length never equals -1, so uploads succeed until a test sets another value.
    let failAt = -1;
    const deps: PhotoUploadDeps = {
      compressor: media.imageCompressor,
      files: media.files,
      now: () => 1_700_000_000_123,
      async uploadPropertyImage(id, file, isMain, sortOrder) {
        // Compares with the number of uploads recorded so far, not the photo's position, and
        // throws before recording, so a failed upload leaves no trace in the log.
        if (uploads.length === failAt) throw new Error('آپلود ناموفق');
        uploads.push({ id, uri: file.uri, isMain, sortOrder });
        return `https://cdn.test/${sortOrder}.jpg`;
      },
    };
    const photos: PickedPhoto[] = ['a.jpg', 'b.png', 'c.webp'].map((name, key) => ({ key, file: media.files.add(name, 1000) }));
    // A setter is returned because a plain number would be a copy that the upload function above
    // never sees.
    return { media, deps, uploads, photos, failAt: (n: number) => (failAt = n) };
  }

  test('uploads in order with the main flag on its own position, and gives the list', async () => {
    const { deps, uploads, photos } = setup();
    const list = await uploadPropertyPhotos(deps, 41, photos, 1);
    expect(uploads.map((u) => [u.id, u.sortOrder, u.isMain])).toEqual([
      [41, 0, false],
      [41, 1, true],
      [41, 2, false],
    ]);
    expect(list).toEqual<UploadedPhoto[]>([
      { url: 'https://cdn.test/0.jpg', is_main: false, sort_order: 0 },
      { url: 'https://cdn.test/1.jpg', is_main: true, sort_order: 1 },
      { url: 'https://cdn.test/2.jpg', is_main: false, sort_order: 2 },
    ]);
  });

  test('each photo is compressed beside itself to a JPEG, the copy is sent and then deleted', async () => {
    const { media, deps, uploads, photos } = setup();
    await uploadPropertyPhotos(deps, 41, photos.slice(0, 2), 0);
    // The fixed clock gives both copies the same time part (milliseconds times 1000), so only the
    // position suffix keeps their names apart.
    expect(media.imageCompressor.calls.map((c) => [c.source.uri, c.targetPath, c.options])).toEqual([
      ['file:///data/picked/a.jpg', 'file:///data/picked/compressed_1700000000123000_0.jpg', { minWidth: 1600, minHeight: 1200, quality: 82 }],
      ['file:///data/picked/b.png', 'file:///data/picked/compressed_1700000000123000_1.jpg', { minWidth: 1600, minHeight: 1200, quality: 82 }],
    ]);
    expect(uploads.map((u) => u.uri)).toEqual(media.imageCompressor.calls.map((c) => c.targetPath));
    expect(media.files.deleted).toEqual(media.imageCompressor.calls.map((c) => c.targetPath));
  });

  test('when the compressor gives no file the picked one is sent, and it is not deleted', async () => {
    const { media, deps, uploads, photos } = setup();
    // With null the upload falls back to the picked file; its URI then equals the original's,
    // which is what skips the deletion.
    media.imageCompressor.outcome = () => null;
    await uploadPropertyPhotos(deps, 41, photos.slice(0, 1), 0);
    expect(uploads.map((u) => u.uri)).toEqual(['file:///data/picked/a.jpg']);
    expect(media.files.deleted).toEqual([]);
  });

  test('a failed upload stops the sequence; a second attempt sends only what is missing', async () => {
    const { deps, uploads, photos, failAt } = setup();
    const uploaded = new Map<PickedPhoto, UploadedPhoto>();
    failAt(1);
    await expect(uploadPropertyPhotos(deps, 41, photos, 0, { uploaded })).rejects.toThrow('آپلود ناموفق');
    expect(uploads).toHaveLength(1);

    // The log still holds one entry, so leaving the value at 1 would fail the second attempt at
    // once.
    failAt(-1);
    const list = await uploadPropertyPhotos(deps, 41, photos, 0, { uploaded });
    // The log spans both attempts; a single 0 shows the first photo was not sent again.
    expect(uploads.map((u) => u.sortOrder)).toEqual([0, 1, 2]);
    expect(list.map((p) => p.sort_order)).toEqual([0, 1, 2]);
  });

  test('a photo whose position or mark changed since the earlier attempt is sent again', async () => {
    const { deps, uploads, photos } = setup();
    const uploaded = new Map<PickedPhoto, UploadedPhoto>();
    await uploadPropertyPhotos(deps, 41, photos, 0, { uploaded });
    // Empties only the log; the map keeps its three entries.
    uploads.length = 0;
    // The first photo removed and the (new) first one made main.
    const list = await uploadPropertyPhotos(deps, 41, photos.slice(1), 0, { uploaded });
    // The same photo objects are found in the map, but their stored positions 1 and 2 no longer
    // match 0 and 1, so both are sent.
    expect(uploads.map((u) => [u.sortOrder, u.isMain])).toEqual([
      [0, true],
      [1, false],
    ]);
    expect(list.filter((p) => p.is_main)).toHaveLength(1);
  });

  test('a compression failure fails the sequence before anything is sent', async () => {
    const { media, deps, uploads, photos } = setup();
    media.imageCompressor.outcome = () => new Error('decode failed');
    await expect(uploadPropertyPhotos(deps, 41, photos, 0)).rejects.toThrow('decode failed');
    expect(uploads).toHaveLength(0);
  });
});
