/*
 * Checks that pasted text becomes a plain decimal text, read the Vietnamese way first and the
 * international way second, or undefined when neither fits. The last cases paste back what
 * formatResult shows, so a copied result keeps its value.
 */
import { dec, formatResult } from '../../core';
import { readPastedNumber } from './clipboard';

describe('readPastedNumber', () => {
  // "1,234" fits both readings and gives 1.234, as the first one wins. "1,234,567" cannot have two
  // decimal commas, so it falls through to 1234567.
  test.each([
    // The Vietnamese reading wins.
    ['1.234,5', '1234.5'],
    ['1.234', '1234'],
    ['1,5', '1.5'],
    ['1,234', '1.234'],
    ['−12,5', '-12.5'],
    ['-0,25', '-0.25'],
    ['1.000.000', '1000000'],
    ['1,5e−7', '0.00000015'],
    ['  42 \n', '42'],
    // No Vietnamese number, but an international one.
    ['1234.5', '1234.5'],
    ['1,234.5', '1234.5'],
    ['1,234,567', '1234567'],
    ['-12.5', '-12.5'],
    ['−12.5', '-12.5'],
    ['.5', '0.5'],
    ['2.5e3', '2500'],
    ['1.5E-3', '0.0015'],
    ['-0.0', '0'],
    ['1e999', '1' + '0'.repeat(999)],
  ])('%j gives %s', (text, plain) => {
    expect(readPastedNumber(text)).toBe(plain);
  });

  // The exponent has a limit: 1e999 is read above, 1e1000 is refused here.
  test.each([
    '',
    '   ',
    'abc',
    '12abc',
    '1.2.3,4.5',
    '1,23.4',
    '1.234.5',
    '1,2,3',
    '12 + 3',
    '--5',
    '5-',
    '1e',
    '1e99999999999999999',
    '1e1000',
    '1,5e−1000',
    'Infinity',
    'NaN',
    '0x10',
    '١٢٣',
  ])('%j holds no number', (text) => {
    expect(readPastedNumber(text)).toBeUndefined();
  });

  test.each(['-1234.5', '0.000123', '1234567.89', '0'])(
    'a result copied from the display pastes back as the same value (%s)',
    (plain) => {
      const shown = formatResult(dec(plain), 'auto');
      expect(readPastedNumber(shown)).toBe(plain);
    },
  );
});
