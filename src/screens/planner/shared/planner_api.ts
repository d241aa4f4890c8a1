// The planner's event requests that more than one page makes.

import type { ApiClient } from '@/core/api_client';
import type { SentCreate } from '@/core/create_reconciler';
import { PlannerEvent } from '@/models/planner_event';
import { eventBody } from '@/screens/planner/shared/event_body';
import { asJsonObject, isJsonObject, readObjectList } from '@/utils/json_read';
import type { QueryInput } from '@/utils/query';

/** A list of events under `items` (a missing list is no events), each read strictly. */
export async function fetchEvents(api: ApiClient, path: string, query?: QueryInput): Promise<PlannerEvent[]> {
  const data = await api.get(path, query);
  return readObjectList(asJsonObject(data), 'items', PlannerEvent.fromJson);
}

/** PATCH of the status alone. */
export function patchEventStatus(api: ApiClient, eventId: number, status: string): Promise<unknown> {
  return api.patch(`/planner/events/${eventId}`, eventBody({ status }));
}

export function deleteEvent(api: ApiClient, eventId: number): Promise<unknown> {
  return api.delete(`/planner/events/${eventId}`);
}

// Finding the event that a create whose answer was lost made: among the events of its local day
// (the day of the `start_at` sent, which is local wall-clock time) and type, the one with the same
// texts, times and status; the newest such one when there are several. No window of time is set
// against the device's clock: a phone whose clock runs ahead of the server's would pass over the
// very event it made. The times sent are to the minute and, with the title and type, already set
// the event apart. Only the keys the create sent are compared: a page that sends fewer (personal
// work sends no status or customer) leaves the rest to the server's defaults.

const _sameKeys = ['event_type', 'title', 'customer_name', 'customer_phone', 'customer_id', 'description', 'start_at', 'end_at', 'status'];

/** The id of the event that `sent` made, or null when there is none (for `CreateReconciler.find`). */
export async function findSentEvent(api: ApiClient, sent: SentCreate<Record<string, unknown>>): Promise<number | null> {
  const { body } = sent;
  if (typeof body.start_at !== 'string' || typeof body.event_type !== 'string') return null;
  const data = await api.get('/planner/events', [
    ['date', body.start_at.slice(0, 10)],
    ['event_type', body.event_type],
    ['limit', 100],
  ]);
  const items = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  let found: number | null = null;
  for (const item of items) {
    if (!isJsonObject(item) || typeof item.id !== 'number') continue;
    if (!_sameKeys.every((key) => !(key in body) || (item[key] ?? null) === (body[key] ?? null))) continue;
    if (found === null || item.id > found) found = item.id;
  }
  return found;
}

