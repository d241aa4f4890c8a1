/*
 * Draws the photos of a property, or a grey box when it has none. The selected position is not
 * kept here: `ImageSection` receives it as `index`, reports a pressed thumbnail through `onSelect`
 * and a press on the main photo through `onOpen`. `Photo` tracks the loading of a single address,
 * and `Thumbnail` fades its frame in and out as the selection moves.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { withOpacity } from '@/core/colors';
import { Property } from '@/models/property';
import { navigatorAnimationsEnabled } from '@/navigation/animation_flag';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { webAddress } from '@/utils/web_address';

// The file page's photos: the main photo with its status badge and counter, the strip of
// thumbnails under it, or the grey box of a file without photos.

const _statusColors: ReadonlyMap<string, string> = new Map([
  ['active', AppColors.brand],
  ['inactive', AppColors.warning],
  ['sold', AppColors.brightBlue],
  ['rented', AppColors.violet],
]);

/**
 * Stands in for the main photo both while it loads and after it failed, so the two cases look the
 * same.
 */
function ImagePlaceholder({ height }: { height: number }) {
  return (
    <View style={[styles.photoPlaceholder, { height }]} testID="detail-photo-placeholder">
      <AppIcon name="home" size={48} color={AppColors.hint} />
    </View>
  );
}

/**
 * A status outside the colour map gets the grey hint colour, and its text is still shown.
 */
function StatusBadge({ status, text }: { status: string; text: string }) {
  return (
    <View style={[styles.statusBadge, { backgroundColor: _statusColors.get(status) ?? AppColors.hint }]}>
      <AppText style={styles.statusText}>{text}</AppText>
    </View>
  );
}

export function ImageSection({
  property,
  index,
  onSelect,
  onOpen,
}: {
  property: Property;
  index: number;
  onSelect: (index: number) => void;
  onOpen: (index: number) => void;
}) {
  // Null or undefined `images` count as no photos.
  const images = property.images ?? [];
  if (images.length === 0) {
    return (
      <View style={styles.noPhotos}>
        <AppIcon name="image" size={48} color={AppColors.hint} />
        <AppText style={styles.noPhotosText}>تصویری برای این فایل ثبت نشده است</AppText>
      </View>
    );
  }
  // Keeps the position inside the list: with 3 photos, 5 becomes 2 and -1 becomes 0. It relies on
  // the empty case having returned above, since with no photos the result would be -1 and reading
  // `url` there would throw.
  const shown = Math.min(Math.max(index, 0), images.length - 1);
  // The address as `key` mounts a fresh `Photo` for another picture, which starts out loading
  // again. Thumbnail keys add the position, so the same address may occur twice. The counter is
  // one-based: position 2 of 3 photos reads 3.
  return (
    <View>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="نمایش تصویر" onPress={() => onOpen(shown)} style={styles.mainPhoto} testID="detail-main-photo">
        <Photo key={images[shown].url} url={images[shown].url} />
        {/* Badge at the physical top right, counter at the bottom left, whatever the layout direction. */}
        <View style={styles.photoOverlay} pointerEvents="none">
          <View style={styles.badgeAnchor}>
            <StatusBadge status={property.status} text={property.statusDisplay} />
          </View>
          <View style={styles.counterAnchor}>
            <AppText style={styles.counterText} testID="detail-photo-counter">{`${shown + 1} از ${images.length}`}</AppText>
          </View>
        </View>
      </Pressable>
      {images.length > 1 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbStrip} contentContainerStyle={styles.thumbRow}>
          {images.map((image, i) => (
            <Thumbnail key={`${i}-${image.url}`} url={image.url} selected={i === shown} onPress={() => onSelect(i)} index={i} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Photo({ url }: { url: string }) {
  // Belongs to one address and is not reset when `url` changes; the caller's `key` takes care of
  // that.
  const [loaded, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // An address that `webAddress` turns down counts as failed at once, whatever the noted state, so
  // no image is mounted for it.
  const state = webAddress(url) === null ? 'failed' : loaded;
  // The image is mounted but transparent while loading, because it has to be there to report
  // `onLoad`. The placeholder's 285 matches the height of `mainPhoto`, so it fills the box.
  return (
    <View style={styles.photoFill}>
      {state !== 'shown' && <ImagePlaceholder height={285} />}
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.photoImage, state !== 'shown' && styles.hidden]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="detail-photo"
        />
      )}
    </View>
  );
}

function Thumbnail({ url, selected, onPress, index }: { url: string; selected: boolean; onPress: () => void; index: number }) {
  // The ref keeps one animated value across renders. It starts at the end that fits `selected`, so
  // a thumbnail that is selected from the start shows its frame without fading in.
  const frame = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    const to = selected ? 1 : 0;
    // With animations off (tests) the frame is set at once, so no timer outlives the test.
    if (!navigatorAnimationsEnabled()) frame.setValue(to);
    else Animated.timing(frame, { toValue: to, duration: 180, useNativeDriver: false }).start();
  }, [selected, frame]);
  // The clear end is the brand colour at zero opacity, so the fade changes the opacity and passes
  // through no other hue.
  const borderColor = frame.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(AppPalette.brand, 0), AppColors.brand] });
  // A thumbnail with an unusable address still draws its frame and can be pressed, which keeps the
  // strip in step with the positions in `images`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`تصویر ${index + 1}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`detail-thumbnail-${index}`}
    >
      <Animated.View style={[styles.thumb, { borderColor }]}>
        {webAddress(url) !== null && <Image source={{ uri: url }} cachePolicy="disk" contentFit="cover" style={styles.thumbImage} />}
      </Animated.View>
    </Pressable>
  );
}

/**
 * `thumb` has its border of 2 whether selected or not, so selecting changes only the colour and
 * shifts nothing. `flexGrow: 0` keeps the strip at the thumbnails' height of 58.
 */
const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  mainPhoto: { height: 285, borderRadius: 24, overflow: 'hidden' },
  photoFill: { flex: 1 },
  photoImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  photoPlaceholder: { backgroundColor: AppColors.photoBox, alignItems: 'center', justifyContent: 'center' },
  photoOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, direction: 'ltr' },
  badgeAnchor: { position: 'absolute', top: 14, right: 14 },
  counterAnchor: { position: 'absolute', bottom: 14, left: 14, backgroundColor: withOpacity(AppPalette.black, 0.55), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  counterText: { color: AppColors.white, fontSize: 12 },
  statusBadge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
  thumbStrip: { marginTop: 10, height: 58, flexGrow: 0 },
  thumbRow: { gap: 8 },
  thumb: { width: 68, height: 58, borderRadius: 12, borderWidth: 2, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  noPhotos: { height: 250, borderRadius: 24, backgroundColor: AppColors.photoBox, alignItems: 'center', justifyContent: 'center', gap: 8 },
  noPhotosText: { fontSize: 14, color: AppColors.hint },
});
