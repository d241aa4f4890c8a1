// One planner record (a call, visit, contract meeting, follow-up, personal work or other), read
// strictly from the server's JSON; the "…_json" lists are read leniently.

import { DateTimeValue, pad2 } from '@/utils/date_time';
import {
  asJsonObject,
  intElement,
  readDateTimeOrNull,
  readInt,
  readIntOrNull,
  readJsonListField,
  readString,
  readStringOrNull,
  type JsonObject,
} from '@/utils/json_read';

/** An owner to call before a visit. */
export class OwnerCoordination {
  readonly id: number | null;
  readonly name: string;
  readonly phone: string;
  readonly notes: string | null;

  constructor(fields: { id?: number | null; name?: string; phone?: string; notes?: string | null }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.notes = fields.notes ?? null;
  }

  static fromJson(json: JsonObject): OwnerCoordination {
    return new OwnerCoordination({
      id: readIntOrNull(json, 'id'),
      name: readString(json, 'name', ''),
      phone: readString(json, 'phone', ''),
      notes: readStringOrNull(json, 'notes'),
    });
  }
}

export interface PlannerEventFields {
  id?: number;
  eventType?: string;
  customerId?: number | null;
  customerName?: string | null;
  customerPhone?: string | null;
  customerType?: string | null;
  title?: string;
  description?: string | null;
  startAt?: DateTimeValue;
  startJalali?: string | null;
  endAt?: DateTimeValue | null;
  reminderAt?: DateTimeValue | null;
  status?: string;
  propertyIds?: number[] | null;
  ownerCoordination?: OwnerCoordination[] | null;
}

const _eventTypeLabels: ReadonlyMap<string, string> = new Map([
  ['visit', 'بازدید'],
  ['call', 'تماس'],
  ['contract_meeting', 'قرارداد'],
  ['followup', 'پیگیری'],
  ['personal', 'کار شخصی'],
  ['other', 'سایر'],
]);

export class PlannerEvent {
  readonly id: number;
  /** "call", "visit", "contract_meeting", "followup", "personal", "other"; others held as they come. */
  readonly eventType: string;
  readonly customerId: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerType: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly startAt: DateTimeValue;
  /** The start as the server writes it in the Jalali calendar. */
  readonly startJalali: string | null;
  readonly endAt: DateTimeValue | null;
  readonly reminderAt: DateTimeValue | null;
  /** "pending", "done", "overdue", "cancelled"; others held as they come. */
  readonly status: string;
  readonly propertyIds: number[] | null;
  readonly ownerCoordination: OwnerCoordination[] | null;

  constructor(fields: PlannerEventFields = {}) {
    this.id = fields.id ?? 0;
    this.eventType = fields.eventType ?? 'call';
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.customerPhone = fields.customerPhone ?? null;
    this.customerType = fields.customerType ?? null;
    this.title = fields.title ?? '';
    this.description = fields.description ?? null;
    this.startAt = fields.startAt ?? DateTimeValue.now();
    this.startJalali = fields.startJalali ?? null;
    this.endAt = fields.endAt ?? null;
    this.reminderAt = fields.reminderAt ?? null;
    this.status = fields.status ?? 'pending';
    this.propertyIds = fields.propertyIds ?? null;
    this.ownerCoordination = fields.ownerCoordination ?? null;
  }

  /** Reads one event; a present value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): PlannerEvent {
    return new PlannerEvent({
      id: readInt(json, 'id', 0),
      eventType: readString(json, 'event_type', 'call'),
      customerId: readIntOrNull(json, 'customer_id'),
      customerName: readStringOrNull(json, 'customer_name') ?? readStringOrNull(json, 'customer_name_full'),
      customerPhone: readStringOrNull(json, 'customer_phone'),
      customerType: readStringOrNull(json, 'customer_type'),
      title: readString(json, 'title', ''),
      description: readStringOrNull(json, 'description'),
      startAt: readDateTimeOrNull(json, 'start_at') ?? DateTimeValue.now(),
      startJalali: readStringOrNull(json, 'start_jalali'),
      endAt: readDateTimeOrNull(json, 'end_at'),
      reminderAt: readDateTimeOrNull(json, 'reminder_at'),
      status: readString(json, 'status', 'pending'),
      propertyIds: readJsonListField(json, 'property_ids_json', intElement),
      ownerCoordination: readJsonListField(json, 'owner_coordination_json', (item, path) =>
        OwnerCoordination.fromJson(asJsonObject(item, path)),
      ),
    });
  }

  /** The Persian label of the event type; an unknown type as it comes. */
  get eventTypeDisplay(): string {
    return _eventTypeLabels.get(this.eventType) ?? this.eventType;
  }

  /** The start time as HH:mm, in the zone the value holds. */
  get timeDisplay(): string {
    return `${pad2(this.startAt.hour)}:${pad2(this.startAt.minute)}`;
  }
}
