import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/app_theme';
import { AppIcon } from '@/widgets/icons';
import { webAddress } from '@/utils/web_address';

// A video's picture from the network (kept in the disk cache): a plain box while it loads, and a
// box with a video icon when it fails or there is no address. Light grey on the education pages,
// dark grey on the black player page.

export interface VideoThumbnailProps {
  url: string;
  style: StyleProp<ViewStyle>;
  dark?: boolean;
}

export function VideoThumbnail({ url, style, dark = false }: VideoThumbnailProps) {
  // A thumbnail reused for another address starts out loading again.
  const [loaded, setLoaded] = useState<{ url: string; state: 'shown' | 'failed' } | null>(null);
  const state = loaded?.url === url ? loaded.state : 'loading';
  const failed = webAddress(url) === null || state === 'failed';
  return (
    <View style={[styles.box, { backgroundColor: dark ? AppColors.videoSurface : AppColors.line }, style]}>
      {failed ? (
        <AppIcon name="videocam_outlined" size={28} color={dark ? AppColors.hint : AppColors.secondaryText} />
      ) : (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={[StyleSheet.absoluteFill, state !== 'shown' && styles.hidden]}
          onLoad={() => setLoaded({ url, state: 'shown' })}
          onError={() => setLoaded({ url, state: 'failed' })}
          accessibilityIgnoresInvertColors
          testID="video-thumbnail"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
