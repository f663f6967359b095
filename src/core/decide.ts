import { Decimal } from 'decimal.js';

import { type BF, mag2 } from './bigfloat';
import { lsum, mag, NONE, SLACK, wordDigits } from './bound';
import { spend, STEP_COST, textCost } from './budget';
import { AUTO_DIGITS, formatResult } from './format';
import type { Rational } from './rational';
import * as Q from './rational';
import type { Approx } from './tree';
import { at, settings, W } from './working';

// From an approximation and its bound to the digits shown. Every value within the bound must
// show the same text; then the value given back carries the digits all of them share. When they
// do not, the bound says how many digits it lacks, for the next pass.

export type Shown = 'auto' | number;

const LOG10_2 = Math.log10(2);
const ZERO_N = BigInt(0);
const TEN_N = BigInt(10);
const POWERS = new Map<number, bigint>();

/** 10^k, kept for the sizes that come back. */
function tenTo(k: number): bigint {
  let p = POWERS.get(k);
  if (p === undefined) {
    p = TEN_N ** BigInt(k);
    if (POWERS.size > 64) POWERS.clear();
    POWERS.set(k, p);
  }
  return p;
}

/** x as a Decimal of about `digits` significant digits, cut towards 0; le: log10 of the cut. */
function toDecimal(x: BF, digits: number): { d: Decimal; le: number } {
  if (x.b === 0) return { d: new W(0), le: NONE };
  const negative = x.m < ZERO_N;
  const m = negative ? -x.m : x.m;
  spend(textCost(x.b + digits * 3.33));
  if (x.e >= 0) {
    const t = (m << BigInt(x.e)).toString();
    return { d: new W((negative ? '-' : '') + t), le: NONE };
  }
  // Places after the point: `digits` significant ones.
  const lead = Math.floor((x.e + x.b) * LOG10_2);
  const k = Math.max(0, digits - lead);
  const num = k > 0 ? m * tenTo(k) : m;
  const t = num >> BigInt(-x.e);
  const exact = t << BigInt(-x.e) === num;
  const d = new W(`${negative ? '-' : ''}${t.toString()}e-${k}`);
  return { d, le: exact ? NONE : -k };
}

/** The smallest Decimal at least 10^le. */
function boundAsDecimal(le: number): Decimal {
  const e = Math.floor(le);
  const m = Math.ceil(10 ** (le - e) * 1e6 + 1) / 1e6;
  return new W(`${m}e${e}`);
}

/** [v − 10^le, v + 10^le], rounded outwards. */
export function bracket(v: Decimal, le: number, p: number): [Decimal, Decimal] {
  const err = boundAsDecimal(le);
  const keep = settings.rounding;
  return at(p + 10, () => {
    try {
      settings.rounding = Decimal.ROUND_FLOOR;
      const lo = v.minus(err);
      settings.rounding = Decimal.ROUND_CEIL;
      const hi = v.plus(err);
      return [lo, hi];
    } finally {
      settings.rounding = keep;
    }
  });
}

/** The most significant digits every value in [lo, hi] rounds to alike, half away from 0. */
export function sharedDigits(lo: Decimal, hi: Decimal, from: number): number {
  if (lo.isNeg() !== hi.isNeg() || lo.isZero() || hi.isZero()) return 0;
  const same = (n: number): boolean =>
    lo
      .toSignificantDigits(n, Decimal.ROUND_HALF_UP)
      .eq(hi.toSignificantDigits(n, Decimal.ROUND_HALF_UP));
  const most = Math.max(lo.sd(), hi.sd());
  let n = Math.min(most, Math.max(1, from));
  while (n > 1 && !same(n)) n--;
  if (!same(n)) return 0;
  while (n < most && same(n + 1)) n++;
  return n;
}

/**
 * Within [lo, hi] every value shows `text`: the Decimal to give back, with the digits that every
 * value in [lo, hi] shares (as many as rounding allows), and showing `text` itself.
 */
function agreed(v: Decimal, lo: Decimal, hi: Decimal, le: number, shown: Shown, text: string) {
  if (lo.isNeg() !== hi.isNeg() || lo.isZero() || hi.isZero()) return new W(0);
  const n = sharedDigits(lo, hi, Math.floor(v.e - le));
  if (n === 0) return v;
  const most = Math.max(lo.sd(), hi.sd());
  // Rounding twice (to n digits, then to the shown ones) could land on a halfway point.
  for (let m = n; m <= most; m++) {
    const candidate = v.toSignificantDigits(m, Decimal.ROUND_HALF_UP);
    if (formatResult(candidate, shown) === text) return candidate;
  }
  return v;
}

/** The significant digit of |v| at index i (0 is the leading one); 0 past its digits. */
function digitAt(v: Decimal, i: number): number {
  const d = v.d;
  const w0 = d[0];
  const lead = wordDigits(w0);
  if (i < lead) return Math.floor(w0 / 10 ** (lead - 1 - i)) % 10;
  const j = i - lead;
  const w = 1 + Math.floor(j / 7);
  if (w >= d.length) return 0;
  return Math.floor(d[w] / 10 ** (6 - (j % 7))) % 10;
}

/** Whether the digits of |v| from index i on start 499 or 500: rounding there is close to a halfway point. */
function nearHalf(v: Decimal, i: number, count: 2 | 3): boolean {
  let t = 0;
  for (let k = 0; k < count; k++) t = t * 10 + digitAt(v, i + k);
  return count === 3 ? t === 499 || t === 500 : t === 49 || t === 50;
}

/**
 * The common case without building the interval: the bound is far below the last digit shown and
 * v is not near a halfway point there, so every value within the bound shows what v shows.
 */
function decideQuickly(v: Decimal, le: number, shown: Shown): Decimal | undefined {
  if (v.isZero()) return undefined;
  // Digit positions from the leading digit down to the bound.
  const room = v.e - le;
  let shownDigits: number;
  if (shown === 'auto') shownDigits = AUTO_DIGITS;
  else if (v.e <= 19) shownDigits = v.e + 1 + shown;
  else return undefined;
  if (shownDigits < 1 || room < shownDigits + 5 || nearHalf(v, shownDigits, 3)) return undefined;
  // Keep the digits every value within the bound rounds to; three past the shown ones at
  // least, so that rounding them for the display cannot land on a halfway point.
  let keep = Math.floor(room) - 2;
  while (keep >= shownDigits + 3 && nearHalf(v, keep, 2)) keep--;
  if (keep < shownDigits + 3) return undefined;
  return v.toSignificantDigits(keep, Decimal.ROUND_HALF_UP);
}

/** Settled: the value to give back. Not: the decimal digits the bound lacks, if it can tell. */
export type Decided = { value: Decimal; exact: boolean } | { missing: number | undefined };

/** An approximation as a Decimal with the digits its bound allows, and its bound in log10. */
export function decimalOf(a: Approx): { v: Decimal; le: number; digits: number } {
  const x = a.v;
  const lead = x.b === 0 ? 0 : Math.floor((x.e + x.b) * LOG10_2);
  if (a.lb === NONE) {
    // The value itself: as many places as its binary digits have.
    const digits = Math.max(20, lead + Math.max(0, -x.e) + 2);
    const { d, le } = toDecimal(x, digits);
    return { v: d, le, digits };
  }
  const lb10 = a.lb * LOG10_2;
  const room = x.b === 0 ? 0 : mag2(x) * LOG10_2 - lb10;
  const digits = Math.max(20, Math.min(Math.ceil(room) + 6, 5000));
  const { d, le } = toDecimal(x, digits);
  return { v: d, le: lsum(lb10, le), digits };
}

/** Whether the bound settles what is shown; if not, by how many digits it falls short. */
export function decide(a: Approx, shown: Shown): Decided {
  spend(STEP_COST.decide);
  const { v, le, digits } = decimalOf(a);
  if (le === NONE) return { value: v, exact: true };
  return decideDecimal(v, le, shown, digits);
}

/** The same for a Decimal v within 10^le. */
function decideDecimal(v: Decimal, le: number, shown: Shown, digits: number): Decided {
  const quick = decideQuickly(v, le, shown);
  if (quick !== undefined) return { value: quick, exact: false };
  const [lo, hi] = bracket(v, le + SLACK, digits);
  const text = formatResult(lo, shown);
  if (text === formatResult(hi, shown)) {
    return { value: agreed(v, lo, hi, le, shown, text), exact: false };
  }
  if (lo.isNeg() !== hi.isNeg() || lo.isZero() || hi.isZero()) return { missing: undefined };
  const low = Math.min(mag(lo), mag(hi));
  const auto = typeof shown !== 'number' || low >= 21;
  const target = auto ? Math.floor(low) - AUTO_DIGITS : -shown - 1;
  const missing = le - target;
  // Short by no digits: the value sits near a rounding boundary.
  return { missing: missing > 0 ? missing : 7 };
}

/** How small an approximation is proven to be: N with |x| < 10^−N, or undefined. */
export function provenBelow(a: Approx): number | undefined {
  if (a.lb === NONE) return undefined;
  const reach = lsum2Of(a) * LOG10_2;
  return Number.isFinite(reach) ? Math.floor(-reach - 1e-9) : undefined;
}

function lsum2Of(a: Approx): number {
  const m = a.v.b === 0 ? NONE : mag2(a.v);
  if (m === NONE) return a.lb;
  const hi = Math.max(m, a.lb);
  return hi + Math.log2(2 ** (m - hi) + 2 ** (a.lb - hi));
}

/** The value of a fraction that has no end, to the digits `shown` needs, by long division. */
export function fractionValue(q: Rational, shown: Shown): Decimal {
  const negative = q.n < ZERO_N;
  const n = negative ? -q.n : q.n;
  // Enough places for the digits shown, for any size the range allows.
  const lead = Math.floor(Q.log10Abs(q));
  for (let places = Math.max(30, 30 - lead); ; places += 20) {
    spend(textCost(Q.bitLength(n) + places * 3.33));
    const t = (n * tenTo(places)) / q.d;
    const v = new W(`${negative ? '-' : ''}${t}e-${places}`);
    // Cut after `places` places: less than one unit there.
    const d = decideDecimal(v, -places + SLACK, shown, v.sd() + 5);
    if ('value' in d) return d.value;
  }
}
