import { useEffect, useState } from 'react';

import type { Clock } from '@/platform/clock';

const _minuteMs = 60_000;

/**
 * The time of day, read again at the start of every minute of the phone's clock, so that a page
 * showing the time follows it (and its date moves on past midnight) while it stays open.
 */
export function useMinuteClock(clock: Clock): Date {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      const ms = clock.now().getTime();
      const intoMinute = ((ms % _minuteMs) + _minuteMs) % _minuteMs;
      timer = setTimeout(() => {
        setNow(clock.now());
        schedule();
      }, _minuteMs - intoMinute);
    };
    schedule();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [clock]);
  return now;
}
