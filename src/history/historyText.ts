import { belowInWords, dec, formatResult, showsWhole } from '../core';
import type { HistoryEntry } from '../store/history';
import type { Settings } from '../store/settings';
import { expressionEnd, textEnd } from './expressionEnd';

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day of an instant, as "HH:MM" on a 24-hour clock. */
function timeText(at: number): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Characters of an expression a row's label reads out (and its share button names): any
 * calculation typed by hand fits whole; past them, "…" and the end.
 */
const SPOKEN_CHARS = 1000;

/** Characters a row hands its two lines to fit: more than two lines of the widest row hold. */
const DRAWN_CHARS = 400;

export type RowText = {
  readonly time: string;
  /** The expression as read out, whole up to SPOKEN_CHARS. */
  readonly expression: string;
  /** The end of it that the row's lines are fitted from, with " =". */
  readonly drawn: string;
  readonly result: string;
  /** The result's stored digits are more than it shows: "≈" before it. */
  readonly approx: boolean;
  /** What a screen reader says for the row. */
  readonly label: string;
};

export function rowText(entry: HistoryEntry, decimals: Settings['decimals']): RowText {
  const expression = expressionEnd(entry.tokens, SPOKEN_CHARS);
  const value = dec(entry.result);
  const result = formatResult(value, decimals);
  // An approximate zero is stored as "0", which shows whole: its bound says it is no exact 0.
  const zero = entry.approxZero;
  const approx = zero !== undefined || !showsWhole(value, decimals);
  const bound = zero === undefined ? '' : `, ${belowInWords(zero)}`;
  return {
    time: timeText(entry.at),
    expression,
    drawn: `${textEnd(expression, DRAWN_CHARS)} =`,
    result,
    approx,
    label: `Dùng lại ${expression} bằng ${approx ? 'xấp xỉ ' : ''}${result}${bound}`,
  };
}

/** Whether a row of `b` would draw what a row of `a` draws: the same entry, read anew or not. */
export function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.at !== b.at || a.result !== b.result || a.angle !== b.angle) return false;
  if (a.approxZero !== b.approxZero) return false;
  if (a.tokens === b.tokens) return true;
  return a.tokens.length === b.tokens.length && a.tokens.every((t, i) => t === b.tokens[i]);
}

export function historyTitle(count: number, limit: number): string {
  return `Lịch sử (${count}/${limit})`;
}

export function emptyHint(limit: number): string {
  return `Bấm "=" hoặc "AC" sau một phép tính, nó sẽ được lưu ở đây (tối đa ${limit} dòng).`;
}

/** Said while "Hoàn tác" can bring back what was removed: one row, or the whole history. */
export function removedText(count: number): string {
  return count === 1 ? 'Đã xoá 1 phép tính' : `Đã xoá ${count} phép tính`;
}
