import { PlaceholderPage } from '@/screens/placeholder_page';

/** Contract meetings with their monthly goal. */
export function PlannerMeetingsScreen() {
  return <PlaceholderPage title="جلسات قرارداد" text="ثبت و پیگیری جلسات قرارداد به‌زودی در دسترس خواهد بود." />;
}
