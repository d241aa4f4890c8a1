// The body fields that name entries of the reference lists, as a file and a customer's preference
// both carry them: each must be an entry the lists hold.
import { FakeState } from './state';
import { BodyReader } from './validate';

type _Rule = Parameters<BodyReader['int']>[1];

export interface LookupFields {
  neighborhoodId: number | null | undefined;
  deedTypeId: number | null | undefined;
  usageType: string | null | undefined;
  direction: string | null | undefined;
}

/** Reads `neighborhood_id`, `deed_type_id`, `usage_type` and `direction` under `rule`. */
export function readLookupFields(r: BodyReader, state: FakeState, rule: _Rule): LookupFields {
  const l = state.lookups;
  const neighborhoodId = r.int('neighborhood_id', rule);
  if (typeof neighborhoodId === 'number' && !state.neighborhoodById(neighborhoodId)) r.add('neighborhood_id', 'محله انتخاب‌شده وجود ندارد');
  const deedTypeId = r.int('deed_type_id', rule);
  if (typeof deedTypeId === 'number' && !l.deedTypes.some((d) => d.id === deedTypeId)) r.add('deed_type_id', 'نوع سند انتخاب‌شده وجود ندارد');
  const usageType = r.oneOf(
    'usage_type',
    l.usageTypes.map((u) => u.id),
    rule,
  );
  const direction = r.oneOf(
    'direction',
    l.directions.map((d) => d.id),
    rule,
  );
  return { neighborhoodId, deedTypeId, usageType, direction };
}
