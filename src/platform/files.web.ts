import { directoryPartOf, type FileAccess } from '@/platform/local_file';
import { removeWebFile, webFileAt, webTemporaryDirectory } from '@/platform/web_file_store';

// The browser build's files: the pictures the user picked and the ones the app compressed, held as
// blobs in memory (see web_file_store).

export { fileNameOf, directoryPartOf, type FileAccess, type LocalFile } from '@/platform/local_file';

export const files: FileAccess = {
  temporaryDirectory() {
    return webTemporaryDirectory;
  },
  async fileLength(uri) {
    const stored = webFileAt(uri);
    if (stored) return stored.size;
    // An address the store does not know (a blob: or data: URL made elsewhere): read it.
    const response = await fetch(uri);
    if (!response.ok) throw new Error('فایل پیدا نشد');
    return (await response.blob()).size;
  },
  directoryOf(uri) {
    return directoryPartOf(uri);
  },
  async deleteFile(uri) {
    removeWebFile(uri);
  },
};
