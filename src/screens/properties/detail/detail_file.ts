import { Property } from '@/models/property';
import { type VisitSchedule } from '@/screens/properties/property_visit_sheet';
import { formatWireEventTime } from '@/utils/date_time';
import { latinDigits } from '@/utils/number_input';

// What the file page derives from a file: its title, its main photo, the visit event that puts it
// into the visit arrangement and the dialable owner number.

/** A phone text as the dialer takes it: Persian digits made Latin, everything but digits and "+" dropped. */
export function dialableNumber(phone: string): string {
  return latinDigits(phone).replace(/[^0-9+]/g, '');
}

/** The visit event that puts a file into the visit arrangement. */
export function visitEventBody(property: Property, schedule: VisitSchedule): Record<string, unknown> {
  return {
    event_type: 'visit',
    title: fileTitle(property),
    description: property.address ?? property.neighborhoodName ?? 'آدرس ثبت نشده',
    customer_name: property.ownerName ?? null,
    customer_phone: property.ownerPhone ?? null,
    start_at: formatWireEventTime(schedule.start),
    end_at: formatWireEventTime(schedule.end),
    property_ids: [property.id],
  };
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
