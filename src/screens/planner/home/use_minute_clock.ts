import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { Clock } from '@/platform/clock';

const _minuteMs = 60_000;

/**
 * The time of day, read again at the start of every minute of the phone's clock, so that a page
 * showing the time follows it (and its date moves on past midnight) while it stays open. Coming
 * back to the app reads it at once: timers wait out the time the phone slept.
 */
export function useMinuteClock(clock: Clock): Date {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      const ms = clock.now().getTime();
      const intoMinute = ((ms % _minuteMs) + _minuteMs) % _minuteMs;
      timer = setTimeout(() => {
        timer = null;
        setNow(clock.now());
        schedule();
      }, _minuteMs - intoMinute);
    };
    schedule();
    const back = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setNow(clock.now());
      schedule();
    });
    return () => {
      if (timer !== null) clearTimeout(timer);
      back.remove();
    };
  }, [clock]);
  return now;
}
