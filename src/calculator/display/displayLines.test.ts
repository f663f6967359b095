/*
 * Checks where the caret of the expression line is drawn, how it is read aloud and which gap a tap
 * lands on. A caret names a token by `index` and, when `into` is not 0, a number of that token's
 * characters before it. The expected values depend on how `formatExpression` spaces, groups and
 * brackets tokens, so a change there moves them too. `displayOf` is then checked for when the
 * expression line shows and which tokens and caret it hands on.
 */
import { type Caret, formatExpression, type Tokens } from '../../core';
import { typed } from '../../test/keys';
import { type CalcState, START_STATE } from '../step';
import { displayOf } from './displayLines';
import { caretOffset, caretReading, gapNear, gapOffset } from './expressionCaret';

/** The expression's text with "|" where the caret is drawn. */
function drawn(tokens: Tokens, caret: Caret): string {
  const text = formatExpression(tokens);
  const at = caretOffset(tokens, caret);
  return text.slice(0, at) + '|' + text.slice(at);
}

/**
 * An unfinished calculation; without a caret the key is left out altogether, not set to undefined.
 */
const editing = (tokens: Tokens, caret?: Caret): CalcState => ({
  tokens,
  done: undefined,
  error: undefined,
  ...(caret && { caret }),
});

describe('where the caret is drawn in the expression text', () => {
  // Before "^" the offset is measured with the "^" included: "2 × (−3)^" puts it at 8, while the
  // tokens before it alone, without brackets, would give 6, inside the bracket.
  test.each<[Tokens, Caret, string]>([
    [typed('1 2 + 3 4'), { index: 1, into: 0 }, '12| + 34'],
    [typed('1 2 + 3 4'), { index: 2, into: 0 }, '12 + |34'],
    [typed('1 2 + 3 4'), { index: 0, into: 0 }, '|12 + 34'],
    // Inside a number: after its digits before the caret, group marks as drawn.
    [['12345'], { index: 0, into: 2 }, '12|.345'],
    [['12345'], { index: 0, into: 3 }, '12.3|45'],
    [['-12'], { index: 0, into: 2 }, '−1|2'],
    [['0.5'], { index: 0, into: 2 }, '0,|5'],
    // A negative number bracketed because a "^" follows it: the caret after the bracket.
    [['2', '*', '-3', '^', '2'], { index: 3, into: 0 }, '2 × (−3)|^2'],
    [['2', '*', '-3', '^', '2'], { index: 2, into: 0 }, '2 × |(−3)^2'],
    // A "×" drawn between two values follows the caret placed between them.
    [['2', 'e'], { index: 1, into: 0 }, '2| × e'],
    [['5', '*', '-', '3'], { index: 3, into: 0 }, '5 × −|3'],
  ])('%j at %j: %s', (tokens, caret, text) => {
    expect(drawn(tokens, caret)).toBe(text);
  });

  test('a place in the text goes to the nearest gap, the later one on a tie', () => {
    const tokens = typed('1 2 3 + 4 5');
    const text = formatExpression(tokens);
    expect(text).toBe('123 + 45');
    // One more than the length, so the place after the last character is tried too. Place 7 is 1
    // from both 6 and 8, and goes to gap 3.
    const near = [...Array(text.length + 1).keys()].map((at) => gapNear(tokens, at));
    // Gaps at 0, 3 ("123|"), 6 (" + |") and 8 (the end).
    expect(near).toEqual([0, 0, 1, 1, 1, 2, 2, 3, 3]);
    // Holds only while no two gaps share a place: the search would return the first of them.
    for (let i = 0; i <= tokens.length; i++) expect(gapNear(tokens, gapOffset(tokens, i))).toBe(i);
  });
});

describe('the display with a caret', () => {
  test('the expression line shows while a caret is placed, even with nothing to compute', () => {
    const lone = editing(['1234'], { index: 0, into: 2 });
    const { expression, result } = displayOf(lone, 'deg', 'auto');
    expect(expression).toMatchObject({ text: '1.234', caret: { index: 0, into: 2 } });
    // Two digits are counted off and the group mark between them is passed over: "1.2|34".
    expect(caretOffset(expression!.tokens, expression!.caret!)).toBe(3);
    expect(result).toMatchObject({ text: '1.234', typing: false });
    expect(displayOf(editing(['1234']), 'deg', 'auto').expression).toBeUndefined();
  });

  // No caret reads as the end of the expression. A "-" where a prefix can stand is "âm", otherwise
  // "trừ".
  test.each<[Tokens, Caret | undefined, string]>([
    [typed('7 + 8 × 9'), undefined, 'sau 9, cuối biểu thức'],
    [typed('7 + 8 × 9'), { index: 0, into: 0 }, 'đầu biểu thức, trước 7'],
    [typed('7 + 8 × 9'), { index: 3, into: 0 }, 'sau 8, trước nhân'],
    [typed('5 × − 3'), { index: 2, into: 0 }, 'sau nhân, trước âm'],
    [typed('2 − sin( 3 0'), { index: 2, into: 0 }, 'sau trừ, trước sin mở ngoặc'],
    [typed('( 2 ) ± √ 4'), { index: 0, into: 0 }, 'đầu biểu thức, trước âm mở ngoặc'],
    [['12345', '+', 'π'], { index: 0, into: 2 }, 'sau 12, trước 345'],
    [['12345', '+', 'π'], { index: 2, into: 0 }, 'sau cộng, trước pi'],
  ])('%j at %j is read "%s"', (tokens, caret, reading) => {
    expect(caretReading(tokens, caret)).toBe(reading);
  });

  test('a finished calculation offers the gaps of its expression, with no caret drawn', () => {
    // `tokens` holds the result here, so the gaps must come from `done`; the " =" lies past the
    // last of them.
    const finished: CalcState = { ...START_STATE, tokens: ['3'], done: typed('1 + 2') };
    const { expression } = displayOf(finished, 'deg', 'auto');
    expect(expression).toMatchObject({ text: '1 + 2 =', tokens: ['1', '+', '2'] });
    expect(expression?.caret).toBeUndefined();
  });
});
