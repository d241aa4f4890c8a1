// A building project as the server sends it, read strictly (a present value must already have its
// JSON type), except its coordinates and areas, which may come as numbers or as numeric texts.
// A few fields have an older key the server may still send; it is read only when the first key is
// absent or null.

import type { DateTimeValue } from '@/utils/date_time';
import {
  asJsonObject,
  fieldOf,
  lenientReal,
  readDateTimeOrNull,
  readInt,
  readIntOrNull,
  readObjectList,
  readString,
  readStringOrNull,
  type JsonObject,
} from '@/utils/json_read';

/** The stages a project passes through, in the order of construction. */
export const projectStages = ['excavation', 'structure', 'finishing', 'ready'] as const;
export type ProjectStage = (typeof projectStages)[number];

/** The theme's name of a stage's colour (a key of `AppPalette`). */
export type StageColorName = 'stageExcavation' | 'stageStructure' | 'stageFinishing' | 'stageReady' | 'stageOther';

interface _StageWords {
  label: string;
  icon: string;
  color: StageColorName;
}

// The first three pictographs carry the emoji variation selector; the house has none.
const _stages: Readonly<Record<ProjectStage, _StageWords>> = {
  excavation: { label: 'گودبرداری', icon: '\u{1F3D7}\uFE0F', color: 'stageExcavation' },
  structure: { label: 'سفت‌کاری', icon: '\u{1F3DB}\uFE0F', color: 'stageStructure' },
  finishing: { label: 'نازک‌کاری', icon: '\u{1F6E0}\uFE0F', color: 'stageFinishing' },
  ready: { label: 'آماده تحویل', icon: '\u{1F3E0}', color: 'stageReady' },
};

/** The office building, for a stage outside the vocabulary. */
const _otherStageIcon = '\u{1F3E2}';

function _stage(stage: string): _StageWords | undefined {
  return Object.prototype.hasOwnProperty.call(_stages, stage) ? _stages[stage as ProjectStage] : undefined;
}

/** A stage's Persian label; a stage outside the vocabulary as it comes. */
export function stageLabel(stage: string): string {
  return _stage(stage)?.label ?? stage;
}

/** A stage's emoji; the office building for a stage outside the vocabulary. */
export function stageIcon(stage: string): string {
  return _stage(stage)?.icon ?? _otherStageIcon;
}

/** The theme's colour of a stage; grey for a stage outside the vocabulary. */
export function stageColorName(stage: string): StageColorName {
  return _stage(stage)?.color ?? 'stageOther';
}

/** The statuses a project may have, in the order the form offers them. */
export const projectStatuses = ['active', 'inactive', 'completed'] as const;
export type ProjectStatus = (typeof projectStatuses)[number];

const _statusLabels: Readonly<Record<ProjectStatus, string>> = {
  active: 'فعال',
  inactive: 'غیرفعال',
  completed: 'تکمیل شده',
};

/** A status's Persian label; a status outside the vocabulary as it comes. */
export function projectStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(_statusLabels, status) ? _statusLabels[status as ProjectStatus] : status;
}

/** A whole amount with "," between groups of three digits from the right, no unit (1,250,000). */
export function formatProjectPrice(amount: number): string {
  const n = Math.trunc(amount);
  const digits = Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(Object.is(n, -0) ? 0 : n);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An area in whole square metres: the decimal rounded to no fraction digits. */
export function wholeArea(area: number): string {
  const n = Math.round(area);
  return String(Object.is(n, -0) ? 0 : n);
}

// The key that holds the value: the first one unless it is absent or null.
function _keyOf(json: JsonObject, key: string, alternative: string): string {
  const v = fieldOf(json, key);
  return v === undefined || v === null ? alternative : key;
}

function _text(json: JsonObject, key: string, alternative: string): string | null {
  return readStringOrNull(json, _keyOf(json, key, alternative));
}

function _decimal(json: JsonObject, key: string, alternative?: string): number | null {
  return lenientReal(fieldOf(json, alternative === undefined ? key : _keyOf(json, key, alternative)));
}

export interface ProjectFields {
  id?: number;
  name?: string;
  stage?: string;
  imageUrl?: string | null;
  builderName?: string | null;
  neighborhoodName?: string | null;
  lat?: number | null;
  lng?: number | null;
  status?: string;
  description?: string | null;
  createdAt?: DateTimeValue | null;
  updatedAt?: DateTimeValue | null;
  areaMin?: number | null;
  areaMax?: number | null;
  presalePrice?: number | null;
  contactPhone?: string | null;
  progressPercent?: number;
}

export class Project {
  readonly id: number;
  readonly name: string;
  /** One of `projectStages`, or whatever else the server sent. */
  readonly stage: string;
  readonly imageUrl: string | null;
  readonly builderName: string | null;
  readonly neighborhoodName: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  /** One of `projectStatuses`, or whatever else the server sent. */
  readonly status: string;
  readonly description: string | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;
  /** The smallest unit's area, in square metres. */
  readonly areaMin: number | null;
  /** The largest unit's area, in square metres. */
  readonly areaMax: number | null;
  /** Toman. */
  readonly presalePrice: number | null;
  readonly contactPhone: string | null;
  /** Construction progress in percent; not limited to 0–100 (see `progressFraction`). */
  readonly progressPercent: number;

  constructor(fields: ProjectFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.stage = fields.stage ?? 'excavation';
    this.imageUrl = fields.imageUrl ?? null;
    this.builderName = fields.builderName ?? null;
    this.neighborhoodName = fields.neighborhoodName ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.status = fields.status ?? 'active';
    this.description = fields.description ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.areaMin = fields.areaMin ?? null;
    this.areaMax = fields.areaMax ?? null;
    this.presalePrice = fields.presalePrice ?? null;
    this.contactPhone = fields.contactPhone ?? null;
    this.progressPercent = fields.progressPercent ?? 0;
  }

  /** Reads one project object; a value of the wrong JSON type fails the read. */
  static fromJson(json: JsonObject): Project {
    // Read for its type only: the address is not kept.
    readStringOrNull(json, 'address');
    return new Project({
      id: readInt(json, 'id', 0),
      name: _text(json, 'project_name', 'name') ?? '',
      stage: readString(json, 'stage', 'excavation'),
      imageUrl: _text(json, 'image_url', 'image'),
      builderName: _text(json, 'builder_name', 'builder'),
      neighborhoodName: _text(json, 'neighborhood_name', 'neighborhood'),
      lat: _decimal(json, 'lat', 'latitude'),
      lng: _decimal(json, 'lng', 'longitude'),
      status: readString(json, 'status', 'active'),
      description: readStringOrNull(json, 'description'),
      createdAt: readDateTimeOrNull(json, 'created_at'),
      updatedAt: readDateTimeOrNull(json, 'updated_at'),
      areaMin: _decimal(json, 'area_min'),
      areaMax: _decimal(json, 'area_max'),
      presalePrice: readIntOrNull(json, 'presale_price'),
      contactPhone: readStringOrNull(json, 'contact_phone'),
      progressPercent: readInt(json, 'progress_percent', 0),
    });
  }

  get stageDisplay(): string {
    return stageLabel(this.stage);
  }

  get stageIcon(): string {
    return stageIcon(this.stage);
  }

  get stageColorName(): StageColorName {
    return stageColorName(this.stage);
  }

  get statusDisplay(): string {
    return projectStatusLabel(this.status);
  }

  /**
   * Whether the project can stand on a map: both coordinates are known and name a point on the
   * earth (a latitude beyond ±90 or a longitude beyond ±180 is a slip of whoever typed it; the map
   * refuses to draw such a marker).
   */
  get hasLocation(): boolean {
    const { lat, lng } = this;
    return lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  }

  /** The share of a progress bar to fill: the percentage over 100, held within 0…1. */
  get progressFraction(): number {
    return Math.min(1, Math.max(0, this.progressPercent / 100));
  }

  /** The range of unit areas in words: "80 - 120 متر", "از 80 متر", "تا 120 متر" or "نامشخص". */
  get areaDisplay(): string {
    const { areaMin: min, areaMax: max } = this;
    if (min !== null && max !== null) return `${wholeArea(min)} - ${wholeArea(max)} متر`;
    if (min !== null) return `از ${wholeArea(min)} متر`;
    if (max !== null) return `تا ${wholeArea(max)} متر`;
    return 'نامشخص';
  }
}

/**
 * The projects of a list answer: every object under `items`, in order. A missing or null list is no
 * projects; anything else that does not read (a list of another shape, one project with a value of
 * the wrong type) fails the whole answer.
 */
export function readProjectList(answer: unknown): Project[] {
  return readObjectList(asJsonObject(answer, 'data'), 'items', Project.fromJson);
}

/** The one project of a detail answer, under `item`; a missing or non-object `item` fails the read. */
export function readProjectItem(answer: unknown): Project {
  const data = asJsonObject(answer, 'data');
  return Project.fromJson(asJsonObject(fieldOf(data, 'item'), 'item'));
}

