import { launchImageLibraryAsync } from 'expo-image-picker';

import { fileNameOf, UndecodableImageError, type LocalFile } from '@/platform/local_file';

// The image file picker: one file of the image kind from the device's gallery or files, with no
// editing and no compression by the picker, given as a path. A file the gallery could not measure
// (no width or height: it is not a picture it can decode) is refused at once.

export type { LocalFile } from '@/platform/local_file';

export interface ImagePicker {
  /**
   * Lets the user pick one image; null when the pick was cancelled or gave nothing. Fails with
   * UndecodableImageError when the picked file is not a decodable picture.
   */
  pickImage(): Promise<LocalFile | null>;
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
      base64: false,
      exif: false,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    if (!(asset.width > 0 && asset.height > 0)) throw new UndecodableImageError();
    // The gallery does not always say the file's name; the copy the picker hands over keeps it in its path.
    const name = asset.fileName && asset.fileName.trim() !== '' ? asset.fileName : fileNameOf(asset.uri);
    return { uri: asset.uri, name, type: asset.mimeType ?? undefined };
  },
};
