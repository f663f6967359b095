import { all, create, type MathJsInstance } from 'mathjs';

import { type Dec, dec } from '../core/dec';

// An independent reference for tests: mathjs with BigNumbers at 500 digits, far past the digits
// the core must prove, worked out in its own way (one fixed precision, no error bounds).
const instances = new Map<number, MathJsInstance>();

function instance(digits: number): MathJsInstance {
  let math = instances.get(digits);
  if (math === undefined) {
    math = create(all, { number: 'BigNumber', precision: digits });
    instances.set(digits, math);
  }
  return math;
}

/** The value of a mathjs expression at `digits` digits, or undefined when it is no real number. */
export function reference(expr: string, digits = 500): Dec | undefined {
  const math = instance(digits);
  const value: unknown = math.evaluate(expr);
  if (!math.isBigNumber(value) || !value.isFinite()) return undefined;
  return dec(value.toString());
}

/** Whether some part of the expression has no real value, though the whole may (1 / (1 / 0)). */
export function hasUnrealPart(expr: string): boolean {
  const math = instance(60);
  let unreal = false;
  math.parse(expr).traverse((node) => {
    if (unreal || node.type === 'ConstantNode' || node.type === 'SymbolNode') return;
    const value: unknown = node.evaluate();
    unreal = !math.isBigNumber(value) || !value.isFinite();
  });
  return unreal;
}

// -- A second, independent reference for tests, for precisions mathjs cannot reach (its decimal.js
// stops near 1.000 digits for ln and trigonometry): decimal floating point on BigInt, at any
// number of digits, worked out its own way: π by the Gauss–Legendre iteration, e^x from e^n and
// a Taylor series, ln by Halley's iteration on e^x, sin by its series on a third of a third… of
// the angle and the triple-angle formula, cos as a sine. No error bounds: it simply works at
// many more digits than any value it is compared with, and says how far it may be off.

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const THREE = BigInt(3);
const FOUR = BigInt(4);
const TEN = BigInt(10);

const POW10 = new Map<number, bigint>();
function p10(k: number): bigint {
  let v = POW10.get(k);
  if (v === undefined) {
    v = TEN ** BigInt(k);
    POW10.set(k, v);
  }
  return v;
}

function abs(n: bigint): bigint {
  return n < ZERO ? -n : n;
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== ZERO && a < ZERO !== b < ZERO ? q - ONE : q;
}

/** Decimal digits of |n| (0 for 0). */
function digitsOf(n: bigint): number {
  const a = abs(n);
  if (a === ZERO) return 0;
  const bits = a.toString(16).length * 4;
  let d = Math.max(1, Math.floor((bits - 4) * 0.30102999566398));
  while (a >= p10(d)) d++;
  while (d > 1 && a < p10(d - 1)) d--;
  return d;
}

/** m · 10^e. */
export type R = { readonly m: bigint; readonly e: number };

const R_ZERO: R = { m: ZERO, e: 0 };

/** ⌊√n⌋ by Newton's method from above: it goes down until it reaches the floor. */
function isqrt(n: bigint): bigint {
  if (n < TWO) return n;
  let x = ONE << BigInt(Math.ceil((n.toString(16).length * 4) / 2));
  for (;;) {
    const y = (x + n / x) >> ONE;
    if (y >= x) return x;
    x = y;
  }
}

/** Arithmetic at d significant digits, cut towards 0. */
export class Digits {
  constructor(readonly d: number) {}

  norm(m: bigint, e: number): R {
    if (m === ZERO) return R_ZERO;
    const n = digitsOf(m);
    if (n <= this.d) return { m, e };
    const cut = n - this.d;
    return { m: m / p10(cut), e: e + cut };
  }

  of(n: bigint, den: bigint = ONE): R {
    if (den === ONE) return this.norm(n, 0);
    const k = this.d + digitsOf(den) + 2;
    return this.norm((n * p10(k)) / den, -k);
  }

  neg(x: R): R {
    return { m: -x.m, e: x.e };
  }

  add(x: R, y: R): R {
    if (x.m === ZERO) return y;
    if (y.m === ZERO) return x;
    // Far below the other's last digit: no part of the sum.
    const tx = x.e + digitsOf(x.m);
    const ty = y.e + digitsOf(y.m);
    if (tx > ty + this.d + 2) return x;
    if (ty > tx + this.d + 2) return y;
    const e = Math.min(x.e, y.e);
    return this.norm(x.m * p10(x.e - e) + y.m * p10(y.e - e), e);
  }

  sub(x: R, y: R): R {
    return this.add(x, this.neg(y));
  }

  mul(x: R, y: R): R {
    return this.norm(x.m * y.m, x.e + y.e);
  }

  div(x: R, y: R): R {
    if (y.m === ZERO) throw new RangeError('division by 0');
    const k = this.d + digitsOf(y.m) - digitsOf(x.m) + 2;
    const s = Math.max(0, k);
    return this.norm((x.m * p10(s)) / y.m, x.e - y.e - s);
  }

  sqrt(x: R): R {
    if (x.m < ZERO) throw new RangeError('root of a negative number');
    if (x.m === ZERO) return R_ZERO;
    let s = 2 * this.d - digitsOf(x.m) + 2;
    if ((x.e - s) % 2 !== 0) s++;
    return this.norm(isqrt(x.m * p10(s)), (x.e - s) / 2);
  }

  sign(x: R): number {
    return x.m === ZERO ? 0 : x.m < ZERO ? -1 : 1;
  }

  /** log10 |x|, roughly. */
  size(x: R): number {
    if (x.m === ZERO) return -Infinity;
    const n = digitsOf(x.m);
    const lead = Number(abs(x.m) / p10(Math.max(0, n - 15)));
    return Math.log10(lead) + Math.max(0, n - 15) + x.e;
  }

  toNumber(x: R): number {
    return this.sign(x) * 10 ** this.size(x);
  }

  /** ⌊x · 10^s⌋ (towards 0). */
  fixed(x: R, s: number): bigint {
    const k = x.e + s;
    return k >= 0 ? x.m * p10(k) : x.m / p10(-k);
  }

  fromFixed(f: bigint, s: number): R {
    return this.norm(f, -s);
  }

  // -- constants, in fixed point at s places --------------------------------------------------

  /** π by Gauss–Legendre: each step doubles the digits. */
  piFixed(s: number): bigint {
    const w = s + 10;
    const one = p10(w);
    let a = one;
    let b = isqrt((one * one) / TWO);
    let t = one / FOUR;
    let p = ONE;
    for (let i = 0; i < 40; i++) {
      const an = (a + b) / TWO;
      const bn = isqrt(a * b);
      const diff = a - an;
      t -= (p * diff * diff) / one;
      p *= TWO;
      a = an;
      b = bn;
      if (abs(a - b) < TEN) break;
    }
    const sum = a + b;
    return (sum * sum) / (FOUR * t) / p10(10);
  }

  /** e = Σ 1/k!. */
  eFixed(s: number): bigint {
    const w = s + 10;
    let term = p10(w);
    let sum = term;
    for (let k = 1; term !== ZERO; k++) {
      term /= BigInt(k);
      sum += term;
    }
    return sum / p10(10);
  }

  // -- functions --------------------------------------------------------------------------------

  pi(): R {
    return this.fromFixed(this.piFixed(this.d + 5), this.d + 5);
  }

  /** e^x: e^n (n the nearest whole number) times e^f, |f| ≤ 1/2, by a series on f / 2^10. */
  exp(x: R): R {
    const xn = this.toNumber(x);
    if (!Number.isFinite(xn) || Math.abs(xn) > 1e6) throw new RangeError('exp out of range');
    const n = Math.round(xn);
    const s = this.d + 30;
    const f = this.fixed(x, s) - BigInt(n) * p10(s);
    const one = p10(s);
    const h = f / BigInt(1024);
    let term = one;
    let sum = one;
    for (let k = 1; term !== ZERO; k++) {
      term = (term * h) / one / BigInt(k);
      sum += term;
    }
    for (let i = 0; i < 10; i++) sum = (sum * sum) / one;
    let result = this.fromFixed(sum, s);
    if (n !== 0) {
      const e = new Digits(this.d + 10);
      const base = e.fromFixed(this.eFixed(this.d + 20), this.d + 20);
      let power: R = e.of(ONE);
      let sq = base;
      for (let k = Math.abs(n); k > 0; k >>= 1) {
        if (k & 1) power = e.mul(power, sq);
        sq = e.mul(sq, sq);
      }
      result = n > 0 ? this.mul(result, power) : this.div(result, power);
    }
    return result;
  }

  /** ln x, x > 0: x = y · 10^k with 1 ≤ y < 10, ln y by Halley's iteration on e^z = y. */
  ln(x: R): R {
    if (x.m <= ZERO) throw new RangeError('ln of a non-positive number');
    const n = digitsOf(x.m);
    // Near 1, x itself: ln 0,9999 is not ln 9,999 − ln 10, which would cancel.
    const nearOne = Math.abs(this.toNumber(x) - 1) < 0.5;
    const k = nearOne ? 0 : x.e + n - 1;
    const y: R = nearOne ? x : { m: x.m, e: 1 - n };
    // As many more digits as y − 1 has zeros: e^z and y cancel that far.
    const close = nearOne ? Math.max(0, Math.ceil(-this.size(this.sub(y, this.of(ONE))))) : 0;
    const w = new Digits(this.d + 10 + (Number.isFinite(close) ? close : 0));
    let z = w.of(BigInt(Math.round(Math.log(w.toNumber(y)) * 1e15)), BigInt(1e15));
    for (let i = 0; i < 60; i++) {
      const ez = w.exp(z);
      // z + 2 (y − e^z) / (y + e^z): cubic convergence.
      const step = w.div(w.mul(w.of(TWO), w.sub(y, ez)), w.add(y, ez));
      z = w.add(z, step);
      if (step.m === ZERO || w.size(step) < w.size(z) - this.d - 5) break;
    }
    const lnY = this.norm(z.m, z.e);
    if (k === 0) return lnY;
    return this.add(lnY, this.mul(this.of(BigInt(k)), this.ln10()));
  }

  private ln10Value: R | undefined;
  ln10(): R {
    if (this.ln10Value === undefined) {
      const w = new Digits(this.d + 10);
      let z = w.of(BigInt(2302585092994046), BigInt(1e15));
      const ten = w.of(TEN);
      for (let i = 0; i < 60; i++) {
        const ez = w.exp(z);
        const step = w.div(w.mul(w.of(TWO), w.sub(ten, ez)), w.add(ten, ez));
        z = w.add(z, step);
        if (step.m === ZERO || w.size(step) < -this.d - 8) break;
      }
      this.ln10Value = this.norm(z.m, z.e);
    }
    return this.ln10Value;
  }

  /**
   * sin x: x less the nearest multiple of 2π (π to as many more digits as x has before the
   * point), then the series on r / 3^12 and twelve triple angles, sin 3a = 3 sin a − 4 sin³ a.
   */
  sin(x: R): R {
    if (x.m === ZERO) return R_ZERO;
    const big = Math.max(0, Math.ceil(this.size(x)));
    // A tiny angle needs places for its own digits; a result near 0 more places: tried at a few
    // more, then at as many as it lacks.
    const tiny = Math.max(0, -Math.floor(this.size(x)));
    for (let extra = 20 + tiny; ; extra += 200) {
      const s = this.d + big + extra;
      const twoPi = TWO * this.piFixed(s);
      const xf = this.fixed(x, s);
      const k = floorDiv(TWO * xf + twoPi, TWO * twoPi);
      const r = xf - k * twoPi;
      const one = p10(s);
      const third = r / BigInt(531441);
      const u = (third * third) / one;
      let term = third;
      let sum = third;
      for (let j = 1; term !== ZERO; j++) {
        term = -(term * u) / one / BigInt(2 * j * (2 * j + 1));
        sum += term;
      }
      for (let i = 0; i < 12; i++) sum = THREE * sum - (FOUR * ((sum * sum) / one) * sum) / one;
      const value = this.fromFixed(sum, s);
      // Digits enough before the cut of s places.
      if (value.m === ZERO || this.size(value) + s - big - 40 > this.d || extra > 4000) {
        return value;
      }
    }
  }

  cos(x: R): R {
    // cos x = sin(π/2 − x).
    const halfPi = this.fromFixed(this.piFixed(this.d + 40) / TWO, this.d + 40);
    const w = new Digits(this.d + 40 + Math.max(0, Math.ceil(this.size(x))));
    const v = w.sin(w.sub(w.norm(halfPi.m, halfPi.e), x));
    return this.norm(v.m, v.e);
  }

  tan(x: R): R {
    const w = new Digits(this.d + 10);
    return this.div(w.sin(x), w.cos(x));
  }

  /**
   * asin x, |x| ≤ 1: Newton's iteration on sin y = x from the double's value, the digits
   * doubling each step; past 0,75 as π/2 − asin √(1 − x²), where the iteration slows.
   */
  asin(x: R): R {
    const xn = this.toNumber(x);
    if (Math.abs(xn) > 1 + 1e-12) throw new RangeError('asin out of range');
    if (Math.abs(xn) > 0.75) {
      const w = new Digits(this.d + 10);
      const rest = w.sqrt(w.sub(w.of(ONE), w.mul(x, x)));
      const inner = w.asin(rest);
      const halfPi = w.div(w.pi(), w.of(TWO));
      const v = w.sub(halfPi, inner);
      return this.norm(xn < 0 ? -v.m : v.m, v.e);
    }
    let y: R = this.of(BigInt(Math.round(Math.asin(xn) * 1e15)), BigInt(1e15));
    for (let d = 30; ; d = Math.min(2 * d, this.d + 10)) {
      const w = new Digits(d + 10);
      const step = w.div(w.sub(w.sin(y), x), w.cos(y));
      y = w.sub(y, step);
      if (d >= this.d + 10) break;
    }
    const last = new Digits(this.d + 10);
    y = last.sub(y, last.div(last.sub(last.sin(y), x), last.cos(y)));
    return this.norm(y.m, y.e);
  }

  acos(x: R): R {
    const w = new Digits(this.d + 10);
    const v = w.sub(w.div(w.pi(), w.of(TWO)), w.asin(x));
    return this.norm(v.m, v.e);
  }

  /** atan x = asin(x / √(1 + x²)). */
  atan(x: R): R {
    const w = new Digits(this.d + 10);
    const v = w.asin(w.div(x, w.sqrt(w.add(w.of(ONE), w.mul(x, x)))));
    return this.norm(v.m, v.e);
  }

  /** n! of a whole n ≥ 0 (up to 1.000). */
  factorial(x: R): R {
    const whole = x.e >= 0 || x.m % p10(-x.e) === ZERO;
    const n = this.toNumber(x);
    if (!whole || n < 0 || n > 1000) throw new RangeError('no factorial');
    let p = ONE;
    for (let k = 2; k <= Math.round(n); k++) p *= BigInt(k);
    return this.of(p);
  }

  /** x^y: whole powers by squaring, anything else as e^(y ln x). */
  pow(x: R, y: R): R {
    const yn = this.toNumber(y);
    const whole = y.e >= 0 || y.m % p10(-y.e) === ZERO;
    if (whole && Math.abs(yn) <= 1e6) {
      const k = Math.round(yn);
      if (k === 0) return this.of(ONE);
      if (x.m === ZERO) {
        if (k < 0) throw new RangeError('0 to a negative power');
        return R_ZERO;
      }
      const w = new Digits(this.d + 10);
      let power: R = w.of(ONE);
      let sq = x;
      for (let n = Math.abs(k); n > 0; n >>= 1) {
        if (n & 1) power = w.mul(power, sq);
        sq = w.mul(sq, sq);
      }
      const r = k > 0 ? power : w.div(w.of(ONE), power);
      return this.norm(r.m, r.e);
    }
    if (x.m < ZERO) throw new RangeError('a negative number to a fractional power');
    if (x.m === ZERO) {
      if (yn < 0) throw new RangeError('0 to a negative power');
      return R_ZERO;
    }
    const w = new Digits(this.d + 10 + Math.max(0, Math.ceil(Math.log10(Math.abs(yn) + 1))));
    const v = w.exp(w.mul(y, w.ln(x)));
    return this.norm(v.m, v.e);
  }

  /** |x − y| ≤ tolerance? As a log2 of the difference, for comparing with a bound. */
  log2Diff(x: R, y: R): number {
    const d = this.sub(x, y);
    return d.m === ZERO ? -Infinity : this.size(d) * Math.log2(10);
  }
}
