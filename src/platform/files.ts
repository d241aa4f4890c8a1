import { File, Paths } from 'expo-file-system';

import { directoryPartOf, fileNameOf, withoutTrailingSlash, type FileAccess } from '@/platform/local_file';

// Local files on the device, as the photo pages need them: the temporary directory that compressed
// pictures are written to, a file's length, the directory a file lies in, and deleting a file.
// Files are named by their URIs ("file:///data/user/0/…/cache/avatar_1.jpg").

export { fileNameOf, directoryPartOf, type FileAccess, type LocalFile } from '@/platform/local_file';

export const files: FileAccess = {
  temporaryDirectory() {
    return withoutTrailingSlash(Paths.cache.uri);
  },
  async fileLength(uri) {
    const info = new File(uri).info();
    if (!info.exists || info.size === undefined) throw new Error(`فایل پیدا نشد: ${fileNameOf(uri)}`);
    return info.size;
  },
  directoryOf(uri) {
    try {
      return withoutTrailingSlash(new File(uri).parentDirectory.uri);
    } catch {
      return directoryPartOf(uri);
    }
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
