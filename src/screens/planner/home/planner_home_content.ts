import type { ApiClient } from '@/core/api_client';
import type { SentCreate } from '@/core/create_reconciler';
import { readPageItems } from '@/hooks/use_paged_list';
import { PlannerEvent } from '@/models/planner_event';
import { calculateBusyMinutes, type BusyMinutes } from '@/screens/planner/home/busy_minutes';
import type { PlannerIconName } from '@/screens/planner/shared/planner_icons';
import { formatClockTime } from '@/screens/planner/shared/planner_time';
import { DateTimeValue, pad2 } from '@/utils/date_time';
import { JalaliConverter } from '@/utils/jalali_converter';
import { isJsonObject, type JsonObject } from '@/utils/json_read';

// What the planner home shows, worked out from today's events and the clock: its load, the
// greeting of the hour, the clock's texts, the personal lines under the clock and the suggested
// actions.

export interface PlannerHomeData {
  /** Today's events of every status, in the server's order. */
  events: PlannerEvent[];
  /** From the events that are neither done nor cancelled. */
  busyMinutes: BusyMinutes;
  /** The latest note's text; null without one. */
  note: string | null;
  /** The note could not be read: `note` is the one shown before. */
  noteFailed: boolean;
}

/** An event still to be done: its status is neither "done" nor "cancelled". */
export function isOpenEvent(event: PlannerEvent): boolean {
  return event.status !== 'done' && event.status !== 'cancelled';
}

/** The latest note's text from the answer of "/planner/notes/latest"; null when there is none. */
export function readLatestNote(answer: unknown): string | null {
  const item = _latestNoteItem(answer);
  return item !== null && typeof item.text === 'string' ? item.text : null;
}

/** The note object of an answer of "/planner/notes/latest"; null when there is none. */
function _latestNoteItem(answer: unknown): JsonObject | null {
  const item = isJsonObject(answer) ? answer.item : undefined;
  return isJsonObject(item) ? item : null;
}

/** What POST "/planner/notes" sends: the local moment ("2025-03-09T10:07:00.000") and the text. */
export type NoteBody = {
  scheduled_at: string;
  text: string;
};

// "2025-03-09T10:07:00.000" and "2025-03-09 10:07:00" are the same minute.
const _minuteOf = (text: string) => text.replace('T', ' ').slice(0, 16);

/**
 * The id of the note that a create whose answer was lost made, or null (for
 * `CreateReconciler.find`). The server gives back only its latest note (by its time), so a note
 * set earlier than another one is not seen and is posted again.
 */
export async function findSentNote(api: ApiClient, sent: SentCreate<NoteBody>): Promise<number | null> {
  const answer = await api.get('/planner/notes/latest');
  const item = _latestNoteItem(answer);
  if (item === null || typeof item.id !== 'number') return null;
  const same = item.text === sent.body.text && typeof item.scheduled_at === 'string' && _minuteOf(item.scheduled_at) === _minuteOf(sent.body.scheduled_at);
  return same ? item.id : null;
}

/**
 * Today's events, then the latest note. A failed events request fails the load (the page keeps
 * what it showed); a failed note request keeps this load's events with the note of before.
 */
export async function fetchPlannerHome(api: ApiClient, noteBefore: string | null): Promise<PlannerHomeData> {
  const events = readPageItems(await api.get('/planner/today'), PlannerEvent.fromJson);
  const busyMinutes = calculateBusyMinutes(events.filter(isOpenEvent));
  try {
    const note = readLatestNote(await api.get('/planner/notes/latest'));
    return { events, busyMinutes, note, noteFailed: false };
  } catch {
    return { events, busyMinutes, note: noteBefore, noteFailed: true };
  }
}

/** The banner's line by the hour of the device's clock. */
export function greetingQuote(hour: number): string {
  if (hour < 12) return 'امروز روز جدیدی برای موفقیت است';
  if (hour < 18) return 'قبل از اینکه مجبور شوید، تغییر کنید';
  return 'شب خوبی برای برنامه‌ریزی فردا';
}

/** The clock's centre texts: 09:05 and the Jalali date 1403/12/19. */
export function clockTexts(now: Date): { time: string; date: string } {
  const at = DateTimeValue.fromDate(now);
  return { time: formatClockTime(at), date: JalaliConverter.toJalali(at) };
}

/**
 * A personal event's end as 18:30, "--:--" without one: its hour and minute as the event holds
 * them, read the way `timeDisplay` reads the start, so that the two times of a line agree.
 */
export function formatPlannerEndTime(event: PlannerEvent): string {
  const end = event.endAt;
  return end ? `${pad2(end.hour)}:${pad2(end.minute)}` : '--:--';
}

/** The lines of the first two personal events (of any status): 17:00 تا 18:30 - description. */
export function personalLines(events: readonly PlannerEvent[]): string[] {
  return events
    .filter((e) => e.eventType === 'personal')
    .slice(0, 2)
    .map((e) => `${e.timeDisplay} تا ${formatPlannerEndTime(e)} - ${e.description ?? e.title}`);
}

export interface SuggestionItem {
  text: string;
  icon: PlannerIconName;
  onTap?: () => void;
}

function _suggestionIcon(eventType: string): PlannerIconName {
  switch (eventType) {
    case 'call':
      return 'call_filled';
    case 'visit':
      return 'eye';
    case 'contract_meeting':
      return 'plannerservices/jalaseha';
    case 'followup':
      return 'plannerservices/karhashakhsi';
    default:
      return 'calendar_filled';
  }
}

const _noop = () => {};

/** The first three pending events in the server's order, or the two fixed rows when there is none. */
export function buildSuggestionItems(events: readonly PlannerEvent[]): SuggestionItem[] {
  const pending = events.filter((e) => e.status === 'pending').slice(0, 3);
  if (pending.length === 0) {
    return [
      { text: 'یک رویداد جدید برای امروز ثبت کنید', icon: 'calendar_filled' },
      { text: 'با مشتریان خود تماس بگیرید', icon: 'call_filled' },
    ];
  }
  return pending.map((e) => ({ text: `${e.title} - ${e.customerName ?? 'مشتری'}`, icon: _suggestionIcon(e.eventType), onTap: _noop }));
}
