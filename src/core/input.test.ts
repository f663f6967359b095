import * as fc from 'fast-check';

import {
  backspace,
  type Caret,
  DELETE_AFTER,
  hasOperation,
  input,
  MAX_OPEN_GROUPS,
  MAX_TYPED_DIGITS,
  openParens,
} from './input';
import { caretIn, editAt } from './caret';
import { isConstant, isKnownOpener, isNumber, isOperator, type Tokens } from './tokens';
import { EDIT_KEYS, typed } from '../test/keys';

describe('input: numbers', () => {
  test.each([
    ['1 2 3', ['123']],
    ['0 0 7', ['7']],
    ['0 0', ['0']],
    ['00', []],
    ['5 00', ['500']],
    ['0 00', ['0']],
    ['. 5', ['0.5']],
    ['3 .', ['3.']],
    ['3 . . 5', ['3.5']],
    ['1 . 5 . 2', ['1.52']],
    ['0 . 00', ['0.00']],
    ['3 . +', ['3', '+']],
    ['3 . π', ['3', 'π']],
    ['+ 5', ['5']],
    ['× 2', ['2']],
  ])('%s', (keys, tokens) => {
    expect(typed(keys)).toEqual(tokens);
  });

  test('a typed number stops growing at its digit limit; "00" fills only what is left', () => {
    const full = typed(
      Array(MAX_TYPED_DIGITS + 5)
        .fill('9')
        .join(' '),
    );
    expect(full).toEqual(['9'.repeat(MAX_TYPED_DIGITS)]);
    const almost = typed(
      Array(MAX_TYPED_DIGITS - 1)
        .fill('1')
        .join(' ') + ' 00',
    );
    expect(almost[0].length).toBe(MAX_TYPED_DIGITS);
  });
});

describe('input: operators and groups', () => {
  test.each([
    ['5 + *', ['5', '*']],
    ['5 + - ^', ['5', '^']],
    ['5 + −', ['5', '-']],
    ['5 − ×', ['5', '*']],
    // After ×, ÷ and ^ a minus is the sign of the next operand; any other operator replaces both.
    ['5 × − 3', ['5', '*', '-', '3']],
    ['5 ÷ − 3', ['5', '/', '-', '3']],
    ['2 ^ − 2', ['2', '^', '-', '2']],
    ['5 × − −', ['5', '*', '-']],
    ['5 × − +', ['5', '+']],
    ['5 ^ − ÷', ['5', '/']],
    ['5 × − ±', ['5', '*']],
    ['5 × − %', ['5', '*', '-']],
    ['( − +', ['(', '-']],
    ['- 2 ^ 2', ['-', '2', '^', '2']],
    ['- *', ['-']],
    ['( - 3 )', ['(', '-', '3', ')']],
    ['( *', ['(']],
    [')', []],
    ['( )', ['(']],
    ['( 2 + )', ['(', '2', '+']],
    ['( 2 ) )', ['(', '2', ')']],
    ['2 π', ['2', 'π']],
    ['2 ( 3 )', ['2', '(', '3', ')']],
    ['3 sin( 3 0', ['3', 'sin(', '30']],
    ['π 2', ['π', '2']],
    ['5 0 %', ['50', '%']],
    ['%', []],
    ['5 + %', ['5', '+']],
    ['2 × 3 ÷ 4 − 1 , 5', ['2', '*', '3', '/', '4', '-', '1.5']],
    ['√ 4', ['√(', '4']],
    ['5 !', ['5', '!']],
    ['3 . !', ['3', '!']],
    ['5 ! !', ['5', '!', '!']],
    ['5 ! %', ['5', '!', '%']],
    ['( 2 + 3 ) !', ['(', '2', '+', '3', ')', '!']],
    ['π !', ['π', '!']],
    ['!', []],
    ['5 + !', ['5', '+']],
    ['( !', ['(']],
    ['5 ! 2', ['5', '!', '2']],
    ['asin( 0 . 5', ['asin(', '0.5']],
    ['2 acos( 1', ['2', 'acos(', '1']],
    ['atan( − 1', ['atan(', '-', '1']],
  ])('%s', (keys, tokens) => {
    expect(typed(keys)).toEqual(tokens);
  });

  test.each(['a', ' ', 'x', '?', '=', 'AC', '⌫', 'sin', '-(', 'foo('])(
    'the unknown key %j changes nothing',
    (key) => {
      const before = typed('1 + 2');
      expect(input(before, key)).toEqual(before);
    },
  );

  test('groups nest only so deep', () => {
    const deep = typed(
      Array(MAX_OPEN_GROUPS + 10)
        .fill('(')
        .join(' '),
    );
    expect(openParens(deep)).toBe(MAX_OPEN_GROUPS);
  });

  test('the given list is never changed', () => {
    const before = Object.freeze(typed('1 2 + 3 .')) as string[];
    for (const key of ['4', '.', '±', '+', ')', '%', '00', 'π', '(']) input(before, key);
    backspace(before);
    expect(before).toEqual(['12', '+', '3.']);
  });
});

describe('input: ±', () => {
  test.each([
    ['±', ['-0']],
    ['± 5', ['-5']],
    ['± .', ['-0.']],
    ['± 00', ['-0']],
    ['5 ±', ['-5']],
    ['5 ± ±', ['5']],
    ['5 + ±', ['5', '+', '-0']],
    ['5 + ± 3', ['5', '+', '-3']],
    ['5 × 3 ±', ['5', '*', '-3']],
    ['( 2 + 3 ) ±', ['-(', '2', '+', '3', ')']],
    ['( 2 + 3 ) ± ±', ['(', '2', '+', '3', ')']],
    ['sin( 3 0 ) ±', ['-sin(', '30', ')']],
    ['π ±', ['-(', 'π', ')']],
    ['5 0 % ±', ['-50', '%']],
    // −5! is −(5!): the factorial goes into a negated group, not into the number.
    ['5 ! ±', ['-(', '5', '!', ')']],
    ['5 ! ± ±', ['(', '5', '!', ')']],
    ['3 + 5 ! % ±', ['3', '+', '-(', '5', '!', '%', ')']],
    ['- 5 ±', ['5']],
    ['- ±', []],
    ['( ±', ['(', '-0']],
  ])('%s', (keys, tokens) => {
    expect(typed(keys)).toEqual(tokens);
  });
});

describe('backspace', () => {
  test.each([
    [[], []],
    [['123'], ['12']],
    [['5'], []],
    [['-5'], []],
    [['-52'], ['-5']],
    [['0.5'], ['0.']],
    [['2', '+'], ['2']],
    [
      ['sin(', '30', ')'],
      ['sin(', '30'],
    ],
    [['sin('], []],
    [['2', 'π'], ['2']],
  ])('%j', (tokens, after) => {
    expect(backspace(tokens)).toEqual(after);
  });
});

describe('hasOperation and openParens', () => {
  test.each([
    [[], false, 0],
    [['5'], false, 0],
    [['-5'], false, 0],
    [['(', '5'], false, 1],
    [['(', '5', ')'], false, 0],
    [['5', '+'], true, 0],
    [['-', '5'], false, 0],
    [['-', '(', '5', ')'], false, 0],
    [['(', '-', '5'], false, 1],
    [['5', '*', '-', '3'], true, 0],
    [['-', '5', '%'], true, 0],
    [['π'], true, 0],
    [['5', '%'], true, 0],
    [['sin(', '30'], true, 1],
    [['-(', '5', ')'], false, 0],
    [['-(', 'π', ')'], true, 0],
    [['-sin(', '30', ')'], true, 0],
    [['2', '(', '3', ')'], true, 0],
    [['(', '1', ')', '(', '2', ')'], true, 0],
    [['(', '(', 'sin(', '1', ')'], true, 2],
    [['5', '!'], true, 0],
    [['asin(', '1'], true, 1],
  ])('%j', (tokens, op, open) => {
    expect(hasOperation(tokens)).toBe(op);
    expect(openParens(tokens)).toBe(open);
  });
});

describe('editing at a caret', () => {
  const KEYS = [...EDIT_KEYS, '⌫', DELETE_AFTER];
  // Short numbers, groups and deletions often, where the joints are.
  const key = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...KEYS) },
    {
      weight: 4,
      arbitrary: fc.constantFrom('1', '0', '.', '(', ')', '-', '*', '±', '⌫', DELETE_AFTER),
    },
  );
  const keys = (max: number) => fc.array(key, { maxLength: max });

  /** What no edit may leave: a number no typing could make, or two that would read as one. */
  function faults(tokens: Tokens): string[] {
    const found: string[] = [];
    tokens.forEach((t, i) => {
      const other =
        isOperator(t) || isConstant(t) || isKnownOpener(t) || t === ')' || t === '%' || t === '!';
      if (!isNumber(t)) {
        if (!other) found.push(`${t} is no token`);
        return;
      }
      if ((t.match(/\./g) ?? []).length > 1) found.push(`two marks in ${t}`);
      if (t.replace(/\D/g, '').length > MAX_TYPED_DIGITS) found.push(`${t} too long`);
      const next = tokens[i + 1];
      if (isNumber(next) && !next.startsWith('-')) found.push(`${t} runs into ${next}`);
    });
    return found;
  }

  test('at the end it is the typing rules themselves', () => {
    fc.assert(
      fc.property(keys(30), fc.constantFrom(...KEYS), (built, key) => {
        const tokens = typed(built.filter((k) => k !== '⌫' && k !== DELETE_AFTER));
        const edited = editAt(tokens, { index: tokens.length, into: 0 }, key)?.tokens ?? tokens;
        const expected =
          key === '⌫' ? backspace(tokens) : key === DELETE_AFTER ? tokens : input(tokens, key);
        expect(edited).toEqual(expected);
      }),
      { numRuns: 400 },
    );
  });

  test('keys anywhere leave numbers whole and apart, and the caret in its place', () => {
    fc.assert(
      fc.property(keys(12), fc.nat(), keys(12), (built, place, edits) => {
        let tokens = typed(built.filter((k) => k !== '⌫' && k !== DELETE_AFTER));
        let caret: Caret | undefined = caretIn(tokens, {
          index: place % (tokens.length + 1),
          into: 0,
        });
        for (const key of edits) {
          if (caret === undefined) break;
          const next = editAt(tokens, caret, key);
          if (next === undefined) continue;
          ({ tokens, caret } = next);
          expect(faults(tokens)).toEqual([]);
          expect(caretIn(tokens, caret)).toEqual(caret);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
