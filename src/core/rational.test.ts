import {
  add,
  bitLength,
  div,
  fromDecimalText,
  gcd,
  integer,
  log10Abs,
  modulo,
  mul,
  nearestInteger,
  powInt,
  Q_ZERO,
  root,
  sub,
  terminatingText,
} from './rational';

const big = (n: number | string) => BigInt(n);
const q = (n: number | string, d: number | string = 1) => ({ n: big(n), d: big(d) });

// Fibonacci numbers: gcd(F(m), F(n)) = F(gcd(m, n)), and two in a row share no factor. Far past
// 2^52, where the gcd reads leading bits as doubles.
const F100 = '354224848179261915075';
const F200 = '280571172992510140037611932413038677189525';
const F300 = '222232244629420445529739893461909967206666939096499764990979600';
const F301 = '359579325206583560961765665172189099052367214309267232255589801';

describe('exact arithmetic', () => {
  test.each([
    ['1/6 + 1/3', () => add(q(1, 6), q(1, 3)), q(1, 2)],
    ['5/12 + 1/12', () => add(q(5, 12), q(1, 12)), q(1, 2)],
    [
      '7/10^20 + 3/10^20',
      () => add(q(7, '1' + '0'.repeat(20)), q(3, '1' + '0'.repeat(20))),
      q(1, '1' + '0'.repeat(19)),
    ],
    ['1/2 − 1/3', () => sub(q(1, 2), q(1, 3)), q(1, 6)],
    ['2/3 × 3/4', () => mul(q(2, 3), q(3, 4)), q(1, 2)],
    ['2/3 × 9/4', () => mul(q(2, 3), q(9, 4)), q(3, 2)],
    ['1/2 ÷ (−3/4)', () => div(q(1, 2), q(-3, 4)), q(-2, 3)],
    ['(2/3)^−2', () => powInt(q(2, 3), big(-2)), q(9, 4)],
    ['(−2/3)^−3', () => powInt(q(-2, 3), big(-3)), q(-27, 8)],
    ['(−2)^−3', () => powInt(q(-2), big(-3)), q(-1, 8)],
    ['(2/3)^0', () => powInt(q(2, 3), big(0)), q(1)],
  ])('%s comes out in lowest terms, the sign on top', (_, work, expected) => {
    expect(work()).toEqual(expected);
  });

  test.each([
    ['3.', q(3)],
    ['-3.', q(-3)],
    ['-0.5', q(-1, 2)],
    ['-12.50', q(-25, 2)],
    ['0.1234567890123456', q('19290123283179', '156250000000000')],
    ['-0.000000000000000000007', q(-7, '1' + '0'.repeat(21))],
  ])('the typed number %s is exactly %o', (text, expected) => {
    expect(fromDecimalText(text)).toEqual(expected);
  });

  test.each([
    [F300, F200, F100],
    [F200, F300, F100],
    ['-' + F300, F200, F100],
    [F301, F300, '1'],
    [
      (big(2) ** big(200) * big(3)).toString(),
      (big(2) ** big(100) * big(9)).toString(),
      '3802951800684688204490109616128',
    ],
  ])('gcd(%s, %s) = %s', (a, b, g) => {
    expect(gcd(big(a), big(b))).toBe(big(g));
  });
});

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

  test.each([
    [q(1, 25), '0.04'],
    [q(7, 500), '0.014'],
    [q(-1, 5), '-0.2'],
    [q(1, 5000), '0.0002'],
    [q(3, 160), '0.01875'],
  ])('%o ends as %s', (value, text) => {
    expect(terminatingText(value)).toBe(text);
  });

  test('roots come out only when they are whole', () => {
    expect(root(Q_ZERO, 2)).toEqual(Q_ZERO);
    expect(root(q(27, 8), 3)).toEqual(q(3, 2));
    // 3^100 is past 2^53: the whole root by Newton's method.
    expect(root(integer(big(3) ** big(100)), 2)).toEqual(q('717897987691852588770249'));
    expect(root(integer(big(3) ** big(101)), 2)).toBeUndefined();
    expect(root(fromDecimalText('0.0016'), 4)).toEqual({ n: big(1), d: big(5) });
    expect(root(integer(big(10) ** big(60)), 3)).toEqual(integer(big(10) ** big(20)));
    expect(root(integer(big(2)), 2)).toBeUndefined();
    expect(root(integer(big(-8)), 3)).toBeUndefined();
  });

  test('modulo brings negative values into [0, m) and halves round away from zero', () => {
    expect(modulo(fromDecimalText('-30.5'), big(360))).toEqual({ n: big(659), d: big(2) });
    expect(modulo(q(-1, 2), big(360))).toEqual(q(719, 2));
    expect(modulo(q(720), big(360))).toEqual(Q_ZERO);
    expect(modulo(q(-360), big(360))).toEqual(Q_ZERO);
    expect(nearestInteger(fromDecimalText('2.5'))).toBe(big(3));
    expect(nearestInteger(fromDecimalText('-2.5'))).toBe(big(-3));
    expect(nearestInteger(fromDecimalText('-2.49'))).toBe(big(-2));
  });
});

test.each([
  [q('1' + '0'.repeat(30)), 30],
  [q(1, 8), -0.9030899869919435],
  [q(-10), 1],
  [integer(big(2) ** big(100)), 30.10299956639812],
  [q(1, (big(3) ** big(100)).toString()), -47.712125471966246],
])('log10 |%o| is %d to a few thousandths', (value, log) => {
  expect(log10Abs(value)).toBeCloseTo(log, 3);
});
