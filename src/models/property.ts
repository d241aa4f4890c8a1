// One property file as the server sends it, read leniently (numbers may come as texts, flags as
// numbers, dates as Unix seconds): no value of an unexpected type makes the read fail.

import { Formatters } from '@/utils/formatters';
import { DateTimeValue } from '@/utils/date_time';
import {
  fieldOf,
  isJsonObject,
  lenientBool,
  lenientDateTime,
  lenientInt,
  lenientReal,
  lenientText,
  type JsonObject,
} from '@/utils/json_read';

/** One photo of a file. */
export class PropertyImage {
  /**
   * Empty when the server gives no usable address, so `mainImage` can hand it on without a null
   * check.
   */
  readonly url: string;
  readonly isMain: boolean;

  constructor(fields: { url?: string; isMain?: boolean } = {}) {
    this.url = fields.url ?? '';
    this.isMain = fields.isMain ?? false;
  }

  /**
   * Used unbound as a callback by `_list`, so it must not rely on `this`; it names the class
   * instead.
   */
  static fromJson(json: JsonObject): PropertyImage {
    const main = fieldOf(json, 'is_main');
    return new PropertyImage({
      url: lenientText(fieldOf(json, 'url')) ?? '',
      // Only the number 1 or true: the text "1" does not make a photo the main one.
      isMain: main === 1 || main === true,
    });
  }
}

/** One amenity feature attached to a file, as the server names it. */
export class PropertyFeature {
  /**
   * 0 when the server's id is missing or unreadable, so 0 does not identify a feature.
   */
  readonly id: number;
  readonly name: string;

  constructor(fields: { id?: number; name?: string } = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
  }

  /**
   * An id sent as text is accepted: { id: "7" } gives 7. Like the photo reader it is passed
   * unbound to `_list` and must stay free of `this`.
   */
  static fromJson(json: JsonObject): PropertyFeature {
    return new PropertyFeature({
      id: lenientInt(fieldOf(json, 'id')) ?? 0,
      name: lenientText(fieldOf(json, 'name')) ?? '',
    });
  }
}

/** A constant amenity badge (its icon's asset path). */
export class PropertyAmenity {
  readonly iconAsset: string;

  /**
   * Private, so the static members below are the only instances and a badge can be compared by
   * identity.
   */
  private constructor(iconAsset: string) {
    this.iconAsset = iconAsset;
  }

  /**
   * These paths are plain strings that nothing here checks against the asset folder; the tests pin
   * their exact spelling, so change both together.
   */
  static readonly parking = new PropertyAmenity('assets/images/parking.png');
  static readonly elevator = new PropertyAmenity('assets/images/elvator.png');
  static readonly storage = new PropertyAmenity('assets/images/storage.png');
  static readonly balcony = new PropertyAmenity('assets/images/balcon.png');
}

/**
 * The required members are those for which the constructor has no default; `fromJson` supplies one
 * for each of them. An optional member left out becomes null, or false for a flag.
 */
export interface PropertyFields {
  id: number;
  scope: string;
  category: string;
  dealType: string;
  propertyType?: string | null;
  neighborhoodId?: number | null;
  neighborhoodName?: string | null;
  code: string;
  totalPrice?: number | null;
  pricePerMeter?: number | null;
  mortgagePrice?: number | null;
  rentPrice?: number | null;
  area?: number | null;
  landArea?: number | null;
  frontage?: number | null;
  buildingAge?: number | null;
  floor?: number | null;
  unitsPerFloor?: number | null;
  bedrooms?: number | null;
  rooms?: number | null;
  parking?: boolean;
  storage?: boolean;
  elevator?: boolean;
  balcony?: boolean;
  presale?: boolean;
  exchangeable?: boolean;
  deedTypeId?: number | null;
  usageType?: string | null;
  direction?: string | null;
  transferType?: string | null;
  address?: string | null;
  block?: string | null;
  ownerName?: string | null;
  ownerPhone?: string | null;
  description?: string | null;
  status: string;
  registeredAt: DateTimeValue;
  features?: PropertyFeature[] | null;
  images?: PropertyImage[] | null;
  imagesCount?: number | null;
  mainImageUrl?: string | null;
}

/**
 * A `Map` rather than an object literal, so a server text such as "constructor" cannot hit an
 * inherited member.
 */
const _statusLabels: ReadonlyMap<string, string> = new Map([
  ['active', 'فعال'],
  ['inactive', 'غیرفعال'],
  ['sold', 'فروخته شده'],
  ['rented', 'اجاره داده شده'],
  ['deleted', 'حذف شده'],
]);

/** The Persian names of the file categories (shared with the customer's preference). */
export const categoryLabels: ReadonlyMap<string, string> = new Map([
  ['residential', 'مسکونی'],
  ['office', 'اداری'],
  ['commercial', 'تجاری'],
  ['land_old', 'زمین و کلنگی'],
  ['building', 'مستغلات'],
]);

/**
 * Null means that the value was no list, while an empty array means a list without usable objects:
 * [5, null] gives []. Elements that are not objects are dropped before `read` sees them, so
 * positions can shift. `map` also passes the index and the array, so a reader with an optional
 * second parameter would receive the index there.
 */
function _list<T>(value: unknown, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map(read);
}

/**
 * Holds one file's values and derives its display texts from them on each access, with nothing
 * cached. `readonly` guards the fields but not the contents of the lists, which are kept as handed
 * in, so a caller that changes such an array changes this object too.
 */
export class Property {
  /**
   * 0 when the JSON has no readable id.
   */
  readonly id: number;
  /** "private" or "public". */
  readonly scope: string;
  /** "residential", "office", "commercial", "land_old", "building"; others held as they come. */
  readonly category: string;
  /** "sale", "mortgage_rent", "full_mortgage", "full_rent"; others held as they come. */
  readonly dealType: string;
  readonly propertyType: string | null;
  readonly neighborhoodId: number | null;
  readonly neighborhoodName: string | null;
  /**
   * Kept as text even when the server sends a number: 1402 becomes "1402".
   */
  readonly code: string;
  /** Toman. */
  readonly totalPrice: number | null;
  /**
   * The prices are whole numbers, and null means that none was given. A price of 0 is not null, so
   * the getters below still format it.
   */
  readonly pricePerMeter: number | null;
  readonly mortgagePrice: number | null;
  readonly rentPrice: number | null;
  /** Square metres. */
  readonly area: number | null;
  /**
   * Read as a real like `area`, so a fraction survives, unlike in the counts below.
   */
  readonly landArea: number | null;
  readonly frontage: number | null;
  /** Years. */
  readonly buildingAge: number | null;
  /** 0 the ground floor, negative basements. */
  readonly floor: number | null;
  readonly unitsPerFloor: number | null;
  readonly bedrooms: number | null;
  readonly rooms: number | null;
  /**
   * For these flags false also covers a missing or unrecognised value, so "no" and "unknown"
   * cannot be told apart.
   */
  readonly parking: boolean;
  readonly storage: boolean;
  readonly elevator: boolean;
  readonly balcony: boolean;
  readonly presale: boolean;
  readonly exchangeable: boolean;
  readonly deedTypeId: number | null;
  readonly usageType: string | null;
  readonly direction: string | null;
  readonly transferType: string | null;
  readonly address: string | null;
  readonly block: string | null;
  readonly ownerName: string | null;
  readonly ownerPhone: string | null;
  readonly description: string | null;
  /** "active", "inactive", "sold", "rented", "deleted"; others held as they come. */
  readonly status: string;
  /**
   * Never null: without a readable date it holds the moment of reading, so two reads of the same
   * JSON can then differ.
   */
  readonly registeredAt: DateTimeValue;
  readonly features: PropertyFeature[] | null;
  readonly images: PropertyImage[] | null;
  /**
   * The server's own number, read apart from `images`; nothing here makes it agree with the length
   * of that list.
   */
  readonly imagesCount: number | null;
  readonly mainImageUrl: string | null;

  /**
   * Uses `??` and not `||`, so only null and undefined become null. Floor 0 (ground floor) and age
   * 0 (new) are real values that `||` would lose.
   */
  constructor(f: PropertyFields) {
    this.id = f.id;
    this.scope = f.scope;
    this.category = f.category;
    this.dealType = f.dealType;
    this.propertyType = f.propertyType ?? null;
    this.neighborhoodId = f.neighborhoodId ?? null;
    this.neighborhoodName = f.neighborhoodName ?? null;
    this.code = f.code;
    this.totalPrice = f.totalPrice ?? null;
    this.pricePerMeter = f.pricePerMeter ?? null;
    this.mortgagePrice = f.mortgagePrice ?? null;
    this.rentPrice = f.rentPrice ?? null;
    this.area = f.area ?? null;
    this.landArea = f.landArea ?? null;
    this.frontage = f.frontage ?? null;
    this.buildingAge = f.buildingAge ?? null;
    this.floor = f.floor ?? null;
    this.unitsPerFloor = f.unitsPerFloor ?? null;
    this.bedrooms = f.bedrooms ?? null;
    this.rooms = f.rooms ?? null;
    this.parking = f.parking ?? false;
    this.storage = f.storage ?? false;
    this.elevator = f.elevator ?? false;
    this.balcony = f.balcony ?? false;
    this.presale = f.presale ?? false;
    this.exchangeable = f.exchangeable ?? false;
    this.deedTypeId = f.deedTypeId ?? null;
    this.usageType = f.usageType ?? null;
    this.direction = f.direction ?? null;
    this.transferType = f.transferType ?? null;
    this.address = f.address ?? null;
    this.block = f.block ?? null;
    this.ownerName = f.ownerName ?? null;
    this.ownerPhone = f.ownerPhone ?? null;
    this.description = f.description ?? null;
    this.status = f.status;
    this.registeredAt = f.registeredAt;
    this.features = f.features ?? null;
    this.images = f.images ?? null;
    this.imagesCount = f.imagesCount ?? null;
    this.mainImageUrl = f.mainImageUrl ?? null;
  }

  /** Reads one file object; never fails: an unreadable value takes its default. */
  static fromJson(json: JsonObject): Property {
    // The type promises an object, but parsed JSON can be anything at run time. A null here would
    // otherwise break the field reads; with {} every field takes its default.
    const o: JsonObject = isJsonObject(json) ? json : {};
    // Null for anything that is no whole number after cutting: 12.9 gives 12 and " 3 " gives 3,
    // but "12.5" gives null. Required fields therefore need a `??` default at the call.
    const int = (key: string) => lenientInt(fieldOf(o, key));
    const real = (key: string) => lenientReal(fieldOf(o, key));
    // Turns other JSON values into text (true gives "true") but leaves null as null, so the `??`
    // defaults below still apply.
    const text = (key: string) => lenientText(fieldOf(o, key));
    // Gives a plain boolean, so the flags need no default below.
    const flag = (key: string) => lenientBool(fieldOf(o, key));
    return new Property({
      id: int('id') ?? 0,
      scope: text('scope') ?? 'public',
      category: text('category') ?? 'residential',
      dealType: text('deal_type') ?? 'sale',
      propertyType: text('property_type'),
      neighborhoodId: int('neighborhood_id'),
      neighborhoodName: text('neighborhood_name'),
      code: text('code') ?? '',
      totalPrice: int('total_price'),
      pricePerMeter: int('price_per_meter'),
      mortgagePrice: int('mortgage_price'),
      rentPrice: int('rent_price'),
      area: real('area'),
      landArea: real('land_area'),
      frontage: real('frontage'),
      buildingAge: int('building_age'),
      floor: int('floor'),
      unitsPerFloor: int('units_per_floor'),
      bedrooms: int('bedrooms'),
      rooms: int('rooms'),
      parking: flag('parking'),
      storage: flag('storage'),
      elevator: flag('elevator'),
      balcony: flag('balcony'),
      presale: flag('presale'),
      exchangeable: flag('exchangeable'),
      deedTypeId: int('deed_type_id'),
      usageType: text('usage_type'),
      direction: text('direction'),
      transferType: text('transfer_type'),
      address: text('address'),
      block: text('block'),
      ownerName: text('owner_name'),
      ownerPhone: text('owner_phone'),
      description: text('description'),
      status: text('status') ?? 'active',
      registeredAt: lenientDateTime(fieldOf(o, 'registered_at')) ?? DateTimeValue.now(),
      features: _list(fieldOf(o, 'features'), PropertyFeature.fromJson),
      images: _list(fieldOf(o, 'images'), PropertyImage.fromJson),
      imagesCount: int('images_count'),
      mainImageUrl: text('main_image_url'),
    });
  }

  get statusDisplay(): string {
    return _statusLabels.get(this.status) ?? this.status;
  }

  /**
   * A known age decides alone: 1 counts as new and 2 does not, whatever the scope or status. These
   * are consulted only when the age is null.
   */
  get isNewBuild(): boolean {
    if (this.buildingAge === null) return this.scope === 'new_build' || this.status === 'active';
    return this.buildingAge <= 1;
  }

  /** For list cards: "نوساز" for no age or 0, else "12 ساله". */
  get ageDisplay(): string {
    // A missing age reads the same as 0 here, while `buildingAgeDisplay` keeps the two apart.
    // Other ages are printed as they stand, so 1 gives "1 ساله".
    if (this.buildingAge === null || this.buildingAge === 0) return 'نوساز';
    return `${this.buildingAge} ساله`;
  }

  /** For the detail page: "-" for no age, "نوساز" for 0, else "12 سال". */
  get buildingAgeDisplay(): string {
    // Null must be tested on its own before 0, since the detail page shows an unknown age as a
    // dash and not as new.
    if (this.buildingAge === null) return '-';
    if (this.buildingAge === 0) return 'نوساز';
    return `${this.buildingAge} سال`;
  }

  /** The badges of the flags that are set: parking, elevator, storage, balcony. */
  get amenityItems(): PropertyAmenity[] {
    // A fresh array on each access, so a caller may change it freely. The order of the tests is
    // the order on screen; `presale` and `exchangeable` have no badge.
    const items: PropertyAmenity[] = [];
    if (this.parking) items.push(PropertyAmenity.parking);
    if (this.elevator) items.push(PropertyAmenity.elevator);
    if (this.storage) items.push(PropertyAmenity.storage);
    if (this.balcony) items.push(PropertyAmenity.balcony);
    return items;
  }

  /** "85.0 متر", or "-" without an area. */
  get areaDisplay(): string {
    // `toFixed(1)` keeps one decimal in any case: 120 gives "120.0". It rounds the stored double,
    // so 85.55, held slightly below that value, gives "85.5".
    return this.area === null ? '-' : `${this.area.toFixed(1)} متر`;
  }

  /**
   * The sign picks the word and is then dropped: 3 gives "طبقه 3" and -2 gives "زیرزمین 2". Null
   * is handled first, so an unknown floor is not mistaken for the ground floor.
   */
  get floorDisplay(): string {
    if (this.floor === null) return '-';
    if (this.floor === 0) return 'همکف';
    if (this.floor > 0) return `طبقه ${this.floor}`;
    return `زیرزمین ${-this.floor}`;
  }

  get categoryDisplay(): string {
    // An unlisted category shows the server's own text instead of an empty label.
    return categoryLabels.get(this.category) ?? this.category;
  }

  /** One short price line for list cards. */
  get priceShort(): string {
    // The default branch serves "full_rent" and also any unlisted deal type, so a new type shows
    // its rent price until it gets a case of its own.
    switch (this.dealType) {
      case 'sale':
        // Null is passed on deliberately unguarded: a sale without a price shows the formatter's
        // "توافقی", while the other deal types give an empty line.
        return Formatters.formatPrice(this.totalPrice);
      case 'mortgage_rent':
        // The card has room for one amount, so the mortgage wins: with 500000000 and 20000000 only
        // the mortgage is shown. The rent appears only when there is no mortgage price;
        // `priceDisplay` shows both.
        if (this.mortgagePrice !== null) return `رهن ${Formatters.formatPrice(this.mortgagePrice)}`;
        if (this.rentPrice !== null) return `اجاره ${Formatters.formatPrice(this.rentPrice)}`;
        return '';
      case 'full_mortgage':
        return this.mortgagePrice === null ? '' : Formatters.formatPrice(this.mortgagePrice);
      default:
        return this.rentPrice === null ? '' : Formatters.formatPrice(this.rentPrice);
    }
  }

  /** The full price line of the detail page and the other pages' cards. */
  get priceDisplay(): string {
    // Branches like `priceShort`, and the default again takes unlisted types as full rent. Keep
    // the two switches in step when a deal type is added.
    switch (this.dealType) {
      case 'sale':
        return this.priceShort;
      case 'mortgage_rent': {
        // An empty text marks a missing amount, so the lines below can choose between both parts
        // and one. The null test comes before formatting because `formatPrice` turns null into a
        // text of its own, which would pass for a price.
        const m = this.mortgagePrice === null ? '' : Formatters.formatPrice(this.mortgagePrice);
        const r = this.rentPrice === null ? '' : Formatters.formatPrice(this.rentPrice);
        if (m !== '' && r !== '') return `رهن ${m} + اجاره ${r}`;
        if (m !== '') return `رهن ${m}`;
        return `اجاره ${r}`;
      }
      case 'full_mortgage':
        // Without this guard the label would be followed by the formatter's text for a missing
        // price.
        return this.mortgagePrice === null ? '' : `رهن کامل ${Formatters.formatPrice(this.mortgagePrice)}`;
      default:
        return this.rentPrice === null ? '' : `اجاره کامل ${Formatters.formatPrice(this.rentPrice)}`;
    }
  }

  /**
   * Trimming only decides whether there is an address at all; the accepted text is returned with
   * its blanks, so "   " falls back but "  ونک " comes out unchanged.
   */
  get previewAddress(): string {
    if (this.address !== null && this.address.trim() !== '') return this.address;
    return 'بدون آدرس ثبت‌شده';
  }

  /**
   * Looks at the list only, so it can be false while `mainImage` still gives an address taken from
   * `mainImageUrl`.
   */
  get hasImages(): boolean {
    return this.images !== null && this.images.length > 0;
  }

  /** The first photo's address, whatever its main flag; else `mainImageUrl`; else "". */
  get mainImage(): string {
    // The length test is needed because an empty list has no element 0 and reading `url` from it
    // would throw.
    if (this.images !== null && this.images.length > 0) return this.images[0].url;
    return this.mainImageUrl ?? '';
  }
}
