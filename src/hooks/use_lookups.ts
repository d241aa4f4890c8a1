import type { ApiClient } from '@/core/api_client';
import { useApiClient } from '@/core/app_services';
import { useRequest } from '@/hooks/use_request';
import { Lookups } from '@/models/lookups';
import { asJsonObject } from '@/utils/json_read';

// The reference lists (neighbourhoods, features, deed types, …) as a page reads them when it opens.
// Where a page ignores a failed side load it simply does not look at `error`: `lookups` stays null
// and the page keeps its built-in titles.

/** GET "/lookups", read whole. */
export async function fetchLookups(api: ApiClient): Promise<Lookups> {
  return Lookups.fromJson(asJsonObject(await api.get('/lookups')));
}

export interface LookupsState {
  /** The lists once read; null before and after a failed load. */
  lookups: Lookups | null;
  loading: boolean;
  /** The failure's text, for pages that show it. */
  error: string | null;
  /** Loads the lists again (keeping what was read until the new lists come). */
  reload(): Promise<Lookups | undefined>;
}

export function useLookups(options: { enabled?: boolean } = {}): LookupsState {
  const api = useApiClient();
  const request = useRequest(() => fetchLookups(api), { enabled: options.enabled });
  return { lookups: request.data ?? null, loading: request.loading, error: request.error, reload: request.reload };
}
