// The demo's customers: thirty-six customers of the active consultant with their preferences, of
// every type, source and status, and their matches to the seeded files. The first six have matches
// picked by hand (the planner's events and the home tab's counts refer to them); the others are
// matched by the server's own scoring, as a new or changed customer is.
import { refreshMatches } from './customer_matching';
import { CustomerPreferenceRecord, CustomerRecord, FakeState } from './state';
import { addDays, atTime, startOfDay } from './time';

/**
 * Written as an escape so that the invisible character can be seen in the source. One note below
 * splices it in twice through a template string.
 */
const Z = '\u200c'; // zero-width non-joiner

/**
 * Builds a complete preference from the few fields a row names. Unnamed wishes are null, the
 * yes/no wishes are false and featureIds is empty. The defaults object is made anew on each call,
 * so no two customers share a featureIds array.
 */
function _pref(p: Partial<CustomerPreferenceRecord>): CustomerPreferenceRecord {
  // The spread of p has to stay last, because later keys win. With it first, the defaults would
  // overwrite what the row asked for: _pref({ parking: true }) would come out with parking false.
  return {
    category: null,
    dealType: null,
    propertyType: null,
    neighborhoodId: null,
    maxTotalPrice: null,
    maxMortgagePrice: null,
    maxRentPrice: null,
    minArea: null,
    maxArea: null,
    minBedrooms: null,
    deedTypeId: null,
    usageType: null,
    direction: null,
    floorMin: null,
    floorMax: null,
    parking: false,
    storage: false,
    elevator: false,
    presale: false,
    exchangeable: false,
    featureIds: [],
    ...p,
  };
}

/**
 * One customer's own data, without id, status or dates, which the seeding adds. _customer unpacks
 * it by position, and most slots are plain strings, so the compiler won't notice two swapped
 * values such as customerType and source. A null preference is allowed, as for the owners who are
 * selling and for people who haven't said what they want.
 */
type _Row = [
  fullName: string,
  phone1: string,
  phone2: string | null,
  customerType: string,
  source: string,
  notes: string | null,
  preference: CustomerPreferenceRecord | null,
];

// Matched by hand: [row, file ids].
const _firstSix: [_Row, number[]][] = [
  [
    [
      'مهسا کریمی',
      '09121231234',
      null,
      'mine',
      'call',
      'به دنبال آپارتمان نوساز در شمال تهران',
      _pref({
        category: 'residential',
        dealType: 'sale',
        propertyType: 'آپارتمان',
        neighborhoodId: 1,
        maxTotalPrice: 16_000_000_000,
        minArea: 80,
        maxArea: 120,
        minBedrooms: 2,
        parking: true,
        elevator: true,
        featureIds: [2, 5],
      }),
    ],
    [1, 15],
  ],
  [
    [
      'بهزاد مختاری',
      '09352223344',
      '02144556677',
      'mine',
      'referral',
      null,
      _pref({
        category: 'residential',
        dealType: 'mortgage_rent',
        maxMortgagePrice: 900_000_000,
        maxRentPrice: 40_000_000,
        minBedrooms: 2,
        parking: true,
      }),
    ],
    [2, 7, 16],
  ],
  [
    [
      'شرکت پیشگامان',
      '02188001122',
      null,
      'co_broker',
      'online',
      'دفتر اداری حداقل ۱۲۰ متر',
      _pref({ category: 'office', dealType: 'full_rent', maxRentPrice: 150_000_000, minArea: 120, elevator: true }),
    ],
    [6],
  ],
  [
    [
      'نسرین شهابی',
      '09193332211',
      null,
      'rent_customer',
      'visit',
      null,
      _pref({ category: 'residential', dealType: 'full_mortgage', maxMortgagePrice: 2_500_000_000, minArea: 70 }),
    ],
    [3, 19],
  ],
  [['کیوان فرالند', '09124448899', null, 'selling_owner', 'call', 'مالک ویلای نیاوران', null], []],
  [
    [
      'ژاله رنجبر',
      '09361231111',
      null,
      'mine',
      'other',
      null,
      _pref({ category: 'commercial', dealType: 'sale', maxTotalPrice: 10_000_000_000, usageType: 'commercial' }),
    ],
    [4],
  ],
];

// Matched by the scoring: [row, days since creation, status].
const _others: [_Row, number, string][] = [
  [
    [
      'امیر حسینی',
      '09121112233',
      null,
      'mine',
      'call',
      null,
      _pref({
        category: 'residential',
        dealType: 'sale',
        neighborhoodId: 2,
        maxTotalPrice: 15_000_000_000,
        minArea: 90,
        minBedrooms: 2,
        parking: true,
      }),
    ],
    2,
    'active',
  ],
  [
    [
      'فاطمه رحیمی',
      '09123334455',
      null,
      'mine',
      'visit',
      'نزدیک مترو باشد',
      _pref({
        category: 'residential',
        dealType: 'mortgage_rent',
        neighborhoodId: 16,
        maxMortgagePrice: 1_000_000_000,
        maxRentPrice: 30_000_000,
      }),
    ],
    5,
    'active',
  ],
  [
    [
      'علیرضا نوری',
      '09355556677',
      '02166554433',
      'co_broker',
      'online',
      null,
      _pref({ category: 'commercial', dealType: 'sale', maxTotalPrice: 12_000_000_000 }),
    ],
    7,
    'active',
  ],
  [
    [
      'زهرا اکبری',
      '09198887766',
      null,
      'mine',
      'referral',
      null,
      _pref({ category: 'residential', dealType: 'full_mortgage', maxMortgagePrice: 2_000_000_000, minArea: 75 }),
    ],
    8,
    'active',
  ],
  [['محمد صادقی', '09127778899', null, 'selling_owner', 'call', 'مالک آپارتمان ۱۲۰ متری پونک', null], 9, 'active'],
  [
    [
      'سمیرا جعفری',
      '09361234567',
      null,
      'rent_customer',
      'call',
      null,
      _pref({ category: 'residential', dealType: 'full_rent', maxRentPrice: 25_000_000, minBedrooms: 1 }),
    ],
    11,
    'active',
  ],
  [
    [
      'حمید کاظمی',
      '09124445566',
      null,
      'mine',
      'call',
      'برای ساخت',
      _pref({ category: 'land_old', dealType: 'sale', maxTotalPrice: 40_000_000_000, minArea: 200 }),
    ],
    12,
    'active',
  ],
  [
    [
      'مریم قربانی',
      '09197776655',
      null,
      'co_broker',
      'referral',
      null,
      _pref({ category: 'residential', dealType: 'sale', neighborhoodId: 101, maxTotalPrice: 10_000_000_000 }),
    ],
    13,
    'active',
  ],
  [
    [
      'رضا موسوی',
      '09125554433',
      null,
      'mine',
      'online',
      'فعلاً منصرف شده',
      _pref({ category: 'residential', dealType: 'sale', maxTotalPrice: 20_000_000_000 }),
    ],
    15,
    'inactive',
  ],
  [
    [
      'نگار امینی',
      '09352221100',
      null,
      'rent_customer',
      'other',
      'آدرس: حوالی گیشا',
      _pref({ dealType: 'rent', maxMortgagePrice: 500_000_000, maxRentPrice: 15_000_000, maxArea: 100 }),
    ],
    16,
    'active',
  ],
  [
    [
      'کامران یزدانی',
      '09128889900',
      null,
      'mine',
      'call',
      null,
      _pref({ category: 'office', dealType: 'full_rent', maxRentPrice: 150_000_000, minArea: 100, elevator: true }),
    ],
    17,
    'active',
  ],
  [
    [
      'شیما فرهادی',
      '09191112244',
      null,
      'mine',
      'visit',
      'خانواده چهار نفره، مدرسه نزدیک',
      _pref({
        category: 'residential',
        dealType: 'sale',
        propertyType: 'آپارتمان',
        neighborhoodId: 14,
        maxTotalPrice: 25_000_000_000,
        minBedrooms: 3,
        parking: true,
        storage: true,
        elevator: true,
        featureIds: [7, 9],
      }),
    ],
    19,
    'active',
  ],
  [
    [
      'بابک رستمی',
      '09121239876',
      null,
      'co_broker',
      'call',
      null,
      _pref({ category: 'building', dealType: 'sale', maxTotalPrice: 100_000_000_000 }),
    ],
    20,
    'active',
  ],
  [['لیلا محمدی', '09371239876', null, 'other', 'online', null, null], 23, 'active'],
  [
    [
      'سعید عباسی',
      '09123216549',
      null,
      'mine',
      'referral',
      'خرید انجام شد',
      _pref({ category: 'residential', dealType: 'sale', maxTotalPrice: 8_000_000_000 }),
    ],
    24,
    'closed',
  ],
  [
    [
      'پریسا نادری',
      '09125557788',
      '09125557799',
      'mine',
      'call',
      null,
      _pref({
        category: 'residential',
        dealType: 'mortgage_rent',
        maxMortgagePrice: 3_000_000_000,
        maxRentPrice: 150_000_000,
        minArea: 200,
        minBedrooms: 4,
      }),
    ],
    27,
    'active',
  ],
  [
    ['آرش طاهری', '09196665544', null, 'mine', 'call', `سرمایه${Z}گذار؛ هر فایل خوبی را می${Z}بیند`, _pref({ parking: true })],
    28,
    'active',
  ],
  [['نرگس کریمی', '09357778800', null, 'new_customer', 'call', null, null], 31, 'active'],
  [
    [
      'داوود شریفی',
      '09124443322',
      null,
      'rental_owner',
      'call',
      'آدرس: پونک، خیابان سردار جنگل',
      _pref({ dealType: 'rent', maxRentPrice: 30_000_000, maxArea: 90 }),
    ],
    33,
    'active',
  ],
  [
    [
      'الهام بهرامی',
      '09126667788',
      null,
      'mine',
      'visit',
      null,
      _pref({ category: 'residential', dealType: 'full_mortgage', neighborhoodId: 6, maxMortgagePrice: 1_800_000_000 }),
    ],
    36,
    'active',
  ],
  [
    [
      'مهدی زارعی',
      '09195554411',
      null,
      'co_broker',
      'online',
      null,
      _pref({ category: 'office', dealType: 'sale', maxTotalPrice: 40_000_000_000 }),
    ],
    40,
    'active',
  ],
  [
    [
      'سارا قاسمی',
      '09363332211',
      null,
      'mine',
      'call',
      null,
      _pref({ category: 'commercial', dealType: 'full_rent', maxRentPrice: 160_000_000 }),
    ],
    44,
    'active',
  ],
  [
    [
      'پویا کرمانی',
      '09121110099',
      null,
      'mine',
      'referral',
      null,
      _pref({ category: 'residential', dealType: 'sale', neighborhoodId: 105, maxTotalPrice: 9_000_000_000 }),
    ],
    47,
    'active',
  ],
  [
    [
      'هانیه صالحی',
      '09128887711',
      null,
      'rent_customer',
      'visit',
      null,
      _pref({
        category: 'residential',
        dealType: 'mortgage_rent',
        maxMortgagePrice: 400_000_000,
        maxRentPrice: 25_000_000,
        minBedrooms: 2,
      }),
    ],
    52,
    'active',
  ],
  [['کیوان مرادی', '09194443311', null, 'selling_owner', 'call', null, null], 58, 'inactive'],
  [
    [
      'مینا حیدری',
      '09352224466',
      null,
      'mine',
      'call',
      null,
      _pref({
        category: 'residential',
        dealType: 'sale',
        maxTotalPrice: 13_500_000_000,
        minArea: 100,
        maxArea: 140,
        minBedrooms: 3,
        floorMin: 2,
        floorMax: 8,
        direction: 'north',
        deedTypeId: 2,
        usageType: 'residential',
        presale: true,
      }),
    ],
    63,
    'active',
  ],
  [
    [
      'فرشاد اسدی',
      '09127771122',
      null,
      'co_broker',
      'other',
      null,
      _pref({ category: 'residential', dealType: 'sale', neighborhoodId: 13, maxTotalPrice: 95_000_000_000 }),
    ],
    70,
    'active',
  ],
  [
    [
      'رویا نیک‌نام',
      '09191239988',
      null,
      'mine',
      'online',
      null,
      _pref({ category: 'residential', dealType: 'full_rent', maxRentPrice: 20_000_000, minArea: 40 }),
    ],
    76,
    'active',
  ],
  [
    [
      'بهنام صفری',
      '09123337788',
      null,
      'other',
      'call',
      null,
      _pref({ category: 'land_old', dealType: 'sale', maxTotalPrice: 16_000_000_000 }),
    ],
    83,
    'active',
  ],
  [
    [
      'ترانه عزیزی',
      '09365556611',
      null,
      'mine',
      'referral',
      null,
      _pref({ category: 'residential', dealType: 'sale', neighborhoodId: 12, maxTotalPrice: 9_000_000_000 }),
    ],
    90,
    'active',
  ],
];

/**
 * Turns a row into a full record, adds it to the state and hands it back, so the caller can go on
 * to match it. The id comes from the caller and not from a counter in the state, so the caller
 * must keep ids unique. Agency and consultant are fixed at 1, which makes every seeded customer
 * belong to the same consultant.
 */
function _customer(state: FakeState, id: number, row: _Row, createdAt: Date, status: string, edited: boolean): CustomerRecord {
  const [fullName, phone1, phone2, customerType, source, notes, preference] = row;
  // An edited customer was changed exactly one day after creation; otherwise both dates are the
  // same Date object. The edited flag thus needs a creation time at least a day back, or the
  // update would lie in the future.
  const updatedAt = edited ? addDays(createdAt, 1) : createdAt;
  // The activity log has to agree with the dates: one create entry at createdAt and, for an edited
  // customer, a second update entry at the same moment as updatedAt. Entries run from oldest to
  // newest.
  const record: CustomerRecord = {
    id,
    agencyId: 1,
    consultantId: 1,
    customerType,
    fullName,
    phone1,
    phone2,
    notes,
    status,
    source,
    preference,
    activityLog: [{ action: 'create', createdAt }, ...(edited ? [{ action: 'update', createdAt: updatedAt }] : [])],
    createdAt,
    updatedAt,
  };
  state.customers.push(record);
  return record;
}

/**
 * Adds the customers in two passes: first the six with fixed matches, then the rest through
 * refreshMatches. Ids are counted from 1 in both lists, so the state must not hold customers or
 * matches yet. The files have to be seeded before this runs, since the matches point at them by
 * id.
 */
export function seedCustomers(state: FakeState, now: Date): void {
  // Creation times are counted from midnight, so their clock times stay the same whenever the demo
  // starts. The hand-made matches are counted from the current moment instead.
  const today = startOfDay(now);
  // Runs on across all six customers and isn't reset for each one. The lists above hold 2, 3, 1,
  // 2, 0 and 1 file ids, so the matches get ids 1 to 9.
  let matchId = 0;
  _firstSix.forEach(([row, fileIds], i) => {
    // The position in the list is the id, so moving or inserting a row here gives the later
    // customers other ids and breaks whatever refers to them by number.
    const id = i + 1;
    // Creation moves forward four days and one hour with each row: the first customer is from 30
    // days ago at 10:15, the sixth from 10 days ago at 15:15. A seventh row would still fit, but
    // the day count reaches zero at i = 7.5, after which dates fall in the future. Rows with an
    // even i (ids 1, 3 and 5) count as edited.
    _customer(state, id, row, atTime(addDays(today, -(30 - i * 4)), 10 + i, 15), 'active', i % 2 === 0);
    fileIds.forEach((propertyId, n) => {
      // The first file listed is matched right now and each further one a day earlier, so the
      // order of the file ids is also newest first.
      const matchedAt = addDays(now, -n);
      // The score falls by 9 for each further file and by 2 for each further customer. For the
      // second customer (i = 1) the three files get 90, 81 and 72, which is the lowest score here;
      // the highest is 92. Of the nine matches, three are seen: the first ones of customers 2, 4
      // and 6.
      state.matches.push({
        id: ++matchId,
        customerId: id,
        propertyId,
        score: 92 - n * 9 - i * 2,
        notifiedAt: matchedAt,
        // The first match of every other customer has been looked at already.
        seenAt: n === 0 && i % 2 === 1 ? matchedAt : null,
        createdAt: matchedAt,
      });
    });
  });
  _others.forEach(([row, daysAgo, status], i) => {
    // Spreads the clock times so the customers don't all share one: hours go round from 9 to 17,
    // and minutes step by 7 within the hour. For i = 10, with 17 days, that gives 17 days ago at
    // 10:10 (hour 9 + 1, minute 70 % 60).
    const createdAt = atTime(addDays(today, -daysAgo), 9 + (i % 9), (i * 7) % 60);
    // Ids carry on after the hand-matched customers, from 7 to 36. Every third one, starting with
    // id 7, is edited.
    const customer = _customer(state, _firstSix.length + 1 + i, row, createdAt, status, i % 3 === 0);
    // Remembers where this customer's matches will begin. That works because the new matches go to
    // the end of the list, so everything from this index on belongs to this customer.
    const first = state.matches.length;
    // Passes the day after creation as the date. The newest row is 2 days old, so this is
    // yesterday at the latest; a row with 0 days would give a date in the future.
    refreshMatches(state, customer, addDays(createdAt, 1));
    // Older customers' matches have been looked at, all but the first one.
    state.matches.slice(first).forEach((m, n) => {
      // The limit is strict: the customer from 9 days ago keeps its matches as they are, while the
      // one from 11 days ago has them marked. slice copies the list but not the matches in it, so
      // setting seenAt here changes the records in the state.
      if (daysAgo > 10 && n > 0) m.seenAt = addDays(m.createdAt, 1);
    });
  });
}
