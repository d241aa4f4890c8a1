import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaybackEvent, PlaybackStatus, VideoPlayback } from '@/platform/video_player';

// A stand-in for src/platform/video_player: players that a test drives by hand (loaded, failed,
// the position moved, the end reached), recording what the page asked of them. Install it with
//   jest.mock('@/platform/video_player', () => jest.requireActual('@test/fakes/video_player'));
// and reset it in beforeEach with `fakeVideo.reset()`.

export class FakePlayback implements VideoPlayback {
  status: PlaybackStatus = 'loading';
  playing = false;
  position = 0;
  duration = 0;
  aspectRatio: number | null = null;
  released = false;
  /** Every position the page sought, in order. */
  readonly seeks: number[] = [];
  private readonly _listeners = new Set<(event: PlaybackEvent) => void>();

  constructor(readonly url: string) {}

  /** Listeners still registered. */
  get listenerCount(): number {
    return this._listeners.size;
  }

  play(): void {
    this.playing = true;
    this._emit('playing');
  }

  pause(): void {
    this.playing = false;
    this._emit('playing');
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
    this.position = seconds;
    this._emit('time');
  }

  subscribe(listener: (event: PlaybackEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    this.released = true;
  }

  // Driven by the test -------------------------------------------------------------------------

  /** The video has loaded: it can play, and its length is known. */
  load(duration: number, aspectRatio = 16 / 9): void {
    this.duration = duration;
    this.aspectRatio = aspectRatio;
    this.status = 'ready';
    this._emit('status');
  }

  fail(): void {
    this.status = 'error';
    this._emit('status');
  }

  /** Playback has reached `seconds`. */
  advanceTo(seconds: number): void {
    this.position = seconds;
    this._emit('time');
  }

  /** Playback has run to the end and stopped. */
  reachEnd(): void {
    this.playing = false;
    this._emit('playing');
    this.position = this.duration;
    this._emit('end');
  }

  private _emit(event: PlaybackEvent): void {
    if (this.released) return;
    [...this._listeners].forEach((listener) => listener(event));
  }
}

export const fakeVideo = {
  /** Every player made, in order. */
  created: [] as FakePlayback[],
  /** The next `createVideoPlayback` throws. */
  failCreate: false,
  /** The last player made. */
  get last(): FakePlayback {
    const p = this.created[this.created.length - 1];
    if (!p) throw new Error('no player was made');
    return p;
  },
  reset(): void {
    this.created = [];
    this.failCreate = false;
  },
};

export function createVideoPlayback(url: string): VideoPlayback {
  if (fakeVideo.failCreate) {
    fakeVideo.failCreate = false;
    throw new Error('no player for this address');
  }
  const p = new FakePlayback(url);
  fakeVideo.created.push(p);
  return p;
}

export function VideoSurface({ playback, style }: { playback: VideoPlayback; style?: StyleProp<ViewStyle> }) {
  return <View testID="video-surface" accessibilityLabel={(playback as FakePlayback).url} style={style} />;
}
