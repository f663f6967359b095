import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** The instant the local day of `now` began. */
export function startOfDay(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Milliseconds from `now` to the next local midnight (a day is 23 or 25 hours at a clock change). */
export function untilNextDay(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now;
}

// A little past midnight, so that the timer never wakes a moment before the day has changed.
const PAST_MIDNIGHT_MS = 50;

/**
 * The start of today, following the day change: at midnight while the app runs, and when the app
 * comes back to the front (timers sleep in the background, and the clock may have been changed).
 */
export function useToday(): number {
  const [today, setToday] = useState(() => startOfDay(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      clearTimeout(timer);
      const now = Date.now();
      setToday(startOfDay(now));
      timer = setTimeout(check, untilNextDay(now) + PAST_MIDNIGHT_MS);
    };
    check();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, []);
  return today;
}
