// Helpers for the property-file page tests: small file objects and the reference lists. The
// scripted server is test/scripted_fetch.ts, the promises a test settles itself test/deferred.ts;
// the names below are those tests' older names for them, kept while tests move over.

export { deferred, type Deferred } from '@test/deferred';
export {
  queryValue,
  scriptedFetch as scriptedServer,
  type ScriptedAnswer as StubAnswer,
  type ScriptedCall as RecordedCall,
  type ScriptedFetch as ScriptedServer,
  type ScriptedRoute as StubRoute,
} from '@test/scripted_fetch';

let _nextFileId = 1000;

/** A file object as the server sends it, with the given fields over a plain sale file. */
export function fileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = _nextFileId++;
  return {
    id,
    scope: 'public',
    category: 'residential',
    deal_type: 'sale',
    code: String(id),
    total_price: 5000000000,
    area: 85,
    address: `خیابان آزمایش، پلاک ${id}`,
    status: 'active',
    registered_at: '2025-01-15 10:00:00',
    ...fields,
  };
}

/** `count` plain files whose addresses carry `label` and their position. */
export function fileRows(count: number, label = 'فایل'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => fileJson({ address: `${label} ${i + 1}` }));
}

/** Reference lists small enough to read in a test. */
export const lookupsJson = {
  neighborhoods: [
    { id: 3, city: 'تهران', name: 'پونک' },
    { id: 7, city: 'تهران', name: 'جردن' },
  ],
  deed_types: [
    { id: 2, name: 'مسکونی' },
    { id: 8, name: 'تک برگ' },
  ],
  features: [
    { id: 3, category: 'residential', name: 'کولر گازی' },
    { id: 7, category: 'residential', name: 'لابی' },
  ],
  categories: [
    { id: 'residential', title: 'مسکونی' },
    { id: 'office', title: 'اداری' },
  ],
  deal_types: [
    { id: 'sale', title: 'فروش' },
    { id: 'full_rent', title: 'اجاره' },
  ],
};
