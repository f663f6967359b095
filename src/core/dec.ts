import { Decimal } from 'decimal.js';

// Our own configured clone: nothing here touches the global Decimal settings.
// 40 significant digits carry every amount, factor and rate of the app with room to spare;
// rounding is half away from zero, as people expect of money (0,125 -> 0,13).
export const DecCtx = Decimal.clone({
  precision: 40,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -1e9,
  toExpPos: 1e9,
  minE: -9e15,
  maxE: 9e15,
});

export type Dec = Decimal;

/** A Dec from a decimal text ("0.923803", "-12.5", "1e-7") or from a number by its shortest round-trip text. */
export function dec(value: string | number): Dec {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    // String() gives the shortest text that reads back as the same double.
    return new DecCtx(String(value));
  }
  return new DecCtx(value);
}
