// The demo's data: Tehran (and a few Karaj and Isfahan) neighbourhoods, reference lists, three
// sign-in accounts, about thirty property files with photos, customers with matches, planner
// events around today, and a showcase. Dates are placed relative to the given moment.
import { Scene, scenePath } from './images';
import {
  CustomerPreferenceRecord,
  EventStatus,
  EventType,
  FakeState,
  LookupsData,
  PropertyRecord,
  UserRecord,
} from './state';
import { addDays, atTime, formatLocalDate, formatJalaliDate, startOfDay } from './time';

/**
 * Spelled out as a constant, since the character itself is invisible in source text. The property
 * search turns it into a space before comparing.
 */
const Z = '\u200c'; // zero-width non-joiner

/**
 * seedState gives these numbers to users 1, 2 and 3. The second account is left in `pending`
 * status and the third has the `admin` role, so each number leads to a different kind of account.
 * The fourth user, who owns files too, has a number that is not listed here.
 */
export const SEED_PHONES = {
  activeConsultant: '09120000001',
  pendingConsultant: '09120000002',
  agencyAdmin: '09120000003',
} as const;

/**
 * Builds the reference lists that validation reads as well: a category, deal type, usage or
 * direction missing here is refused in a file body. Several ids come from positions in arrays, so
 * the order of the entries matters to the seeded files that refer to them.
 */
function _lookups(): LookupsData {
  // Name, latitude and longitude. The position becomes the id, starting at 1, and `hood` in
  // `_FILES` refers to it: the first entry is 1 and the last is 20. New entries belong at the end;
  // one inserted in the middle would shift the later ids and move files to other neighbourhoods.
  const tehran: [string, number, number][] = [
    ['ونک', 35.7575, 51.4098],
    [`سعادت${Z}آباد`, 35.7806, 51.3686],
    ['پونک', 35.7622, 51.3331],
    ['تهرانپارس', 35.7367, 51.5431],
    ['نارمک', 35.7428, 51.5053],
    [`یوسف${Z}آباد`, 35.7339, 51.4064],
    ['جردن', 35.7689, 51.4153],
    ['پاسداران', 35.7725, 51.4697],
    ['شهرک غرب', 35.7597, 51.3686],
    ['ستارخان', 35.7111, 51.3508],
    ['صادقیه', 35.7164, 51.3336],
    [`جنت${Z}آباد`, 35.7542, 51.3044],
    ['نیاوران', 35.8094, 51.4719],
    ['الهیه', 35.7906, 51.4258],
    ['امیرآباد', 35.7306, 51.3889],
    ['گیشا', 35.7361, 51.3789],
    ['مرزداران', 35.7581, 51.3542],
    ['اکباتان', 35.7078, 51.3028],
    ['تجریش', 35.8047, 51.4339],
    ['پیروزی', 35.6939, 51.4775],
  ];
  // City, name, latitude and longitude. These ids start at 101, so the Tehran list can grow to 100
  // entries before the two ranges meet. Position counts here too: the fifth entry is 105, which
  // one of the Isfahan files uses.
  const others: [string, string, number, number][] = [
    ['کرج', 'گوهردشت', 35.8111, 50.9531],
    ['کرج', 'مهرشهر', 35.8183, 50.9106],
    ['کرج', 'عظیمیه', 35.8419, 51.0069],
    ['کرج', 'جهانشهر', 35.8247, 50.9853],
    ['اصفهان', 'جلفا', 32.6372, 51.6556],
    ['اصفهان', 'چهارباغ', 32.6539, 51.6686],
  ];
  // The two lists differ in shape, so each is mapped by itself; the city is filled in for the
  // first and read from the row in the second. `sortOrder` equals the id, which puts Tehran ahead
  // of the rest in that order.
  const neighborhoods = [
    ...tehran.map(([name, lat, lng], i) => ({ id: i + 1, city: 'تهران', name, lat, lng, sortOrder: i + 1 })),
    ...others.map(([city, name, lat, lng], i) => ({ id: 101 + i, city, name, lat, lng, sortOrder: 101 + i })),
  ];
  // Ids 1–8 follow the deed list that the files filter offers; 9–11 are the form's extra kinds.
  const deedNames = ['اداری', 'مسکونی', 'تجاری', 'تعاونی', 'شخصی', `قولنامه${Z}ای`, 'سرقفلی', 'تک برگ', 'مشاع', 'بنیادی', 'اوقافی'];
  // Feature ids are written out, not derived, and leave gaps between the groups, so one can be
  // added to a group without moving the others. `sortOrder` starts again at 1 in each group.
  const feature = (id: number, category: string, name: string, sortOrder: number) => ({ id, category, name, sortOrder });
  // Ids in these lists are what the files store. Property types are pairs of id and title, and the
  // outer keys must match the category ids, because a file body's type is looked up under its
  // category.
  return {
    neighborhoods,
    deedTypes: deedNames.map((name, i) => ({ id: i + 1, name, sortOrder: i + 1 })),
    features: [
      feature(1, 'residential', 'کمد دیواری', 1),
      feature(2, 'residential', 'پکیج', 2),
      feature(3, 'residential', 'کولر گازی', 3),
      feature(4, 'residential', 'شوفاژ', 4),
      feature(5, 'residential', 'آیفون تصویری', 5),
      feature(6, 'residential', 'درب ریموت', 6),
      feature(7, 'residential', 'لابی', 7),
      feature(8, 'residential', `سرایداری`, 8),
      feature(9, 'residential', 'استخر', 9),
      feature(10, 'residential', 'سونا و جکوزی', 10),
      feature(11, 'residential', 'روف گاردن', 11),
      feature(12, 'residential', 'کف سرامیک', 12),
      feature(20, 'office', 'اتاق جلسات', 1),
      feature(21, 'office', 'آبدارخانه', 2),
      feature(22, 'office', `نگهبانی ۲۴ ساعته`, 3),
      feature(23, 'office', 'سیستم اطفای حریق', 4),
      feature(24, 'office', `پارتیشن${Z}بندی`, 5),
      feature(30, 'commercial', 'ویترین', 1),
      feature(31, 'commercial', 'دو نبش', 2),
      feature(32, 'commercial', 'کرکره برقی', 3),
      feature(33, 'commercial', 'انبار پشتی', 4),
      feature(34, 'commercial', 'بالکن تجاری', 5),
      feature(40, 'land_old', 'مجوز ساخت', 1),
      feature(41, 'land_old', `دیوارکشی${Z}شده`, 2),
      feature(42, 'land_old', 'انشعاب آب و برق', 3),
      feature(43, 'land_old', 'دو بر', 4),
      feature(50, 'building', 'تخلیه', 1),
      feature(51, 'building', `بازسازی${Z}شده`, 2),
      feature(52, 'building', 'پنت هاوس', 3),
      feature(60, 'all', 'سند آماده انتقال', 1),
      feature(61, 'all', 'نزدیک مترو', 2),
    ],
    categories: [
      { id: 'residential', title: 'مسکونی', icon: 'home' },
      { id: 'office', title: 'اداری', icon: 'business_center' },
      { id: 'commercial', title: 'تجاری', icon: 'storefront' },
      { id: 'land_old', title: 'زمین و کلنگی', icon: 'terrain' },
      { id: 'building', title: 'مستغلات', icon: 'apartment' },
    ],
    dealTypes: [
      { id: 'sale', title: 'فروش' },
      { id: 'mortgage_rent', title: 'رهن و اجاره' },
      { id: 'full_mortgage', title: 'رهن کامل' },
      { id: 'full_rent', title: 'اجاره کامل' },
    ],
    // The type ids are the Persian titles themselves: a file's stored type is shown as it is.
    propertyTypes: {
      residential: ['آپارتمان', 'ویلایی', `پنت${Z}هاوس`, 'سوئیت'].map((t) => [t, t]),
      office: ['آپارتمان اداری', 'ساختمان اداری'].map((t) => [t, t]),
      commercial: ['مغازه', 'فروشگاه', 'انبار'].map((t) => [t, t]),
      land_old: ['زمین', 'کلنگی'].map((t) => [t, t]),
      building: ['ساختمان یکجا', 'مجتمع'].map((t) => [t, t]),
    },
    usageTypes: [
      { id: 'residential', title: 'مسکونی' },
      { id: 'office', title: 'اداری' },
      { id: 'commercial', title: 'تجاری' },
      { id: 'educational', title: 'آموزشی' },
      { id: 'sport', title: 'ورزشی' },
      { id: 'service', title: 'خدماتی' },
    ],
    directions: [
      { id: 'north', title: 'شمالی' },
      { id: 'south', title: 'جنوبی' },
      { id: 'east', title: 'شرقی' },
      { id: 'west', title: 'غربی' },
    ],
  };
}

/**
 * Four fields have to be given; the rest have defaults for an active consultant of agency 1.
 * `partial` is spread last, so what is passed replaces a default, as with the pending account's
 * status or the manager's role. `created` also serves as the time of the last update.
 */
function _user(partial: Partial<UserRecord> & Pick<UserRecord, 'id' | 'phone' | 'firstName' | 'lastName'>, created: Date): UserRecord {
  return {
    agencyId: 1,
    role: 'consultant',
    status: 'active',
    avatarUrl: null,
    birthDate: null,
    baleUserId: null,
    baleBotToken: null,
    performanceScore: 0,
    dailyGoal: 10,
    otpVerifiedAt: null,
    lastLoginAt: null,
    createdAt: created,
    updatedAt: created,
    callGoal: 50,
    meetingGoal: 8,
    financialGoal: 0,
    ...partial,
  };
}

/**
 * A file row as it is written below. `category` and `dealType` are required here because the
 * defaults in `_properties` do not supply them, while the other record fields may be left out.
 */
type _FileSpec = Partial<PropertyRecord> & {
  owner: number;
  category: string;
  dealType: string;
  /**
   * Neighbourhood id from `_lookups`: 1 to 20 for Tehran, 101 to 106 for the other cities.
   */
  hood: number;
  /** Days before today; 0 is today. */
  age: number;
  scenes: Scene[];
};

/**
 * The position gives the file id, starting at 1: user 1 owns files 1 to 14, user 4 owns 15 to 25
 * and user 3 owns 26 to 30. Customer matches, events and the showcase refer to these ids as plain
 * numbers, so inserting or reordering rows would make them point at other files. New rows belong
 * at the end.
 */
const _FILES: _FileSpec[] = [
  // Sara's own files (user 1)
  { owner: 1, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 1, age: 0, area: 95, totalPrice: 14_500_000_000, bedrooms: 2, floor: 4, buildingAge: 3, parking: true, storage: true, elevator: true, balcony: true, deedTypeId: 8, direction: 'north', usageType: 'residential', featureIds: [2, 5, 7, 61], address: 'ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲', ownerName: 'حسین رستمی', ownerPhone: '09121112233', description: `واحد نورگیر با نمای سنگ، کابینت ممبران و کف سرامیک.`, scenes: ['exterior', 'living', 'kitchen', 'bedroom'] },
  { owner: 1, scope: 'private', category: 'residential', dealType: 'mortgage_rent', propertyType: 'آپارتمان', hood: 2, age: 0, area: 120, mortgagePrice: 800_000_000, rentPrice: 35_000_000, bedrooms: 3, floor: 2, buildingAge: 8, parking: true, storage: true, elevator: true, deedTypeId: 8, direction: 'south', usageType: 'residential', featureIds: [1, 4, 6], address: `سعادت${Z}آباد، میدان کاج، خیابان سرو غربی`, ownerName: 'فاطمه نوری', ownerPhone: '09124445566', description: 'مناسب خانواده، نزدیک به پارک و مدرسه.', scenes: ['exterior', 'living'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'full_mortgage', propertyType: 'آپارتمان', hood: 6, age: 0, area: 78, mortgagePrice: 1_600_000_000, bedrooms: 2, floor: 3, buildingAge: 12, parking: true, elevator: true, deedTypeId: 2, direction: 'east', featureIds: [2, 3], address: `یوسف${Z}آباد، خیابان بیست و یکم`, ownerName: 'محمود صالحی', ownerPhone: '09127778899', scenes: ['living', 'bedroom', 'kitchen'] },
  { owner: 1, scope: 'public', category: 'commercial', dealType: 'sale', propertyType: 'مغازه', hood: 10, age: 1, area: 32, totalPrice: 9_800_000_000, floor: 0, buildingAge: 15, deedTypeId: 7, usageType: 'commercial', featureIds: [30, 32], address: 'ستارخان، بین کوثر دوم و سوم', ownerName: 'رضا قاسمی', ownerPhone: '09351234567', description: 'بر خیابان اصلی، مناسب پوشاک و کافه.', scenes: ['shop'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'ویلایی', hood: 13, age: 2, area: 320, landArea: 450, totalPrice: 98_000_000_000, bedrooms: 4, floor: 0, buildingAge: 6, parking: true, storage: true, balcony: true, deedTypeId: 8, direction: 'south', featureIds: [9, 10, 11, 6], address: 'نیاوران، خیابان باهنر، کوچه مریم', ownerName: 'پرویز کیانی', ownerPhone: '09121234321', description: 'ویلای دوبلکس با حیاط مشجر و استخر روباز.', scenes: ['villa', 'living', 'bedroom', 'kitchen'] },
  { owner: 1, scope: 'private', category: 'office', dealType: 'full_rent', propertyType: 'آپارتمان اداری', hood: 7, age: 3, area: 140, rentPrice: 120_000_000, floor: 6, buildingAge: 10, parking: true, elevator: true, deedTypeId: 1, usageType: 'office', featureIds: [20, 21, 22], address: 'جردن، نبش خیابان طاهری', ownerName: 'شرکت آریا تجارت', ownerPhone: '02122334455', scenes: ['office', 'exterior'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'mortgage_rent', propertyType: 'آپارتمان', hood: 16, age: 4, area: 88, mortgagePrice: 500_000_000, rentPrice: 25_000_000, bedrooms: 2, floor: 1, buildingAge: 18, parking: true, storage: true, deedTypeId: 2, direction: 'north', featureIds: [4], address: 'گیشا، خیابان نهم', ownerName: 'زهرا امینی', ownerPhone: '09193334455', scenes: ['exterior', 'living', 'bedroom'] },
  { owner: 1, scope: 'public', category: 'land_old', dealType: 'sale', propertyType: 'کلنگی', hood: 4, age: 5, area: 210, landArea: 210, totalPrice: 38_000_000_000, buildingAge: 45, deedTypeId: 8, direction: 'north', featureIds: [40, 43], address: 'تهرانپارس، فلکه دوم، خیابان ۱۹۶', ownerName: 'علی اکبری', ownerPhone: '09125556677', description: 'مناسب ساخت و ساز، بر ۱۲ متر.', scenes: ['land', 'exterior'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'sale', propertyType: `پنت${Z}هاوس`, hood: 14, age: 7, area: 260, totalPrice: 125_000_000_000, bedrooms: 4, floor: 12, buildingAge: 1, parking: true, storage: true, elevator: true, balcony: true, deedTypeId: 8, direction: 'south', featureIds: [7, 8, 9, 10, 11], address: 'الهیه، خیابان فرشته', ownerName: 'سیما فرهادی', ownerPhone: '09122223344', presale: false, scenes: ['living', 'bedroom', 'kitchen', 'exterior'] },
  { owner: 1, scope: 'private', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 101, age: 9, area: 105, totalPrice: 6_900_000_000, bedrooms: 2, floor: 3, buildingAge: 0, presale: true, parking: true, elevator: true, deedTypeId: 6, direction: 'west', featureIds: [2, 12], address: 'کرج، گوهردشت، بلوار موذن', ownerName: 'مهدی شریفی', ownerPhone: '09123332211', description: `پیش${Z}فروش، تحویل پاییز.`, scenes: ['exterior'] },
  { owner: 1, scope: 'public', category: 'building', dealType: 'sale', propertyType: 'ساختمان یکجا', hood: 9, age: 12, area: 900, landArea: 300, totalPrice: 210_000_000_000, floor: 5, unitsPerFloor: 2, buildingAge: 9, parking: true, storage: true, elevator: true, deedTypeId: 8, featureIds: [50, 52], exchangeable: true, address: 'شهرک غرب، فاز ۳، خیابان خوردین', ownerName: 'خانواده مرادی', ownerPhone: '09126667788', scenes: ['exterior', 'living'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'full_rent', propertyType: 'سوئیت', hood: 15, age: 20, area: 45, rentPrice: 18_000_000, bedrooms: 1, floor: 2, buildingAge: 20, deedTypeId: 2, featureIds: [3], address: 'امیرآباد شمالی، کوچه دوازدهم', ownerName: 'نرگس حیدری', ownerPhone: '09354445566', status: 'rented', scenes: ['bedroom', 'kitchen'] },
  { owner: 1, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 5, age: 35, area: 72, totalPrice: 7_200_000_000, bedrooms: 2, floor: 2, buildingAge: 22, parking: false, storage: true, deedTypeId: 8, featureIds: [4], address: 'نارمک، میدان هفت حوض', ownerName: 'کاظم بهرامی', ownerPhone: '09128889900', status: 'sold', scenes: ['exterior', 'living'] },
  { owner: 1, scope: 'public', category: 'commercial', dealType: 'mortgage_rent', propertyType: 'فروشگاه', hood: 19, age: 40, area: 60, mortgagePrice: 2_000_000_000, rentPrice: 90_000_000, floor: 0, buildingAge: 7, deedTypeId: 7, usageType: 'commercial', featureIds: [30, 31], address: 'تجریش، خیابان دربند', ownerName: 'بهروز یگانه', ownerPhone: '09121110000', scenes: ['shop'] },
  // Ali Rezaei's files (user 4)
  { owner: 4, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 3, age: 0, area: 110, totalPrice: 13_200_000_000, bedrooms: 3, floor: 5, buildingAge: 2, parking: true, storage: true, elevator: true, deedTypeId: 8, direction: 'north', featureIds: [2, 5, 6, 12], address: 'پونک، بلوار عدل، خیابان مخبری', ownerName: 'سعید جلالی', ownerPhone: '09124443322', scenes: ['exterior', 'living', 'kitchen'] },
  { owner: 4, scope: 'public', category: 'residential', dealType: 'mortgage_rent', propertyType: 'آپارتمان', hood: 11, age: 1, area: 82, mortgagePrice: 300_000_000, rentPrice: 22_000_000, bedrooms: 2, floor: 3, buildingAge: 14, parking: true, elevator: true, deedTypeId: 2, featureIds: [4], address: 'صادقیه، فلکه دوم، خیابان عقیل', ownerName: 'لیلا طاهری', ownerPhone: '09198887766', scenes: ['living', 'bedroom'] },
  { owner: 4, scope: 'public', category: 'office', dealType: 'sale', propertyType: 'آپارتمان اداری', hood: 8, age: 2, area: 150, totalPrice: 36_000_000_000, floor: 4, buildingAge: 5, parking: true, elevator: true, deedTypeId: 1, usageType: 'office', featureIds: [20, 23, 24], address: 'پاسداران، گلستان دوم', ownerName: 'شرکت نوآوران', ownerPhone: '02126665544', scenes: ['office', 'exterior'] },
  { owner: 4, scope: 'private', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 12, age: 3, area: 98, totalPrice: 9_500_000_000, bedrooms: 2, floor: 7, buildingAge: 4, parking: true, storage: true, elevator: true, deedTypeId: 8, featureIds: [2, 7], address: `جنت${Z}آباد جنوبی، لاله شرقی`, ownerName: 'امیر نادری', ownerPhone: '09127776655', scenes: ['exterior', 'living'] },
  { owner: 4, scope: 'public', category: 'residential', dealType: 'full_mortgage', propertyType: 'آپارتمان', hood: 17, age: 6, area: 90, mortgagePrice: 2_200_000_000, bedrooms: 2, floor: 4, buildingAge: 6, parking: true, storage: true, elevator: true, deedTypeId: 8, direction: 'south', featureIds: [2, 5], address: 'مرزداران، خیابان ابوالفضل', ownerName: 'مینا کرمانی', ownerPhone: '09125554433', scenes: ['living', 'kitchen', 'bedroom'] },
  { owner: 4, scope: 'public', category: 'land_old', dealType: 'sale', propertyType: 'زمین', hood: 103, age: 8, area: 500, landArea: 500, totalPrice: 15_000_000_000, deedTypeId: 8, featureIds: [41, 42], address: 'کرج، عظیمیه، بلوار دانش', ownerName: 'یوسف رحمانی', ownerPhone: '09361112233', exchangeable: true, scenes: ['land'] },
  { owner: 4, scope: 'public', category: 'commercial', dealType: 'full_rent', propertyType: 'انبار', hood: 20, age: 10, area: 400, rentPrice: 150_000_000, floor: -1, buildingAge: 25, deedTypeId: 3, usageType: 'service', featureIds: [33], address: 'پیروزی، خیابان نبرد شمالی', ownerName: 'حمید فتحی', ownerPhone: '09123339988', scenes: ['shop', 'exterior'] },
  { owner: 4, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 18, age: 14, area: 130, totalPrice: 16_800_000_000, bedrooms: 3, floor: 9, buildingAge: 30, parking: true, storage: true, elevator: true, deedTypeId: 2, featureIds: [4, 7, 8], address: 'اکباتان، فاز ۲، بلوک ۱۴', block: '۱۴', ownerName: 'پریسا اسدی', ownerPhone: '09192221100', scenes: ['exterior', 'living', 'bedroom'] },
  { owner: 4, scope: 'public', category: 'residential', dealType: 'mortgage_rent', propertyType: 'آپارتمان', hood: 102, age: 16, area: 100, mortgagePrice: 200_000_000, rentPrice: 12_000_000, bedrooms: 2, floor: 1, buildingAge: 9, parking: true, deedTypeId: 8, featureIds: [2], address: 'کرج، مهرشهر، بلوار ارم', ownerName: 'نادر فرجی', ownerPhone: '09128887755', scenes: ['living'] },
  { owner: 4, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 105, age: 18, area: 115, totalPrice: 8_400_000_000, bedrooms: 3, floor: 2, buildingAge: 11, parking: true, storage: true, elevator: true, deedTypeId: 8, featureIds: [4, 5], address: 'اصفهان، جلفا، خیابان نظر شرقی', ownerName: 'آرش مهرابی', ownerPhone: '09131234567', scenes: ['exterior', 'living', 'kitchen'] },
  { owner: 4, scope: 'private', category: 'office', dealType: 'mortgage_rent', propertyType: 'ساختمان اداری', hood: 1, age: 21, area: 600, mortgagePrice: 5_000_000_000, rentPrice: 400_000_000, floor: 0, buildingAge: 12, parking: true, elevator: true, deedTypeId: 1, usageType: 'office', featureIds: [20, 21, 22, 23], address: 'ونک، خیابان گاندی', ownerName: 'گروه صنعتی پارس', ownerPhone: '02188991122', scenes: ['office', 'exterior'] },
  // Maryam Ahmadi's files (user 3, the agency manager)
  { owner: 3, scope: 'public', category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', hood: 2, age: 0, area: 145, totalPrice: 24_000_000_000, bedrooms: 3, floor: 6, buildingAge: 1, parking: true, storage: true, elevator: true, balcony: true, deedTypeId: 8, direction: 'north', featureIds: [2, 5, 7, 9, 12], address: `سعادت${Z}آباد، بلوار پاکنژاد`, ownerName: 'کامران وکیلی', ownerPhone: '09121239876', scenes: ['exterior', 'living', 'kitchen', 'bedroom'] },
  { owner: 3, scope: 'public', category: 'building', dealType: 'sale', propertyType: 'مجتمع', hood: 106, age: 11, area: 1800, landArea: 700, totalPrice: 95_000_000_000, floor: 6, unitsPerFloor: 3, buildingAge: 4, parking: true, storage: true, elevator: true, deedTypeId: 8, featureIds: [51], address: 'اصفهان، چهارباغ بالا', ownerName: 'شرکت سپاهان سازه', ownerPhone: '03132221100', scenes: ['exterior'] },
  { owner: 3, scope: 'public', category: 'residential', dealType: 'full_rent', propertyType: 'آپارتمان', hood: 14, age: 25, area: 160, rentPrice: 180_000_000, bedrooms: 3, floor: 3, buildingAge: 5, parking: true, storage: true, elevator: true, deedTypeId: 8, featureIds: [2, 3, 7, 8], address: 'الهیه، خیابان مریم شرقی', ownerName: 'هما صدری', ownerPhone: '09122224466', scenes: ['living', 'bedroom', 'kitchen'] },
  { owner: 3, scope: 'public', category: 'commercial', dealType: 'sale', propertyType: 'مغازه', hood: 104, age: 30, area: 28, totalPrice: 4_600_000_000, floor: 0, buildingAge: 10, deedTypeId: 7, usageType: 'commercial', featureIds: [30], address: 'کرج، جهانشهر، بلوار جمهوری', ownerName: 'صادق توکلی', ownerPhone: '09125553311', status: 'inactive', scenes: ['shop'] },
  { owner: 3, scope: 'public', category: 'residential', dealType: 'mortgage_rent', propertyType: 'ویلایی', hood: 13, age: 45, area: 250, landArea: 400, mortgagePrice: 3_000_000_000, rentPrice: 150_000_000, bedrooms: 4, floor: 0, buildingAge: 20, parking: true, storage: true, balcony: true, deedTypeId: 8, featureIds: [9, 11], address: 'نیاوران، خیابان یاسر', ownerName: 'منصور افشار', ownerPhone: '09121119988', scenes: ['villa', 'living'] },
];

/**
 * Turns each row into a full record. Users and lookups have to be in the state first, since both
 * are looked up here without a check for a missing entry.
 */
function _properties(state: FakeState, now: Date): void {
  const today = startOfDay(now);
  // Milliseconds passed since today began. Files of age 0 are set at a share of it, 0.25, 0.40,
  // 0.55 or 0.70 by their index, so they do not land in the future. Seeding at 12:00, the second
  // row gets 0.40 of 12 hours, which is 04:48.
  const elapsed = now.getTime() - today.getTime();
  // Runs on across the files, so image ids do not repeat: the first file has four images, 1 to 4,
  // and the second begins at 5.
  let imageId = 0;
  // Older files get an hour from 9 to 16 and a minute from their index. Index 3 with age 1 gives
  // hour 9 + 3 and minute 21, so yesterday at 12:21.
  _FILES.forEach((spec, i) => {
    const id = i + 1;
    const owner = state.userById(spec.owner)!;
    // Today's files are spread over the part of today that has passed; older ones at office hours.
    const registeredAt =
      spec.age === 0
        ? new Date(today.getTime() + Math.floor(elapsed * (0.25 + 0.15 * (i % 4))))
        : atTime(addDays(today, -spec.age), 9 + (i % 8), (i * 7) % 60);
    // The coordinates below start from this neighbourhood; an id that is not in the lookups would
    // fail there.
    const hood = state.neighborhoodById(spec.hood)!;
    // Takes out the helper fields, which are not part of a property record, so that spreading
    // `fields` does not copy them. `scenes` is turned into images further down.
    const { owner: _o, hood: _h, age: _a, scenes, ...fields } = spec;
    void _o;
    void _h;
    void _a;
    // Defaults first, then the row's own fields, so a row names just what differs. The code
    // follows the same formula as the create route: file 1 gets 1403, file 30 gets 1490. The
    // coordinates move by up to 0.004 degrees in latitude and 0.002 in longitude, so files of one
    // neighbourhood do not share a point. Index 0 goes from 35.7575, 51.4098 to 35.7535, 51.4078.
    // Rounding keeps six decimals.
    const record: PropertyRecord = {
      id,
      agencyId: owner.agencyId,
      consultantId: owner.id,
      scope: 'public',
      propertyType: null,
      neighborhoodId: spec.hood,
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
      registeredAt,
      featureIds: [],
      images: [],
      lat: Math.round((hood.lat + ((i % 5) - 2) * 0.002) * 1e6) / 1e6,
      lng: Math.round((hood.lng + ((i % 3) - 1) * 0.002) * 1e6) / 1e6,
      createdAt: registeredAt,
      updatedAt: registeredAt,
      ...fields,
    };
    // Testing `area` for truth rules out null and zero, so there is no division by zero. The first
    // file gives 14,500,000,000 / 95, rounded to 152,631,579. Rentals and mortgages keep null.
    if (record.dealType === 'sale' && record.totalPrice !== null && record.area) {
      record.pricePerMeter = Math.round(record.totalPrice / record.area);
    }
    // Derived from the bedrooms, so a value in the row would be overwritten: two bedrooms give
    // three rooms. Files without a bedroom count, such as shops and offices, keep null.
    if (record.bedrooms !== null) record.rooms = record.bedrooms + 1;
    // Applies to homes with a land area, which here are the two villas. A frontage given in the
    // row would be kept.
    if (record.category === 'residential' && record.frontage === null && record.landArea !== null) record.frontage = 12;
    record.transferType = record.dealType === 'sale' ? 'قطعی' : 'اجاره';
    // The second argument of scenePath is file id times ten plus position: the second image of
    // file 3 gets 31. It stays distinct between files while each has at most ten images.
    record.images = scenes.map((scene, n) => ({
      id: ++imageId,
      url: scenePath(scene, id * 10 + n),
      isMain: n === 0,
      sortOrder: n,
      createdAt: registeredAt,
    }));
    state.properties.push(record);
  });
}

/**
 * Adds the customers and their matches. It has to run before `_events`, which looks customers up
 * by the ids given here. The matches name files by number and do not look them up.
 */
function _customers(state: FakeState, now: Date): void {
  // Fills in the fields a row leaves out: null for limits and choices, false for the wishes that
  // are flags, and a new empty list of features for each customer.
  const pref = (p: Partial<CustomerPreferenceRecord>): CustomerPreferenceRecord => ({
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
  });
  // Columns in order: full name, two phones, customer type, source, notes, preference, ids of
  // matching files. Several are plain strings, so two swapped columns could still compile. The
  // owner who is selling has neither a preference nor matches.
  const rows: [string, string, string | null, string, string, string | null, CustomerPreferenceRecord | null, number[]][] = [
    ['مهسا کریمی', '09121231234', null, 'mine', 'call', 'به دنبال آپارتمان نوساز در شمال تهران', pref({ category: 'residential', dealType: 'sale', propertyType: 'آپارتمان', neighborhoodId: 1, maxTotalPrice: 16_000_000_000, minArea: 80, maxArea: 120, minBedrooms: 2, parking: true, elevator: true, featureIds: [2, 5] }), [1, 15]],
    ['بهزاد مختاری', '09352223344', '02144556677', 'mine', 'referral', null, pref({ category: 'residential', dealType: 'mortgage_rent', maxMortgagePrice: 900_000_000, maxRentPrice: 40_000_000, minBedrooms: 2, parking: true }), [2, 7, 16]],
    ['شرکت پیشگامان', '02188001122', null, 'co_broker', 'online', 'دفتر اداری حداقل ۱۲۰ متر', pref({ category: 'office', dealType: 'full_rent', maxRentPrice: 150_000_000, minArea: 120, elevator: true }), [6]],
    ['نسرین شهابی', '09193332211', null, 'rent_customer', 'visit', null, pref({ category: 'residential', dealType: 'full_mortgage', maxMortgagePrice: 2_500_000_000, minArea: 70 }), [3, 19]],
    ['کیوان فرالند', '09124448899', null, 'selling_owner', 'call', 'مالک ویلای نیاوران', null, []],
    ['ژاله رنجبر', '09361231111', null, 'mine', 'other', null, pref({ category: 'commercial', dealType: 'sale', maxTotalPrice: 10_000_000_000, usageType: 'commercial' }), [4]],
  ];
  let matchId = 0;
  rows.forEach(([fullName, phone1, phone2, customerType, source, notes, preference, matchIds], i) => {
    // Rows go from oldest to newest, four days apart: the first customer dates from 30 days ago at
    // 10:15, the sixth from 10 days ago at 15:15. With more than eight rows the offset would pass
    // today and give dates in the future.
    const createdAt = atTime(addDays(startOfDay(now), -(30 - i * 4)), 10 + i, 15);
    const id = i + 1;
    // Two places use the same even-index test and must agree: the log gets an `update` entry three
    // days after creation, and `updatedAt` takes that same moment. Customers with an odd index
    // have just the `create` entry and an unchanged `updatedAt`.
    state.customers.push({
      id,
      agencyId: 1,
      consultantId: 1,
      customerType,
      fullName,
      phone1,
      phone2,
      notes,
      status: 'active',
      source,
      preference,
      activityLog: [
        { action: 'create', createdAt },
        ...(i % 2 === 0 ? [{ action: 'update', createdAt: addDays(createdAt, 3) }] : []),
      ],
      createdAt,
      updatedAt: i % 2 === 0 ? addDays(createdAt, 3) : createdAt,
    });
    matchIds.forEach((propertyId, n) => {
      const matchedAt = addDays(now, -n);
      // The score falls by 9 per match and by 2 per customer: the third match of the second
      // customer gets 92 - 18 - 2 = 72, the lowest here. The values are made up from positions and
      // compare nothing between the customer and the file.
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
}

/**
 * Adds planner events around today, then two notes and two income entries. Customers must already
 * be there, because names, phones and types are taken from them.
 */
function _events(state: FakeState, now: Date): void {
  const today = startOfDay(now);
  // `dayOffset` counts from today and is negative for the past; `minutes` is the length, not a
  // time. `extra` holds what a linked customer cannot supply, or what should replace it.
  type _Spec = [
    dayOffset: number,
    hour: number,
    minute: number,
    minutes: number,
    type: EventType,
    title: string,
    status: EventStatus,
    customerId: number | null,
    extra?: { customerName?: string; customerPhone?: string; description?: string; propertyIds?: number[]; owners?: { name: string; phone: string; notes: string | null }[] },
  ];
  // Statuses are written by hand and do not follow the clock: seeded at 08:00, the 09:00 call of
  // today is already done, and yesterday's 11:00 call is still pending. The position gives the
  // event id, and also decides two variations below, the missing name and the JSON flag.
  const specs: _Spec[] = [
    [0, 9, 0, 15, 'call', 'تماس با مهسا کریمی', 'done', 1, { description: 'هماهنگی بازدید ونک' }],
    [0, 9, 30, 15, 'call', 'پیگیری قرارداد رهن', 'done', 2],
    [0, 10, 30, 60, 'visit', 'بازدید آپارتمان ونک', 'done', 1, { propertyIds: [1], description: 'ونک، خیابان ملاصدرا، کوچه شیراز، پلاک ۱۲', owners: [{ name: 'حسین رستمی', phone: '09121112233', notes: null }] }],
    [0, 12, 0, 30, 'followup', 'پیگیری درخواست خانم شهابی', 'pending', 4],
    [0, 14, 0, 15, 'call', 'تماس با مالک ستارخان', 'pending', null, { customerName: 'رضا قاسمی', customerPhone: '09351234567' }],
    [0, 16, 30, 60, 'visit', `بازدید آپارتمان سعادت${Z}آباد`, 'pending', 2, { propertyIds: [2, 7], description: `سعادت${Z}آباد، میدان کاج`, owners: [{ name: 'فاطمه نوری', phone: '09124445566', notes: 'قبل از بازدید تماس گرفته شود' }, { name: 'زهرا امینی', phone: '09193334455', notes: null }] }],
    [0, 18, 0, 45, 'contract_meeting', 'جلسه', 'pending', 6, { description: 'امضای قرارداد مغازه ستارخان' }],
    [0, 19, 30, 30, 'followup', 'ارسال فایل‌های جدید برای آقای مختاری', 'pending', 2],
    [0, 21, 0, 15, 'call', 'تماس با شرکت پیشگامان', 'pending', 3],
    [-1, 11, 0, 15, 'call', 'تماس با خانم رنجبر', 'pending', 6],
    [-1, 17, 0, 30, 'followup', 'پیگیری مدارک ملک نیاوران', 'overdue', 5],
    [-2, 10, 0, 60, 'visit', 'بازدید ویلای نیاوران', 'done', 5, { propertyIds: [5] }],
    [-3, 15, 0, 45, 'contract_meeting', 'جلسه', 'done', 4, { description: 'قرارداد رهن کامل یوسف‌آباد' }],
    [-5, 12, 0, 60, 'personal', 'تمدید پروانه کسب', 'done', null],
    [1, 10, 0, 60, 'visit', 'بازدید پنت‌هاوس الهیه', 'pending', 1, { propertyIds: [9], owners: [{ name: 'سیما فرهادی', phone: '09122223344', notes: null }] }],
    [1, 11, 30, 15, 'call', 'تماس با نسرین شهابی', 'pending', 4],
    [2, 16, 0, 30, 'followup', 'پیگیری وام خریدار', 'pending', 1],
    [4, 17, 0, 60, 'contract_meeting', 'جلسه', 'pending', 1, { description: 'قرارداد فروش آپارتمان ونک' }],
    [6, 9, 30, 90, 'other', 'همایش مشاوران املاک', 'pending', null],
  ];
  specs.forEach(([dayOffset, hour, minute, minutes, type, title, status, customerId, extra], i) => {
    const startAt = atTime(addDays(today, dayOffset), hour, minute);
    // The end comes from the length, so 10:30 with 60 minutes ends at 11:30. Lengths must be above
    // zero, since the planner route demands an end after the start and this code does not go
    // through that check.
    const endAt = new Date(startAt.getTime() + minutes * 60_000);
    const customer = customerId === null ? undefined : state.customerById(customerId);
    const createdAt = addDays(startAt, -2);
    // A value in `extra` wins over the linked customer's. Each third event, from the first one on,
    // takes no name from the customer: index 0 has none, index 1 gets the full name. The reminder
    // is 15 minutes before the start, as on create. An even index means an odd id, so the JSON
    // flag follows the same parity as the create route.
    state.events.push({
      id: i + 1,
      agencyId: 1,
      consultantId: 1,
      eventType: type,
      customerId,
      // Rows linked to a customer leave the name to the joined `customer_name_full` now and then.
      customerName: extra?.customerName ?? (customer && i % 3 !== 0 ? customer.fullName : null),
      customerPhone: extra?.customerPhone ?? customer?.phone1 ?? null,
      customerType: customer?.customerType ?? null,
      title,
      description: extra?.description ?? null,
      startAt,
      endAt,
      startJalali: formatJalaliDate(startAt),
      status,
      propertyIds: extra?.propertyIds ?? [],
      ownerCoordination: extra?.owners ?? [],
      reminderAt: new Date(startAt.getTime() - 15 * 60_000),
      createdAt,
      updatedAt: createdAt,
      jsonColumnsAsText: i % 2 === 0,
    });
  });
  // One pending visit of another consultant: it must never show in Sara's lists.
  const other = atTime(today, 13, 0);
  // Takes the id after the listed events, here 20. It belongs to user 4 and refers to file 15,
  // which is that user's own. It has no reminder.
  state.events.push({
    id: specs.length + 1,
    agencyId: 1,
    consultantId: 4,
    eventType: 'visit',
    customerId: null,
    customerName: 'مشتری آقای رضایی',
    customerPhone: '09120009988',
    customerType: null,
    title: 'بازدید پونک',
    description: null,
    startAt: other,
    endAt: new Date(other.getTime() + 3_600_000),
    startJalali: formatJalaliDate(other),
    status: 'pending',
    propertyIds: [15],
    ownerCoordination: [],
    reminderAt: null,
    createdAt: addDays(other, -1),
    updatedAt: addDays(other, -1),
    jsonColumnsAsText: false,
  });
  // Note ids form their own series, so note 1 and event 1 both exist; a reminder answer therefore
  // has to say which kind it means. The first note is due today at 17:30, the second tomorrow at
  // 10:00.
  state.notes.push(
    { id: 1, consultantId: 1, text: 'قبل از جلسه عصر، مدارک مغازه ستارخان آماده شود', scheduledAt: atTime(today, 17, 30), createdAt: atTime(today, 8, 0) },
    { id: 2, consultantId: 1, text: 'پیگیری تمدید قرارداد خانم امینی', scheduledAt: atTime(addDays(today, 1), 10, 0), createdAt: atTime(today, 8, 5) },
  );
  // The first eight characters are the year and month with both dashes, so 2030-05-17 gives
  // 2030-05- and the first entry below falls on the first of the month. On the first day of a
  // month both entries share that date.
  const month = formatLocalDate(today).slice(0, 8);
  state.incomes.push(
    { id: 1, consultantId: 1, entryDate: `${month}01`, amount: 60_000_000, description: 'کمیسیون فروش آپارتمان نارمک' },
    { id: 2, consultantId: 1, entryDate: formatLocalDate(today), amount: 35_000_000, description: 'کمیسیون اجاره سوئیت امیرآباد' },
  );
}

/** Fills an empty store with the demo's data, dated around `now`. */
export function seedState(state: FakeState, now: Date): void {
  // Steps build on each other: lookups and users before the files, customers before the events.
  // Ids are fixed numbers, so running this twice on one store would add the records below a second
  // time under the same ids.
  state.lookups = _lookups();
  const longAgo = addDays(startOfDay(now), -400);
  // Agency 1 is the default in `_user`, and its owner 3 is the manager added just below. The
  // showcase repeats the agency's name as its own text, so a changed name must be changed there
  // too.
  state.agencies.push({ id: 1, name: 'املاک آرمان', city: 'تهران', phone: '02188776655', address: 'تهران، ونک، خیابان ملاصدرا، پلاک ۴۲', ownerId: 3 });
  // These ids are used as plain numbers elsewhere: user 1 owns the customers, the listed events,
  // the notes, the incomes and the showcase; files belong to 1, 3 and 4. Just the first account
  // gets a verification time and a last login, both a day ago.
  state.users.push(
    _user(
      {
        id: 1,
        phone: SEED_PHONES.activeConsultant,
        firstName: 'سارا',
        lastName: 'محمدی',
        birthDate: '1992-06-14',
        avatarUrl: scenePath('avatar', 7),
        performanceScore: 78,
        dailyGoal: 12,
        baleUserId: 'sara_mohammadi',
        otpVerifiedAt: addDays(now, -1),
        lastLoginAt: addDays(now, -1),
        financialGoal: 150_000_000,
      },
      longAgo,
    ),
    _user({ id: 2, phone: SEED_PHONES.pendingConsultant, firstName: 'رضا', lastName: 'کریمی', status: 'pending', birthDate: '1995-11-02' }, addDays(now, -2)),
    _user(
      { id: 3, phone: SEED_PHONES.agencyAdmin, firstName: 'مریم', lastName: 'احمدی', role: 'admin', birthDate: '1985-03-21', performanceScore: 91, financialGoal: 400_000_000 },
      longAgo,
    ),
    _user({ id: 4, phone: '09120000004', firstName: 'علی', lastName: 'رضایی', birthDate: '1990-01-09', performanceScore: 64 }, longAgo),
  );
  _properties(state, now);
  _customers(state, now);
  _events(state, now);
  // User 1 starts with a showcase, so a quick add extends this one, while the other accounts get a
  // new one on their first. The three files are public and belong to user 1. Friday keeps opening
  // times although it is closed, so each day has the same shape.
  state.showcases.push({
    id: 1,
    userId: 1,
    agencyId: 1,
    agencyName: 'املاک آرمان',
    slug: 'sara-mohammadi',
    about: 'مشاور تخصصی خرید و فروش و اجاره آپارتمان در شمال و غرب تهران.',
    phones: [SEED_PHONES.activeConsultant, '02188776655'],
    workHours: {
      sat: { closed: false, open: '09:00', close: '18:00' },
      sun: { closed: false, open: '09:00', close: '18:00' },
      mon: { closed: false, open: '09:00', close: '18:00' },
      tue: { closed: false, open: '09:00', close: '18:00' },
      wed: { closed: false, open: '09:00', close: '18:00' },
      thu: { closed: false, open: '09:00', close: '14:00' },
      fri: { closed: true, open: '09:00', close: '18:00' },
    },
    isActive: true,
    viewCount: 134,
    propertyIds: [1, 5, 9],
    createdAt: addDays(now, -60),
    updatedAt: addDays(now, -3),
  });
}
