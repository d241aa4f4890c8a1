import type { SvgProps } from 'react-native-svg';

import BalconyPicture from '../../../assets/images/property/balcony.svg';
import BedroomPicture from '../../../assets/images/property/bedroom.svg';
import ElevatorPicture from '../../../assets/images/property/elevator.svg';
import ParkingPicture from '../../../assets/images/property/parking.svg';
import StoragePicture from '../../../assets/images/property/storage.svg';

// The small pictures of a file card. A file's amenities name their picture by its asset path (see
// PropertyAmenity); the pictures themselves are our own drawings.

/** The picture of an amenity badge at the given size; nothing for an unknown asset. */
export function AmenityPicture({ asset, width, height }: { asset: string; width: number; height: number }) {
  const props: SvgProps = { width, height, testID: `amenity-${asset}` };
  switch (asset) {
    case 'assets/images/parking.png':
      return <ParkingPicture {...props} />;
    case 'assets/images/elvator.png':
      return <ElevatorPicture {...props} />;
    case 'assets/images/storage.png':
      return <StoragePicture {...props} />;
    case 'assets/images/balcon.png':
      return <BalconyPicture {...props} />;
    default:
      return null;
  }
}

/** The bed of the card's bedroom badge. */
export function BedPicture({ width, height }: { width: number; height: number }) {
  return <BedroomPicture width={width} height={height} />;
}
