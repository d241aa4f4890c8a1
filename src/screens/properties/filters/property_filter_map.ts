import { Formatters } from '@/utils/formatters';
import { readDecimal, readDecimalField, readInteger, readIntegerField, readMoneyField, type FieldNumber } from '@/utils/number_input';
import { parseRealNumber, parseWholeNumber } from '@/utils/json_read';
import { qInt, qReal, qText, realText, type FilterMap, type QueryValue } from '@/utils/query';

// The files list's filter map as the filters page writes and reads it. The keys go into the map in
// one fixed order, each only when it has a value: the list sends them in that order and shows them
// as chips in that order.

/** The ten range inputs of the filters page, as typed. */
export interface FilterRangeInputs {
  totalPriceMin: string;
  totalPriceMax: string;
  mortgagePriceMin: string;
  mortgagePriceMax: string;
  rentPriceMin: string;
  rentPriceMax: string;
  areaMin: string;
  areaMax: string;
  buildingAgeMin: string;
  buildingAgeMax: string;
}

export type FilterRangeInput = keyof FilterRangeInputs;

export const moneyRangeInputs: readonly FilterRangeInput[] = [
  'totalPriceMin',
  'totalPriceMax',
  'mortgagePriceMin',
  'mortgagePriceMax',
  'rentPriceMin',
  'rentPriceMax',
];

export type FilterFlag = 'parking' | 'storage' | 'elevator' | 'exchangeable' | 'presale';

/** The flags in the order the map carries them. */
export const filterFlags: readonly FilterFlag[] = ['parking', 'storage', 'elevator', 'exchangeable', 'presale'];

/** Everything the filters page edits. Texts are empty when unset. */
export interface PropertyFilterValues {
  category: string;
  dealType: string;
  propertyType: string;
  /** The search term the list had; no control edits it, "پاکسازی" empties it. */
  q: string;
  neighborhoodIds: number[];
  /** In the order they were chosen. */
  featureIds: number[];
  bedroomsMin: number | null;
  floorMin: number | null;
  floorMax: number | null;
  deedTypeId: number | null;
  direction: string | null;
  usageType: string | null;
  flags: Record<FilterFlag, boolean>;
  inputs: FilterRangeInputs;
}

export function emptyRangeInputs(): FilterRangeInputs {
  return {
    totalPriceMin: '',
    totalPriceMax: '',
    mortgagePriceMin: '',
    mortgagePriceMax: '',
    rentPriceMin: '',
    rentPriceMax: '',
    areaMin: '',
    areaMax: '',
    buildingAgeMin: '',
    buildingAgeMax: '',
  };
}

/** No filter at all: what "پاکسازی" leaves. */
export function emptyFilterValues(): PropertyFilterValues {
  return {
    category: '',
    dealType: '',
    propertyType: '',
    q: '',
    neighborhoodIds: [],
    featureIds: [],
    bedroomsMin: null,
    floorMin: null,
    floorMax: null,
    deedTypeId: null,
    direction: null,
    usageType: null,
    flags: { parking: false, storage: false, elevator: false, exchangeable: false, presale: false },
    inputs: emptyRangeInputs(),
  };
}

function _money(text: string): number | null {
  return Formatters.parseMoney(text.trim());
}

/** Which price pairs a deal type filters on. With no deal type the total-price range is the one shown. */
export function pricePairsOf(dealType: string): { total: boolean; mortgage: boolean; rent: boolean } {
  switch (dealType) {
    case 'mortgage_rent':
      return { total: false, mortgage: true, rent: true };
    case 'full_mortgage':
      return { total: false, mortgage: true, rent: false };
    case 'full_rent':
      return { total: false, mortgage: false, rent: true };
    default:
      return { total: true, mortgage: false, rent: false };
  }
}

/** The range inputs the map is built from for a deal type, in the page's order. */
function _sentInputs(dealType: string): FilterRangeInput[] {
  const pairs = pricePairsOf(dealType);
  const keys: FilterRangeInput[] = [];
  if (pairs.total) keys.push('totalPriceMin', 'totalPriceMax');
  if (pairs.mortgage) keys.push('mortgagePriceMin', 'mortgagePriceMax');
  if (pairs.rent) keys.push('rentPriceMin', 'rentPriceMax');
  keys.push('areaMin', 'areaMax', 'buildingAgeMin', 'buildingAgeMax');
  return keys;
}

function _readInput(key: FilterRangeInput, text: string, name: string): FieldNumber {
  const t = text.trim();
  if (key.startsWith('area')) return readDecimalField(t, name, { min: 0 });
  if (key.startsWith('buildingAge')) return readIntegerField(t, name, { min: 0 });
  return readMoneyField(t, name);
}

/**
 * The message of the first range input that would go out but holds no number the filter can take
 * (letters, "1e3", a negative amount, area or age), naming it as `nameOf` says; null when every one
 * reads. The page shows it and applies nothing, so no typed value is dropped unseen.
 */
export function rangeInputError(values: PropertyFilterValues, nameOf: (key: FilterRangeInput) => string): string | null {
  for (const key of _sentInputs(values.dealType)) {
    const read = _readInput(key, values.inputs[key], nameOf(key));
    if (read.error !== null) return read.error;
  }
  return null;
}

/** The new filter map, keys in the list's order, each only when it has a value. */
export function buildFilterMap(values: PropertyFilterValues): FilterMap {
  const map: FilterMap = new Map();
  const put = (key: string, value: QueryValue | null) => {
    if (value !== null) map.set(key, value);
  };
  const text = (t: string | null) => (t !== null && t !== '' ? qText(t) : null);
  const int = (n: number | null) => (n !== null ? qInt(n) : null);
  const real = (n: number | null) => (n !== null ? qReal(n) : null);
  const { inputs } = values;

  put('category', text(values.category));
  put('property_type', text(values.propertyType));
  put('deal_type', text(values.dealType));
  put('q', text(values.q));
  put('neighborhood_id', values.neighborhoodIds.length > 0 ? qInt(values.neighborhoodIds[0]) : null);

  // Only the pairs of the chosen deal type go out; the others keep their text on the page.
  const pairs = pricePairsOf(values.dealType);
  if (pairs.total) {
    put('total_price_min', int(_money(inputs.totalPriceMin)));
    put('total_price_max', int(_money(inputs.totalPriceMax)));
  }
  if (pairs.mortgage) {
    put('mortgage_price_min', int(_money(inputs.mortgagePriceMin)));
    put('mortgage_price_max', int(_money(inputs.mortgagePriceMax)));
  }
  if (pairs.rent) {
    put('rent_price_min', int(_money(inputs.rentPriceMin)));
    put('rent_price_max', int(_money(inputs.rentPriceMax)));
  }

  put('area_min', real(readDecimal(inputs.areaMin)));
  put('area_max', real(readDecimal(inputs.areaMax)));
  put('building_age_min', int(readInteger(inputs.buildingAgeMin)));
  put('building_age_max', int(readInteger(inputs.buildingAgeMax)));
  put('bedrooms_min', int(values.bedroomsMin));
  put('floor_min', int(values.floorMin));
  put('floor_max', int(values.floorMax));
  put('deed_type_id', int(values.deedTypeId));
  put('direction', text(values.direction));
  put('usage_type', text(values.usageType));
  for (const flag of filterFlags) {
    if (values.flags[flag]) map.set(flag, qInt(1));
  }
  if (values.featureIds.length > 0) map.set('feature_ids', qText(values.featureIds.map((id) => String(id)).join(',')));
  return map;
}

function _textOf(v: QueryValue | undefined): string {
  if (v === undefined) return '';
  return v.kind === 'text' ? v.value : v.kind === 'int' ? String(v.value) : realText(v.value);
}

function _intOf(v: QueryValue | undefined): number | null {
  if (v === undefined) return null;
  if (v.kind === 'text') return parseWholeNumber(v.value);
  return Number.isFinite(v.value) ? Math.trunc(v.value) : null;
}

function _realOf(v: QueryValue | undefined): number | null {
  if (v === undefined) return null;
  if (v.kind === 'text') return parseRealNumber(v.value);
  return Number.isFinite(v.value) ? v.value : null;
}

function _flagOf(v: QueryValue | undefined): boolean {
  if (v === undefined) return false;
  if (v.kind === 'text') {
    const t = v.value.trim().toLowerCase();
    return t === '1' || t === 'true';
  }
  return v.value === 1;
}

function _optionalText(v: QueryValue | undefined): string | null {
  return v === undefined ? null : _textOf(v);
}

/**
 * What the page shows for a filter map: the keys it writes, read back with their kinds. Other keys
 * (the dashboard's dates) are not read, so an apply leaves them out.
 */
export function readFilterMap(map: ReadonlyMap<string, QueryValue> | undefined): PropertyFilterValues {
  const values = emptyFilterValues();
  if (!map) return values;
  values.category = _textOf(map.get('category'));
  values.dealType = _textOf(map.get('deal_type'));
  values.propertyType = _textOf(map.get('property_type'));
  values.q = _textOf(map.get('q'));

  const amount = (key: string) => {
    const n = _intOf(map.get(key));
    return n === null ? '' : Formatters.formatPriceRaw(n);
  };
  const area = (key: string) => {
    const n = _realOf(map.get(key));
    return n === null ? '' : realText(n);
  };
  const whole = (key: string) => {
    const n = _intOf(map.get(key));
    return n === null ? '' : String(n);
  };
  values.inputs = {
    totalPriceMin: amount('total_price_min'),
    totalPriceMax: amount('total_price_max'),
    mortgagePriceMin: amount('mortgage_price_min'),
    mortgagePriceMax: amount('mortgage_price_max'),
    rentPriceMin: amount('rent_price_min'),
    rentPriceMax: amount('rent_price_max'),
    areaMin: area('area_min'),
    areaMax: area('area_max'),
    buildingAgeMin: whole('building_age_min'),
    buildingAgeMax: whole('building_age_max'),
  };
  values.bedroomsMin = _intOf(map.get('bedrooms_min'));
  values.floorMin = _intOf(map.get('floor_min'));
  values.floorMax = _intOf(map.get('floor_max'));
  values.deedTypeId = _intOf(map.get('deed_type_id'));
  values.direction = _optionalText(map.get('direction'));
  values.usageType = _optionalText(map.get('usage_type'));
  for (const flag of filterFlags) values.flags[flag] = _flagOf(map.get(flag));

  const hood = _intOf(map.get('neighborhood_id'));
  if (hood !== null) values.neighborhoodIds = [hood];

  const features = map.get('feature_ids');
  if (features !== undefined && features.kind === 'text' && features.value !== '') {
    values.featureIds = features.value
      .split(',')
      .map((part) => parseWholeNumber(part))
      .filter((id): id is number => id !== null);
  }
  return values;
}
