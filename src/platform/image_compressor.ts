import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { qualityFraction, scaledSize, type ImageCompressor } from '@/platform/image_compression';
import { fileNameOf } from '@/platform/local_file';

// JPEG compression on the device with expo-image-manipulator. The picture is decoded by Expo's image
// loader, which applies the EXIF orientation, so the result is upright; re-encoding the bitmap
// writes no metadata. The encoder saves into the cache under a name of its own, and the file is
// then moved onto the target path.

export { scaledSize, type ImageCompressor, type JpegCompression } from '@/platform/image_compression';

export const imageCompressor: ImageCompressor = {
  async compressToJpeg(source, targetPath, { minWidth, minHeight, quality }) {
    const decoded = await ImageManipulator.manipulate(source.uri).renderAsync();
    let image = decoded;
    try {
      const size = scaledSize(decoded.width, decoded.height, minWidth, minHeight);
      if (size.width !== decoded.width || size.height !== decoded.height) {
        image = await ImageManipulator.manipulate(decoded).resize(size).renderAsync();
      }
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: qualityFraction(quality) });
      const written = new File(saved.uri);
      if (!written.exists) return null;
      const target = new File(targetPath);
      if (target.exists) target.delete();
      await written.move(target);
      return { uri: target.uri, name: fileNameOf(targetPath), type: 'image/jpeg' };
    } finally {
      if (image !== decoded) image.release();
      decoded.release();
    }
  },
};
