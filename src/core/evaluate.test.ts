import { typed } from '../test/keys';
import { reference } from '../test/reference';
import { DecCtx } from './dec';
import { approxZero } from './digits';
import { CalcError } from './errors';
import { evaluate } from './evaluate';
import { formatResult, plainNumber } from './format';
import type { Angle, Tokens } from './tokens';

function shows(keys: string, angle: Angle = 'deg'): string {
  return formatResult(evaluate(typed(keys), angle), 'auto');
}

function failure(tokens: Tokens, angle: Angle = 'deg'): string {
  try {
    evaluate(tokens, angle);
  } catch (err) {
    if (err instanceof CalcError) return err.message;
    throw err;
  }
  throw new Error(`expected ${JSON.stringify(tokens)} to fail`);
}

/** sin² k + cos² k − 1 for k = 2, 3, …: 0, but only its bound says so, and each k is work anew. */
function cancellations(n: number): Tokens {
  const term = (k: number) => {
    const digits = [...String(k)].join(' ');
    return `sin( ${digits} ) ^ 2 + cos( ${digits} ) ^ 2 - 1 +`;
  };
  return typed(`${Array.from({ length: n }, (_, i) => term(i + 2)).join(' ')} 0`);
}

function exactly(keys: string, angle: Angle = 'deg'): string {
  return plainNumber(evaluate(typed(keys), angle));
}

describe('accuracy', () => {
  test.each([
    ['1 / 3 * 3', '1'],
    ['0 . 1 + 0 . 2', '0,3'],
    ['√( 2 ) ^ 2', '2'],
    ['sin( 3 0', '0,5'],
    ['sin( 1 8 0', '0'],
    ['cos( 9 0', '0'],
    ['1 0 ^ 2 0 + 1 - 1 0 ^ 2 0', '1'],
    ['2 ^ 6 4', '1,84467440737096e19'],
    ['1 / 7', '0,142857142857143'],
    ['2 / 3', '0,666666666666667'],
    ['cos( 6 0', '0,5'],
    ['tan( 4 5', '1'],
    ['tan( 1 3 5', '−1'],
    ['log( 1 0 0 0', '3'],
    ['ln( e', '1'],
    ['e ^ ln( 5', '5'],
    ['√( 1 6', '4'],
    ['√( 2', '1,4142135623731'],
    ['sin( 4 5 ) ^ 2 + cos( 4 5 ) ^ 2', '1'],
    ['sin( 6 0 ) - √( 3 ) / 2', '0'],
    ['1 0 0 ^ 0 . 5', '10'],
    ['2 ^ 0 . 5 ^ 2', '1,18920711500272'],
  ])('%s shows %s', (keys, text) => {
    expect(shows(keys)).toBe(text);
  });

  test.each([
    ['sin( π', '0'],
    ['cos( π', '−1'],
    ['sin( π / 6', '0,5'],
    ['tan( π / 4', '1'],
    ['sin( 3 0', '−0,988031624092862'],
  ])('%s in radians shows %s', (keys, text) => {
    expect(shows(keys, 'rad')).toBe(text);
  });

  test('sums, differences and products are exact to every digit', () => {
    expect(exactly('2 ^ 6 4')).toBe('18446744073709551616');
    expect(
      exactly('1 2 3 4 5 6 7 8 9 . 1 2 3 4 5 6 7 8 9 * 9 8 7 6 5 4 3 2 1 . 9 8 7 6 5 4 3 2 1'),
    ).toBe('121932631356500531.347203169112635269');
    expect(exactly('1 0 ^ 3 0 0 + 1 - 1 0 ^ 3 0 0')).toBe('1');
    expect(exactly('1 / 8')).toBe('0.125');
    expect(exactly('0 . 1 ^ 9 9 9 * 1 0 ^ 9 9 9')).toBe('1');
  });

  test('an inexact value keeps only the digits its error bound supports', () => {
    const third = plainNumber(evaluate(typed('1 / 3'), 'deg'));
    expect(third).toMatch(/^0\.3{24,60}$/);
    // √2 = 1.41421356237309504880168872420969807856967187537694807317...
    const root = plainNumber(evaluate(typed('√( 2'), 'deg'));
    expect(root.length).toBeGreaterThan(25);
    expect(
      '1.414213562373095048801688724209698078569671875376948073'.startsWith(root.slice(0, -1)),
    ).toBe(true);
  });

  test('degrees are reduced exactly', () => {
    expect(shows('sin( 1 0 ^ 1 0')).toBe(shows('sin( 2 8 0'));
    expect(shows('cos( 1 0 ^ 3 0 + 6 0')).toBe(shows('cos( 3 4 0'));
    expect(shows('sin( - 3 0')).toBe('−0,5');
    expect(shows('sin( 3 6 0 * 1 0 ^ 5 0 + 3 0')).toBe('0,5');
    expect(failure(typed('tan( 3 6 0 * 1 0 ^ 5 0 + 9 0'))).toBe('Ngoài miền xác định');
    expect(failure(typed('tan( - 9 0'))).toBe('Ngoài miền xác định');
  });
});

describe('grammar', () => {
  test.each([
    ['2 + 3 * 4', '14'],
    ['( 2 + 3 ) * 4', '20'],
    ['( 2 + 3', '5'],
    ['2 * ( 3 + ( 4 - 1', '12'],
    ['1 0 - 4 - 3', '3'],
    ['6 4 / 4 / 2', '8'],
    ['2 ^ 3 ^ 2', '512'],
    ['- 2 ^ 2', '−4'],
    ['± 2 ^ 2', '4'],
    ['2 ^ ± 2', '0,25'],
    ['2 π', '6,28318530717959'],
    ['2 ( 3 )', '6'],
    ['( 1 ) ( 2 )', '2'],
    ['( 1 + 1 ) ( 2 + 1 )', '6'],
    ['3 sin( 3 0', '1,5'],
    ['2 √( 9', '6'],
    ['1 / 2 π', '1,5707963267949'],
    ['2 π ^ 2', '19,7392088021787'],
    ['( 2 ) 3', '6'],
    ['- ( 2 + 3 )', '−5'],
    ['( - 2 ) ^ 2', '4'],
    ['( - 8 ) ^ 3', '−512'],
    ['2 ^ ± 1', '0,5'],
    ['2 ^ - 1', '0,5'],
    ['0 ^ 0', '1'],
    ['3 .', '3'],
  ])('%s = %s', (keys, text) => {
    expect(shows(keys)).toBe(text);
  });

  test('± flips the number being typed, the group just closed or a constant', () => {
    expect(shows('5 ± ^ 2')).toBe('25');
    expect(shows('3 - ( 1 + 1 ) ±')).toBe('5');
    expect(shows('2 * π ±')).toBe('−6,28318530717959');
    expect(shows('1 0 - ± 3')).toBe('13');
    expect(shows('cos( 6 0 ) ±')).toBe('−0,5');
  });
});

describe('percent', () => {
  test.each([
    ['2 0 0 0 0 0 - 1 0 %', '180.000'],
    ['2 0 0 + 1 0 %', '220'],
    ['2 0 0 * 1 0 %', '20'],
    ['2 0 0 / 1 0 %', '2.000'],
    ['5 0 %', '0,5'],
    ['5 %', '0,05'],
    ['5 0 % %', '0,005'],
    ['2 * 3 + 5 0 %', '9'],
    ['1 0 0 + 1 0 % + 1 0 %', '121'],
    ['2 0 0 + ( 1 0 % )', '200,1'],
    ['2 0 0 + 1 0 % * 2', '200,2'],
    ['( 5 0 + 5 0 %', '75'],
    ['1 0 0 - ± 1 0 %', '110'],
  ])('%s = %s', (keys, text) => {
    expect(shows(keys)).toBe(text);
  });
});

describe('failures', () => {
  test.each([
    ['1 / 0', 'Không thể chia cho 0'],
    ['1 / ( 0 . 1 + 0 . 2 - 0 . 3', 'Không thể chia cho 0'],
    ['1 / sin( 1 8 0', 'Không thể chia cho 0'],
    ['0 ^ ± 1', 'Không thể chia cho 0'],
    ['ln( 0', 'Ngoài miền xác định'],
    ['log( 0 - 5', 'Ngoài miền xác định'],
    ['√( 0 - 1', 'Ngoài miền xác định'],
    ['tan( 9 0', 'Ngoài miền xác định'],
    ['tan( 2 7 0', 'Ngoài miền xác định'],
    ['( 0 - 8 ) ^ ( 1 / 3', 'Ngoài miền xác định'],
    ['9 ^ 9 ^ 9', 'Số quá lớn'],
    ['1 0 ^ 1 0 ^ 1 0', 'Số quá lớn'],
    ['1 0 ^ 1 0 0 0', 'Số quá lớn'],
    ['1 0 ^ 5 0 0 * 1 0 ^ 5 0 0', 'Số quá lớn'],
    ['1 . 0 0 0 0 0 0 1 ^ 1 0 ^ 1 5', 'Số quá lớn'],
    ['1 0 ^ ± 1 0 0 0', 'Số quá nhỏ'],
    ['0 . 5 ^ 1 0 ^ 2 0', 'Số quá nhỏ'],
    ['5 +', 'Biểu thức chưa đúng'],
    ['sin(', 'Biểu thức chưa đúng'],
    ['', 'Biểu thức chưa đúng'],
  ])('%s fails with %s', (keys, message) => {
    expect(failure(typed(keys))).toBe(message);
  });

  test.each([
    ['tan( π / 2', 'Ngoài miền xác định'],
    ['1 / sin( π', 'Không thể chia cho 0'],
    ['sin( 1 0 ^ 1 0 0 0', 'Số quá lớn'],
  ])('%s in radians fails with %s', (keys, message) => {
    expect(failure(typed(keys), 'rad')).toBe(message);
  });

  test.each([
    [['+', '5']],
    [['5', ')']],
    [['(', ')']],
    [['abc']],
    [['5', '5', '+', '*', '2']],
    [['1e5']],
    [Array(5000).fill('(')],
  ])('a broken stored list %j fails with CalcError', (tokens) => {
    expect(() => evaluate(tokens, 'deg')).toThrow(CalcError);
  });

  test('after work stopped midway (a preview out of budget) the next evaluation is still exact', () => {
    const long = cancellations(12);
    expect(() => evaluate(long, 'rad', { preview: true })).toThrow(CalcError);
    expect(plainNumber(evaluate(typed('2 / 3'), 'deg'))).toMatch(/^0\.6{24,}7$/);
  });

  test('long power chains and long sums evaluate without deep recursion', () => {
    const chain = Array(3000).fill('2').join(' ^ ');
    expect(failure(typed(chain))).toBe('Số quá lớn');
    const sum = Array(3000).fill('1').join(' + ');
    expect(shows(sum)).toBe('3.000');
  });
});

describe('result', () => {
  test('is a Dec of the shared context, never a negative zero', () => {
    const d = evaluate(typed('0 - 0'), 'deg');
    expect(d.constructor).toBe(DecCtx);
    expect(d.isNeg()).toBe(false);
    expect(evaluate(typed('sin( - 1 8 0'), 'deg').isNeg()).toBe(false);
  });
});

describe('every shown digit is proven', () => {
  test.each([
    ['sin( π', 'rad'],
    ['tan( π', 'rad'],
    ['cos( π / 2', 'rad'],
    ['√( 2 ) ^ 2 - 2', 'rad'],
    ['√( 2 ) * √( 8 ) - 4', 'rad'],
    ['e ^ ln( 1 0 ) - 1 0', 'rad'],
    ['2 ^ 0 . 5 * 2 ^ 0 . 5 - 2', 'rad'],
    ['ln( e ^ 5 ) - 5', 'rad'],
    ['log( 2 ) + log( 5 ) - 1', 'rad'],
    ['( π ^ 2 ) ^ 0 . 5 - π', 'rad'],
    ['e ^ ( ln( 2 ) + ln( 3 ) ) - 6', 'rad'],
    ['tan( π / 4 ) - 1', 'rad'],
    ['sin( 1 0 ^ 2 0 * π', 'rad'],
    ['1 0 ^ 3 0 + √( 2 ) - 1 0 ^ 3 0 - √( 2 )', 'rad'],
    ['sin( 6 0 ) - √( 3 ) / 2', 'deg'],
    ['tan( 6 0 ) - √( 3 )', 'deg'],
    ['cos( 3 0 ) ^ 2 - 0 . 7 5', 'deg'],
  ] as const)('the identity %s (%s) shows 0', (keys, angle) => {
    expect(shows(keys, angle)).toBe('0');
  });

  // True values from mathjs at 500 digits: cancellations far below the first precision.
  test.each([
    ['e ^ 1 0 0 + 4 2 - e ^ 1 0 0', 'exp(100) + 42 - exp(100)'],
    ['ln( e ^ 1 0 0 + 1 ) - 1 0 0', 'log(exp(100) + 1) - 100'],
    [
      'π - 3 . 1 4 1 5 9 2 6 5 3 5 8 9 7 9 3 2 3 8 4 6 2 6 4 3 3 8 3 2 7 9 5 0 2 8 8',
      'pi - 3.14159265358979323846264338327950288',
    ],
    ['ln( 1 0 ^ 1 0 0 + 1 ) - ln( 1 0 ^ 1 0 0', 'log(10^100 + 1) - log(10^100)'],
    ['ln( 1 0 ^ 1 9 0 + 1 ) - ln( 1 0 ^ 1 9 0', 'log(10^190 + 1) - log(10^190)'],
    [
      'e ^ ( π * √( 1 6 3 ) ) - 2 6 2 5 3 7 4 1 2 6 4 0 7 6 8 7 4 4',
      'exp(pi * sqrt(163)) - 262537412640768744',
    ],
    ['( 1 + 1 0 ^ ± 2 0 ) ^ 1 0 ^ 2 0 - e', '(1 + 10^-20)^(10^20) - e'],
    ['√( 1 0 ^ 4 0 + 1 ) - 1 0 ^ 2 0', 'sqrt(10^40 + 1) - 10^20'],
    ['sin( π + 1 0 ^ ± 3 0', 'sin(pi + 10^-30)'],
    ['cos( 1 0 ^ ± 2 0 ) - 1', 'cos(10^-20) - 1'],
    ['e ^ 1 0 ^ ± 3 0 - 1', 'exp(10^-30) - 1'],
    ['tan( π / 2 - 1 0 ^ ± 3 0', 'tan(pi / 2 - 10^-30)'],
    ['( 2 ^ ( 1 / 3 ) ) ^ 3 - 2 + 1 0 ^ ± 1 2 0', '(2^(1/3))^3 - 2 + 10^-120'],
  ])('%s shows the digits of its true value', (keys, expr) => {
    const truth = reference(expr);
    expect(truth).toBeDefined();
    expect(shows(keys, 'rad')).toBe(formatResult(truth!, 'auto'));
  });

  test('negative and fractional powers of exact numbers are exact to every digit', () => {
    // 2^−52 = 5^52 / 10^52; 2,5^748 = 5^1496 / 10^748.
    const fifths = (k: number) => (BigInt(5) ** BigInt(k)).toString();
    expect(exactly('2 ^ ± 5 2')).toBe('0.' + fifths(52).padStart(52, '0'));
    const big = fifths(1496);
    expect(exactly('2 . 5 ^ 7 4 8')).toBe(big.slice(0, -748) + '.' + big.slice(-748));
    expect(exactly('2 7 ^ ( 2 / 3 ) + 1 6 ^ 0 . 7 5')).toBe('17');
  });

  test('a value far below the magnitudes met on the way shows its own digits', () => {
    // ln(10^250) = 575,6…; their difference, 10^−250, is worked out to its own digits.
    expect(shows('ln( 1 0 ^ 2 5 0 + 1 ) - ln( 1 0 ^ 2 5 0', 'rad')).toBe(
      formatResult(reference('log(10^250 + 1) - log(10^250)')!, 'auto'),
    );
  });

  // Values computed elsewhere: mathjs at 500 to 1.000 digits, and for sin(10^999) the decimal
  // reference of test/reference.ts. Cancellations of hundreds of digits, and arguments whose
  // reduction takes hundreds of digits of π.
  test.each([
    ['e ^ 5 3 0 + 2 - e ^ 5 3 0', 'rad', '2'],
    ['1 / ( e ^ 5 3 0 + 2 - e ^ 5 3 0', 'rad', '0,5'],
    ['e ^ ( 1 / 1 0 ^ 2 3 0 ) - 1', 'rad', '1e−230'],
    ['1 . 0 0 0 0 0 0 0 0 0 0 0 0 0 0 5 - e ^ ( - 7 0 0', 'rad', '1'],
    ['cos( e ^ 5 3 0', 'rad', '0,947239875163737'],
    ['( 1 + 1 / 1 0 ^ 9 0 ) ^ ( 1 0 ^ 9 0 ) - e', 'rad', '−1,35914091422952e−90'],
    ['( 1 + π / 1 0 ^ 8 0 ) ^ ( 1 0 ^ 8 0 )', 'rad', '23,1406926327793'],
    ['sin( 1 0 ^ 6 0 0', 'rad', '0,982574456110407'],
    ['sin( 1 0 ^ 9 9 9', 'rad', '0,375893377552227'],
    ['sin( 1 0 ^ 3 0 0 * π', 'deg', '−0,80618225522853'],
    ['cos( e ^ 9 0 0', 'deg', '−0,986889162977297'],
    ['( 9 7 / 9 8 ) ^ 1 8 0 0 * ( 9 5 / 9 6 ) ^ 1 8 0 0', 'rad', '6,25828708344826e−17'],
    ['e ^ 2 0 0 0 / ( e ^ 2 0 0 0 + 1 ) - 1', 'rad', '−2,57653587296115e−869'],
    ['ln( e ^ 1 0 0 0 + 1 ) - 1 0 0 0', 'rad', '5,07595889754946e−435'],
    ['tan( π / 2 - 1 0 ^ ± 3 0', 'rad', '1e30'],
  ] as const)('%s (%s) shows %s', (keys, angle, text) => {
    expect(shows(keys, angle)).toBe(text);
  });

  test.each([
    ['sin( 1 0 ^ 5 0 / 3', 'sin(10^50 / 3 * pi / 180)'],
    ['cos( 1 0 ^ 9 0 / 7', 'cos(10^90 / 7 * pi / 180)'],
    ['sin( 1 0 ^ 5 0 * π', 'sin(10^50 * pi * pi / 180)'],
    ['cos( 1 0 ^ 3 0 * √( 2', 'cos(10^30 * sqrt(2) * pi / 180)'],
    ['tan( e ^ 2 0 0', 'tan(exp(200) * pi / 180)'],
  ])('a huge inexact argument in degrees, %s, is reduced exactly', (keys, expr) => {
    expect(shows(keys)).toBe(formatResult(reference(expr)!, 'auto'));
  });

  test.each([
    // Values whose sign or domain no bound settles: never a guessed digit.
    ['√( tan( 2 ) - sin( 2 ) / cos( 2', 'rad'],
    ['1 / ( sin( 2 ) ^ 2 + cos( 2 ) ^ 2 - 1', 'rad'],
    ['ln( sin( 2 ) ^ 2 + cos( 2 ) ^ 2 - 1', 'rad'],
  ] as const)('%s (%s) cannot be told and says so', (keys, angle) => {
    expect(failure(typed(keys), angle)).toBe('Không tính được chính xác');
  });

  test('a value at a halfway point that no bound settles is refused, not rounded on a guess', () => {
    // e^(ln 2 + ln 3) / 8 is 0,75, but not exactly so by construction: 0,7 or 0,8 stays open.
    expect(() => evaluate(typed('e ^ ( ln( 2 ) + ln( 3 ) ) / 8'), 'rad', { decimals: 1 })).toThrow(
      'Không tính được chính xác',
    );
    expect(
      formatResult(evaluate(typed('e ^ ( ln( 2 ) + ln( 3 ) ) / 8'), 'rad', { decimals: 2 }), 2),
    ).toBe('0,75');
  });

  test.each([
    ['e ^ 3 0', 'exp(30)', 20],
    ['1 / 7 * 1 0 ^ 1 5', '10^15 / 7', 12],
    ['π * 1 0 ^ 1 0', 'pi * 10^10', 20],
    ['sin( 1 ) - 0 . 8 4 1 4 7', 'sin(1) - 0.84147', 10],
  ])('%s with %i decimals shows proven digits', (keys, expr, places) => {
    const value = evaluate(typed(keys), 'rad', { decimals: places });
    expect(formatResult(value, places)).toBe(formatResult(reference(expr)!, places));
  });

  test('a value that is a halfway point shows as one, at every precision', () => {
    // √2 · √2 / 8 is 0,25: with one decimal it rounds up, as the exact 0,25 does.
    const value = evaluate(typed('√( 2 ) * √( 2 ) / 8'), 'rad', { decimals: 1 });
    expect(formatResult(value, 1)).toBe('0,3');
  });

  test('the work is capped: a longer sum of cancellations is proven less far, and a preview gives up sooner', () => {
    // sin² k + cos² k − 1 is 0, but only its bound says so: every pass works out each sine again.
    const short = evaluate(cancellations(3), 'rad');
    const long = evaluate(cancellations(80), 'rad');
    expect(formatResult(short, 'auto')).toBe('0');
    expect(approxZero(short)).toBeGreaterThan(1000);
    expect(approxZero(long)).toBeGreaterThanOrEqual(200);
    expect(approxZero(long)).toBeLessThan(approxZero(short)!);
    expect(() => evaluate(cancellations(12), 'rad', { preview: true })).toThrow(
      'Không tính được chính xác',
    );
  });
});
