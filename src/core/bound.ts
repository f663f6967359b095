import type { Decimal } from 'decimal.js';

// Error bounds as plain numbers: the log10 of an absolute error, −Infinity for none. A bound
// costs a few floating-point operations beside each Decimal operation, and never overflows
// however large or small the values (10^±999 and their errors) become.

export const NONE = -Infinity;
const LOG_HALF = Math.log10(0.5);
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

/** log10 (10^a + 10^b). */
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

export function lsum3(a: number, b: number, c: number): number {
  return lsum(lsum(a, b), c);
}

/** Half a unit in the last of p significant digits of r: the rounding of a correctly rounded r. */
export function lhalfUlp(r: Decimal, p: number): number {
  return r.isZero() ? NONE : LOG_HALF + r.e + 1 - p;
}

/** A unit in the last of p digits: the error of a function decimal.js rounds to within 1 ulp. */
export function lulp(r: Decimal, p: number): number {
  return r.isZero() ? NONE : r.e + 1 - p;
}

/** log10 of −ln(1 − t) for t = 10^lt < 1: how far ln moves when its argument moves by t of itself. */
export function llnShift(lt: number): number {
  if (lt === NONE) return NONE;
  // −ln(1 − t) = t + t²/2 + … ≤ t (1 + t) for small t.
  if (lt < -8) return lt + 5e-9;
  return Math.log10(-Math.log1p(-(10 ** lt)));
}

/** log10 of e^t − 1 for t = 10^lt: how far exp moves, relatively, when its argument moves by t. */
export function lexpm1(lt: number): number {
  if (lt === NONE) return NONE;
  if (lt < -8) return lt + 5e-9;
  const t = 10 ** lt;
  return t > 50 ? t * Math.LOG10E : Math.log10(Math.expm1(t));
}
