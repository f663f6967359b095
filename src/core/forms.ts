import type { Rational } from './rational';
import * as Q from './rational';

// Exact forms: a value that is a fraction times one known irrational stays in that form, so that
// the identities people check are exact by construction (√2 × √2, sin π, e^ln 10, 10^log 7,
// tan 45°). The irrationals are those of the published design of exact real calculators (a
// rational times 1, π, √r, e^r, ln r, log r, sin πr; Boehm, "Towards an API for the real
// numbers", PLDI 2020), with tan πr beside sin πr. Each is kept in one normal form, so that two
// equal values have equal forms:
//   √r      r a whole number ≥ 2 with no square factor among the small primes;
//   e^r     r a rational other than 0;
//   ln r    r a rational above 1 that is no power of a smaller one (ln 8 is 3 ln 2);
//   log r   the same, and no power of ten (log 1000 is 3);
//   sin πr  0 < r < 1/2, none of 1/6, 1/4, 1/3 (whose sines are 1/2, √2/2, √3/2);
//   tan πr  the same (tan π/4 is 1, tan π/6 is √3/3, tan π/3 is √3).
// What cannot stay exact (π², √2 + √3, sin 1) is worked out with an error bound instead.

export type Form =
  | { readonly k: 'π' }
  | { readonly k: '√'; readonly r: bigint }
  | { readonly k: 'exp' | 'ln' | 'log' | 'sinπ' | 'tanπ'; readonly r: Rational };

/** q · f, or the rational q alone when f is absent. q is never 0 beside a form. */
export type Exact = { readonly x: true; readonly q: Rational; readonly f?: Form };

const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
const TWO_N = BigInt(2);
const TEN_N = BigInt(10);

export const PI_FORM: Form = { k: 'π' };

export function rational(q: Rational): Exact {
  return { x: true, q };
}

/** q · f; 0 when q is. */
export function formed(q: Rational, f: Form | undefined): Exact {
  return f === undefined || Q.isZero(q) ? { x: true, q } : { x: true, q, f };
}

const ZERO = rational(Q.Q_ZERO);
const ONE = rational(Q.Q_ONE);
const HALF: Rational = { n: ONE_N, d: TWO_N };

function qEq(a: Rational, b: Rational): boolean {
  return a.n === b.n && a.d === b.d;
}

export function sameForm(a: Form | undefined, b: Form | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.k !== b.k) return false;
  if (a.k === 'π') return true;
  if (a.k === '√') return a.r === (b as { r: bigint }).r;
  return qEq(a.r, (b as { r: Rational }).r);
}

// -- arithmetic -------------------------------------------------------------------------------

/** a ± b when both are of one form (or both rational); otherwise undefined. */
export function addExact(a: Exact, b: Exact, subtract: boolean): Exact | undefined {
  if (!sameForm(a.f, b.f)) return undefined;
  return formed(subtract ? Q.sub(a.q, b.q) : Q.add(a.q, b.q), a.f);
}

/** a × b when the product has a form: a rational times anything, √r √s, e^r e^s. */
export function mulExact(a: Exact, b: Exact): Exact | undefined {
  if (Q.isZero(a.q) || Q.isZero(b.q)) return ZERO;
  if (a.f === undefined || b.f === undefined) return formed(Q.mul(a.q, b.q), a.f ?? b.f);
  const q = Q.mul(a.q, b.q);
  if (a.f.k === '√' && b.f.k === '√') return timesSqrt(q, a.f.r * b.f.r);
  if (a.f.k === 'exp' && b.f.k === 'exp') return timesExp(q, Q.add(a.f.r, b.f.r));
  return undefined;
}

/** a ÷ b (b ≠ 0) when the quotient has a form: equal forms, √r / √s, e^r / e^s, ln r / ln 10. */
export function divExact(a: Exact, b: Exact): Exact | undefined {
  if (Q.isZero(a.q)) return ZERO;
  if (b.f === undefined) return formed(Q.div(a.q, b.q), a.f);
  const q = Q.div(a.q, b.q);
  if (sameForm(a.f, b.f)) return rational(q);
  const f = b.f;
  if (f.k === '√') {
    // a / √s = a √s / s.
    const over = Q.div(q, Q.integer(f.r));
    return a.f === undefined
      ? formed(over, f)
      : a.f.k === '√'
        ? timesSqrt(over, a.f.r * f.r)
        : undefined;
  }
  if (f.k === 'exp') {
    if (a.f === undefined) return timesExp(q, Q.neg(f.r));
    if (a.f.k === 'exp') return timesExp(q, Q.sub(a.f.r, f.r));
  }
  if (f.k === 'ln' && qEq(f.r, Q.integer(TEN_N)) && a.f?.k === 'ln') {
    return formed(q, { k: 'log', r: a.f.r });
  }
  return undefined;
}

/** q √n in normal form: the square factors of n taken out. */
function timesSqrt(q: Rational, n: bigint): Exact {
  const { outside, inside } = squareSplit(n);
  const scaled = Q.mul(q, Q.integer(outside));
  return inside === ONE_N ? rational(scaled) : formed(scaled, { k: '√', r: inside });
}

function timesExp(q: Rational, r: Rational): Exact {
  return Q.isZero(r) ? rational(q) : formed(q, { k: 'exp', r });
}

const SMALL_PRIMES = [
  2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37, 41, 43, 47, 53, 59, 61, 67, 71, 73, 79, 83, 89, 97,
].map((p) => BigInt(p));

/** n = outside² · inside, the squares of the small primes (and a square rest) taken out. */
function squareSplit(n: bigint): { outside: bigint; inside: bigint } {
  let outside = ONE_N;
  let inside = n;
  for (const p of SMALL_PRIMES) {
    const pp = p * p;
    if (pp > inside) break;
    while (inside % pp === ZERO_N) {
      inside /= pp;
      outside *= p;
    }
  }
  const rest = Q.root(Q.integer(inside), 2);
  if (rest !== undefined) return { outside: outside * rest.n, inside: ONE_N };
  return { outside, inside };
}

// -- functions of exact values ------------------------------------------------------------------

/** √q for q ≥ 0: a rational root, or a rational times √r. */
export function sqrtOf(q: Rational): Exact {
  if (Q.isZero(q)) return ZERO;
  const root = Q.root(q, 2);
  if (root !== undefined) return rational(root);
  // √(n/d) = √(n d) / d.
  return timesSqrt({ n: ONE_N, d: q.d }, q.n * q.d);
}

/** √ of an exact value, when it has a form: √q, √(q e^r) for a square q. */
export function sqrtExact(a: Exact): Exact | undefined {
  if (a.f === undefined) return Q.sign(a.q) < 0 ? undefined : sqrtOf(a.q);
  if (a.f.k === 'exp' && Q.sign(a.q) > 0) {
    const root = Q.root(a.q, 2);
    if (root !== undefined) return timesExp(root, Q.div(a.f.r, Q.integer(TWO_N)));
  }
  return undefined;
}

const ROOT_PRIMES = [2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37, 41, 43, 47, 53, 59, 61];

/** n ≥ 2 as base^k with the largest k (numbers of up to 64 bits; a larger n is its own base). */
function perfectPower(n: bigint): { base: bigint; k: number } {
  if (Q.bitLength(n) > 64) return { base: n, k: 1 };
  let base = n;
  let k = 1;
  for (let i = 0; i < ROOT_PRIMES.length; i++) {
    const p = ROOT_PRIMES[i];
    if (p > Q.bitLength(base)) break;
    const r = Q.root(Q.integer(base), p);
    if (r !== undefined && r.n > ONE_N) {
      base = r.n;
      k *= p;
      i--;
    }
  }
  return { base, k };
}

function gcdSmall(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** r > 0, r ≠ 1 as s^k, s > 1 no perfect power: the normal argument of ln and log. */
function logArgument(r: Rational): { sign: number; s: Rational; k: number } {
  const above = Q.compare(r, Q.Q_ONE) > 0;
  const t = above ? r : Q.div(Q.Q_ONE, r);
  const n = perfectPower(t.n);
  const d = t.d === ONE_N ? { base: ONE_N, k: 0 } : perfectPower(t.d);
  const k = d.k === 0 ? n.k : gcdSmall(n.k, d.k);
  const s: Rational = {
    n: k === n.k ? n.base : n.base ** BigInt(n.k / k),
    d: d.k === 0 ? ONE_N : k === d.k ? d.base : d.base ** BigInt(d.k / k),
  };
  return { sign: above ? 1 : -1, s, k };
}

/** ln q for q > 0. */
function lnOf(q: Rational): Exact {
  if (q.n === q.d) return ZERO;
  const { sign, s, k } = logArgument(q);
  return formed(Q.integer(BigInt(sign * k)), { k: 'ln', r: s });
}

/** ln of an exact value, when it has a form: ln q, ln e^r = r, ln √r = ln(r) / 2. */
export function lnExact(a: Exact): Exact | undefined {
  if (a.f === undefined) return lnOf(a.q);
  if (a.q.n !== a.q.d) return undefined;
  if (a.f.k === 'exp') return rational(a.f.r);
  if (a.f.k === '√') return scaled(lnOf(Q.integer(a.f.r)), HALF);
  return undefined;
}

/** The exponent k when q is 10^k, else undefined. */
export function powerOfTen(q: Rational): number | undefined {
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

/** log q for q > 0. */
function logOf(q: Rational): Exact {
  const power = powerOfTen(q);
  if (power !== undefined) return rational(Q.integer(BigInt(power)));
  const { sign, s, k } = logArgument(q);
  // A power of ten to a fraction: log 10^(1/2)… stays as log of the base, which is no power of ten.
  return formed(Q.integer(BigInt(sign * k)), { k: 'log', r: s });
}

/** log of an exact value, when it has a form: log q, log √r = log(r) / 2. */
export function logExact(a: Exact): Exact | undefined {
  if (a.f === undefined) return logOf(a.q);
  if (a.q.n === a.q.d && a.f.k === '√') return scaled(logOf(Q.integer(a.f.r)), HALF);
  return undefined;
}

function scaled(a: Exact, by: Rational): Exact {
  return formed(Q.mul(a.q, by), a.f);
}

// -- trigonometry of rational multiples of π ----------------------------------------------------

const SIXTH: Rational = { n: ONE_N, d: BigInt(6) };
const QUARTER: Rational = { n: ONE_N, d: BigInt(4) };
const THIRD: Rational = { n: ONE_N, d: BigInt(3) };

function sqrtTimes(q: Rational, r: number): Exact {
  return formed(q, { k: '√', r: BigInt(r) });
}

/** sin πr. */
export function sinPi(r: Rational): Exact {
  // r in [0, 2), then [0, 1) with the sign, then [0, 1/2] by sin(π − x) = sin x.
  let t = Q.modulo(r, TWO_N);
  let negative = false;
  if (Q.compare(t, Q.Q_ONE) >= 0) {
    t = Q.sub(t, Q.Q_ONE);
    negative = true;
  }
  if (Q.compare(t, HALF) > 0) t = Q.sub(Q.Q_ONE, t);
  const value = sinFirstQuarter(t);
  return negative ? scaled(value, Q.neg(Q.Q_ONE)) : value;
}

function sinFirstQuarter(t: Rational): Exact {
  if (Q.isZero(t)) return ZERO;
  if (qEq(t, HALF)) return ONE;
  if (qEq(t, SIXTH)) return rational(HALF);
  if (qEq(t, QUARTER)) return sqrtTimes(HALF, 2);
  if (qEq(t, THIRD)) return sqrtTimes(HALF, 3);
  return formed(Q.Q_ONE, { k: 'sinπ', r: t });
}

/** cos πr = sin π(1/2 − r). */
export function cosPi(r: Rational): Exact {
  return sinPi(Q.sub(HALF, r));
}

/** tan πr, or undefined at a pole (r an odd multiple of 1/2). */
export function tanPi(r: Rational): Exact | undefined {
  let t = Q.modulo(r, ONE_N);
  let negative = false;
  if (qEq(t, HALF)) return undefined;
  if (Q.compare(t, HALF) > 0) {
    t = Q.sub(Q.Q_ONE, t);
    negative = true;
  }
  let value: Exact;
  if (Q.isZero(t)) value = ZERO;
  else if (qEq(t, QUARTER)) value = ONE;
  else if (qEq(t, SIXTH)) value = sqrtTimes(THIRD, 3);
  else if (qEq(t, THIRD)) value = sqrtTimes(Q.Q_ONE, 3);
  else value = formed(Q.Q_ONE, { k: 'tanπ', r: t });
  return negative ? scaled(value, Q.neg(Q.Q_ONE)) : value;
}

// -- inverse trigonometry ------------------------------------------------------------------------

/** Whether q √r is the rational c times √s: the same form. */
function isSqrtTimes(a: Exact, c: Rational, s: number): boolean {
  return a.f?.k === '√' && a.f.r === BigInt(s) && qEq(a.q, c);
}

/**
 * asin of an exact value as a multiple of π, where it is one: 0, ±1/2, ±1, ±√2/2, ±√3/2, and
 * ±sin πr itself; "domain" past ±1 when that shows exactly.
 */
export function asinTurns(a: Exact): Rational | 'domain' | undefined {
  const negative = Q.sign(a.q) < 0;
  const q = negative ? Q.neg(a.q) : a.q;
  const magnitude: Exact = formed(q, a.f);
  let turns: Rational | undefined;
  if (a.f === undefined) {
    const c = Q.compare(q, Q.Q_ONE);
    if (c > 0) return 'domain';
    if (c === 0) turns = HALF;
    else if (Q.isZero(q)) turns = Q.Q_ZERO;
    else if (qEq(q, HALF)) turns = SIXTH;
  } else if (isSqrtTimes(magnitude, HALF, 2)) {
    turns = QUARTER;
  } else if (isSqrtTimes(magnitude, HALF, 3)) {
    turns = THIRD;
  } else if (a.f.k === '√' && Q.compare(Q.mul(Q.mul(q, q), Q.integer(a.f.r)), Q.Q_ONE) > 0) {
    return 'domain';
  } else if (a.f.k === 'sinπ' && qEq(q, Q.Q_ONE)) {
    turns = a.f.r;
  }
  if (turns === undefined) return undefined;
  return negative ? Q.neg(turns) : turns;
}

/** acos = π/2 − asin. */
export function acosTurns(a: Exact): Rational | 'domain' | undefined {
  const t = asinTurns(a);
  return t === undefined || t === 'domain' ? t : Q.sub(HALF, t);
}

/** atan of an exact value as a multiple of π, where it is one: 0, ±1, ±√3, ±√3/3, ±tan πr. */
export function atanTurns(a: Exact): Rational | undefined {
  const negative = Q.sign(a.q) < 0;
  const q = negative ? Q.neg(a.q) : a.q;
  const magnitude: Exact = formed(q, a.f);
  let turns: Rational | undefined;
  if (a.f === undefined) {
    if (Q.isZero(q)) turns = Q.Q_ZERO;
    else if (qEq(q, Q.Q_ONE)) turns = QUARTER;
  } else if (isSqrtTimes(magnitude, Q.Q_ONE, 3)) {
    turns = THIRD;
  } else if (isSqrtTimes(magnitude, THIRD, 3)) {
    turns = SIXTH;
  } else if (a.f.k === 'tanπ' && qEq(q, Q.Q_ONE)) {
    turns = a.f.r;
  }
  if (turns === undefined) return undefined;
  return negative ? Q.neg(turns) : turns;
}

/** The multiple of π an exact value is, in radians: q for q π, 0 for 0; else undefined. */
export function piMultiple(a: Exact): Rational | undefined {
  if (a.f === undefined) return Q.isZero(a.q) ? Q.Q_ZERO : undefined;
  return a.f.k === 'π' ? a.q : undefined;
}

export const EXACT_ZERO = ZERO;
export const EXACT_ONE = ONE;
