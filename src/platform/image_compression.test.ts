/*
 * Pins the arithmetic and the path rules that picture compression relies on: the scaled size, the
 * quality fraction, and the name and directory taken from a URI.
 */
import { qualityFraction, scaledSize } from '@/platform/image_compression';
import { directoryPartOf, fileNameOf } from '@/platform/local_file';

describe('scaledSize', () => {
  // The smaller ratio wins: 4000/1280 is 3.125 and 3000/1280 is 2.34375, so both sides are divided
  // by 2.34375, and 1706.67 rounds to 1707.
  test.each([
    // A landscape photo: the shorter side comes down to the minimum, proportions kept.
    [4000, 3000, 1280, 1280, 1707, 1280],
    [3000, 4000, 1024, 1024, 1024, 1365],
    // Already small enough on one side: nothing is enlarged.
    [1000, 800, 1280, 1280, 1000, 800],
    [2000, 900, 900, 900, 2000, 900],
    [640, 640, 640, 640, 640, 640],
  ])('%i×%i covering %i×%i → %i×%i', (w, h, minW, minH, ew, eh) => {
    expect(scaledSize(w, h, minW, minH)).toEqual({ width: ew, height: eh });
  });
});

test('quality is handed to the encoders as a fraction', () => {
  // Out-of-range qualities are clamped before the division, so 140 gives 1.
  expect([85, 15, 0, 100, 140].map(qualityFraction)).toEqual([0.85, 0.15, 0, 1, 1]);
});

test.each([
  ['file:///data/user/0/app/cache/ImagePicker/IMG_1.JPG', 'IMG_1.JPG', 'file:///data/user/0/app/cache/ImagePicker'],
  ['content://media/external/images/a%20b.png?x=1', 'a b.png', 'content://media/external/images'],
  ['memory://tmp/avatar_1.jpg', 'avatar_1.jpg', 'memory://tmp'],
])('names and directories of %s', (uri, name, dir) => {
  expect(fileNameOf(uri)).toBe(name);
  // Only fileNameOf drops a query itself, so it is cut off here first.
  expect(directoryPartOf(uri.split('?')[0])).toBe(dir);
});
