import { PlaceholderPage } from '@/screens/placeholder_page';

/**
 * The customers list. As the shell's tab (`urgentOnly` false) the full list; with `urgentOnly` the
 * customers that have new matches, opened from the home dashboard.
 */
export function CustomersScreen({ urgentOnly }: { urgentOnly: boolean }) {
  if (urgentOnly) {
    return <PlaceholderPage title="شکارهای جدید" text="فهرست مشتری‌هایی که تطابق تازه دارند به‌زودی اینجا نمایش داده می‌شود." />;
  }
  return <PlaceholderPage title="مشتری ها" text="فهرست مشتری‌ها به‌زودی اینجا نمایش داده می‌شود." showBack={false} />;
}
