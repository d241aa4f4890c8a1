import type { ApiClient } from '@/core/api_client';
import { asJsonObject, readObjectList, type JsonObject } from '@/utils/json_read';

/**
 * The `items` of a content list, each read by `read`; `category` goes in the query only when one
 * is chosen. A missing list is no items; a list that is not one, or holds a non-object, fails.
 */
export async function fetchContentItems<T>(api: ApiClient, path: string, category: string | null, read: (item: JsonObject) => T): Promise<T[]> {
  const data = await api.get(path, category === null ? undefined : [['category', category]]);
  return readObjectList(asJsonObject(data, 'data'), 'items', read);
}
