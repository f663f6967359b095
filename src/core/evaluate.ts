import { Decimal } from 'decimal.js';

import {
  lexpm1,
  lhalfUlp,
  llnShift,
  lsum,
  lsum3,
  lulp,
  mag,
  NONE,
  SLACK,
  wordDigits,
} from './bound';
import { DecCtx, type Dec } from './dec';
import { CalcError, MSG } from './errors';
import { AUTO_DIGITS, formatResult } from './format';
import * as Q from './rational';
import type { Rational } from './rational';
import type { Angle, Tokens } from './tokens';
import {
  type Approx,
  type Exact,
  type Fn,
  type FullValue,
  type Held,
  type Node,
  type PassOutcome,
  Parser,
  type Val,
  type Work,
} from './tree';
import { at, euler, halfPi, pi, radPerDeg, resetWorking, settings, trigSeries, W } from './working';

// How a value is known to be right.
//
// Exact numbers stay exact: +, −, ×, ÷ and whole powers of typed numbers are worked out as
// fractions, and so are roots that come out whole (√16, 27^(1/3)) and the special angles in
// degrees. Anything else is an approximation that carries a bound on its own error, as the log10
// of an absolute error:
// - +, −, ×, ÷: the bounds of the operands carried through (for ÷ over the smallest the divisor
//   can be), plus half a unit in the last digit for the rounding of the result;
// - √, ln, log, e^x, x^y: the largest slope of the function over the operand's error, times that
//   error, plus the function's own rounding (decimal.js: within one unit in the last digit);
// - sin, cos, tan: the argument is brought near 0 with π to enough digits (in degrees exactly,
//   on the fraction), then a Taylor series whose rounding and cut-off are bounded; |slope| ≤ 1.
// A pass works at one precision. When the bound leaves the shown text (15 significant digits in
// "auto", or the decimals chosen) undecided, the precision goes up by the digits it lacks and the
// expression is worked out again; when even the sign is unknown it roughly doubles. The last pass
// works at TOP_PRECISION digits. There, and only there, a value whose bound puts it below the
// resolution of RESOLUTION_DIGITS digits of the largest magnitude met on the way is 0:
//   |value| + bound < 10^(e + 1 − RESOLUTION_DIGITS), e the decimal exponent of that magnitude.
// Anything else still undecided there fails with "Không tính được chính xác", as does a pass whose
// foreseen cost is past the budget.

/** Largest decimal exponent a value may have; past it evaluation fails instead of overflowing. */
export const MAX_EXPONENT = 999;
/** Exact numbers longer than this many bits (about 4000 digits) are worked out approximately. */
const EXACT_BITS = 13_300;
const FIRST_PRECISION = 28;
const TOP_PRECISION = 224;
/** Digits of the largest magnitude below which the last pass calls a value 0. */
export const RESOLUTION_DIGITS = 200;
/** Largest radian argument the trigonometry reduces (π is known to 1025 digits). */
const MAX_RADIAN_EXPONENT = 500;
/** Guard digits of the trigonometric series over the pass's precision. */
const SERIES_GUARD = 3;
/** Rounding of a series of at most a hundred terms, in units of its last digit (the sum of the
 * roundings of its products and sums, each shrunk by r² ≤ 0,65, is below 7). */
const SERIES_ULPS = 10;
/** Foreseen cost (about a microsecond each on a laptop) past which no higher pass is tried. */
const BUDGET = { finish: 50_000, preview: 10_000 } as const;
/** Results built on results on results…: past this depth the full value is fixed at the top precision. */
const MAX_HELD_DEPTH = 24;

const ZERO_Q = Q.Q_ZERO;
const ONE_Q = Q.Q_ONE;
const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const FOUR_N = BigInt(4);
const NINETY_N = BigInt(90);
const THREE_SIXTY_N = BigInt(360);
const LOG_PI_PER_180 = Math.log10(Math.PI / 180);
const HUNDREDTH: Exact = { x: true, q: Q.fromDecimalText('0.01') };

/** Exact special values of sin in degrees, by the angle reduced to [0, 360). */
const SIN_DEG: ReadonlyMap<number, Rational> = new Map(
  (
    [
      [0, 0],
      [30, 0.5],
      [90, 1],
      [150, 0.5],
      [180, 0],
      [210, -0.5],
      [270, -1],
      [330, -0.5],
    ] as const
  ).map(([deg, v]) => [deg, Q.fromDecimalText(String(v))]),
);
const TAN_DEG: ReadonlyMap<number, Rational> = new Map(
  (
    [
      [0, 0],
      [45, 1],
      [135, -1],
      [180, 0],
      [225, 1],
      [315, -1],
    ] as const
  ).map(([deg, v]) => [deg, Q.fromDecimalText(String(v))]),
);

/** The precision could not tell: the pass must be done again with more digits. */
class Blur {
  constructor(
    /** What a higher precision could not settle either: which message the last pass gives. */
    readonly failure: string,
  ) {}
}

/** Exactly 0: an exact zero, or an approximation that is 0 with no error. */
function isZeroExactly(a: Val): boolean {
  return a.x ? Q.isZero(a.q) : a.le === NONE && a.v.isZero();
}

function roundUp7(p: number): number {
  return Math.ceil(p / 7) * 7;
}

function isE(node: Node): boolean {
  return node.k === 'const' && node.c === 'e';
}

/** The exact value of a Decimal's digits. */
function rationalOf(v: Decimal): Rational {
  if (v.isZero()) return ZERO_Q;
  const d = v.d;
  let digits = String(d[0]);
  for (let i = 1; i < d.length; i++) digits += String(d[i]).padStart(7, '0');
  const coefficient = BigInt((v.isNeg() ? '-' : '') + digits);
  return Q.fromScaled(coefficient, v.e - digits.length + 1);
}

let TEN_TO_MAX: bigint | undefined;

/** Fails when an exact value is past the range of 10^±MAX_EXPONENT. */
const WIDE = BigInt(1e15);

function checkExactRange(q: Rational): void {
  if (q.n === ZERO_N || (q.n < WIDE && q.n > -WIDE && q.d < WIDE)) return;
  const spread = (Q.bitLength(q.n) - Q.bitLength(q.d)) * Math.LOG10E * Math.LN2;
  if (Math.abs(spread) < MAX_EXPONENT - 5) return;
  TEN_TO_MAX ??= BigInt(10) ** BigInt(MAX_EXPONENT);
  const n = q.n < ZERO_N ? -q.n : q.n;
  // |q| ≥ 10^1000 is too big; |q| < 10^−999 too small.
  if (n >= q.d * TEN_TO_MAX * BigInt(10)) throw new CalcError(MSG.tooBig);
  if (n * TEN_TO_MAX < q.d) throw new CalcError(MSG.tooSmall);
}

const EXACT_LIMIT = ONE_N << BigInt(EXACT_BITS);

function fits(q: Rational): boolean {
  return q.n < EXACT_LIMIT && q.n > -EXACT_LIMIT && q.d < EXACT_LIMIT;
}

function addWork(into: Work, w: Work): void {
  into.arith += w.arith;
  into.fns += w.fns;
}

/** Foreseen microseconds of a pass at precision p that did `w` at any precision. */
function foreseen(w: Work, p: number): number {
  const r = p / FIRST_PRECISION;
  return w.arith * 1.5 * r ** 1.3 + w.fns * 120 * r ** 1.7;
}

// ---------------------------------------------------------------------------------------------
// One pass at one working precision.

class Pass {
  /** log10 of the largest magnitude met so far. */
  top = NONE;
  readonly work: Work = { arith: 0, fns: 0 };

  constructor(
    private readonly p: number,
    private readonly deg: boolean,
  ) {}

  // -- values ---------------------------------------------------------------------------------

  private exact(q: Rational): Exact {
    checkExactRange(q);
    return { x: true, q };
  }

  private approx(v: Decimal, le: number): Approx {
    if (!v.isFinite()) throw new CalcError(v.isNaN() ? MSG.domain : MSG.tooBig);
    const m = mag(v);
    if (m > this.top) this.top = m;
    if (m !== NONE && (v.e > MAX_EXPONENT || v.e < -MAX_EXPONENT)) {
      // Decided only when the error cannot bring the value back into range.
      const clear = le < m - 1;
      if (v.e > MAX_EXPONENT) {
        if (clear) throw new CalcError(MSG.tooBig);
        throw new Blur(MSG.tooBig);
      }
      if (clear) throw new CalcError(MSG.tooSmall);
    }
    return { x: false, v, le: le === NONE ? NONE : le + SLACK };
  }

  /** An exact value as a Decimal: its own digits when it has an end, else rounded. */
  private toApprox(a: Val): Approx {
    if (!a.x) return a;
    const { v, le } = decimalOf(a.q, this.p);
    if (le !== NONE) this.work.arith++;
    return this.approx(v, le);
  }

  /** Whether the value could be 0 at the resolution of what was met so far. */
  private nearZero(a: Approx): boolean {
    return lsum(mag(a.v), a.le) < Math.floor(this.top) + 1 - RESOLUTION_DIGITS;
  }

  /** Whether every value within the bound has the sign of v (and v is not 0). */
  private static signKnown(a: Approx): boolean {
    return !a.v.isZero() && a.le < mag(a.v);
  }

  // -- arithmetic -----------------------------------------------------------------------------

  neg(a: Val): Val {
    return a.x ? { x: true, q: Q.neg(a.q) } : { x: false, v: a.v.neg(), le: a.le };
  }

  add(a: Val, b: Val, sub: boolean): Val {
    if (a.x && b.x) {
      const q = sub ? Q.sub(a.q, b.q) : Q.add(a.q, b.q);
      if (fits(q)) return this.exact(q);
    }
    const x = this.toApprox(a);
    const y = this.toApprox(b);
    // One and the same approximation (a constant: π − π) has one and the same error.
    if (sub && x.v === y.v) return this.exact(ZERO_Q);
    const v = sub ? x.v.minus(y.v) : x.v.plus(y.v);
    this.work.arith++;
    return this.approx(v, lsum3(x.le, y.le, lhalfUlp(v, this.p)));
  }

  mul(a: Val, b: Val): Val {
    if (isZeroExactly(a) || isZeroExactly(b)) return this.exact(ZERO_Q);
    if (a.x && b.x) {
      const q = Q.mul(a.q, b.q);
      if (fits(q)) return this.exact(q);
    }
    const x = this.toApprox(a);
    const y = this.toApprox(b);
    const v = x.v.times(y.v);
    this.work.arith++;
    // |xy − x'y'| ≤ |x|·ey + |y|·ex + ex·ey.
    const le = lsum(lsum(mag(x.v) + y.le, mag(y.v) + x.le), lsum(x.le + y.le, lhalfUlp(v, this.p)));
    return this.approx(v, le);
  }

  div(a: Val, b: Val, failure: string = MSG.divideByZero): Val {
    if (isZeroExactly(b)) throw new CalcError(failure);
    if (isZeroExactly(a)) return this.exact(ZERO_Q);
    if (a.x && b.x) {
      const q = Q.div(a.q, b.q);
      if (fits(q)) return this.exact(q);
    }
    const x = this.toApprox(a);
    const y = this.toApprox(b);
    if (x.v === y.v && Pass.signKnown(y)) return this.exact(ONE_Q);
    if (!Pass.signKnown(y)) {
      // The divisor may be 0: at the last pass, one that is 0 at its resolution is 0.
      throw new Blur(this.nearZero(y) ? failure : MSG.imprecise);
    }
    const q = x.v.div(y.v);
    this.work.arith++;
    // |x/y − x'/y'| ≤ (ex + |x/y|·ey) / (|y| − ey).
    const my = mag(y.v);
    const num = lsum(x.le, mag(q) + y.le);
    const den = y.le === NONE ? my : my + Math.log10(1 - 10 ** (y.le - my));
    return this.approx(q, lsum(num - den, lhalfUlp(q, this.p)));
  }

  percent(a: Val, times: number): Val {
    let r = a;
    for (let i = 0; i < times; i++) r = this.mul(r, HUNDREDTH);
    return r;
  }

  // -- functions ------------------------------------------------------------------------------

  fn(f: Fn, a: Val): Val {
    switch (f) {
      case '(':
        return a;
      case '√(':
        return this.sqrt(a);
      case 'ln(':
      case 'log(':
        return this.log(a, f === 'log(');
      default:
        return this.deg ? this.trigDeg(f, a) : this.trigRad(f, a);
    }
  }

  private sqrt(a: Val): Val {
    if (a.x) {
      const s = Q.sign(a.q);
      if (s === 0) return this.exact(ZERO_Q);
      if (s < 0) throw new CalcError(MSG.domain);
      const r = Q.root(a.q, 2);
      if (r !== undefined) return this.exact(r);
    }
    const x = this.toApprox(a);
    if (!Pass.signKnown(x)) {
      if (isZeroExactly(x)) return this.exact(ZERO_Q);
      // At the last precision a value that is 0 at its resolution is 0, and its root is within
      // the root of its bound: √(sin π) + π is π. Below it, more digits may yet tell.
      if (this.p >= TOP_PRECISION && this.nearZero(x)) {
        return this.approx(new W(0), lsum(mag(x.v), x.le) / 2);
      }
      throw new Blur(MSG.imprecise);
    }
    if (x.v.isNeg()) throw new CalcError(MSG.domain);
    const r = x.v.sqrt();
    this.work.fns += 0.2;
    const m = mag(x.v);
    // |√(x+δ) − √x| ≤ δ / (√(x−δ) + √x).
    const moved =
      x.le === NONE ? NONE : x.le - m / 2 - Math.log10(1 + Math.sqrt(1 - 10 ** (x.le - m)));
    return this.approx(r, lsum(moved, lhalfUlp(r, this.p)));
  }

  private log(a: Val, base10: boolean): Val {
    if (a.x) {
      if (Q.sign(a.q) <= 0) throw new CalcError(MSG.domain);
      if (a.q.n === a.q.d) return this.exact(ZERO_Q);
      if (base10) {
        const power = powerOfTen(a.q);
        if (power !== undefined) return this.exact(Q.integer(BigInt(power)));
      }
    }
    const x = this.toApprox(a);
    if (isZeroExactly(x)) throw new CalcError(MSG.domain);
    if (!Pass.signKnown(x)) throw new Blur(this.nearZero(x) ? MSG.domain : MSG.imprecise);
    if (x.v.isNeg()) throw new CalcError(MSG.domain);
    const r = base10 ? x.v.log() : x.v.ln();
    this.work.fns += 1;
    // |ln(x ± δ) − ln x| ≤ −ln(1 − δ/x).
    const moved = llnShift(x.le - mag(x.v)) - (base10 ? Math.log10(Math.LN10) : 0);
    return this.approx(r, lsum(moved, lulp(r, this.p)));
  }

  /** e^y. */
  private exp(a: Val): Val {
    if (a.x && Q.isZero(a.q)) return this.exact(ONE_Q);
    const y = this.toApprox(a);
    if (y.le > 2) throw new Blur(MSG.imprecise);
    const yn = y.v.toNumber();
    const spread = y.le === NONE ? 0 : 10 ** y.le;
    // e^2302,6 is 10^1000.
    const limit = (MAX_EXPONENT + 1) * Math.LN10;
    if (yn - spread > limit) throw new CalcError(MSG.tooBig);
    if (yn + spread < -limit) throw new CalcError(MSG.tooSmall);
    if (Math.abs(yn) > limit + 10) throw new Blur(yn > 0 ? MSG.tooBig : MSG.tooSmall);
    const r = y.v.exp();
    this.work.fns += 1;
    // |e^(y±δ) − e^y| ≤ e^y (e^δ − 1).
    return this.approx(r, lsum(mag(r) + lexpm1(y.le), lulp(r, this.p)));
  }

  pow(base: Val, exp: Val, baseIsE: boolean): Val {
    if (exp.x) {
      const y = exp.q;
      if (Q.isZero(y)) return this.exact(ONE_Q);
      if (base.x) return this.powExact(base.q, y);
      if (Q.isInteger(y)) return this.powInt(base, y.n);
      if (baseIsE) return this.exp(exp);
      if (y.n === ONE_N && y.d === BigInt(2)) return this.sqrt(base);
      return this.powReal(this.toApprox(base), this.toApprox(exp));
    }
    if (baseIsE) return this.exp(exp);
    if (isZeroExactly(base)) {
      if (!Pass.signKnown(exp)) throw new Blur(MSG.imprecise);
      if (exp.v.isNeg()) throw new CalcError(MSG.divideByZero);
      return this.exact(ZERO_Q);
    }
    if (base.x && base.q.n === base.q.d) return this.exact(ONE_Q);
    return this.powReal(this.toApprox(base), exp);
  }

  /** Fails before working out a power whose size is past the range (9^9^9 is never computed). */
  private checkPowerSize(log10Base: number, y: number, doubt: number): void {
    const m = log10Base * y;
    if (!Number.isFinite(m) && !Number.isNaN(m)) {
      throw new CalcError(m > 0 ? MSG.tooBig : MSG.tooSmall);
    }
    if (m - doubt > MAX_EXPONENT + 1) throw new CalcError(MSG.tooBig);
    if (m + doubt < -(MAX_EXPONENT + 1)) throw new CalcError(MSG.tooSmall);
  }

  private powExact(b: Rational, y: Rational): Val {
    const s = Q.sign(b);
    if (s === 0) {
      if (Q.sign(y) < 0) throw new CalcError(MSG.divideByZero);
      return this.exact(ZERO_Q);
    }
    const whole = Q.isInteger(y);
    if (b.n === b.d || b.n === -b.d) {
      if (s > 0) return this.exact(ONE_Q);
      if (!whole) throw new CalcError(MSG.domain);
      return this.exact(y.n % BigInt(2) === ZERO_N ? ONE_Q : Q.neg(ONE_Q));
    }
    if (s < 0 && !whole) throw new CalcError(MSG.domain);
    const yn = Q.log10Abs(y) > 300 ? Q.sign(y) * Infinity : Number(y.n) / Number(y.d);
    let lb = Q.log10Abs(b);
    if (Math.abs(yn) > 1e6 && Math.abs(lb) < 1e-3) {
      // Near 1 the rough logarithm is not enough for a huge exponent.
      lb = at(this.p, () =>
        this.toApprox({ x: true, q: s < 0 ? Q.neg(b) : b })
          .v.log()
          .toNumber(),
      );
    }
    this.checkPowerSize(lb, yn, 1e-9 * Math.abs(yn) + 1e-6);
    if (whole) {
      const k = y.n < ZERO_N ? -y.n : y.n;
      const bits = Math.max(Q.bitLength(b.n), Q.bitLength(b.d));
      if (bits * Number(k) <= EXACT_BITS) return this.exact(Q.powInt(b, y.n));
      return this.powInt({ x: true, q: b }, y.n);
    }
    // A root that comes out whole: 27^(1/3), 0,0016^(1/4), 8^(2/3).
    if (y.d <= BigInt(64)) {
      const r = Q.root(b, Number(y.d));
      if (r !== undefined) return this.powExact(r, Q.integer(y.n));
    }
    if (y.n === ONE_N && y.d === BigInt(2)) return this.sqrt({ x: true, q: b });
    return this.powReal(this.toApprox({ x: true, q: b }), this.toApprox({ x: true, q: y }));
  }

  /** x^k for a whole k, by repeated squaring. */
  private powInt(a: Val, k: bigint): Val {
    const x = this.toApprox(a);
    const kn = Number(k);
    const absK = Math.abs(kn);
    if (absK <= 64 && Pass.signKnown(x)) {
      // Few products: each carries its own bound, cheaper than decimal.js's general power.
      let result: Val | undefined;
      let square: Val = x;
      for (let e = absK; ;) {
        if (e & 1) result = result === undefined ? square : this.mul(result, square);
        e >>= 1;
        if (e === 0) break;
        square = this.mul(square, square);
      }
      return kn < 0 ? this.div({ x: true, q: ONE_Q }, result as Val) : (result as Val);
    }
    if (!Pass.signKnown(x)) {
      if (isZeroExactly(x)) {
        if (kn < 0) throw new CalcError(MSG.divideByZero);
        return this.exact(ZERO_Q);
      }
      if (kn < 0) throw new Blur(this.nearZero(x) ? MSG.divideByZero : MSG.imprecise);
      // |x| ≤ |v| + e, so |x^k| ≤ (|v| + e)^k.
      const reach = lsum(mag(x.v), x.le);
      this.checkPowerSize(reach, kn, 0);
      const v = x.v.isZero() ? x.v : x.v.pow(kn);
      this.work.fns += 0.1 * Math.log2(absK + 1);
      return this.approx(v, lsum(absK * reach, mag(v)));
    }
    const mx = mag(x.v);
    this.checkPowerSize(mx, kn, absK * (1e-14 + 10 ** (x.le - mx)) + 1e-6);
    const r = x.v.pow(new W(k.toString()));
    this.work.fns += 0.1 * Math.log2(absK + 1);
    // (x(1 ± t))^k moves x^k by at most e^(|k|·(−ln(1−t))) − 1 of itself.
    const moved = mag(r) + lexpm1(Math.log10(absK) + llnShift(x.le - mx));
    return this.approx(r, lsum(moved, Math.log10(2) + lulp(r, this.p)));
  }

  /** x^y for x > 0 and any y, as e^(y ln x). */
  private powReal(x: Approx, y: Approx): Val {
    if (!Pass.signKnown(x)) {
      const zero = this.nearZero(x);
      const positive = Pass.signKnown(y) && !y.v.isNeg();
      if (zero && positive && this.p >= TOP_PRECISION) {
        // 0 at the resolution, to a positive power: within (|v| + e)^(y − ey), as |v| + e < 1.
        const reach = lsum(mag(x.v), x.le);
        const low = y.v.toNumber() - (y.le === NONE ? 0 : 10 ** y.le);
        if (low > 0 && reach < 0) return this.approx(new W(0), reach * low);
      }
      throw new Blur(zero ? (positive ? MSG.domain : MSG.divideByZero) : MSG.imprecise);
    }
    if (x.v.isNeg()) throw new CalcError(MSG.domain);
    const mx = mag(x.v);
    const yn = y.v.toNumber();
    const ey = y.le === NONE ? 0 : 10 ** y.le;
    this.checkPowerSize(mx, yn, Math.abs(mx) * ey + Math.abs(yn) * 1e-14 + 1e-6);
    const r = x.v.pow(y.v);
    this.work.fns += 2;
    // y ln x moves by at most |y|·d + |ln x|·ey + ey·d, d = −ln(1 − t) the move of ln x.
    const d = llnShift(x.le - mx);
    // mag is good to about 14 digits, so |ln x| is below |mx|·ln 10 + 10^−13.
    const lnx = Math.log10(Math.abs(mx * Math.LN10) + 1e-13);
    const shift = lsum3(mag(y.v) + d, lnx + y.le, y.le + d);
    return this.approx(r, lsum(mag(r) + lexpm1(shift), lulp(r, this.p)));
  }

  // -- trigonometry ---------------------------------------------------------------------------

  private trigRad(f: 'sin(' | 'cos(' | 'tan(', a: Val): Val {
    if (a.x && Q.isZero(a.q)) return this.exact(f === 'cos(' ? ONE_Q : ZERO_Q);
    const x = this.toApprox(a);
    if (!x.v.isZero() && x.v.e > MAX_RADIAN_EXPONENT) throw new CalcError(MSG.tooBig);
    if (x.v.abs().lte(0.78)) return this.trigNear(f, x.v, x.le, 0);
    // x = r + k·π/2 with |r| ≤ π/4, π to as many more digits as x has before the point.
    const p2 = roundUp7(this.p + Math.max(0, x.v.e) + 7);
    const hp = halfPi(p2);
    const { r, k, le } = at(p2, () => {
      const k =
        x.v.e < 14
          ? new W(Math.round(x.v.toNumber() / (Math.PI / 2)))
          : x.v.div(hp).toDecimalPlaces(0, Decimal.ROUND_HALF_EVEN);
      const product = hp.times(k);
      const r = x.v.minus(product);
      const le = lsum(
        lsum(x.le, mag(k) + lulp(hp, p2)),
        lsum(lhalfUlp(product, p2), lhalfUlp(r, p2)),
      );
      return { r, k, le };
    });
    this.work.arith += 2;
    const quarter = Number(BigInt(k.toFixed()) % FOUR_N);
    return this.trigNear(f, r, le, (quarter + 4) % 4);
  }

  private trigDeg(f: 'sin(' | 'cos(' | 'tan(', a: Val): Val {
    // Degrees are reduced on the exact value of the digits, so that sin of 10^50 ÷ 3 degrees
    // is the sine of 120 + 1/3 degrees, however large the argument.
    const q = a.x ? a.q : rationalOf(a.v);
    const le = a.x ? NONE : a.le;
    const r = Q.modulo(q, THREE_SIXTY_N);
    if (a.x && Q.isInteger(r)) {
      const deg = Number(r.n);
      if (f === 'tan(') {
        if (deg === 90 || deg === 270) throw new CalcError(MSG.domain);
        const t = TAN_DEG.get(deg);
        if (t !== undefined) return this.exact(t);
      } else {
        const s = SIN_DEG.get(f === 'sin(' ? deg : (deg + 90) % 360);
        if (s !== undefined) return this.exact(s);
      }
    }
    // r = d + 90k with |d| ≤ 45, then d in radians.
    const k = Q.nearestInteger(Q.div(r, Q.integer(NINETY_N)));
    const d = Q.sub(r, Q.integer(NINETY_N * k));
    const kp = this.p + SERIES_GUARD;
    const factor = radPerDeg(kp);
    const { v, lv } = at(kp, () => {
      const dv = decimalOf(d, kp);
      const v = dv.v.times(factor);
      const lv = lsum(
        lsum(dv.le + LOG_PI_PER_180, mag(dv.v) + lulp(factor, kp)),
        lsum(lhalfUlp(v, kp), le + LOG_PI_PER_180),
      );
      return { v, lv };
    });
    this.work.arith += 2;
    return this.trigNear(f, v, lv, Number((k % FOUR_N) + FOUR_N) % 4);
  }

  /** sin, cos or tan of r + quarter·π/2, for |r| below about π/4, r within 10^le. */
  private trigNear(f: 'sin(' | 'cos(' | 'tan(', r: Decimal, le: number, quarter: number): Val {
    // sin(r + π/2) = cos r, sin(r + π) = −sin r, …
    const sinIs = quarter % 2 === 0 ? 'sin' : 'cos';
    const cosIs = sinIs === 'sin' ? 'cos' : 'sin';
    const sinNeg = quarter >= 2;
    const cosNeg = quarter === 1 || quarter === 2;
    if (f === 'sin(') return this.series(sinIs, r, le, sinNeg);
    if (f === 'cos(') return this.series(cosIs, r, le, cosNeg);
    const s = this.series(sinIs, r, le, sinNeg);
    const c = this.series(cosIs, r, le, cosNeg);
    return this.div(s, c, MSG.domain);
  }

  /** sin r or cos r by Taylor series, |r| ≤ 0,8, with the rounding and the cut-off bounded. */
  private series(which: 'sin' | 'cos', r: Decimal, le: number, negate: boolean): Approx {
    // An argument known to a tenth of a radian or worse tells nothing of its sine: such a
    // value is unknown, not small, and must never pass for 0.
    if (le > -1) throw new Blur(MSG.imprecise);
    const kp = this.p + SERIES_GUARD;
    const value = at(kp, () => {
      const rn = r.toNumber();
      const un = rn * rn;
      // Terms up to the first one below 10^−kp, which bounds the cut-off.
      const odd = which === 'sin' ? 1 : 0;
      const limit = 10 ** -kp;
      let term = 1;
      let count = 1;
      for (let k = 1; ; k++) {
        term *= un / ((2 * k - 1 + odd) * (2 * k + odd));
        if (term < limit || term === 0) break;
        count++;
      }
      const acc = trigSeries(which, r, kp, count);
      this.work.fns += 0.1 + count / 60;
      return which === 'sin' ? r.times(acc) : acc;
    });
    // The cut-off is below 10^−kp of the sum: of sin r / r for sin, of cos r itself for cos.
    const cutOff = (which === 'sin' ? mag(r) : 0) - kp;
    const own = lsum(mag(value) + Math.log10(SERIES_ULPS) + 1 - kp, cutOff);
    const v = negate ? value.neg() : value;
    return this.approx(v, lsum(own, le));
  }

  // -- earlier results ------------------------------------------------------------------------

  private held(h: FullValue): Val {
    switch (h.kind) {
      case 'exact':
        return this.exact(h.q);
      case 'fixed': {
        if (h.top > this.top) this.top = h.top;
        const v = h.v.toSignificantDigits(this.p);
        return this.approx(v, lsum(h.le, lhalfUlp(v, this.p)));
      }
      case 'tree': {
        let outcome = h.memo.get(this.p);
        if (outcome === undefined) {
          const pass = new Pass(this.p, h.deg);
          outcome = { val: pass.run(h.tree), top: pass.top, work: pass.work };
          h.memo.set(this.p, outcome);
        }
        if (outcome.top > this.top) this.top = outcome.top;
        addWork(this.work, outcome.work);
        return outcome.val;
      }
    }
  }

  // -- the tree -------------------------------------------------------------------------------

  run(n: Node): Val {
    switch (n.k) {
      case 'num':
        return this.exact(n.q);
      case 'const': {
        const v = n.c === 'π' ? pi(this.p) : euler(this.p);
        return this.approx(v, lhalfUlp(v, this.p));
      }
      case 'held': {
        const v = this.held(n.h);
        return n.neg ? this.neg(v) : v;
      }
      case 'neg':
        return this.neg(this.run(n.a));
      case 'pct':
        return this.percent(this.run(n.a), n.n);
      case 'fn': {
        const r = this.fn(n.f, this.run(n.a));
        return n.neg ? this.neg(r) : r;
      }
      case 'sum': {
        let acc = this.run(n.first);
        for (const item of n.rest) {
          const t = this.run(item.a);
          // a + b% is a + a·b/100; a − b% is a − a·b/100.
          acc = this.add(acc, item.pct ? this.mul(acc, t) : t, item.sub);
        }
        return acc;
      }
      case 'prod': {
        let acc = this.run(n.first);
        for (const item of n.rest) {
          const f = this.run(item.a);
          acc = item.div ? this.div(acc, f) : this.mul(acc, f);
        }
        return acc;
      }
      case 'pow': {
        const vals = n.bases.map((b) => this.run(b));
        const last = vals.length - 1;
        let acc = n.negs[last] % 2 === 1 ? this.neg(vals[last]) : vals[last];
        for (let j = last - 1; j >= 1; j--) {
          const p = this.pow(vals[j], acc, isE(n.bases[j]));
          acc = n.negs[j] % 2 === 1 ? this.neg(p) : p;
        }
        return this.pow(vals[0], acc, isE(n.bases[0]));
      }
    }
  }
}

const SMALL = BigInt(1e7);

/** A whole number as a Decimal of the context; decimal.js reads small numbers without a text. */
function wholeDecimal<C extends typeof Decimal>(ctx: C, n: bigint): InstanceType<C> {
  const small = n < SMALL && n > -SMALL;
  return new ctx(small ? Number(n) : n.toString()) as InstanceType<C>;
}

/** q as a Decimal: its own digits when its expansion ends, else rounded to p digits. */
function decimalOf(q: Rational, p: number): { v: Decimal; le: number } {
  if (q.d === ONE_N) return { v: wholeDecimal(W, q.n), le: NONE };
  const text = Q.terminatingText(q);
  if (text !== undefined) return { v: new W(text), le: NONE };
  const { n, d } = Q.parts(q);
  const v = at(p, () => new W(n).div(d));
  return { v, le: lhalfUlp(v, p) };
}

/** The exponent k when q is 10^k, else undefined. */
function powerOfTen(q: Rational): number | undefined {
  const one = (t: string): boolean => /^10*$/.test(t);
  if (q.d === ONE_N) {
    const t = q.n.toString();
    return one(t) ? t.length - 1 : undefined;
  }
  if (q.n === ONE_N) {
    const t = q.d.toString();
    return one(t) ? -(t.length - 1) : undefined;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// From passes to the value shown.

type Shown = 'auto' | number;

/** The smallest Decimal at least 10^le. */
function boundAsDecimal(le: number): Decimal {
  const e = Math.floor(le);
  const m = Math.ceil(10 ** (le - e) * 1e6 + 1) / 1e6;
  return new W(`${m}e${e}`);
}

/** [v − 10^le, v + 10^le], rounded outwards. */
function bracket(v: Decimal, le: number, p: number): [Decimal, Decimal] {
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

/**
 * Within [lo, hi] every value shows `text`: the Decimal to give back, with the digits that every
 * value in [lo, hi] shares (as many as rounding allows), and showing `text` itself.
 */
function agreed(v: Decimal, lo: Decimal, hi: Decimal, le: number, shown: Shown, text: string) {
  if (lo.isNeg() !== hi.isNeg() || lo.isZero() || hi.isZero()) return new W(0);
  const same = (n: number): boolean =>
    lo
      .toSignificantDigits(n, Decimal.ROUND_HALF_UP)
      .eq(hi.toSignificantDigits(n, Decimal.ROUND_HALF_UP));
  const most = Math.max(lo.sd(), hi.sd());
  let n = Math.min(most, Math.max(1, Math.floor(v.e - le)));
  while (n > 1 && !same(n)) n--;
  while (n < most && same(n + 1)) n++;
  if (!same(n)) return v;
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
function decideQuickly(a: Approx, shown: Shown): Decimal | undefined {
  const v = a.v;
  if (v.isZero()) return undefined;
  // Digit positions from the leading digit down to the bound.
  const room = v.e - a.le;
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

type Decided = { value: Decimal; full: boolean } | { missing: number | undefined };

/** Whether the bound settles what is shown; if not, by how many digits it falls short. */
function decide(a: Approx, shown: Shown, p: number): Decided {
  if (a.le === NONE) return { value: a.v, full: false };
  const quick = decideQuickly(a, shown);
  if (quick !== undefined) return { value: quick, full: true };
  const [lo, hi] = bracket(a.v, a.le, p);
  const text = formatResult(lo, shown);
  if (text === formatResult(hi, shown)) {
    return { value: agreed(a.v, lo, hi, a.le, shown, text), full: true };
  }
  if (lo.isNeg() !== hi.isNeg() || lo.isZero() || hi.isZero()) return { missing: undefined };
  const low = Math.min(mag(lo), mag(hi));
  const auto = typeof shown !== 'number' || low >= 21;
  const target = auto ? Math.floor(low) - AUTO_DIGITS : -shown - 1;
  const missing = a.le - target;
  // Short by no digits: the value sits near a rounding boundary.
  return { missing: missing > 0 ? missing : 7 };
}

/** At the last precision: 0 below the resolution, a halfway point within it, or a failure. */
function lastWord(a: Approx, top: number, shown: Shown): Decimal {
  const resolution = Math.floor(top) + 1 - RESOLUTION_DIGITS;
  if (lsum(mag(a.v), a.le) < resolution) return new W(0);
  const decimalsShown = typeof shown === 'number' && a.v.abs().lt('1e21');
  const halfway = decimalsShown
    ? a.v.toDecimalPlaces(shown + 1, Decimal.ROUND_HALF_UP)
    : a.v.toSignificantDigits(16, Decimal.ROUND_HALF_UP);
  const off = at(TOP_PRECISION + 10, () => a.v.minus(halfway));
  if (lsum(mag(off), a.le) < resolution) return halfway;
  throw new CalcError(MSG.imprecise);
}

/** The value of a fraction that has no end, to the digits the display needs. */
function fractionValue(q: Rational, shown: Shown): Decimal {
  const { n, d } = Q.parts(q);
  for (let p = FIRST_PRECISION; ; p += 14) {
    const v = at(p, () => new W(n).div(d));
    const decided = decide({ x: false, v, le: lhalfUlp(v, p) + SLACK }, shown, p);
    if ('value' in decided) return decided.value;
  }
}

/** Full values of the results evaluate gave, for going on from them after "=". */
const FULL = new WeakMap<Dec, FullValue>();

function toDec(v: Decimal): Dec {
  return v.isZero() ? new DecCtx(0) : new DecCtx(v);
}

function depthOf(h: FullValue | undefined): number {
  return h !== undefined && h.kind === 'tree' ? h.depth : 0;
}

/** A full value deep in a chain of results, fixed at the top precision. */
function fixed(h: FullValue & { kind: 'tree' }): FullValue | undefined {
  try {
    let o = h.memo.get(TOP_PRECISION);
    if (o === undefined) {
      resetWorking(TOP_PRECISION);
      const pass = new Pass(TOP_PRECISION, h.deg);
      o = { val: pass.run(h.tree), top: pass.top, work: pass.work };
    }
    if (o.val.x) return { kind: 'exact', q: o.val.q };
    return { kind: 'fixed', v: o.val.v, le: o.val.le, top: o.top };
  } catch {
    return undefined;
  } finally {
    resetWorking(FIRST_PRECISION);
  }
}

export type EvalOptions = {
  /** What the value is shown with: "auto" (15 significant digits) or a count of decimals. */
  decimals?: Shown;
  /** An earlier result whose full value the first token stands for. */
  held?: Held;
  /** A live preview: a smaller budget, as it runs at every key press. */
  preview?: boolean;
};

function settle(tree: Node, deg: boolean, uses: FullValue | undefined, options: EvalOptions): Dec {
  const shown = options.decimals ?? 'auto';
  const budget = options.preview ? BUDGET.preview : BUDGET.finish;
  const memo = new Map<number, PassOutcome>();
  let p = FIRST_PRECISION;
  for (;;) {
    resetWorking(p);
    const pass = new Pass(p, deg);
    let missing: number | undefined;
    try {
      const val = pass.run(tree);
      memo.set(p, { val, top: pass.top, work: pass.work });
      if (val.x) return exactResult(val.q, shown);
      const decided = decide(val, shown, p);
      if ('value' in decided) {
        const dec = toDec(decided.value);
        if (decided.full) {
          const full: FullValue = {
            kind: 'tree',
            tree,
            deg,
            depth: depthOf(uses) + 1,
            memo,
          };
          const kept = full.depth > MAX_HELD_DEPTH ? fixed(full) : full;
          if (kept) FULL.set(dec, kept);
        }
        return dec;
      }
      if (p >= TOP_PRECISION) return toDec(lastWord(val, pass.top, shown));
      missing = decided.missing;
    } catch (err) {
      if (!(err instanceof Blur)) throw err;
      if (p >= TOP_PRECISION) throw new CalcError(err.failure);
    }
    const next =
      missing === undefined
        ? roundUp7(2 * p + 14)
        : roundUp7(p + Math.max(7, Math.ceil(missing) + 3));
    p = Math.min(TOP_PRECISION, next);
    if (foreseen(pass.work, p) > budget) throw new CalcError(MSG.imprecise);
  }
}

function exactResult(q: Rational, shown: Shown): Dec {
  if (q.d === ONE_N) return wholeDecimal(DecCtx, q.n);
  const text = Q.terminatingText(q);
  if (text !== undefined) return new DecCtx(text);
  const dec = toDec(fractionValue(q, shown));
  FULL.set(dec, { kind: 'exact', q });
  return dec;
}

/**
 * The value of an expression; unclosed groups count as closed. Fails only with CalcError.
 * Every digit that `formatResult(value, decimals)` shows is proven; the value holds every further
 * digit its bound supports.
 */
export function evaluate(tokens: Tokens, angle: Angle, options: EvalOptions = {}): Dec {
  try {
    const parser = new Parser(tokens, options.held);
    const tree = parser.parse();
    return settle(tree, angle !== 'rad', parser.usedHeld, options);
  } catch (err) {
    if (err instanceof CalcError) throw err;
    // Stack exhaustion on absurd nesting, or decimal.js past its own limits.
    if (err instanceof RangeError) throw new CalcError(MSG.tooDeep);
    throw new CalcError(MSG.tooBig);
  } finally {
    resetWorking(FIRST_PRECISION);
  }
}

/**
 * The full value behind a result that `evaluate` gave, for the token that shows it; undefined
 * when the token's digits are the whole value. Going on from the result with it
 * (`evaluate(tokens, angle, { held })`) works with every digit, not the ones shown.
 */
export function heldResult(value: Dec, token: string): Held | undefined {
  const full = FULL.get(value);
  return full === undefined ? undefined : { token, value: full };
}
