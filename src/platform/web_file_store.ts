// The browser has no file system for the files the app writes itself (compressed pictures). They are
// kept here in memory as blobs under the paths the app gave them, each with an object URL that an
// <img> or an upload can use. Picked files are registered too, so that their length can be read
// from their address like any other file.

interface _Entry {
  path: string;
  blob: Blob;
  url: string;
}

const _byPath = new Map<string, _Entry>();
const _byUrl = new Map<string, _Entry>();

/** The directory the browser build names as the temporary one. */
export const webTemporaryDirectory = 'memory://tmp';

/** Stores a blob under a path, replacing (and releasing) what was there; gives its object URL. */
export function putWebFile(path: string, blob: Blob): string {
  removeWebFile(path);
  const url = URL.createObjectURL(blob);
  const entry: _Entry = { path, blob, url };
  _byPath.set(path, entry);
  _byUrl.set(url, entry);
  return url;
}

/** The blob stored under a path or an object URL given out here. */
export function webFileAt(pathOrUrl: string): Blob | undefined {
  return (_byPath.get(pathOrUrl) ?? _byUrl.get(pathOrUrl))?.blob;
}

/** Forgets the file under a path or object URL and releases its URL. */
export function removeWebFile(pathOrUrl: string): void {
  const entry = _byPath.get(pathOrUrl) ?? _byUrl.get(pathOrUrl);
  if (!entry) return;
  _byPath.delete(entry.path);
  _byUrl.delete(entry.url);
  URL.revokeObjectURL(entry.url);
}
