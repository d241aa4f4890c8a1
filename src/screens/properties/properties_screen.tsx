import { PlaceholderPage } from '@/screens/placeholder_page';
import type { FilterMap } from '@/utils/query';

/** The list of property files; `initialFilters` are the filters it opens with. */
export function PropertiesScreen(_props: { initialFilters?: FilterMap }) {
  return <PlaceholderPage title="فایل ها" showBack={false} />;
}
