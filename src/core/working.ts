import { Decimal } from 'decimal.js';

// The one decimal.js context that evaluation works in. Its precision is set for each pass; one
// context for every precision keeps decimal.js's own code on one shape of number, which a clone
// per precision would not. Constants are worked out for a precision the first time it needs
// them, never at load: most expressions only ever use the first precision.

export const W = Decimal.clone({
  precision: 28,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
/** The same context with its settings writable: set per call, W.set would check every field. */
export const settings = W as unknown as { precision: number; rounding: Decimal.Rounding };

/** Runs f with the working precision set to p, and puts the precision back. */
export function at<T>(p: number, f: () => T): T {
  const keep = settings.precision;
  settings.precision = p;
  try {
    return f();
  } finally {
    settings.precision = keep;
  }
}

/** Back to a known state after decimal.js threw midway (it leaves its precision changed). */
export function resetWorking(p: number): void {
  settings.precision = p;
  settings.rounding = Decimal.ROUND_HALF_UP;
}

type Constants = {
  pi?: Decimal;
  e?: Decimal;
  halfPi?: Decimal;
  radPerDeg?: Decimal;
  /** (−1)^k / (2k+1)! and (−1)^k / (2k)!, as far as needed so far. */
  sinSeries?: Decimal[];
  cosSeries?: Decimal[];
};

const CONSTANTS = new Map<number, Constants>();

function constants(p: number): Constants {
  let c = CONSTANTS.get(p);
  if (c === undefined) {
    c = {};
    CONSTANTS.set(p, c);
  }
  return c;
}

/** π to p digits, correctly rounded (decimal.js holds π to 1025 digits). */
export function pi(p: number): Decimal {
  const c = constants(p);
  return (c.pi ??= at(p, () => W.acos(-1)));
}

/** e to p digits, correctly rounded. */
export function euler(p: number): Decimal {
  const c = constants(p);
  return (c.e ??= at(p, () => W.exp(1)));
}

/** π/2 to p digits, within one unit in the last digit. */
export function halfPi(p: number): Decimal {
  const c = constants(p);
  return (c.halfPi ??= at(p, () => pi(p).div(2)));
}

/** π/180 to p digits, within one unit in the last digit. */
export function radPerDeg(p: number): Decimal {
  const c = constants(p);
  return (c.radPerDeg ??= at(p, () => pi(p + 7).div(180)));
}

function series(p: number, which: 'sinSeries' | 'cosSeries', count: number): Decimal[] {
  const c = constants(p);
  const list = (c[which] ??= []);
  if (list.length >= count) return list;
  // Each coefficient from its exact factorial: correctly rounded, not a chain of roundings.
  at(p, () => {
    const odd = which === 'sinSeries' ? 1 : 0;
    for (let k = list.length; k < count; k++) {
      let f = BigInt(1);
      for (let j = 2; j <= 2 * k + odd; j++) f *= BigInt(j);
      const term = new W(1).div(f.toString());
      list.push(k % 2 === 0 ? term : term.neg());
    }
  });
  return list;
}

/** Coefficients of sin r = r · Σ a_k (r²)^k, to p digits. */
export function sinSeries(p: number, count: number): Decimal[] {
  return series(p, 'sinSeries', count);
}

/** Coefficients of cos r = Σ a_k (r²)^k, to p digits. */
export function cosSeries(p: number, count: number): Decimal[] {
  return series(p, 'cosSeries', count);
}
