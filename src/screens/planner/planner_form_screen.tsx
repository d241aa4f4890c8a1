import { PlaceholderPage } from '@/screens/placeholder_page';
import type { DateTimeValue } from '@/utils/date_time';

export interface PlannerFormScreenProps {
  /** The type a new event starts with ("call", "visit", …). */
  eventType?: string;
  /** The event to edit; without it the form registers a new event. */
  eventId?: number;
  /** The day a new event starts on; today when absent. */
  initialDate?: DateTimeValue;
}

function _title({ eventType, eventId }: PlannerFormScreenProps): string {
  if (eventId !== undefined) return 'ویرایش رویداد';
  if (eventType === 'call') return 'ثبت پیگیری';
  if (eventType === 'visit') return 'ثبت بازدید';
  return 'ثبت رویداد';
}

/** The planner's event form. */
export function PlannerFormScreen(props: PlannerFormScreenProps) {
  return <PlaceholderPage title={_title(props)} text="فرم رویداد به‌زودی در دسترس خواهد بود." />;
}
