import type { ApiClient } from '@/core/api_client';
import { earliestMadeAt, type SentCreate } from '@/core/create_reconciler';
import { readPageItems } from '@/hooks/use_paged_list';
import { Property } from '@/models/property';

// Finding the file that a create whose answer was lost made: among the user's newest files, the one
// with the same deal, kind, neighbourhood, area, amounts, owner's phone and address (and code, when
// one was typed), registered no earlier than a little before the create was sent, as placed on the
// server's clock (`earliestMadeAt`). A server may keep the registration as a date alone, so the
// slack is a day. A row that does not read is passed over.

const _slackMs = 24 * 60 * 60 * 1000;
const _newest = 20;

type _Body = Record<string, unknown>;

function _same(held: unknown, sent: unknown): boolean {
  if (sent === null || sent === undefined) return held === null || held === undefined;
  return held === sent;
}

/** Whether `p` is the file that `body` made. */
export function isSentProperty(p: Property, body: _Body): boolean {
  return (
    p.dealType === body.deal_type &&
    p.category === body.category &&
    _same(p.neighborhoodId, body.neighborhood_id) &&
    _same(p.area, body.area) &&
    _same(p.totalPrice, body.total_price) &&
    _same(p.mortgagePrice, body.mortgage_price) &&
    _same(p.rentPrice, body.rent_price) &&
    _same(p.ownerPhone, body.owner_phone) &&
    _same(p.address, body.address) &&
    (body.code === null || body.code === undefined || p.code === body.code)
  );
}

/** The id of the file that `sent` made, or null when there is none (for `CreateReconciler.find`). */
export async function findSentProperty(api: ApiClient, sent: SentCreate<_Body>): Promise<number | null> {
  const { data: answer, serverTime } = await api.getTimed('/properties', [
    ['limit', _newest],
    ['mine', '1'],
    ['sort', 'registered_at'],
    ['order', 'DESC'],
  ]);
  const since = earliestMadeAt(sent, serverTime, _slackMs);
  const made = readPageItems(answer, Property.fromJson).find((p) => p.registeredAt.ms >= since && isSentProperty(p, sent.body));
  return made?.id ?? null;
}
