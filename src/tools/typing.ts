import { formatResult, formatTyping, type Dec } from '../core';

/**
 * The text a number field hands on after an edit: a point typed at the very end becomes the
 * decimal comma (phones' decimal keypads often offer only "."), anywhere else it stays as typed.
 */
export function pointToComma(value: string, next: string): string {
  return next === value + '.' ? value + ',' : next;
}

/** What a number field shows after the edit from `value` to `next`. */
export function typedText(value: string, next: string): string {
  return formatTyping(pointToComma(value, next));
}

/** Space kept between the top of the visible area and a focused card. */
export const FOCUS_MARGIN = 8;

/** Scroll offset that brings a card at `cardY` into view, never above the content's start. */
export function focusScrollY(cardY: number): number {
  return Math.max(0, cardY - FOCUS_MARGIN);
}

/**
 * A value written back into a number field: the "auto" text with a hyphen-minus, the sign the
 * fields' own typing keeps.
 */
export function fieldText(value: Dec): string {
  return formatResult(value, 'auto').replace('−', '-');
}
