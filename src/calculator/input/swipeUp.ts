// The rules of a swipe up over the keys, which opens the history; the gesture is useSwipeUp.ts.

/** Upward travel after which a drag over the keys becomes a swipe. */
const SWIPE_TAKE = 28;
/** Upward travel at release that opens the history. */
const SWIPE_OPEN = 40;
/** How much steeper than wide a drag must be to count as upward. */
const SWIPE_STEEPNESS = 1.6;

/** Whether a drag that has moved by (dx, dy) is taken from the keys as a swipe up. */
export function takesSwipeUp(dx: number, dy: number): boolean {
  return dy < -SWIPE_TAKE && Math.abs(dy) > SWIPE_STEEPNESS * Math.abs(dx);
}

/** Whether a swipe that ends moved up by dy opens the history. */
export function opensHistory(dy: number): boolean {
  return dy < -SWIPE_OPEN;
}
