// The text of a number field: what a typed key, a paste or a drop makes of it, and the text a
// value is written back as.
import {
  type Dec,
  digitCount,
  formatResult,
  formatTyping,
  MAX_PASTE_DIGITS,
  plainNumber,
  readPasted,
} from '../core';

// A decimal part of exactly three digits after a non-zero whole part: it may be a group.
const MAYBE_GROUP = /^[-−]?[1-9][\d.]*,\d{3}$/;

/**
 * The text a number field hands on after one key. A point typed at the very end becomes the
 * decimal comma (phones' decimal keypads often offer only "."), anywhere else it stays as typed.
 * A second mark (a point or a comma) typed right after a comma with exactly three digits behind
 * it shows that comma was a group mark: "1,250" then "." is "1.250." (1.250.000 typed the
 * Vietnamese way), while "1,5" then "." stays 1,5.
 */
export function pointToComma(value: string, next: string): string {
  const mark = next.length === value.length + 1 && next.startsWith(value) ? next.slice(-1) : '';
  if ((mark === '.' || mark === ',') && MAYBE_GROUP.test(value)) {
    return value.replace(',', '.') + '.';
  }
  return mark === '.' ? value + ',' : next;
}

/** What a number field shows after the key that took it from `value` to `next`. */
export function typedText(value: string, next: string): string {
  return formatTyping(pointToComma(value, next));
}

/** One edit of a field's text: what stays before and after, and what came in between. */
export type Edit = {
  readonly before: string;
  readonly inserted: string;
  readonly after: string;
  /** Known from the field's selection rather than guessed from the two texts. */
  readonly exact: boolean;
};

/** A field's selection: the caret, or the run of text about to be replaced. */
export type Selection = { readonly start: number; readonly end: number };

/**
 * The edit that took `value` to `next`. The selection the field had before it, when known and
 * consistent with the change, tells exactly what was replaced; otherwise the longest unchanged
 * start and end are kept.
 */
export function editBetween(value: string, next: string, selection?: Selection): Edit {
  if (selection !== undefined) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const before = value.slice(0, start);
    const after = value.slice(end);
    if (
      end <= value.length &&
      next.length >= before.length + after.length &&
      next.startsWith(before) &&
      next.endsWith(after)
    ) {
      return {
        before,
        inserted: next.slice(start, next.length - after.length),
        after,
        exact: true,
      };
    }
  }
  let head = 0;
  const most = Math.min(value.length, next.length);
  while (head < most && value[head] === next[head]) head++;
  let tail = 0;
  while (tail < most - head && value[value.length - 1 - tail] === next[next.length - 1 - tail]) {
    tail++;
  }
  return {
    before: value.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    after: value.slice(value.length - tail),
    exact: false,
  };
}

/** More than one character at once is no key: a paste, a drop, or text filled in. */
export function isPaste(edit: Edit): boolean {
  return [...edit.inserted].length > 1;
}

// A field's own text without its group marks: a sign, digits, at most one decimal comma.
const FIELD_DIGITS = /^-?\d*(?:,\d*)?$/;

/**
 * The field's text after `pasted` came in between `before` and `after`, or undefined when the
 * paste is refused. The pasted text is read as everywhere in the app (readPasted: the Vietnamese
 * way first, then the international way) and goes in the Vietnamese way; the field must then
 * still hold one number.
 */
export function pastedText(before: string, pasted: string, after: string): string | undefined {
  const read = readPasted(pasted);
  if (read === undefined) return undefined;
  // Group marks of what the field held are regrouped once the pasted digits are in.
  const joined = (before + read.typed + after).replace(/\./g, '').replace('−', '-');
  if (!FIELD_DIGITS.test(joined)) return undefined;
  if (digitCount(joined) > MAX_PASTE_DIGITS) return undefined;
  return formatTyping(joined);
}

/** What the field shows after the edit from `value` to `next`, or undefined for a refused paste. */
export function fieldChange(
  value: string,
  next: string,
  selection?: Selection,
): string | undefined {
  const edit = editBetween(value, next, selection);
  if (!isPaste(edit)) return typedText(value, next);
  const text = pastedText(edit.before, edit.inserted, edit.after);
  // A guessed edit can cut the pasted text wrongly ("12" to "1.250.000" looks like ".250.000"
  // after "1"); the likelier edit then is the whole text replaced.
  if (text === undefined && !edit.exact) return pastedText('', next, '');
  return text;
}

/** Significant digits a value written back into a field keeps, at least: as "auto" shows it. */
export const FIELD_DIGITS_AT_LEAST = 15;
/** Plain decimals reach 10^±999, as far as the calculator's numbers go. */
const PLAIN_MAX_EXPONENT = 999;

/**
 * A value written back into a number field: a plain decimal in the field's own form
 * ("1.250.000", "0,000000001", "-40"), so that typing goes on from it, never an exponent.
 * `digits` rounds its decimals away past that many significant digits (a conversion's last
 * digits are noise), never a digit of its whole part; without it every digit is kept. Only a
 * value beyond 10^±999, which no plain text of a sane length holds, falls back to the "auto" text.
 */
export function fieldText(value: Dec, digits?: number): string {
  const v = digits === undefined ? value : value.toSignificantDigits(Math.max(digits, value.e + 1));
  if (!v.isZero() && Math.abs(v.e) > PLAIN_MAX_EXPONENT) {
    return formatResult(v, 'auto').replace('−', '-');
  }
  return formatTyping(plainNumber(v).replace('.', ','));
}
