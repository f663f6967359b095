import { bitLength } from './bigfloat';
import { unmetered } from './budget';

// π, ln 2, ln 10 and e in fixed point, as far as any precision asks (decimal.js stops at about
// 1.025 digits; the reduction of sin(10^999) needs π to 2.000 more). Each is worked out the first
// time a precision needs it, at a few more bits than asked so that later, slightly larger asks
// are served too, and kept: the most precise value serves every smaller precision by a shift.
// Their cost is not charged to an evaluation's budget: it is paid once for every later one,
// and charging it would make the same expression finish or not depending on what came before.

/** A constant to f fractional bits: ⌊C · 2^f⌋ or one above; |c − C · 2^f| < 2. */
type Fixed = (f: number) => bigint;

const ZERO_N = BigInt(0);
const ONE_N = BigInt(1);
/** Bits worked out beyond what is kept, so that the kept value is within one unit. */
const GUARD = 24;

function cached(compute: (f: number) => bigint): Fixed {
  let best = ZERO_N;
  let bestBits = -1;
  return (f: number): bigint => {
    if (f > bestBits) {
      // Ahead of the ask, so that a pass a little more precise does not start again.
      const bits = Math.max(f + 64, Math.ceil(bestBits * 1.5));
      best = unmetered(() => compute(bits + GUARD)) >> BigInt(GUARD);
      bestBits = bits;
    }
    return best >> BigInt(bestBits - f);
  };
}

/**
 * Σ over k ≥ 0 of ±1 / ((2k+1) x^(2k+1)) for a whole x ≥ 2, that is atanh(1/x) (or atan(1/x)
 * with alternating signs), times 2^f: each term is off by less than two units, the terms stop
 * once they are 0.
 */
function arcSeries(x: bigint, f: number, alternate: boolean): { sum: bigint; terms: number } {
  const xx = x * x;
  let power = (ONE_N << BigInt(f)) / x;
  let sum = power;
  let k = 1;
  for (; power !== ZERO_N; k++) {
    power /= xx;
    const term = power / BigInt(2 * k + 1);
    sum = alternate && k % 2 === 1 ? sum - term : sum + term;
  }
  return { sum, terms: k };
}

/** The guard bits that absorb the roundings of a series of about `terms` terms. */
function guardFor(terms: number): number {
  return bitLength(BigInt(4 * terms + 16));
}

/** π by Machin's formula, 16 atan(1/5) − 4 atan(1/239), each series exact to within 2 units a term. */
export const piFixed: Fixed = cached((f) => {
  const g = guardFor(Math.ceil(f / 4.6));
  const a = arcSeries(BigInt(5), f + g, true).sum;
  const b = arcSeries(BigInt(239), f + g, true).sum;
  return (BigInt(16) * a - BigInt(4) * b) >> BigInt(g);
});

/** ln 2 = 18 atanh(1/26) − 2 atanh(1/4801) + 8 atanh(1/8749). */
export const ln2Fixed: Fixed = cached((f) => {
  const g = guardFor(Math.ceil(f / 9.4)) + 5;
  const a = arcSeries(BigInt(26), f + g, false).sum;
  const b = arcSeries(BigInt(4801), f + g, false).sum;
  const c = arcSeries(BigInt(8749), f + g, false).sum;
  return (BigInt(18) * a - BigInt(2) * b + BigInt(8) * c) >> BigInt(g);
});

/** ln 10 = 3 ln 2 + ln(5/4), ln(5/4) = 2 atanh(1/9). */
export const ln10Fixed: Fixed = cached((f) => {
  const g = guardFor(Math.ceil(f / 6.3)) + 2;
  const q = arcSeries(BigInt(9), f + g, false).sum;
  return (BigInt(3) * ln2Fixed(f + g) + BigInt(2) * q) >> BigInt(g);
});

/** e = Σ 1/k!. */
export const eFixed: Fixed = cached((f) => {
  const g = guardFor(Math.ceil(f / 4)) + 1;
  let term = ONE_N << BigInt(f + g);
  let sum = term;
  for (let k = 1; term !== ZERO_N; k++) {
    term /= BigInt(k);
    sum += term;
  }
  return sum >> BigInt(g);
});
