import { PlaceholderPage } from '@/screens/placeholder_page';

/** Today's calls with the daily call goal and the call categories. */
export function PlannerCallsScreen() {
  return <PlaceholderPage title="تماس ها" text="تماس‌های امروز به‌زودی در دسترس خواهد بود." />;
}
