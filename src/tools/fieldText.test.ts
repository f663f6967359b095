import { dec, formatTyping, MAX_PASTE_DIGITS, parseVN } from '../core';
import {
  editBetween,
  fieldChange,
  fieldText,
  pastedText,
  pointToComma,
  typedText,
} from './fieldText';

describe('typing rule', () => {
  test.each([
    // value, new text, handed to formatTyping
    ['12', '12.', '12,'],
    ['', '.', ','],
    ['1.234', '1.234.', '1.234,'],
    ['12', '1.2', '1.2'], // a point typed inside stays
    ['12', '.12', '.12'],
    ['12', '123', '123'],
    ['12,5', '12,', '12,'], // deleting is no point typed
    ['12', '12..', '12..'], // two points at once (a paste) are not one typed point
  ])('%j then %j hands %j on', (value, next, handed) => {
    expect(pointToComma(value, next)).toBe(handed);
  });

  test.each([
    ['', '.', '0,'],
    ['12', '12.', '12,'],
    ['123', '1234', '1.234'],
    ['1.234', '1.2345', '12.345'],
    ['12.345', '12.34', '1.234'],
    ['1.234,5', '1.234,56', '1.234,56'],
    ['-', '-5', '-5'],
    // A second mark after a comma with three digits behind it: that comma was a group mark.
    ['1,250', '1,250.', '1.250.'],
    ['1,250', '1,250,', '1.250.'],
    ['-1,250', '-1,250.', '-1.250.'],
    ['1.234,567', '1.234,567.', '1.234.567.'],
    ['1.250.', '1.250.0', '12.500'],
    ['1.250.', '1.250..', '1.250,'],
    ['1,5', '1,5.', '1,5'],
    ['12,34', '12,34.', '12,34'],
    ['1,2345', '1,2345.', '1,2345'],
    ['0,125', '0,125.', '0,125'],
    ['1,250', '1,2501', '1,2501'],
  ])('%j then %j shows %j', (value, next, shown) => {
    expect(typedText(value, next)).toBe(shown);
  });
});

/** The field's text after typing these keys one by one into an empty field. */
function typeKeys(keys: string): string {
  return [...keys].reduce((value, key) => typedText(value, value + key), '');
}

describe('typing key by key', () => {
  test.each([
    ['1.250.000', '1.250.000', '1250000'],
    ['1,250,000', '1.250.000', '1250000'],
    ['1.250.000.5', '1.250.000,5', '1250000.5'],
    ['1.250.5', '12.505', '12505'],
    ['1.250', '1,250', '1.25'],
    ['1.5', '1,5', '1.5'],
    ['12.34', '12,34', '12.34'],
    ['0.125', '0,125', '0.125'],
    ['0.125.5', '0,1255', '0.1255'],
    ['.5', '0,5', '0.5'],
    ['1234.567', '1.234,567', '1234.567'],
    ['1234.567.', '1.234.567.', '1234567'],
    ['100.000.000', '100.000.000', '100000000'],
  ])('%j shows %j, which reads %s', (keys, shown, value) => {
    const text = typeKeys(keys);
    expect(text).toBe(shown);
    expect(parseVN(text)?.toFixed()).toBe(value);
  });
});

describe('pastes and drops into a field', () => {
  test.each([
    // value, selection, new text: before, inserted, after
    ['12', { start: 2, end: 2 }, '1234', ['12', '34', ''], true],
    ['123', { start: 0, end: 3 }, '1.5', ['', '1.5', ''], true],
    ['12', { start: 0, end: 2 }, '1.250.000', ['', '1.250.000', ''], true],
    ['1.234', { start: 1, end: 1 }, '19.234', ['1', '9', '.234'], true],
    // A selection that does not fit the change is not trusted.
    ['12', { start: 5, end: 5 }, '1234', ['12', '34', ''], false],
    ['12', { start: 0, end: 0 }, '1234', ['12', '34', ''], false],
    ['12', undefined, '1.250.000', ['1', '.250.000', ''], false],
    ['5', undefined, '', ['', '', ''], false],
  ])('%j with %j to %j', (value, selection, next, [before, inserted, after], exact) => {
    expect(editBetween(value, next, selection)).toEqual({ before, inserted, after, exact });
  });

  test.each([
    ['', '1.5', '', '1,5'],
    ['', '2.75', '', '2,75'],
    ['', '1,234.5', '', '1.234,5'],
    ['', '1.234,5', '', '1.234,5'],
    ['', '1.250.000', '', '1.250.000'],
    ['', '0.125', '', '0,125'],
    ['', '1,250', '', '1,250'],
    ['', '  −12,5 ', '', '-12,5'],
    ['', '1e-9', '', '0,000000001'],
    ['', '007', '', '7'],
    ['12', '000', '', '12.000'],
    ['1.234', '567', '', '1.234.567'],
    ['2', '1.5', '', '21,5'],
    ['-', '1.5', '', '-1,5'],
    ['1', '0.5', '3', '10,53'],
  ])('%j + %j + %j gives %j', (before, pasted, after, shown) => {
    expect(pastedText(before, pasted, after)).toBe(shown);
  });

  test.each([
    ['', 'abc', ''],
    ['', '1.234.5', ''],
    ['', '12 + 3', ''],
    ['1,5', '2,5', ''],
    ['12', '-3', ''],
    ['', '1e1000', ''],
    ['', '0,' + '1'.repeat(MAX_PASTE_DIGITS), ''],
    ['1'.repeat(100), '1'.repeat(MAX_PASTE_DIGITS - 50), ''],
  ])('%j + %j + %j is refused', (before, pasted, after) => {
    expect(pastedText(before, pasted, after)).toBeUndefined();
  });

  test.each([
    // One key is typing; more at once is a paste.
    ['', '1.5', undefined, '1,5'],
    ['50', '1.5', { start: 0, end: 2 }, '1,5'],
    ['1,250', '1,250.', { start: 5, end: 5 }, '1.250.'],
    ['12', '1.2', { start: 1, end: 1 }, '12'],
    ['50', 'abc', { start: 0, end: 2 }, undefined],
    // Without a selection a paste over the whole text is likelier than a cut one.
    ['12', '1.250.000', undefined, '1.250.000'],
    ['1', '1.234,50', undefined, '1.234,50'],
    ['12', '1.250.000', { start: 2, end: 2 }, '1.250.000'],
    ['1', '1.234,50', { start: 1, end: 1 }, undefined],
  ])('%j to %j (selection %j) shows %j', (value, next, selection, shown) => {
    expect(fieldChange(value, next, selection)).toBe(shown);
  });
});

test.each([
  ['-40', '-40'],
  ['0.5', '0,5'],
  ['1234.5', '1.234,5'],
  ['0', '0'],
  ['-0.001', '-0,001'],
  ['1e-9', '0,000000001'],
  ['3219135773487900', '3.219.135.773.487.900'],
  ['-1.5e-20', '-0,000000000000000000015'],
  ['1e21', '1.000.000.000.000.000.000.000'],
  ['1e-999', '0,' + '0'.repeat(998) + '1'],
  ['1e1000', '1e1000'],
])('%s is written back as %j', (plain, text) => {
  const written = fieldText(dec(plain));
  expect(written).toBe(text);
  // Typing goes on from it: the field's own typing keeps it as it is.
  expect(formatTyping(written)).toBe(written);
});

test.each([
  ['3.280839895013123359580052493438320209974', 15, '3,28083989501312'],
  ['0.2666666666666666666666666666666666666667', 15, '0,266666666666667'],
  ['123456789012345678.9', 18, '123.456.789.012.345.679'],
  ['123456789012345678.9', 15, '123.456.789.012.345.679'],
  ['-98765432109876543210.5', 15, '-98.765.432.109.876.543.211'],
  ['0.9999999999999999999999', 15, '1'],
])('%s kept to %d digits is %j', (plain, digits, text) => {
  expect(fieldText(dec(plain), digits)).toBe(text);
});
