import type { PlannerEvent } from '@/models/planner_event';
import { contactKinds } from '@/screens/planner/shared/contact_kinds';
import { isJsonObject, lenientInt, type JsonObject } from '@/utils/json_read';
import { readInteger } from '@/utils/number_input';

// Today's calls as the calls page shows them: the counters, the five categories and the goal.

export interface CallCounters {
  total: number;
  pending: number;
  done: number;
  overdue: number;
}

/** The calls among today's events, in the server's order. */
export function callsOf(events: readonly PlannerEvent[]): PlannerEvent[] {
  return events.filter((e) => e.eventType === 'call');
}

/** Counts today's calls by status; a call of another status (cancelled) counts only in the total. */
export function countCalls(calls: readonly PlannerEvent[]): CallCounters {
  const count = (status: string) => calls.filter((c) => c.status === status).length;
  return { total: calls.length, pending: count('pending'), done: count('done'), overdue: count('overdue') };
}

const _keys = new Set(contactKinds.map((k) => k.wire));

/**
 * The category of a call: its `customer_type` when that is one of the five kinds; otherwise its
 * title and customer name decide: "فروش" makes a selling owner, else "رهن" or "اجاره" a rent
 * customer, else the rest.
 */
export function callCategoryKey(call: PlannerEvent): string {
  if (call.customerType !== null && _keys.has(call.customerType)) return call.customerType;
  const text = `${call.title} ${call.customerName ?? ''}`;
  if (text.includes('فروش')) return 'selling_owner';
  if (text.includes('رهن') || text.includes('اجاره')) return 'rent_customer';
  return 'other';
}

export interface CallCategory {
  key: string;
  title: string;
  calls: PlannerEvent[];
}

/** The five categories in their fixed order, each with its calls in the server's order. */
export function callCategories(calls: readonly PlannerEvent[]): CallCategory[] {
  const groups = new Map<string, PlannerEvent[]>(contactKinds.map((k) => [k.wire, []]));
  for (const call of calls) groups.get(callCategoryKey(call))!.push(call);
  return contactKinds.map((k) => ({ key: k.wire, title: k.title, calls: groups.get(k.wire)! }));
}

export interface CallGoal {
  target: number;
  /** The server's own count of today's calls, when it gave one. */
  callsToday: number | null;
  history: JsonObject[];
}

/** The answer of GET "/planner/call-goal"; numbers truncated, the target 50 when missing. */
export function readCallGoal(data: unknown): CallGoal {
  const d = isJsonObject(data) ? data : {};
  const history = Array.isArray(d.history) ? d.history.filter(isJsonObject).map((row) => ({ ...row })) : [];
  return {
    target: d.target_calls == null ? 50 : (lenientInt(d.target_calls) ?? 50),
    callsToday: d.calls_today == null ? null : lenientInt(d.calls_today),
    history,
  };
}

/** A goal as typed in a goal field: a whole number above 0 (blanks around it ignored), else null. */
export function positiveWholeNumber(text: string): number | null {
  const n = readInteger(text);
  return n !== null && n > 0 ? n : null;
}
