// Records as the server's JSON: snake_case keys, ints as numbers, local date-time texts.
import { FakeState, PlannerEventRecord, PropertyRecord, ShowcaseRecord, UserRecord } from './state';
import { formatLocalDateTime } from './time';

/** Makes a stored path on this server ("/backend/media/…") absolute on the caller's origin. */
export function absoluteUrl(url: string, origin: string): string {
  return url.startsWith('/') ? origin + url : url;
}

/**
 * For dates that may be unset. They go out as an explicit null, so the key stays in the JSON; an
 * undefined value would make it vanish.
 */
function _dt(d: Date | null): string | null {
  return d === null ? null : formatLocalDateTime(d);
}

/**
 * An unset avatar stays null and isn't passed to absoluteUrl, which needs a string. birth_date
 * goes out just as it is stored, unlike the timestamps, which are formatted.
 */
export function userJson(u: UserRecord, origin: string): Record<string, unknown> {
  return {
    id: u.id,
    agency_id: u.agencyId,
    phone: u.phone,
    first_name: u.firstName,
    last_name: u.lastName,
    role: u.role,
    status: u.status,
    avatar_url: u.avatarUrl === null ? null : absoluteUrl(u.avatarUrl, origin),
    birth_date: u.birthDate,
    bale_user_id: u.baleUserId,
    bale_bot_token: u.baleBotToken,
    performance_score: u.performanceScore,
    daily_goal: u.dailyGoal,
    otp_verified_at: _dt(u.otpVerifiedAt),
    last_login_at: _dt(u.lastLoginAt),
    created_at: _dt(u.createdAt),
    updated_at: _dt(u.updatedAt),
  };
}

/**
 * Yes/no columns of files and images go out as 1 or 0. The showcase's is_active doesn't use this
 * and stays a real boolean.
 */
const _flag = (b: boolean) => (b ? 1 : 0);

/**
 * Joins the file with its consultant, neighbourhood, features and images from the state. A
 * consultant or neighbourhood that can't be found gives a null name and no error. showcaseJson
 * reuses this for each of its files.
 */
export function propertyJson(p: PropertyRecord, state: FakeState, origin: string): Record<string, unknown> {
  // Sorts a copy, because sort works in place and would reorder the stored images. Equal sort
  // orders are settled by id: images 9 and 4, both with order 1, come out as 4, 9.
  const images = [...p.images].sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
  // Without a flagged image the first in sorted order stands in as the main one. With no images at
  // all this is undefined, and main_image_url becomes null.
  const main = images.find((i) => i.isMain) ?? images[0];
  const consultant = state.userById(p.consultantId);
  // Keeps the order of the file's own featureIds, not that of the lookup list, and drops ids that
  // the lookup doesn't have.
  const features = p.featureIds
    .map((id) => state.lookups.features.find((f) => f.id === id))
    .filter((f) => f !== undefined)
    .map((f) => ({ id: f.id, name: f.name, category: f.category, sort_order: f.sortOrder }));
  // equivalent_rent turns the mortgage into monthly rent at 3 percent and adds the rent:
  // 900,000,000 and 40,000,000 give 27,000,000 + 40,000,000 = 67,000,000. If one of the two is
  // null it counts as 0; if both are, as for a plain sale, the result is null and not 0.
  return {
    id: p.id,
    agency_id: p.agencyId,
    consultant_id: p.consultantId,
    consultant_name: consultant ? `${consultant.firstName} ${consultant.lastName}` : null,
    scope: p.scope,
    category: p.category,
    deal_type: p.dealType,
    property_type: p.propertyType,
    neighborhood_id: p.neighborhoodId,
    neighborhood_name: state.neighborhoodById(p.neighborhoodId)?.name ?? null,
    code: p.code,
    total_price: p.totalPrice,
    price_per_meter: p.pricePerMeter,
    mortgage_price: p.mortgagePrice,
    rent_price: p.rentPrice,
    equivalent_rent:
      p.mortgagePrice === null && p.rentPrice === null ? null : Math.round((p.mortgagePrice ?? 0) * 0.03 + (p.rentPrice ?? 0)),
    area: p.area,
    land_area: p.landArea,
    frontage: p.frontage,
    building_age: p.buildingAge,
    floor: p.floor,
    units_per_floor: p.unitsPerFloor,
    bedrooms: p.bedrooms,
    rooms: p.rooms,
    parking: _flag(p.parking),
    storage: _flag(p.storage),
    elevator: _flag(p.elevator),
    balcony: _flag(p.balcony),
    presale: _flag(p.presale),
    exchangeable: _flag(p.exchangeable),
    deed_type_id: p.deedTypeId,
    usage_type: p.usageType,
    direction: p.direction,
    transfer_type: p.transferType,
    address: p.address,
    block: p.block,
    owner_name: p.ownerName,
    owner_phone: p.ownerPhone,
    description: p.description,
    status: p.status,
    registered_at: formatLocalDateTime(p.registeredAt),
    lat: p.lat,
    lng: p.lng,
    features,
    images: images.map((i) => ({
      id: i.id,
      property_id: p.id,
      url: absoluteUrl(i.url, origin),
      is_main: _flag(i.isMain),
      sort_order: i.sortOrder,
      created_at: formatLocalDateTime(i.createdAt),
    })),
    images_count: images.length,
    main_image_url: main ? absoluteUrl(main.url, origin) : null,
    created_at: formatLocalDateTime(p.createdAt),
    updated_at: formatLocalDateTime(p.updatedAt),
  };
}

export function eventJson(e: PlannerEventRecord, state: FakeState): Record<string, unknown> {
  // An event may have no customer record and just carry a name as text. Then customer_name still
  // has that text, while customer_name_full is null.
  const customer = e.customerId === null ? undefined : state.customerById(e.customerId);
  const consultant = state.userById(e.consultantId);
  // Copies just these three fields, so anything else stored with an owner stays out of the answer.
  const owners = e.ownerCoordination.map((o) => ({ name: o.name, phone: o.phone, notes: o.notes }));
  // The two _json columns go out in one of two shapes, chosen per event: with jsonColumnsAsText,
  // the ids 1 and 5 are the text "[1,5]", otherwise a real array. Clients have to read both. The
  // event's own customer type wins over the one on the customer record.
  return {
    id: e.id,
    agency_id: e.agencyId,
    consultant_id: e.consultantId,
    consultant_name: consultant ? `${consultant.firstName} ${consultant.lastName}` : null,
    event_type: e.eventType,
    customer_id: e.customerId,
    customer_name: e.customerName,
    customer_name_full: customer?.fullName ?? null,
    customer_phone: e.customerPhone,
    customer_type: e.customerType ?? customer?.customerType ?? null,
    title: e.title,
    description: e.description,
    start_at: formatLocalDateTime(e.startAt),
    end_at: _dt(e.endAt),
    start_jalali: e.startJalali,
    status: e.status,
    property_ids_json: e.jsonColumnsAsText ? JSON.stringify(e.propertyIds) : [...e.propertyIds],
    owner_coordination_json: e.jsonColumnsAsText ? JSON.stringify(owners) : owners,
    route_json: null,
    reminder_at: _dt(e.reminderAt),
    created_at: formatLocalDateTime(e.createdAt),
    updated_at: formatLocalDateTime(e.updatedAt),
  };
}

export function showcaseJson(s: ShowcaseRecord, state: FakeState, origin: string): Record<string, unknown> {
  // Files that are gone or marked deleted are left out here, while the stored list keeps their
  // ids. The type guard in the filter lets the next step treat each entry as a real record.
  const properties = s.propertyIds
    .map((id) => state.propertyById(id))
    .filter((p): p is PropertyRecord => p !== undefined && p.status !== 'deleted')
    .map((p) => propertyJson(p, state, origin));
  // property_ids is taken from the filtered files, so it always agrees with properties: stored ids
  // 1, 5, 9 with file 5 deleted give 1, 9. The two dates here are ISO texts in UTC, unlike the
  // local texts used for the other records.
  return {
    id: s.id,
    user_id: s.userId,
    agency_id: s.agencyId,
    agency_name: s.agencyName,
    slug: s.slug,
    about: s.about,
    phones: [...s.phones],
    work_hours: Object.fromEntries(Object.entries(s.workHours).map(([k, v]) => [k, { ...v }])),
    is_active: s.isActive,
    view_count: s.viewCount,
    public_url: `${origin}/backend/vitrin/${encodeURIComponent(s.slug)}`,
    public_url_fallback: `${origin}/backend/vitrin/index.php?slug=${encodeURIComponent(s.slug)}`,
    created_at: s.createdAt.toISOString(),
    updated_at: s.updatedAt.toISOString(),
    property_ids: properties.map((p) => p.id),
    properties,
  };
}

export function lookupsJson(state: FakeState): Record<string, unknown> {
  const l = state.lookups;
  // The first lists come from the state and are copied item by item, so changing the answer can't
  // change the state. property_types is stored as pairs per category and goes out as one object
  // per category. The lists from transfer_types on are fixed here.
  return {
    neighborhoods: l.neighborhoods.map((n) => ({ id: n.id, city: n.city, name: n.name, lat: n.lat, lng: n.lng, sort_order: n.sortOrder })),
    deed_types: l.deedTypes.map((d) => ({ id: d.id, name: d.name, sort_order: d.sortOrder })),
    features: l.features.map((f) => ({ id: f.id, category: f.category, name: f.name, sort_order: f.sortOrder })),
    categories: l.categories.map((c) => ({ ...c })),
    deal_types: l.dealTypes.map((d) => ({ ...d })),
    property_types: Object.fromEntries(Object.entries(l.propertyTypes).map(([cat, pairs]) => [cat, Object.fromEntries(pairs)])),
    usage_types: l.usageTypes.map((u) => ({ ...u })),
    directions: l.directions.map((d) => ({ ...d })),
    transfer_types: [
      { id: 'قطعی', title: 'قطعی' },
      { id: 'اجاره', title: 'اجاره' },
      { id: 'مشارکت', title: 'مشارکت در ساخت' },
    ],
    roles: [
      { id: 'consultant', title: 'مشاور' },
      { id: 'admin', title: 'مدیر' },
      { id: 'superadmin', title: 'مدیر کل' },
    ],
    user_statuses: [
      { id: 'pending', title: 'در انتظار تأیید' },
      { id: 'active', title: 'فعال' },
    ],
    property_statuses: [
      { id: 'active', title: 'فعال' },
      { id: 'inactive', title: 'غیرفعال' },
      { id: 'sold', title: 'فروخته شده' },
      { id: 'rented', title: 'اجاره داده شده' },
    ],
    event_statuses: [
      { id: 'pending', title: 'در انتظار' },
      { id: 'done', title: 'انجام شده' },
      { id: 'overdue', title: `عقب${'\u200c'}افتاده` },
      { id: 'cancelled', title: 'لغو شده' },
    ],
    event_types: [
      { id: 'call', title: 'تماس' },
      { id: 'visit', title: 'بازدید' },
      { id: 'contract_meeting', title: 'قرارداد' },
      { id: 'followup', title: 'پیگیری' },
      { id: 'personal', title: 'کار شخصی' },
      { id: 'other', title: 'سایر' },
    ],
    project_stages: [
      { id: 'excavation', title: 'گودبرداری' },
      { id: 'structure', title: 'اسکلت' },
      { id: 'finishing', title: 'نازک‌کاری' },
      { id: 'ready', title: 'آماده تحویل' },
    ],
  };
}
