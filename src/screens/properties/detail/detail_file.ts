import { Property } from '@/models/property';
import { eventBody } from '@/screens/planner/shared/event_body';
import { type VisitSchedule } from '@/screens/properties/property_visit_sheet';
import { latinDigits } from '@/utils/number_input';

// What the file page derives from a file: its title, its main photo, the visit event that puts it
// into the visit arrangement and the dialable owner number.

/** A phone text as the dialer takes it: Persian digits made Latin, everything but digits and "+" dropped. */
export function dialableNumber(phone: string): string {
  return latinDigits(phone).replace(/[^0-9+]/g, '');
}

/** The visit event that puts a file into the visit arrangement. */
export function visitEventBody(property: Property, schedule: VisitSchedule): Record<string, unknown> {
  return eventBody({
    eventType: 'visit',
    title: fileTitle(property),
    description: property.address ?? property.neighborhoodName ?? 'آدرس ثبت نشده',
    customerName: property.ownerName ?? null,
    customerPhone: property.ownerPhone ?? null,
    startAt: schedule.start,
    endAt: schedule.end,
    propertyIds: [property.id],
  });
}

export function fileTitle(property: Property): string {
  return `${property.categoryDisplay} ${property.propertyType ?? ''}`.trim();
}

export function mainPhotoIndex(property: Property): number {
  const index = (property.images ?? []).findIndex((image) => image.isMain);
  return index < 0 ? 0 : index;
}

export function present(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}
