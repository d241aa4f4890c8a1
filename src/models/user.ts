// The signed-in person as the server describes it, read strictly; also written back whole, for the
// copy cached on the device.

import { DateTimeValue, formatWireDay, parseIsoDateTime } from '@/utils/date_time';
import { jsonTextForm, readDateTimeOrNull, readInt, readString, readStringOrNull, type JsonObject } from '@/utils/json_read';

export interface UserFields {
  id?: number;
  agencyId?: number;
  phone?: string;
  firstName?: string;
  lastName?: string;
  role?: string;
  status?: string;
  avatarUrl?: string | null;
  birthDate?: DateTimeValue | null;
  baleUserId?: string | null;
  baleBotToken?: string | null;
  performanceScore?: number;
  dailyGoal?: number;
  otpVerifiedAt?: DateTimeValue | null;
  lastLoginAt?: DateTimeValue | null;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
}

/** The first character of a word (a whole emoji, not half of one). */
export function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

export class User {
  readonly id: number;
  readonly agencyId: number;
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
  /** "consultant", "admin" (agency manager) or "superadmin". */
  readonly role: string;
  /** "pending" (waiting for approval) or "active". */
  readonly status: string;
  readonly avatarUrl: string | null;
  readonly birthDate: DateTimeValue | null;
  readonly baleUserId: string | null;
  readonly baleBotToken: string | null;
  readonly performanceScore: number;
  readonly dailyGoal: number;
  readonly otpVerifiedAt: DateTimeValue | null;
  readonly lastLoginAt: DateTimeValue | null;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? 0;
    this.agencyId = fields.agencyId ?? 0;
    this.phone = fields.phone ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.role = fields.role ?? 'consultant';
    this.status = fields.status ?? 'pending';
    this.avatarUrl = fields.avatarUrl ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.baleUserId = fields.baleUserId ?? null;
    this.baleBotToken = fields.baleBotToken ?? null;
    this.performanceScore = fields.performanceScore ?? 0;
    this.dailyGoal = fields.dailyGoal ?? 10;
    this.otpVerifiedAt = fields.otpVerifiedAt ?? null;
    this.lastLoginAt = fields.lastLoginAt ?? null;
    this.createdAt = fields.createdAt ?? DateTimeValue.now();
    this.updatedAt = fields.updatedAt ?? DateTimeValue.now();
  }

  /** Reads the server's user object; a present value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): User {
    const birth = json['birth_date'];
    return new User({
      id: readInt(json, 'id', 0),
      agencyId: readInt(json, 'agency_id', 0),
      phone: readString(json, 'phone', ''),
      firstName: readString(json, 'first_name', ''),
      lastName: readString(json, 'last_name', ''),
      role: readString(json, 'role', 'consultant'),
      status: readString(json, 'status', 'pending'),
      avatarUrl: readStringOrNull(json, 'avatar_url'),
      birthDate: birth === undefined || birth === null ? null : parseIsoDateTime(jsonTextForm(birth)),
      baleUserId: readStringOrNull(json, 'bale_user_id'),
      baleBotToken: readStringOrNull(json, 'bale_bot_token'),
      performanceScore: readInt(json, 'performance_score', 0),
      dailyGoal: readInt(json, 'daily_goal', 10),
      otpVerifiedAt: readDateTimeOrNull(json, 'otp_verified_at'),
      lastLoginAt: readDateTimeOrNull(json, 'last_login_at'),
      createdAt: readDateTimeOrNull(json, 'created_at') ?? DateTimeValue.now(),
      updatedAt: readDateTimeOrNull(json, 'updated_at') ?? DateTimeValue.now(),
    });
  }

  /** All seventeen fields under their JSON keys, in order; absent values as null. */
  toJson(): JsonObject {
    return {
      id: this.id,
      agency_id: this.agencyId,
      phone: this.phone,
      first_name: this.firstName,
      last_name: this.lastName,
      role: this.role,
      status: this.status,
      avatar_url: this.avatarUrl,
      birth_date: this.birthDate === null ? null : formatWireDay(this.birthDate),
      bale_user_id: this.baleUserId,
      bale_bot_token: this.baleBotToken,
      performance_score: this.performanceScore,
      daily_goal: this.dailyGoal,
      otp_verified_at: this.otpVerifiedAt?.toIso() ?? null,
      last_login_at: this.lastLoginAt?.toIso() ?? null,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
    };
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  /** An agency manager ("superadmin" is not). */
  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  /** First name, one blank, last name; the blank stays when a part is empty. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** One or two letters for avatars: the first letters of the first two words, "م" for no name. */
  get initials(): string {
    const words = this.fullName
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 0) return 'م';
    if (words.length === 1) return firstCharacter(words[0]);
    return firstCharacter(words[0]) + firstCharacter(words[1]);
  }

  get hasAvatar(): boolean {
    return this.avatarUrl !== null && this.avatarUrl !== '';
  }
}
