import * as fc from 'fast-check';

import { dec } from '../core';
import { readsAsFiniteNumber } from './numberText';

/** What the check stands in for: the text makes a finite Dec. */
function decReadsIt(text: string): boolean {
  try {
    return dec(text).isFinite();
  } catch {
    return false;
  }
}

test.each([
  ['3', true],
  ['-0.5', true],
  ['+12.', true],
  ['.5', true],
  ['00012.5000', true],
  ['1e-7', true],
  ['1E+21', true],
  ['1_000.5', true],
  ['0x1F', true],
  ['-0b1.1p-3', true],
  ['0o17p9', true],
  // The exponent limit, on both sides, and the zero that no exponent can overflow.
  ['1e9000000000000000', true],
  ['1e9000000000000001', false],
  ['10e8999999999999999', true],
  ['0.1e9000000000000001', true],
  ['0e99999999999999999999', true],
  ['1e-99999999999999999999', true],
  ['1e' + '9'.repeat(400), false],
  ['0x1p9007199254740991', true],
  ['0x1p30000000000000000', false],
  ['0x1p-30000000000000000', true],
  ['0x0p30000000000000000', true],
  ['', false],
  [' 1', false],
  ['1 ', false],
  ['--1', false],
  ['+-1', false],
  ['1,5', false],
  ['1__0', false],
  ['0x1_F', false],
  ['Infinity', false],
  ['-Infinity', false],
  ['NaN', false],
  ['ba', false],
  ['0x', false],
  ['e5', false],
])('%p reads as a finite number: %p', (text, finite) => {
  expect(readsAsFiniteNumber(text)).toBe(finite);
  expect(decReadsIt(text)).toBe(finite);
});

const digits = (chars: string, max: number) =>
  fc.string({ unit: fc.constantFrom(...chars), minLength: 0, maxLength: max });

/** Texts near the forms a number text takes, odd ones included. */
const numberLike = fc
  .tuple(
    fc.constantFrom('', '-', '+', '--', ' '),
    fc.constantFrom('', '0x', '0b', '0o', '0X'),
    digits('0123456789abcdefAF_', 8),
    fc.constantFrom('', '.', '..'),
    digits('0123456789_', 6),
    fc.constantFrom('', 'e', 'E', 'e-', 'e+', 'p', 'p-', 'P+'),
    fc.oneof(
      digits('0123456789', 4),
      fc.constantFrom('8999999999999998', '9000000000000001', '99999999999999999999'),
    ),
  )
  .map((parts) => parts.join(''));

test('every text gets the verdict the decimals give it', () => {
  fc.assert(
    fc.property(numberLike, (text) => readsAsFiniteNumber(text) === decReadsIt(text)),
    { numRuns: 5000 },
  );
});
