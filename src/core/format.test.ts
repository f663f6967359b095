import { typed } from '../test/keys';
import { dec } from './dec';
import { evaluate } from './evaluate';
import {
  formatDigits,
  formatExpression,
  formatResult,
  formatTyping,
  formatWhole,
  parseVN,
  plainNumber,
  tokensFromNumber,
} from './format';

describe('formatResult "auto"', () => {
  test.each([
    ['0', '0'],
    ['-0', '0'],
    ['5', '5'],
    ['-5', '−5'],
    ['1234', '1.234'],
    ['-1234567.891', '−1.234.567,891'],
    ['0.30000000000000000000001', '0,3'],
    ['0.125', '0,125'],
    ['123456789012345', '123.456.789.012.345'],
    ['999999999999999.4', '999.999.999.999.999'],
    ['999999999999999.5', '1e15'],
    ['1000000000000000', '1e15'],
    ['18446744073709551616', '1,84467440737096e19'],
    ['-18446744073709551616', '−1,84467440737096e19'],
    ['0.000001', '0,000001'],
    ['0.0000001', '1e−7'],
    ['-0.00000012345', '−1,2345e−7'],
    ['0.1234567890123456789', '0,123456789012346'],
    ['2.5e-999', '2,5e−999'],
  ])('%s -> %s', (value, text) => {
    expect(formatResult(dec(value), 'auto')).toBe(text);
  });
});

describe('formatResult with a count of decimals', () => {
  test.each([
    ['0.125', 2, '0,13'],
    ['-0.125', 2, '−0,13'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '−3'],
    ['27.5', 0, '28'],
    ['1234.5', 2, '1.234,50'],
    ['-0.001', 2, '0,00'],
    ['0', 4, '0,0000'],
    ['1', 10, '1,0000000000'],
    ['18446744073709551616', 2, '18.446.744.073.709.551.616,00'],
    ['1e25', 2, '1e25'],
    // The largest count there is: every one of the 20 places written.
    ['0.5', 20, '0,5' + '0'.repeat(19)],
  ])('%s with %d -> %s', (value, n, text) => {
    expect(formatResult(dec(value), n)).toBe(text);
  });

  test.each([-1, 2.5, NaN, Infinity, 21, 'x', '2', undefined, null])(
    'an unknown count %j acts as "auto"',
    (decimals) => {
      const d = dec('1234.56789');
      expect(formatResult(d, decimals as unknown as number)).toBe(formatResult(d, 'auto'));
    },
  );

  test.each(['Infinity', '-Infinity', 'NaN'])('%s shows as a dash, in either format', (value) => {
    expect(formatResult(dec(value), 'auto')).toBe('—');
    expect(formatResult(dec(value), 2)).toBe('—');
  });
});

describe('formatExpression', () => {
  test.each([
    ['1 2 3 4 + 5 . 5', '1.234 + 5,5'],
    ['2 * 3 / 4 - 1', '2 × 3 ÷ 4 − 1'],
    ['- 2 ^ 2', '−2^2'],
    ['5 ± ^ 2', '(−5)^2'],
    ['5 * ± 3', '5 × −3'],
    ['5 * - 3', '5 × −3'],
    ['2 ^ - 2', '2^−2'],
    ['2 ( ± 3', '2(−3'],
    ['( 2 + 3 ) ±', '−(2 + 3)'],
    ['2 π + 3 sin( 3 0 )', '2π + 3sin(30)'],
    ['√( 2 ) * 5 0 %', '√(2) × 50%'],
    ['3 .', '3,'],
    ['0 . 5 0', '0,50'],
    ['1 0 0 0 0 0 0 . 1 2 3 4', '1.000.000,1234'],
    ['5 !', '5!'],
    ['( 2 + 3 ) !', '(2 + 3)!'],
    ['5 ! ±', '−(5!)'],
    ['asin( 0 . 5 )', 'sin⁻¹(0,5)'],
    ['acos( 1 ) ±', '−cos⁻¹(1)'],
    ['2 atan( 3', '2tan⁻¹(3'],
  ])('%s -> %s', (keys, text) => {
    expect(formatExpression(typed(keys))).toBe(text);
  });

  // The constant e beside a number never reads as an exponent ("2e3" is 2 × e × 3, not 2.000),
  // and a sign changed after an implicit product never reads as a subtraction.
  test.each([
    ['2 e 3', '2 × e × 3', '16.30969097075427'],
    ['2 e', '2 × e', '5.43656365691809'],
    ['e 3', 'e × 3', '8.154845485377136'],
    ['2 . 5 e', '2,5 × e', '6.795704571147613'],
    ['e ( 2 )', 'e(2)', '5.43656365691809'],
    ['e ± 3', '−(e)3', '-8.154845485377136'],
    ['2 e ^ 2', '2 × e^2', '14.7781121978613'],
    ['π e', 'πe', '8.539734222673567'],
    ['2 π', '2π', '6.283185307179586'],
    ['2 * e', '2 × e', '5.43656365691809'],
    ['e 3 ±', 'e(−3)', '-8.154845485377136'],
    ['5 ( 3 ) ±', '5 × −(3)', '-15'],
    ['2 sin( 3 0 ) ±', '2 × −sin(30)', '-1'],
    ['5 ( 3 ±', '5(−3', '-15'],
    ['( 2 ) ( 3 ) ±', '(2) × −(3)', '-6'],
    ['5 % ( 2 ) ±', '5% × −(2)', '-0.1'],
    // A number after a percent is a product, never a remainder.
    ['5 % 2', '5% × 2', '0.1'],
    ['5 % 2 ±', '5% × −2', '-0.1'],
    ['5 0 % π', '50% × π', '1.570796326794897'],
    ['5 % % 2', '5%% × 2', '0.001'],
    ['5 % sin( 3 0 )', '5% × sin(30)', '0.025'],
    ['2 + 5 % 4', '2 + 5% × 4', '2.2'],
    ['5 - ( 3 ) ±', '5 − −(3)', '8'],
    ['( 3 ) ±', '−(3)', '-3'],
    // A number after a factorial is a product too, and a negative number before one is bracketed.
    ['5 ! 2', '5! × 2', '240'],
    ['3 ! π', '3! × π', '18.84955592153876'],
    ['2 + 3 ! 2', '2 + 3! × 2', '14'],
  ])('%s shows %j and is %s', (keys, text, value) => {
    const tokens = typed(keys);
    expect(formatExpression(tokens)).toBe(text);
    expect(evaluate(tokens, 'deg').toSignificantDigits(16).toFixed()).toBe(value);
  });

  test('a negative number before a factorial is bracketed, as its value says', () => {
    expect(formatExpression(['-5', '!'])).toBe('(−5)!');
  });
});

describe('formatTyping', () => {
  test.each([
    ['', ''],
    ['1', '1'],
    ['1234', '1.234'],
    ['1.2345', '12.345'],
    ['1.234,5', '1.234,5'],
    ['12,', '12,'],
    [',', '0,'],
    [',5', '0,5'],
    ['007', '7'],
    ['0', '0'],
    ['1,2,3', '1,23'],
    ['-1234,5', '-1.234,5'],
    ['−1234,5', '−1.234,5'],
    ['-', '-'],
    ['12a3', '123'],
    ['1 234', '1.234'],
    ['1,84467440737096e19', '1,84467440737096e19'],
    ['-1,5e−7', '-1,5e−7'],
    // A group mark just typed stays in sight until its digits come.
    ['1.250.', '1.250.'],
    ['1250.', '1.250.'],
    ['-1.250.', '-1.250.'],
    ['1.250.0', '12.500'],
    ['1.250.000', '1.250.000'],
    ['1.250.,', '1.250,'],
    ['1,5.', '1,5'],
    ['.', ''],
    // An exponent takes only its own sign and digits: no mark before it, nothing after.
    ['1.e5', '1e5'],
    ['1e5-', '1e5'],
    ['e5', '0e5'],
  ])('%j -> %j', (text, shown) => {
    expect(formatTyping(text)).toBe(shown);
  });
});

describe('parseVN', () => {
  test.each([
    ['1', '1'],
    ['1234', '1234'],
    ['1.234', '1234'],
    ['1.234.567,89', '1234567.89'],
    ['1234567,89', '1234567.89'],
    ['12,', '12'],
    ['0,', '0'],
    [',5', '0.5'],
    ['−1.234,5', '-1234.5'],
    ['-1.234,5', '-1234.5'],
    ['  42  ', '42'],
    ['1,84467440737096e19', '18446744073709600000'],
    ['1,5e−7', '0.00000015'],
    ['1,5e-7', '0.00000015'],
    ['2E+3', '2000'],
    ['-0', '0'],
    ['1.250.', '1250'],
    ['-1.234.567.', '-1234567'],
    ['0,125', '0.125'],
    ['1.050', '1050'],
    [',25', '0.25'],
    // A group mark just typed, after a whole number grouped or not.
    ['12.345.', '12345'],
    ['1250.', '1250'],
  ])('%j -> %s', (text, value) => {
    expect(plainNumber(parseVN(text)!)).toBe(value);
  });

  test.each([
    '',
    ' ',
    '-',
    '−',
    ',',
    '12abc',
    'abc',
    '1.23',
    '1.2345',
    '1..234',
    '.5',
    '1,2,3',
    '1,2.3',
    '1 234',
    '+5',
    '--5',
    '5-',
    '1e',
    '1e5.5',
    'Infinity',
    'NaN',
    '0x10',
    '1e99999999999999999999',
    // Far too small to hold: no value, not 0.
    '1e−99999999999999999999',
    '１２',
    '0.125',
    '00.125',
    '012.345',
    '1.2.',
    '1,5.',
    '.',
  ])('%j is no value', (text) => {
    expect(parseVN(text)).toBeUndefined();
  });
});

describe('plainNumber and tokensFromNumber', () => {
  test.each([
    ['0', '0'],
    ['-0', '0'],
    ['1.50', '1.5'],
    ['1e21', '1000000000000000000000'],
    ['-1.5e-7', '-0.00000015'],
  ])('%s -> %s', (value, text) => {
    expect(plainNumber(dec(value))).toBe(text);
  });

  test.each([
    ['12.5', ['12.5']],
    ['-3', ['-3']],
    ['-0.25', ['-0.25']],
    ['1e3', ['1000']],
    ['abc', []],
    ['', []],
    [' 12.5 ', ['12.5']],
    ['Infinity', []],
    ['NaN', []],
  ])('tokensFromNumber(%j)', (text, tokens) => {
    expect(tokensFromNumber(text)).toEqual(tokens);
  });

  test('a value past the numbers has no plain text: the message of its error', () => {
    expect(() => plainNumber(dec('Infinity'))).toThrow('Số quá lớn');
    expect(() => plainNumber(dec('-Infinity'))).toThrow('Số quá lớn');
    expect(() => plainNumber(dec('NaN'))).toThrow('Ngoài miền xác định');
  });

  test('a negative result goes on as one value: (−3)^2 is 9', () => {
    const tokens = [...tokensFromNumber('-3'), '^', '2'];
    expect(plainNumber(evaluate(tokens, 'deg'))).toBe('9');
    expect(formatExpression(tokens)).toBe('(−3)^2');
  });
});

describe('formatWhole', () => {
  test.each([
    ['121932631112635269', 'auto', '121.932.631.112.635.269'],
    ['-18446744073709551616', 'auto', '−18.446.744.073.709.551.616'],
    ['520000000000000000000', 'auto', '520.000.000.000.000.000.000'],
    ['0.1234567890123456789', 'auto', '0,1234567890123456789'],
    ['0.000001', 'auto', '0,000001'],
    ['0.0000009094947017729282379150390625', 'auto', '9,094947017729282379150390625e−7'],
    ['0', 'auto', '0'],
    ['3.5', 2, '3,50'],
    ['1e22', 0, '10.000.000.000.000.000.000.000'],
  ] as const)('%s with %s decimals: %s', (value, decimals, text) => {
    expect(formatWhole(dec(value), decimals)).toBe(text);
  });

  test.each([
    ['decimals it has more of than chosen', '0.125', 2, 120],
    ['a text past the most characters', '123456789', 'auto', 10],
    ['a value of a thousand digits', '9'.repeat(1000), 'auto', 120],
  ] as const)('none for %s', (_, value, decimals, max) => {
    expect(formatWhole(dec(value), decimals, max)).toBeUndefined();
  });
});

describe('formatDigits', () => {
  test.each([
    ['3.14159265358979323846', 21, '3,141 592 653 589 793 238 46', '3,14159265358979323846'],
    ['1234567.891', 10, '1.234.567,891', '1234567,891'],
    ['-0.5', 1, '−0,5', '−0,5'],
    // Zeros the digits asked for are written out: 2,5 to four digits.
    ['2.5', 4, '2,500', '2,500'],
    ['0.000001234', 4, '0,000 001 234', '0,000001234'],
    ['1.5e-7', 2, '1,5e−7', '1,5e−7'],
    // Its whole part is not among the digits: the exponent form.
    ['3.14159e500', 6, '3,141 59e500', '3,14159e500'],
    ['121932631112635269', 18, '121.932.631.112.635.269', '121932631112635269'],
  ] as const)('%s to %i digits: %s, copied %s', (value, digits, grouped, plain) => {
    expect(formatDigits(dec(value), digits, true)).toBe(grouped);
    expect(formatDigits(dec(value), digits, false)).toBe(plain);
  });
});
