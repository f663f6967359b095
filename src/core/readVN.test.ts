import * as fc from 'fast-check';
import { ReadingConfig, doReadNumber } from 'read-vietnamese-number';

import { amountInWords, fractionInWords, numberInWords, readVN, repeatingInWords } from './readVN';

describe('readVN', () => {
  test.each([
    ['0', 'không'],
    ['5', 'năm'],
    ['10', 'mười'],
    ['11', 'mười một'],
    ['14', 'mười bốn'],
    ['15', 'mười lăm'],
    ['20', 'hai mươi'],
    ['21', 'hai mươi mốt'],
    ['24', 'hai mươi tư'],
    ['25', 'hai mươi lăm'],
    ['101', 'một trăm linh một'],
    ['105', 'một trăm linh năm'],
    ['110', 'một trăm mười'],
    ['115', 'một trăm mười lăm'],
    ['1005', 'một nghìn không trăm linh năm'],
    ['1050', 'một nghìn không trăm năm mươi'],
    ['15000', 'mười lăm nghìn'],
    ['1250000', 'một triệu hai trăm năm mươi nghìn'],
    ['2000500', 'hai triệu năm trăm'],
    ['1000001', 'một triệu không trăm linh một'],
    ['1000000000', 'một tỷ'],
    ['1000000005', 'một tỷ không trăm linh năm'],
    ['1000000000000', 'một nghìn tỷ'],
    ['1001000000000', 'một nghìn không trăm linh một tỷ'],
    ['1500000000000000', 'một triệu năm trăm nghìn tỷ'],
    ['1000000000000000000', 'một tỷ tỷ'],
    ['-12.5', 'âm mười hai phẩy năm'],
    ['1.05', 'một phẩy không năm'],
    ['0.05', 'không phẩy không năm'],
    ['3.125', 'ba phẩy một hai năm'],
    ['-0.5', 'âm không phẩy năm'],
  ])('%s -> %s', (plain, words) => {
    expect(readVN(plain)).toBe(words);
  });

  test('thirty integer digits are read, with the billions nested', () => {
    expect(readVN('2' + '0'.repeat(29))).toBe('hai trăm tỷ tỷ tỷ');
    expect(readVN('1' + '0'.repeat(25) + '21')).toBe('một tỷ tỷ tỷ không trăm hai mươi mốt');
  });

  test.each([
    ['more than 30 integer digits', '1' + '0'.repeat(30)],
    ['more than 30 digits, negative', '-' + '9'.repeat(31)],
    ['an exponent', '1e21'],
    ['a negative exponent', '2.5e-7'],
    ['an empty text', ''],
    ['a sign alone', '-'],
    ['a Vietnamese display text', '1.234,5'],
    ['letters', 'abc'],
  ])('no reading for %s', (_, plain) => {
    expect(readVN(plain)).toBe('');
  });
});

describe('amountInWords and numberInWords', () => {
  test.each([
    ['1250000', 'Một triệu hai trăm năm mươi nghìn'],
    ['-12.5', 'Âm mười hai phẩy năm'],
    ['3.14159', 'Ba phẩy một bốn một năm chín'],
    ['0', 'Không'],
  ])('%s: the amount ends in "đồng", the number reads %j', (plain, words) => {
    expect(numberInWords(plain)).toBe(words);
    expect(amountInWords(plain)).toBe(words + ' đồng');
  });

  test('no reading, no unit either', () => {
    expect(numberInWords('1e21')).toBe('');
    expect(amountInWords('1e21')).toBe('');
  });
});

// A second opinion: read-vietnamese-number set to the same forms. It reads two or three decimals
// as a number ("phẩy hai mươi lăm") and drops trailing zeros, so the decimals it is asked about are
// one digit, or four and more ending in a non-zero digit.
const library = (() => {
  const config = new ReadingConfig();
  config.unit = [];
  config.oddText = 'linh';
  config.pointText = 'phẩy';
  config.units = [[], ['nghìn'], ['triệu'], ['tỷ']];
  return (plain: string) => doReadNumber(plain, config);
})();

test('readVN agrees with a library on whole numbers and long decimals', () => {
  const digit = fc.constantFrom(...'0123456789'.split(''));
  const nonZero = fc.constantFrom(...'123456789'.split(''));
  const int = fc
    .tuple(nonZero, fc.array(fc.oneof(digit, fc.constant('0')), { maxLength: 29 }))
    .map(([d, rest]) => d + rest.join(''));
  const frac = fc.oneof(
    fc.constant(''),
    nonZero,
    fc
      .tuple(fc.array(digit, { minLength: 3, maxLength: 12 }), nonZero)
      .map(([ds, last]) => ds.join('') + last),
  );
  fc.assert(
    fc.property(fc.boolean(), fc.oneof(int, fc.constant('0')), frac, (neg, i, f) => {
      // The library says "âm không" for -0; zero has no sign here.
      const sign = neg && (i !== '0' || f !== '') ? '-' : '';
      const plain = sign + i + (f === '' ? '' : '.' + f);
      expect(readVN(plain)).toBe(library(plain));
    }),
    { numRuns: 3000 },
  );
});

describe('fractionInWords and repeatingInWords', () => {
  test.each([
    [false, '2', '5', '6', 'Hai và năm phần sáu'],
    [false, '0', '5', '6', 'Năm phần sáu'],
    [true, '1', '3', '4', 'Âm một và ba phần tư'],
    [true, '0', '1', '3', 'Âm một phần ba'],
    [false, '15', '1', '21', 'Mười lăm và một phần hai mươi mốt'],
    [false, '0', '1', '1000', 'Một phần một nghìn'],
  ])('negative %s, %s and %s/%s: %s', (negative, whole, n, d, words) => {
    expect(fractionInWords(negative, whole, n, d)).toBe(words);
  });

  test.each([
    [false, '0', '', '142857', 'Không phẩy chu kỳ một bốn hai tám năm bảy'],
    [false, '0', '08', '3', 'Không phẩy không tám chu kỳ ba'],
    [true, '1', '', '6', 'Âm một phẩy chu kỳ sáu'],
    [
      false,
      '1247038',
      '',
      '29',
      'Một triệu hai trăm bốn mươi bảy nghìn không trăm ba mươi tám phẩy chu kỳ hai chín',
    ],
  ])('negative %s, %s,%s(%s): %s', (negative, whole, pre, period, words) => {
    expect(repeatingInWords(negative, whole, pre, period)).toBe(words);
  });

  test('a part past what is read aloud leaves no reading', () => {
    const huge = '1' + '0'.repeat(30);
    expect(fractionInWords(false, '0', '1', huge)).toBe('');
    expect(fractionInWords(false, huge, '1', '3')).toBe('');
    expect(repeatingInWords(false, huge, '', '3')).toBe('');
  });
});
