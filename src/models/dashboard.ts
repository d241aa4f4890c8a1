// The home tab's record of the consultant's day, from "/dashboard/consultant".

import { nameInitials } from '@/models/customer';
import { PlannerEvent } from '@/models/planner_event';
import {
  fieldOf,
  lenientInt,
  lenientReal,
  lenientText,
  readObjectList,
  readObjectOrNull,
  readStringOrNull,
  type JsonObject,
} from '@/utils/json_read';

export class DashboardData {
  /** The day's figures, read on demand by the getters. */
  readonly stats: JsonObject;
  /** The next events, in the server's order. */
  readonly upcoming: PlannerEvent[];
  /** The user's display name from the answer's `user` object. */
  readonly name: string | null;

  constructor(f: { stats?: JsonObject; upcoming?: PlannerEvent[]; name?: string | null } = {}) {
    this.stats = f.stats ?? {};
    this.upcoming = f.upcoming ?? [];
    this.name = f.name ?? null;
  }

  /** Reads the answer's `data`; a wrong type of `stats`, `upcoming` or `user`, or a bad event, throws. */
  static fromJson(json: JsonObject): DashboardData {
    const stats = readObjectOrNull(json, 'stats') ?? {};
    const upcoming = readObjectList(json, 'upcoming', PlannerEvent.fromJson);
    const user = readObjectOrNull(json, 'user');
    let name: string | null = null;
    if (user !== null) {
      name =
        readStringOrNull(user, 'name') ??
        `${lenientText(fieldOf(user, 'first_name')) ?? ''} ${lenientText(fieldOf(user, 'last_name')) ?? ''}`.trim();
    }
    return new DashboardData({ stats, upcoming, name });
  }

  // A figure that comes as another JSON type than expected (a text of digits, a real) is read
  // leniently; anything unreadable gives the default, so that drawing the page never fails.
  private _int(key: string, fallback: number): number {
    return lenientInt(fieldOf(this.stats, key)) ?? fallback;
  }

  private _toDouble(key: string): number {
    const v = fieldOf(this.stats, key);
    if (v === undefined || v === null) return 0;
    if (typeof v === 'number') return v;
    return lenientReal(lenientText(v)) ?? 0;
  }

  get todayFollowups(): number {
    return this._int('today_followups', 0);
  }

  get newFilesToday(): number {
    return this._int('new_files_today', 0);
  }

  get meetingGoal(): number {
    return this._int('meeting_goal', 8);
  }

  get completedMeetings(): number {
    return this._int('completed_meetings', 0);
  }

  get callGoal(): number {
    return this._int('call_goal', 50);
  }

  get todayCalls(): number {
    return this._int('today_calls', 0);
  }

  get overdueEvents(): number {
    return this._int('overdue_events', 0);
  }

  get unseenMatches(): number {
    return this._int('unseen_matches', 0);
  }

  get todayVisits(): number {
    return this._int('today_visits', 0);
  }

  get pendingFollowups(): number {
    return this._int('pending_followups', 0);
  }

  /** Toman. */
  get financialGoal(): number {
    return this._toDouble('financial_goal');
  }

  /** Toman. */
  get financialIncome(): number {
    return this._toDouble('financial_income');
  }

  /** Per cent, a fraction truncated. */
  get financialProgress(): number {
    const v = fieldOf(this.stats, 'financial_progress');
    const n = typeof v === 'number' ? v : lenientReal(v);
    return n === null || !Number.isFinite(n) ? 0 : Math.trunc(n) || 0;
  }

  /** The name to greet: `name`, else the figures' `user_name`, else their `name`, else "کاربر". */
  get userName(): string {
    if (this.name !== null && this.name !== '') return this.name;
    const userName = fieldOf(this.stats, 'user_name');
    if (userName !== undefined && userName !== null) return lenientText(userName) ?? '';
    const statsName = fieldOf(this.stats, 'name');
    if (statsName !== undefined && statsName !== null) return lenientText(statsName) ?? '';
    return 'کاربر';
  }

  get userInitials(): string {
    return nameInitials(this.userName);
  }
}
