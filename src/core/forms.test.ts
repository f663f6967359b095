/*
 * Checks that evaluation keeps a value as a rational times at most one known irrational where it
 * can, so that identities end at a true zero instead of a tiny remainder. Keys become tokens,
 * evaluate works them out, and exactness tells whether the result is a fraction or only a
 * rounding. The last tests feed a result back in as a digit token together with a held record,
 * which is what carries its exact form into the next calculation.
 */
import { approxZero, exactness } from './digits';
import { evaluate, heldResult } from './evaluate';
import { formatResult, plainNumber } from './format';
import { typed } from '../test/keys';
import type { Angle } from './tokens';

// The identities people check come out exactly 0 by construction: not "≈ 0", not a bound that
// happens to be small.

describe('identities are exact zeros', () => {
  // Cancelling needs both sides in one normal form. √8 becomes 2√2 once its square factor is taken
  // out, so subtracting 2√2 leaves the rational 2 − 2 = 0. Likewise tan(5π/7) folds to −tan(2π/7).
  test.each([
    ['√( 2 ) * √( 2 ) - 2', 'rad'],
    ['√( 2 ) ^ 2 - 2', 'rad'],
    ['2 ^ 0 . 5 * 2 ^ 0 . 5 - 2', 'rad'],
    ['√( 8 ) - 2 √( 2', 'rad'],
    ['1 / √( 2 ) - √( 2 ) / 2', 'rad'],
    ['8 ^ ( 1 / 6 ) - √( 2', 'rad'],
    ['√( e ) ^ 2 - e', 'rad'],
    ['sin( π', 'rad'],
    ['tan( π', 'rad'],
    ['sin( 1 0 ^ 2 0 * π', 'rad'],
    ['sin( π / 6 ) - 0 . 5', 'rad'],
    ['cos( π / 3 ) - 0 . 5', 'rad'],
    ['tan( π / 4 ) - 1', 'rad'],
    ['sin( 5 π / 4 ) + √( 2 ) / 2', 'rad'],
    ['tan( 2 π / 3 ) + √( 3', 'rad'],
    ['sin( π / 5 ) - cos( 3 π / 1 0', 'rad'],
    ['tan( 2 π / 7 ) + tan( 5 π / 7', 'rad'],
    ['sin( 3 0 ) - 0 . 5', 'deg'],
    ['tan( 6 0 ) - √( 3', 'deg'],
    ['cos( 1 3 5 ) + √( 2 ) / 2', 'deg'],
    ['sin( 3 6 ) - cos( 5 4', 'deg'],
    ['sin( 3 6 0 * 1 0 ^ 5 0 + 3 0 ) - 1 / 2', 'deg'],
    ['e ^ ln( 1 0 ) - 1 0', 'rad'],
    ['ln( e ^ 3 ) - 3', 'rad'],
    ['1 0 ^ log( 7 ) - 7', 'rad'],
    ['( - 2 ) ^ ln( e ^ 3 ) + 8', 'rad'],
    ['e ^ 2 * e ^ 3 - e ^ 5', 'rad'],
    ['ln( 8 ) - 3 ln( 2', 'rad'],
    ['log( 1 / 1 0 0 0 ) + 3', 'rad'],
    ['ln( 7 ) / ln( 1 0 ) - log( 7', 'rad'],
    ['π / 3 * 3 - π', 'rad'],
  ] as const)('%s (%s)', (keys, angle: Angle) => {
    // isZero() alone would not tell a proven zero from a rounded one; the fraction 0/1 does.
    const value = evaluate(typed(keys), angle);
    expect(value.isZero()).toBe(true);
    expect(approxZero(value)).toBeUndefined();
    expect(exactness(value)).toEqual({ whole: true, fraction: { n: BigInt(0), d: BigInt(1) } });
  });
});

describe('exact forms that are no fraction', () => {
  test.each([
    ['√( 2', 'rad', '1,4142135623731'],
    ['π / 3', 'rad', '1,0471975511966'],
    ['sin( 4 5', 'deg', '0,707106781186548'],
    ['e ^ 2', 'rad', '7,38905609893065'],
    ['log( 2', 'rad', '0,301029995663981'],
  ] as const)('%s (%s) shows %s as a rounding, with no fraction', (keys, angle, text) => {
    // √2 to 15 digits is 1,41421356237310, and the final zero is dropped, hence 14 digits.
    const value = evaluate(typed(keys), angle);
    expect(formatResult(value, 'auto')).toBe(text);
    expect(exactness(value)).toEqual({ whole: false });
  });

  // The token is only 28 digits of √2, so its own product with √2 would miss 2; the held record
  // supplies the exact root.
  test('going on from one keeps it exact: √2 = × √2 = is 2', () => {
    const root = evaluate(typed('√( 2'), 'rad');
    expect(exactness(root).whole).toBe(false);
    const token = '1.414213562373095048801688724';
    const held = heldResult(root, token);
    expect(held).toBeDefined();
    const two = evaluate([token, '*', '√(', '2', ')'], 'rad', { held });
    expect(exactness(two)).toEqual({ whole: true, fraction: { n: BigInt(2), d: BigInt(1) } });
  });

  // `at` is an index into the tokens: 1/3 stands at 2 and √2 at both 6 and 8, so the root needs a
  // record for each place.
  test('results held anywhere in an expression count in full, each at its own token', () => {
    const third = evaluate(typed('1 / 3'), 'rad');
    const root = evaluate(typed('√( 2'), 'rad');
    const t = plainNumber(third);
    const r = plainNumber(root);
    const held = [
      { ...heldResult(third, t)!, at: 2 },
      { ...heldResult(root, r)!, at: 6 },
    ];
    // 1 + 1/3 × 3 − √2 × √2 = 0, which the digits shown alone do not give.
    const digitsOnly = evaluate(['1', '+', t, '*', '3', '-', r, '*', r], 'rad');
    // "auto" counts significant digits, not decimals, so even a tiny remainder shows as something
    // other than 0.
    expect(formatResult(digitsOnly, 'auto')).not.toBe('0');
    const both = evaluate(['1', '+', t, '*', '3', '-', r, '*', r], 'rad', {
      held: [held[0], held[1], { ...held[1], at: 8 }],
    });
    expect(formatResult(both, 'auto')).toBe('0');
    expect(exactness(both).fraction).toEqual({ n: BigInt(0), d: BigInt(1) });
    // A token that is not the one held at that index stays its own digits.
    const moved = evaluate(['5', '+', t], 'rad', { held: [{ ...held[0], at: 0 }] });
    // The record points at index 0, where the token is 5, so the third at index 2 counts as its
    // written digits; slice(2) drops its "0.".
    expect(plainNumber(moved)).toBe(`5.${t.slice(2)}`);
  });
});
