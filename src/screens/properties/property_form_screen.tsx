import { PlaceholderPage } from '@/screens/placeholder_page';

/** The five-step form of a property file: a new file without `propertyId`, else that file's edit. */
export function PropertyFormScreen(_props: { propertyId?: number }) {
  return <PlaceholderPage title="ثبت فایل" />;
}
