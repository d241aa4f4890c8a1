/*
 * Draws two pieces of the registration form and keeps no state of its own. AvatarPicker works out
 * what the circle shows from its props on each render, lays the upload spinner over it, and hands
 * the result to AvatarEditor together with the caller's pick and remove handlers. The caller
 * therefore owns the picked file and the uploaded address, and changes the picture only by passing
 * new props.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { LocalFile } from '@/platform/local_file';
import { AvatarEditor, AvatarPhoto } from '@/widgets/account/avatar_editor';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';

// The registration page's parts: a field label with its required star, and the avatar picker
// with its pick, remove and failure states.

export function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required && <AppText style={styles.required}> *</AppText>}
    </AppText>
  );
}

/**
 * The circle's radius is derived from this: 100 / 2 = 50 makes a full circle, so a new size needs
 * no second edit in the styles.
 */
const _avatarSize = 100;

export function AvatarPicker({
  uploadedUrl,
  picked,
  uploading,
  enabled,
  onPick,
  onRemove,
}: {
  uploadedUrl: string | null;
  picked: LocalFile | null;
  uploading: boolean;
  enabled: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Used twice: as the picture when there is neither an address nor a file, and as the fallback
  // given to AvatarPhoto.
  const person = <AppIcon name="person" size={52} color={withOpacity(AppPalette.white, 0.55)} />;
  let picture = person;
  // The uploaded address wins over the local file; the file is shown only while no address exists.
  if (uploadedUrl !== null) {
    picture = <AvatarPhoto url={uploadedUrl} fallback={person} spinnerColor={AppColors.white} testID="registration-avatar-image" />;
  } else if (picked !== null) {
    picture = <Image source={{ uri: picked.uri }} style={styles.avatarImage} testID="registration-avatar-image" />;
  }
  // The veil is drawn after the picture, so it covers it while uploading. The remove handler is
  // passed only when there is something to remove; otherwise AvatarEditor gets undefined.
  return (
    <AvatarEditor
      size={_avatarSize}
      look={_look}
      picture={
        <>
          {picture}
          {uploading && (
            <View style={[styles.avatarVeil, styles.avatarVeilDark]} testID="registration-avatar-uploading">
              <Spinner size={26} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
            </View>
          )}
        </>
      }
      enabled={enabled}
      onPick={onPick}
      onRemove={picked !== null || uploadedUrl !== null ? onRemove : undefined}
      removeLabel="حذف عکس"
    />
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.white, fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  required: { color: AppColors.requiredRed },
  avatarStack: { marginTop: 12 },
  avatar: {
    width: _avatarSize,
    height: _avatarSize,
    borderRadius: _avatarSize / 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppPalette.white, 0.08),
    borderWidth: 2,
    borderColor: withOpacity(AppPalette.teal, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: _avatarSize, height: _avatarSize },
  avatarVeil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  avatarVeilDark: { backgroundColor: withOpacity(AppPalette.black, 0.55) },
  cameraButton: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.tealDeep, borderWidth: 2, borderColor: AppColors.night },
  removeButton: { width: 28, height: 28, borderRadius: 14, backgroundColor: AppColors.removeRed },
});

/**
 * Reads styles while the module loads, so it has to stand below them. AvatarPicker may name it
 * from further up because it reads it only when it renders.
 */
const _look = { stack: styles.avatarStack, circle: styles.avatar, camera: styles.cameraButton, remove: styles.removeButton };
