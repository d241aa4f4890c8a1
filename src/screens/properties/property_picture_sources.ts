// The sources of a file card's small pictures, shared by the phone's and the browser's drawing
// (property_images.tsx, property_images.web.tsx). A file's amenities name their picture by its asset
// path (see PropertyAmenity).

export const amenityPictureSources: Readonly<Record<string, number>> = {
  'assets/images/parking.png': require('../../../assets/images/property/parking.png'),
  'assets/images/elvator.png': require('../../../assets/images/property/elevator.png'),
  'assets/images/storage.png': require('../../../assets/images/property/storage.png'),
  'assets/images/balcon.png': require('../../../assets/images/property/balcony.png'),
};

export const bedPictureSource: number = require('../../../assets/images/property/bedroom.png');
