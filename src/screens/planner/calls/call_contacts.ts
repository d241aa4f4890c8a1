import type { ApiClient } from '@/core/api_client';
import type { PlannerEvent } from '@/models/planner_event';
import { Property } from '@/models/property';
import type { DateTimeValue } from '@/utils/date_time';
import { Formatters } from '@/utils/formatters';
import { isJsonObject } from '@/utils/json_read';

// The call list's cards: one call event and the first file linked to it.

export type CallFollowUpStatus = 'today' | 'overdue' | 'followedUp';

export interface CallContact {
  name: string;
  phone: string;
  budget: string;
  note: string;
  status: CallFollowUpStatus;
  eventId: number;
  property: Property | null;
}

/** The four tabs, in order; a first tab outside 0 … 3 is taken as the nearest one. */
export const callFilterLabels = ['همه', 'امروز', 'عقب افتاده', 'انجام شده'] as const;

export function clampFilter(filter: number): number {
  return Number.isFinite(filter) ? Math.min(3, Math.max(0, Math.trunc(filter))) : 0;
}

const _tabStatus: readonly (CallFollowUpStatus | null)[] = [null, 'today', 'overdue', 'followedUp'];

export function contactsOfTab(contacts: readonly CallContact[], tab: number): CallContact[] {
  const status = _tabStatus[clampFilter(tab)];
  return status === null ? [...contacts] : contacts.filter((c) => c.status === status);
}

/** Done, else marked overdue, else started before now: overdue; everything else is still to do. */
export function followUpStatus(event: PlannerEvent, now: DateTimeValue): CallFollowUpStatus {
  if (event.status === 'done') return 'followedUp';
  if (event.status === 'overdue') return 'overdue';
  if (event.startAt.ms < now.ms) return 'overdue';
  return 'today';
}

/** The file's price: the total, else the mortgage, else the rent (0 counts as a price). */
export function budgetText(property: Property | null): string {
  if (property === null) return 'بودجه ثبت نشده';
  if (property.totalPrice !== null) return Formatters.formatPrice(property.totalPrice);
  if (property.mortgagePrice !== null) return `رهن ${Formatters.formatPrice(property.mortgagePrice)}`;
  if (property.rentPrice !== null) return `اجاره ${Formatters.formatPrice(property.rentPrice)}`;
  return 'بودجه ثبت نشده';
}

export function callContact(event: PlannerEvent, property: Property | null, now: DateTimeValue): CallContact {
  const name = (event.customerName ?? '').trim();
  const description = (event.description ?? '').trim();
  return {
    name: name === '' ? 'مشتری بدون نام' : name,
    phone: event.customerPhone ?? 'شماره ثبت نشده',
    budget: budgetText(property),
    note: description !== '' ? description : event.title,
    status: followUpStatus(event, now),
    eventId: event.id,
    property,
  };
}

export interface PropertyFeatureItem {
  icon: string;
  text: string;
}

/** The file's main features, in the card's order, only those it has. */
export function propertyFeatures(p: Property): PropertyFeatureItem[] {
  const out: PropertyFeatureItem[] = [];
  if (p.area !== null) out.push({ icon: 'square_foot', text: `${Math.round(p.area)} متر` });
  if (p.floor !== null) out.push({ icon: 'layers', text: `${p.floor} طبقه` });
  if (p.unitsPerFloor !== null) out.push({ icon: 'door_front', text: `${p.unitsPerFloor} واحد` });
  if (p.bedrooms !== null) out.push({ icon: 'bed', text: `${p.bedrooms} خواب` });
  if (p.balcony) out.push({ icon: 'balcony', text: 'بالکن' });
  if (p.elevator) out.push({ icon: 'elevator', text: 'آسانسور' });
  if (p.parking) out.push({ icon: 'local_parking', text: 'پارکینگ' });
  if (p.storage) out.push({ icon: 'inventory_2', text: 'انباری' });
  const images = p.imagesCount ?? p.images?.length ?? 0;
  if (images > 0) out.push({ icon: 'photo_library', text: `${images} تصویر` });
  return out;
}

/**
 * The files of the calls: each distinct first-seen id once, one request at a time. A file that
 * cannot be fetched or read is left out.
 */
export async function fetchCallProperties(api: ApiClient, events: readonly PlannerEvent[]): Promise<Map<number, Property>> {
  const ids: number[] = [];
  for (const e of events) for (const id of e.propertyIds ?? []) if (!ids.includes(id)) ids.push(id);
  const files = new Map<number, Property>();
  for (const id of ids) {
    try {
      const data = await api.get(`/properties/${id}`);
      const item = isJsonObject(data) ? data.item : undefined;
      if (isJsonObject(item)) files.set(id, Property.fromJson(item));
    } catch {
      // Left without its file: the card says no budget and shows no features.
    }
  }
  return files;
}
