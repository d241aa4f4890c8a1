import { qualityFraction, scaledSize, type ImageCompressor } from '@/platform/image_compression';
import { fileNameOf } from '@/platform/local_file';
import { putWebFile, webFileAt } from '@/platform/web_file_store';

// JPEG compression in the browser: the picture is decoded with its orientation applied
// (createImageBitmap's "from-image"), drawn onto a canvas of the scaled size and encoded as JPEG,
// which carries no metadata. The result is kept in memory under the target path.

export { scaledSize, type ImageCompressor, type JpegCompression } from '@/platform/image_compression';

async function _sourceBlob(uri: string, blob?: Blob): Promise<Blob> {
  if (blob) return blob;
  const stored = webFileAt(uri);
  if (stored) return stored;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('فایل تصویر خوانده نشد');
  return response.blob();
}

export const imageCompressor: ImageCompressor = {
  async compressToJpeg(source, targetPath, { minWidth, minHeight, quality }) {
    const bitmap = await createImageBitmap(await _sourceBlob(source.uri, source.blob), { imageOrientation: 'from-image' });
    try {
      const size = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no transparency: a transparent PNG would otherwise turn black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', qualityFraction(quality)));
      if (!blob) return null;
      const uri = putWebFile(targetPath, blob);
      return { uri, name: fileNameOf(targetPath), type: 'image/jpeg', blob };
    } finally {
      bitmap.close();
    }
  },
};
