import {
  add,
  addExact,
  type BF,
  bf,
  BF_ZERO,
  bitLength,
  div,
  isqrt,
  mag2,
  mul,
  mulExact,
  neg as negBF,
  round,
  type Rounded,
  sqrt,
  toFixed,
  toNumber,
} from './bigfloat';
import { divCost, linearCost, mulCost, spend, STEP_COST } from './budget';
import { eFixed, ln2Fixed, piFixed } from './constants';
import type { Rational } from './rational';
import * as Q from './rational';

// e^x, ln x, sin, cos and atan to t bits. Each sums its series in fixed point on BigInt, at
// enough more bits (its guard) that every rounding on the way stays below half a unit of the
// t-th bit, and rounds once at the end, to nearest: the result is within one unit of its t-th
// bit. Every bound below counts units of the last fixed-point bit.

const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const TWO_N = BigInt(2);
const FOUR_N = BigInt(4);
/** Units of the t-th bit a result may be off: half for the last rounding, half for the rest. */
const FN_ULPS = 1;
/** Bits beyond those the count of roundings needs: what makes "the rest" stay below half a unit. */
const FN_GUARD = 2;

/** Bits that absorb `units` units of error, plus the guard. */
function guard(units: number): number {
  return FN_GUARD + Math.ceil(Math.log2(units));
}

/** The claim of a result rounded to t bits: log2 of FN_ULPS units of its t-th bit. */
function claim(v: BF, t: number): number {
  return v.b === 0 ? -Infinity : v.e + v.b - t + Math.log2(FN_ULPS);
}

function finish(x: BF, t: number): Rounded {
  const v = round(x, t).v;
  return { v, u: claim(v, t) };
}

/** How many terms a series of x^j / j!-like terms needs, |x| ≤ 2^lx, to fall below 2^−q. */
function termsNeeded(lx: number, q: number, step: (j: number) => number): number {
  let l = 0;
  let j = 0;
  while (l > -q - 2) {
    j++;
    l += lx - step(j);
    if (j > 100_000) break;
  }
  return j;
}

// -- e^x -------------------------------------------------------------------------------------

/**
 * e^x to t bits, for |x| below about 2^12: x = n ln 2 + r with |r| ≤ ln 2 / 2, then e^(r / 2^k)
 * by its series and k squarings.
 */
export function exp(x: BF, t: number): Rounded {
  spend(STEP_COST.function);
  if (x.b === 0) return { v: bf(ONE_N, 0), u: -Infinity };
  const n = Math.round(toNumber(x) / Math.LN2);
  const k = Math.max(2, Math.round(Math.sqrt(t) / 2));
  // |s| = |r| / 2^k ≤ 0,35 / 2^k: terms s^j / j!.
  const ls = Math.log2(0.35) - k;
  const terms = termsNeeded(ls, t + k + 40, (j) => Math.log2(j));
  // Relative error before the last rounding, in units of 2^−w (see below): 3,1 N + 9.
  const w = t + 1 + guard(3.1 * terms + 9);
  const q = w + k;
  // r to w bits: x to more bits, minus n ln 2 with ln 2 to as many, then floored.
  const nb = BigInt(n);
  const extra = bitLength(BigInt(2 * Math.abs(n) + 1)) + 2;
  const xf = toFixed(x, w + extra);
  spend(mulCost(w + extra, 16));
  // |xf − x 2^f| < 1, |ln2f − ln 2 · 2^f| < 2: |rf − r 2^f| < 1 + 2|n| < 2^(extra − 2), a quarter
  // unit of w bits; the floor adds one: r is within 1,25 units of w bits.
  const rf = (xf - nb * ln2Fixed(w + extra)) >> BigInt(extra);
  // s = r / 2^k is rf at q = w + k bits, exactly.
  const negative = rf < ZERO_N;
  const a = negative ? -rf : rf;
  const qb = BigInt(q);
  const oneQ = ONE_N << qb;
  let term = oneQ;
  let sum = oneQ;
  // Each term is off by less than 2 units (the product floored, the division floored, and the
  // error of the term before shrunk by |s| / j); the tail after the last nonzero term by less
  // than 3: the sum by less than 2N + 4 units of q bits, its relative error below 1,54 times
  // that, as e^s ≥ 0,65.
  // The terms shrink as they go: about half a full product each, on average.
  spend(terms * (mulCost(q, q) / 2 + divCost(q, 8)));
  for (let j = 1; ; j++) {
    term = ((term * a) >> qb) / BigInt(j);
    if (term === ZERO_N) break;
    sum += negative && j % 2 === 1 ? -term : term;
  }
  // k squarings double the relative error each and add a floor each, of at most 1,43 units
  // (every e^(r / 2^i) ≥ 0,70): 2^k (1,54 (2N + 4) + 1,43) units of q bits = 3,1 N + 7,6 units
  // of w bits; r's own error moves e^r by 1,25 units more.
  let y = sum;
  spend(k * (mulCost(q, q) + linearCost(2 * q)));
  for (let i = 0; i < k; i++) y = (y * y) >> qb;
  return finish(bf(y, n - q), t);
}

/** e^n for a whole n, |n| ≤ 64, from e itself: a few products instead of a series. */
export function expWhole(n: number, t: number): Rounded {
  spend(STEP_COST.function);
  const k = Math.abs(n);
  // Each of at most 2 log2 k + 1 products is off by under a unit of w bits relative to a value
  // ≥ 1, e by under 2 of them, times k: w has room for both and half a unit of t bits.
  const w = t + 2 * bitLength(BigInt(k)) + 8;
  const wb = BigInt(w);
  const base = eFixed(w);
  let result = ONE_N << wb;
  let square = base;
  spend(2 * bitLength(BigInt(k)) * mulCost(w + 100, w + 100));
  for (let e = k; e > 0; e >>= 1) {
    if (e & 1) result = (result * square) >> wb;
    if (e > 1) square = (square * square) >> wb;
  }
  if (n >= 0) return finish(bf(result, -w), t);
  // e^−k = 1 / e^k: one more division, under a unit, at as many more bits as e^k has.
  const up = Math.ceil(k * Math.LOG2E) + 2;
  spend(divCost(2 * w + up, w + up));
  return finish(bf((ONE_N << BigInt(2 * w + up)) / result, -w - up), t);
}

// -- ln x ------------------------------------------------------------------------------------

/**
 * ln x to t bits for x > 0: x = 2^n y with y in [1/√2, √2), ln y = 2^(k+1) atanh(z) for
 * z = (y' − 1) / (y' + 1), y' the 2^k-th root of y (k square roots make z small at high
 * precision, where the series would otherwise take thousands of terms).
 */
export function ln(x: BF, t: number): Rounded {
  spend(STEP_COST.function);
  let c = x.b;
  let n = x.e + x.b;
  // y = m / 2^c below 1/√2: take one bit less, y doubles into [1/√2, √2).
  const lead = toNumber(bf(x.m, -x.b));
  if (lead < Math.SQRT1_2) {
    c--;
    n--;
  }
  const m = x.m;
  const cb = BigInt(c);
  const oneC = ONE_N << cb;
  if (n === 0 && m === oneC) return { v: BF_ZERO, u: -Infinity };
  // z without roots, as a double: how small the result may be, and whether roots help.
  const z0 = toNumber(bf(m - oneC, -c)) / toNumber(bf(m + oneC, -c));
  const lz0 = Math.log2(Math.abs(z0));
  const roots = lz0 < -12 || t < 300 ? 0 : Math.round(Math.sqrt(t) / 6);
  // |z| after the roots: about |z0| / 2^roots.
  const lz = lz0 - roots;
  const terms = termsNeeded(2 * lz, t + 40, (j) => Math.log2((2 * j + 1) / (2 * j - 1)));
  // The result's size: |n ln 2 + ln y| ≥ 0,34 when n ≠ 0; otherwise about 2|z0|.
  const lr = n !== 0 ? -1.6 : lz0 + 1 - 0.1;
  const units = 2 ** (roots + 1) * (2 * terms + 8) + 2 * Math.abs(n) + 2;
  // Absolute error of `units` units of q bits, at most half a unit of t bits of the result.
  const q = Math.max(t + 1 - Math.floor(lr) + guard(units), c + 2);
  const qb = BigInt(q);
  const oneQ = ONE_N << qb;
  // y to q bits: exact, as q ≥ c.
  let y = m << BigInt(q - c);
  // Each root is off by less than one unit, and halves the error it is given (y ≥ 0,7).
  for (let i = 0; i < roots; i++) {
    spend(2 * divCost(2 * q, q));
    y = isqrt(y << qb);
  }
  // |z| ≤ 0,1716; z is off by less than 1 unit of its own plus 1,02 times y's (under 2,5).
  spend(divCost(2 * q, q));
  const zs = ((y - oneQ) << qb) / (y + oneQ);
  // atanh is odd: the series on |z|, whose powers floor down to 0.
  const z = zs < ZERO_N ? -zs : zs;
  const w = (z * z) >> qb;
  let power = z;
  let sum = z;
  // w is off by under 2,2 units; each power by under 2, each term too; z by under 3,5 and the
  // tail by under 2,1: the sum of N terms by 2N + 6.
  spend(terms * (mulCost(q, q) / 2 + divCost(q, 12)));
  for (let j = 1; ; j++) {
    power = (power * w) >> qb;
    if (power === ZERO_N) break;
    sum += power / BigInt(2 * j + 1);
  }
  // ln y = 2^(roots + 1) atanh(z'); n ln 2 with ln 2 off by less than 2 units.
  let result = (zs < ZERO_N ? -sum : sum) << BigInt(roots + 1);
  if (n !== 0) result += BigInt(n) * ln2Fixed(q);
  return finish(bf(result, -q), t);
}

/** Largest numerator and denominator of z for which `lnRatio` sums its series on small numbers. */
const SMALL_SIDE = BigInt(2) ** BigInt(26);

/**
 * ln(p / q) for whole p, q > 0, as `ln` but with z = (p' − q') / (p' + q') a fraction of small
 * whole numbers: each term is then a product and a division by numbers of a few digits, not a
 * product of two long ones. Undefined when the sides are too large for that.
 */
export function lnRatio(p: bigint, q: bigint, t: number): Rounded | undefined {
  if (p === q) return { v: BF_ZERO, u: -Infinity };
  // p / q = 2^n y with y in [1/√2, √2).
  let n = bitLength(p) - bitLength(q);
  const ratio = toNumber(bf(p, 0)) / toNumber(bf(q, n));
  if (ratio < Math.SQRT1_2) n--;
  else if (ratio >= Math.SQRT2) n++;
  const pp = n < 0 ? p << BigInt(-n) : p;
  const qq = n > 0 ? q << BigInt(n) : q;
  const a0 = pp - qq;
  const b = pp + qq;
  const a = a0 < ZERO_N ? -a0 : a0;
  if (b >= SMALL_SIDE) return undefined;
  spend(STEP_COST.function);
  if (a === ZERO_N) {
    const l = ln2Fixed(t + 8);
    return finish(bf(BigInt(n) * l, -(t + 8)), t);
  }
  const lz = Math.log2(Number(a) / Number(b));
  const terms = termsNeeded(2 * lz, t + 40, (j) => Math.log2((2 * j + 1) / (2 * j - 1)));
  // Each power is off by under 1,03 units, each term by under 1,4; twice the sum by 2,8 N + 4,
  // n ln 2 by 2|n|.
  const units = 2.8 * terms + 4 + 2 * Math.abs(n) + 1;
  const lr = n !== 0 ? -1.6 : lz + 1 - 0.1;
  const s = t + 1 - Math.floor(lr) + guard(units);
  const sb = BigInt(s);
  const a2 = a * a;
  const b2 = b * b;
  spend(terms * 4 * linearCost(s));
  let power = (a << sb) / b;
  let sum = power;
  for (let j = 1; ; j++) {
    power = (power * a2) / b2;
    if (power === ZERO_N) break;
    sum += power / BigInt(2 * j + 1);
  }
  let result = (a0 < ZERO_N ? -sum : sum) << ONE_N;
  if (n !== 0) result += BigInt(n) * ln2Fixed(s);
  return finish(bf(result, -s), t);
}

// -- sin and cos -------------------------------------------------------------------------------

/** An angle brought near 0: r (|r| ≤ about π/4), within 2^rErr, and the quarter turns taken off. */
export type Reduced = { readonly r: BF; readonly rErr: number; readonly quarter: number };

/** Largest quarter count worked out in doubles: beyond it x / (π/2) is worked out on BigInt. */
const DOUBLE_QUARTERS = 2 ** 40;
const BIG_K = BigInt(2) ** BigInt(50);

/**
 * x (radians) as r + kπ/2, r to about w bits of itself: π to as many more bits as the multiple of
 * π/2 taken off and the cancellation need; when r comes out smaller than the first try allowed
 * for, again with more bits of π.
 */
export function reduceRadians(x: BF, w: number): Reduced {
  spend(STEP_COST.function);
  const xn = toNumber(x);
  if (Math.abs(xn) <= 0.78) return { r: x, rErr: -Infinity, quarter: 0 };
  const kBits = Math.max(1, Math.ceil(mag2(x))) + 1;
  let lost = 4;
  for (let attempt = 0; ; attempt++) {
    const f = w + kBits + lost + 4;
    // π at f − 1 bits is π/2 at f bits, off by less than 2 units.
    const halfPi = piFixed(f - 1);
    const xf = toFixed(x, f);
    let k: bigint;
    if (Math.abs(xn) < DOUBLE_QUARTERS) {
      k = BigInt(Math.round(xn / (Math.PI / 2)));
    } else {
      // The nearest whole number to |x| / (π/2), with the sign of x.
      const ax = xf < ZERO_N ? -xf : xf;
      spend(divCost(bitLength(ax) + 1, f));
      const ka = (TWO_N * ax + halfPi) / (TWO_N * halfPi);
      k = xf < ZERO_N ? -ka : ka;
    }
    spend(mulCost(bitLength(k), f) + linearCost(f));
    // xf is off by under 1 unit (when x has bits below f), k · π/2 by under 2|k| units.
    const rf = xf - k * halfPi;
    const ak = k < ZERO_N ? -k : k;
    const err = (ak < BIG_K ? Math.log2(2 * Number(ak) + 1) : bitLength(ak) + 1) - f;
    const r = bf(rf, -f);
    const lr = mag2(r);
    const room = lr - err;
    if (room >= w || attempt >= 4 || r.b === 0) {
      const quarter = Number(((k % FOUR_N) + FOUR_N) % FOUR_N);
      return { r, rErr: err, quarter };
    }
    // r is tiny: as many more bits as it lacks, and a few more.
    lost += Math.ceil(w - room) + 8;
    if (lost > 4 * w + 64) lost = 4 * w + 64;
  }
}

/** Degrees of an exact angle, brought to r + k·90° with |r| ≤ 45°, then to radians. */
export function reduceDegrees(d: Rational, w: number): Reduced {
  spend(STEP_COST.function);
  const turn = Q.modulo(d, BigInt(360));
  const k = Q.nearestInteger(Q.div(turn, Q.integer(BigInt(90))));
  const rd = Q.sub(turn, Q.integer(BigInt(90) * k));
  const quarter = Number(((k % FOUR_N) + FOUR_N) % FOUR_N);
  if (Q.isZero(rd)) return { r: BF_ZERO, rErr: -Infinity, quarter };
  // r = rd · π/180 at f bits: π off by under 2 units, times |rd| / 180 ≤ 1/4, plus the division's
  // floor: r off by under 1,5 units; f has room for r to keep w bits of itself however small.
  const size = Q.log10Abs(rd) * Math.log2(10);
  const f = w + Math.max(0, Math.ceil(-size)) + 12;
  const piF = piFixed(f);
  const { n, d: den } = rd;
  spend(divCost(bitLength(n) + f, bitLength(den) + 8) + mulCost(bitLength(n), f));
  const rf = (n * piF) / (den * BigInt(180));
  return { r: bf(rf, -f), rErr: Math.log2(1.5) - f, quarter };
}

/**
 * sin and cos of a reduced angle r + quarter · π/2, to t bits each: h = 1 − cos r first, by its
 * series on r / 2^k and k doublings h ← 2h(2 − h) (one product each, and h keeps its relative
 * precision however small), then cos r = 1 − h ≥ 0,69 and sin r = ±√(h (2 − h)). Each result
 * is off by one unit of its t-th bit, and by what the reduction left in r (|slope| ≤ 1).
 */
export function sinCos(a: Reduced, t: number): { sin: Rounded; cos: Rounded } {
  spend(STEP_COST.function);
  const { r, rErr, quarter } = a;
  // sin(r + π/2) = cos r, sin(r + π) = −sin r, …
  const sinIsSin = quarter % 2 === 0;
  const sinNeg = quarter >= 2;
  const cosNeg = quarter === 1 || quarter === 2;
  let sinR: BF = BF_ZERO;
  let cosR: BF = bf(ONE_N, 0);
  if (r.b !== 0) {
    const lr = mag2(r);
    // Tiny angles need no halving: their series ends at once.
    const small = Math.max(0, Math.floor(-lr));
    const k = Math.max(0, Math.round(Math.sqrt(t) / 3) - small);
    const lu = 2 * (lr - k);
    const terms = termsNeeded(lu, t + 2 * small + 40, (j) => Math.log2(2 * j * (2 * j - 1)));
    // u = (r / 2^k)² is off by under 2,6 units of s bits, each term by under 2: the series by
    // 2N + 2. Each doubling multiplies the error by at most 4 and adds a unit, as it multiplies h
    // by about 4: h ≥ 0,47 r² keeps a relative error of 2,2 (2N + 3) units of s − 2k + 2 log2|r|
    // bits. √(h (2 − h)) halves it and adds a unit; 1 − h ≥ 0,69 keeps it.
    const q = t + 1 + guard(2.2 * (2 * terms + 3) + 2);
    const s = q + 2 * k + 2 * small + 4;
    const sb = BigInt(s);
    // r / 2^k at s bits.
    const a = toFixed(r, s - k);
    const au = a < ZERO_N ? -a : a;
    spend(mulCost(s, s) + terms * (mulCost(s, s) / 2 + divCost(s, 24)) + k * mulCost(s, s));
    const u = (au * au) >> sb;
    let term = u >> ONE_N;
    let h = term;
    // A term of L bits needs only L + 6 bits of u: the rest of u moves it by 1/64 of a unit.
    let lt = lu - 1;
    for (let j = 2; ; j++) {
      // lt: log2 of the term in hand, which the product scales.
      const drop = Math.max(0, Math.floor(-lt) - 6);
      lt += lu - Math.log2((2 * j - 1) * (2 * j));
      term = ((term * (u >> BigInt(drop))) >> BigInt(s - drop)) / BigInt((2 * j - 1) * (2 * j));
      if (term === ZERO_N) break;
      h += j % 2 === 0 ? -term : term;
    }
    const s1 = BigInt(s - 1);
    for (let i = 0; i < k; i++) h = (h << TWO_N) - ((h * h) >> s1);
    const oneS = ONE_N << sb;
    cosR = bf(oneS - h, -s);
    spend(mulCost(s, s) + 2 * divCost(2 * s, s));
    const root = isqrt(h * ((oneS << ONE_N) - h));
    sinR = bf(a < ZERO_N ? -root : root, -s);
  }
  const sv = sinIsSin ? sinR : cosR;
  const cv = sinIsSin ? cosR : sinR;
  return {
    sin: reduced(sv.b === 0 ? { v: sv, u: -Infinity } : finish(signed(sv, sinNeg), t), rErr),
    cos: reduced(cv.b === 0 ? { v: cv, u: -Infinity } : finish(signed(cv, cosNeg), t), rErr),
  };
}

function signed(v: BF, negative: boolean): BF {
  return negative ? bf(-v.m, v.e) : v;
}

/** What the reduction left in r moves the result as far (|slope| ≤ 1). */
function reduced(x: Rounded, rErr: number): Rounded {
  return { v: x.v, u: lsum(x.u, rErr) };
}

function lsum(a: number, b: number): number {
  if (a < b) return lsum(b, a);
  if (b === -Infinity) return a;
  return a + Math.log2(1 + 2 ** (b - a));
}

// -- atan, asin, acos --------------------------------------------------------------------------

/**
 * atan x for 0 ≤ x ≤ 1, not yet rounded: k halvings x ← x / (1 + √(1 + x²)) (atan x is twice
 * atan of that), then x (1 − x²/3 + x⁴/5 − …), relative to x so that a tiny x keeps its digits.
 * Relative error under half a unit of w bits.
 */
function atanUnit(x: BF, w: number): BF {
  if (x.b === 0) return BF_ZERO;
  const lx = mag2(x);
  const small = Math.max(0, Math.floor(-lx));
  const k = Math.max(0, Math.round(Math.sqrt(w) / 3) - small);
  // After k halvings x is at most tan(π / 2^(k+2)).
  const lxk = k === 0 ? lx : Math.min(lx, Math.log2(Math.tan(Math.PI / 2 ** (k + 2))));
  const terms = termsNeeded(2 * lxk, w + 40, (j) => Math.log2((2 * j + 1) / (2 * j - 1)));
  // Each halving keeps the relative error it is given (the map's relative slope is at most 1)
  // and adds five roundings of a unit; the series on u = x² is off by under 2N + 3 units, a
  // relative error of 2,2 N + 3,2 as it is at least 0,94.
  const q = w + 1 + guard(5 * k + 2.2 * terms + 4);
  const one = bf(ONE_N, 0);
  let y = x;
  for (let i = 0; i < k; i++) {
    const s = sqrt(add(one, mul(y, y, q + 2).v, q + 2).v, q + 2).v;
    y = div(y, add(one, s, q + 2).v, q).v;
  }
  const qb = BigInt(q);
  const yq = toFixed(y, q);
  spend(mulCost(q, q) + terms * (mulCost(q, q) / 2 + divCost(q, 16)));
  const u = (yq * yq) >> qb;
  let power = ONE_N << qb;
  let sum = power;
  let lt = 0;
  const lu = 2 * lxk;
  for (let j = 1; ; j++) {
    // A power of L bits needs only L + 6 bits of u.
    const drop = Math.max(0, Math.floor(-lt) - 6);
    lt += lu;
    power = (power * (u >> BigInt(drop))) >> BigInt(q - drop);
    if (power === ZERO_N) break;
    const term = power / BigInt(2 * j + 1);
    sum += j % 2 === 1 ? -term : term;
  }
  const v = mulExact(y, bf(sum, -q));
  return { m: v.m, e: v.e + k, b: v.b };
}

/** π/2 at f bits, off by under 2 units, as a BF. */
function halfPiBF(f: number): BF {
  return bf(piFixed(f), -f - 1);
}

/** atan x to t bits: atanUnit, or for |x| > 1, π/2 − atan(1/|x|). */
export function atan(x: BF, t: number): Rounded {
  spend(STEP_COST.function);
  if (x.b === 0) return { v: BF_ZERO, u: -Infinity };
  const negative = x.m < ZERO_N;
  const ax = negative ? bf(-x.m, x.e) : x;
  let v: BF;
  if (mag2(ax) <= 0) {
    v = atanUnit(ax, t);
  } else {
    // 1/|x| to t + 12 bits (under a unit), its atan to t + 8 (under half a unit): both far below
    // half a unit of t bits of the result, which is at least π/4; π/2 likewise.
    const inv = div(bf(ONE_N, 0), ax, t + 12).v;
    v = addExact(halfPiBF(t + 12), negBF(atanUnit(inv, t + 8)));
  }
  return finish(negative ? negBF(v) : v, t);
}

/**
 * asin x for |x| < 1 as atan(x / √(1 − x²)), acos x as atan(√(1 − x²) / x) (π less that for
 * x < 0): 1 − x² is exact, the quotient within a unit of t + 12 bits twice over, which moves
 * the angle by under a unit of t + 9 bits of itself; the angle to t + 6 bits; one rounding to t.
 */
function arcOf(x: BF, t: number, cosine: boolean): Rounded {
  spend(STEP_COST.function);
  const one = bf(ONE_N, 0);
  const rest = addExact(one, negBF(mulExact(x, x)));
  const root = sqrt(rest, t + 12).v;
  if (!cosine) {
    if (x.b === 0) return { v: BF_ZERO, u: -Infinity };
    const a = atan(div(x, root, t + 12).v, t + 6).v;
    return finish(a, t);
  }
  if (x.b === 0) return finish(halfPiBF(t + 12), t);
  const negative = x.m < ZERO_N;
  const ax = negative ? bf(-x.m, x.e) : x;
  const a = atan(div(root, ax, t + 12).v, t + 6).v;
  // π − a ≥ π/2 for x < 0: a's error is no larger beside it.
  return finish(negative ? addExact(bf(piFixed(t + 12), -(t + 12)), negBF(a)) : a, t);
}

/** asin x to t bits, |x| < 1. */
export function asin(x: BF, t: number): Rounded {
  return arcOf(x, t, false);
}

/** acos x to t bits, |x| < 1. */
export function acos(x: BF, t: number): Rounded {
  return arcOf(x, t, true);
}
