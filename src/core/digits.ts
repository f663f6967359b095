import { Decimal } from 'decimal.js';

import { BUDGET, metered, OutOfBudget } from './budget';
import { type Dec, DecCtx } from './dec';
import { bracket, decimalOf, sharedDigits } from './decide';
import { nextBits } from './evaluate';
import { Blur, exactKey, Pass } from './pass';
import * as Q from './rational';
import { facts } from './results';
import type { Approx, FullValue, Node } from './tree';
import { resetWorking } from './working';

// What the display reads of a result beyond the digits `formatResult` shows: whether they are
// the whole value or a rounding, its fraction when it is rational, whether it is an approximate
// zero, and more of its digits on demand. All of it is read from the Dec `evaluate` gave back,
// without evaluating again.

/** The most significant digits `moreDigits` gives. */
export const MAX_DIGITS = 1000;
/** The most precise pass more digits may take: 1.000 digits of a value that cancels 10^999. */
const DIGITS_TOP_BITS = 7400;

/**
 * N when `value` is an approximate zero: |value| < 10^−N is proven (N ≥ 200) and nothing more is
 * known; the display shows it as "≈ 0". Undefined for every other value, an exact 0 included.
 */
export function approxZero(value: Dec): number | undefined {
  return facts(value)?.approxZero;
}

/** A rational value in lowest terms, d ≥ 1. */
export type Fraction = { readonly n: bigint; readonly d: bigint };

export type Exactness = {
  /** The Dec is the whole value, to its last digit: 0,25, 3 and 2^64 are; 1 ÷ 3, √2, π are not. */
  readonly whole: boolean;
  /**
   * The value as a fraction when it is known to be rational: 17 ÷ 6 is 17/6, 0,25 is 1/4, 3 is
   * 3/1. Undefined for exact forms that are no fraction (√2, π/3) and for approximations.
   */
  readonly fraction?: Fraction;
};

function digitsFraction(value: Dec): Fraction {
  const q = Q.fromDecimalText(value.toFixed());
  return { n: q.n, d: q.d };
}

/** Whether the result is exact, and its fraction when it is rational. */
export function exactness(value: Dec): Exactness {
  const f = facts(value);
  if (f === undefined) return { whole: true, fraction: digitsFraction(value) };
  const full = f.full;
  if (full.kind === 'exact' && full.value.f === undefined) {
    return { whole: false, fraction: { n: full.value.q.n, d: full.value.q.d } };
  }
  return { whole: false };
}

/** Whether `formatResult(value, decimals)` shows the whole value: no "≈" before it. */
export function showsWhole(value: Dec, decimals: 'auto' | number): boolean {
  if (facts(value) !== undefined) return false;
  if (value.isZero()) return true;
  if (typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0) {
    if (value.e <= 20) return value.decimalPlaces() <= decimals;
  }
  // "auto" shows 15 significant digits (trailing zeros dropped).
  return value.sd() <= 15;
}

export type MoreDigits = {
  /** The value to `digits` significant digits, rounded half away from 0; every digit proven. */
  readonly value: Dec;
  /** Significant digits in `value`: the count asked, fewer when the value ends sooner or the
   * budget ran out first (then asking again, with more budget, goes on from there). */
  readonly digits: number;
  /** `value` is the whole value: its digits end there. */
  readonly whole: boolean;
};

type Best = { a: Approx; bits: number };
/** What has been worked out for a full value: its most precise approximation, the answers given. */
type Kept = { best?: Best; answers: Map<number, MoreDigits> };
/** For the results of expressions; exact forms (π, √2, ln 2) are kept by their form instead. */
const KEPT = new WeakMap<FullValue, Kept>();
const KEPT_FORMS = new Map<string, Kept>();
const MAX_FORMS = 64;

function kept(full: FullValue): Kept {
  if (full.kind === 'exact') {
    const key = exactKey(full.value);
    let k = KEPT_FORMS.get(key);
    if (k === undefined) {
      if (KEPT_FORMS.size >= MAX_FORMS) KEPT_FORMS.clear();
      k = { answers: new Map() };
      KEPT_FORMS.set(key, k);
    }
    return k;
  }
  let k = KEPT.get(full);
  if (k === undefined) {
    k = { answers: new Map() };
    KEPT.set(full, k);
  }
  return k;
}

function rounded(v: Decimal, n: number): Dec {
  return new DecCtx(v.toSignificantDigits(n, Decimal.ROUND_HALF_UP));
}

/** How many digits an approximation proves, and the interval's low end to read them from. */
function proven(a: Approx, count: number): { n: number; lo: Decimal } {
  const { v, le, digits } = decimalOf(a);
  const [lo, hi] = bracket(v, le, digits);
  return { n: Math.min(count, sharedDigits(lo, hi, count)), lo };
}

/** The value at `bits`, as an approximation, through an ordinary pass over the held result. */
function approxAt(full: FullValue, bits: number): Approx {
  const node: Node = { k: 'held', h: full, neg: false };
  const pass = new Pass({
    bits,
    deg: full.kind === 'tree' ? full.deg : true,
    exact: new WeakMap(),
    exactLimit: -Infinity,
    charged: new Set(),
  });
  const val = pass.run(node);
  return val.x ? pass.toApprox(val) : val;
}

/**
 * More proven digits of a result: up to 1.000 significant digits, within `budget` work units
 * (budget.ts; 300.000 by default, about a third of a second), so that it can run off the key
 * path. What one call works out is kept: a second call for more digits goes on from it, and one
 * for as many or fewer costs next to nothing.
 */
export function moreDigits(
  value: Dec,
  count: number,
  options: { budget?: number } = {},
): MoreDigits {
  const n = Math.max(1, Math.min(MAX_DIGITS, Math.floor(count)));
  const f = facts(value);
  if (f === undefined) {
    const sd = value.isZero() ? 1 : value.sd();
    return { value: rounded(value, n), digits: Math.min(n, sd), whole: sd <= n };
  }
  const full = f.full;
  if (full.kind === 'exact' && full.value.f === undefined) return fractionDigits(full.value.q, n);
  const store = kept(full);
  const known = store.answers.get(n);
  if (known !== undefined) return known;
  const answer = (b: Best | undefined): MoreDigits => {
    if (b === undefined) return { value: new DecCtx(0), digits: 0, whole: false };
    const p = proven(b.a, n);
    const got =
      p.n === 0
        ? { value: new DecCtx(0), digits: 0, whole: false }
        : { value: rounded(p.lo, p.n), digits: p.n, whole: false };
    // Only a full answer is kept: a short one may grow with a later, larger budget.
    if (got.digits >= n) store.answers.set(n, got);
    return got;
  };
  // What "=" worked out already is where more digits start.
  if (store.best === undefined && full.kind === 'tree') {
    const top = Math.max(...full.memo.keys());
    const outcome = full.memo.get(top);
    if (outcome !== undefined && !outcome.val.x) store.best = { a: outcome.val, bits: top };
  }
  if (store.best !== undefined && proven(store.best.a, n).n >= n) return answer(store.best);
  const target = Math.ceil(n * Math.log2(10)) + 64;
  try {
    metered(options.budget ?? BUDGET.digits, () => {
      // Doubling towards the digits asked: a small budget still ends with some of them.
      let bits = store.best === undefined ? 128 : Math.min(target, 2 * store.best.bits + 64);
      for (;;) {
        try {
          const a = approxAt(full, bits);
          if (store.best === undefined || bits > store.best.bits) store.best = { a, bits };
          const p = proven(a, n);
          if (p.n >= n || bits >= DIGITS_TOP_BITS) return;
          bits =
            bits < target
              ? Math.min(target, 2 * bits + 64)
              : Math.min(DIGITS_TOP_BITS, nextBits(bits, n - p.n));
        } catch (err) {
          if (!(err instanceof Blur)) throw err;
          if (bits >= DIGITS_TOP_BITS) return;
          bits = Math.min(DIGITS_TOP_BITS, nextBits(bits, undefined));
        }
      }
    });
  } catch (err) {
    if (!(err instanceof OutOfBudget)) throw err;
  } finally {
    resetWorking();
  }
  return answer(store.best);
}

/** The digits of a fraction by long division: exact, and cheap for any count. */
function fractionDigits(q: Q.Rational, n: number): MoreDigits {
  const text = Q.terminatingText(q);
  if (text !== undefined) {
    const d = new DecCtx(text);
    return { value: rounded(d, n), digits: Math.min(n, d.sd()), whole: d.sd() <= n };
  }
  const negative = q.n < BigInt(0);
  const a = negative ? -q.n : q.n;
  // Two digits past the n asked, then rounded: no fraction without an end lands on a halfway point.
  const places = n + 2 - Math.floor(Q.log10Abs(q)) - 1;
  const t =
    places >= 0
      ? (a * BigInt(10) ** BigInt(places)) / q.d
      : a / (q.d * BigInt(10) ** BigInt(-places));
  const d = new DecCtx(`${negative ? '-' : ''}${t}e${-places}`);
  return { value: rounded(d, n), digits: n, whole: false };
}
