// The user's showcase: the public web page of the office (name, introduction, telephones, weekly
// office hours) and the property files chosen for it. The server finds it from the bearer token,
// so no request names it. Its numeric keys are read strictly (a text or a real number there makes
// the whole record unreadable); everything else falls back quietly.

import { backendOrigin } from '@/core/config';
import { Property } from '@/models/property';
import { DateTimeValue, parseIsoDateTime } from '@/utils/date_time';
import {
  fieldOf,
  isJsonObject,
  jsonTextForm,
  lenientText,
  parseWholeNumber,
  readInt,
  readIntOrNull,
  type JsonObject,
} from '@/utils/json_read';
import { webAddress } from '@/utils/web_address';

export type ShowcaseDayKey = 'sat' | 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri';

/** The days of the week in the order used everywhere (reading, the form's rows, the page's list). */
export const showcaseDayLabels: readonly { key: ShowcaseDayKey; label: string }[] = [
  { key: 'sat', label: 'شنبه' },
  { key: 'sun', label: 'یکشنبه' },
  { key: 'mon', label: 'دوشنبه' },
  { key: 'tue', label: 'سه‌شنبه' },
  { key: 'wed', label: 'چهارشنبه' },
  { key: 'thu', label: 'پنجشنبه' },
  { key: 'fri', label: 'جمعه' },
];

// The server stores flags as JSON booleans or as 0/1; only true and 1 count (the text "1" does not).
function _flag(value: unknown): boolean {
  return value === true || value === 1;
}

/** One day's office hours; times are "HH:MM" texts as the server or the time picker gave them. */
export class ShowcaseDay {
  constructor(
    readonly closed: boolean,
    readonly open: string,
    readonly close: string,
  ) {}

  /** Open from 09:00 to 18:00. */
  static readonly standard = new ShowcaseDay(false, '09:00', '18:00');

  /** Reads any JSON value; anything but an object gives the standard day. */
  static fromJson(value: unknown): ShowcaseDay {
    if (!isJsonObject(value)) return ShowcaseDay.standard;
    return new ShowcaseDay(
      _flag(fieldOf(value, 'closed')),
      lenientText(fieldOf(value, 'open')) ?? '09:00',
      lenientText(fieldOf(value, 'close')) ?? '18:00',
    );
  }

  toJson(): { closed: boolean; open: string; close: string } {
    return { closed: this.closed, open: this.open, close: this.close };
  }

  copyWith({ closed, open, close }: { closed?: boolean; open?: string; close?: string }): ShowcaseDay {
    return new ShowcaseDay(closed ?? this.closed, open ?? this.open, close ?? this.close);
  }
}

/** The seven days, keyed by day key, in the order of `showcaseDayLabels`. */
export type ShowcaseWeek = Readonly<Record<ShowcaseDayKey, ShowcaseDay>>;

/** The week as the request body carries it: each day written by `ShowcaseDay.toJson`, in day order. */
export function weekToJson(week: ShowcaseWeek): Record<ShowcaseDayKey, ReturnType<ShowcaseDay['toJson']>> {
  const json = {} as Record<ShowcaseDayKey, ReturnType<ShowcaseDay['toJson']>>;
  for (const { key } of showcaseDayLabels) json[key] = week[key].toJson();
  return json;
}

/** The public page of a slug, on the back end's host. The slug is percent-encoded. */
export function showcasePageUrl(slug: string): string {
  return `${backendOrigin}/backend/vitrin/${encodeURIComponent(slug)}`;
}

/** The public page's second address, for servers that do not rewrite the first. */
export function showcaseFallbackUrl(slug: string): string {
  return `${backendOrigin}/backend/vitrin/index.php?slug=${encodeURIComponent(slug)}`;
}

export interface ShowcaseFields {
  id: number;
  userId: number;
  agencyId: number | null;
  agencyName: string;
  slug: string;
  about: string | null;
  phones: string[];
  workHours: ShowcaseWeek;
  isActive: boolean;
  viewCount: number;
  publicUrl: string;
  publicUrlFallback: string;
  createdAt: DateTimeValue | null;
  updatedAt: DateTimeValue | null;
  propertyIds: number[];
  properties: Property[];
  shownFileIds: number[];
}

export class Showcase {
  readonly id: number;
  readonly userId: number;
  readonly agencyId: number | null;
  readonly agencyName: string;
  readonly slug: string;
  readonly about: string | null;
  /** No empty text among them. */
  readonly phones: readonly string[];
  readonly workHours: ShowcaseWeek;
  readonly isActive: boolean;
  readonly viewCount: number;
  readonly publicUrl: string;
  readonly publicUrlFallback: string;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  /** The files chosen for the showcase, each at least 1, in their stored order. */
  readonly propertyIds: readonly number[];
  /** The file records the server attached; they need not agree with `propertyIds`. */
  readonly properties: readonly Property[];
  /**
   * The ids of the attached records as the file page identifies them: `id`, or `property_id` when
   * `id` is absent or null; a value that is not a JSON integer names no file.
   */
  readonly shownFileIds: readonly number[];

  constructor(f: ShowcaseFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.agencyId = f.agencyId;
    this.agencyName = f.agencyName;
    this.slug = f.slug;
    this.about = f.about;
    this.phones = f.phones;
    this.workHours = f.workHours;
    this.isActive = f.isActive;
    this.viewCount = f.viewCount;
    this.publicUrl = f.publicUrl;
    this.publicUrlFallback = f.publicUrlFallback;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.propertyIds = f.propertyIds;
    this.properties = f.properties;
    this.shownFileIds = f.shownFileIds;
  }

  /** Saturday to Wednesday 09:00–18:00, Thursday 09:00–14:00, Friday closed; a new object each time. */
  static defaultWorkHours(): ShowcaseWeek {
    const day = ShowcaseDay.standard;
    return {
      sat: day,
      sun: day,
      mon: day,
      tue: day,
      wed: day,
      thu: day.copyWith({ close: '14:00' }),
      fri: day.copyWith({ closed: true }),
    };
  }

  /**
   * Reads the server's record. `id`, `user_id`, `view_count` and `agency_id` must be JSON integers
   * when present (else `JsonReadError`); days, phones, ids and file lists fall back quietly.
   */
  static fromJson(json: JsonObject): Showcase {
    const get = (key: string) => fieldOf(json, key);
    const slug = lenientText(get('slug')) ?? '';
    const publicUrl = lenientText(get('public_url')) ?? '';
    const publicUrlFallback = lenientText(get('public_url_fallback')) ?? '';
    const properties = _list(get('properties')).filter(isJsonObject);
    return new Showcase({
      id: readInt(json, 'id', 0),
      userId: readInt(json, 'user_id', 0),
      agencyId: readIntOrNull(json, 'agency_id'),
      agencyName: lenientText(get('agency_name')) ?? '',
      slug,
      about: lenientText(get('about')),
      phones: _list(get('phones'))
        .map((p) => lenientText(p) ?? '')
        .filter((p) => p !== ''),
      workHours: _readWeek(get('work_hours')),
      isActive: _flag(get('is_active')),
      viewCount: readInt(json, 'view_count', 0),
      publicUrl: publicUrl === '' && slug !== '' ? showcasePageUrl(slug) : publicUrl,
      publicUrlFallback: publicUrlFallback === '' && slug !== '' ? showcaseFallbackUrl(slug) : publicUrlFallback,
      createdAt: _dateTime(get('created_at')),
      updatedAt: _dateTime(get('updated_at')),
      propertyIds: _list(get('property_ids'))
        .map((v) => parseWholeNumber(jsonTextForm(v)) ?? 0)
        .filter((id) => id >= 1),
      properties: properties.map((p) => Property.fromJson(p)),
      shownFileIds: properties.flatMap((p) => {
        const id = p.id ?? p.property_id;
        return typeof id === 'number' && Number.isInteger(id) ? [id] : [];
      }),
    });
  }

  /**
   * The link the app shows and copies: the second address when there is one, else the first; only
   * an http(s) address is offered to customers, so one of another scheme is passed over (and with
   * neither usable the link is empty).
   */
  get shareUrl(): string {
    return webAddress(this.publicUrlFallback) ?? webAddress(this.publicUrl) ?? '';
  }

  /** Whether the server lists the file among the showcase's attached records. */
  showsFile(fileId: number): boolean {
    return this.shownFileIds.includes(fileId);
  }

  /** A copy with another active flag; lists and the week are shared. */
  copyWith(isActive: boolean): Showcase {
    return new Showcase({ ...this._fields(), isActive });
  }

  /** A copy whose attached records are the given ones (the lists are taken as they are). */
  withProperties(properties: readonly Property[]): Showcase {
    return new Showcase({ ...this._fields(), properties: [...properties], shownFileIds: properties.map((p) => p.id) });
  }

  private _fields(): ShowcaseFields {
    return {
      id: this.id,
      userId: this.userId,
      agencyId: this.agencyId,
      agencyName: this.agencyName,
      slug: this.slug,
      about: this.about,
      phones: this.phones as string[],
      workHours: this.workHours,
      isActive: this.isActive,
      viewCount: this.viewCount,
      publicUrl: this.publicUrl,
      publicUrlFallback: this.publicUrlFallback,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      propertyIds: this.propertyIds as number[],
      properties: this.properties as Property[],
      shownFileIds: this.shownFileIds as number[],
    };
  }
}

function _list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// An object gives each day from its member (a missing member is the standard day, whatever the
// default week says for it); any other value gives the default week.
function _readWeek(value: unknown): ShowcaseWeek {
  if (!isJsonObject(value)) return Showcase.defaultWorkHours();
  const week = {} as Record<ShowcaseDayKey, ShowcaseDay>;
  for (const { key } of showcaseDayLabels) week[key] = ShowcaseDay.fromJson(fieldOf(value, key));
  return week;
}

function _dateTime(value: unknown): DateTimeValue | null {
  const text = lenientText(value);
  return text === null ? null : parseIsoDateTime(text);
}
