import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

// A network video player for the app's own controls: made for one address, it loads at once but
// never starts by itself; it tells its listeners of every change (loading ended or failed,
// playing or paused, the position moved, the end reached) and is released by its owner.
// `VideoSurface` shows its picture; on the web the picture's element is what loads the video, so
// the surface must be on screen while it loads.

export type PlaybackStatus = 'loading' | 'ready' | 'error';

export type PlaybackEvent = 'status' | 'playing' | 'time' | 'end';

export interface VideoPlayback {
  readonly status: PlaybackStatus;
  readonly playing: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** Width over height of the picture, or null while unknown. */
  readonly aspectRatio: number | null;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Calls `listener` on every change; gives the function that stops it. */
  subscribe(listener: (event: PlaybackEvent) => void): () => void;
  /** Stops listening and frees the player; nothing is told after it. */
  release(): void;
}

// How often the position is reported while playing, seconds.
const _timeUpdateInterval = 0.25;

const _finiteOr = (value: number, fallback: number) => (Number.isFinite(value) ? value : fallback);

class _ExpoPlayback implements VideoPlayback {
  readonly player: VideoPlayer;
  private readonly _listeners = new Set<(event: PlaybackEvent) => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private _status: PlaybackStatus = 'loading';
  // As the last event said: the browser's player tells its listeners before it updates its own flag.
  private _playing: boolean;
  private _released = false;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.player.loop = false;
    this.player.timeUpdateEventInterval = _timeUpdateInterval;
    const on = this.player.addListener.bind(this.player);
    this._subscriptions.push(
      on('statusChange', ({ status }) => {
        // Buffering later on does not make a loaded video "loading" again.
        if (status === 'readyToPlay') this._status = 'ready';
        else if (status === 'error') this._status = 'error';
        this._emit('status');
      }),
      on('playingChange', ({ isPlaying }) => {
        this._playing = isPlaying;
        this._emit('playing');
      }),
      on('timeUpdate', () => this._emit('time')),
      on('playToEnd', () => this._emit('end')),
      on('sourceLoad', () => this._emit('status')),
    );
    if (this.player.status === 'readyToPlay') this._status = 'ready';
    else if (this.player.status === 'error') this._status = 'error';
    this._playing = this.player.playing;
  }

  get status(): PlaybackStatus {
    return this._status;
  }

  get playing(): boolean {
    return this._playing;
  }

  get position(): number {
    return Math.max(0, _finiteOr(this.player.currentTime, 0));
  }

  get duration(): number {
    return Math.max(0, _finiteOr(this.player.duration, 0));
  }

  get aspectRatio(): number | null {
    const size = this.player.videoTrack?.size;
    return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
  }

  play(): void {
    if (!this._released) this.player.play();
  }

  pause(): void {
    if (!this._released) this.player.pause();
  }

  seekTo(seconds: number): void {
    if (!this._released) this.player.currentTime = seconds;
  }

  subscribe(listener: (event: PlaybackEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._listeners.clear();
    this._subscriptions.forEach((s) => s.remove());
    try {
      this.player.pause();
    } catch {
      // already gone
    }
    this.player.release();
  }

  private _emit(event: PlaybackEvent): void {
    if (this._released) return;
    [...this._listeners].forEach((listener) => listener(event));
  }
}

/** A player for the address; it fails through its status ('error'), or by throwing when the address cannot be used at all. */
export function createVideoPlayback(url: string): VideoPlayback {
  return new _ExpoPlayback(url);
}

/** The picture of a playback made by `createVideoPlayback`, without the platform's own controls. */
export function VideoSurface({ playback, style }: { playback: VideoPlayback; style?: StyleProp<ViewStyle> }) {
  return <VideoView player={(playback as _ExpoPlayback).player} nativeControls={false} contentFit="contain" style={style} />;
}
