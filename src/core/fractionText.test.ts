/*
 * Checks the exact BigInt forms of a rational. fractionText splits off the whole part through
 * mixedNumber and writes it as text, while repeatingDecimal does long division on the same split
 * and hands its digits to repeatingText. The later cases pin down when a value has no repeating
 * form.
 */
import { fractionText, mixedNumber, repeatingDecimal, repeatingText } from './fractionText';

/**
 * Strings are accepted because 18446744073709551617 is past what a number holds exactly; BigInt
 * reads its digits unrounded.
 */
const f = (n: number | string, d: number | string) => ({ n: BigInt(n), d: BigInt(d) });

describe('fractionText', () => {
  test.each([
    [17, 6, '2 5/6'],
    [-7, 4, '−1 3/4'],
    [5, 6, '5/6'],
    [-1, 3, '−1/3'],
    [3, 1, '3'],
    [0, 1, '0'],
    [-12, 1, '−12'],
    [1234567, 1000, '1.234 567/1.000'],
    ['1', '18446744073709551617', '1/18.446.744.073.709.551.617'],
  ])('%s/%s is %s', (n, d, text) => {
    expect(fractionText(f(n, d))).toBe(text);
  });

  test('the part below one keeps the sign on the whole: −7/4 is −(1 + 3/4)', () => {
    expect(mixedNumber(f(-7, 4))).toEqual({
      negative: true,
      whole: BigInt(1),
      n: BigInt(3),
      d: BigInt(4),
    });
    expect(mixedNumber(f(-3, 4))).toEqual({
      negative: true,
      whole: BigInt(0),
      n: BigInt(3),
      d: BigInt(4),
    });
  });
});

describe('repeatingDecimal', () => {
  test.each([
    [1, 7, '0,(142857)'],
    [1, 12, '0,08(3)'],
    [1, 3, '0,(3)'],
    [2, 3, '0,(6)'],
    [-1, 6, '−0,1(6)'],
    [22, 7, '3,(142857)'],
    [1, 11, '0,(09)'],
    // Many 2s and 5s before the period: 1/(2^5 · 3).
    [1, 96, '0,01041(6)'],
    [123456791, 99, '1.247.038,(29)'],
    [1, 81, '0,(012345679)'],
  ])('%s/%s is %s', (n, d, text) => {
    const r = repeatingDecimal(f(n, d), 60);
    // A missing form stays undefined and fails against the text instead of reaching repeatingText.
    expect(r && repeatingText(r)).toBe(text);
  });

  test.each([
    ['one that ends', 1, 4],
    ['one that ends after many places', 1, 1024],
    ['a whole number', 6, 1],
    ['zero', 0, 1],
  ])('%s has no repeating form', (_, n, d) => {
    expect(repeatingDecimal(f(n, d), 60)).toBeUndefined();
  });

  test('a period longer than the digits allowed gives no form, one just within does', () => {
    // 1/97 repeats every 96 digits, 1/17 every 16; 1/12 needs three places.
    expect(repeatingDecimal(f(1, 97), 60)).toBeUndefined();
    // The limit is tested before each digit is added: at 15 the sixteenth is refused, at 16 it is
    // written and the remainder is back at 1.
    expect(repeatingDecimal(f(1, 17), 15)).toBeUndefined();
    expect(repeatingDecimal(f(1, 17), 16)?.period).toBe('0588235294117647');
    expect(repeatingDecimal(f(1, 12), 3)?.pre).toBe('08');
    // 12 is 2² · 3, so two places come before the period and a limit of 2 leaves no room for it.
    expect(repeatingDecimal(f(1, 12), 2)).toBeUndefined();
    // Places before the period count too: 1/(2^70 · 3).
    expect(
      repeatingDecimal(f(1, (BigInt(2) ** BigInt(70) * BigInt(3)).toString()), 60),
    ).toBeUndefined();
  });
});
