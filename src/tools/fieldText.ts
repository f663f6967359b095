// The text of a number field: how it is read, what a typed key, a paste or a drop makes of it,
// and the text a value is written back as.
import {
  type Dec,
  formatResult,
  formatTyping,
  MAX_EXPONENT,
  plainNumber,
  readPasted,
} from '../core';

/**
 * The number a field's text holds. Typed key by key or pasted, a text is read one way, as a paste
 * is (readPasted): the Vietnamese way first ("1.500" is 1.500, "1,5" is 1,5), then the
 * international way ("1.5" and "0.125" are decimals). A text not yet finished ("1.250.0", "-")
 * holds none.
 */
export function readField(text: string): Dec | undefined {
  return readPasted(text)?.value;
}

/** A field's text and what its dots are. */
export type FieldText = {
  readonly text: string;
  /**
   * The dots are marks the user typed, read as they stand. Otherwise they are groups of thousands
   * the field drew for reading: no part of the number, typing goes on around them.
   */
  readonly ownMarks: boolean;
};

// A sign, digits, at most one decimal comma and an exponent: a text whose groups the field draws.
const PLAIN = /^[-−]?\d*(?:,\d*)?(?:[eE][-−+]?\d*)?$/;

/** A text the field did not make (a start value, a rebase): dots where groups go are groups. */
export function fieldTextOf(text: string): FieldText {
  const bare = text.replace(/\./g, '');
  return { text, ownMarks: bare !== text && !(PLAIN.test(bare) && formatTyping(bare) === text) };
}

/** One edit of a field's text: what stays before and after, and what came in between. */
export type Edit = {
  readonly before: string;
  readonly inserted: string;
  readonly after: string;
  /** Known from the field's selection rather than guessed from the two texts. */
  readonly exact: boolean;
  /** A key that removed text at a caret: ⌫ what stood before it, Delete what stood after. */
  readonly key?: 'backspace' | 'delete';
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
    const removed = value.length - next.length;
    if (start === end && end <= value.length && removed > 0) {
      if (removed <= start && next === value.slice(0, start - removed) + after) {
        return {
          before: value.slice(0, start - removed),
          inserted: '',
          after,
          exact: true,
          key: 'backspace',
        };
      }
      if (next === before + value.slice(start + removed)) {
        const rest = value.slice(start + removed);
        return { before, inserted: '', after: rest, exact: true, key: 'delete' };
      }
    }
  }
  let head = 0;
  const most = Math.min(value.length, next.length);
  while (head < most && value[head] === next[head]) head++;
  let tail = 0;
  while (tail < most - head && value[value.length - 1 - tail] === next[next.length - 1 - tail]) {
    tail++;
  }
  const edit = {
    before: value.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    after: value.slice(value.length - tail),
    exact: false,
  };
  // One character gone and nothing typed: a phone's keypad has only ⌫.
  const oneRemoved = edit.inserted === '' && value.length - next.length === 1;
  return oneRemoved ? { ...edit, key: 'backspace' } : edit;
}

/** More than one character at once is no key: a paste, a drop, or text filled in. */
function isPaste(edit: Edit): boolean {
  return [...edit.inserted].length > 1;
}

/** What an edit leaves in a field. */
export type FieldChange = {
  /** The text to show: the one before when the edit is not taken. */
  readonly text: FieldText;
  /** Where the caret (or the selection) then stands. */
  readonly selection: Selection;
  /** A paste or drop that holds no number: nothing changes, and the user is told. */
  readonly refused: boolean;
};

// The keys a number is typed with; any other (a letter, a space, "đ") is not taken.
const NUMBER_KEY = /^[\d.,eE+\-−]$/;
// What stands before a point typed at the end when that point can only be the decimal mark: no
// group of thousands follows nothing, a 0 or four digits.
const DECIMAL_POINT_AFTER = /^[-−]?(?:0\d*|\d{4,})?$/;

/** Whether `text` is a number, or the start of one that typing can finish. */
function viable(text: string): boolean {
  // A group mark wants at most three more digits; an exponent or a sign, one.
  return ['', '0', '00', '000'].some((end) => readPasted(text + end) !== undefined);
}

const caret = (at: number): Selection => ({ start: at, end: at });

/** The place in `shown` with `tail` of its characters other than group dots after it. */
function beforeTail(shown: string, tail: number): number {
  let at = shown.length;
  for (let left = tail; left > 0 && at > 0; at--) if (shown[at - 1] !== '.') left--;
  return at;
}

/** The place right after the `count`-th digit of `shown`. */
function afterDigits(shown: string, count: number): number {
  let at = 0;
  for (let seen = 0; at < shown.length && seen < count; at++) if (/\d/.test(shown[at])) seen++;
  return at;
}

const digitsIn = (text: string) => text.replace(/\D/g, '').length;

/** The text the field shows for `raw`, its own marks, with the caret at `at` of it. */
function shownFor(raw: string, at: number): Pick<FieldChange, 'text' | 'selection'> {
  if (raw.includes('.') || !PLAIN.test(raw)) {
    return { text: { text: raw, ownMarks: true }, selection: caret(at) };
  }
  // Groups drawn for reading: the same number, the caret before the same characters.
  const shown = formatTyping(raw);
  return {
    text: { text: shown, ownMarks: false },
    selection: caret(beforeTail(shown, raw.length - at)),
  };
}

/**
 * The field's text after `pasted` came in between `before` and `after` (the field's own
 * characters, without group dots it drew), or undefined when the paste is refused. The pasted
 * text is read alone, as everywhere in the app, and goes in the Vietnamese way; the field must
 * then still hold one number, which it shows the Vietnamese way.
 */
export function pastedText(
  before: string,
  pasted: string,
  after: string,
): { text: string; caret: number } | undefined {
  const read = readPasted(pasted);
  if (read === undefined) return undefined;
  const joined = readPasted(before + read.typed + after);
  if (joined === undefined) return undefined;
  const text = formatTyping(joined.typed);
  const tail = digitsIn(after);
  return { text, caret: tail === 0 ? text.length : afterDigits(text, digitsIn(text) - tail) };
}

/**
 * What the field shows after the edit from `prev` to `next`, made by one key, a paste or a drop.
 *
 * A key never turns the text into another number: the text stays as typed, marks and all, and is
 * read by the one rule of readField. The field adds only groups of thousands to a number typed
 * without points, and those never change what it reads. A point typed at the end where no group
 * can follow (after nothing, a 0 or four digits) can only be the decimal mark, and shows as the
 * comma; elsewhere it stays a point, so "12.5" reads 12,5 and "12.500" 12.500. ⌫ right after a
 * group the field drew takes the digit before it, Delete right before one the digit after it. A
 * key that would make the text no number, now or once finished, is not taken; neither is a
 * character that is no part of a number.
 */
export function fieldChange(prev: FieldText, next: string, selection?: Selection): FieldChange {
  const edit = editBetween(prev.text, next, selection);
  const removed = prev.text.slice(edit.before.length, prev.text.length - edit.after.length);
  const kept: FieldChange = {
    text: prev,
    selection: { start: edit.before.length, end: edit.before.length + removed.length },
    refused: false,
  };
  const own = (text: string) => (prev.ownMarks ? text : text.replace(/\./g, ''));
  let before = own(edit.before);
  let after = own(edit.after);

  if (isPaste(edit)) {
    const into =
      pastedText(before, edit.inserted, after) ??
      // A guessed edit can cut the pasted text wrongly ("12" to "1.250.000" looks like
      // ".250.000" after "1"); the likelier edit then is the whole text replaced.
      (edit.exact ? undefined : pastedText('', next, ''));
    if (into === undefined) return { ...kept, refused: true };
    return {
      text: { text: into.text, ownMarks: false },
      selection: caret(into.caret),
      refused: false,
    };
  }

  let key = edit.inserted;
  if (key !== '' && !NUMBER_KEY.test(key)) return kept;
  if (!prev.ownMarks && key === '' && removed === '.') {
    // A group the field drew is no character of the number: the key takes the digit beside it.
    if (edit.key === 'backspace') before = before.slice(0, -1);
    if (edit.key === 'delete') after = after.slice(1);
  }
  if (key === '.' && after === '' && DECIMAL_POINT_AFTER.test(before)) key = ',';
  const raw = before + key + after;
  if (key !== '' && viable(own(prev.text)) && !viable(raw)) return kept;
  return { ...shownFor(raw, before.length + key.length), refused: false };
}

/** Significant digits a value written back into a field keeps, at least: as "auto" shows it. */
export const FIELD_DIGITS_AT_LEAST = 15;

/**
 * A value written back into a number field: a plain decimal in the field's own form
 * ("1.250.000", "0,000000001", "-40"), so that typing goes on from it, never an exponent.
 * `digits` rounds its decimals away past that many significant digits (a conversion's last
 * digits are noise), never a digit of its whole part; without it every digit is kept. Only a
 * value beyond 10^±999, which no plain text of a sane length holds, falls back to the "auto" text.
 */
export function fieldText(value: Dec, digits?: number): string {
  const v = digits === undefined ? value : value.toSignificantDigits(Math.max(digits, value.e + 1));
  if (!v.isZero() && Math.abs(v.e) > MAX_EXPONENT) {
    return formatResult(v, 'auto').replace('−', '-');
  }
  return formatTyping(plainNumber(v).replace('.', ','));
}
