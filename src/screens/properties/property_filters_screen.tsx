import { PlaceholderPage } from '@/screens/placeholder_page';
import type { FilterMap } from '@/utils/query';

/** The files list's filters; `onApply` receives the new filter map. */
export function PropertyFiltersScreen(_props: { initialFilters?: FilterMap; onApply?: (filters: FilterMap) => void }) {
  return <PlaceholderPage title="فیلترها" />;
}
