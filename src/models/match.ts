// One scored pair of a customer and a property file, as the server's matching sends it. The match's
// own values are read strictly (a present value of the wrong JSON type fails the read); the file is
// read leniently, like every property file.

import { Property } from '@/models/property';
import { DateTimeValue } from '@/utils/date_time';
import { fieldOf, isJsonObject, readDateTimeOrNull, readInt, readNumberOrNull, readStringOrNull, type JsonObject } from '@/utils/json_read';

export interface MatchFields {
  id?: number;
  customerId?: number;
  propertyId?: number;
  score?: number;
  notifiedAt?: DateTimeValue | null;
  seenAt?: DateTimeValue | null;
  createdAt?: DateTimeValue;
  property?: Property | null;
  propertyTitle?: string | null;
  matchPercentage?: number | null;
  status?: string | null;
}

// The file of a match row: its nested `property` object or, for a row that is itself a file row
// (it has a `code`), the row. Such a row's `id` is the match's; the file's own id is `property_id`
// whenever the row gives one. Anything unreadable leaves the match without a file.
function _readFile(json: JsonObject, propertyId: number): Property | null {
  const nested = fieldOf(json, 'property');
  const code = fieldOf(json, 'code');
  if ((nested === undefined || nested === null) && (code === undefined || code === null)) return null;
  try {
    if (isJsonObject(nested)) return Property.fromJson(nested);
    if (code === undefined || code === null) return null;
    return Property.fromJson(propertyId !== 0 ? { ...json, id: propertyId } : json);
  } catch {
    return null;
  }
}

export class Match {
  readonly id: number;
  readonly customerId: number;
  readonly propertyId: number;
  /** The score shown as a percentage, 0 to 100. */
  readonly score: number;
  readonly notifiedAt: DateTimeValue | null;
  /** When the consultant looked at the match; null while it is new. */
  readonly seenAt: DateTimeValue | null;
  readonly createdAt: DateTimeValue;
  /** The matched file, when the row carries it. */
  readonly property: Property | null;
  readonly propertyTitle: string | null;
  readonly matchPercentage: number | null;
  readonly status: string | null;

  constructor(f: MatchFields = {}) {
    this.id = f.id ?? 0;
    this.customerId = f.customerId ?? 0;
    this.propertyId = f.propertyId ?? 0;
    this.score = f.score ?? 0;
    this.notifiedAt = f.notifiedAt ?? null;
    this.seenAt = f.seenAt ?? null;
    this.createdAt = f.createdAt ?? DateTimeValue.now();
    this.property = f.property ?? null;
    this.propertyTitle = f.propertyTitle ?? null;
    this.matchPercentage = f.matchPercentage ?? null;
    this.status = f.status ?? null;
  }

  /** Reads one match; a present value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): Match {
    const propertyId = readInt(json, 'property_id', 0);
    return new Match({
      id: readInt(json, 'id', 0),
      customerId: readInt(json, 'customer_id', 0),
      propertyId,
      score: readInt(json, 'score', 0),
      notifiedAt: readDateTimeOrNull(json, 'notified_at'),
      seenAt: readDateTimeOrNull(json, 'seen_at'),
      createdAt: readDateTimeOrNull(json, 'created_at') ?? DateTimeValue.now(),
      property: _readFile(json, propertyId),
      propertyTitle: readStringOrNull(json, 'property_title') ?? readStringOrNull(json, 'title'),
      matchPercentage: readNumberOrNull(json, 'match_percentage'),
      status: readStringOrNull(json, 'status'),
    });
  }

  /** The same match marked as seen at `at`. */
  seen(at: DateTimeValue): Match {
    return new Match({
      id: this.id,
      customerId: this.customerId,
      propertyId: this.propertyId,
      score: this.score,
      notifiedAt: this.notifiedAt,
      seenAt: at,
      createdAt: this.createdAt,
      property: this.property,
      propertyTitle: this.propertyTitle,
      matchPercentage: this.matchPercentage,
      status: this.status,
    });
  }

  /**
   * The file the card shows and opens: the match's file, or, without one, a sale file of the
   * match's file id whose code is the title (else "فایل " and the id) and whose dates are the
   * match's creation time.
   */
  get shownFile(): Property {
    if (this.property !== null) return this.property;
    this._placeholder ??= this._makePlaceholder();
    return this._placeholder;
  }

  private _placeholder: Property | undefined;

  private _makePlaceholder(): Property {
    const at = this.createdAt.toIso();
    return Property.fromJson({
      id: this.propertyId,
      scope: 'public',
      category: 'residential',
      deal_type: 'sale',
      code: this.propertyTitle ?? `فایل ${this.propertyId}`,
      status: 'active',
      registered_at: at,
      created_at: at,
      updated_at: at,
    });
  }

  /** The code chip: the file's code, else the title, else "فایل " and the file id. */
  get codeLabel(): string {
    const code = this.shownFile.code;
    if (code !== '') return code;
    return this.propertyTitle ?? `فایل ${this.propertyId}`;
  }
}
