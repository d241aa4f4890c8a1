import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

// The small pictures of a file card. A file's amenities name their picture by its asset path (see
// PropertyAmenity); the pictures themselves are our own drawings (assets/images/property/*.svg),
// drawn into PNGs by scripts/draw_card_pictures.mjs. A list shows a few of them on every card: an
// image is laid out and painted far more cheaply than an SVG tree.

const _amenityPictures: Record<string, ImageSourcePropType> = {
  'assets/images/parking.png': require('../../../assets/images/property/parking.png'),
  'assets/images/elvator.png': require('../../../assets/images/property/elevator.png'),
  'assets/images/storage.png': require('../../../assets/images/property/storage.png'),
  'assets/images/balcon.png': require('../../../assets/images/property/balcony.png'),
};

const _bed: ImageSourcePropType = require('../../../assets/images/property/bedroom.png');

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
