// What the file adapters share on every platform: the shape of a local file and of the file access,
// and the path helpers.

/** A file on the device, as the picker and the compressor give it and the uploads take it. */
export interface LocalFile {
  /** Where the file is: a file:// URI on Android, a blob: address in the browser. */
  uri: string;
  /** The file's own name with its extension ("IMG_2041.jpg"). */
  name: string;
  /** Its MIME type, when the platform knows it. */
  type?: string;
  /** The browser's handle on the contents (there is no path to read them from). */
  blob?: Blob;
}

export interface FileAccess {
  /** The system's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  /** The length of the file in bytes; fails when it cannot be read. */
  fileLength(uri: string): Promise<number>;
  /** The directory the file lies in, without a trailing "/". */
  directoryOf(uri: string): string;
  /** Deletes the file; a file that is not there is no failure. */
  deleteFile(uri: string): Promise<void>;
}

/** The last part of a path or URI ("…/cache/IMG_1.jpg" → "IMG_1.jpg"), without a query. */
export function fileNameOf(uri: string): string {
  const path = withoutTrailingSlash(uri.split(/[?#]/)[0]);
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The part of a path before its last "/" (the path itself when it has none). */
export function directoryPartOf(uri: string): string {
  const path = withoutTrailingSlash(uri);
  const cut = path.lastIndexOf('/');
  return cut < 0 ? path : path.slice(0, cut);
}

export function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** The text shown when a picked file turns out not to be a picture the app can read. */
export const undecodableImageText = 'این فایل تصویر قابل خواندن نیست. لطفاً تصویر دیگری انتخاب کنید.';

/** A picked file that is not a decodable picture; its message is ready to show. */
export class UndecodableImageError extends Error {
  constructor() {
    super(undecodableImageText);
    this.name = 'UndecodableImageError';
  }
}
