import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { amenityPictureSources, bedPictureSource } from '@/screens/properties/property_picture_sources';

// The small pictures of a file card (their sources: property_picture_sources.ts). The pictures are
// our own drawings (assets/images/property/*.svg), drawn into PNGs by scripts/draw_card_pictures.mjs. A list shows a few of them on every card: an
// image is laid out and painted far more cheaply than an SVG tree.

const _amenityPictures: Readonly<Record<string, ImageSourcePropType>> = amenityPictureSources;
const _bed: ImageSourcePropType = bedPictureSource;

/** The picture of an amenity badge, 26 × 24; nothing for an unknown asset. */
export function AmenityPicture({ asset }: { asset: string }) {
  const source = _amenityPictures[asset];
  if (source === undefined) return null;
  return <Image source={source} style={styles.amenity} fadeDuration={0} testID={`amenity-${asset}`} />;
}

/** The bed of the card's bedroom badge, 30 × 27. */
export function BedPicture() {
  return <Image source={_bed} style={styles.bed} fadeDuration={0} />;
}

const styles = StyleSheet.create({
  amenity: { width: 26, height: 24 },
  bed: { width: 30, height: 27 },
});
