import { formatDigits, MAX_DIGITS, type MoreDigits } from '../core';

// The digits view's pages: how many digits each slice asks for, and the texts of what came.

/** Digits of the first slice: about a phone screen of them, so that it opens full. */
export const FIRST_SLICE = 600;
/** Digits each further slice adds, as the view scrolls. */
export const SLICE = 200;
/** Work units a slice may take at first (about 30 ms); one that proves nothing new gets twice as
 * many next time, up to the core's own budget for more digits. */
export const SLICE_BUDGETS = [30_000, 60_000, 120_000, 300_000] as const;

export type DigitsPage = {
  /** Significant digits shown. */
  readonly digits: number;
  /** The digits end there: the value is exact. */
  readonly whole: boolean;
  /** No more are to come. */
  readonly done: boolean;
  /** For reading: thousands grouped, decimals in threes. */
  readonly text: string;
  /** For copying: every digit shown, the decimal comma, no grouping. */
  readonly copy: string;
};

/** The page of what `moreDigits` gave; `stuck`: no budget proves more. */
export function pageOf(more: MoreDigits, stuck = false): DigitsPage {
  const { value, whole } = more;
  // A whole number is written out to its last digit, zeros included.
  const digits = whole && !value.isZero() ? Math.max(more.digits, value.e + 1) : more.digits;
  return {
    digits: more.digits,
    whole,
    done: whole || stuck || more.digits >= MAX_DIGITS,
    text: formatDigits(value, digits, true),
    copy: formatDigits(value, digits, false),
  };
}

/** How many digits the slice after a page asks for. */
export function nextCount(page: DigitsPage | undefined): number {
  return page === undefined ? FIRST_SLICE : Math.min(MAX_DIGITS, page.digits + SLICE);
}

/** "1.000" */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, '.');

/** What the view says under the digits. */
export function statusOf(page: DigitsPage | undefined, loading: boolean): string {
  if (page === undefined) return 'Đang tính…';
  if (page.whole) return 'Đủ mọi chữ số: kết quả dừng ở đây.';
  if (page.digits === 0) return 'Không chứng minh được chữ số nào.';
  const told = `${grouped(page.digits)} chữ số có nghĩa, chữ số cuối đã làm tròn`;
  if (loading) return `${told} · đang tính thêm…`;
  if (page.digits >= MAX_DIGITS) return `${told}, nhiều nhất là ${grouped(MAX_DIGITS)}.`;
  if (page.done) return `${told}: không chứng minh thêm được.`;
  return `${told} · kéo xuống để xem thêm`;
}
