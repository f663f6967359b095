import {
  approxZero,
  type Dec,
  exactness,
  formatResult,
  formatWhole,
  fractionInWords,
  fractionText,
  mixedNumber,
  repeatingDecimal,
  repeatingInWords,
  repeatingText,
  showsWhole,
} from '../core';
import type { Shown } from './step';

// What the result line can show of a value: its digits (with "≈" before them when they are a
// rounding), every digit of an exact value where they fit, and for a rational value that is not
// whole, its fraction and its repeating decimal. Read from the one Dec the key press gave.

export type FormKind = 'decimal' | 'fraction' | 'repeating';

/** One way of showing a result. */
export type ResultForm = {
  readonly kind: FormKind;
  readonly text: string;
  /** The text is the whole value: no "≈" before it. */
  readonly exact: boolean;
  /** How a screen reader reads it, where its text alone would not say ("Hai và năm phần sáu"). */
  readonly words?: string;
};

export type ResultLook = {
  /** The digits `formatResult` shows with the decimals chosen. */
  readonly decimal: ResultForm;
  /**
   * Every digit of an exact value whose decimal form rounds it or writes it with an exponent
   * (121.932.631.112.635.269): shown instead where the line holds it at its least size.
   */
  readonly whole?: ResultForm;
  /** N for an approximate zero: |value| < 10^−N is all that is known. */
  readonly approxZero?: number;
  /** Of a rational value that is not whole: the fraction, then the repeating decimal. */
  readonly others: readonly ResultForm[];
};

/** No line holds a longer text of every digit. */
const WHOLE_CHARS = 120;
/** No line holds more decimals than this: a longer period is not worked out. */
export const REPEATING_MAX_DECIMALS = 60;

/** The other forms of a value: a fraction that is not whole, and its repeating decimal. */
function otherForms(value: Dec): ResultForm[] {
  const fraction = exactness(value).fraction;
  if (fraction === undefined || fraction.d === BigInt(1)) return [];
  const m = mixedNumber(fraction);
  const forms: ResultForm[] = [
    {
      kind: 'fraction',
      text: fractionText(fraction),
      exact: true,
      words: fractionInWords(m.negative, m.whole.toString(), m.n.toString(), m.d.toString()),
    },
  ];
  const r = repeatingDecimal(fraction, REPEATING_MAX_DECIMALS);
  if (r !== undefined) {
    forms.push({
      kind: 'repeating',
      text: repeatingText(r),
      exact: true,
      words: repeatingInWords(r.negative, r.whole.toString(), r.pre, r.period),
    });
  }
  return forms;
}

/**
 * How the result line may show `value` with the decimals chosen; `forms`: whether to work out
 * its other forms (a finished result offers them, a preview does not).
 */
export function resultLook(value: Dec, decimals: Shown, forms: boolean): ResultLook {
  const text = formatResult(value, decimals);
  const decimal: ResultForm = { kind: 'decimal', text, exact: showsWhole(value, decimals) };
  // Only a rounding or an exponent can show more; a value of more digits than any line holds
  // is not asked whether it is exact (its fraction would cost a long gcd at every key).
  const more = (!decimal.exact || text.includes('e')) && value.sd() <= WHOLE_CHARS;
  const all =
    more && exactness(value).whole ? formatWhole(value, decimals, WHOLE_CHARS) : undefined;
  return {
    decimal,
    ...(all !== undefined &&
      all !== text && { whole: { kind: 'decimal', text: all, exact: true } }),
    ...(approxZero(value) !== undefined && { approxZero: approxZero(value) }),
    others: forms ? otherForms(value) : [],
  };
}

/** "10⁻²⁰⁰": how small an approximate zero is known to be. */
export function belowText(n: number): string {
  const SUPERSCRIPT = '⁰¹²³⁴⁵⁶⁷⁸⁹';
  return '10⁻' + [...String(n)].map((c) => SUPERSCRIPT[Number(c)]).join('');
}
