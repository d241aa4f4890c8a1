import { PlaceholderPage } from '@/screens/placeholder_page';

/** The More menu; `showBack` gives its bar the back arrow (when pushed from the home page). */
export function MoreScreen({ showBack }: { showBack: boolean }) {
  return <PlaceholderPage title="بیشتر" text="منوی بیشتر به‌زودی در دسترس خواهد بود." showBack={showBack} />;
}
