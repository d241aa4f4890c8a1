import { PlaceholderPage } from '@/screens/placeholder_page';

/** One property file's detail. */
export function PropertyDetailScreen(_props: { propertyId: number }) {
  return <PlaceholderPage title="جزئیات فایل" />;
}
