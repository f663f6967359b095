import { Decimal } from 'decimal.js';

import { dec, type Dec } from './dec';
import { CalcError, MSG } from './errors';
import {
  endsOperand,
  isNumber,
  isOpener,
  isOperator,
  isPrefixPosition,
  openerBase,
  startsOperand,
  type Tokens,
} from './tokens';

// Vietnamese number texts: "," before the decimals, "." between groups of thousands,
// "−" (U+2212) for a negative number.

const MINUS = '−';
/** Significant digits of the "auto" format. */
export const AUTO_DIGITS = 15;
/** "auto" shows plain digits for 10^-6 <= |x| < 10^15, a scientific form outside. */
const AUTO_MAX_EXP = 14;
const AUTO_MIN_EXP = -6;
/** A count of decimals is honoured below 10^21; larger numbers fall back to "auto". */
const FIXED_MAX_EXP = 20;
const MAX_DECIMALS = 20;

/** "1234567" -> "1.234.567". */
function group(intDigits: string): string {
  let out = '';
  const n = intDigits.length;
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += '.';
    out += intDigits[i];
  }
  return out;
}

/** A plain decimal text ("-1234.5", "3.") written the Vietnamese way ("−1.234,5", "3,"). */
function vnPlain(text: string, minus = MINUS): string {
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const int = dot < 0 ? body : body.slice(0, dot);
  const frac = dot < 0 ? undefined : body.slice(dot + 1);
  return (neg ? minus : '') + group(int) + (frac === undefined ? '' : ',' + frac);
}

/** Plain decimal text with every digit, no exponent: what history stores and tokens hold. */
export function plainNumber(d: Dec): string {
  if (!d.isFinite()) throw new CalcError(d.isNaN() ? MSG.domain : MSG.tooBig);
  if (d.isZero()) return '0';
  return d.toFixed();
}

/** The number as an expression: one number token; a negative number is one token too ("-2.5"). */
export function tokensFromNumber(text: string): Tokens {
  let d: Dec;
  try {
    d = dec(text.trim());
  } catch {
    return [];
  }
  if (!d.isFinite()) return [];
  return [plainNumber(d)];
}

function scientific(r: Decimal): string {
  // toExponential() of a value already cut to its digits: "-1.8446744073709e+19".
  const s = r.toExponential();
  const at = s.indexOf('e');
  const mant = s.slice(0, at);
  const exp = Number(s.slice(at + 1));
  return vnPlain(mant) + 'e' + (exp < 0 ? MINUS + String(-exp) : String(exp));
}

function formatAuto(d: Dec): string {
  const r = d.toSignificantDigits(AUTO_DIGITS, Decimal.ROUND_HALF_UP);
  if (r.isZero()) return '0';
  if (r.e > AUTO_MAX_EXP || r.e < AUTO_MIN_EXP) return scientific(r);
  return vnPlain(r.toFixed());
}

function isDecimalsCount(decimals: unknown): decimals is number {
  return (
    typeof decimals === 'number' &&
    Number.isInteger(decimals) &&
    decimals >= 0 &&
    decimals <= MAX_DECIMALS
  );
}

/**
 * Display text of a number. "auto": at most 15 significant digits, trailing zeros dropped,
 * scientific ("1,5e−7", "1,84467440737096e19") outside 10^-6 <= |x| < 10^15. A count n: exactly
 * n decimals, rounded half away from zero, for |x| < 10^21. Any other `decimals` acts as "auto".
 */
export function formatResult(d: Dec, decimals: 'auto' | number): string {
  if (!d.isFinite()) return '—';
  if (!isDecimalsCount(decimals) || (!d.isZero() && d.e > FIXED_MAX_EXP)) return formatAuto(d);
  const r = d.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  const text = r.toFixed(decimals);
  // A value that rounds to zero shows no sign: "0,00", not "−0,00".
  return vnPlain(r.isZero() ? text.replace('-', '') : text);
}

/** Openers written otherwise than their codes: the inverse trigonometry. */
const OPENER_TEXT: Readonly<Record<string, string>> = {
  'asin(': 'sin⁻¹(',
  'acos(': 'cos⁻¹(',
  'atan(': 'tan⁻¹(',
};

const OPERATOR_TEXT: Readonly<Record<string, string>> = {
  '+': ' + ',
  '-': ' − ',
  '*': ' × ',
  '/': ' ÷ ',
  '^': '^',
};

/**
 * Whether a product without a sign between `before` and `t` needs its "×" drawn: e beside a
 * number would read as an exponent ("2e3" looks like 2.000), a negated group after a value as a
 * subtraction ("5−(3)" is 5 × −3), and a number after a percent as a remainder ("5%2" is 5% × 2).
 */
function showsTimes(before: string | undefined, t: string): boolean {
  if (!endsOperand(before)) return false;
  if (before === '%' || before === '!') return startsOperand(t);
  if (isOpener(t)) return t.startsWith('-');
  if (t === 'e') return isNumber(before);
  // A negative number there is bracketed instead.
  return before === 'e' && isNumber(t) && !t.startsWith('-');
}

/**
 * Display text of an expression: "2 × (3 + 4)", "−2^2", "5 × (−3)^2", "3sin(30)", "2 × e",
 * "5!", "sin⁻¹(0,5)".
 */
export function formatExpression(tokens: Tokens): string {
  let out = '';
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    const times = showsTimes(tokens[i - 1], t);
    if (times) out += OPERATOR_TEXT['*'];
    if (isNumber(t)) {
      const text = vnPlain(t);
      // A negative number reads as a sign of what follows unless it is bracketed where that
      // would mislead: before "^" ((−3)^2 is 9) and right after a value (2(−3) is a product).
      const next = tokens[i + 1];
      const bracket =
        t.startsWith('-') &&
        (next === '^' || next === '!' || (!times && endsOperand(tokens[i - 1])));
      out += bracket ? '(' + text + ')' : text;
    } else if (isOperator(t)) {
      out += t === '-' && isPrefixPosition(tokens, i) ? MINUS : OPERATOR_TEXT[t];
    } else if (isOpener(t)) {
      const base = openerBase(t);
      const shown = OPENER_TEXT[base] ?? base;
      out += t.startsWith('-') ? MINUS + shown : shown;
    } else {
      out += t;
    }
  }
  return out;
}

function onlyDigits(s: string): string {
  return s.replace(/[^0-9]/g, '');
}

/**
 * What a number field shows once typed: the integer part regrouped by thousands, the first ","
 * kept as the decimal comma, anything else dropped. A leading minus and an exponent
 * ("1,5e−7", as formatResult writes it) are kept, and so is a "." that ends a whole number: a
 * group mark typed, whose digits are still to come ("1.250.").
 */
export function formatTyping(text: string): string {
  let s = text.replace(/\s/g, '');
  let sign = '';
  if (s.startsWith('-') || s.startsWith(MINUS)) {
    sign = s[0];
    s = s.slice(1);
  }
  let exp: string | undefined;
  const at = s.search(/[eE]/);
  if (at >= 0) {
    const rest = s.slice(at + 1);
    const expSign = /^[-−+]/.test(rest) ? rest[0] : '';
    exp = 'e' + expSign + onlyDigits(rest);
    s = s.slice(0, at);
  }
  const comma = s.indexOf(',');
  let int = onlyDigits(comma < 0 ? s : s.slice(0, comma));
  const frac = comma < 0 ? undefined : onlyDigits(s.slice(comma + 1));
  int = int.replace(/^0+(?=\d)/, '');
  if (int === '' && (frac !== undefined || exp !== undefined)) int = '0';
  const mark = frac === undefined && exp === undefined && int !== '' && s.endsWith('.') ? '.' : '';
  return sign + group(int) + (frac === undefined ? '' : ',' + frac) + mark + (exp ?? '');
}

// Sign, then the integer part grouped by thousands or not grouped at all, an optional decimal
// part after ",", an optional exponent. Nothing else: "1.23" or "12abc" are no number. Groups
// never follow a leading 0: "0.125" is no Vietnamese number.
const VN_NUMBER =
  /^([-−])?(?:([1-9]\d{0,2}(?:\.\d{3})+|\d+)(?:,(\d*))?|,(\d+))(?:[eE]([-−+])?(\d+))?$/;
// A whole number followed by the group mark just typed ("1.250."), before its digits.
const PENDING_MARK = /^[-−]?(?:[1-9]\d{0,2}(?:\.\d{3})*|\d+)\.$/;

/** Reads a number written the Vietnamese way; no value for empty or unreadable text. */
export function parseVN(text: string): Dec | undefined {
  const t = text.trim();
  const m = VN_NUMBER.exec(PENDING_MARK.test(t) ? t.slice(0, -1) : t);
  if (m === null) return undefined;
  const [, sign, int, frac, onlyFrac, expSign, exp] = m;
  // An exponent past what a Dec can hold would read as 0 or Infinity.
  if (exp !== undefined && exp.length > 15) return undefined;
  const plain =
    (sign ? '-' : '') +
    (int === undefined ? '0' : int.replace(/\./g, '')) +
    '.' +
    (frac ?? onlyFrac ?? '') +
    '0' +
    (exp === undefined ? '' : 'e' + (expSign === '+' || !expSign ? '' : '-') + exp);
  const d = dec(plain);
  if (!d.isFinite()) return undefined;
  return d.isZero() ? dec(0) : d;
}

/** A whole-value text longer than this is no line's: the result falls back to `formatResult`. */
export const WHOLE_MAX_CHARS = 120;

/**
 * Every digit of a value that is exact, for a result line wide enough to show them all:
 * "121.932.631.112.635.269" where `formatResult` shows "1,21932631112635e17". Plain from 10^−6
 * up, with all its digits in the exponent form below ("9,094947017729282379150390625e−13"). With a
 * count of decimals, only when those decimals hold every digit ("3,50" for 3,5 and 2). Undefined
 * when it cannot be that, or past `maxChars`.
 */
export function formatWhole(
  d: Dec,
  decimals: 'auto' | number,
  maxChars: number = WHOLE_MAX_CHARS,
): string | undefined {
  if (!d.isFinite()) return undefined;
  // Beyond what `maxChars` can hold whatever the form: no text of a thousand digits is built.
  if (d.sd() > maxChars || Math.abs(d.e) > maxChars) return undefined;
  let text: string;
  if (isDecimalsCount(decimals)) {
    if (d.decimalPlaces() > decimals) return undefined;
    text = vnPlain(d.toFixed(decimals));
  } else if (d.isZero() || d.e >= AUTO_MIN_EXP) {
    text = vnPlain(d.toFixed());
  } else {
    text = scientific(d);
  }
  return [...text].length > maxChars ? undefined : text;
}

/**
 * `digits` significant digits of `d` for reading at length: plain while its whole part is among
 * them and it is no smaller than 10^−6, the exponent form otherwise. `grouped`: the whole part in
 * thousands ("1.234") and the decimals in threes set apart by spaces ("3,141 592 653"), for the
 * eye; otherwise the digits alone ("3,141592653"), for copying. Zeros are written out up to
 * `digits`: they are digits too.
 */
export function formatDigits(d: Dec, digits: number, grouped: boolean): string {
  if (!d.isFinite()) return '—';
  if (d.isZero()) return '0';
  const sign = d.isNegative() ? MINUS : '';
  // The significant digits, and the place of the first one (10^e).
  const all = d.abs().toFixed().replace('.', '').replace(/^0+/, '');
  const coefficient = all.replace(/0+$/, '').padEnd(Math.max(1, digits), '0');
  const e = d.e;
  const decimalsOf = (s: string) => (grouped ? s.replace(/(\d{3})(?=\d)/g, '$1 ') : s);
  const intOf = (s: string) => (grouped ? group(s) : s);
  const joined = (int: string, frac: string) =>
    intOf(int) + (frac === '' ? '' : ',' + decimalsOf(frac));
  if (e >= AUTO_MIN_EXP && e < coefficient.length) {
    if (e < 0) return sign + joined('0', '0'.repeat(-e - 1) + coefficient);
    return sign + joined(coefficient.slice(0, e + 1), coefficient.slice(e + 1));
  }
  const exp = e < 0 ? MINUS + String(-e) : String(e);
  return sign + joined(coefficient[0], coefficient.slice(1)) + 'e' + exp;
}
