// The building projects the server knows: new builds around Tehran at every stage, most of them
// with a point on the map, a few without one (or with half of one). Each store (a fresh one after
// every reset) gets its own list, so a test may change the list of the store it holds.
import { scenePath } from './images';
import type { FakeState } from './state';
import { addDays } from './time';

/**
 * Spliced into the texts as an escape because the character itself cannot be seen in the source.
 */
const Z = '\u200c'; // zero-width non-joiner

/**
 * A project as the server holds it, with numbers and Date objects. The list endpoint turns
 * coordinates into decimal texts on the way out.
 */
export interface ProjectRecord {
  id: number;
  name: string;
  /**
   * A plain string, so the compiler does not hold it to PROJECT_STAGES; whoever stores a value has
   * to check it.
   */
  stage: string;
  imageUrl: string | null;
  builderName: string | null;
  neighborhoodId: number | null;
  /**
   * Null separately from lng: a project may have both, neither or one of them, so test both before
   * using it as a point.
   */
  lat: number | null;
  lng: number | null;
  status: string;
  description: string | null;
  address: string | null;
  areaMin: number | null;
  /**
   * Null when there is no upper bound. Otherwise it is not under areaMin, though it may equal it,
   * as in the seed with 100 and 100.
   */
  areaMax: number | null;
  presalePrice: number | null;
  contactPhone: string | null;
  /**
   * Percent, from 0 for a project not begun to 100 for a finished one.
   */
  progressPercent: number;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * In the order a building goes up. With "as const" the entries keep their literal types, so a
 * union of stages can be derived from the list.
 */
export const PROJECT_STAGES = ['excavation', 'structure', 'finishing', 'ready'] as const;
export const PROJECT_STATUSES = ['active', 'inactive', 'completed'] as const;

/**
 * What is written by hand for one project. The id, the dates and the picture's address are left
 * out because seedProjects works them out, and status returns as an optional field.
 */
type _Seed = Omit<ProjectRecord, 'id' | 'createdAt' | 'updatedAt' | 'imageUrl' | 'status'> & {
  /** A seed picture of a building, or a missing picture, or none. */
  picture: number | 'missing' | null;
  /**
   * Left out for an active project; seedProjects fills in "active".
   */
  status?: string;
  /** How many days ago it was registered. */
  age: number;
};

// Neighbourhood ids follow the seed's list of Tehran neighbourhoods.
const _SEEDS: _Seed[] = [
  {
    name: 'برج آسمان ونک',
    stage: 'structure',
    picture: 1,
    builderName: `گروه ساختمانی آسمان`,
    neighborhoodId: 1,
    lat: 35.7589,
    lng: 51.4121,
    description: `برج ۱۸ طبقه با لابی دوبلکس، استخر و سالن ورزش؛ دسترسی آسان به بزرگراه کردستان و ایستگاه مترو.`,
    address: 'تهران، ونک، خیابان برزیل غربی',
    areaMin: 95,
    areaMax: 180,
    presalePrice: 9_500_000_000,
    contactPhone: '02188654321',
    progressPercent: 55,
    age: 3,
  },
  {
    name: `مجتمع مسکونی نگین سعادت${Z}آباد`,
    stage: 'finishing',
    picture: 2,
    builderName: 'شرکت عمران نگین',
    neighborhoodId: 2,
    lat: 35.7821,
    lng: 51.3712,
    description: `۴۸ واحد در دو بلوک، نمای سنگ و شیشه، پارکینگ و انباری اختصاصی برای هر واحد.`,
    address: `تهران، سعادت${Z}آباد، خیابان سرو غربی`,
    areaMin: 110,
    areaMax: 165.5,
    presalePrice: 12_800_000_000,
    contactPhone: '09121112233',
    progressPercent: 80,
    age: 10,
  },
  {
    name: `برج${Z}های دوقلوی پونک`,
    stage: 'excavation',
    picture: 3,
    builderName: 'سازه گستر پونک',
    neighborhoodId: 3,
    lat: 35.7634,
    lng: 51.3309,
    description: null,
    address: 'تهران، پونک، بلوار عدل',
    areaMin: 75,
    areaMax: 140,
    presalePrice: 4_900_000_000,
    contactPhone: null,
    progressPercent: 8,
    age: 21,
  },
  {
    name: 'رزیدنس الهیه',
    stage: 'ready',
    picture: 4,
    builderName: 'گروه معماری الهیه',
    neighborhoodId: 14,
    lat: 35.7918,
    lng: 51.4277,
    description: `آماده تحویل با سند تک${Z}برگ؛ هر طبقه یک واحد، روف گاردن و نگهبانی شبانه${Z}روزی.`,
    address: 'تهران، الهیه، خیابان فتحی شقاقی',
    areaMin: 220,
    areaMax: 320,
    presalePrice: 48_000_000_000,
    contactPhone: '02122001122',
    progressPercent: 100,
    age: 40,
  },
  {
    name: 'مجتمع اداری تجاری جردن',
    stage: 'structure',
    picture: 5,
    builderName: null,
    neighborhoodId: 7,
    lat: 35.7702,
    lng: 51.4168,
    description: `دفاتر اداری با پلان باز و سه طبقه تجاری؛ مناسب سرمایه${Z}گذاری.`,
    address: 'تهران، جردن، نبش خیابان طاهری',
    areaMin: 60,
    areaMax: null,
    presalePrice: 7_200_000_000,
    contactPhone: '09123334455',
    progressPercent: 40,
    age: 14,
  },
  {
    name: 'مسکونی ستارخان ۱۲',
    stage: 'excavation',
    picture: null,
    builderName: 'آقای کریمی',
    neighborhoodId: 10,
    lat: 35.7124,
    lng: 51.3496,
    description: null,
    address: 'تهران، ستارخان، خیابان کوثر',
    areaMin: null,
    areaMax: null,
    presalePrice: null,
    contactPhone: null,
    progressPercent: 0,
    age: 2,
  },
  {
    name: 'برج باران شهرک غرب',
    stage: 'finishing',
    picture: 6,
    builderName: 'گروه ساختمانی باران',
    neighborhoodId: 9,
    lat: 35.7611,
    lng: 51.3702,
    description: 'نازک‌کاری واحدها در حال انجام است؛ تحویل اول سال آینده.',
    address: 'تهران، شهرک غرب، بلوار دادمان',
    areaMin: 130,
    areaMax: 210,
    presalePrice: 21_500_000_000,
    contactPhone: '02188090807',
    progressPercent: 72,
    age: 30,
  },
  {
    name: 'مجتمع یاس نارمک',
    stage: 'ready',
    picture: 7,
    builderName: 'تعاونی مسکن یاس',
    neighborhoodId: 5,
    lat: 35.7441,
    lng: 51.5069,
    description: null,
    address: 'تهران، نارمک، میدان هفتم',
    areaMin: 85,
    areaMax: 120,
    presalePrice: null,
    contactPhone: '02177445566',
    progressPercent: 100,
    age: 60,
    status: 'completed',
  },
  {
    name: 'عمارت نیاوران',
    stage: 'structure',
    picture: 8,
    builderName: 'سازه پایدار شمال',
    neighborhoodId: 13,
    lat: 35.8102,
    lng: 51.4733,
    description: `۱۲ واحد لوکس با حیاط${Z}های اختصاصی.`,
    address: 'تهران، نیاوران، خیابان باهنر',
    areaMin: 250,
    areaMax: 400,
    presalePrice: 65_000_000_000,
    contactPhone: '09125556677',
    progressPercent: 50,
    age: 8,
  },
  {
    name: 'برج مروارید تهرانپارس',
    stage: 'excavation',
    picture: 9,
    builderName: 'شرکت مروارید شرق',
    neighborhoodId: 4,
    lat: null,
    lng: null,
    description: 'مجوز ساخت صادر شده؛ موقعیت دقیق پس از تفکیک ثبت می‌شود.',
    address: 'تهران، تهرانپارس، خیابان رشید',
    areaMin: 70,
    areaMax: 115,
    presalePrice: 3_800_000_000,
    contactPhone: null,
    progressPercent: 15,
    age: 5,
  },
  {
    name: 'مجتمع گلستان اکباتان',
    stage: 'structure',
    picture: 10,
    builderName: null,
    neighborhoodId: 18,
    lat: 35.7081,
    lng: null,
    description: null,
    address: 'تهران، اکباتان، فاز ۲',
    areaMin: 90,
    areaMax: 150,
    presalePrice: 6_300_000_000,
    contactPhone: '09127778899',
    progressPercent: 35,
    age: 18,
    status: 'inactive',
  },
  {
    name: 'مسکونی آفتاب گیشا',
    stage: 'finishing',
    picture: 'missing',
    builderName: 'آفتاب سازان',
    neighborhoodId: 16,
    lat: null,
    lng: null,
    description: null,
    address: 'تهران، گیشا، خیابان نهم',
    areaMin: 100,
    areaMax: 100,
    presalePrice: 8_100_000_000,
    contactPhone: null,
    progressPercent: 75,
    age: 25,
  },
];

/** The picture of a project that no longer exists on the server (the app shows its fallback). */
export const MISSING_PROJECT_PICTURE = '/backend/media/uploads/projects/removed.jpg';

/**
 * Builds new records at each call, so changing one does not reach _SEEDS or another store. The
 * first entry, with picture 1 and age 3, becomes id 1, gets scene 501 and is dated three days
 * before now.
 */
export function seedProjects(now: Date): ProjectRecord[] {
  // Taking picture, age and status out by name keeps the first two from leaking into the record
  // through the spread. Ids follow the position in _SEEDS, so an entry put in the middle renumbers
  // those after it; add new ones at the end.
  return _SEEDS.map(({ picture, age, status, ...seed }, i) => {
    // Ages do not follow the ids: id 6 is the youngest at 2 days and id 8 the oldest at 60. The
    // list is therefore not newest first, and whoever needs that order has to sort it. Both dates
    // of a record share this one Date object, so replace a date instead of changing it in place.
    const at = addDays(now, -age);
    return {
      ...seed,
      id: i + 1,
      status: status ?? 'active',
      imageUrl: picture === null ? null : picture === 'missing' ? MISSING_PROJECT_PICTURE : scenePath('exterior', 500 + picture),
      createdAt: at,
      updatedAt: at,
    };
  });
}

/**
 * Keyed by the state object itself, so two stores cannot mix their projects, and a list can be
 * freed together with its store without any clearing step.
 */
const _byState = new WeakMap<FakeState, ProjectRecord[]>();

/** The projects of this store, seeded at its first use. */
export function projectsOf(state: FakeState, now: () => Date): ProjectRecord[] {
  // The clock is read when a store has no list yet. Later calls return the list as it is, even if
  // they pass a different clock, so the dates do not move.
  let list = _byState.get(state);
  if (!list) {
    list = seedProjects(now());
    // Kept before it is returned, so the next call for this store finds the same array and not a
    // second seeding that would lose added projects.
    _byState.set(state, list);
  }
  // The live array, not a copy: what a caller adds or changes is seen by every later caller with
  // the same state. Copy it before sorting or filtering in place.
  return list;
}
