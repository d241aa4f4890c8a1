// The in-memory store: every record the fake server keeps, and its id counters.

export type Role = 'consultant' | 'admin' | 'superadmin';
export type UserStatus = 'pending' | 'active';

/**
 * Other records point here by plain number (consultantId, ownerId, userId, and the values of
 * FakeState.tokens). The store doesn't enforce these links, so a lookup through one can come back
 * undefined.
 */
export interface UserRecord {
  id: number;
  /**
   * Null means the user belongs to no agency. agencyById takes null directly, so callers can pass
   * this field without a check. blankProperty copies the value when it builds a property, so a
   * later change of the user's agency doesn't reach that property by itself.
   */
  agencyId: number | null;
  phone: string;
  firstName: string;
  lastName: string;
  role: Role;
  status: UserStatus;
  avatarUrl: string | null;
  birthDate: string | null; // YYYY-MM-DD
  baleUserId: string | null;
  baleBotToken: string | null;
  performanceScore: number;
  dailyGoal: number;
  otpVerifiedAt: Date | null;
  lastLoginAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
  // Planner goals shown on the dashboard.
  callGoal: number;
  meetingGoal: number;
  financialGoal: number;
}

export interface AgencyRecord {
  id: number;
  name: string;
  city: string;
  phone: string | null;
  address: string | null;
  ownerId: number;
}

export interface NeighborhoodRecord {
  id: number;
  city: string;
  name: string;
  lat: number;
  lng: number;
  sortOrder: number;
}

export interface FeatureRecord {
  id: number;
  category: string;
  name: string;
  sortOrder: number;
}

/**
 * Two kinds of id live here: numbers for neighborhoods, deed types and features, and strings for
 * categories, deal types, usage types and directions. None of these lists takes part in
 * FakeState.nextId.
 */
export interface LookupsData {
  neighborhoods: NeighborhoodRecord[];
  deedTypes: { id: number; name: string; sortOrder: number }[];
  features: FeatureRecord[];
  categories: { id: string; title: string; icon: string }[];
  dealTypes: { id: string; title: string }[];
  /** category id → [type id, title] pairs, in order. */
  propertyTypes: Record<string, [string, string][]>;
  usageTypes: { id: string; title: string }[];
  directions: { id: string; title: string }[];
}

/**
 * Images are stored inside their property, not in a list of their own, yet their ids come from one
 * counter shared by all properties.
 */
export interface ImageRecord {
  id: number;
  /** Absolute, or a path on this server ("/backend/media/…") that answers carry with the caller's origin. */
  url: string;
  isMain: boolean;
  sortOrder: number;
  createdAt: Date;
}

export interface PropertyRecord {
  id: number;
  agencyId: number | null;
  /**
   * Id of the user who owns the file. blankProperty fills it from the user it is given.
   */
  consultantId: number;
  scope: 'private' | 'public';
  category: string;
  dealType: string;
  propertyType: string | null;
  neighborhoodId: number | null;
  /**
   * Kept as text. blankProperty derives it from the id, so id 1 gives "1403" and id 2 gives
   * "1406".
   */
  code: string;
  totalPrice: number | null;
  pricePerMeter: number | null;
  mortgagePrice: number | null;
  rentPrice: number | null;
  area: number | null;
  landArea: number | null;
  frontage: number | null;
  buildingAge: number | null;
  floor: number | null;
  unitsPerFloor: number | null;
  bedrooms: number | null;
  rooms: number | null;
  parking: boolean;
  storage: boolean;
  elevator: boolean;
  balcony: boolean;
  presale: boolean;
  exchangeable: boolean;
  deedTypeId: number | null;
  usageType: string | null;
  direction: string | null;
  transferType: string | null;
  address: string | null;
  block: string | null;
  ownerName: string | null;
  ownerPhone: string | null;
  description: string | null;
  /**
   * 'deleted' is a soft delete: the record stays in FakeState.properties and still counts when ids
   * are numbered, but propertyById no longer finds it. Code that walks the list directly has to
   * skip such records itself. The other four values remain reachable by id.
   */
  status: 'active' | 'inactive' | 'sold' | 'rented' | 'deleted';
  registeredAt: Date;
  featureIds: number[];
  images: ImageRecord[];
  lat: number | null;
  lng: number | null;
  createdAt: Date;
  updatedAt: Date;
}

export interface CustomerPreferenceRecord {
  category: string | null;
  dealType: string | null;
  propertyType: string | null;
  neighborhoodId: number | null;
  maxTotalPrice: number | null;
  maxMortgagePrice: number | null;
  maxRentPrice: number | null;
  minArea: number | null;
  maxArea: number | null;
  minBedrooms: number | null;
  deedTypeId: number | null;
  usageType: string | null;
  direction: string | null;
  floorMin: number | null;
  floorMax: number | null;
  parking: boolean;
  storage: boolean;
  elevator: boolean;
  presale: boolean;
  exchangeable: boolean;
  featureIds: number[];
}

export interface CustomerRecord {
  id: number;
  agencyId: number | null;
  consultantId: number;
  customerType: string;
  fullName: string;
  phone1: string;
  phone2: string | null;
  notes: string | null;
  status: string;
  source: string;
  preference: CustomerPreferenceRecord | null;
  activityLog: { action: string; createdAt: Date }[];
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Links one customer to one property by id. Since propertyById hides deleted properties, a match
 * can outlive what its propertyId resolves to.
 */
export interface MatchRecord {
  id: number;
  customerId: number;
  propertyId: number;
  score: number;
  notifiedAt: Date | null;
  seenAt: Date | null;
  createdAt: Date;
}

export type EventType = 'call' | 'visit' | 'contract_meeting' | 'followup' | 'personal' | 'other';
export type EventStatus = 'pending' | 'done' | 'overdue' | 'cancelled';

export interface OwnerCoordinationRecord {
  name: string;
  phone: string;
  notes: string | null;
}

export interface PlannerEventRecord {
  id: number;
  agencyId: number | null;
  consultantId: number;
  eventType: EventType;
  customerId: number | null;
  customerName: string | null;
  customerPhone: string | null;
  customerType: string | null;
  title: string;
  description: string | null;
  startAt: Date;
  endAt: Date | null;
  startJalali: string | null;
  status: EventStatus;
  /**
   * Ids, not copies: resolving one through propertyById gives undefined once that property is
   * marked deleted, so readers need to allow for gaps.
   */
  propertyIds: number[];
  ownerCoordination: OwnerCoordinationRecord[];
  reminderAt: Date | null;
  createdAt: Date;
  updatedAt: Date;
  /** The server's database hands some rows' JSON columns back as text and others decoded. */
  jsonColumnsAsText: boolean;
}

export interface PlannerNoteRecord {
  id: number;
  consultantId: number;
  text: string;
  scheduledAt: Date;
  createdAt: Date;
}

export interface IncomeRecord {
  id: number;
  consultantId: number;
  entryDate: string; // YYYY-MM-DD
  amount: number;
  description: string;
  /**
   * May be absent, null or a number. A test against null alone with === would miss the absent
   * case.
   */
  customerId?: number | null;
}

/** An expense the consultant recorded (the money page). */
export interface ExpenseRecord {
  id: number;
  consultantId: number;
  entryDate: string; // YYYY-MM-DD
  amount: number;
  description: string;
}

/** One stored goal: a day's call target ("YYYY-MM-DD") or a month's meeting or money target ("YYYY-MM"). */
export interface GoalRecord {
  /**
   * A goal has no id of its own and no entry in _maxId. The consultant together with the period
   * says which goal it is, and the list holding it (callGoals, meetingGoals or financialGoals)
   * says what kind.
   */
  consultantId: number;
  period: string;
  target: number;
}

export interface ShowcaseRecord {
  id: number;
  userId: number;
  agencyId: number | null;
  agencyName: string;
  slug: string;
  about: string | null;
  phones: string[];
  /**
   * Keyed by short day names, "sat" to "fri", when filled by officeWorkHours. A closed day still
   * carries open and close texts, so test closed before using the hours.
   */
  workHours: Record<string, { closed: boolean; open: string; close: string }>;
  isActive: boolean;
  viewCount: number;
  propertyIds: number[];
  createdAt: Date;
  updatedAt: Date;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

export interface OtpRecord {
  code: string;
  expiresAt: Date;
}

export interface ReminderActionRecord {
  userId: number;
  kind: 'event' | 'note';
  /**
   * Has meaning only together with kind: events and notes are numbered separately, so event 3 and
   * note 3 can both exist.
   */
  id: number;
  choice: 'now' | 'later';
  at: Date;
}

/**
 * Plain arrays and maps with no persistence, so a new instance starts empty. The lookups below
 * scan the arrays from the start and return the stored object itself, not a copy; changing a
 * returned record changes the store.
 */
export class FakeState {
  users: UserRecord[] = [];
  agencies: AgencyRecord[] = [];
  /**
   * The "!" only silences the compiler. Until lookups is assigned, neighborhoodById throws for any
   * non-null id.
   */
  lookups!: LookupsData;
  properties: PropertyRecord[] = [];
  customers: CustomerRecord[] = [];
  matches: MatchRecord[] = [];
  events: PlannerEventRecord[] = [];
  notes: PlannerNoteRecord[] = [];
  incomes: IncomeRecord[] = [];
  expenses: ExpenseRecord[] = [];
  callGoals: GoalRecord[] = [];
  meetingGoals: GoalRecord[] = [];
  financialGoals: GoalRecord[] = [];
  showcases: ShowcaseRecord[] = [];

  /** Bearer token → user id. */
  tokens = new Map<string, number>();
  /** Phone → the last code sent to it. */
  otps = new Map<string, OtpRecord>();
  /** Phone → the last code ever sent, kept for the control surface after it was used. */
  lastCodes = new Map<string, string>();
  /** Numbers that passed the code check without an account, until they register. */
  verifiedPhones = new Map<string, Date>();
  /** Push tokens per user; `null` holds those posted without a sign-in. */
  fcmTokens = new Map<number | null, string[]>();
  reminderActions: ReminderActionRecord[] = [];
  /** Uploaded files, by their path on this server. */
  files = new Map<string, StoredFile>();

  /**
   * Holds the last id handed out per kind, not the next free one. A kind has no entry until its
   * first nextId call.
   */
  private _nextIds = new Map<string, number>();

  /**
   * Returns a new id for a kind. The first call starts from the highest id already in the list,
   * later calls from the stored counter. If the largest property id is 15, the first call gives 16
   * and the second 17, even when record 16 was never added.
   */
  nextId(kind: string): number {
    // The list is read only once per kind. Records pushed afterwards with larger hand-picked ids
    // go unnoticed, so put records with fixed ids in place before the first nextId call.
    const current = this._nextIds.get(kind) ?? this._maxId(kind);
    const next = current + 1;
    this._nextIds.set(kind, next);
    return next;
  }

  /**
   * Highest id present for a kind, or 0 when its list is empty.
   */
  private _maxId(kind: string): number {
    // A new list kind needs an entry here, or its numbering starts at 1 whatever it already
    // contains. Images are gathered from all properties first, deleted ones included, so that
    // their ids stay unique across properties.
    const lists: Record<string, { id: number }[]> = {
      user: this.users,
      agency: this.agencies,
      property: this.properties,
      customer: this.customers,
      match: this.matches,
      event: this.events,
      note: this.notes,
      income: this.incomes,
      expense: this.expenses,
      showcase: this.showcases,
      image: this.properties.flatMap((p) => p.images),
    };
    // An unknown kind falls back to an empty list and so to 0, without an error.
    return (lists[kind] ?? []).reduce((m, r) => Math.max(m, r.id), 0);
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  /**
   * Compares the texts exactly, so the number must be written as it was stored. With duplicates
   * the first user wins.
   */
  userByPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    // An unknown token and a token whose user is gone both give undefined.
    return id === undefined ? undefined : this.userById(id);
  }

  agencyById(id: number | null): AgencyRecord | undefined {
    return id === null ? undefined : this.agencies.find((a) => a.id === id);
  }

  neighborhoodById(id: number | null): NeighborhoodRecord | undefined {
    return id === null ? undefined : this.lookups.neighborhoods.find((n) => n.id === id);
  }

  propertyById(id: number): PropertyRecord | undefined {
    // The status check sits here so that callers treat a deleted property exactly like one that
    // never existed.
    return this.properties.find((p) => p.id === id && p.status !== 'deleted');
  }

  customerById(id: number): CustomerRecord | undefined {
    return this.customers.find((c) => c.id === id);
  }
}

/** A file with every field at its empty value, owned by `user`: new files and the seed start from it. */
export function blankProperty(id: number, user: UserRecord, now: Date): PropertyRecord {
  // Nothing is added to the store: the caller draws the id and pushes the record. The arrays are
  // new on each call, but registeredAt, createdAt and updatedAt share the one Date passed in, so
  // replace these dates rather than changing them in place.
  return {
    id,
    agencyId: user.agencyId,
    consultantId: user.id,
    scope: 'public',
    category: 'residential',
    dealType: 'sale',
    propertyType: null,
    neighborhoodId: null,
    code: String(1400 + id * 3),
    totalPrice: null,
    pricePerMeter: null,
    mortgagePrice: null,
    rentPrice: null,
    area: null,
    landArea: null,
    frontage: null,
    buildingAge: null,
    floor: null,
    unitsPerFloor: null,
    bedrooms: null,
    rooms: null,
    parking: false,
    storage: false,
    elevator: false,
    balcony: false,
    presale: false,
    exchangeable: false,
    deedTypeId: null,
    usageType: null,
    direction: null,
    transferType: null,
    address: null,
    block: null,
    ownerName: null,
    ownerPhone: null,
    description: null,
    status: 'active',
    registeredAt: now,
    featureIds: [],
    images: [],
    lat: null,
    lng: null,
    createdAt: now,
    updatedAt: now,
  };
}

/** Office hours of a new showcase: Saturday to Wednesday 9 to 18, Thursday to 14, Friday closed. */
export function officeWorkHours(): Record<string, { closed: boolean; open: string; close: string }> {
  // Builds a new object per day, so editing one day of a showcase leaves the others alone. Only
  // the closing time varies, which is why it is the one parameter.
  const day = (close = '18:00') => ({ closed: false, open: '09:00', close });
  return {
    sat: day(),
    sun: day(),
    mon: day(),
    tue: day(),
    wed: day(),
    thu: day('14:00'),
    fri: { closed: true, open: '09:00', close: '18:00' },
  };
}
