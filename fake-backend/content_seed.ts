// The sample ad texts and ready-made messages the server offers, by category. They are read only:
// the app never writes them. Each store (a fresh one after every reset) gets its own copy, so a
// test may change the lists of the store it holds.
import type { FakeState } from './state';
import { addDays } from './time';

const Z = '\u200c'; // zero-width non-joiner

/**
 * One ad or message in the store; both lists use this shape. `id` is unique only within its own
 * list, since ads and messages are each numbered from 1.
 */
export interface ContentRecord {
  id: number;
  category: string;
  title: string;
  body: string;
  isActive: boolean;
  /**
   * Position within the record's own category, starting at 1, not within the whole list.
   */
  sortOrder: number;
  createdAt: Date;
  updatedAt: Date;
}

export interface MessageCategoryRecord {
  key: string;
  title: string;
}

/**
 * Everything one store holds of this content. The lists are plain mutable arrays, and a change to
 * them lasts as long as that store does.
 */
export interface ContentData {
  ads: ContentRecord[];
  messages: ContentRecord[];
  /** The message categories the server lists, in its order. */
  messageCategories: MessageCategoryRecord[];
}

/**
 * Only the hand-written part of a record; `_records` derives the id, order and dates from the
 * entry's place in its list. Category is a plain string, so a misspelt one still compiles.
 */
type _Text = [category: string, title: string, body: string];

/**
 * Order matters here: moving or inserting an entry shifts the ids and dates of those after it, and
 * the sort order of later ones in the same category.
 */
const _ADS: _Text[] = [
  [
    'residential_sale',
    `فروش آپارتمان ۸۵ متری نوساز در سعادت${Z}آباد`,
    `🏠 فروش آپارتمان ۸۵ متری، ۲ خوابه\n📍 سعادت${Z}آباد، نزدیک میدان کاج\n✨ نوساز، طبقه سوم، آسانسور، پارکینگ و انباری\n☀️ نورگیر عالی، جنوبی\n💰 قیمت مناسب، قابل مذاکره\n📞 برای بازدید تماس بگیرید`,
  ],
  [
    'residential_sale',
    'آپارتمان ۱۲۰ متری فول امکانات در ونک',
    `🏢 ۱۲۰ متر، ۳ خوابه، ۱۰ سال ساخت\n📍 ونک، خیابان ملاصدرا\n✅ سند تک${Z}برگ، پارکینگ، انباری، بالکن\n🚇 دسترسی عالی به مترو و بزرگراه\n📞 هماهنگی بازدید با مشاور`,
  ],
  [
    'residential_sale',
    'فرصت خرید؛ واحد ۶۵ متری در پونک',
    `🔥 مناسب سرمایه${Z}گذاری و زوج${Z}های جوان\n📐 ۶۵ متر، یک خواب، طبقه دوم\n📍 پونک، نزدیک پارک\n💳 امکان معاوضه\n📞 همین امروز تماس بگیرید`,
  ],
  [
    'residential_rent',
    `رهن و اجاره آپارتمان ۷۰ متری در یوسف${Z}آباد`,
    `🔑 رهن و اجاره، ۷۰ متر، ۲ خوابه\n📍 یوسف${Z}آباد، خیابان جهان${Z}آرا\n🚗 پارکینگ و آسانسور\n💵 ودیعه و اجاره قابل جابه${Z}جایی\n👨‍👩‍👧 مناسب خانواده کم${Z}جمعیت\n📞 تماس برای بازدید`,
  ],
  [
    'residential_rent',
    'اجاره واحد مبله در شهرک غرب',
    `🛋 واحد مبله ۹۰ متری\n📍 شهرک غرب، فاز ۲\n🧺 لوازم کامل آشپزخانه، لباسشویی\n🗓 قرارداد کوتاه${Z}مدت و بلندمدت\n📞 هماهنگی با مشاور`,
  ],
  [
    'villa',
    'ویلای دوبلکس با استخر در شمال',
    `🏡 ویلای دوبلکس ۲۵۰ متر بنا در ۵۰۰ متر زمین\n🌊 ۵ دقیقه تا دریا\n🏊 استخر، باربیکیو، حیاط سرسبز\n📄 سند شش${Z}دانگ\n📞 برای دریافت عکس و فیلم پیام دهید`,
  ],
  [
    'villa',
    'ویلای باغ در لواسان',
    `🌳 باغ ویلا ۱۲۰۰ متری\n🏠 بنای ۳۰۰ متری، ۴ خوابه\n⛰ چشم${Z}انداز کوهستان، هوای پاک\n🔐 نگهبانی ۲۴ ساعته\n📞 بازدید با هماهنگی قبلی`,
  ],
  [
    'other',
    'مغازه تجاری بر خیابان اصلی',
    `🏬 مغازه ۴۰ متری با ۱۲ متر بالکن\n📍 بر خیابان اصلی، پرتردد\n📄 سند تجاری\n💼 مناسب هر نوع کسب${Z}وکار\n📞 تماس بگیرید`,
  ],
  [
    'other',
    `دفتر کار اداری در جردن`,
    `🏢 واحد اداری ۱۱۰ متری\n📍 جردن، نزدیک تقاطع ظفر\n✅ موقعیت اداری، آسانسور، پارکینگ\n📞 برای اطلاعات بیشتر پیام دهید`,
  ],
];

/**
 * Each `key` has to equal the category string used in `_MESSAGES`. The test expects `owner` first
 * and six entries in all.
 */
const _MESSAGE_CATEGORIES: MessageCategoryRecord[] = [
  { key: 'owner', title: 'نمونه پیام برای مالک' },
  { key: 'customer', title: 'نمونه پیام برای مشتری' },
  { key: 'builder', title: 'نمونه پیام برای سازنده' },
  { key: 'landlord', title: 'نمونه پیام برای موجر' },
  { key: 'tenant', title: 'نمونه پیام برای مستأجر' },
  { key: 'other', title: `نمونه پیام${Z}های دیگر` },
];

/**
 * Categories match the keys above. The three `owner` entries are what the test's expected total of
 * 3 rests on, so adding or removing one means changing that number as well.
 */
const _MESSAGES: _Text[] = [
  [
    'owner',
    'پیشنهاد همکاری برای فروش ملک',
    `سلام، وقت بخیر 🌷\nاز مشاوران املاک هستم. برای فروش ملک شما مشتری جدی داریم.\nاگر مایل باشید، زمانی برای بازدید هماهنگ کنیم.\nبا احترام`,
  ],
  [
    'owner',
    'درخواست به‌روزرسانی قیمت',
    `سلام و عرض ادب\nبرای معرفی بهتر ملک شما به مشتریان، لطفاً قیمت نهایی و شرایط پرداخت را اعلام بفرمایید.\nممنون از همکاری شما 🙏`,
  ],
  [
    'owner',
    'اطلاع از بازدید مشتری',
    `سلام، وقت شما بخیر\nمشتری برای بازدید از ملک شما فردا ساعت ۱۷ هماهنگ شده است.\nلطفاً در صورت امکان حضور داشته باشید.`,
  ],
  [
    'customer',
    'معرفی فایل مناسب',
    `سلام، روزتان بخیر ☀️\nطبق درخواست شما، یک فایل مناسب با بودجه${Z}تان پیدا کرده${Z}ام.\nاگر مایل باشید، امروز یا فردا بازدید را هماهنگ کنیم.`,
  ],
  [
    'customer',
    'پیگیری پس از بازدید',
    `سلام، امیدوارم حالتان خوب باشد\nنظرتان درباره ملکی که دیروز بازدید کردیم چه بود؟\nاگر سؤالی دارید، در خدمتم.`,
  ],
  [
    'builder',
    'همکاری در فروش پروژه',
    `سلام مهندس عزیز\nبرای فروش واحدهای پروژه شما آمادگی همکاری داریم و مشتریان پیش${Z}خرید زیادی در منطقه داریم.\nخوشحال می${Z}شویم جلسه${Z}ای هماهنگ کنیم.`,
  ],
  [
    'landlord',
    'معرفی مستأجر',
    `سلام، وقت بخیر\nیک خانواده کم${Z}جمعیت و خوش${Z}حساب برای واحد شما پیدا شده است.\nاگر موافق باشید، زمان بازدید را هماهنگ کنیم.`,
  ],
  [
    'tenant',
    'یادآوری تمدید قرارداد',
    `سلام، وقت بخیر 🌷\nقرارداد اجاره شما تا یک ماه دیگر به پایان می${Z}رسد.\nلطفاً برای تمدید یا تخلیه، نظر خود را اعلام بفرمایید.`,
  ],
  [
    'other',
    'تبریک سال نو',
    `🌸 نوروزتان پیروز 🌸\nسال نو را به شما و خانواده محترم تبریک می${Z}گوییم.\nآرزوی سالی پر از خیر و برکت برایتان داریم.`,
  ],
];

/**
 * Turns the texts into records in one pass, keeping their order. Ids follow the position in the
 * list, while a counter per category gives the sort order.
 */
function _records(texts: _Text[], now: Date): ContentRecord[] {
  const sortOrder = new Map<string, number>();
  return texts.map(([category, title, body], i) => {
    // A category not met before counts from 0, so its first record gets 1. In `_ADS` the three
    // sale ads get 1, 2, 3, then the first rent ad starts again at 1 although its id is 4.
    const order = (sortOrder.get(category) ?? 0) + 1;
    sortOrder.set(category, order);
    // Later entries are newer by a day each: the first is dated 60 days before `now`, the ninth (i
    // = 8) 52 days before.
    const createdAt = addDays(now, -60 + i);
    // Both dates are the same Date object, so altering one in place would alter the other.
    return { id: i + 1, category, title, body, isActive: true, sortOrder: order, createdAt, updatedAt: createdAt };
  });
}

/**
 * Builds new record objects on each call and copies every category, so edits to one store's
 * content never reach the constants above or another store.
 */
export function seedContent(now: Date): ContentData {
  return {
    ads: _records(_ADS, now),
    messages: _records(_MESSAGES, now),
    messageCategories: _MESSAGE_CATEGORIES.map((c) => ({ ...c })),
  };
}

/**
 * Keyed by the store object itself: a reset brings a new store, which has no entry yet and so gets
 * seeded anew. The weak keys let a replaced store and its content be garbage collected.
 */
const _byState = new WeakMap<FakeState, ContentData>();

/** The content of this store, seeded at its first use. */
export function contentOf(state: FakeState, now: () => Date): ContentData {
  // Later calls return this same object, which is why a test's changes show up in the server's
  // answers.
  let data = _byState.get(state);
  if (!data) {
    // The clock is read only here, so moving it later leaves the dates of an already seeded store
    // as they are.
    data = seedContent(now());
    _byState.set(state, data);
  }
  return data;
}
