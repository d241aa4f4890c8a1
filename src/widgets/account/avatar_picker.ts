import { UndecodableImageError, type LocalFile } from '@/platform/local_file';
import type { MediaAdapters } from '@/platform/media';
import { errorText } from '@/utils/error_text';

// Choosing a profile picture, written once for the registration form and the profile: one image
// from the device, at most 5 MB and of a common image kind. The profile also shrinks it below
// 300 KB before it uploads it, trying ever smaller sizes and qualities.

/** The largest picture taken (5 MB; a file of exactly this size passes). */
export const avatarMaxBytes = 5 * 1024 * 1024;

export const avatarExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** A compressed picture must come out below this (300 KB; exactly this much fails). */
export const avatarCompressedMaxBytes = 300 * 1024;

/** Sizes and qualities tried in this order, each from the picked file itself. */
export const avatarCompressionLadder: readonly { side: number; quality: number }[] = [
  { side: 1280, quality: 85 },
  { side: 1280, quality: 70 },
  { side: 1024, quality: 55 },
  { side: 900, quality: 40 },
  { side: 768, quality: 25 },
  { side: 640, quality: 15 },
];

/** The part of a name after its last ".", in lower case; a name without "." counts as a whole. */
export function avatarExtensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Shows a page's error snack bar. */
export type ShowError = (text: string) => void;

/**
 * Lets the user pick a picture and checks it: its size first, then its kind. Gives the file, or
 * null after a cancelled pick or once the refusal has been shown.
 */
export async function pickAvatarFile(media: MediaAdapters, showError: ShowError): Promise<LocalFile | null> {
  try {
    const file = await media.imagePicker.pickImage();
    if (file === null) return null;
    const size = await media.files.fileLength(file.uri);
    if (size > avatarMaxBytes) {
      showError('حجم فایل نباید بیشتر از ۵ مگابایت باشد');
      return null;
    }
    if (!avatarExtensions.includes(avatarExtensionOf(file.name))) {
      showError('فرمت‌های مجاز: JPG, PNG, GIF, WebP');
      return null;
    }
    return file;
  } catch (e) {
    showError(e instanceof UndecodableImageError ? e.message : `خطا در انتخاب فایل: ${errorText(e)}`);
    return null;
  }
}

/**
 * Compresses the picture into one new file in the temporary directory, step by step down the
 * ladder, until a step comes out small enough. Gives that file, or null once the failure has been
 * shown. `nowMs` names the file (the time in microseconds).
 */
export async function compressAvatar(
  file: LocalFile,
  media: MediaAdapters,
  nowMs: number,
  showError: ShowError,
): Promise<LocalFile | null> {
  try {
    const target = `${media.files.temporaryDirectory()}/avatar_${Math.trunc(nowMs) * 1000}.jpg`;
    for (const step of avatarCompressionLadder) {
      const result = await media.imageCompressor.compressToJpeg(file, target, {
        minWidth: step.side,
        minHeight: step.side,
        quality: step.quality,
      });
      if (result === null) continue;
      const size = await media.files.fileLength(result.uri);
      if (size < avatarCompressedMaxBytes) return result;
    }
    showError('امکان فشرده‌سازی تصویر به کمتر از ۳۰۰ کیلوبایت وجود ندارد');
    return null;
  } catch (e) {
    showError(`خطا در فشرده‌سازی تصویر: ${errorText(e)}`);
    return null;
  }
}
