import {
  add as addBF,
  type BF,
  bf,
  BF_ZERO,
  div as divBF,
  fromRatio,
  mag2,
  mul as mulBF,
  mulExact as mulExactBF,
  neg as negBF,
  ratioOf,
  round,
  type Rounded,
  sign as signBF,
  sqrt as sqrtBF,
  toNumber,
} from './bigfloat';
import { lexpm1_2, llnShift2, lsum2, lsum2of, NONE, SLACK } from './bound';
import { mulCost, spend, spent, STEP_COST } from './budget';
import { ln10Fixed, piFixed } from './constants';
import {
  acos as acosFn,
  asin as asinFn,
  atan as atanFn,
  exp as expFn,
  expWhole,
  ln as lnFn,
  lnRatio,
  type Reduced,
  reduceDegrees,
  reduceRadians,
  sinCos,
} from './elementary';
import { CalcError, MSG } from './errors';
import type { Exact, Form } from './forms';
import * as F from './forms';
import { MAX_EXPONENT } from './range';
import type { Rational } from './rational';
import * as Q from './rational';
import type { Approx, Fn, FullValue, Node, Val } from './tree';

// One pass: the value of an expression tree at one working precision p (bits), each operation
// with its rule for the error bound (log2 of an absolute error). The operations:
//
//   neg       −x          exact, or the bound as it is
//   add       x ± y       exact when alike (fractions, or one form); else ex + ey + rounding
//   mul       x × y       exact when a form allows; |x| ey + |y| ex + ex ey + rounding
//   div       x ÷ y       exact when a form allows; (ex + |x/y| ey) / (|y| − ey) + rounding,
//                         the divisor's sign known
//   percent   x %         x ÷ 100, exact
//   sqrt      √x          a root or √r exactly; δ / (√(x − δ) + √x) + own
//   log       ln, log     ln r, log r, ln e^r exactly; −ln(1 − δ/x) (÷ ln 10) + own
//   exp       e^x         e^r exactly; e^x (e^δ − 1) + own
//   pow       x ^ y       powers, roots and forms exactly; products; e^(y ln x)
//   trig      sin cos tan exact at rational multiples of π (and rational degrees); δ + own
//   held      an earlier result, at this precision, its passes kept
//
// "own" is the function's own error, one unit of its last bit (elementary.ts). Functions work at
// FN_EXTRA bits beyond p. Where a bound cannot tell what an operation needs (the sign of a
// divisor, whether a power is in range), the pass stops with Blur: more bits may tell. A failure
// is a CalcError only when proven.

/** Bits beyond the pass's precision at which functions and constants are worked out. */
const FN_EXTRA = 8;
/** Exact numbers longer than this many bits (about 4000 digits) are worked out approximately. */
const EXACT_BITS = 13_300;

const LOG2_10 = Math.log2(10);
/** log2 of 10^1000 and of 10^−999: the range of a value. */
const TOO_BIG_2 = (MAX_EXPONENT + 1) * LOG2_10;
const TOO_SMALL_2 = -MAX_EXPONENT * LOG2_10;
const LOG2_PI_PER_180 = Math.log2(Math.PI / 180);
const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const HUNDREDTH: Exact = F.rational({ n: ONE_N, d: BigInt(100) });
const ONE = F.EXACT_ONE;
const PI = F.formed(Q.Q_ONE, F.PI_FORM);
const E = F.formed(Q.Q_ONE, { k: 'exp', r: Q.Q_ONE });
/** e^n for whole n up to this far is worked out from e by products. */
const SMALL_POWER = BigInt(64);
const ZERO = F.EXACT_ZERO;

/** 449! is about 3,85 · 10^997; 450! is past 10^1000. */
const MAX_FACTORIAL = BigInt(449);

/** from · (from + 1) · … · to, halves multiplied together so that the numbers stay balanced. */
function product(from: number, to: number): bigint {
  if (to < from) return ONE_N;
  if (to - from < 8) {
    let p = ONE_N;
    for (let k = from; k <= to; k++) p *= BigInt(k);
    spend(mulCost(32 * (to - from + 1), 32));
    return p;
  }
  const mid = (from + to) >> 1;
  const l = product(from, mid);
  const r = product(mid + 1, to);
  spend(mulCost(Q.bitLength(l), Q.bitLength(r)));
  return l * r;
}

/** The precision could not tell: the pass must be done again with more bits. */
export class Blur {}

function blur(): never {
  throw new Blur();
}

export type PassContext = {
  /** Working precision, in bits. */
  readonly bits: number;
  readonly deg: boolean;
  /** Nodes that came out exact, kept from pass to pass. */
  readonly exact: WeakMap<Node, Exact>;
  /** New exact work only while the work spent stays below this; the rest goes on approximately. */
  readonly exactLimit: number;
  /** Earlier results whose exact work this evaluation has paid for already. */
  readonly charged: Set<FullValue>;
  /** Every node's value as it is worked out, for the tests of the bounds. */
  readonly onNode?: (node: Node, value: Val) => void;
};

function isZeroExactly(a: Val): boolean {
  return a.x ? Q.isZero(a.q) : a.lb === NONE && a.v.b === 0;
}

/** Whether every value within the bound has the sign of v (and v is not 0). */
function signKnown(a: Approx): boolean {
  return a.v.b !== 0 && a.lb < mag2(a.v);
}

/** r when the value is exactly e^r (the constant e is e^1). */
function expBase(a: Val): Rational | undefined {
  return a.x && a.f?.k === 'exp' && a.q.n === a.q.d ? a.f.r : undefined;
}

const WIDE = BigInt(1e15);
let TEN_TO_MAX: bigint | undefined;

/** Fails when an exact rational is past the range of 10^±MAX_EXPONENT. */
function checkRationalRange(q: Rational): void {
  if (q.n === ZERO_N || (q.n < WIDE && q.n > -WIDE && q.d < WIDE)) return;
  const spread = (Q.bitLength(q.n) - Q.bitLength(q.d)) / LOG2_10;
  if (Math.abs(spread) < MAX_EXPONENT - 5) return;
  TEN_TO_MAX ??= BigInt(10) ** BigInt(MAX_EXPONENT);
  const n = q.n < ZERO_N ? -q.n : q.n;
  // |q| ≥ 10^1000 is too big; |q| < 10^−999 too small.
  if (n >= q.d * TEN_TO_MAX * BigInt(10)) throw new CalcError(MSG.tooBig);
  if (n * TEN_TO_MAX < q.d) throw new CalcError(MSG.tooSmall);
}

/** log10 of a form's value, roughly (to a few thousandths of a digit, or better). */
function formLog10(f: Form): number {
  switch (f.k) {
    case 'π':
      return Math.log10(Math.PI);
    case '√':
      return Q.log10Abs(Q.integer(f.r)) / 2;
    case 'exp':
      return (Number(f.r.n) / Number(f.r.d)) * Math.LOG10E;
    default:
      // ln, log, sin, tan of the normal arguments: between 10^−300 and 10^4.
      return 0;
  }
}

function fits(q: Rational): boolean {
  return Q.bitLength(q.n) <= EXACT_BITS && Q.bitLength(q.d) <= EXACT_BITS;
}

/** A text that tells exact values apart: the key of what a pass worked out for one of them. */
const KEYS = new WeakMap<Exact, string>();

export function exactKey(a: Exact): string {
  let key = KEYS.get(a);
  if (key === undefined) {
    key = keyOf(a);
    KEYS.set(a, key);
  }
  return key;
}

function keyOf(a: Exact): string {
  const q = `${a.q.n}/${a.q.d}`;
  const f = a.f;
  if (f === undefined) return q;
  if (f.k === 'π') return q + 'π';
  if (f.k === '√') return `${q}√${f.r}`;
  return `${q}${f.k}${f.r.n}/${f.r.d}`;
}

export class Pass {
  /** Work spent on exact operations, paid once in an evaluation. */
  exactWork = 0;
  private readonly p: number;
  private readonly t: number;
  private readonly deg: boolean;
  // Made on first need: most passes meet no form and no angle.
  private formMemo: Map<string, Approx> | undefined;
  private trigMemo: Map<string, { sin: Approx; cos: Approx }> | undefined;

  constructor(private readonly c: PassContext) {
    this.p = c.bits;
    this.t = c.bits + FN_EXTRA;
    this.deg = c.deg;
  }

  // -- values ---------------------------------------------------------------------------------

  /** Whether exact work of about `cost` units may still be done. */
  private affordable(cost: number): boolean {
    return spent() + cost <= this.c.exactLimit;
  }

  /** Runs exact work, its cost kept apart from the approximations'. */
  private exactly<T>(f: () => T): T {
    const before = spent();
    try {
      return f();
    } finally {
      this.exactWork += spent() - before;
    }
  }

  private exact(e: Exact): Exact {
    if (e.f === undefined) {
      checkRationalRange(e.q);
      return e;
    }
    const m = Q.log10Abs(e.q) + formLog10(e.f);
    if (m > MAX_EXPONENT + 1.01) throw new CalcError(MSG.tooBig);
    if (m < -MAX_EXPONENT - 1.01) throw new CalcError(MSG.tooSmall);
    return e;
  }

  private approx(v: BF, lb: number): Approx {
    if (Number.isNaN(lb) || lb === Infinity) blur();
    if (v.b !== 0) {
      const m = mag2(v);
      if (m >= TOO_BIG_2 || m < TOO_SMALL_2) {
        // Decided only when the error cannot bring the value back into range (or to 0).
        const clear = lb < m - 1;
        if (m >= TOO_BIG_2) {
          if (clear) throw new CalcError(MSG.tooBig);
          blur();
        }
        if (clear && lsum2(m, lb) < TOO_SMALL_2) throw new CalcError(MSG.tooSmall);
      }
    }
    return { x: false, v, lb: lb === NONE ? NONE : lb + SLACK };
  }

  private rounded(r: Rounded, lb: number = NONE): Approx {
    return this.approx(r.v, lsum2(lb, r.u));
  }

  /** An exact value as an approximation at this precision. */
  toApprox(a: Val): Approx {
    if (!a.x) return a;
    if (a.f === undefined) return this.rounded(fromRatio(a.q.n, a.q.d, this.p + 2));
    const key = exactKey(a);
    const memo = (this.formMemo ??= new Map());
    let v = memo.get(key);
    if (v === undefined) {
      v = this.timesRational(this.formValue(a.f), a.q);
      memo.set(key, v);
    }
    return v;
  }

  /** x · q for an exact q. */
  private timesRational(x: Approx, q: Rational): Approx {
    if (q.n === q.d) return x;
    const num = mulExactBF(x.v, bf(q.n, 0));
    const r = q.d === ONE_N ? round(num, this.p + 2) : divBF(num, bf(q.d, 0), this.p + 2);
    return this.rounded(r, x.lb === NONE ? NONE : x.lb + Q.log10Abs(q) * LOG2_10);
  }

  /** A form's value at t bits, within its bound. */
  private formValue(f: Form): Approx {
    const t = this.t;
    switch (f.k) {
      case 'π':
        // π at t bits is off by less than 2 units.
        return this.approx(bf(piFixed(t), -t), 1 - t);
      case '√': {
        const r = sqrtBF(bf(f.r, 0), t);
        return this.approx(r.v, r.u);
      }
      case 'exp':
        if (f.r.d === ONE_N && f.r.n <= SMALL_POWER && f.r.n >= -SMALL_POWER) {
          const r = expWhole(Number(f.r.n), t);
          return this.approx(r.v, r.u);
        }
        return this.exp(this.rounded(fromRatio(f.r.n, f.r.d, t + 8)));
      case 'ln':
      case 'log': {
        const small = lnRatio(f.r.n, f.r.d, t);
        const base10 = f.k === 'log';
        if (small === undefined)
          return this.lnApprox(this.rounded(fromRatio(f.r.n, f.r.d, t + 8)), base10);
        const l = this.approx(small.v, small.u);
        return base10 ? this.overLn10(l) : l;
      }
      case 'sinπ':
        return this.trigOfDegrees('sin(', Q.mul(f.r, Q.integer(BigInt(180))), NONE);
      case 'tanπ':
        return this.trigOfDegrees('tan(', Q.mul(f.r, Q.integer(BigInt(180))), NONE);
    }
  }

  // -- arithmetic -----------------------------------------------------------------------------

  neg(a: Val): Val {
    if (a.x) return F.formed(Q.neg(a.q), a.f);
    return { x: false, v: negBF(a.v), lb: a.lb };
  }

  add(a: Val, b: Val, subtract: boolean): Val {
    if (a.x && b.x && F.sameForm(a.f, b.f)) {
      const bits = Math.max(Q.bitLength(a.q.d), Q.bitLength(b.q.d), Q.bitLength(a.q.n));
      // a/b + c/d has at most the bits of a d and of b d.
      const most = Math.max(Q.bitLength(a.q.n), Q.bitLength(b.q.n), Q.bitLength(a.q.d));
      if (most + Q.bitLength(b.q.d) <= EXACT_BITS && this.affordable(3 * Q.gcdCost(bits))) {
        const e = this.exactly(() => F.addExact(a, b, subtract));
        if (e !== undefined && fits(e.q)) return this.exact(e);
      }
    }
    const x = this.toApprox(a);
    const y = this.toApprox(b);
    // One and the same approximation (an earlier result less itself) has one and the same error.
    if (subtract && x.v === y.v && x.lb === y.lb) return ZERO;
    const r = addBF(x.v, subtract ? negBF(y.v) : y.v, this.p);
    return this.rounded(r, lsum2(x.lb, y.lb));
  }

  mul(a: Val, b: Val): Val {
    if (isZeroExactly(a) || isZeroExactly(b)) return ZERO;
    if (a.x && b.x) {
      const e = this.exactOf(a, b, false);
      if (e !== undefined) return e;
    }
    return this.mulApprox(this.toApprox(a), this.toApprox(b));
  }

  private mulApprox(x: Approx, y: Approx): Approx {
    const r = mulBF(x.v, y.v, this.p);
    // |xy − x'y'| ≤ |x'| ey + |y'| ex + ex ey.
    const mx = mag2(x.v);
    const my = mag2(y.v);
    return this.rounded(r, lsum2of(mx + y.lb, my + x.lb, x.lb + y.lb));
  }

  /** An exact product or quotient, when the forms allow it, it fits and there is time for it. */
  private exactOf(a: Exact, b: Exact, quotient: boolean): Exact | undefined {
    const an = Q.bitLength(a.q.n);
    const ad = Q.bitLength(a.q.d);
    const bn = Q.bitLength(quotient ? b.q.d : b.q.n);
    const bd = Q.bitLength(quotient ? b.q.n : b.q.d);
    // A result that would not fit is not worked out only to be dropped: the gcds of numbers of
    // thousands of digits cost milliseconds (and factors that cancel rarely save it).
    if (an + bn > EXACT_BITS || ad + bd > EXACT_BITS) return undefined;
    const bits = Math.max(an, ad, bn, bd);
    if (!this.affordable(2 * Q.gcdCost(bits) + 2 * Q.powCost(bits, 2))) return undefined;
    const e = this.exactly(() => (quotient ? F.divExact(a, b) : F.mulExact(a, b)));
    return e !== undefined && fits(e.q) ? this.exact(e) : undefined;
  }

  div(a: Val, b: Val, failure: string = MSG.divideByZero): Val {
    if (isZeroExactly(b)) throw new CalcError(failure);
    if (isZeroExactly(a)) return ZERO;
    if (a.x && b.x) {
      const e = this.exactOf(a, b, true);
      if (e !== undefined) return e;
    }
    const x = this.toApprox(a);
    const y = this.toApprox(b);
    // The divisor may be 0: more bits may tell.
    if (!signKnown(y)) blur();
    if (x.v === y.v && x.lb === y.lb) return ONE;
    return this.divApprox(x, y);
  }

  private divApprox(x: Approx, y: Approx): Approx {
    const r = divBF(x.v, y.v, this.p);
    // |x/y − x'/y'| ≤ (ex + |x'/y'| ey) / (|y'| − ey).
    const my = mag2(y.v);
    const num = lsum2(x.lb, mag2(r.v) + y.lb);
    const den = y.lb === NONE ? my : my + Math.log2(1 - 2 ** (y.lb - my));
    return this.rounded(r, num === NONE ? NONE : num - den);
  }

  percent(a: Val, times: number): Val {
    let r = a;
    for (let i = 0; i < times; i++) r = this.mul(r, HUNDREDTH);
    return r;
  }

  /** n! for a whole n ≥ 0, exactly; past 449! it is past the range. */
  factorial(a: Val): Val {
    if (!a.x) {
      // An approximation is never proven whole; it is proven not whole when the whole number
      // nearest to it is further away than its bound (worked out exactly, not in doubles).
      if (a.lb < -1) {
        const v = a.v;
        const nearest = v.e >= 0 ? v : bf((v.m + (ONE_N << BigInt(-v.e - 1))) >> BigInt(-v.e), 0);
        const off = addBF(v, negBF(nearest), Infinity).v;
        if (off.b !== 0 && mag2(off) > a.lb + 1e-9) throw new CalcError(MSG.factorial);
        if (signBF(nearest) < 0) throw new CalcError(MSG.factorial);
      }
      blur();
    }
    if (a.f !== undefined || !Q.isInteger(a.q) || Q.sign(a.q) < 0) {
      throw new CalcError(MSG.factorial);
    }
    if (a.q.n > MAX_FACTORIAL) throw new CalcError(MSG.tooBig);
    const n = Number(a.q.n);
    return this.exact(this.exactly(() => F.rational(Q.integer(product(1, n)))));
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
      case 'asin(':
      case 'acos(':
      case 'atan(':
        return this.arc(f, a);
      default:
        return this.trigOf(f, a);
    }
  }

  sqrt(a: Val): Val {
    if (a.x) {
      if (Q.sign(a.q) < 0) throw new CalcError(MSG.domain);
      const e = this.exactly(() => F.sqrtExact(a));
      if (e !== undefined && fits(e.q)) return this.exact(e);
    }
    const x = this.toApprox(a);
    if (!signKnown(x)) {
      if (isZeroExactly(x)) return ZERO;
      blur();
    }
    if (signBF(x.v) < 0) throw new CalcError(MSG.domain);
    const r = sqrtBF(x.v, this.t);
    const m = mag2(x.v);
    // |√(x + δ) − √x| ≤ δ / (√(x − δ) + √x).
    const moved =
      x.lb === NONE ? NONE : x.lb - m / 2 - Math.log2(1 + Math.sqrt(1 - 2 ** (x.lb - m)));
    return this.rounded(r, moved);
  }

  log(a: Val, base10: boolean): Val {
    if (a.x) {
      if (Q.sign(a.q) <= 0) throw new CalcError(MSG.domain);
      const e = this.exactly(() => (base10 ? F.logExact(a) : F.lnExact(a)));
      if (e !== undefined) return this.exact(e);
    }
    const x = this.toApprox(a);
    if (isZeroExactly(x)) throw new CalcError(MSG.domain);
    if (!signKnown(x)) blur();
    if (signBF(x.v) < 0) throw new CalcError(MSG.domain);
    return this.lnApprox(x, base10);
  }

  /** ln x or log x of an approximation x > 0. */
  private lnApprox(x: Approx, base10: boolean): Approx {
    if (!signKnown(x)) blur();
    // |ln(x ± δ) − ln x| ≤ −ln(1 − δ/x).
    const moved = llnShift2(x.lb - mag2(x.v));
    const l = this.rounded(lnFn(x.v, this.t), moved);
    return base10 ? this.overLn10(l) : l;
  }

  /** x / ln 10: a natural logarithm as a common one. */
  private overLn10(l: Approx): Approx {
    // ln 10 at t + 4 bits is off by less than 2 units.
    const t = this.t + 4;
    return this.divApprox(l, { x: false, v: bf(ln10Fixed(t), -t), lb: 1 - t });
  }

  /** e^y. */
  exp(a: Approx): Approx;
  exp(a: Val): Val;
  exp(a: Val): Val {
    if (a.x) {
      if (Q.isZero(a.q)) return ONE;
      if (a.f === undefined) return this.exact(F.formed(Q.Q_ONE, { k: 'exp', r: a.q }));
      // e^(q ln r) = r^q.
      if (a.f.k === 'ln') return this.powRational(a.f.r, a.q);
    }
    const y = this.toApprox(a);
    if (y.lb > 2) blur();
    const yn = toNumber(y.v);
    const spread = y.lb === NONE ? 0 : 2 ** y.lb;
    // e^2302,6 is 10^1000.
    const limit = (MAX_EXPONENT + 1) * Math.LN10;
    if (yn - spread > limit) throw new CalcError(MSG.tooBig);
    if (yn + spread < -limit) throw new CalcError(MSG.tooSmall);
    if (Math.abs(yn) > limit + 10) blur();
    const r = expFn(y.v, this.t);
    // |e^(y±δ) − e^y| ≤ e^y (e^δ − 1).
    return this.rounded(r, mag2(r.v) + lexpm1_2(y.lb));
  }

  pow(base: Val, ex: Val): Val {
    const er = expBase(base);
    if (ex.x) {
      if (ex.f === undefined) {
        const y = ex.q;
        if (Q.isZero(y)) return ONE;
        // (e^r)^y = e^(ry).
        if (er !== undefined) return this.exp(F.rational(Q.mul(er, y)));
        if (base.x && base.f === undefined) return this.powRational(base.q, y);
        if (base.x && Q.isInteger(y)) {
          const e = this.exactly(() => this.formPower(base, y.n));
          if (e !== undefined) return e;
        }
        if (Q.isInteger(y)) return this.powInt(base, y.n);
        if (y.n === ONE_N && y.d === BigInt(2)) return this.sqrt(base);
        return this.powReal(this.toApprox(base), this.toApprox(ex));
      }
      // (e^r)^(q ln s) = s^(rq); (10^j)^(q log s) = s^(jq).
      if (er !== undefined && ex.f.k === 'ln') return this.powRational(ex.f.r, Q.mul(er, ex.q));
      if (base.x && base.f === undefined && ex.f.k === 'log') {
        const j = F.powerOfTen(base.q);
        if (j !== undefined && j !== 0) {
          return this.powRational(ex.f.r, Q.mul(Q.integer(BigInt(j)), ex.q));
        }
      }
    }
    if (er !== undefined) return this.exp(this.mul(F.rational(er), ex));
    if (isZeroExactly(base)) {
      const e = this.toApprox(ex);
      if (!signKnown(e)) blur();
      if (signBF(e.v) < 0) throw new CalcError(MSG.divideByZero);
      return ZERO;
    }
    if (base.x && base.f === undefined && base.q.n === base.q.d) return ONE;
    return this.powReal(this.toApprox(base), this.toApprox(ex));
  }

  /** A form to a whole power, when that has a form: (q√r)^k, (q e^r)^k. */
  private formPower(a: Exact, k: bigint): Exact | undefined {
    const f = a.f;
    if (f === undefined) return undefined;
    if (k === ONE_N) return a;
    const kn = Number(k);
    if (Math.abs(kn) > 4096) return undefined;
    if (f.k === '√') {
      const half = k >= ZERO_N ? k / BigInt(2) : -((-k + ONE_N) / BigInt(2));
      const odd = k - BigInt(2) * half === ONE_N;
      const q = this.powRational(a.q, Q.integer(k));
      const r = this.powRational(Q.integer(f.r), Q.integer(half));
      if (!q.x || !r.x) return undefined;
      const whole = F.mulExact(q, r);
      if (whole === undefined) return undefined;
      return odd ? this.exact(F.formed(whole.q, f)) : this.exact(whole);
    }
    if (f.k === 'exp') {
      const q = this.powRational(a.q, Q.integer(k));
      if (!q.x) return undefined;
      return this.exact(F.formed(q.q, { k: 'exp', r: Q.mul(f.r, Q.integer(k)) }));
    }
    return undefined;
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

  /** b^y for exact rationals: exact when a whole power or a root allows it (√ as a form). */
  powRational(b: Rational, y: Rational): Val {
    const s = Q.sign(b);
    if (Q.isZero(y)) return ONE;
    if (s === 0) {
      if (Q.sign(y) < 0) throw new CalcError(MSG.divideByZero);
      return ZERO;
    }
    const whole = Q.isInteger(y);
    if (b.n === b.d || b.n === -b.d) {
      if (s > 0) return ONE;
      if (!whole) throw new CalcError(MSG.domain);
      return y.n % BigInt(2) === ZERO_N ? ONE : F.rational(Q.neg(Q.Q_ONE));
    }
    if (s < 0 && !whole) throw new CalcError(MSG.domain);
    const yn = Q.log10Abs(y) > 300 ? Q.sign(y) * Infinity : Number(y.n) / Number(y.d);
    let lb = Q.log10Abs(b);
    if (Math.abs(yn) > 1e6 && Math.abs(lb) < 1e-3) {
      // Near 1 the rough logarithm is not enough for a huge exponent.
      const x = this.toApprox(F.rational(s < 0 ? Q.neg(b) : b));
      lb = toNumber(lnFn(x.v, 64).v) / Math.LN10;
    }
    this.checkPowerSize(lb, yn, 1e-9 * Math.abs(yn) + 1e-6);
    if (whole) {
      const k = y.n < ZERO_N ? -y.n : y.n;
      const bits = Math.max(Q.bitLength(b.n), Q.bitLength(b.d));
      const kn = Number(k);
      if (bits * kn <= EXACT_BITS && this.affordable(Q.powCost(bits, kn) * 2)) {
        return this.exact(this.exactly(() => F.rational(Q.powInt(b, y.n))));
      }
      return this.powInt(F.rational(b), y.n);
    }
    // A root that comes out whole: 27^(1/3), 0,0016^(1/4), 8^(2/3); a square root as a form.
    if (y.d <= BigInt(64)) {
      const d = Number(y.d);
      const r = this.exactly(() => Q.root(b, d));
      if (r !== undefined) return this.powRational(r, Q.integer(y.n));
      if (d % 2 === 0) {
        const half = this.exactly(() => Q.root(b, d / 2));
        if (half !== undefined) {
          // half^(n/2) = half^((n−1)/2) √half.
          const k = (y.n - ONE_N) / BigInt(2);
          const whole = this.powRational(half, Q.integer(k));
          if (whole.x && whole.f === undefined) {
            const e = this.exactly(() => F.mulExact(whole, F.sqrtOf(half)));
            if (e !== undefined && fits(e.q)) return this.exact(e);
          }
        }
      }
    }
    return this.powReal(this.toApprox(F.rational(b)), this.toApprox(F.rational(y)));
  }

  /** x^k for a whole k: repeated products for a small k, e^(k ln |x|) beyond. */
  private powInt(a: Val, k: bigint): Val {
    const x = this.toApprox(a);
    const kn = Number(k);
    const absK = Math.abs(kn);
    if (absK <= 64 && signKnown(x)) {
      // Few products: each carries its own bound.
      let result: Approx | undefined;
      let square: Approx = x;
      for (let e = absK; ;) {
        if (e & 1) result = result === undefined ? square : this.mulApprox(result, square);
        e >>= 1;
        if (e === 0) break;
        square = this.mulApprox(square, square);
      }
      const r = result as Approx;
      return kn < 0 ? this.div(ONE, r) : r;
    }
    if (!signKnown(x)) {
      if (isZeroExactly(x)) {
        if (kn < 0) throw new CalcError(MSG.divideByZero);
        return ZERO;
      }
      if (kn < 0) blur();
      // |x| ≤ |v| + e, so |x^k| ≤ (|v| + e)^k: 0 within that bound.
      const reach = lsum2(mag2(x.v), x.lb);
      this.checkPowerSize(reach / LOG2_10, kn, 0);
      return this.approx(BF_ZERO, absK * reach);
    }
    const negative = signBF(x.v) < 0 && k % BigInt(2) !== ZERO_N;
    const r = this.powReal(negative || signBF(x.v) < 0 ? this.negApprox(x) : x, {
      x: false,
      v: bf(k, 0),
      lb: NONE,
    });
    return negative ? this.neg(r) : r;
  }

  private negApprox(x: Approx): Approx {
    return { x: false, v: negBF(x.v), lb: x.lb };
  }

  /** x^y for x > 0 and any y, as e^(y ln x). */
  private powReal(x: Approx, y: Approx): Approx {
    if (!signKnown(x)) {
      if (isZeroExactly(x)) {
        if (!signKnown(y)) blur();
        if (signBF(y.v) < 0) throw new CalcError(MSG.divideByZero);
        return this.approx(BF_ZERO, NONE);
      }
      blur();
    }
    if (signBF(x.v) < 0) throw new CalcError(MSG.domain);
    const mx = mag2(x.v);
    const yn = toNumber(y.v);
    const ey = y.lb === NONE ? 0 : 2 ** y.lb;
    const lx10 = mx / LOG2_10;
    this.checkPowerSize(lx10, yn, Math.abs(lx10) * ey + Math.abs(yn) * 1e-14 + 1e-6);
    // y ln x to t bits of itself or more: its absolute error then stays near 2^−t.
    const size = Math.log2(Math.abs(yn * mx * Math.LN2) + 1e-300);
    const t = this.t + Math.max(0, Math.ceil(size)) + 4;
    const l = lnFn(x.v, t);
    // ln x moves by d = −ln(1 − δ/x) when x does, and is off by its own error besides.
    const d = lsum2(llnShift2(x.lb - mx), l.u);
    const prod = mulBF(y.v, l.v, t);
    // y ln x moves by at most |y|·d + |ln x|·ey + ey·d.
    const shift = lsum2of(mag2(y.v) + d, mag2(l.v) + y.lb, y.lb + d, prod.u);
    const e = this.exp({ x: false, v: prod.v, lb: shift === NONE ? NONE : shift + SLACK });
    return e;
  }

  // -- trigonometry ---------------------------------------------------------------------------

  private trigOf(f: 'sin(' | 'cos(' | 'tan(', a: Val): Val {
    if (a.x) {
      // Rational degrees, and rational multiples of π in radians, are exact.
      const turns = this.deg
        ? a.f === undefined
          ? Q.div(a.q, Q.integer(BigInt(180)))
          : undefined
        : F.piMultiple(a);
      if (turns !== undefined) {
        const e = f === 'sin(' ? F.sinPi(turns) : f === 'cos(' ? F.cosPi(turns) : F.tanPi(turns);
        if (e === undefined) throw new CalcError(MSG.domain);
        return this.exact(e);
      }
      const key = `${this.deg}${exactKey(a)}`;
      const memo = (this.trigMemo ??= new Map());
      const known = memo.get(key);
      if (known !== undefined) return this.pick(f, known.sin, known.cos);
      const both = this.trigApprox(this.toApprox(a));
      memo.set(key, both);
      return this.pick(f, both.sin, both.cos);
    }
    const both = this.trigApprox(a);
    return this.pick(f, both.sin, both.cos);
  }

  private pick(f: 'sin(' | 'cos(' | 'tan(', s: Approx, c: Approx): Val {
    if (f === 'sin(') return s;
    if (f === 'cos(') return c;
    if (!signKnown(c)) blur();
    return this.divApprox(s, c);
  }

  /** sin and cos of an approximation, in the angle unit. */
  private trigApprox(x: Approx): { sin: Approx; cos: Approx } {
    if (this.deg) {
      // Degrees are reduced on the exact value of the digits, so that sin of 10^50 ÷ 3 degrees
      // is the sine of 120 + 1/3 degrees, however large the argument.
      const moved = x.lb === NONE ? NONE : x.lb + LOG2_PI_PER_180;
      // An angle known to an eighth of a radian or worse tells nothing of its sine.
      if (moved > -3) blur();
      const { n, d } = ratioOf(x.v);
      return this.sinCosReduced(reduceDegrees({ n, d }, this.t + 4), moved);
    }
    if (x.lb > -3) blur();
    return this.sinCosReduced(reduceRadians(x.v, this.t + 4), x.lb);
  }

  private sinCosReduced(r: Reduced, moved: number): { sin: Approx; cos: Approx } {
    const both = sinCos(r, this.t);
    // |slope| ≤ 1: each moves by at most what its argument does.
    return {
      sin: this.rounded(both.sin, moved),
      cos: this.rounded(both.cos, moved),
    };
  }

  /** sin or tan of an exact number of degrees, as an approximation (for the forms sin πr, tan πr). */
  private trigOfDegrees(f: 'sin(' | 'tan(', d: Rational, moved: number): Approx {
    const both = this.sinCosReduced(reduceDegrees(d, this.t + 4), moved);
    if (f === 'sin(') return both.sin;
    if (!signKnown(both.cos)) blur();
    return this.divApprox(both.sin, both.cos);
  }

  // -- inverse trigonometry --------------------------------------------------------------------

  /** sin⁻¹, cos⁻¹, tan⁻¹, in the angle unit: exact at the special values and at sin πr, tan πr. */
  private arc(f: 'asin(' | 'acos(' | 'atan(', a: Val): Val {
    if (a.x) {
      const turns =
        f === 'asin(' ? F.asinTurns(a) : f === 'acos(' ? F.acosTurns(a) : F.atanTurns(a);
      if (turns === 'domain') throw new CalcError(MSG.domain);
      if (turns !== undefined) {
        return this.exact(
          this.deg ? F.rational(Q.mul(turns, Q.integer(BigInt(180)))) : F.formed(turns, F.PI_FORM),
        );
      }
    }
    const x = this.toApprox(a);
    let r: Approx;
    if (f === 'atan(') {
      // |slope| ≤ 1.
      r = this.rounded(atanFn(x.v, this.t), x.lb);
    } else {
      const m = mag2(x.v);
      const reach = lsum2(m, x.lb);
      // Certainly past ±1: no angle has that sine. Possibly at or past it: more bits may tell.
      if (x.v.b !== 0 && x.lb < m && Math.log2(1 - 2 ** (x.lb - m)) + m > 0) {
        throw new CalcError(MSG.domain);
      }
      if (reach >= 0) blur();
      // |slope| = 1 / √(1 − x²), at most that at the far end of the bound.
      const moved = x.lb === NONE ? NONE : x.lb - Math.log2(1 - 4 ** reach) / 2;
      const own = f === 'asin(' ? asinFn(x.v, this.t) : acosFn(x.v, this.t);
      r = this.rounded(own, moved);
    }
    return this.deg ? this.toDegrees(r) : r;
  }

  /** Radians as degrees: × 180/π, with 180/π to t bits. */
  private toDegrees(r: Approx): Approx {
    const f = this.t + 8;
    // 180 · 2^f / (π 2^f ± 2), floored: off by under 41 units of f bits... at most.
    const perRadian = bf((BigInt(180) << BigInt(2 * f)) / piFixed(f), -f);
    return this.mulApprox(r, { x: false, v: perRadian, lb: Math.log2(41) - f });
  }

  // -- earlier results ------------------------------------------------------------------------

  private held(h: FullValue): Val {
    switch (h.kind) {
      case 'exact':
        return this.exact(h.value);
      case 'fixed': {
        const r = round(h.v, this.p + 2);
        return this.rounded(r, h.lb);
      }
      case 'tree': {
        // Its exact work was paid for when it was made; a use pays it again, once, so that an
        // evaluation costs the same whatever was worked out before it.
        if (!this.c.charged.has(h)) {
          this.c.charged.add(h);
          spend(h.exactCost);
        }
        let outcome = h.memo.get(this.p);
        if (outcome === undefined) {
          const before = spent();
          const pass = new Pass({
            bits: this.p,
            deg: h.deg,
            exact: h.exact,
            exactLimit: -Infinity,
            charged: this.c.charged,
          });
          const val = pass.run(h.tree);
          outcome = { val, work: spent() - before };
          h.memo.set(this.p, outcome);
        } else {
          spend(outcome.work);
        }
        return outcome.val;
      }
    }
  }

  // -- the tree -------------------------------------------------------------------------------

  run(n: Node): Val {
    spend(STEP_COST.node);
    const known = this.c.exact.get(n);
    if (known !== undefined) {
      this.c.onNode?.(n, known);
      return known;
    }
    const v = this.node(n);
    if (v.x) this.c.exact.set(n, v);
    this.c.onNode?.(n, v);
    return v;
  }

  private node(n: Node): Val {
    switch (n.k) {
      case 'num':
        return this.exact(F.rational(n.q));
      case 'const':
        return n.c === 'π' ? PI : E;
      case 'held': {
        const v = this.held(n.h);
        return n.neg ? this.neg(v) : v;
      }
      case 'neg':
        return this.neg(this.run(n.a));
      case 'pct':
        return this.percent(this.run(n.a), n.n);
      case 'fact':
        return this.factorial(this.run(n.a));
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
          const p = this.pow(vals[j], acc);
          acc = n.negs[j] % 2 === 1 ? this.neg(p) : p;
        }
        return this.pow(vals[0], acc);
      }
    }
  }
}
