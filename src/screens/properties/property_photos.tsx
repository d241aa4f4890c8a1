import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette, AppTheme } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { ImageCompressor } from '@/platform/image_compression';
import type { FileAccess, LocalFile } from '@/platform/local_file';
import { AppText } from '@/widgets/app_text';
import { DecoratedBox } from '@/widgets/decorated_box';
import { AppIcon } from '@/widgets/icons';

// The photos of a new property file: picked one at a time on the form's last step, kept as local
// files while the form is open, and sent only once the file exists on the server: each one
// compressed to a JPEG, uploaded in order with its position and the main-photo mark, then the
// list of uploaded photos written to the file in one request.

export const maxPhotos = 20;
/** 10 MiB; a file of exactly this length is taken. */
export const maxPhotoBytes = 10_485_760;
const _extensions = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

/** What uploads are compressed to. */
export const photoCompression = { minWidth: 1600, minHeight: 1200, quality: 82 } as const;

export const orangeSnackColor = AppColors.warning;

/** One picked photo; `key` stays with it while others come and go. */
export interface PickedPhoto {
  key: number;
  file: LocalFile;
}

/** One entry of the photo list written to the file after the uploads. */
export interface UploadedPhoto {
  url: string;
  is_main: boolean;
  sort_order: number;
}

/** Why a picked file is refused, checked in this order: length, kind, count. Null when it is taken. */
export function photoRejection(name: string, length: number, held: number): { text: string; color?: string } | null {
  if (length > maxPhotoBytes) return { text: 'حجم فایل نباید بیشتر از 10 مگابایت باشد', color: orangeSnackColor };
  const dot = name.lastIndexOf('.');
  const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  if (!_extensions.includes(extension)) {
    return { text: 'فقط فرمت‌های تصویری (JPG, PNG, GIF, WebP) مجاز هستند', color: orangeSnackColor };
  }
  if (held >= maxPhotos) return { text: 'حداکثر ۲۰ تصویر مجاز است' };
  return null;
}

/**
 * The main photo's position after the photo at `removed` is taken out, so that the same photo stays
 * main where it can: the first photo when the main one went, one less when a photo before it went.
 */
export function mainIndexAfterRemoval(removed: number, mainIndex: number, remaining: number): number {
  if (remaining <= 0) return 0;
  if (removed === mainIndex) return 0;
  if (removed < mainIndex) return mainIndex - 1;
  return mainIndex;
}

export interface PhotoUploadDeps {
  uploadPropertyImage(propertyId: number, file: LocalFile, isMain: boolean, sortOrder: number): Promise<string>;
  compressor: ImageCompressor;
  files: FileAccess;
  /** The current time in milliseconds since 1970 (names the compressed copies). */
  now: () => number;
}

export interface PhotoUploadOptions {
  /**
   * Photos already uploaded to this file by an earlier attempt, by entry; one that still has the
   * same position and mark is not sent again.
   */
  uploaded?: Map<PickedPhoto, UploadedPhoto>;
  /** Called before each photo with its position and the count. */
  onProgress?: (index: number, count: number) => void;
}

/**
 * Compresses and uploads the photos one after another, in the order given, and gives the list to
 * write to the file. The list and the main index are the caller's snapshot: nothing the user does
 * meanwhile changes them. Fails at the first photo that cannot be compressed or uploaded.
 */
export async function uploadPropertyPhotos(
  deps: PhotoUploadDeps,
  propertyId: number,
  photos: readonly PickedPhoto[],
  mainIndex: number,
  options: PhotoUploadOptions = {},
): Promise<UploadedPhoto[]> {
  const list: UploadedPhoto[] = [];
  for (let i = 0; i < photos.length; i++) {
    const photo = photos[i];
    const isMain = i === mainIndex;
    const earlier = options.uploaded?.get(photo);
    if (earlier && earlier.sort_order === i && earlier.is_main === isMain) {
      list.push(earlier);
      continue;
    }
    options.onProgress?.(i, photos.length);
    const file = await _compressImage(deps, photo.file, i);
    try {
      const url = await deps.uploadPropertyImage(propertyId, file, isMain, i);
      const entry = { url, is_main: isMain, sort_order: i };
      options.uploaded?.set(photo, entry);
      list.push(entry);
    } finally {
      // The compressed copy is only needed for its upload.
      if (file.uri !== photo.file.uri) await deps.files.deleteFile(file.uri).catch(() => undefined);
    }
  }
  return list;
}

/** The file to upload for the photo at `index`: a JPEG copy beside it, or the photo itself when none came out. */
async function _compressImage(deps: PhotoUploadDeps, file: LocalFile, index: number): Promise<LocalFile> {
  const micros = Math.trunc(deps.now() * 1000);
  const target = `${deps.files.directoryOf(file.uri)}/compressed_${micros}_${index}.jpg`;
  const compressed = await deps.compressor.compressToJpeg(file, target, photoCompression);
  return compressed ?? file;
}

export interface PropertyPhotosSectionProps {
  photos: readonly PickedPhoto[];
  mainIndex: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onMarkMain: (index: number) => void;
  /** While the photos are being sent nothing here can be changed. */
  locked: boolean;
  /** The position being sent and the count, while uploads run. */
  progress: { index: number; count: number } | null;
  /** Editing a stored file: its photos are not changed from the form. */
  editMode: boolean;
}

export function PropertyPhotosSection({ photos, mainIndex, onAdd, onRemove, onMarkMain, locked, progress, editMode }: PropertyPhotosSectionProps) {
  return (
    <View>
      <AppText style={styles.title}>تصاویر</AppText>
      <DecoratedBox decoration={AppTheme.softShadowDecoration(16)} style={styles.card}>
        {editMode ? (
          <View style={styles.noteRow}>
            <AppIcon name="info_outline" size={18} color={AppColors.secondaryText} />
            <AppText style={styles.note}>تصاویر فایل ثبت‌شده از این صفحه تغییر نمی‌کنند.</AppText>
          </View>
        ) : (
          <>
            {photos.length > 0 && (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
                {photos.map((photo, i) => (
                  <Thumbnail
                    key={photo.key}
                    photo={photo}
                    index={i}
                    isMain={i === mainIndex}
                    locked={locked}
                    onRemove={onRemove}
                    onMarkMain={onMarkMain}
                  />
                ))}
              </ScrollView>
            )}
            {photos.length < maxPhotos ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={photos.length === 0 ? 'افزودن تصویر' : 'افزودن تصویر دیگر'}
                accessibilityState={{ disabled: locked }}
                disabled={locked}
                onPress={onAdd}
                testID="add-photo"
                style={[styles.addTile, { height: photos.length === 0 ? 80 : 50 }, locked && styles.lockedTile]}
              >
                <AppIcon name="add_photo_alternate_outlined" size={24} color={AppColors.secondaryText} />
                <AppText style={styles.addText}>{photos.length === 0 ? 'افزودن تصویر' : 'افزودن تصویر دیگر'}</AppText>
              </Pressable>
            ) : (
              <AppText style={styles.limit}>حداکثر ۲۰ تصویر</AppText>
            )}
            {progress !== null && (
              <View style={styles.progress} accessibilityRole="progressbar" accessibilityLabel={`ارسال تصویر ${progress.index + 1} از ${progress.count}`}>
                <AppText style={styles.progressText}>{`ارسال تصویر ${progress.index + 1} از ${progress.count}`}</AppText>
                <View style={styles.progressTrack}>
                  <View style={[styles.progressBar, { width: `${(progress.index / progress.count) * 100}%` }]} />
                </View>
              </View>
            )}
          </>
        )}
      </DecoratedBox>
    </View>
  );
}

function Thumbnail({
  photo,
  index,
  isMain,
  locked,
  onRemove,
  onMarkMain,
}: {
  photo: PickedPhoto;
  index: number;
  isMain: boolean;
  locked: boolean;
  onRemove: (index: number) => void;
  onMarkMain: (index: number) => void;
}) {
  return (
    <View style={styles.thumb} testID={`photo-${index}`}>
      <Image source={{ uri: photo.file.uri }} style={styles.thumbImage} resizeMode="cover" accessibilityLabel={`تصویر ${index + 1}`} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isMain ? `تصویر ${index + 1}: شاخص` : `انتخاب شاخص برای تصویر ${index + 1}`}
        accessibilityState={{ selected: isMain, disabled: locked }}
        disabled={locked}
        onPress={() => onMarkMain(index)}
        style={[styles.badge, { backgroundColor: isMain ? AppColors.brand : withOpacity(AppPalette.black, 0.6) }]}
      >
        <AppText style={styles.badgeText}>{isMain ? 'شاخص' : 'انتخاب شاخص'}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`حذف تصویر ${index + 1}`}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={() => onRemove(index)}
        hitSlop={6}
        style={styles.remove}
      >
        <AppIcon name="close" size={14} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 10 },
  card: { padding: 12, gap: 12 },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { gap: 10 },
  thumb: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.background },
  thumbImage: { width: 100, height: 100 },
  // The badge in a lower corner, the remove button in an upper one.
  badge: { position: 'absolute', bottom: 6, start: 6, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '600' },
  remove: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: withOpacity(AppPalette.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.line,
    borderRadius: 12,
  },
  lockedTile: { opacity: 0.5 },
  addText: { fontSize: 14, color: AppColors.secondaryText, fontWeight: '500' },
  limit: { fontSize: 13, color: AppColors.hint, textAlign: 'center' },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  note: { flex: 1, fontSize: 13, color: AppColors.secondaryText },
  progress: { gap: 6 },
  progressText: { fontSize: 12, color: AppColors.brand, fontWeight: '600' },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: withOpacity(AppPalette.brand, 0.15), overflow: 'hidden' },
  progressBar: { height: 4, backgroundColor: AppColors.brand },
});
