import type { PlannerEvent } from '@/models/planner_event';
import { PlaceholderPage } from '@/screens/placeholder_page';

export interface PlannerCallsDetailsScreenProps {
  /** Shown in the page's header. */
  title: string;
  /** The tab selected first: 0 all, 1 today, 2 overdue, 3 done. */
  initialFilter: number;
  /** The calls to list; without them the page loads the call events itself. */
  events?: PlannerEvent[];
}

/** The list of calls with its filter tabs. */
export function PlannerCallsDetailsScreen({ title }: PlannerCallsDetailsScreenProps) {
  return <PlaceholderPage title={title} text="فهرست تماس‌ها به‌زودی در دسترس خواهد بود." />;
}
