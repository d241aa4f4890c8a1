// The training videos of the demo: categories, videos (most play the short clip this server
// hands out, a few only have a code on the video-sharing service) and the watch progress each
// user has reported. Kept apart from the main store; one set per store, made on first use.
import { Scene } from './images';
import { FakeState } from './state';
import { addDays } from './time';

const Z = '\u200c'; // zero-width non-joiner

export type PerformanceTag = 'low_performance' | 'medium_performance' | 'good_performance' | 'high_performance';

export interface EducationCategoryRecord {
  id: number;
  title: string;
  icon: string | null;
  sortOrder: number | null;
}

export interface EducationVideoRecord {
  id: number;
  categoryId: number | null;
  title: string;
  description: string | null;
  /** A code on the video-sharing service, for videos that have no stream of ours. */
  videoCode: string | null;
  /** The clip this server serves (under /backend/media/videos/), or null. */
  clip: string | null;
  /** A seed picture for the thumbnail, or null (the sharing service's picture for the code). */
  thumbnail: { scene: Scene; seed: number } | null;
  performanceTag: PerformanceTag | null;
  /** Seconds; a clip's length matches the file. */
  duration: number;
  isActive: boolean;
  createdAt: Date;
}

export interface WatchProgressRecord {
  watchedSeconds: number;
  completed: boolean;
  updatedAt: Date;
}

export interface EducationStore {
  categories: EducationCategoryRecord[];
  videos: EducationVideoRecord[];
  /** "userId:videoId" → the last report received. */
  progress: Map<string, WatchProgressRecord>;
}

/** The clip served for the seeded videos: 30 s, 320 × 180, VP9 and Opus in WebM. */
export const LESSON_CLIP = 'lesson.webm';
export const LESSON_CLIP_SECONDS = 30;

function _seed(now: Date): EducationStore {
  const categories: EducationCategoryRecord[] = [
    { id: 1, title: 'مذاکره و فروش', icon: '🤝', sortOrder: 1 },
    { id: 2, title: 'بازاریابی و تبلیغات', icon: '📣', sortOrder: 2 },
    { id: 3, title: 'مدیریت زمان', icon: '⏰', sortOrder: 3 },
    { id: 4, title: 'حقوقی و قراردادها', icon: null, sortOrder: 4 },
    { id: 5, title: 'روانشناسی مشتری', icon: '🧠', sortOrder: null },
  ];
  const clip = (
    id: number,
    categoryId: number,
    title: string,
    description: string | null,
    tag: PerformanceTag | null,
    scene: Scene,
  ): EducationVideoRecord => ({
    id,
    categoryId,
    title,
    description,
    videoCode: null,
    clip: LESSON_CLIP,
    thumbnail: { scene, seed: 40 + id },
    performanceTag: tag,
    duration: LESSON_CLIP_SECONDS,
    isActive: true,
    createdAt: addDays(now, -id),
  });
  const coded = (id: number, categoryId: number, title: string, code: string, tag: PerformanceTag | null, duration: number): EducationVideoRecord => ({
    id,
    categoryId,
    title,
    description: null,
    videoCode: code,
    clip: null,
    thumbnail: null,
    performanceTag: tag,
    duration,
    isActive: true,
    createdAt: addDays(now, -id),
  });
  const videos: EducationVideoRecord[] = [
    clip(1, 1, 'اصول اولیه مذاکره با مالک', `چطور از همان تماس اول اعتماد مالک را جلب کنیم و قیمت واقعی را بشنویم.`, 'low_performance', 'office'),
    clip(2, 1, `پرسش${Z}های کلیدی در تماس اول`, 'پنج پرسشی که نیاز خریدار را در دو دقیقه روشن می‌کند.', 'medium_performance', 'living'),
    clip(3, 2, 'عکاسی حرفه‌ای از فایل با موبایل', 'نور، زاویه و ترتیب عکس‌ها برای آگهی‌ای که دیده شود.', 'good_performance', 'kitchen'),
    coded(4, 2, 'نوشتن آگهی جذاب', 'velorin-ads-101', 'low_performance', 754),
    clip(5, 3, 'برنامه‌ریزی روزانه مشاور موفق', 'چیدن تماس‌ها و بازدیدها در روز، بی‌آنکه کاری جا بماند.', 'low_performance', 'exterior'),
    coded(6, 3, 'کار عمیق و تمرکز', 'velorin-focus', 'high_performance', 1520),
    clip(7, 4, 'نکات مهم قرارداد اجاره', 'ودیعه، مدت، تمدید و تحویل: بندهایی که بعدها دردسر می‌سازند.', 'medium_performance', 'bedroom'),
    coded(8, 4, 'بررسی سند و استعلام', 'velorin-deeds', 'good_performance', 3725),
    clip(9, 5, 'شناخت نیاز واقعی خریدار', null, 'high_performance', 'villa'),
    clip(10, 1, 'پیگیری بدون مزاحمت', 'کی و چطور دوباره تماس بگیریم تا مشتری خسته نشود.', null, 'shop'),
  ];
  return { categories, videos, progress: new Map() };
}

const _stores = new WeakMap<FakeState, EducationStore>();

/** The education data of a store, seeded on first use (a reset brings a new store, so a new seed). */
export function educationOf(state: FakeState, now: Date): EducationStore {
  let store = _stores.get(state);
  if (!store) {
    store = _seed(now);
    _stores.set(state, store);
  }
  return store;
}

/** The performance band that the recommendations are chosen for. */
export function performanceTagFor(performance: number): PerformanceTag {
  if (performance < 40) return 'low_performance';
  if (performance < 70) return 'medium_performance';
  if (performance < 90) return 'good_performance';
  return 'high_performance';
}

export const recommendationMessages: Record<PerformanceTag, string> = {
  low_performance: `امروز با چند ویدیوی کوتاه شروع کنید؛ قدم${Z}های کوچک، نتیجه${Z}های بزرگ می${Z}سازند.`,
  medium_performance: 'روند خوبی دارید. این ویدیوها کمک می‌کنند تماس‌های امروز را به بازدید برسانید.',
  good_performance: 'عملکردتان خوب است. با این نکته‌ها یک قدم به بهترین‌ها نزدیک‌تر شوید.',
  high_performance: 'عالی کار کرده‌اید! این ویدیوها برای حفظ همین سطح انتخاب شده‌اند.',
};
