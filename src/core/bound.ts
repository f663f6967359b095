import type { Decimal } from 'decimal.js';

// Error bounds as plain numbers: the log of an absolute error, −Infinity for none; log2 while
// evaluating (binary floating point), log10 where the digits shown are decided. A bound costs a
// few floating-point operations beside each BigInt operation, and never overflows however large
// or small the values (10^±999 and their errors) become.

export const NONE = -Infinity;
/** Added to every bound: room for the floating-point rounding of the bound itself. */
export const SLACK = 1e-9;

/** How many digits a word of a Decimal's digits holds, from 1 to 7, leading zeros left out. */
export function wordDigits(w: number): number {
  return w < 10 ? 1 : w < 100 ? 2 : w < 1e3 ? 3 : w < 1e4 ? 4 : w < 1e5 ? 5 : w < 1e6 ? 6 : 7;
}

/** log10 |x|; −Infinity for 0. Read from the leading digits, to about 14 digits. */
export function mag(x: Decimal): number {
  const d = x.d;
  const w = d[0];
  if (w === 0) return NONE;
  return x.e + 1 - wordDigits(w) + Math.log10(w + (d.length > 1 ? d[1] / 1e7 : 0));
}

/** log (b^a + b^b) in any base b: log10 here, log2 below. */
export function lsum(a: number, b: number): number {
  if (a < b) {
    const t = a;
    a = b;
    b = t;
  }
  if (b === NONE) return a;
  const d = b - a;
  return d < -16 ? a + 1e-16 : a + Math.log10(1 + 10 ** d);
}

// -- log2 ------------------------------------------------------------------------------------

/** log2(2^a + 2^b). */
export function lsum2(a: number, b: number): number {
  if (a < b) {
    const t = a;
    a = b;
    b = t;
  }
  if (b === NONE) return a;
  const d = b - a;
  return d < -60 ? a + 1e-16 : a + Math.log2(1 + 2 ** d);
}

export function lsum2of(...terms: number[]): number {
  let acc = NONE;
  for (const t of terms) acc = lsum2(acc, t);
  return acc;
}

/** log2 of −ln(1 − t) for t = 2^lt < 1: how far ln moves when its argument moves by t of itself. */
export function llnShift2(lt: number): number {
  if (lt === NONE) return NONE;
  if (lt >= 0) return Infinity;
  // −ln(1 − t) = t + t²/2 + … ≤ t (1 + t) for small t.
  if (lt < -30) return lt + 2e-9;
  return Math.log2(-Math.log1p(-(2 ** lt)));
}

/** log2 of e^t − 1 for t = 2^lt: how far exp moves, relatively, when its argument moves by t. */
export function lexpm1_2(lt: number): number {
  if (lt === NONE) return NONE;
  if (lt < -30) return lt + 2e-9;
  const t = 2 ** lt;
  return t > 50 ? t * Math.LOG2E : Math.log2(Math.expm1(t));
}
