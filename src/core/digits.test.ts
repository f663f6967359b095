import { Decimal } from 'decimal.js';

import { typed } from '../test/keys';
import { dec } from './dec';
import { approxZero, exactness, moreDigits, showsWhole } from './digits';
import { evaluate } from './evaluate';
import type { Angle } from './tokens';

const value = (keys: string, angle: Angle = 'rad') => evaluate(typed(keys), angle);
const big = (n: number | string) => BigInt(n);

describe('exactness', () => {
  test.each([
    ['1 7 / 6', false, [17, 6]],
    ['- 7 / 4', true, [-7, 4]],
    ['1 / 4', true, [1, 4]],
    ['1 / 7', false, [1, 7]],
    ['1 / 3 * 3', true, [1, 1]],
    ['2 ^ 6 4', true, ['18446744073709551616', 1]],
    ['0 . 1 + 0 . 2', true, [3, 10]],
  ] as const)('%s: whole %s, fraction %j', (keys, whole, [n, d]) => {
    expect(exactness(value(keys))).toEqual({ whole, fraction: { n: big(n), d: big(d) } });
  });

  test.each(['sin( 2', 'e ^ 5 3 0 + 2 - e ^ 5 3 0', 'tan( 2 ) - sin( 2 ) / cos( 2'])(
    '%s is a rounding with no fraction',
    (keys) => {
      expect(exactness(value(keys))).toEqual({ whole: false });
    },
  );

  test('a number made elsewhere is its own digits', () => {
    expect(exactness(dec('-2.50'))).toEqual({ whole: true, fraction: { n: big(-5), d: big(2) } });
  });
});

describe('showsWhole', () => {
  test.each([
    ['1 / 4', 'auto', true],
    ['1 / 4', 1, false],
    ['1 / 4', 2, true],
    ['1 / 3', 'auto', false],
    ['√( 2 ) * √( 2', 'auto', true],
    ['1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 * 1', 'auto', true],
    ['2 ^ 6 4', 'auto', false],
    ['2 ^ 6 4', 0, true],
    ['e ^ 5 3 0 + 2 - e ^ 5 3 0', 'auto', false],
  ] as const)('%s with %s decimals: %s', (keys, decimals, whole) => {
    expect(showsWhole(value(keys), decimals)).toBe(whole);
  });
});

describe('approxZero', () => {
  test('an unsettled value below 10^−200 is an approximate zero, with how small', () => {
    const z = value('tan( 2 ) - sin( 2 ) / cos( 2');
    expect(z.isZero()).toBe(true);
    expect(approxZero(z)).toBeGreaterThanOrEqual(200);
    expect(
      approxZero(value('sin( 4 5 ) - 3 sin( 1 5 ) + 4 sin( 1 5 ) ^ 3', 'deg')),
    ).toBeGreaterThanOrEqual(200);
  });

  test.each(['sin( π', '1 - 1', 'e ^ ( 1 / 1 0 ^ 2 3 0 ) - 1'])(
    '%s is no approximate zero',
    (keys) => {
      expect(approxZero(value(keys))).toBeUndefined();
    },
  );
});

// decimal.js, a library apart, as the reference: 1.000 digits and ten more.
const Ref = Decimal.clone({ precision: 1010 });

describe('moreDigits', () => {
  test.each([
    ['π', () => Ref.acos(-1)],
    ['e', () => Ref.exp(1)],
    ['√( 2', () => Ref.sqrt(2)],
    ['sin( 1', () => Ref.sin(1)],
    ['ln( 2', () => Ref.ln(2)],
    ['e ^ 5 3 0 + 2 - e ^ 5 3 0', () => new Ref(2)],
  ] as const)('%s to 1.000 proven digits', (keys, ref) => {
    const got = moreDigits(value(keys), 1000);
    expect(got.digits).toBe(1000);
    expect(got.whole).toBe(false);
    expect(got.value.eq(ref().toSignificantDigits(1000, Decimal.ROUND_HALF_UP))).toBe(true);
  });

  test('a fraction without end gives its period as far as asked, one that ends stops there', () => {
    const seventh = moreDigits(value('1 / 7'), 600);
    expect(seventh.value.toFixed()).toBe('0.' + '142857'.repeat(100));
    expect(seventh.whole).toBe(false);
    expect(moreDigits(value('1 / 8'), 1000)).toEqual({
      value: dec('0.125'),
      digits: 3,
      whole: true,
    });
  });

  test('within a small budget it gives fewer digits, all proven, and goes on from them later', () => {
    const root = value('√( 3 ) + √( 5');
    const ref = Ref.sqrt(3).plus(Ref.sqrt(5));
    const short = moreDigits(root, 1000, { budget: 40 });
    expect(short.digits).toBeGreaterThan(15);
    expect(short.digits).toBeLessThan(1000);
    expect(short.value.eq(ref.toSignificantDigits(short.digits, Decimal.ROUND_HALF_UP))).toBe(true);
    const full = moreDigits(root, 1000);
    expect(full.digits).toBe(1000);
    expect(full.value.eq(ref.toSignificantDigits(1000, Decimal.ROUND_HALF_UP))).toBe(true);
  });

  test('an approximate zero has no digit to give', () => {
    expect(moreDigits(value('tan( 2 ) - sin( 2 ) / cos( 2'), 50).digits).toBe(0);
  });
});
