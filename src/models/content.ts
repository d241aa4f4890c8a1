// Ad texts and ready-made messages: the server's samples and the user's own drafts share one
// record shape, read leniently (no value of a known key fails a read), plus the fixed category
// tables of both tools and the server's list of message categories.

import { jsonTextForm, parseWholeNumber, type JsonObject } from '@/utils/json_read';

const _ZWNJ = '\u200c';

/** The stored form of one draft; its keys stand in this order, `created_at` only when set. */
export interface ContentTextJson {
  id: number;
  category: string;
  title: string;
  body: string;
  is_active: boolean;
  sort_order: number;
  created_at?: string;
}

export interface ContentTextFields {
  id: number;
  category: string;
  title: string;
  body: string;
  isActive: boolean;
  sortOrder: number;
  createdAt: string | null;
}

function _has(map: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined && map[key] !== null;
}

/** A JSON integer as it is; any other value (a missing one too) read as decimal text, else 0. */
function _int(map: JsonObject, key: string): number {
  const v = _has(map, key) ? map[key] : null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseWholeNumber(jsonTextForm(v)) ?? 0;
}

function _text(map: JsonObject, key: string): string | null {
  return _has(map, key) ? jsonTextForm(map[key]) : null;
}

/** True when missing or null, or for 1, true and the text "1"; false for anything else. */
function _activeFlag(map: JsonObject): boolean {
  if (!_has(map, 'is_active')) return true;
  const v = map.is_active;
  return v === 1 || v === true || v === '1';
}

function _readFields(map: JsonObject, defaultCategory: string): ContentTextFields {
  return {
    id: _int(map, 'id'),
    category: _text(map, 'category') ?? defaultCategory,
    title: _text(map, 'title') ?? '',
    body: _text(map, 'body') ?? '',
    isActive: _activeFlag(map),
    sortOrder: _int(map, 'sort_order'),
    createdAt: _text(map, 'created_at'),
  };
}

/** What an ad and a message have in common: one text of a tool, a sample or a draft. */
export abstract class ContentText implements ContentTextFields {
  readonly id: number;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly isActive: boolean;
  readonly sortOrder: number;
  readonly createdAt: string | null;

  constructor(fields: ContentTextFields) {
    this.id = fields.id;
    this.category = fields.category;
    this.title = fields.title;
    this.body = fields.body;
    this.isActive = fields.isActive;
    this.sortOrder = fields.sortOrder;
    this.createdAt = fields.createdAt;
  }

  toJson(): ContentTextJson {
    const json: ContentTextJson = {
      id: this.id,
      category: this.category,
      title: this.title,
      body: this.body,
      is_active: this.isActive,
      sort_order: this.sortOrder,
    };
    if (this.createdAt !== null) json.created_at = this.createdAt;
    return json;
  }
}

/** One ad text. */
export class SampleAd extends ContentText {
  static fromJson(map: JsonObject): SampleAd {
    return new SampleAd(_readFields(map, 'residential_sale'));
  }

  /** What the ads page copies: the title, a blank line, the body. */
  get copyText(): string {
    return `${this.title}\n\n${this.body}`;
  }
}

/** One ready-made message. */
export class MessageTemplate extends ContentText {
  static fromJson(map: JsonObject): MessageTemplate {
    return new MessageTemplate(_readFields(map, 'owner'));
  }
}

/** One entry of the server's list of message categories. */
export class MessageCategory {
  constructor(
    readonly key: string,
    readonly title: string,
    /** How many sample messages the category holds. */
    readonly total: number,
  ) {}

  static fromJson(map: JsonObject): MessageCategory {
    const key = _text(map, 'key');
    return new MessageCategory(key ?? '', _text(map, 'title') ?? key ?? '', _int(map, 'total'));
  }
}

export interface SampleAdCategory {
  key: string;
  title: string;
  icon: string;
}

const _adCategories: readonly SampleAdCategory[] = [
  { key: 'residential_sale', title: 'نمونه آگهی مسکونی فروش', icon: '🏠' },
  { key: 'residential_rent', title: 'نمونه آگهی مسکونی اجاره', icon: '🔑' },
  { key: 'villa', title: 'نمونه آگهی ویلا', icon: '🏡' },
  // A zero-width non-joiner, not a blank, follows "آگهی": the chips keep this title whole.
  { key: 'other', title: `نمونه آگهی${_ZWNJ}های دیگر`, icon: '🏬' },
];

/** The fixed table of ad categories, in order. */
export const SampleAdCategories = {
  all: _adCategories,
  /** The title of the entry with the key; the key itself when no entry has it. */
  titleOf(key: string): string {
    return _adCategories.find((c) => c.key === key)?.title ?? key;
  },
};

const _messageKeys = ['owner', 'customer', 'builder', 'landlord', 'tenant', 'other'] as const;

const _messageLabels: Readonly<Record<string, string>> = {
  owner: 'نمونه پیام برای مالک',
  customer: 'نمونه پیام برای مشتری',
  builder: 'نمونه پیام برای سازنده',
  landlord: 'نمونه پیام برای موجر',
  tenant: 'نمونه پیام برای مستأجر',
  other: `نمونه پیام${_ZWNJ}های دیگر`,
};

const _messageIcons: Readonly<Record<string, string>> = {
  owner: '🏠',
  customer: '🤝',
  // U+1F3D7 alone, without a variation selector.
  builder: '\u{1F3D7}',
  landlord: '🔑',
  tenant: '📌',
  other: '💬',
};

function _own(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The fixed labels and icons of the message categories. */
export const MessageCategories = {
  /** The six keys, in the table's order. */
  keys: _messageKeys as readonly string[],
  labelOf(key: string): string {
    return _own(_messageLabels, key) ?? key;
  },
  iconOf(key: string): string {
    return _own(_messageIcons, key) ?? '💬';
  },
};
