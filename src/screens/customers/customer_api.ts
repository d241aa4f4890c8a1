import type { ApiClient } from '@/core/api_client';
import { earliestMadeAt, type SentCreate } from '@/core/create_reconciler';
import { Customer } from '@/models/customer';
import { isJsonObject } from '@/utils/json_read';

// The customer requests that more than one page makes.

/** GET "/customers/{id}": the `item` of the answer, which must be a customer object. */
export async function fetchCustomer(api: ApiClient, customerId: number): Promise<Customer> {
  const data = await api.get(`/customers/${customerId}`);
  const item = isJsonObject(data) ? data.item : undefined;
  if (!isJsonObject(item)) throw new Error('اطلاعات مشتری دریافت نشد');
  return Customer.fromJson(item);
}

// Finding the customer that a create whose answer was lost made: among the user's newest customers
// of that name, the one with the same name, phones, notes, type and source, made no earlier than a
// little before the create was sent, as placed on the server's clock (`earliestMadeAt`: a phone
// whose clock runs ahead must not pass over the customer it just made). Anything older with the
// same details is an earlier customer, not this one.

const _clockSlackMs = 15 * 60 * 1000;

type _Body = Record<string, unknown>;

const _text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function _sameCustomer(c: Customer, body: _Body): boolean {
  return (
    c.fullName === _text(body.full_name) &&
    c.phone1 === _text(body.phone1) &&
    (c.phone2 ?? null) === _text(body.phone2) &&
    (c.notes ?? null) === _text(body.notes) &&
    c.customerType === _text(body.customer_type) &&
    c.source === _text(body.source)
  );
}

// Another customer of the same name that does not read is not the one looked for; it must not
// stop the search (and with it every further try to save).
function _readable(item: unknown): Customer | null {
  if (!isJsonObject(item)) return null;
  try {
    return Customer.fromJson(item);
  } catch {
    return null;
  }
}

/** The id of the customer that `sent` made, or null when there is none (for `CreateReconciler.find`). */
export async function findSentCustomer(api: ApiClient, sent: SentCreate<_Body>): Promise<number | null> {
  const name = _text(sent.body.full_name) ?? '';
  const { data, serverTime } = await api.getTimed('/customers', [
    ['limit', 20],
    ['offset', 0],
    ['q', name],
  ]);
  const items = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  const since = earliestMadeAt(sent, serverTime, _clockSlackMs);
  for (const item of items) {
    const c = _readable(item);
    if (c !== null && c.createdAt.ms >= since && _sameCustomer(c, sent.body)) return c.id;
  }
  return null;
}
