import { lexpm1_2, llnShift2, lsum, lsum2, lsum2of, mag, NONE, wordDigits } from './bound';
import { dec } from './dec';

// The logs of errors every shown digit is decided by. Expected values from the definitions
// (log10 (10^a + 10^b), log2 (e^t − 1), …) worked out in double precision elsewhere; where a
// form cuts a corner, what it gives must still be a bound: never below the true value.

test.each([
  [1, 1],
  [9, 1],
  [10, 2],
  [99, 2],
  [100, 3],
  [999, 3],
  [1000, 4],
  [9999, 4],
  [10000, 5],
  [99999, 5],
  [100000, 6],
  [999999, 6],
  [1000000, 7],
  [9999999, 7],
])('a word %i holds %i digits', (w, digits) => {
  expect(wordDigits(w)).toBe(digits);
});

test.each([
  ['12345678.9', 7.09151497716927],
  ['0.00042', -3.3767507096020997],
  ['1', 0],
  ['-1000', 3],
  ['1e-999', -999],
  ['9.99e999', 999.9995654882259],
])('log10 |%s| is %d', (x, log) => {
  // Read from the leading digits only: close enough to tell how many digits a pass lacks.
  expect(mag(dec(x))).toBeCloseTo(log, 7);
});

test('log10 of 0 is no error at all', () => {
  expect(mag(dec(0))).toBe(NONE);
});

test.each([
  [0, 0, 0.3010299956639812],
  [2, 1, 2.041392685158225],
  [1, 2, 2.041392685158225],
  [5, NONE, 5],
  [NONE, 5, 5],
])('log10 (10^%d + 10^%d) is %d', (a, b, sum) => {
  expect(lsum(a, b)).toBeCloseTo(sum, 12);
});

test.each([
  [0, 0, 1],
  [3, 1, 3.321928094887362],
  [1, 3, 3.321928094887362],
  [4, NONE, 4],
])('log2 (2^%d + 2^%d) is %d', (a, b, sum) => {
  expect(lsum2(a, b)).toBeCloseTo(sum, 12);
});

test('a sum of errors far apart is still more than the larger one', () => {
  // 10^0 + 10^−17 and 2^0 + 2^−70: past a double's digits, yet above the larger term.
  expect(lsum(0, -17)).toBeGreaterThan(0);
  expect(lsum(0, -17)).toBeLessThan(1e-15);
  expect(lsum2(0, -70)).toBeGreaterThan(0);
  expect(lsum2(0, -70)).toBeLessThan(1e-15);
});

test('several errors add up, none of them none at all', () => {
  expect(lsum2of(1, 1, 2)).toBeCloseTo(3, 12);
  expect(lsum2of()).toBe(NONE);
});

test.each([
  // −ln(1 − 1/2) = ln 2.
  [-1, -0.5287663729448977],
  [NONE, NONE],
  [0, Infinity],
  [0.5, Infinity],
])('how far ln moves for a shift of 2^%d: 2^%d', (lt, shift) => {
  expect(llnShift2(lt)).toBeCloseTo(shift, 12);
});

test.each([
  // e − 1.
  [0, 0.780966683259996],
  // e^60 − 1 is e^60 to sixteen digits.
  [Math.log2(60), 86.5617024533378],
  // e^1000 is past a double, its log2 is not: 1000 / ln 2.
  [Math.log2(1000), 1442.695040888963],
  [NONE, NONE],
])('how far exp moves for a shift of 2^%d: 2^%d', (lt, shift) => {
  expect(lexpm1_2(lt)).toBeCloseTo(shift, 10);
});

test('for tiny shifts the short forms of ln and exp stay bounds', () => {
  // At 2^−40 both true values are 2^(−40 + 6,5·10^−13).
  const truth = -40 + 6.536993168992922e-13;
  expect(llnShift2(-40)).toBeGreaterThanOrEqual(truth);
  expect(llnShift2(-40)).toBeLessThan(-40 + 1e-8);
  expect(lexpm1_2(-40)).toBeGreaterThanOrEqual(truth);
  expect(lexpm1_2(-40)).toBeLessThan(-40 + 1e-8);
});
