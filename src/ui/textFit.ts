// Sizes of text worked out ahead of drawing, where the platform cannot fit a text itself.

/** Advance of a tabular digit in the system fonts, as a share of the font size, with room to spare. */
const DIGIT_ADVANCE = 0.62;

/**
 * A text cut at its start so that it fits `lines` lines of `width`, judged by its length: the
 * end, where typing happens, stays in sight. For Android, which past one line can only cut a
 * text at its end.
 */
export function cutAtStart(text: string, size: number, width: number, lines: number): string {
  if (width <= 0) return text;
  // Wrapping at spaces wastes part of each line; keep a tenth in hand.
  const room = Math.floor((width / (size * DIGIT_ADVANCE)) * lines * 0.9);
  const chars = [...text];
  if (chars.length <= room) return text;
  return '…' + chars.slice(chars.length - room + 1).join('');
}

/**
 * The longest end of `chars` that, after an ellipsis, still `fits`: a binary search, as fitting
 * grows with every character taken away.
 */
export function longestFittingEnd(
  chars: readonly string[],
  fits: (text: string) => boolean,
): string {
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits('…' + chars.slice(chars.length - mid).join(''))) lo = mid;
    else hi = mid - 1;
  }
  return '…' + chars.slice(chars.length - lo).join('');
}

/** No character of the app's texts is wider than its font size: a bound for sure fits. */
const WIDEST_ADVANCE = 1;

/** Whether `text` at `size` surely fits one line of `width`, with no need to measure it. */
export function surelyFits(text: string, size: number, width: number): boolean {
  return [...text].length * size * WIDEST_ADVANCE <= width;
}

type Padded = {
  padding?: unknown;
  paddingHorizontal?: unknown;
  paddingLeft?: unknown;
  paddingRight?: unknown;
  paddingStart?: unknown;
  paddingEnd?: unknown;
};

const points = (...values: unknown[]) => {
  for (const v of values) if (typeof v === 'number') return v;
  return 0;
};

/** The room a flattened text style's left and right padding take from its width. */
export function sidePadding(style: Padded | undefined): number {
  if (style === undefined) return 0;
  const {
    padding,
    paddingHorizontal: h,
    paddingLeft,
    paddingRight,
    paddingStart,
    paddingEnd,
  } = style;
  return (
    points(paddingLeft, paddingStart, h, padding) + points(paddingRight, paddingEnd, h, padding)
  );
}
