// The phone's file adapter and JPEG compressor over expo-file-system and expo-image-manipulator,
// with the two libraries replaced by a small in-memory disk and picture encoder.

const mockDisk = new Map<string, number>();
/**
 * Every picture the fake renders lands here, decoded and resized alike, so a test can check that
 * each one was released.
 */
const mockImages: { width: number; height: number; released: boolean }[] = [];
const mockSaved: { compress?: number; format?: string; size: { width: number; height: number } }[] = [];
/**
 * With `writes` false, `saveAsync` still gives an address but puts nothing on the disk, which is
 * how a test reaches the compressor's null result.
 */
const mockEncoder = { writes: true };

// Jest hoists this call above the imports, and the factory runs while they load, before `mockDisk`
// has its value. That works because the map is read only inside methods, which run later; the
// "mock" prefix is what lets a hoisted factory name an outer variable.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    info() {
      return { exists: this.exists, size: mockDisk.get(this.uri) };
    }
    get parentDirectory() {
      // Throwing here sends `files.directoryOf` into its catch, where plain text cutting takes
      // over.
      if (!this.uri.startsWith('file://')) throw new Error('not a file address');
      return { uri: `${this.uri.slice(0, this.uri.lastIndexOf('/'))}/` };
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
  }
  // The address ends in "/" on purpose: `temporaryDirectory` has to strip it to match `cache`
  // below.
  return { File, Paths: { cache: { uri: 'file:///data/user/0/ir.velorin.app/cache/' } } };
});

jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number) => {
    const image = {
      width,
      height,
      released: false,
      release: () => void (image.released = true),
      saveAsync: async ({ compress, format }: { compress?: number; format?: string }) => {
        mockSaved.push({ compress, format, size: { width, height } });
        const uri = `file:///data/user/0/ir.velorin.app/cache/ImageManipulator/${mockSaved.length}.jpg`;
        // The length stands for the pixel count, so a test can tell a new file from the one it
        // replaced.
        if (mockEncoder.writes) mockDisk.set(uri, width * height);
        return { uri, width, height };
      },
    };
    mockImages.push(image);
    return image;
  };
  const context = (size: { width: number; height: number }) => ({
    resize: (to: { width: number; height: number }) => context(to),
    renderAsync: async () => ref(size.width, size.height),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // An address always decodes to 4000 × 3000; a picture passed back in for resizing keeps its
      // own size.
      manipulate: (source: string | { width: number; height: number }) => context(typeof source === 'string' ? { width: 4000, height: 3000 } : source),
    },
  };
});

import { files } from '@/platform/files';
import { imageCompressor } from '@/platform/image_compressor';

const cache = 'file:///data/user/0/ir.velorin.app/cache';

// The shared objects are emptied in place because the mock factories hold on to these same
// instances.
beforeEach(() => {
  mockDisk.clear();
  mockImages.length = 0;
  mockSaved.length = 0;
  mockEncoder.writes = true;
});

describe('files on the phone', () => {
  it('names the temporary directory and a file’s directory without a trailing slash, reads lengths and deletes', async () => {
    expect(files.temporaryDirectory()).toBe(cache);
    expect(files.directoryOf(`${cache}/avatar_1.jpg`)).toBe(cache);
    // An address the library cannot place still gives the part before its last "/".
    expect(files.directoryOf('content://media/external/images/12')).toBe('content://media/external/images');

    mockDisk.set(`${cache}/a.jpg`, 2048);
    await expect(files.fileLength(`${cache}/a.jpg`)).resolves.toBe(2048);
    await expect(files.fileLength(`${cache}/gone.jpg`)).rejects.toThrow('فایل پیدا نشد: gone.jpg');
    await files.deleteFile(`${cache}/a.jpg`);
    await files.deleteFile(`${cache}/gone.jpg`);
    expect(mockDisk.size).toBe(0);
  });
});

describe('JPEG compression on the phone', () => {
  it('scales down to cover the minimum, writes the quality as a fraction onto the target, replacing it, and frees both pictures', async () => {
    const target = `${cache}/avatar_9.jpg`;
    mockDisk.set(target, 1);
    // The factor is min(4000 / 1000, 3000 / 1000) = 3, so 4000 becomes 1333 (rounded from 1333.33)
    // and 3000 becomes 1000.
    const out = await imageCompressor.compressToJpeg({ uri: 'file:///sdcard/DCIM/IMG_1.jpg', name: 'IMG_1.jpg' }, target, { minWidth: 1000, minHeight: 1000, quality: 85 });
    expect(out).toEqual({ uri: target, name: 'avatar_9.jpg', type: 'image/jpeg' });
    expect(mockSaved).toEqual([{ compress: 0.85, format: 'jpeg', size: { width: 1333, height: 1000 } }]);
    expect(mockDisk.get(target)).toBe(1333 * 1000);
    // One key left means the encoder's own cache file was moved, not copied.
    expect([...mockDisk.keys()]).toEqual([target]);
    expect(mockImages.every((i) => i.released)).toBe(true);
  });

  it('keeps a picture already smaller than the minimum at its size, and gives none when the encoder wrote no file', async () => {
    mockEncoder.writes = false;
    // Here min(4000 / 5000, 3000 / 1) = 0.8 is raised to 1, so the size stays and no second
    // picture is rendered.
    const out = await imageCompressor.compressToJpeg({ uri: 'file:///sdcard/x.jpg', name: 'x.jpg' }, `${cache}/y.jpg`, { minWidth: 5000, minHeight: 1, quality: 50 });
    expect(mockSaved).toEqual([{ compress: 0.5, format: 'jpeg', size: { width: 4000, height: 3000 } }]);
    expect(out).toBeNull();
    // The early null return still passes through the compressor's `finally`, which frees the
    // picture.
    expect(mockImages.every((i) => i.released)).toBe(true);
  });
});
