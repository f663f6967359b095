/*
 * Checks how an evaluated value is presented: its decimal text with or without a rounding mark,
 * its fraction and repeating forms, its full digits and a bound for a near zero. Spaced keys
 * become tokens, are evaluated to a value, and that value goes to `resultLook`; the small helpers
 * then pick out the parts to compare. Expected texts use a decimal comma and dots between
 * thousands.
 */
import { type Angle, evaluate } from '../core';
import { typed } from '../test/keys';
import { belowText, resultLook } from './resultLook';

/**
 * Asks for the other forms too (the last argument) and works in degrees unless told otherwise,
 * which is why `sin( 3 0` below comes to exactly 0,5.
 */
const look = (keys: string, decimals: 'auto' | number = 'auto', angle: Angle = 'deg') =>
  resultLook(evaluate(typed(keys), angle), decimals, true);

/** The decimal form as the line shows it, its mark in front. */
const marked = (l: ReturnType<typeof look>) => (l.decimal.exact ? '' : '≈ ') + l.decimal.text;
/**
 * Gives undefined when a form is not offered, so an undefined in the table below asserts its
 * absence.
 */
const formOf = (l: ReturnType<typeof look>, kind: 'fraction' | 'repeating') =>
  l.others.find((f) => f.kind === kind)?.text;

describe('a result, its mark and its other forms', () => {
  // The mark follows what is proven, not how the digits look: √2 × √2 shows a plain 2, while e^530
  // + 2 − e^530 shows ≈ 2 and gets no fraction.
  test.each([
    ['1 / 3', '≈ 0,333333333333333', '1/3', '0,(3)'],
    ['1 / 4', '0,25', '1/4', undefined],
    ['1 7 / 6', '≈ 2,83333333333333', '2 5/6', '2,8(3)'],
    ['- 7 / 4', '−1,75', '−1 3/4', undefined],
    ['1 / 7', '≈ 0,142857142857143', '1/7', '0,(142857)'],
    ['1 / 1 2', '≈ 0,0833333333333333', '1/12', '0,08(3)'],
    ['2 2 / 7', '≈ 3,14285714285714', '3 1/7', '3,(142857)'],
    ['- 1 / 6', '≈ −0,166666666666667', '−1/6', '−0,1(6)'],
    // Its period of 96 digits fits no line.
    ['1 / 9 7', '≈ 0,0103092783505155', '1/97', undefined],
    ['1 / 3 * 3', '1', undefined, undefined],
    ['0 . 1 + 0 . 2', '0,3', '3/10', undefined],
    ['sin( 3 0', '0,5', '1/2', undefined],
    ['√( 2', '≈ 1,4142135623731', undefined, undefined],
    ['π / 3', '≈ 1,0471975511966', undefined, undefined],
    ['√( 2 ) * √( 2', '2', undefined, undefined],
    ['e ^ 5 3 0 + 2 - e ^ 5 3 0', '≈ 2', undefined, undefined],
    ['sin( 1', '≈ 0,0174524064372835', undefined, undefined],
  ])('%s shows %s; fraction %s, repeating %s', (keys, shown, fraction, repeating) => {
    const l = look(keys);
    expect(marked(l)).toBe(shown);
    expect(formOf(l, 'fraction')).toBe(fraction);
    expect(formOf(l, 'repeating')).toBe(repeating);
  });

  // Fixed decimals can round or pad: 1/8 is 0,125, so two places give ≈ 0,13, while four hold it
  // all and give 0,1250 unmarked.
  test.each([
    ['1 / 3', 2, '≈ 0,33'],
    ['1 / 8', 2, '≈ 0,13'],
    ['1 / 8', 4, '0,1250'],
    ['3', 2, '3,00'],
  ])('%s with %i decimals shows %s', (keys, decimals, shown) => {
    expect(marked(look(keys, decimals))).toBe(shown);
  });

  test('the other forms read out as people say them', () => {
    const words = (keys: string) => look(keys).others.map((f) => f.words);
    // The whole list is compared, so order counts: the fraction comes before the repeating
    // decimal.
    expect(words('1 7 / 6')).toEqual(['Hai và năm phần sáu', 'Hai phẩy tám chu kỳ ba']);
    expect(words('- 7 / 4')).toEqual(['Âm một và ba phần tư']);
  });

  test('a preview works out no other form', () => {
    expect(resultLook(evaluate(typed('1 / 3'), 'deg'), 'auto', false).others).toEqual([]);
  });
});

describe('every digit of an exact result', () => {
  test.each([
    ['1 2 3 4 5 6 7 8 9 * 9 8 7 6 5 4 3 2 1', '≈ 1,21932631112635e17', '121.932.631.112.635.269'],
    ['2 ^ 6 4', '≈ 1,84467440737096e19', '18.446.744.073.709.551.616'],
    ['1 0 ^ 2 0 * 5 . 2', '5,2e20', '520.000.000.000.000.000.000'],
    ['1 / 1 0 2 4 ^ 4', '≈ 9,09494701772928e−13', '9,094947017729282379150390625e−13'],
  ])('%s: %s, or whole %s', (keys, shown, whole) => {
    const l = look(keys);
    expect(marked(l)).toBe(shown);
    // The whole form is exact even where the line above it is marked ≈: 2^64 has 20 digits and the
    // line shows 15.
    expect(l.whole).toEqual({ kind: 'decimal', text: whole, exact: true });
  });

  test.each([
    ['what the line already shows whole', '1 2 3 4 5'],
    ['a rounding', '1 / 3'],
    ['an irrational value', '√( 2 ) * 1 0 ^ 2 0'],
    ['more digits than a line holds', '2 ^ 1 0 0 0'],
  ])('none for %s', (_, keys) => {
    expect(look(keys).whole).toBeUndefined();
  });
});

test('an approximate zero shows ≈ 0 and how small it is known to be', () => {
  const l = look('tan( 2 ) - sin( 2 ) / cos( 2', 'auto', 'rad');
  expect(marked(l)).toBe('≈ 0');
  // The number is a negative power of ten: 200 means the value is known to be below 10⁻²⁰⁰. An
  // exact zero, as from 1 − 1, has none.
  expect(l.approxZero).toBeGreaterThanOrEqual(200);
  expect(look('1 - 1').approxZero).toBeUndefined();
  expect(belowText(200)).toBe('10⁻²⁰⁰');
  expect(belowText(1113)).toBe('10⁻¹¹¹³');
});
