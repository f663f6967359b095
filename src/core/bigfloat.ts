import { divCost, linearCost, mulCost, spend } from './budget';

// Binary floating point on BigInt: m · 2^e. Past a few dozen digits BigInt arithmetic is a
// hundred times faster than decimal.js (a product of 1.100 digits: 14 µs against 500 µs), and
// shifts make rounding cheap. Every operation that rounds says by how much it may be off, so the
// evaluator can carry an error bound beside each value.

/** m · 2^e; b is the number of bits of |m|, 0 for zero. */
export type BF = { readonly m: bigint; readonly e: number; readonly b: number };

/** A rounded result and the log2 of the most it may be off (−Infinity: not rounded). */
export type Rounded = { readonly v: BF; readonly u: number };

const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const SMALL = 2 ** 52;

export const BF_ZERO: BF = { m: ZERO_N, e: 0, b: 0 };

function abs(n: bigint): bigint {
  return n < ZERO_N ? -n : n;
}

/** The number of bits of |n|. */
export function bitLength(n: bigint): number {
  const a = abs(n);
  const f = Number(a);
  if (f < SMALL) return f === 0 ? 0 : Math.floor(Math.log2(f)) + 1;
  if (f < Infinity) {
    // A double keeps the leading bits; near a power of two its logarithm may be one off.
    let k = Math.floor(Math.log2(f)) + 1;
    if (a >> BigInt(k) !== ZERO_N) k++;
    else if (a >> BigInt(k - 1) === ZERO_N) k--;
    return k;
  }
  const hex = a.toString(16);
  return 4 * (hex.length - 1) + (32 - Math.clz32(parseInt(hex[0], 16)));
}

export function bf(m: bigint, e: number): BF {
  return m === ZERO_N ? BF_ZERO : { m, e, b: bitLength(m) };
}

export function sign(x: BF): number {
  return x.m === ZERO_N ? 0 : x.m < ZERO_N ? -1 : 1;
}

export function neg(x: BF): BF {
  return x.b === 0 ? x : { m: -x.m, e: x.e, b: x.b };
}

/** log2 |x| to about 15 digits; −Infinity for 0. Never above the true value by more than 1e-14. */
export function mag2(x: BF): number {
  if (x.b === 0) return -Infinity;
  if (x.b <= 53) return x.e + Math.log2(Number(abs(x.m)));
  const top = Number(abs(x.m) >> BigInt(x.b - 53));
  return x.e + x.b - 53 + Math.log2(top);
}

/** x as a double (±Infinity far out of range). */
export function toNumber(x: BF): number {
  if (x.b === 0) return 0;
  if (x.b <= 53) return Number(x.m) * 2 ** x.e;
  const top = Number(x.m >> BigInt(x.b - 53));
  const k = x.e + x.b - 53;
  // 2^k overflows past 1023 on its own: scale in two steps.
  return k > 1000 ? top * 2 ** 1000 * 2 ** (k - 1000) : top * 2 ** k;
}

/** x rounded to at most p bits, to nearest; the error is at most half a unit of the result. */
export function round(x: BF, p: number): Rounded {
  if (x.b <= p) return { v: x, u: -Infinity };
  const shift = x.b - p;
  spend(linearCost(x.b));
  const s = BigInt(shift);
  // Half a unit added, then floored: nearest, halves upwards.
  const m = (x.m + (ONE_N << BigInt(shift - 1))) >> s;
  const v = bf(m, x.e + shift);
  return { v, u: x.e + shift - 1 };
}

/** x · y, exactly. */
export function mulExact(x: BF, y: BF): BF {
  if (x.b === 0 || y.b === 0) return BF_ZERO;
  spend(mulCost(x.b, y.b));
  const m = x.m * y.m;
  // The product has b(x) + b(y) or one bit fewer.
  const b = x.b + y.b;
  const top = abs(m) >> BigInt(b - 1);
  return { m, e: x.e + y.e, b: top === ZERO_N ? b - 1 : b };
}

export function mul(x: BF, y: BF, p: number): Rounded {
  return round(mulExact(x, y), p);
}

/** x + y exactly; the caller keeps the exponents within reach of each other. */
export function addExact(x: BF, y: BF): BF {
  if (x.b === 0) return y;
  if (y.b === 0) return x;
  const e = Math.min(x.e, y.e);
  spend(linearCost(Math.max(x.b + x.e, y.b + y.e) - e));
  const m = (x.e > e ? x.m << BigInt(x.e - e) : x.m) + (y.e > e ? y.m << BigInt(y.e - e) : y.m);
  return bf(m, e);
}

/**
 * x + y to p bits. When one is far below the last bit of the other it is not added in: the
 * result is the larger one, off by less than the smaller (and below a unit of p bits).
 */
export function add(x: BF, y: BF, p: number): Rounded {
  if (x.b === 0) return round(y, p);
  if (y.b === 0) return round(x, p);
  const tx = x.e + x.b;
  const ty = y.e + y.b;
  if (tx > ty + p + 2) {
    const r = round(x, p);
    // Off by less than |y| < 2^ty, plus what rounding x took off.
    return { v: r.v, u: lsum2(ty, r.u) };
  }
  if (ty > tx + p + 2) {
    const r = round(y, p);
    return { v: r.v, u: lsum2(tx, r.u) };
  }
  return round(addExact(x, y), p);
}

/** x / y with p or p + 1 bits, truncated; less than one unit of the result off (y ≠ 0). */
export function div(x: BF, y: BF, p: number): Rounded {
  if (x.b === 0) return { v: BF_ZERO, u: -Infinity };
  let s = p + y.b - x.b;
  let xm = x.m;
  let xe = x.e;
  let extra = false;
  if (s < 0) {
    // More bits than the quotient needs: drop them first (a second error below one unit).
    xm >>= BigInt(-s);
    xe -= s;
    s = 0;
    extra = true;
  }
  spend(divCost(x.b + s, y.b));
  const num = s > 0 ? xm << BigInt(s) : xm;
  const v = bf(num / y.m, xe - s - y.e);
  return { v, u: v.e + (extra ? 1 : 0) };
}

/** ⌊√n⌋ for n ≥ 0: the root of the leading half, then one Newton step, then a small fix-up. */
export function isqrt(n: bigint): bigint {
  if (n < ZERO_N) throw new RangeError('isqrt of a negative number');
  const f = Number(n);
  if (f < SMALL) {
    let r = BigInt(Math.floor(Math.sqrt(f)));
    while (r * r > n) r -= ONE_N;
    while ((r + ONE_N) * (r + ONE_N) <= n) r += ONE_N;
    return r;
  }
  const bits = bitLength(n);
  const k = Math.max(1, (bits >> 2) - 2);
  const kk = BigInt(k);
  // The root of n / 4^k is good to about half its bits; one Newton step doubles them.
  let r = isqrt(n >> (kk << ONE_N)) << kk;
  spend(divCost(bits, bits >> 1));
  r = (r + n / r) >> ONE_N;
  spend(2 * mulCost(bits >> 1, bits >> 1));
  while (r * r > n) r -= ONE_N;
  while ((r + ONE_N) * (r + ONE_N) <= n) r += ONE_N;
  return r;
}

/** √x with at least p bits, truncated; less than one unit off (x ≥ 0). */
export function sqrt(x: BF, p: number): Rounded {
  if (x.b === 0) return { v: BF_ZERO, u: -Infinity };
  // Shift so that the radicand has about 2p bits and an even exponent.
  let s = 2 * p - x.b + 2;
  if (s < 0) s = 0;
  if ((x.e - s) % 2 !== 0) s++;
  const n = x.m << BigInt(s);
  const r = isqrt(n);
  const v = bf(r, (x.e - s) / 2);
  return { v, u: v.e };
}

/** n / d (d > 0): exact when d is a power of two (10^600 loses no digit), else p bits, truncated. */
export function fromRatio(n: bigint, d: bigint, p: number): Rounded {
  if (n === ZERO_N) return { v: BF_ZERO, u: -Infinity };
  const db = bitLength(d);
  if ((d & (d - ONE_N)) === ZERO_N) return { v: bf(n, 1 - db), u: -Infinity };
  return div(bf(n, 0), bf(d, 0), p);
}

/** The exact value of x as a fraction n / d (d a power of two). */
export function ratioOf(x: BF): { n: bigint; d: bigint } {
  if (x.e >= 0) return { n: x.m << BigInt(x.e), d: ONE_N };
  return { n: x.m, d: ONE_N << BigInt(-x.e) };
}

/** x to p bits as a fixed-point integer: ⌊x · 2^p⌋ (floor; exact when x has no lower bits). */
export function toFixed(x: BF, p: number): bigint {
  const k = x.e + p;
  return k >= 0 ? x.m << BigInt(k) : x.m >> BigInt(-k);
}

/** log2(2^a + 2^b). */
function lsum2(a: number, b: number): number {
  if (a < b) {
    const t = a;
    a = b;
    b = t;
  }
  if (b === -Infinity) return a;
  const d = b - a;
  return d < -60 ? a + 1e-15 : a + Math.log2(1 + 2 ** d);
}
