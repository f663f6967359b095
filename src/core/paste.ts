import { type Dec, dec } from './dec';
import { numberOf, plainNumber, VN_NUMBER } from './format';
import { MAX_EXPONENT } from './range';

// How a pasted or dropped text is read, wherever it lands (the calculator or a number field):
// 1. the Vietnamese way: "." between groups of thousands, "," before the decimals
//    ("1.234,5", "1.250.000", "1,5", "1,250" = 1,25);
// 2. else the international way: "," between groups of thousands, "." before the decimals
//    ("1234.5", "1,234.5", "0.125", "1,250,000");
// 3. anything else holds no number.
// Money copied from elsewhere may carry its currency on either side ("1.250.000 đ", "₫1.250.000",
// "1.250.000 VND"), and groups may be set apart by spaces or no-break spaces instead ("1 250 000",
// "1 250,5", "1 250.5"): the mark after such groups is the decimal mark, whichever it is.
// A text both ways could read ("1.250", "1,250") is therefore read the Vietnamese way. A group of
// thousands never follows a leading 0 ("0.125" is a fraction), so the integer part of a grouped
// number begins with 1 to 9. Either way may end in an exponent ("1,5e−7", as results are written).

/** Most digits a pasted number may have: as many as the calculator works out exactly. */
export const MAX_PASTE_DIGITS = 4000;
// Digits, their separators, a sign, a decimal mark and an exponent: any longer text is refused
// before it is looked at closely.
const MAX_PASTE_CHARS = Math.ceil((MAX_PASTE_DIGITS * 4) / 3) + 32;

type Reading = 'vn' | 'intl';

// One currency mark, at the start or at the end, in any case.
const CURRENCY_BEFORE = /^(?:₫|đ|vnd)\s*/iu;
const CURRENCY_AFTER = /\s*(?:₫|đ|vnd)$/iu;
// Space, no-break space and narrow no-break space, as other apps set groups apart.
const GROUP_SPACE = /[ \u00a0\u202f]/;
const GROUP_SPACES = /[ \u00a0\u202f]/g;
const SPACED = /^([-−]?[1-9]\d{0,2}(?:[ \u00a0\u202f]\d{3})+)(?:([.,])(\d*))?([eE].*)?$/;

const EXPONENT = '(?:[eE]([-−+])?(\\d+))?';
// The Vietnamese way is the one numbers are typed in.
const VN = VN_NUMBER;
const INTL = new RegExp(
  '^([-−])?(?:([1-9]\\d{0,2}(?:,\\d{3})+|\\d+)(?:\\.(\\d*))?|\\.(\\d+))' + EXPONENT + '$',
);

export type PastedNumber = {
  readonly value: Dec;
  /** Which way the text was read. */
  readonly reading: Reading;
  /**
   * The same number as a field holds it while typed: "-" for a sign, no group marks, "," before
   * the decimals, the digits as written ("007", "1,50"); a number written with an exponent comes
   * out as its plain decimal.
   */
  readonly typed: string;
};

function readAs(text: string, reading: Reading): PastedNumber | undefined {
  const m = (reading === 'vn' ? VN : INTL).exec(text);
  if (m === null) return undefined;
  const [, sign, grouped, frac, onlyFrac, expSign, exp] = m;
  const int = grouped === undefined ? '0' : grouped.replace(/[.,]/g, '');
  const decimals = frac ?? onlyFrac;
  if (int.length + (decimals?.length ?? 0) > MAX_PASTE_DIGITS) return undefined;
  const negative = sign !== undefined;
  const minusExp = expSign === '-' || expSign === '−';
  const value = numberOf({ negative, int, decimals, minusExp, exp });
  if (value === undefined) return undefined;
  if (!value.isZero() && Math.abs(value.e) > MAX_EXPONENT) return undefined;
  const typed =
    exp === undefined
      ? (negative ? '-' : '') + int + (decimals === undefined ? '' : ',' + decimals)
      : plainNumber(value).replace('.', ',');
  return { value: value.isZero() ? dec(0) : value, reading, typed };
}

/** Groups set apart by spaces, written again with the group mark of the reading their mark gives. */
function readSpaced(s: string): PastedNumber | undefined {
  const m = SPACED.exec(s);
  if (m === null) return undefined;
  const [, int, mark, decimals = '', exponent = ''] = m;
  return mark === '.'
    ? readAs(int.replace(GROUP_SPACES, ',') + '.' + decimals + exponent, 'intl')
    : readAs(int.replace(GROUP_SPACES, '.') + (mark ?? '') + decimals + exponent, 'vn');
}

/** The number a pasted or dropped text holds, read by the rule above, or undefined. */
export function readPasted(text: string): PastedNumber | undefined {
  const trimmed = text.trim();
  if (trimmed.length > MAX_PASTE_CHARS) return undefined;
  const s = CURRENCY_BEFORE.test(trimmed)
    ? trimmed.replace(CURRENCY_BEFORE, '')
    : trimmed.replace(CURRENCY_AFTER, '');
  if (s === '') return undefined;
  if (GROUP_SPACE.test(s)) return readSpaced(s);
  return readAs(s, 'vn') ?? readAs(s, 'intl');
}
