import { PlaceholderPage } from '@/screens/placeholder_page';

/** The visit arrangement: the files chosen for a visit, in route order. */
export function PlannerVisitArrangementScreen() {
  return <PlaceholderPage title="چیدمان بازدید" text="چیدمان و مسیر بازدیدها به‌زودی در دسترس خواهد بود." />;
}
