// A rational result in the other forms people write it in: a fraction in lowest terms (a mixed
// number when it has a whole part, 2 5/6) and a decimal with its repeating block in brackets
// (0,(142857); 0,08(3)). Plain BigInt, no decimal arithmetic.

import type { Fraction } from './digits';

const MINUS = '−';
const ZERO = BigInt(0);
const TWO = BigInt(2);
const FIVE = BigInt(5);
const TEN = BigInt(10);

/** "1234567" -> "1.234.567". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** A fraction as a whole part and what is left: −7/4 is −(1 + 3/4). */
export type MixedNumber = {
  readonly negative: boolean;
  readonly whole: bigint;
  /** Numerator of the part below 1: 0 ≤ n < d. */
  readonly n: bigint;
  readonly d: bigint;
};

export function mixedNumber(f: Fraction): MixedNumber {
  const negative = f.n < ZERO;
  const a = negative ? -f.n : f.n;
  return { negative: negative && a !== ZERO, whole: a / f.d, n: a % f.d, d: f.d };
}

/** "2 5/6", "−1 3/4", "5/6", "−1/3"; a whole number alone ("3") when d is 1. */
export function fractionText(f: Fraction): string {
  const m = mixedNumber(f);
  const sign = m.negative ? MINUS : '';
  const whole = grouped(m.whole.toString());
  if (m.n === ZERO) return sign + whole;
  const part = `${grouped(m.n.toString())}/${grouped(m.d.toString())}`;
  return m.whole === ZERO ? sign + part : `${sign}${whole} ${part}`;
}

/** A decimal that repeats: its whole part, the digits before the period, the period. */
export type RepeatingDecimal = {
  readonly negative: boolean;
  readonly whole: bigint;
  /** Decimals before the repeating block ("08" of 0,08(3)); may be empty. */
  readonly pre: string;
  /** The repeating block, shortest ("3", never "33"). */
  readonly period: string;
};

/** How many times `p` divides `d`. */
function multiplicity(d: bigint, p: bigint): number {
  let k = 0;
  for (let x = d; x % p === ZERO; x /= p) k++;
  return k;
}

/**
 * The repeating form of a fraction whose decimals never end, with at most `maxDecimals` digits
 * after the comma (the block before the period and one period); undefined when the decimals end
 * (1/4, 3) or need more digits than that (1/97 repeats every 96).
 */
export function repeatingDecimal(f: Fraction, maxDecimals: number): RepeatingDecimal | undefined {
  const m = mixedNumber(f);
  // The digits before the period are as many as the larger power of 2 or 5 in d; the period is
  // what is left of d, and there is none when only 2s and 5s were there.
  const twos = multiplicity(m.d, TWO);
  const fives = multiplicity(m.d, FIVE);
  const rest = m.d / (TWO ** BigInt(twos) * FIVE ** BigInt(fives));
  if (rest === BigInt(1) || m.n === ZERO) return undefined;
  const preLength = Math.max(twos, fives);
  if (preLength >= maxDecimals) return undefined;
  let r = m.n;
  let pre = '';
  for (let i = 0; i < preLength; i++) {
    r *= TEN;
    pre += (r / m.d).toString();
    r %= m.d;
  }
  // From here the remainders come round again, to r itself, after exactly one period.
  const start = r;
  let period = '';
  do {
    if (preLength + period.length >= maxDecimals) return undefined;
    r *= TEN;
    period += (r / m.d).toString();
    r %= m.d;
  } while (r !== start);
  return { negative: m.negative, whole: m.whole, pre, period };
}

/** "0,(142857)", "0,08(3)", "−1.234,(5)". */
export function repeatingText(r: RepeatingDecimal): string {
  const sign = r.negative ? MINUS : '';
  return `${sign}${grouped(r.whole.toString())},${r.pre}(${r.period})`;
}
