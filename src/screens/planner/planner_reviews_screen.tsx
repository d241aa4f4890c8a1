/*
 * Passes a fixed title and text to PlaceholderPage, keeping its default back arrow.
 */
import { PlaceholderPage } from '@/screens/placeholder_page';

/** Today's visits. */
export function PlannerReviewsScreen() {
  return <PlaceholderPage title="بازدیدهای امروز" text="بازدیدهای امروز به‌زودی اینجا نمایش داده می‌شود." />;
}
