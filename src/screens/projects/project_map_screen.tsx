import { PlaceholderPage } from '@/screens/placeholder_page';

/** The agency's building projects on a map. */
export function ProjectMapScreen() {
  return <PlaceholderPage title="نقشه پروژه‌ها" text="نقشه پروژه‌های نوساز به‌زودی در دسترس خواهد بود." />;
}
