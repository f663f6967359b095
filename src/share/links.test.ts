import { linkKeys, parseLinkQuery } from './links';

const parsed = (url: string | undefined | null) => {
  const params = parseLinkQuery(url);
  return params && Object.fromEntries(params);
};

describe('parseLinkQuery', () => {
  test.each<[string | undefined | null, Record<string, string> | undefined]>([
    // nothing to do
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['vireko://', undefined],
    ['http://localhost:8081/keys=12', undefined],
    ['vireko://?', undefined],
    ['vireko://??keys=1', undefined],
    // the examples
    ['vireko://?keys=12%2B3%3D', { keys: '12+3=' }],
    ['http://localhost:8081/?keys=12%2B3%3D', { keys: '12+3=' }],
    ['vireko://?keys=12+3', { keys: '12 3' }],
    ['vireko://?keys=s30)', { keys: 's30)' }],
    ['vireko://?sci=0', { sci: '0' }],
    ['vireko://?sci=', { sci: '' }],
    ['vireko://?sheet=money', { sheet: 'money' }],
    ['vireko://?keys=2*3&sci=1&sheet=history', { keys: '2*3', sci: '1', sheet: 'history' }],
    // "+" as a space in names and values; "%2B" is a plus
    ['vireko://?a+b=c+d%2Be', { 'a b': 'c d+e' }],
    // the first occurrence wins, even when it is empty
    ['vireko://?keys=1&keys=2', { keys: '1' }],
    ['vireko://?keys=&keys=2', { keys: '' }],
    ['vireko://?sheet=units&sheet=money&sci=1&sci=0', { sheet: 'units', sci: '1' }],
    // empty values and pairs
    ['vireko://?keys', { keys: '' }],
    ['vireko://?keys=&sci=1', { keys: '', sci: '1' }],
    ['vireko://?&&keys=1&', { keys: '1' }],
    ['vireko://?&', {}],
    // only the first "=" splits
    ['vireko://?keys=1=2', { keys: '1=2' }],
    // a second "?" ends the query
    ['vireko://?keys=1?sheet=money', { keys: '1' }],
    ['vireko://?keys=1&sci=1?sci=0&x', { keys: '1', sci: '1' }],
    // Unicode: UTF-8 escapes of two, three and four bytes, lower-case hex, raw characters
    ['vireko://?keys=%E2%88%9A%CF%80%C2%B1', { keys: '√π±' }],
    ['vireko://?keys=%f0%9f%98%80', { keys: '😀' }],
    ['vireko://?keys=😀√2&ch%E1%BB%AF=%C4%91', { keys: '😀√2', chữ: 'đ' }],
    // names that are properties of plain objects are ordinary names here
    ['vireko://?__proto__=1&constructor=2', { ['__proto__']: '1', constructor: '2' }],
  ])('%j → %j', (url, expected) => {
    expect(parsed(url)).toEqual(expected);
  });

  test('a name that is a property of Object.prototype is an ordinary parameter', () => {
    expect(parseLinkQuery('vireko://?toString=1')?.get('toString')).toBe('1');
    expect(parseLinkQuery('vireko://?keys=1')?.get('toString')).toBeUndefined();
  });

  // decodeURIComponent throws on each of these; the link must still work.
  test.each([
    ['keys=%E0%A4%A', '%E0%A4%A'],
    ['keys=%', '%'],
    ['keys=%ZZ', '%ZZ'],
    ['keys=1%2', '1%2'],
    ['keys=%%2B', '%+'],
    ['keys=12%2B3%3D%', '12+3=%'],
    ['keys=%E0%A4%A4%E0%A4', 'त%E0%A4'], // a good three-byte character, then a cut one
    ['keys=%C3%41', '%C3A'], // lead byte, then a byte that does not continue it
    ['keys=%80%BF1', '%80%BF1'], // continuation bytes with no lead
    ['keys=%ED%A0%80', '%ED%A0%80'], // the UTF-8 form of a lone surrogate
    ['keys=%ED%A0%BD%ED%B8%80', '%ED%A0%BD%ED%B8%80'], // a surrogate pair spelt in UTF-8
    ['keys=%C0%AF', '%C0%AF'], // overlong "/"
    ['keys=%F4%90%80%80', '%F4%90%80%80'], // past U+10FFFF
    ['keys=%FF2', '%FF2'],
    ['%ZZ=1&keys=2', '2'],
  ])('a broken escape stays literal: %s → keys %j', (query, keys) => {
    expect(() => parseLinkQuery(`vireko://?${query}`)).not.toThrow();
    expect(parseLinkQuery(`vireko://?${query}`)?.get('keys')).toBe(keys);
  });

  test('the name of a broken escape stays literal too', () => {
    expect(parsed('vireko://?%ZZ=1&%E0=2')).toEqual({ '%ZZ': '1', '%E0': '2' });
  });

  test('agrees with the platform decoder on every valid escape of a range of characters', () => {
    const text = Array.from({ length: 0x3000 }, (_, i) => String.fromCodePoint(i + 1)).join('');
    const sample = text + '😀𝛑€₫ệ' + String.fromCodePoint(0x10ffff);
    expect(parseLinkQuery(`vireko://?keys=${encodeURIComponent(sample)}`)?.get('keys')).toBe(
      sample,
    );
  });
});

describe('linkKeys', () => {
  test.each([
    ['12+3=', ['1', '2', '+', '3', '=']],
    ['s30)', ['sin(', '3', '0', ')']],
    ['scltgrp~', ['sin(', 'cos(', 'ln(', 'tan(', 'log(', '√(', 'π', '±']],
    ['2^r9', ['2', '^', '√(', '9']],
    // characters are never combined into longer codes
    ['√(π', ['√', '(', 'π']],
    ['', []],
    ['1 2', ['1', ' ', '2']],
    // whole characters: an emoji is one key press, not two halves
    ['1😀2', ['1', '😀', '2']],
    ['𝛑', ['𝛑']],
    // the inverse functions are the capitals; other letters are no shortcuts
    ['SCT0.5', ['asin(', 'acos(', 'atan(', '0', '.', '5']],
    ['5qi!', ['5', 'x²', '1/x', '!']],
    ['EX', ['eˣ', '10ˣ']],
    ['3PQRLa', ['3', 'M+', 'M-', 'MR', 'MC', 'Ans']],
    ['ZzxA', ['Z', 'z', 'x', 'A']],
  ])('%j → %j', (value, codes) => {
    expect(linkKeys(value)).toEqual(codes);
  });

  test.each([
    ['s', 'sin('],
    ['c', 'cos('],
    ['t', 'tan('],
    ['l', 'ln('],
    ['g', 'log('],
    ['r', '√('],
    ['p', 'π'],
    ['~', '±'],
  ])('the letter %p presses %p', (ch, code) => {
    expect(linkKeys(ch)).toEqual([code]);
  });
});
