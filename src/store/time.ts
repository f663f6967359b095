/** Furthest a date can be from 1970 in either direction, in ms. */
const MAX_TIME = 8.64e15;

/** A time in ms since 1970 that is a date: 1e20 or NaN would show as "NaN:NaN". */
export function isRealTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME;
}
