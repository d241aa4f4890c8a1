import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import type { LocalFile } from '@/platform/local_file';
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
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const person = <AppIcon name="person" size={52} color={withOpacity(AppPalette.white, 0.55)} />;
  let picture = person;
  if (uploadedUrl !== null) {
    picture =
      failed === uploadedUrl ? (
        person
      ) : (
        <>
          <Image
            source={{ uri: uploadedUrl }}
            cachePolicy="disk"
            style={styles.avatarImage}
            onLoad={() => setLoaded(uploadedUrl)}
            onError={() => setFailed(uploadedUrl)}
            testID="registration-avatar-image"
          />
          {loaded !== uploadedUrl && (
            <View style={styles.avatarVeil} pointerEvents="none">
              <Spinner size={24} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
            </View>
          )}
        </>
      );
  } else if (picked !== null) {
    picture = <Image source={{ uri: picked.uri }} style={styles.avatarImage} testID="registration-avatar-image" />;
  }
  return (
    // Buttons at physical corners: the camera at the lower right, the remove button at the upper left.
    <View style={styles.avatarStack}>
      <View style={styles.avatar}>
        {picture}
        {uploading && (
          <View style={[styles.avatarVeil, styles.avatarVeilDark]} testID="registration-avatar-uploading">
            <Spinner size={26} strokeWidth={2.5} color={AppColors.white} trackColor="transparent" />
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="انتخاب عکس"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPick}
        style={[styles.cornerButton, styles.cameraButton]}
      >
        <AppIcon name="photo_camera" size={18} color={AppColors.white} />
      </Pressable>
      {(picked !== null || uploadedUrl !== null) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حذف عکس"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onRemove}
          style={[styles.cornerButton, styles.removeButton]}
        >
          <AppIcon name="close" size={16} color={AppColors.white} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.white, fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  required: { color: AppColors.requiredRed },
  avatarStack: { direction: 'ltr', width: _avatarSize, height: _avatarSize, alignSelf: 'center', marginTop: 12 },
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
  cornerButton: { position: 'absolute', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cameraButton: { right: 0, bottom: 0, backgroundColor: AppColors.tealDeep, borderWidth: 2, borderColor: AppColors.night },
  removeButton: { left: 0, top: 0, width: 28, height: 28, borderRadius: 14, backgroundColor: AppColors.removeRed },
});
