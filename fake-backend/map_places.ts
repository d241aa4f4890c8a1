// The places the fake map service knows: a handful of well-known spots in Tehran, with the
// addresses and regions its search rows show.

export interface FakePlace {
  /**
   * The name a search row shows. It is stored with the Persian letter forms and zero-width
   * non-joiners, so a search has to bring both sides to one spelling before it compares them.
   */
  title: string;
  address: string;
  /**
   * Can match where the title does not: پارک ملت carries ونک here and in its address, which lets a
   * search for ونک find it.
   */
  neighbourhood: string;
  /**
   * Goes into the answer for a point with no place close by, as in «تهران، منطقه ۹، نزدیک میدان
   * آزادی».
   */
  region: string;
  type: string;
  category: string;
  /**
   * Decimal degrees, like lng. Around Tehran 0.001 of latitude is about 111 metres and 0.001 of
   * longitude about 90.
   */
  lat: number;
  lng: number;
}

/**
 * The rows are in no order of distance, so an answer that is nearest first has to be sorted for
 * its own point. The readonly type guards the array, not the fields of a place.
 */
export const MAP_PLACES: readonly FakePlace[] = [
  {
    title: 'میدان حسن‌آباد',
    address: 'تهران، خیابان امام خمینی، میدان حسن‌آباد',
    neighbourhood: 'حسن‌آباد',
    region: 'منطقه ۱۱',
    type: 'square',
    category: 'place',
    lat: 35.6866,
    lng: 51.4006,
  },
  {
    title: 'میدان انقلاب',
    address: 'تهران، خیابان انقلاب اسلامی، میدان انقلاب',
    neighbourhood: 'دانشگاه تهران',
    region: 'منطقه ۶',
    type: 'square',
    category: 'place',
    lat: 35.7009,
    lng: 51.3912,
  },
  {
    title: 'میدان آزادی',
    address: 'تهران، خیابان آزادی، میدان آزادی',
    neighbourhood: 'استادمعین',
    region: 'منطقه ۹',
    type: 'square',
    category: 'place',
    lat: 35.6997,
    lng: 51.338,
  },
  {
    title: 'میدان ولیعصر',
    address: 'تهران، خیابان ولیعصر، میدان ولیعصر',
    neighbourhood: 'ولیعصر',
    region: 'منطقه ۶',
    type: 'square',
    category: 'place',
    lat: 35.7127,
    lng: 51.407,
  },
  {
    title: 'میدان ونک',
    address: 'تهران، خیابان ولیعصر، میدان ونک',
    neighbourhood: 'ونک',
    region: 'منطقه ۳',
    type: 'square',
    category: 'place',
    lat: 35.7575,
    lng: 51.4105,
  },
  {
    title: 'پارک ملت',
    address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پارک ملت',
    neighbourhood: 'ونک',
    region: 'منطقه ۳',
    type: 'park',
    category: 'poi',
    lat: 35.776,
    lng: 51.421,
  },
  {
    title: 'برج میلاد',
    address: 'تهران، بزرگراه شهید همت، برج میلاد',
    neighbourhood: 'گیشا',
    region: 'منطقه ۲',
    type: 'tower',
    category: 'poi',
    lat: 35.7448,
    lng: 51.3753,
  },
  {
    title: 'میدان تجریش',
    address: 'تهران، خیابان شریعتی، میدان تجریش',
    neighbourhood: 'تجریش',
    region: 'منطقه ۱',
    type: 'square',
    category: 'place',
    lat: 35.8044,
    lng: 51.4337,
  },
  {
    title: 'بازار بزرگ تهران',
    address: 'تهران، خیابان پانزده خرداد، بازار بزرگ',
    neighbourhood: 'بازار',
    region: 'منطقه ۱۲',
    type: 'bazaar',
    category: 'poi',
    lat: 35.6764,
    lng: 51.4213,
  },
];
