// The visit tour's rules, apart from its page: a stop built from a pending visit, moving a stop,
// the route request over the stops in their shown order and the text of its answer.

import type { PlannerEvent } from '@/models/planner_event';
import { formatClockTime } from '@/screens/planner/shared/planner_time';
import { isJsonObject } from '@/utils/json_read';

/** One stop of the tour: what its card shows, fixed when the list is loaded. */
export interface VisitStop {
  customerName: string;
  title: string;
  /** HH:MM of the visit's start. */
  time: string;
  address: string;
  eventId: number;
  /** The visit's first file, opened by a tap on the card. */
  propertyId: number | null;
}

export const noAddress = 'آدرس ثبت نشده';

/**
 * The stop of the visit at `position` (0-based) in the loaded list. A visit without a customer's
 * name is named by its place in that list ("مشتری 3"), and keeps that name when it is moved.
 */
export function visitStopOf(event: PlannerEvent, position: number): VisitStop {
  return {
    customerName: event.customerName ?? `مشتری ${position + 1}`,
    title: event.title === '' ? 'ملک' : event.title,
    time: formatClockTime(event.startAt),
    address: event.description ?? noAddress,
    eventId: event.id,
    propertyId: event.propertyIds?.[0] ?? null,
  };
}

/**
 * The stops after the stop at `oldIndex` was moved to `newIndex`, where `newIndex` counts the
 * places before the stop was taken out (moving the first of three below the third is 0 → 3).
 */
export function reorderStops<T>(stops: readonly T[], oldIndex: number, newIndex: number): T[] {
  const list = [...stops];
  const [moved] = list.splice(oldIndex, 1);
  list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return list;
}

/**
 * The drag list reports where the stop ends up (`length` for "after the last one"); this gives the
 * place counted before the stop was taken out, as `reorderStops` takes it.
 */
export function placeBeforeRemoval(fromIndex: number, toIndex: number, length: number): number {
  const final = Math.min(toIndex, length - 1);
  return final > fromIndex ? final + 1 : final;
}

/** At least this many stops make a route. */
export const minRouteStops = 2;

/** The route request: the stops in their shown order, with the texts their cards show. */
export function routeRequestBody(stops: readonly VisitStop[]): Record<string, unknown> {
  return {
    properties: stops.map((s) => ({ id: s.eventId, title: s.title, address: s.address })),
    type: 'car',
  };
}

/** Whether two lists of stops make the same route request: the same stops in the same order. */
export function sameRoute(a: readonly VisitStop[], b: readonly VisitStop[]): boolean {
  return a.length === b.length && a.every((s, i) => s.eventId === b[i].eventId && s.title === b[i].title && s.address === b[i].address);
}

/** The message after a route answer: its distance as the server wrote it, 0 when it sent none. */
export function routeDoneText(data: unknown): string {
  const distance = isJsonObject(data) ? data.total_distance : undefined;
  return `مسیریابی انجام شد - ${distance == null ? 0 : String(distance)} متر`;
}
