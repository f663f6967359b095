// The swipe-to-delete rules of a history row, kept apart from the gesture plumbing.

/** Horizontal travel, in points, before a row takes the gesture from a tap or the list. */
const SWIPE_SLOP = 12;
/** A release further left than this deletes the entry. */
const DELETE_AT = -110;
/** Where the row slides to on its way out, and how long it takes. */
export const SLIDE_OUT_TO = -500;
export const SLIDE_OUT_MS = 160;
/** Bounciness of the spring back after a release that does not delete. */
export const RELEASE_BOUNCINESS = 4;

/** A mostly horizontal movement past the slop belongs to the row; the rest to the list. */
export function rowTakesSwipe(dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  return ax > SWIPE_SLOP && ax > 2 * Math.abs(dy);
}

/** The row follows the finger to the left only. */
export function dragOffset(dx: number): number {
  return Math.min(0, dx);
}

export function deletesOnRelease(dx: number): boolean {
  return dx < DELETE_AT;
}
