// The height of a reading in words (ReadingPanel), known ahead of drawing, so that a display can
// make room for it before it shows.

import { SPACING } from './theme/sizes';

/** A line of the words. */
export const READING_LINE = 22;
/** Above and below the words. */
export const READING_PADDING = SPACING.s;
/** The line of the copy button's label, and the padding around it. */
export const READING_CHIP_LINE = 18;
export const READING_CHIP_PADDING = SPACING.s;

/** The panel's height with room for `lines` lines of words; a shorter reading takes less. */
export function readingHeight(lines: number): number {
  const chip = READING_CHIP_LINE + 2 * READING_CHIP_PADDING;
  return Math.max(lines * READING_LINE, chip) + 2 * READING_PADDING;
}
