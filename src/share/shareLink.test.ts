/*
 * Follows a calculation through a share link and back: keys are pressed, shareLink turns the
 * finished expression into a link, and the link's keys are pressed again from the start state.
 * `press` makes the sender's state and `open` the receiver's, and the tests compare the two.
 * Tables of chosen cases cover ordinary expressions, the angle unit and numbers too long to type.
 * A property test then sends random edits down the same path, and the last table pins the exact
 * key strings of keysOf.
 */
import * as fc from 'fast-check';

import { type CalcState, START_STATE, step, withNumber, withPicked } from '../calculator/step';
import { type Angle, evaluate, formatExpression, plainNumber, type Tokens } from '../core';
import { EDIT_KEYS, type Keys, stepKeys } from '../test/keys';
import { linkAngle, linkKeys, parseLinkQuery } from './links';
import { keysOf, shareLink } from './shareLink';

const BASE = 'https://vireko.example/app/';

/**
 * What opening the link does where the angle setting is `setting`: every key of its `keys`,
 * pressed from the start state, in the unit the link names or else in the setting.
 */
function open(url: string, setting: Angle = 'deg'): CalcState {
  const params = parseLinkQuery(url);
  const keys = params?.get('keys');
  // An empty `keys=` gives '' and passes; a link with no such parameter, or with no query at all,
  // stops here with its address in the message.
  if (keys === undefined) throw new Error('no keys in ' + url);
  return press(linkKeys(keys), linkAngle(params?.get('angle')) ?? setting);
}

/**
 * Takes keys as a spaced text, as the tables write them, or as the list linkKeys returns. Without
 * a unit it computes in degrees, so sin(30) × 4 comes to 2.
 */
const press = (keys: Keys, angle: Angle = 'deg'): CalcState => stepKeys(keys, angle).state;

describe('a shared calculation opens as the same expression and result', () => {
  // Columns: keys, the expression as displayed, the result. An undefined cell is not checked, but
  // the comparison of both states still is. Display and result differ in form: "−3,5" on screen is
  // "-3.5" as a token. In 500 + 10% the percentage is taken of the 500, hence 550.
  test.each([
    ['1 2 + 3', '12 + 3', '15'],
    ['2 0 0 0 0 0 0 / 8', '2.000.000 ÷ 8', '250000'],
    ['sin( 3 0 ) * 4', 'sin(30) × 4', '2'],
    ['( 2 + 3 ) ^ 2 - √( 1 6', '(2 + 3)^2 − √(16)', '21'],
    ['5 0 0 + 1 0 %', '500 + 10%', '550'],
    ['± 5 * ± 3 . 5', '−5 × −3,5', '17.5'],
    ['- 7 + π', '−7 + π', undefined],
    ['2 ( 3 ) ±', undefined, '-6'],
    ['e ± + ln( e', '−(e) + ln(e)', undefined],
    ['log( 1 0 0 0 ) ± + cos( 6 0 ) ±', '−log(1.000) + −cos(60)', '-3.5'],
    ['0 . 0 5 * 2', '0,05 × 2', '0.1'],
    ['3 . + 1', '3 + 1', '4'],
  ])('%s', (keys: string, shown: string | undefined, value: string | undefined) => {
    const before = press(keys + ' =');
    // The `!` below would let an unfinished row pass undefined to shareLink; this makes such a row
    // fail here.
    expect(before.done).toBeDefined();
    const after = open(shareLink(BASE, before.done!, 'deg'));
    expect(after.done).toEqual(before.done);
    if (shown !== undefined) expect(formatExpression(after.done!)).toBe(shown);
    // After "=" the tokens hold the result alone, so 12 + 3 must leave ['15'] on both sides.
    expect(after.tokens).toEqual(before.tokens);
    if (value !== undefined) expect(after.tokens).toEqual([value]);
  });

  test('the link is the address, then keys that spell the expression, then "="', () => {
    // "±" pressed after the "%" negates the whole group, so the link spells it ")~%": the sign
    // goes straight after the bracket. encodeURIComponent leaves "(", ")", "*" and "~" alone but
    // escapes "+", "/", "^", "%" and "=".
    const done = press('1 2 + sin( 3 0 ) * π / ( 2 ^ 3 ) % ± =').done!;
    expect(shareLink(BASE, done, 'deg')).toBe(
      BASE + '?keys=12%2Bs30)*p%2F(2%5E3)~%25%3D&angle=deg',
    );
    // The unit passed is rad, yet the link names none, since 5 + 3 has no function that reads it.
    expect(shareLink('vireko://', ['5', '+', '3'], 'rad')).toBe('vireko://?keys=5%2B3%3D');
  });

  test('an entry recorded with open groups shares them closed', () => {
    // "=" is not pressed, so both groups are still open here. keysOf closes them: 2 + 3 × 4 = 14.
    const tokens = press('( 2 + 3 * ( 4').tokens;
    const after = open(shareLink(BASE, tokens, 'deg'));
    expect(formatExpression(after.done!)).toBe('(2 + 3 × (4))');
    expect(after.tokens).toEqual(['14']);
  });
});

describe('a calculation whose value depends on the angle unit', () => {
  const other = (angle: Angle): Angle => (angle === 'deg' ? 'rad' : 'deg');
  // Columns: keys, the sender's unit, the unit expected in the link. cos(60) × 2 is 1 in degrees
  // only, so its link must say deg; ln, √ and log give the same value in either unit.
  test.each<[string, Angle, Angle | undefined]>([
    ['sin( 1 )', 'rad', 'rad'],
    ['cos( 6 0 ) * 2', 'deg', 'deg'],
    ['tan( 1 ) ± + 1', 'rad', 'rad'],
    ['2 ^ sin( π / 3', 'rad', 'rad'],
    // no function that reads the unit: the link stays as it was
    ['1 2 + 3', 'rad', undefined],
    ['ln( e ) + √( 2 ) + log( π', 'rad', undefined],
  ])('%s in %s: the link names %s, and opens with the same value', (keys, angle, named) => {
    const before = press(keys + ' =', angle);
    const link = shareLink(BASE, before.done!, angle);
    expect(parseLinkQuery(link)?.get('angle')).toBe(named);
    // Opened where the setting is the other unit, it still computes as the sender did.
    const after = open(link, other(angle));
    expect(after.done).toEqual(before.done);
    expect(after.tokens).toEqual(before.tokens);
    if (named !== undefined) {
      // The unit matters here: in the receiver's own unit the value would differ.
      expect(press(keys + ' =', other(angle)).tokens).not.toEqual(before.tokens);
    }
  });
});

describe('numbers the keypad cannot type keep their value', () => {
  // One third written out as a single number token, the form a reused result has.
  const third = plainNumber(evaluate(['1', '/', '3'], 'deg'));
  // The first row's expected value is worked out from the same long token, not from 1 ÷ 3, so it
  // allows for the digits that token already lacks. In the last row −(−5) + 2 gives 7, and its
  // link types the −5 as "(~5)".
  test.each<[string, Tokens, string]>([
    // A result reused after "=": more digits than one typed number may hold.
    ['a long result', [third, '*', '3'], plainNumber(evaluate([third, '*', '3'], 'deg'))],
    ['a huge number', ['1' + '0'.repeat(50), '+', '1'], '1' + '0'.repeat(49) + '1'],
    ['a tiny number', ['0.' + '0'.repeat(44) + '25', '*', '4'], '0.' + '0'.repeat(43) + '1'],
    [
      'ninety significant digits',
      ['-' + '123456789'.repeat(10), '+', '1'],
      '-' + '123456789'.repeat(9) + '123456788',
    ],
    // Sent from the tools after a leading minus: "±" there would take the minus away.
    ['a negative number after a sign', ['-', '-5', '+', '2'], '7'],
  ])('%s', (_, tokens, value) => {
    const after = open(shareLink(BASE, tokens, 'deg'));
    expect(after.error).toBeUndefined();
    expect(after.tokens).toEqual([value]);
  });
});

// Expressions as people build them: keys, numbers sent from the tools, history reused.
const KEYPAD = [...EDIT_KEYS, '⌫'];
/**
 * The long texts and "-0" reach the special cases of numberKeys: 1 with 45 zeros is typed as
 * "(1*10^45)", and "-0" right after a sign as "(0)".
 */
const NUMBERS = ['-5', '2.5', '-0.125', '1' + '0'.repeat(45), '0.' + '0'.repeat(41) + '7', '-0'];

type Action = { key: string } | { insert: string } | { pick: string };
/**
 * Ten steps in twelve are keys, so many short runs consist of keys alone, which the check of the
 * expression below requires.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 10, arbitrary: fc.constantFrom(...KEYPAD).map((key) => ({ key })) },
  { weight: 1, arbitrary: fc.constantFrom(...NUMBERS).map((insert) => ({ insert })) },
  { weight: 1, arbitrary: fc.constantFrom(...NUMBERS).map((pick) => ({ pick })) },
);

function build(actions: readonly Action[]): CalcState {
  return actions.reduce<CalcState>((s, a) => {
    // What step returns is laid over the old state, so a field it leaves out keeps its value.
    if ('key' in a) return { ...s, ...step(s, a.key, 'deg') };
    if ('insert' in a) return withNumber(s, a.insert);
    return withPicked(s, { tokens: ['1', '+', a.pick], result: a.pick });
  }, START_STATE);
}

test('any finished calculation opens with its result; one typed key by key, with its expression', () => {
  fc.assert(
    fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
      const before = build([...actions, { key: '=' }]);
      // A run that "=" did not finish has no expression to share; fast-check discards it and draws
      // another.
      fc.pre(before.done !== undefined);
      const after = open(shareLink(BASE, before.done!, 'deg'));
      expect(after.error).toBeUndefined();
      expect(after.tokens).toEqual(before.tokens);
      // "3." closed by "=" stays "3." before its ")"; a typed ")" finishes it as "3".
      const finished = (t: Tokens) => t.map((x) => (x.endsWith('.') ? x.slice(0, -1) : x));
      // An inserted long number comes back as a bracketed power of ten, equal in value but made of
      // other tokens, so runs with inserted or picked numbers are held to the result only.
      if (actions.every((a) => 'key' in a)) {
        expect(finished(after.done!)).toEqual(finished(before.done!));
      }
    }),
    { numRuns: 2000 },
  );
});

describe('keysOf', () => {
  // A negated group takes its "~" after the ")", and a negative number takes it before the digits,
  // as in "^~3". Three open groups get three brackets: "tlg7)))".
  test.each<[Tokens, string]>([
    [['-sin(', '30', ')'], 's30)~'],
    [['-(', 'π', ')', '%'], '(p)~%'],
    [['√(', '2', ')', '^', '-3'], 'r2)^~3'],
    [['-2.5', '*', 'e'], '~2.5*e'],
    [['tan(', 'ln(', 'log(', '7'], 'tlg7)))'],
    [['-', '-5'], '-(~5)'],
    [['1' + '0'.repeat(44), '+', '1'], '(1*10^44)+1'],
  ])('%j -> %s', (tokens, keys) => {
    expect(keysOf(tokens)).toBe(keys);
  });
});
