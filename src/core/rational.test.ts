import {
  bitLength,
  fromDecimalText,
  integer,
  modulo,
  nearestInteger,
  root,
  terminatingText,
} from './rational';

const big = (n: number | string) => BigInt(n);

describe('terminatingText', () => {
  // 1 / 2^k = 5^k / 10^k: the digits of 5^k after k places.
  test.each([1, 3, 52, 53, 54, 200, 748])('1 / 2^%i ends after as many places', (k) => {
    const digits = (big(5) ** big(k)).toString().padStart(k, '0');
    expect(terminatingText({ n: big(1), d: big(2) ** big(k) })).toBe('0.' + digits);
  });

  test.each([
    [big(-3), big(40), '-0.075'],
    [big(7), big(1), '7'],
    [big(1), big(5) ** big(30), '0.' + '0'.repeat(20) + (big(2) ** big(30)).toString()],
  ])('%s / %s is %s', (n, d, text) => {
    expect(terminatingText({ n, d })).toBe(text);
  });

  test.each([big(3), big(6), big(7) * big(2) ** big(60)])('1 / %s has no end', (d) => {
    expect(terminatingText({ n: big(1), d })).toBeUndefined();
  });
});

describe('exact helpers', () => {
  test.each([
    [1, 1],
    [2 ** 53 - 1, 53],
    [2 ** 53, 54],
    ['340282366920938463463374607431768211456', 129],
  ])('bitLength(%s) is %i', (n, bits) => {
    expect(bitLength(big(n))).toBe(bits);
    expect(bitLength(-big(n))).toBe(bits);
  });

  test('roots come out only when they are whole', () => {
    expect(root(fromDecimalText('0.0016'), 4)).toEqual({ n: big(1), d: big(5) });
    expect(root(integer(big(10) ** big(60)), 3)).toEqual(integer(big(10) ** big(20)));
    expect(root(integer(big(2)), 2)).toBeUndefined();
    expect(root(integer(big(-8)), 3)).toBeUndefined();
  });

  test('modulo brings negative values into [0, m) and halves round away from zero', () => {
    expect(modulo(fromDecimalText('-30.5'), big(360))).toEqual({ n: big(659), d: big(2) });
    expect(nearestInteger(fromDecimalText('2.5'))).toBe(big(3));
    expect(nearestInteger(fromDecimalText('-2.5'))).toBe(big(-3));
    expect(nearestInteger(fromDecimalText('-2.49'))).toBe(big(-2));
  });
});
