import { Formatters } from '@/utils/formatters';
import {
  fieldValue,
  phoneText,
  readDecimal,
  readDecimalField,
  readIntegerField,
  readMoneyField,
  type NumberLimits,
} from '@/utils/number_input';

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

/** The limits of the form's area: a file has an area above 0. */
export const areaLimits: NumberLimits = { min: 0, nonZero: true };

function _text(text: string): string | null {
  return text === '' ? null : text;
}

/**
 * The body of POST "/properties" and PUT "/properties/{id}". Texts go as typed (not trimmed);
 * "empty" means no characters, except the owner's phone, read by `phoneText` (Latin digits, no
 * blanks). All four amounts go whatever the deal type. Throws `NumberFieldError`, naming the field,
 * when a number does not read or is one the field cannot hold (a negative amount or count, an area
 * of 0), before anything is sent.
 */
export function buildPropertyBody(v: PropertyFormValues): Record<string, unknown> {
  return {
    category: v.category,
    deal_type: v.dealType,
    scope: v.isPrivate ? 'private' : 'public',
    code: _text(v.code),
    area: fieldValue(readDecimalField(v.area, 'متراژ', areaLimits)),
    // Stored by the server and not edited here: sent back as it reads.
    land_area: fieldValue(readDecimalField(v.landArea, 'متراژ زمین')),
    total_price: fieldValue(readMoneyField(v.totalPrice, 'قیمت کل')),
    price_per_meter: fieldValue(readMoneyField(v.pricePerMeter, 'قیمت هر متر')),
    mortgage_price: fieldValue(readMoneyField(v.mortgagePrice, 'مبلغ رهن')),
    rent_price: fieldValue(readMoneyField(v.rentPrice, 'مبلغ اجاره')),
    building_age: fieldValue(readIntegerField(v.buildingAge, 'سن بنا', { min: 0 })),
    floor: fieldValue(readIntegerField(v.floor, 'طبقه')),
    bedrooms: fieldValue(readIntegerField(v.bedrooms, 'تعداد خواب', { min: 0 })),
    owner_name: _text(v.ownerName),
    owner_phone: _text(phoneText(v.ownerPhone)),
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
