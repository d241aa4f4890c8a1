import { PlaceholderPage } from '@/screens/placeholder_page';

/** Personal work: a block of the day for the consultant's own tasks; closes with true once saved. */
export function PlannerPersonalWorkScreen() {
  return <PlaceholderPage title="کارهای شخصی" text="ثبت کارهای شخصی به‌زودی در دسترس خواهد بود." />;
}
