import {
  type Angle,
  backspace,
  CalcError,
  type Caret,
  dec,
  DELETE_AFTER,
  evaluate,
  exactness,
  formatExpression,
  formatResult,
  input,
  plainNumber,
  type Tokens,
  tokensFromNumber,
} from '../core';
import { MAX_TYPED_DIGITS } from '../core/input';
import { DECIMALS_OPTIONS } from '../settings/options';
import { type Keys, stepKeys, typed } from '../test/keys';
import { displayOf } from './display/displayLines';
import {
  type CalcRecord,
  type CalcState,
  RECORD_DECIMALS,
  START_STATE,
  step,
  typeKey,
  withCaret,
  withInserted,
  withNumber,
  withPicked,
} from './step';

// The real core, with evaluate open to a one-off failure of another kind than CalcError.
jest.mock('../core', () => {
  const actual = jest.requireActual('../core');
  return { ...actual, evaluate: jest.fn(actual.evaluate) };
});

function run(keys: Keys, angle: Angle = 'deg', from: CalcState = START_STATE) {
  const { state, records } = stepKeys(keys, angle, from);
  return { ...state, records };
}

function failureOf(tokens: Tokens): string {
  try {
    evaluate(tokens, 'deg');
  } catch (failure) {
    if (failure instanceof CalcError) return failure.message;
    throw failure;
  }
  throw new Error(`expected ${tokens.join(' ')} to fail`);
}

const onePlusTwo = typed(['1', '+', '2']);
const openOnePlusTwo = typed(['(', '1', '+', '2']);

describe('step: key sequences', () => {
  test.each([
    {
      name: '"=" on a lone number changes nothing and records nothing',
      keys: ['5', '='],
      tokens: typed(['5']),
      done: undefined,
      records: [],
    },
    {
      name: '"1 + 2 =" finishes with the result and records the expression',
      keys: ['1', '+', '2', '='],
      tokens: tokensFromNumber('3'),
      done: onePlusTwo,
      records: [{ tokens: onePlusTwo, result: '3' }],
    },
    {
      name: '"=" again after a success changes nothing',
      keys: ['1', '+', '2', '=', '='],
      tokens: tokensFromNumber('3'),
      done: onePlusTwo,
      records: [{ tokens: onePlusTwo, result: '3' }],
    },
    {
      name: '"AC" after a finished calculation records nothing more',
      keys: ['1', '+', '2', '=', 'AC'],
      tokens: [],
      done: undefined,
      records: [{ tokens: onePlusTwo, result: '3' }],
    },
    {
      name: '"AC" records an unfinished expression as it stands, groups left open',
      keys: ['(', '1', '+', '2', 'AC'],
      tokens: [],
      done: undefined,
      records: [{ tokens: openOnePlusTwo, result: '3' }],
    },
    {
      name: '"=" closes open groups in the finished expression and the record',
      keys: ['(', '1', '+', '2', '='],
      tokens: tokensFromNumber('3'),
      done: [...openOnePlusTwo, ')'],
      records: [{ tokens: [...openOnePlusTwo, ')'], result: '3' }],
    },
    {
      name: '"AC" without an operation records nothing',
      keys: ['5', 'AC'],
      tokens: [],
      done: undefined,
      records: [],
    },
    {
      name: 'after "=", a digit starts afresh',
      keys: ['1', '+', '2', '=', '7'],
      tokens: typed(['7']),
      done: undefined,
      records: [{ tokens: onePlusTwo, result: '3' }],
    },
    {
      name: 'after "=", "+" continues from the result',
      keys: ['1', '+', '2', '=', '+'],
      tokens: input(tokensFromNumber('3'), '+'),
      done: undefined,
      records: [{ tokens: onePlusTwo, result: '3' }],
    },
    {
      name: 'after "=", "⌫" brings back the finished expression',
      keys: ['(', '1', '+', '2', '=', '⌫'],
      tokens: [...openOnePlusTwo, ')'],
      done: undefined,
      records: [{ tokens: [...openOnePlusTwo, ')'], result: '3' }],
    },
    {
      name: 'while editing, "⌫" takes back the last input',
      keys: ['1', '+', '2', '⌫'],
      tokens: backspace(onePlusTwo),
      done: undefined,
      records: [],
    },
  ])('$name', ({ keys, tokens, done, records }) => {
    const state = run(keys);
    expect(state.tokens).toEqual(tokens);
    expect(state.done).toEqual(done);
    expect(state.error).toBeUndefined();
    expect(state.records).toEqual(records);
  });

  test('a finished calculation can be continued by a result after "=" and "⌫"', () => {
    const state = run(['1', '+', '2', '=', '⌫', '*', '3', '=']);
    const expression = typed(['1', '+', '2', '*', '3']);
    expect(state.done).toEqual(expression);
    expect(state.records.at(-1)).toEqual({
      tokens: expression,
      result: plainNumber(evaluate(expression, 'deg')),
    });
  });

  const finished = run(['2', '*', '3', '=']);

  test.each(['+', '-', '*', '/', '^', '%', '±', ')'])(
    'after "=", the continuation key %p goes on from the result',
    (key) => {
      expect(step(finished, key, 'deg')).toEqual({
        tokens: typeKey(tokensFromNumber('6'), key),
        done: undefined,
        error: undefined,
      });
    },
  );

  test.each(['5', '.', '(', 'sin(', '√(', 'π', 'e', '00'])(
    'after "=", %p starts a new expression',
    (key) => {
      expect(step(finished, key, 'deg').tokens).toEqual(input([], key));
    },
  );

  test('the angle unit governs the evaluation', () => {
    const keys = ['sin(', '3', '0', '='];
    const expression = [...typed(['sin(', '3', '0']), ')'];
    const deg = run(keys, 'deg').records[0];
    const rad = run(keys, 'rad').records[0];
    expect(deg).toEqual({ tokens: expression, result: plainNumber(evaluate(expression, 'deg')) });
    expect(rad).toEqual({ tokens: expression, result: plainNumber(evaluate(expression, 'rad')) });
    expect(deg.result).not.toBe(rad.result);
  });
});

describe('step: signs, a trailing mark and a lone negative', () => {
  const shown = (state: CalcState) => displayOf(state, 'deg', 'auto');

  test.each([
    // After ×, ÷, ^ or "(" a minus starts a negative operand.
    { keys: '5 × − 3 =', expression: '5 × −3 =', result: '−15', stored: '-15' },
    { keys: '2 ^ − 2 =', expression: '2^−2 =', result: '0,25', stored: '0.25' },
    { keys: '( − 2 ) ^ 2 =', expression: '(−2)^2 =', result: '4', stored: '4' },
    { keys: '8 ÷ − 4 =', expression: '8 ÷ −4 =', result: '−2', stored: '-2' },
    // Any other operator typed on the sign replaces both.
    { keys: '5 × − + 3 =', expression: '5 + 3 =', result: '8', stored: '8' },
    // A decimal mark with nothing after it is dropped from what "=" records and shows.
    { keys: '3 + 2 , =', expression: '3 + 2 =', result: '5', stored: '5' },
    { keys: '3 + 2 5 , =', expression: '3 + 25 =', result: '28', stored: '28' },
    { keys: '( 1 + 2 , =', expression: '(1 + 2) =', result: '3', stored: '3' },
  ])('$keys shows $expression $result', ({ keys, expression, result, stored }) => {
    const state = run(keys);
    expect(shown(state).expression?.text).toBe(expression);
    expect(shown(state).result.text).toBe(result);
    expect(state.records).toHaveLength(1);
    expect(formatExpression(state.records[0].tokens) + ' =').toBe(expression);
    expect(state.records[0].result).toBe(stored);
  });

  test.each(['− 5 =', '5 ± =', '( − 5 ) =', '− 5 , ='])(
    'a lone negative number is no operation: %s records nothing and stays as typed',
    (keys) => {
      const state = run(keys);
      expect(state.records).toEqual([]);
      expect(state.done).toBeUndefined();
      expect(shown(state).expression).toBeUndefined();
      expect(shown(state).result.text).toMatch(/^\(?−5,?\)?$/);
      expect(run(keys.replace(' =', ' AC')).records).toEqual([]);
    },
  );

  test('a failing "=" keeps the trailing mark for the correction', () => {
    expect(run('1 ÷ 0 , =').tokens).toEqual(['1', '/', '0.']);
  });
});

describe('step: a failing "="', () => {
  const keys = ['1', '/', '0'];
  const expression = typed(keys);

  test('keeps the expression, shows the CalcError message and records nothing', () => {
    const state = run([...keys, '=']);
    expect(state).toEqual({
      tokens: expression,
      done: undefined,
      error: failureOf(expression),
      records: [],
    });
    expect(state.error).toEqual(expect.any(String));
  });

  test.each([
    { key: '⌫', tokens: backspace(expression) },
    { key: '5', tokens: input(expression, '5') },
    { key: 'AC', tokens: [] },
  ])('the error goes at the next key ($key)', ({ key, tokens }) => {
    const failed = run([...keys, '=']);
    expect(step(failed, key, 'deg')).toEqual({ tokens, done: undefined, error: undefined });
  });

  test('reappears only from a failing "="', () => {
    const state = run([...keys, '=', '⌫', '0', '=']);
    expect(state.error).toBe(failureOf(expression));
  });

  test('a failure that is no CalcError shows "Lỗi"', () => {
    jest.mocked(evaluate).mockImplementationOnce(() => {
      throw new TypeError('internal');
    });
    expect(run(['1', '+', '2', '='])).toEqual({
      tokens: onePlusTwo,
      done: undefined,
      error: 'Lỗi',
      records: [],
    });
  });

  test.each([
    { name: 'a CalcError', failure: () => new CalcError('x') },
    { name: 'another failure', failure: () => new TypeError('x') },
  ])('"AC" still clears when evaluating its record fails with $name', ({ failure }) => {
    const before = run(['1', '+', '2']);
    jest.mocked(evaluate).mockImplementationOnce(() => {
      throw failure();
    });
    expect(step(before, 'AC', 'deg')).toEqual(START_STATE);
  });

  test('"AC" on an expression that cannot be evaluated records nothing', () => {
    expect(run([...keys, 'AC']).records).toEqual([]);
  });
});

describe('insertion', () => {
  const entry = Object.freeze({
    tokens: Object.freeze(['1', '+', '2']) as Tokens,
    result: '3',
  });

  test.each([
    { name: 'after "5 *" the entry\'s result is appended', keys: ['5', '*'], appended: true },
    {
      name: 'after an open group the result is appended',
      keys: ['2', '*', 'sin('],
      appended: true,
    },
    { name: 'after "5" the whole expression replaces it', keys: ['5'], appended: false },
    { name: 'on an empty expression the expression is taken', keys: [], appended: false },
    {
      name: 'after "=" the expression replaces the result',
      keys: ['4', '-', '1', '='],
      appended: false,
    },
  ])('picking history: $name', ({ keys, appended }) => {
    const state = run(keys);
    const picked = withPicked(state, entry);
    expect(picked).toEqual({
      tokens: appended ? [...state.tokens, ...tokensFromNumber('3')] : entry.tokens,
      done: undefined,
      error: undefined,
    });
    expect(entry.tokens).toEqual(['1', '+', '2']);
  });

  test.each([
    { name: 'after "=" it replaces the result', keys: ['1', '+', '2', '='], appended: false },
    { name: 'after "5 +" it is appended', keys: ['5', '+'], appended: true },
    { name: 'after "5" it replaces the expression', keys: ['5'], appended: false },
    { name: 'after "2 ^" it is appended', keys: ['2', '^'], appended: true },
  ])('a number from the tools: $name', ({ keys, appended }) => {
    const state = run(keys);
    for (const text of ['12.5', '-0.25']) {
      const number = tokensFromNumber(text);
      expect(withNumber(state, text).tokens).toEqual(
        appended ? [...state.tokens, ...number] : number,
      );
    }
  });

  test('an insertion clears a shown error and leaves the finished state', () => {
    const failed = run(['1', '/', '0', '=']);
    expect(withInserted(failed, ['7'])).toEqual({
      tokens: ['7'],
      done: undefined,
      error: undefined,
    });
    const done = run(['1', '+', '2', '=']);
    expect(withInserted(done, ['7']).done).toBeUndefined();
  });
});

describe('step: going on from a result', () => {
  const shown = (state: CalcState, angle: Angle = 'deg'): string =>
    displayOf(state, angle, 'auto').result.text;

  test.each([
    ['1 / 3 = * 3 = - 1 =', '0'],
    ['√( 2 = ^ 2 = - 2 =', '0'],
    ['1 0 0 / 7 = * 7 =', '100'],
    ['1 0 0 / 7 = * 7 = - 1 0 0 =', '0'],
    ['2 / 3 = % * 3 0 0 =', '2'],
    ['1 / 3 = ± * 3 =', '−1'],
    ['√( 2 = ± ^ 2 = - 2 =', '0'],
    ['π = - π =', '0'],
    ['e ^ 1 0 0 = + 4 2 - e ^ 1 0 0 =', '42'],
    // "⌫" after "=" brings back the finished expression with the full value it started from.
    ['1 / 3 = * 3 = ⌫ = - 1 =', '0'],
    // Something appended after the operator keeps the result in front.
    ['1 / 3 = + ⌫ * 3 = - 1 =', '0'],
  ])('%s shows %s', (keys, text) => {
    expect(shown(run(keys.split(' ')))).toBe(text);
  });

  test('the result goes on as shown, its stored result keeps every digit', () => {
    const state = run(['1', '/', '3', '=']);
    const { result } = state.records[0];
    expect(result).toMatch(/^0\.3{24,}$/);
    expect(state.tokens).toEqual(['0.333333333333333']);
    const on = run(['*', '3', '='], 'deg', state);
    expect(on.records[0]).toEqual({ tokens: typed('( 1 / 3 ) * 3'), result: '1' });
  });

  test('editing the digits of the result goes back to the number shown', () => {
    const state = run(['1', '/', '3', '=', '*', '⌫', '⌫']);
    const edited = state.tokens[0];
    expect(edited).toBe('0.33333333333333');
    const after = run(['*', '3', '=', '-', '1', '='], 'deg', state);
    // 0,33…3 × 3 − 1 = −10^−k for the k threes left.
    const threes = edited.length - 2;
    expect(shown(after)).toBe(`−1e−${threes}`);
  });

  test('a fresh number after "=" does not keep the result', () => {
    const state = run(['2', '/', '3', '=', '5']);
    expect(state.held).toBeUndefined();
    expect(shown(run(['*', '3', '='], 'deg', state))).toBe('15');
  });

  test('the angle of the result stays with it', () => {
    const state = run(['sin(', '3', '0', '=', '*', '2', '='], 'rad');
    // Going on in degrees still uses sin of 30 radians.
    expect(shown(run(['-', '2', 'sin(', '3', '0', ')', '='], 'deg', state), 'deg')).not.toBe('0');
    const again = run(['-', '2', 'sin(', '3', '0', ')', '='], 'rad', state);
    expect(shown(again, 'rad')).toBe('0');
  });
});

describe('step: what a record keeps', () => {
  test('the digits kept serve the most decimals the settings offer', () => {
    const counts = DECIMALS_OPTIONS.map((o) => o.value).filter((v) => typeof v === 'number');
    expect(Math.max(...counts)).toBe(RECORD_DECIMALS);
  });

  // The history shows a result again from its stored text, with any decimals the settings offer.
  test.each([
    ['1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6 7 8 9 / 7 =', '176.366.841.446.208.112,7142857143'],
    ['2 ^ 7 0 / 3 =', '393.530.540.239.137.101.141,3333333333'],
    ['√( 2 ) * 1 0 ^ 2 0 =', '141.421.356.237.309.504.880,1688724210'],
    ['1 / 7 =', '0,1428571429'],
  ])('%s is stored with every digit of %s', (keys, text) => {
    const { result } = run(keys.split(' ')).records[0];
    expect(formatResult(dec(result), RECORD_DECIMALS)).toBe(text);
  });

  test('"AC" records with the same digits', () => {
    const { result } = run('2 ^ 7 0 / 3 AC'.split(' ')).records[0];
    expect(formatResult(dec(result), RECORD_DECIMALS)).toBe(
      '393.530.540.239.137.101.141,3333333333',
    );
  });
});

describe('step: the keys that type more than one token', () => {
  const shown = (keys: Keys) => {
    const state = run(keys);
    return [
      formatExpression(state.done ?? state.tokens),
      displayOf(state, 'deg', 'auto').result.text,
    ];
  };

  test.each([
    // keys → expression as shown, result line
    ['5 x² =', '5^2', '25'],
    ['4 1/x =', '4^−1', '0,25'],
    ['( 1 + 2 ) x² =', '(1 + 2)^2', '9'],
    ['5 ! =', '5!', '120'],
    ['1 0 ! =', '10!', '3.628.800'],
    ['10ˣ 3 =', '10^(3)', '1.000'],
    // 10ˣ after a value multiplies it; eˣ after one is a product as "e" is.
    ['2 10ˣ 3 =', '2 × 10^(3)', '2.000'],
    ['eˣ ln( 7 =', 'e^(ln(7))', '7'],
    ['asin( 0 . 5 =', 'sin⁻¹(0,5)', '30'],
    // After "=", x², 1/x and x! go on from the result; 10ˣ and eˣ start afresh.
    ['1 + 2 = x² =', '3^2', '9'],
    ['8 = 1/x', '8^−1', '0,125'],
    ['2 + 1 = ! =', '3!', '6'],
    ['1 + 2 = 10ˣ 2 =', '10^(2)', '100'],
  ])('%s shows %s and %s', (keys, expression, result) => {
    const [e, r] = shown(keys);
    expect(e).toBe(expression);
    expect(r).toBe(result);
  });

  test.each(['x²', '1/x', '!'])(
    '%s does nothing on an empty expression or after an operator or "("',
    (key) => {
      expect(run([key]).tokens).toEqual([]);
      expect(run(['5', '+', key]).tokens).toEqual(typed('5 +'));
      expect(run(['5', '*', '(', key]).tokens).toEqual(typed('5 * ('));
    },
  );

  test('after M+ took a number, a digit starts afresh and an operator goes on', () => {
    const fresh: CalcState = { ...stepKeys('1 2').state, fresh: true };
    expect(run('3', 'deg', fresh).tokens).toEqual(['3']);
    expect(run('+ 3', 'deg', fresh).tokens).toEqual(typed('1 2 + 3'));
    // Any key takes the mark away: the next digit then goes on the number.
    expect(run('⌫ 5', 'deg', fresh).tokens).toEqual(['15']);
  });
});

describe('step: a result read as shown', () => {
  const lines = (state: CalcState, decimals: 'auto' | number = 'auto') =>
    displayOf(state, 'deg', decimals);

  test.each([
    ['1 / 3 = *', 'auto', '0,333333333333333 × '],
    ['2 / 3 = +', 'auto', '0,666666666666667 + '],
    ['1 / 3 = *', 2, '0,33 × '],
    ['2 / 3 = ^', 4, '0,6667^'],
    // An exact value goes on with every digit, whatever is shown.
    ['1 / 8 = *', 2, '0,125 × '],
    ['1 2 3 4 5 6 7 8 9 * 9 8 7 6 5 4 3 2 1 = +', 'auto', '121.932.631.112.635.269 + '],
  ] as const)('%s with %s decimals shows %s', (keys, decimals, text) => {
    const { state } = stepKeys(keys, 'deg', START_STATE, decimals);
    expect(lines(state, decimals).expression?.text).toBe(text);
  });

  test('"±" on a result shows it whole with its sign, and the full value stays behind it', () => {
    const state = run('2 / 3 = ±');
    expect(state.tokens).toEqual(['-0.666666666666667']);
    expect(lines(state).result.text).toBe('−0,666666666666667');
    expect(lines(run('* 3 =', 'deg', state)).result.text).toBe('−2');
  });

  test('with two decimals shown, going on still works with the full value', () => {
    const { state } = stepKeys('1 / 3 = * 3 =', 'deg', START_STATE, 2);
    expect(lines(state, 2).expression?.text).toBe('0,33 × 3 =');
    expect(lines(state, 2).result.text).toBe('1,00');
  });
});

describe('step: a record made from a held result', () => {
  const shown = (state: CalcState, angle: Angle = 'deg') =>
    displayOf(state, angle, 'auto').result.text;

  test.each([
    ['1 / 3 = * 3 =', '( 1 / 3 ) * 3', '1'],
    ['2 / 3 = ± * 3 =', '( 2 / 3 ) ± * 3', '−2'],
    ['1 / 3 = * 3 = ⌫ =', '( 1 / 3 ) * 3', '1'],
    ['1 / 7 = + 1 = * 7 =', '( ( 1 / 7 ) + 1 ) * 7', '8'],
    ['√( 2 = ^ 2 =', '( √( 2 ) ) ^ 2', '2'],
    ['1 / 3 = * 3 AC', '( 1 / 3 ) * 3', '1'],
  ])('%s records %s, which gives %s again', (keys, recorded, text) => {
    const { records } = stepKeys(keys);
    const record = records.at(-1)!;
    expect(record.tokens).toEqual(typed(recorded));
    expect(shown(run('=', 'deg', withPicked(START_STATE, record)))).toBe(text);
  });

  test('picked from the history, "1 ÷ 3 = × 3 =" then "− 1 =" gives 0', () => {
    const record = stepKeys('1 / 3 = * 3 =').records[1];
    const picked = withPicked(START_STATE, record);
    expect(shown(run('- 1 =', 'deg', picked))).toBe('0');
  });

  test('a result whose functions read another angle unit is recorded by its fraction or digits', () => {
    const sine = stepKeys('sin( 1 =', 'rad').state;
    const { records } = stepKeys('* 2 =', 'deg', sine);
    expect(records[0].tokens).toEqual(['0.841470984807897', '*', '2']);
    // In the same unit the expression serves.
    expect(stepKeys('* 2 =', 'rad', sine).records[0].tokens).toEqual(typed('( sin( 1 ) ) * 2'));
    const third = stepKeys('sin( 3 0 ) / 3 =', 'deg').state;
    expect(stepKeys('* 3 =', 'rad', third).records[0].tokens).toEqual(typed('( 1 / 6 ) * 3'));
  });

  test('a long chain of results nests no deeper than a record can be worked out', () => {
    let state = stepKeys('1 / 3 =').state;
    let root = stepKeys('√( 2 =').state;
    let records: CalcRecord[] = [];
    for (let i = 0; i < 210; i++) {
      state = stepKeys('/ 3 =', 'deg', state).state;
      ({ state: root, records } = stepKeys('* 1 =', 'deg', root));
    }
    const last = stepKeys('* 3 =', 'deg', state).records[0];
    // Still exact: (1 / 3^211) × 3, by its fraction, past the depth the core can nest.
    expect(exactness(evaluate(last.tokens, 'deg')).fraction).toEqual({
      n: BigInt(1),
      d: BigInt(3) ** BigInt(210),
    });
    expect(formatResult(evaluate(records[0].tokens, 'deg'), 'auto')).toBe('1,4142135623731');
    // The bound itself: no record nests its brackets deeper than 33 (32 and the one around it).
    const depth = (tokens: readonly string[]) => {
      let d = 0;
      let most = 0;
      for (const t of tokens) {
        if (t.endsWith('(')) most = Math.max(most, ++d);
        else if (t === ')') d--;
      }
      return most;
    };
    expect(depth(records[0].tokens)).toBeLessThanOrEqual(33);
    expect(depth(last.tokens)).toBeLessThanOrEqual(33);
    // Below it, the chain is kept as the expressions themselves: ((√(2)) × 1) × 1, three deep.
    let short = stepKeys('√( 2 =').state;
    let kept: CalcRecord[] = [];
    for (let i = 0; i < 2; i++) ({ state: short, records: kept } = stepKeys('* 1 =', 'deg', short));
    expect(kept[0].tokens).toEqual(typed('( ( √( 2 ) ) * 1 ) * 1'));
  });
});

/** An expression with its caret: tokens apart by spaces, "|" the caret ("5|34": inside a number). */
function at(text: string): CalcState {
  const tokens: string[] = [];
  let caret: Caret | undefined;
  for (const word of text.split(' ').filter((w) => w !== '')) {
    const into = word.indexOf('|');
    if (into >= 0) caret = { index: tokens.length, into };
    if (word !== '|') tokens.push(word.replace('|', ''));
  }
  return { tokens, done: undefined, error: undefined, ...(caret && { caret }) };
}

/** The same notation back, to compare states at a glance. */
function written({ tokens, caret }: Pick<CalcState, 'tokens' | 'caret'>): string {
  const words = [...tokens];
  if (caret?.into) {
    const t = words[caret.index];
    words[caret.index] = t.slice(0, caret.into) + '|' + t.slice(caret.into);
  } else if (caret) words.splice(caret.index, 0, '|');
  return words.join(' ');
}

const FORTY = '9'.repeat(MAX_TYPED_DIGITS);

describe('step at a caret', () => {
  test.each([
    // Digits and the decimal mark.
    ['12 | + 34', '5', '125 | + 34'],
    ['12 + | 34', '5', '12 + 5|34'],
    ['12 + 5|34', '6', '12 + 56|34'],
    ['| 34 + 1', '7', '7|34 + 1'],
    ['12 + | 34', '0', '12 + | 34'],
    ['12 + | 34', '00', '12 + | 34'],
    ['12 + | 34', '.', '12 + 0.|34'],
    ['1|5', '.', '1.|5'],
    ['12 + | 3.4', '.', '12 + | 3.4'],
    ['1.2|5', '.', '1.2|5'],
    ['3 | + 4', '.', '3. | + 4'],
    [`| ${FORTY}`, '1', `| ${FORTY}`],
    // Implicit products: a value next to a value that does not run into it.
    ['2 | + 3', 'π', '2 π | + 3'],
    ['| π + 1', '2', '2 | π + 1'],
    ['2 | + 3', '(', '2 ( | + 3'],
    // Taking back before the caret, deleting after it.
    ['123 | + 4', '⌫', '12 | + 4'],
    ['12 + | 34', '⌫', '12|34'],
    ['12 | + 34', DELETE_AFTER, '12|34'],
    ['3 * | -5', '⌫', '3 | -5'],
    ['1.5 + | 2.5', '⌫', '1.5 + | 2.5'],
    ['| 12 + 3', '⌫', '| 12 + 3'],
    ['2 * | sin( 30 ) + 1', DELETE_AFTER, '2 * | 30 + 1'],
    ['2 * sin( | 30 ) + 1', '⌫', '2 * | 30 + 1'],
    ['| ( 2 ) 3', DELETE_AFTER, '| 23'],
    ['( 2 + 3 ) | * 4', '⌫', '( 2 + 3 | * 4'],
    ['( 2 + 3 ) | 4', '⌫', '( 2 + 3|4'],
    ['5 + | 2 * 3', DELETE_AFTER, '5 + | * 3'],
    // The operator rules, before the caret and where an operator follows it.
    ['12 + | 34', '*', '12 * | 34'],
    ['12 | + 34', '*', '12 * | 34'],
    ['5 | - 3', '*', '5 * | 3'],
    ['5 * | 3', '-', '5 * - | 3'],
    ['5 / | 3', '-', '5 / - | 3'],
    ['2 ^ | 3', '-', '2 ^ - | 3'],
    ['( | 3 )', '-', '( - | 3 )'],
    ['5 + | 3', '-', '5 - | 3'],
    ['5 * | - 3', '+', '5 + | - 3'],
    ['5 | * - 3', '/', '5 / | - 3'],
    ['5 * | - 3', '-', '5 * | - 3'],
    ['| 3 + 4', '*', '| 3 + 4'],
    ['| 3 + 4', '-', '- | 3 + 4'],
    ['( | 3 )', '+', '( | 3 )'],
    // "(" and ")" as they balance.
    ['( 2 + 3 | * 4', ')', '( 2 + 3 ) | * 4'],
    ['( 2 + 3 | )', ')', '( 2 + 3 | )'],
    ['( ( 2 + 3 | ) * 4', ')', '( ( 2 + 3 ) | ) * 4'],
    ['2 + 3 | * 4', ')', '2 + 3 | * 4'],
    ['2 + | 3 * 4', '(', '2 + ( | 3 * 4'],
    // The sign and the percent of the value at the caret.
    ['3 + 12 | * 2', '±', '3 + -12 | * 2'],
    ['1|2', '±', '-1|2'],
    ['3 * | 5', '±', '3 * - | 5'],
    ['3 * | -5', '±', '3 * | 5'],
    ['3 * - | 5', '±', '3 * | 5'],
    ['2 * | ( 1 + 2 )', '±', '2 * | -( 1 + 2 )'],
    ['2 * | π', '±', '2 * - | π'],
    ['50 | + 1', '%', '50 % | + 1'],
    // Keys that type several act on what stands before the caret, and leave what follows it.
    ['5 | + 3', 'x²', '5 ^ 2 | + 3'],
    ['4 | + 1', '1/x', '4 ^ - 1 | + 1'],
    ['5 + | 3', 'x²', '5 + | 3'],
    ['5 + | 3', '1/x', '5 + | 3'],
    ['5 + | 3', '10ˣ', '5 + 10 ^ ( | 3'],
    ['2 * | 3', 'eˣ', '2 * e ^ ( | 3'],
    // Refused where the typed keys would run into what follows: inside a number, a digit on a
    // number, a bracket on an operator that cannot open it.
    ['1|5 + 3', 'x²', '1|5 + 3'],
    ['π | 5', 'x²', 'π | 5'],
    ['5 | + 3', '10ˣ', '5 | + 3'],
    // The ends: the caret at the start, a key that reaches the end.
    ['| 12 + 3', '4', '4|12 + 3'],
    ['12 + | 3', DELETE_AFTER, '12 +'],
    ['12 + 3', DELETE_AFTER, '12 + 3'],
  ])('%s, %s: %s', (from, key, to) => {
    expect(written(step(at(from), key, 'deg'))).toBe(to);
  });

  test('keys typed one after another at the caret go in in their order', () => {
    const { state } = stepKeys('7 . 2 5 ⌫', 'deg', at('12 + | 34 * 2'));
    expect(written(state)).toBe('12 + 7.2|34 * 2');
    // The preview follows: 12 + 7,234 × 2.
    expect(displayOf(state, 'deg', 'auto').result.text).toBe('26,468');
  });

  test('"=" finishes the whole expression, drops the caret and any mark left dangling', () => {
    const state = run('=', 'deg', at('3. | + 4'));
    expect(state.done).toEqual(['3', '+', '4']);
    expect(state.tokens).toEqual(['7']);
    expect(state.caret).toBeUndefined();
    expect(state.records).toEqual([{ tokens: ['3', '+', '4'], result: '7' }]);
  });

  test('a failing "=" keeps the caret where the correction goes', () => {
    const state = run('= 2', 'deg', at('7 / | 0 + 1'));
    expect(written(state)).toBe('7 / 2|0 + 1');
    expect(state.error).toBeUndefined();
    expect(written(step(at('7 / | 0 + 1'), '=', 'deg'))).toBe('7 / | 0 + 1');
    expect(step(at('7 / | 0 + 1'), '=', 'deg').error).toBe(failureOf(['7', '/', '0', '+', '1']));
  });

  test('"AC" clears the caret with the expression', () => {
    const cleared = step(at('1 | + 2'), 'AC', 'deg');
    expect(cleared.tokens).toEqual([]);
    expect(cleared.caret).toBeUndefined();
  });
});

describe('insertion at a caret', () => {
  const entry = { tokens: typed('1 + 2'), result: '3' };

  test.each([
    ['12 + | 34 * 2', '12 + 7 | * 2'],
    ['12 | + 34', '7 | + 34'],
    ['1|2 + 3', '7 | + 3'],
    ['2 * | π', '2 * 7 | π'],
    ['( | 5 + 1 )', '( 7 | + 1 )'],
    ['12 + | 34', '12 + 7'],
  ])('a number at %s: %s', (from, to) => {
    expect(written(withNumber(at(from), '7'))).toBe(to);
  });

  test('a history entry goes in as its result, never as its whole expression', () => {
    expect(written(withPicked(at('12 | + 34'), entry))).toBe('3 | + 34');
    expect(written(withPicked(at('12 * | 34 + 1'), entry))).toBe('12 * 3 | + 1');
    // Without a caret the rules at the end stand.
    expect(withPicked(at('12'), entry).tokens).toEqual(entry.tokens);
  });

  test('a value put in over a held result does not take its full value', () => {
    // 1 ÷ 3 = × 3: the result shown in digits, worked with in full.
    const goneOn = run('1 / 3 = * 3');
    const [shownDigits] = goneOn.tokens;
    const value = (state: CalcState) =>
      plainNumber(evaluate(state.tokens, 'deg', { held: state.held }));
    expect(value(goneOn)).toBe('1');
    // The same digits put in over it are those digits only; put in elsewhere, the held stays.
    const over = withInserted(withCaret(goneOn, 0), [shownDigits]);
    expect(over.tokens).toEqual(goneOn.tokens);
    expect(value(over)).toBe(plainNumber(dec(shownDigits).times(3)));
    expect(value(withInserted(withCaret(goneOn, 2), ['3']))).toBe('1');
  });
});

describe('placing and moving the caret', () => {
  test.each([
    ['12 + 34', 'left', '12 + | 34'],
    ['12 + | 34', 'left', '12 | + 34'],
    ['| 12 + 34', 'left', '| 12 + 34'],
    ['12 | + 34', 'right', '12 + | 34'],
    ['12 + | 34', 'right', '12 + 34'],
    ['12 + 5|34', 'left', '12 + | 534'],
    ['12 + 5|34', 'right', '12 + 534'],
    ['12 + 34', 'home', '| 12 + 34'],
    ['12 | + 34', 'end', '12 + 34'],
  ] as const)('%s, %s: %s', (from, move, to) => {
    expect(written(withCaret(at(from), move))).toBe(to);
  });

  test('a place on a finished calculation opens it for editing with the caret there', () => {
    const finished = run('( 1 + 2 * 3 =');
    const open = withCaret(finished, 3);
    expect(written(open)).toBe('( 1 + | 2 * 3 )');
    expect(open.done).toBeUndefined();
    expect(written(run('⌫ 4', 'deg', open))).toBe('( 14|2 * 3 )');
    // At its end it opens as "⌫" does, with no caret.
    expect(withCaret(finished, 99)).toEqual(step(finished, '⌫', 'deg'));
    // The keyboard goes back into it too.
    expect(written(withCaret(finished, 'left'))).toBe('( 1 + 2 * 3 | )');
    expect(written(withCaret(finished, 'home'))).toBe('| ( 1 + 2 * 3 )');
    expect(withCaret(finished, 'right')).toBe(finished);
    expect(withCaret(finished, 'end')).toBe(finished);
  });

  test('an empty expression has no caret', () => {
    expect(withCaret(START_STATE, 0).caret).toBeUndefined();
    expect(withCaret(START_STATE, 'left').caret).toBeUndefined();
  });
});
