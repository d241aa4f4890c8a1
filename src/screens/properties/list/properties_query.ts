import { qInt, qText, type FilterMap, type QueryValue } from '@/utils/query';

// The query of GET /properties as the files list builds it.

/** Rows per page; a page of fewer rows is the last one. */
export const propertiesPageSize = 20;

const _tabScopes: readonly (string | null)[] = [null, 'private', 'public'];

export interface PropertiesQueryInput {
  filters: FilterMap;
  /** The page asked for: page n covers the rows from n × 20 on. */
  page: number;
  category: string;
  dealType: string;
  search: string;
  /** 0 all files, 1 private ones, 2 public ones. */
  tab: number;
}

/**
 * The query of GET /properties, in order: limit, offset, the filter map's entries, then the
 * category, the deal type and the search term when set (each in its key's place when the map
 * already holds that key), then the tab's scope.
 */
export function buildPropertiesQuery({ filters, page, category, dealType, search, tab }: PropertiesQueryInput): [string, QueryValue][] {
  const entries = new Map<string, QueryValue>([
    ['limit', qInt(propertiesPageSize)],
    ['offset', qInt(page * propertiesPageSize)],
  ]);
  for (const [key, value] of filters) entries.set(key, value);
  if (category !== '') entries.set('category', qText(category));
  if (dealType !== '') entries.set('deal_type', qText(dealType));
  if (search !== '') entries.set('q', qText(search));
  const scope = _tabScopes[tab] ?? null;
  if (scope !== null) entries.set('scope', qText(scope));
  return [...entries];
}
