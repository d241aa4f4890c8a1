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
  /** Told when playback has run to the end (the player may then stand a little short of its length). */
  onEnd?: () => void;
}

/**
 * The player for `url` (none while it is null). `attempt` makes a new player for the same address
 * when it changes (a retry).
 */
export function useVideoPlayback(url: string | null, attempt: number, { onPosition, onEnd }: UseVideoPlaybackOptions = {}): VideoPlaybackSession {
  const [session, setSession] = useState<{ playback: VideoPlayback | null; state: PlayerState }>({ playback: null, state: 'idle' });
  // Redrawn on every change the player reports; its figures are read from it directly.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listeners = useRef({ onPosition, onEnd });
  listeners.current = { onPosition, onEnd };

  useEffect(() => {
    let playback: VideoPlayback | null = null;
    let initial: PlayerState = 'idle';
    let cleanup: (() => void) | undefined;
    if (url !== null) {
      try {
        playback = createVideoPlayback(url);
        initial = playback.status === 'loading' ? 'loading' : playback.status;
      } catch {
        initial = 'error';
      }
    }
    if (playback !== null) {
      const made = playback;
      let state = initial;
      const timeout = state !== 'loading' ? undefined : setTimeout(() => settle('error'), videoLoadTimeoutMs);
      // Loading ends once, in "ready" or "error"; a loaded video that fails later fails too.
      function settle(next: 'ready' | 'error') {
        if (state === 'error' || state === next) return;
        state = next;
        clearTimeout(timeout);
        setSession({ playback: made, state: next });
      }
      const unsubscribe = made.subscribe((event) => {
        if (made.status === 'ready') settle('ready');
        else if (made.status === 'error') settle('error');
        if (event === 'playing' && made.playing) {
          if (_soundingPlayer !== null && _soundingPlayer !== made) _soundingPlayer.pause();
          _soundingPlayer = made;
        }
        if (event === 'time') listeners.current.onPosition?.(made.position, made.duration);
        if (event === 'end') {
          listeners.current.onPosition?.(made.duration, made.duration);
          listeners.current.onEnd?.();
        }
        redraw();
      });
      cleanup = () => {
        clearTimeout(timeout);
        unsubscribe();
        if (_soundingPlayer === made) _soundingPlayer = null;
        made.release();
      };
    }
    // The player is made here, outside React; the page draws its surface from this state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSession({ playback, state: initial });
    return cleanup;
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
