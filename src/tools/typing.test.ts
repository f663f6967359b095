import { dec } from '../core';
import { fieldText, focusScrollY, pointToComma, typedText } from './typing';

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
  ])('%j then %j shows %j', (value, next, shown) => {
    expect(typedText(value, next)).toBe(shown);
  });
});

test.each([
  [5, 0],
  [8, 0],
  [0, 0],
  [300, 292],
  [8.5, 0.5],
])('a card at %d scrolls the area to %d', (y, offset) => {
  expect(focusScrollY(y)).toBe(offset);
});

test.each([
  ['-40', '-40'],
  ['0.5', '0,5'],
  ['1234.5', '1.234,5'],
  ['0', '0'],
  ['-0.001', '-0,001'],
])('%s is written back as %j', (plain, text) => {
  expect(fieldText(dec(plain))).toBe(text);
});
