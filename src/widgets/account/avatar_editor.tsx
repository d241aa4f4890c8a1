import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppIcon } from '@/widgets/icons';
import { Spinner } from '@/widgets/loading_widget';
import { webAddress } from '@/utils/web_address';

// The round picture of an account with its two buttons, shared by the registration and the
// profile: a camera button at the physical lower right picks a picture, a remove button at the
// upper left (only while there is one) takes it away. Each page gives its own look and picture.

export interface AvatarEditorLook {
  /** The circle the picture is clipped to (size, ring, fill). */
  circle: StyleProp<ViewStyle>;
  camera: StyleProp<ViewStyle>;
  remove: StyleProp<ViewStyle>;
  stack?: StyleProp<ViewStyle>;
}

export interface AvatarEditorProps {
  picture: ReactNode;
  look: AvatarEditorLook;
  /** Side of the square the circle stands in. */
  size: number;
  enabled: boolean;
  onPick: () => void;
  /** Without it there is no remove button. */
  onRemove?: () => void;
  removeLabel: string;
}

export function AvatarEditor({ picture, look, size, enabled, onPick, onRemove, removeLabel }: AvatarEditorProps) {
  return (
    <View style={[styles.stack, { width: size, height: size }, look.stack]} testID="avatar-editor">
      <View style={look.circle}>{picture}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="انتخاب عکس"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPick}
        style={[styles.corner, styles.camera, look.camera]}
      >
        <AppIcon name="photo_camera" size={18} color={AppColors.white} />
      </Pressable>
      {onRemove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onRemove}
          style={[styles.corner, styles.remove, look.remove]}
        >
          <AppIcon name="close" size={16} color={AppColors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A picture from an address with a spinner over it until it has loaded; `fallback` once it failed
 * (a new address is tried afresh) or at once for an address that is not http(s).
 */
export function AvatarPhoto({
  url,
  fallback,
  spinnerColor,
  spinnerTrack = 'transparent',
  frame,
  testID,
}: {
  url: string;
  fallback: ReactNode;
  spinnerColor: string;
  spinnerTrack?: string;
  /** A box the picture stands in while it loads and once shown (not around the fallback). */
  frame?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url || webAddress(url) === null) return fallback;
  return (
    <View style={[styles.fillBox, frame]}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        style={styles.fill}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        testID={testID}
      />
      {loaded !== url && (
        <View style={styles.veil} pointerEvents="none">
          <Spinner size={24} strokeWidth={2.5} color={spinnerColor} trackColor={spinnerTrack} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The buttons stand at physical corners, whatever the layout direction.
  stack: { direction: 'ltr', alignSelf: 'center' },
  corner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  camera: { right: 0, bottom: 0 },
  remove: { left: 0, top: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fillBox: { flex: 1, alignSelf: 'stretch' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
