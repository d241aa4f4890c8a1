import { readDecimal, readInteger } from '@/utils/number_input';
import { Formatters } from '@/utils/formatters';

// The request body of a property file as the form sends it (create and edit alike): every key is
// always there, in one order, with null where the form has no value.

export type PropertyFlag = 'parking' | 'storage' | 'elevator' | 'presale' | 'exchangeable';

export const propertyFlags: readonly PropertyFlag[] = ['parking', 'storage', 'elevator', 'presale', 'exchangeable'];

/** What the form holds: the texts as typed and the choices made. */
export interface PropertyFormValues {
  category: string;
  dealType: string;
  isPrivate: boolean;
  code: string;
  area: string;
  /** No input edits it: empty for a new file, the stored value when editing. */
  landArea: string;
  totalPrice: string;
  pricePerMeter: string;
  mortgagePrice: string;
  rentPrice: string;
  buildingAge: string;
  floor: string;
  bedrooms: string;
  ownerName: string;
  ownerPhone: string;
  address: string;
  block: string;
  description: string;
  propertyType: string | null;
  neighborhoodId: number | null;
  deedTypeId: number | null;
  usageType: string | null;
  direction: string | null;
  flags: Record<PropertyFlag, boolean>;
  featureIds: number[];
}

/** A number of the form that does not read; its message is shown as it stands. */
export class PropertyBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PropertyBodyError';
  }
}

function _decimal(text: string, label: string): number | null {
  if (text === '') return null;
  const n = readDecimal(text);
  if (n === null) throw new PropertyBodyError(`مقدار «${label}» عدد معتبری نیست`);
  return n;
}

function _whole(text: string, label: string): number | null {
  if (text === '') return null;
  const n = readInteger(text);
  if (n === null) throw new PropertyBodyError(`مقدار «${label}» باید عدد صحیح باشد`);
  return n;
}

function _text(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The body of POST "/properties" and PUT "/properties/{id}". Texts go as typed (not trimmed);
 * "empty" means no characters. All four amounts go whatever the deal type. Throws
 * `PropertyBodyError` when an area or a count does not read, before anything is sent.
 */
export function buildPropertyBody(v: PropertyFormValues): Record<string, unknown> {
  return {
    category: v.category,
    deal_type: v.dealType,
    scope: v.isPrivate ? 'private' : 'public',
    code: _text(v.code),
    area: _decimal(v.area, 'متراژ'),
    land_area: _decimal(v.landArea, 'متراژ زمین'),
    total_price: Formatters.parseMoney(v.totalPrice),
    price_per_meter: Formatters.parseMoney(v.pricePerMeter),
    mortgage_price: Formatters.parseMoney(v.mortgagePrice),
    rent_price: Formatters.parseMoney(v.rentPrice),
    building_age: _whole(v.buildingAge, 'سن بنا'),
    floor: _whole(v.floor, 'طبقه'),
    bedrooms: _whole(v.bedrooms, 'تعداد خواب'),
    owner_name: _text(v.ownerName),
    owner_phone: _text(v.ownerPhone),
    address: _text(v.address),
    block: _text(v.block),
    description: _text(v.description),
    property_type: v.propertyType,
    neighborhood_id: v.neighborhoodId,
    deed_type_id: v.deedTypeId,
    usage_type: v.usageType,
    direction: v.direction,
    parking: v.flags.parking,
    storage: v.flags.storage,
    elevator: v.flags.elevator,
    presale: v.flags.presale,
    exchangeable: v.flags.exchangeable,
    features: [...v.featureIds],
  };
}

/**
 * The price per metre of a sale, as the disabled input shows it: the total over the area, rounded
 * to the nearest whole toman (halves away from zero), grouped; empty without both or with an area
 * of 0 or less.
 */
export function pricePerMeterText(totalText: string, areaText: string): string {
  const total = Formatters.parseMoney(totalText);
  const area = readDecimal(areaText.trim());
  if (total === null || area === null || area <= 0) return '';
  const per = total / area;
  return Formatters.formatPriceRaw(Math.sign(per) * Math.round(Math.abs(per)));
}
