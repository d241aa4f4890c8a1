// Training videos, their categories and the day's recommendation, as the server sends them. Read
// strictly: a present value of the wrong JSON type fails the record, and so the whole answer,
// also for keys the app does not show ("category_id", "created_at", "sort_order", …).

import { videoOrigin } from '@/core/config';
import { readInt, readIntOrNull, readObjectList, readObjectListOrNull, readString, readStringOrNull, type JsonObject } from '@/utils/json_read';

export interface EducationVideoFields {
  id?: number;
  categoryTitle?: string | null;
  title?: string;
  description?: string | null;
  videoCode?: string | null;
  videoUrl?: string | null;
  thumbnailUrl?: string | null;
  performanceTag?: string | null;
  duration?: number;
  related?: EducationVideo[] | null;
}

const _performanceLabels: ReadonlyMap<string, string> = new Map([
  ['low_performance', 'برای عملکرد پایین'],
  ['medium_performance', 'برای عملکرد متوسط'],
  ['good_performance', 'برای عملکرد خوب'],
  ['high_performance', 'برای عملکرد عالی'],
]);

/** The badge text of a performance tag; an unknown tag gives an empty label. */
export function performanceTagLabel(tag: string): string {
  return _performanceLabels.get(tag) ?? '';
}

const _pad2 = (n: number) => String(n).padStart(2, '0');

// A code goes into an address path as one segment.
const _codePath = (code: string) => encodeURIComponent(code);

export class EducationVideo {
  readonly id: number;
  readonly categoryTitle: string | null;
  readonly title: string;
  readonly description: string | null;
  /** The video's code on the video-sharing service. */
  readonly videoCode: string | null;
  /** The address of the video stream. */
  readonly videoUrl: string | null;
  readonly thumbnailUrl: string | null;
  /** The performance level the video is meant for ("low_performance", …). */
  readonly performanceTag: string | null;
  /** Seconds. */
  readonly duration: number;
  readonly related: EducationVideo[] | null;

  constructor(f: EducationVideoFields = {}) {
    this.id = f.id ?? 0;
    this.categoryTitle = f.categoryTitle ?? null;
    this.title = f.title ?? '';
    this.description = f.description ?? null;
    this.videoCode = f.videoCode ?? null;
    this.videoUrl = f.videoUrl ?? null;
    this.thumbnailUrl = f.thumbnailUrl ?? null;
    this.performanceTag = f.performanceTag ?? null;
    this.duration = f.duration ?? 0;
    this.related = f.related ?? null;
  }

  /** Reads one video; a present value of the wrong JSON type throws `JsonReadError`. */
  static fromJson(json: JsonObject): EducationVideo {
    // Not shown, but their types are checked like the rest.
    readIntOrNull(json, 'category_id');
    readStringOrNull(json, 'created_at');
    return new EducationVideo({
      id: readInt(json, 'id', 0),
      categoryTitle: readStringOrNull(json, 'category_title'),
      title: readString(json, 'title', ''),
      description: readStringOrNull(json, 'description'),
      videoCode: readStringOrNull(json, 'video_code'),
      videoUrl: readStringOrNull(json, 'video_url'),
      thumbnailUrl: readStringOrNull(json, 'thumbnail_url'),
      performanceTag: readStringOrNull(json, 'performance_tag'),
      duration: readInt(json, 'duration', 0),
      related: readObjectListOrNull(json, 'related', EducationVideo.fromJson),
    });
  }

  /**
   * The length in Latin digits: "m:ss" below an hour, "h:mm" from an hour on with the minutes
   * rounded (halves up); minutes that round to 60 carry into the hour (7170 s → "2:00").
   */
  get durationDisplay(): string {
    const d = this.duration;
    if (d < 3600) return `${Math.floor(d / 60)}:${_pad2(d % 60)}`;
    let hours = Math.floor(d / 3600);
    let minutes = Math.round((d % 3600) / 60);
    if (minutes === 60) {
      hours += 1;
      minutes = 0;
    }
    return `${hours}:${_pad2(minutes)}`;
  }

  /** The server's thumbnail (even when empty), else the sharing service's picture for the code, else "". */
  get thumbnailUrlFull(): string {
    if (this.thumbnailUrl !== null) return this.thumbnailUrl;
    if (this.videoCode !== null) return `${videoOrigin}/public/public/images/video_thumb/${_codePath(this.videoCode)}.jpg`;
    return '';
  }

  /** The server's stream address, else the video's page on the sharing service, else "". */
  get videoUrlFull(): string {
    if (this.videoUrl !== null) return this.videoUrl;
    if (this.videoCode !== null) return `${videoOrigin}/v/${_codePath(this.videoCode)}`;
    return '';
  }

  /**
   * What the player shows: the server's stream; without a stream address, the sharing service's
   * embeddable player page for the code (its "/v/" page is a web page, not a stream); null when
   * there is nothing to play (no address and no code, or an empty address).
   */
  get playbackSource(): VideoPlaybackSource | null {
    if (this.videoUrl !== null) return this.videoUrl === '' ? null : { kind: 'stream', url: this.videoUrl };
    if (this.videoCode !== null && this.videoCode !== '') {
      return { kind: 'embed', url: `${videoOrigin}/video/video/embed/videohash/${_codePath(this.videoCode)}/vt/frame` };
    }
    return null;
  }
}

export type VideoPlaybackSource = { kind: 'stream'; url: string } | { kind: 'embed'; url: string };

export class EducationCategory {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    /** An emoji shown as the category's picture. */
    readonly icon: string | null = null,
    readonly videosCount: number | null = null,
  ) {}

  static fromJson(json: JsonObject): EducationCategory {
    readIntOrNull(json, 'sort_order');
    return new EducationCategory(
      readInt(json, 'id', 0),
      readString(json, 'title', ''),
      readStringOrNull(json, 'icon'),
      readIntOrNull(json, 'videos_count'),
    );
  }
}

export class EducationRecommendation {
  constructor(
    /** The consultant's performance, percent. */
    readonly performance: number = 0,
    readonly message: string = '',
    readonly videos: EducationVideo[] = [],
  ) {}

  static fromJson(json: JsonObject): EducationRecommendation {
    readIntOrNull(json, 'daily_target');
    readIntOrNull(json, 'done_count');
    readStringOrNull(json, 'tag');
    return new EducationRecommendation(
      readInt(json, 'performance', 0),
      readString(json, 'message', ''),
      readObjectList(json, 'videos', EducationVideo.fromJson),
    );
  }
}
