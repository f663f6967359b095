/** Furthest a date can be from 1970 in either direction, in ms. */
const MAX_TIME = 8.64e15;

/** A time in ms since 1970 that is a date: 1e20 or NaN would show as "NaN:NaN". */
export function isRealTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME;
}

/** How far a stored time may lie ahead of the clock: clocks of two devices differ, not by a day. */
const MAX_CLOCK_LEAD = 86_400_000;

/**
 * A stored time as the app may use it: one more than a day ahead of the clock `now` (a clock
 * set wrong, or data from elsewhere) is taken as now, so that it never dates what comes after it.
 */
export function clampToClock(time: number, now: number): number {
  return time - now > MAX_CLOCK_LEAD ? now : time;
}
