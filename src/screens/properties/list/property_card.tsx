/*
 * Draws one property as a card and reports a tap with the property's id. The card itself keeps no
 * state; the photo part does, noting how the loading of one address went, and it falls back to a
 * placeholder until the picture is there or when it fails. Style arrays and colours that would
 * otherwise be built in each draw are constants at the end of the module, picked by the press
 * state, the photo state or the age of the building.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { AppColors, AppPalette } from '@/core/app_theme';
import { argb, withOpacity } from '@/core/colors';
import { Property } from '@/models/property';
import { AmenityPicture, BedPicture } from '@/screens/properties/property_images';
import { JalaliConverter } from '@/utils/jalali_converter';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { webAddress } from '@/utils/web_address';

// One file of the list: its texts, its photo (or the placeholder), the bedroom badge, the
// amenities strip and a sold or rented badge. The card is memoised and its styles are made once:
// a list of a thousand files draws it again only for a file that changed.

export interface PropertyCardProps {
  property: Property;
  /** Called with the file's id; give a stable function so the card is not drawn again for nothing. */
  onOpen: (id: number) => void;
}

/**
 * memo compares the two props by identity, so the card is skipped when the list passes the same
 * Property object and the same onOpen. A Property changed in place would not be redrawn.
 */
export const PropertyCard = memo(function PropertyCard({ property, onOpen }: PropertyCardProps) {
  // Any other status, a missing one included, leaves the badge out.
  const showsStatus = property.status === 'sold' || property.status === 'rented';
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(property.id)} style={_cardStyle} testID="property-card">
      <View style={styles.cardTop}>
        <View style={styles.cardTexts}>
          <AppText style={styles.cardAddress} numberOfLines={2} testID="property-card-address">
            {property.previewAddress}
          </AppText>
          <AppText style={styles.cardPrice}>{property.priceShort}</AppText>
          <AppText style={styles.cardArea}>{property.areaDisplay}</AppText>
          <AppText style={styles.cardDate}>{JalaliConverter.toJalali(property.registeredAt)}</AppText>
        </View>
        <CardPhoto url={property.mainImage} />
      </View>
      <View style={styles.strip}>
        <View style={styles.amenities}>
          {property.bedrooms != null && _buildBedroomIcon(property.bedrooms)}
          {property.amenityItems.map((a) => (
            <AmenityPicture key={a.iconAsset} asset={a.iconAsset} />
          ))}
        </View>
        <View style={styles.stripEnd}>
          <AppText style={property.isNewBuild ? _newBuildText : _oldBuildText}>{property.ageDisplay}</AppText>
          <View style={styles.stripLine} />
          <AppText style={styles.stripText}>{property.areaDisplay}</AppText>
        </View>
      </View>
      {showsStatus && (
        <View style={styles.statusBadge}>
          <AppIcon name="check_circle_outline" size={12} color={_successColor} />
          <AppText style={styles.statusText}>{property.statusDisplay}</AppText>
        </View>
      )}
    </Pressable>
  );
});

/**
 * Stands outside the component so that each card gives Pressable the same function, and it returns
 * one of two ready values instead of building an array per call.
 */
function _cardStyle({ pressed }: PressableStateCallbackType) {
  return pressed ? _pressedCard : styles.card;
}

/**
 * Goes through three states. While loading, the placeholder is drawn with the invisible image over
 * it, because the image has to be mounted to load and report. Once shown, the placeholder goes;
 * once failed, the image goes and the placeholder stays.
 */
function CardPhoto({ url }: { url: string }) {
  // The list reuses a card for another row as it scrolls: a state noted for an earlier address
  // does not hold for this one, which starts out loading.
  const [photo, setPhoto] = useState<{ url: string; state: 'loading' | 'shown' | 'failed' }>({ url, state: 'loading' });
  // Worked out during the draw, so no effect is needed to reset it: if the state says 'shown' for
  // address A and the card now gets B, this very draw already counts as loading.
  const state = photo.url === url ? photo.state : 'loading';
  // Stores the outcome together with its address, which is what the comparison above relies on.
  const setState = (next: 'shown' | 'failed') => setPhoto({ url, state: next });
  const placeholder = (
    <View style={styles.photoPlaceholder} testID="card-photo-placeholder">
      <AppIcon name="home_outlined" size={40} color={_placeholderIconColor} />
    </View>
  );
  // With no usable address no image is mounted, so nothing is requested. The return comes after
  // useState because hooks must run in the same order when a reused card goes from a row without a
  // photo to one with a photo.
  if (webAddress(url) === null) return <View style={styles.photo}>{placeholder}</View>;
  return (
    <View style={styles.photo}>
      {state !== 'shown' && placeholder}
      {state !== 'failed' && (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={state === 'shown' ? styles.photoImage : _hiddenPhoto}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="card-photo"
        />
      )}
    </View>
  );
}

/**
 * The caller leaves the badge out for null and undefined only, so a property with 0 bedrooms gets
 * a badge that reads 0.
 */
function _buildBedroomIcon(count: number) {
  return (
    <View style={styles.bedroomBox} testID="bedroom-badge">
      <View style={styles.bedroomImage}>
        <BedPicture />
      </View>
      <View style={styles.bedroomCount}>
        <AppText style={styles.bedroomCountText}>{String(count)}</AppText>
      </View>
    </View>
  );
}

/**
 * The photo is placed absolutely so that it covers the placeholder instead of being pushed below
 * it, where the 100 by 100 frame would cut it off. The address has a line height of 16 × 1.2 =
 * 19.2, so its two lines take up to 38.4. The bedroom count's radius of 7.5 is half of 15, a
 * circle laid over the corner of the bed picture.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: { borderRadius: 13, backgroundColor: withOpacity(AppPalette.accent, 0.05), padding: 13 },
  cardTop: { flexDirection: 'row', gap: 12 },
  cardTexts: { flex: 1 },
  cardAddress: { fontSize: 16, lineHeight: 16 * 1.2, color: AppColors.text },
  cardPrice: { marginTop: 8, fontSize: 15, fontWeight: '700', color: AppColors.brand },
  cardArea: { fontSize: 14, color: AppColors.brand },
  cardDate: { marginTop: 6, fontSize: 13, color: withOpacity(AppPalette.text, 0.4) },
  photo: { width: 100, height: 100, borderRadius: 13, overflow: 'hidden' },
  photoImage: { position: 'absolute', top: 0, left: 0, width: 100, height: 100 },
  photoHidden: { opacity: 0 },
  photoPlaceholder: {
    width: 100,
    height: 100,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.photoPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    marginTop: 12,
    minHeight: 44,
    paddingVertical: 6,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Pictures that do not fit one line go on to a second (the strip grows) rather than under the age.
  amenities: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  stripEnd: { flexShrink: 0, marginStart: 8, flexDirection: 'row', alignItems: 'center' },
  stripText: { fontSize: 13, color: AppColors.text },
  newBuild: { fontWeight: '700', color: AppColors.brand },
  oldBuild: { fontWeight: '400', color: AppColors.text },
  stripLine: { width: 1, height: 22, marginHorizontal: 10, backgroundColor: withOpacity(AppPalette.brand, 0.5) },
  statusBadge: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: withOpacity(AppPalette.success, 0.1),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  statusText: { color: argb(AppPalette.success), fontSize: 10, fontWeight: '600' },
  bedroomBox: { width: 33, height: 32 },
  bedroomImage: { position: 'absolute', bottom: 0, start: 0, width: 30, height: 27 },
  bedroomCount: {
    position: 'absolute',
    top: 3,
    end: 1,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: AppColors.deepNavy,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bedroomCountText: { fontSize: 10, fontWeight: '700', color: AppColors.text, lineHeight: 12 },
});

/**
 * In a style array a later entry wins over an earlier one, so the order matters here and below.
 * These constants have to follow `styles`, which they read while the module loads.
 */
const _pressedCard = [styles.card, styles.pressed];
const _hiddenPhoto = [styles.photoImage, styles.photoHidden];
/**
 * Both variants replace the text colour set by stripText and add their own weight, so they must
 * come second.
 */
const _newBuildText = [styles.stripText, styles.newBuild];
const _oldBuildText = [styles.stripText, styles.oldBuild];
/**
 * Worked out once here; the components above read it when they draw, by which time the module has
 * been loaded.
 */
const _placeholderIconColor = withOpacity(AppPalette.brand, 0.2);
const _successColor = argb(AppPalette.success);
