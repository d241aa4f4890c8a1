// The planner's event requests that more than one page makes.

import type { ApiClient } from '@/core/api_client';
import { PlannerEvent } from '@/models/planner_event';
import { eventBody } from '@/screens/planner/shared/event_body';
import { asJsonObject, readObjectList } from '@/utils/json_read';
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
