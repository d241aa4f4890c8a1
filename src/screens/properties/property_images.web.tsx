import { Asset } from 'expo-asset';

import { amenityPictureSources, bedPictureSource } from '@/screens/properties/property_picture_sources';

// The small pictures of a file card in the browser (see property_images.tsx): plain images.
// react-native-web's Image watches every image's layout (a measurement per picture whenever a list
// row is drawn), which these fixed-size pictures never need.

const _amenityPictures = amenityPictureSources;
const _bed = bedPictureSource;

const _uris = new Map<number, string>();
function _uri(source: number): string {
  let uri = _uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    _uris.set(source, uri);
  }
  return uri;
}

/** The picture of an amenity badge, 26 × 24; nothing for an unknown asset. */
export function AmenityPicture({ asset }: { asset: string }) {
  const source = _amenityPictures[asset];
  if (source === undefined) return null;
  return <img src={_uri(source)} alt="" draggable={false} width={26} height={24} style={_picture} data-testid={`amenity-${asset}`} />;
}

/** The bed of the card's bedroom badge, 30 × 27. */
export function BedPicture() {
  return <img src={_uri(_bed)} alt="" draggable={false} width={30} height={27} style={_picture} />;
}

const _picture = { display: 'block', flexShrink: 0, objectFit: 'fill' } as const;
