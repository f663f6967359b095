import { bitLength } from './bigfloat';
import { divCost, linearCost, mulCost, spend } from './budget';

// Exact rational numbers on BigInt: what +, −, ×, ÷ and whole powers of typed numbers give,
// with nothing rounded. 1 ÷ 3 × 3 is 1 here, not 0,999… Every operation charges its work to the
// budget (budget.ts): fractions of thousands of digits cost milliseconds, and an exact result
// that would not be ready in time goes on as an approximation instead.

/** n / d in lowest terms, d > 0. */
export type Rational = { readonly n: bigint; readonly d: bigint };

const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const TWO_N = BigInt(2);
const FIVE_N = BigInt(5);
const TEN_N = BigInt(10);
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

export const Q_ZERO: Rational = { n: ZERO_N, d: ONE_N };
export const Q_ONE: Rational = { n: ONE_N, d: ONE_N };

function abs(n: bigint): bigint {
  return n < ZERO_N ? -n : n;
}

/** Leading bits of the two numbers that Lehmer's steps read as doubles: cofactors stay below 2^24. */
const LEAD = 48;
const LEAD_BIG = BigInt(2) ** BigInt(LEAD + 4);

/**
 * Lehmer's gcd: the quotients of Euclid's algorithm are read from the leading 48 bits of both
 * numbers in doubles, and applied to the BigInts a few dozen steps at once as a 2 × 2 matrix
 * of small cofactors; a BigInt division only when a quotient is too large to read. About ten
 * times faster than Euclid's one division per step on numbers of thousands of bits.
 */
export function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  if (a < b) {
    const t = a;
    a = b;
    b = t;
  }
  const bits = bitLength(a);
  spend(gcdCost(bits));
  while (b >= LEAD_BIG) {
    const shift = BigInt(bitLength(a) - LEAD);
    let ah = Number(a >> shift);
    let bh = Number(b >> shift);
    let A = 1;
    let B = 0;
    let C = 0;
    let D = 1;
    // Knuth's test: the quotient is the same for both ends of the range a and b may lie in.
    for (;;) {
      if (bh + C === 0 || bh + D === 0) break;
      const q = Math.floor((ah + A) / (bh + C));
      if (q !== Math.floor((ah + B) / (bh + D))) break;
      let t = A - q * C;
      A = C;
      C = t;
      t = B - q * D;
      B = D;
      D = t;
      t = ah - q * bh;
      ah = bh;
      bh = t;
    }
    if (B === 0) {
      const t = a % b;
      a = b;
      b = t;
    } else {
      const na = BigInt(A) * a + BigInt(B) * b;
      const nb = BigInt(C) * a + BigInt(D) * b;
      a = na;
      b = nb;
    }
  }
  while (b !== ZERO_N) {
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

/** Foreseen work of a gcd of numbers of `bits` bits. */
export function gcdCost(bits: number): number {
  return 0.3 + bits * 0.02 + bits * bits * 1.3e-5;
}

function reduced(n: bigint, d: bigint): Rational {
  if (d < ZERO_N) {
    n = -n;
    d = -d;
  }
  if (d === ONE_N) return { n, d };
  const g = gcd(n, d);
  return g === ONE_N ? { n, d } : { n: n / g, d: d / g };
}

export function integer(n: bigint): Rational {
  return { n, d: ONE_N };
}

function smallGcd(a: number, b: number): number {
  while (b !== 0) {
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

/** A typed number ("12", "0.5", "-4", "3.") read exactly. */
export function fromDecimalText(text: string): Rational {
  const neg = text.startsWith('-');
  const body = neg ? text.slice(1) : text;
  const dot = body.indexOf('.');
  if (dot < 0) return integer(BigInt(neg ? '-' + body : body));
  const frac = body.slice(dot + 1);
  const digits = (body.slice(0, dot) || '0') + frac;
  if (frac.length === 0) return integer(BigInt(neg ? '-' + digits : digits));
  if (digits.length <= 15) {
    // Exact in a double: lowest terms without BigInt division.
    const n = Number(digits);
    const d = 10 ** frac.length;
    const g = smallGcd(n, d);
    return { n: BigInt(neg ? -n / g : n / g), d: BigInt(d / g) };
  }
  return reduced(BigInt(neg ? '-' + digits : digits), TEN_N ** BigInt(frac.length));
}

export function isZero(q: Rational): boolean {
  return q.n === ZERO_N;
}

export function isInteger(q: Rational): boolean {
  return q.d === ONE_N;
}

export function sign(q: Rational): number {
  return q.n === ZERO_N ? 0 : q.n < ZERO_N ? -1 : 1;
}

export function neg(q: Rational): Rational {
  return { n: -q.n, d: q.d };
}

export function add(a: Rational, b: Rational): Rational {
  if (a.d === ONE_N && b.d === ONE_N) {
    spend(linearCost(Math.max(bitLength(a.n), bitLength(b.n))));
    return { n: a.n + b.n, d: ONE_N };
  }
  if (a.d === b.d) return reduced(a.n + b.n, a.d);
  // With g = gcd(b, d): a/b + c/d = (a·d/g + c·b/g) / (b·d/g), and only g can share a factor
  // with the new numerator (Knuth): the gcds stay small.
  const g = gcd(a.d, b.d);
  const ad = a.d / g;
  const bd = b.d / g;
  spend(
    mulCost(bitLength(a.n), bitLength(bd)) +
      mulCost(bitLength(b.n), bitLength(ad)) +
      mulCost(bitLength(ad), bitLength(b.d)),
  );
  const t = a.n * bd + b.n * ad;
  if (g === ONE_N) return { n: t, d: a.d * b.d };
  const g2 = gcd(t, g);
  return g2 === ONE_N ? { n: t, d: ad * b.d } : { n: t / g2, d: ad * (b.d / g2) };
}

export function sub(a: Rational, b: Rational): Rational {
  return add(a, neg(b));
}

export function mul(a: Rational, b: Rational): Rational {
  if (a.d === ONE_N && b.d === ONE_N) {
    spend(mulCost(bitLength(a.n), bitLength(b.n)));
    return { n: a.n * b.n, d: ONE_N };
  }
  // Cross-cancelling both in lowest terms leaves the product in lowest terms.
  const g1 = b.d === ONE_N ? ONE_N : gcd(a.n, b.d);
  const g2 = a.d === ONE_N ? ONE_N : gcd(b.n, a.d);
  const an = g1 === ONE_N ? a.n : a.n / g1;
  const bd = g1 === ONE_N ? b.d : b.d / g1;
  const bn = g2 === ONE_N ? b.n : b.n / g2;
  const ad = g2 === ONE_N ? a.d : a.d / g2;
  spend(mulCost(bitLength(an), bitLength(bn)) + mulCost(bitLength(ad), bitLength(bd)));
  return { n: an * bn, d: ad * bd };
}

/** a / b; b must not be zero. */
export function div(a: Rational, b: Rational): Rational {
  return mul(a, b.n < ZERO_N ? { n: -b.d, d: -b.n } : { n: b.d, d: b.n });
}

/** q^k for a whole k; q must not be zero when k < 0. */
export function powInt(q: Rational, k: bigint): Rational {
  if (k < ZERO_N) {
    const p = powInt(q, -k);
    return p.n < ZERO_N ? { n: -p.d, d: -p.n } : { n: p.d, d: p.n };
  }
  // Powers of numbers in lowest terms are in lowest terms; squarings dominate the work.
  const kn = Number(k);
  spend(powCost(bitLength(q.n), kn) + powCost(bitLength(q.d), kn));
  return { n: q.n ** k, d: q.d ** k };
}

/** Foreseen work of n^k for an n of `bits` bits: its last squaring, twice over. */
export function powCost(bits: number, k: number): number {
  const half = (bits * k) / 2;
  return 2 * mulCost(half, half);
}

export function compare(a: Rational, b: Rational): number {
  spend(mulCost(bitLength(a.n), bitLength(b.d)) + mulCost(bitLength(b.n), bitLength(a.d)));
  const l = a.n * b.d;
  const r = b.n * a.d;
  return l < r ? -1 : l > r ? 1 : 0;
}

export { bitLength };

/** log10 |q| to within a few thousandths of a digit; q must not be zero. */
export function log10Abs(q: Rational): number {
  return log10Big(abs(q.n)) - log10Big(q.d);
}

function log10Big(a: bigint): number {
  if (a <= SAFE) return Math.log10(Number(a));
  const hex = a.toString(16);
  // The leading 13 hex digits as a double, scaled by the rest.
  const lead = parseInt(hex.slice(0, 13), 16);
  return Math.log10(lead) + (hex.length - 13) * Math.log10(16);
}

/** The whole k-th root of a ≥ 0 when a is a perfect k-th power, else undefined. */
function exactRoot(a: bigint, k: number): bigint | undefined {
  if (a <= ONE_N) return a;
  const kk = BigInt(k);
  let x: bigint;
  if (a <= SAFE) {
    x = BigInt(Math.round(Math.pow(Number(a), 1 / k)));
  } else {
    // Newton's method from above, on whole numbers.
    const bits = bitLength(a);
    x = ONE_N << BigInt(Math.ceil(bits / k) + 1);
    for (;;) {
      spend(divCost(bits, bits / k) + mulCost(bits, bits / k));
      const y = ((kk - ONE_N) * x + a / x ** (kk - ONE_N)) / kk;
      if (y >= x) break;
      x = y;
    }
  }
  for (const c of [x - ONE_N, x, x + ONE_N]) if (c >= ZERO_N && c ** kk === a) return c;
  return undefined;
}

/** The k-th root of q ≥ 0 when it is rational, else undefined. */
export function root(q: Rational, k: number): Rational | undefined {
  if (q.n < ZERO_N) return undefined;
  const n = exactRoot(q.n, k);
  if (n === undefined) return undefined;
  const d = exactRoot(q.d, k);
  return d === undefined ? undefined : { n, d };
}

/** q − m·floor(q / m) for a whole m > 0: q brought into [0, m). */
export function modulo(q: Rational, m: bigint): Rational {
  const span = m * q.d;
  let r = q.n % span;
  if (r < ZERO_N) r += span;
  return reduced(r, q.d);
}

/** The whole number nearest to q (halves away from zero). */
export function nearestInteger(q: Rational): bigint {
  const twice = TWO_N * abs(q.n) + q.d;
  const r = twice / (TWO_N * q.d);
  return q.n < ZERO_N ? -r : r;
}

/** The exact decimal text of q when its expansion ends ("0.125", "-3"), else undefined. */
export function terminatingText(q: Rational): string | undefined {
  if (q.d === ONE_N) return q.n.toString();
  if (q.d <= SAFE && q.n <= SAFE && q.n >= -SAFE) {
    // Small enough for doubles: find the power of ten that d divides.
    let d = Number(q.d);
    let places = 0;
    while (d % 10 === 0) {
      d /= 10;
      places++;
    }
    let twos = 0;
    let fives = 0;
    while (d % 2 === 0) {
      d /= 2;
      twos++;
    }
    while (d % 5 === 0) {
      d /= 5;
      fives++;
    }
    if (d !== 1) return undefined;
    places += twos + fives;
    // n / (10^t 2^a 5^b) = n · 5^a 2^b / 10^(t+a+b).
    const scale = FIVE_N ** BigInt(twos) * TWO_N ** BigInt(fives);
    return pointText(q.n < ZERO_N, abs(q.n) * scale, places);
  }
  let d = q.d;
  // The lowest set bit of d is the power of two in it.
  const twos = bitLength(d & -d) - 1;
  d >>= BigInt(twos);
  let fives = 0;
  while (d % FIVE_N === ZERO_N) {
    d /= FIVE_N;
    fives++;
  }
  if (d !== ONE_N) return undefined;
  const places = Math.max(twos, fives);
  if (places === 0) return q.n.toString();
  // n / (2^a 5^b) = n · 2^(p−a) 5^(p−b) / 10^p.
  const scaled = abs(q.n) * TWO_N ** BigInt(places - twos) * FIVE_N ** BigInt(places - fives);
  return pointText(q.n < ZERO_N, scaled, places);
}

/** The text of ±scaled / 10^places, places > 0. */
function pointText(neg: boolean, scaled: bigint, places: number): string {
  const digits = scaled.toString().padStart(places + 1, '0');
  return (neg ? '-' : '') + digits.slice(0, -places) + '.' + digits.slice(-places);
}
