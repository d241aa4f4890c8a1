import { PlaceholderPage } from '@/screens/placeholder_page';
import { dateLabel } from '@/screens/planner/shared/planner_time';
import type { DateTimeValue } from '@/utils/date_time';

export interface PlannerDayScreenProps {
  /** The day to show (its time of day plays no part). */
  date: DateTimeValue;
}

/** The events of one day. */
export function PlannerDayScreen({ date }: PlannerDayScreenProps) {
  return <PlaceholderPage title={dateLabel(date)} text="رویدادهای روز به‌زودی در دسترس خواهد بود." />;
}
