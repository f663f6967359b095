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

// The trigonometric series are summed in fixed point on BigInts: at these sizes a BigInt product is
// a few machine words, where a decimal.js product walks its digits one word at a time, and the
// series is most of the cost of a sine.

/** Fixed-point digits beyond the series' precision, so its roundings stay far below its last digit. */
const FIXED_GUARD = 2;

type Coefficients = {
  readonly scale: bigint;
  readonly list: bigint[];
  /** The factorial of the last coefficient, to go on from. */
  factorial: bigint;
};
const COEFFICIENTS = new Map<string, Coefficients>();
const TWO_N = BigInt(2);

/** (−1)^k / (2k+1)! (sin) or (−1)^k / (2k)! (cos), times 10^s, rounded, as far as `count`. */
function coefficients(which: 'sin' | 'cos', s: number, count: number): Coefficients {
  const key = which + s;
  let c = COEFFICIENTS.get(key);
  if (c === undefined) {
    c = { scale: BigInt(10) ** BigInt(s), list: [], factorial: BigInt(1) };
    COEFFICIENTS.set(key, c);
  }
  const { scale, list } = c;
  const odd = which === 'sin' ? 1 : 0;
  for (let k = list.length; k < count; k++) {
    // (2k + odd)! from the one before it.
    if (k > 0) c.factorial *= BigInt((2 * k - 1 + odd) * (2 * k + odd));
    const f = c.factorial;
    // Rounded to the nearest unit, from the exact factorial.
    const term = (TWO_N * scale + f) / (TWO_N * f);
    list.push(k % 2 === 0 ? term : -term);
  }
  return c;
}

/** r as an integer count of 10^−s, rounded to the nearest. */
function scaled(r: Decimal, s: number): bigint {
  const text = r.toFixed(s, Decimal.ROUND_HALF_UP);
  return BigInt(text.replace('.', ''));
}

/**
 * Σ a_k (r²)^k over the first `count` coefficients of sin r / r or of cos r, for |r| ≤ 0,8, to p
 * digits. Its error below the cut-off is under one unit in the last of p digits: each of the
 * fixed-point steps is off by at most a unit of 10^−(p+2) (rounded coefficients, r² and the
 * truncated products), shrunk by r² ≤ 0,65 at each step after it, about 10 units in all, and
 * the sum is at least cos 0,8 ≈ 0,69; the one rounding to p digits adds half a unit.
 */
export function trigSeries(which: 'sin' | 'cos', r: Decimal, p: number, count: number): Decimal {
  const s = p + FIXED_GUARD;
  const { scale, list } = coefficients(which, s, count);
  const x = scaled(r, s);
  const u = (x * x + scale / TWO_N) / scale;
  let acc = list[count - 1];
  for (let k = count - 2; k >= 0; k--) acc = list[k] + (u * acc) / scale;
  return at(p, () => new W(acc.toString() + 'e-' + s));
}
