import { useEffect, useReducer, useRef, useState } from 'react';

import { createVideoPlayback, type VideoPlayback } from '@/platform/video_player';

// One page's player for one address: made when the address is known (and again for each retry),
// released when the page closes or the address changes. It counts as loaded once it can play; one
// that fails, or has not loaded within the time-out, has failed. While it plays, any other page's
// player is paused, so two videos never sound at once.

/** How long a video may take to become playable before the page gives up on it. */
export const videoLoadTimeoutMs = 30_000;

export type PlayerState = 'idle' | 'loading' | 'ready' | 'error';

export interface VideoPlaybackSession {
  state: PlayerState;
  /** The player, from the moment it is made until it is released. */
  playback: VideoPlayback | null;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  aspectRatio: number | null;
}

/** The player that plays now, anywhere in the app. */
let _soundingPlayer: VideoPlayback | null = null;

export interface UseVideoPlaybackOptions {
  /** Told of each position the player reports, and of the end (at the full length). */
  onPosition?: (positionSeconds: number, durationSeconds: number) => void;
}

/**
 * The player for `url` (none while it is null). `attempt` makes a new player for the same address
 * when it changes (a retry).
 */
export function useVideoPlayback(url: string | null, attempt: number, { onPosition }: UseVideoPlaybackOptions = {}): VideoPlaybackSession {
  const [session, setSession] = useState<{ playback: VideoPlayback | null; state: PlayerState }>({ playback: null, state: 'idle' });
  // Redrawn on every change the player reports; its figures are read from it directly.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const positionListener = useRef(onPosition);
  positionListener.current = onPosition;

  useEffect(() => {
    if (url === null) {
      setSession({ playback: null, state: 'idle' });
      return undefined;
    }
    let playback: VideoPlayback;
    try {
      playback = createVideoPlayback(url);
    } catch {
      setSession({ playback: null, state: 'error' });
      return undefined;
    }
    let settled = false;
    const settle = (state: 'ready' | 'error') => {
      if (settled) return;
      settled = true;
      clearTimeout(timeout);
      setSession({ playback, state });
    };
    const timeout = setTimeout(() => settle('error'), videoLoadTimeoutMs);
    const unsubscribe = playback.subscribe((event) => {
      if (playback.status === 'ready') settle('ready');
      else if (playback.status === 'error') settle('error');
      if (event === 'playing' && playback.playing) {
        if (_soundingPlayer !== null && _soundingPlayer !== playback) _soundingPlayer.pause();
        _soundingPlayer = playback;
      }
      if (event === 'time') positionListener.current?.(playback.position, playback.duration);
      if (event === 'end') positionListener.current?.(playback.duration, playback.duration);
      redraw();
    });
    setSession({ playback, state: 'loading' });
    if (playback.status === 'ready') settle('ready');
    else if (playback.status === 'error') settle('error');
    return () => {
      clearTimeout(timeout);
      unsubscribe();
      if (_soundingPlayer === playback) _soundingPlayer = null;
      playback.release();
    };
  }, [url, attempt]);

  const { playback, state } = session;
  const live = state === 'ready' && playback !== null;
  return {
    state,
    playback,
    playing: live && playback.playing,
    position: live ? playback.position : 0,
    duration: live ? playback.duration : 0,
    aspectRatio: live ? playback.aspectRatio : null,
  };
}
