// The reference lists served at "/lookups", read strictly and kept in the server's order.

import {
  asJsonObject,
  fieldOf,
  lenientReal,
  readInt,
  readIntOrNull,
  readObjectList,
  readObjectOrNull,
  readString,
  readStringOrNull,
  JsonReadError,
  type JsonObject,
} from '@/utils/json_read';

/**
 * An entry of the neighbourhood list. Ids are not checked for being unique, so `Lookups` may hold
 * two entries with the same id.
 */
export class Neighborhood {
  constructor(
    readonly id: number,
    readonly city: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Neighborhood {
    // The result is dropped on purpose. The call stays for its check: a `sort_order` of the wrong
    // type, such as '1', makes the read throw.
    readIntOrNull(json, 'sort_order');
    // The coordinates are read leniently and not kept.
    lenientReal(fieldOf(json, 'lat'));
    lenientReal(fieldOf(json, 'lng'));
    return new Neighborhood(readInt(json, 'id', 0), readString(json, 'city', 'تهران'), readString(json, 'name', ''));
  }
}

/**
 * A feature belongs to exactly one category, and `Lookups` groups by that text. An entry without a
 * category gets 'all'.
 */
export class Feature {
  constructor(
    readonly id: number,
    /** A category id ("residential", …) or "all". */
    readonly category: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Feature {
    readIntOrNull(json, 'sort_order');
    return new Feature(readInt(json, 'id', 0), readString(json, 'category', 'all'), readString(json, 'name', ''));
  }
}

export class DeedType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): DeedType {
    readIntOrNull(json, 'sort_order');
    return new DeedType(readInt(json, 'id', 0), readString(json, 'name', ''));
  }
}

/**
 * Unlike neighbourhoods, features and deed types, categories have text ids. An id sent as a number
 * is therefore refused.
 */
export class Category {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): Category {
    // Called only to check the type: an icon given as a number throws, and a valid one is not
    // kept.
    readStringOrNull(json, 'icon');
    return new Category(readString(json, 'id', ''), readString(json, 'title', ''));
  }
}

export class DealType {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): DealType {
    return new DealType(readString(json, 'id', ''), readString(json, 'title', ''));
  }
}

export class UsageType {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): UsageType {
    return new UsageType(readString(json, 'id', ''), readString(json, 'title', ''));
  }
}

export class Direction {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): Direction {
    return new Direction(readString(json, 'id', ''), readString(json, 'title', ''));
  }
}

/**
 * Input of the `Lookups` constructor. Fields left out become empty collections. The grouping by
 * category is absent here because the constructor derives it from `features`.
 */
export interface LookupsFields {
  neighborhoods?: Neighborhood[];
  deedTypes?: DeedType[];
  features?: Feature[];
  categories?: Category[];
  dealTypes?: DealType[];
  propertyTypes?: Map<string, Map<string, string>>;
  usageTypes?: UsageType[];
  directions?: Direction[];
}

/**
 * Turns the nested `property_types` object into maps. For example, `{ residential: { villa:
 * 'ویلایی' }, office: {} }` gives two keys, the second with an empty map. A missing or null
 * `property_types` gives an empty map, while a list in its place throws.
 */
function _propertyTypes(json: JsonObject): Map<string, Map<string, string>> {
  const result = new Map<string, Map<string, string>>();
  const all = readObjectOrNull(json, 'property_types');
  if (all === null) return result;
  // `Object.entries` keeps the order of text keys, but keys that look like whole numbers come
  // first, in ascending order, wherever the server put them.
  for (const [category, value] of Object.entries(all)) {
    const types = asJsonObject(value, `property_types.${category}`);
    const titles = new Map<string, string>();
    for (const [id, title] of Object.entries(types)) {
      // The message carries the full path, such as "property_types.residential.apartment", so the
      // bad entry can be found. Throwing here also drops the categories already collected.
      if (typeof title !== 'string') throw new JsonReadError(`خطا در پردازش پاسخ: "property_types.${category}.${id}": expected a text`);
      titles.set(id, title);
    }
    result.set(category, titles);
  }
  return result;
}

/**
 * Holds the reference lists and answers questions about them. The fields are `readonly`, but the
 * arrays and maps inside can still be changed, so callers should treat them as shared and leave
 * them alone.
 */
export class Lookups {
  readonly neighborhoods: Neighborhood[];
  readonly deedTypes: DeedType[];
  readonly features: Feature[];
  /** The features grouped by category, keys in order of first occurrence. */
  readonly featuresByCategory: Map<string, Feature[]>;
  readonly categories: Category[];
  readonly dealTypes: DealType[];
  /** Category id → (property-type id → title). */
  readonly propertyTypes: Map<string, Map<string, string>>;
  readonly usageTypes: UsageType[];
  readonly directions: Direction[];

  /**
   * Keeps the arrays it is given without copying them. `featuresByCategory` is built once from
   * `features`, so a feature pushed to the list later would show up in `getFeaturesByCategory` but
   * not in this map.
   */
  constructor(f: LookupsFields = {}) {
    this.neighborhoods = f.neighborhoods ?? [];
    this.deedTypes = f.deedTypes ?? [];
    this.features = f.features ?? [];
    this.categories = f.categories ?? [];
    this.dealTypes = f.dealTypes ?? [];
    this.propertyTypes = f.propertyTypes ?? new Map();
    this.usageTypes = f.usageTypes ?? [];
    this.directions = f.directions ?? [];
    this.featuresByCategory = new Map();
    for (const feature of this.features) {
      const group = this.featuresByCategory.get(feature.category);
      // With categories residential, office, residential, the third feature is pushed onto the
      // first group. A `Map` keeps the place of a key's first insertion, so the order stays
      // residential, office.
      if (group) group.push(feature);
      else this.featuresByCategory.set(feature.category, [feature]);
    }
  }

  /** Reads the `data` of "/lookups"; a value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): Lookups {
    // The `fromJson` functions are passed on without their class. That works because they name the
    // class and do not use `this`, a rule to keep when changing them. An error in any list leaves
    // no partly filled `Lookups` behind.
    return new Lookups({
      neighborhoods: readObjectList(json, 'neighborhoods', Neighborhood.fromJson),
      deedTypes: readObjectList(json, 'deed_types', DeedType.fromJson),
      features: readObjectList(json, 'features', Feature.fromJson),
      categories: readObjectList(json, 'categories', Category.fromJson),
      dealTypes: readObjectList(json, 'deal_types', DealType.fromJson),
      propertyTypes: _propertyTypes(json),
      usageTypes: readObjectList(json, 'usage_types', UsageType.fromJson),
      directions: readObjectList(json, 'directions', Direction.fromJson),
    });
  }

  /**
   * Searches from the start, so the first entry wins when an id is repeated. The fallback word
   * covers only an unknown id: an entry read without a name has '' and returns ''.
   */
  getNeighborhoodName(id: number): string {
    return this.neighborhoods.find((n) => n.id === id)?.name ?? 'نامشخص';
  }

  getFeatureName(id: number): string {
    return this.features.find((f) => f.id === id)?.name ?? 'نامشخص';
  }

  /**
   * Returns the id itself when no deal type matches, so a type the lists do not know, such as
   * 'mortgage_rent', still has something to display.
   */
  getDealTypeTitle(id: string): string {
    return this.dealTypes.find((d) => d.id === id)?.title ?? id;
  }

  getCategoryTitle(id: string): string {
    return this.categories.find((c) => c.id === id)?.title ?? id;
  }

  /** The features of that category in list order (a new list; empty when there are none). */
  getFeaturesByCategory(category: string): Feature[] {
    // Compares the category exactly, so features filed under 'all' are left out when asking for
    // 'residential'.
    return this.features.filter((f) => f.category === category);
  }
}
