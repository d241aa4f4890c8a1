import type { ImageCompressor, JpegCompression } from '@/platform/image_compression';
import type { ImagePicker } from '@/platform/image_picker';
import { directoryPartOf, fileNameOf, type FileAccess, type LocalFile } from '@/platform/local_file';
import type { MediaAdapters } from '@/platform/media';

// Fakes of the picture facilities: files are names with sizes, the picker hands out what a test
// queued, and the compressor "writes" files whose sizes a test decides per call.

export class FakeFiles implements FileAccess {
  readonly sizes = new Map<string, number>();
  readonly deleted: string[] = [];
  tempDir = '/data/cache';

  /** Adds a file of `size` bytes and gives it as a LocalFile. */
  add(name: string, size: number, dir = '/data/picked'): LocalFile {
    const uri = `file://${dir}/${name}`;
    this.sizes.set(uri, size);
    return { uri, name };
  }

  temporaryDirectory(): string {
    return this.tempDir;
  }

  async fileLength(uri: string): Promise<number> {
    const size = this.sizes.get(uri);
    if (size === undefined) throw new Error(`no such file: ${uri}`);
    return size;
  }

  directoryOf(uri: string): string {
    return directoryPartOf(uri);
  }

  async deleteFile(uri: string): Promise<void> {
    this.sizes.delete(uri);
    this.deleted.push(uri);
  }
}

/** What one pick gives: a file, nothing (cancelled) or a failure. */
export type FakePick = LocalFile | null | Error;

export class FakeImagePicker implements ImagePicker {
  readonly queue: FakePick[] = [];
  calls = 0;

  /** Queues the outcome of the next pick. */
  willPick(outcome: FakePick): this {
    this.queue.push(outcome);
    return this;
  }

  async pickImage(): Promise<LocalFile | null> {
    this.calls++;
    const next = this.queue.length > 0 ? this.queue.shift()! : null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export interface FakeCompressionCall {
  source: LocalFile;
  targetPath: string;
  options: JpegCompression;
}

/** The size of the file one compression writes (null: no file; an Error: the compressor fails). */
export type FakeCompressionOutcome = number | null | Error;

export class FakeImageCompressor implements ImageCompressor {
  readonly calls: FakeCompressionCall[] = [];

  constructor(
    private readonly _files: FakeFiles,
    /** Decides each call's outcome; by default every picture comes out at 100 KB. */
    public outcome: (call: FakeCompressionCall, index: number) => FakeCompressionOutcome = () => 100 * 1024,
  ) {}

  async compressToJpeg(source: LocalFile, targetPath: string, options: JpegCompression): Promise<LocalFile | null> {
    const call = { source, targetPath, options };
    this.calls.push(call);
    const result = this.outcome(call, this.calls.length - 1);
    if (result instanceof Error) throw result;
    if (result === null) {
      this._files.sizes.delete(targetPath);
      return null;
    }
    this._files.sizes.set(targetPath, result);
    return { uri: targetPath, name: fileNameOf(targetPath), type: 'image/jpeg' };
  }
}

/** A full set of fake picture facilities sharing one fake file system. */
export function fakeMediaAdapters(): MediaAdapters & {
  imagePicker: FakeImagePicker;
  imageCompressor: FakeImageCompressor;
  files: FakeFiles;
} {
  const fakeFiles = new FakeFiles();
  return { files: fakeFiles, imagePicker: new FakeImagePicker(), imageCompressor: new FakeImageCompressor(fakeFiles) };
}
