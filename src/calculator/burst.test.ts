import * as fc from 'fast-check';

import { type Angle, evaluate, TokenEditor } from '../core';
import { EDIT_KEYS, stepKeys } from '../test/keys';
import { pressKeys } from './burst';
import { answerOf, isMemoryCode, type MemoryCode, pressMemory } from './memory';
import { type CalcRecord, type CalcState, START_STATE, step, type StepResult } from './step';

jest.mock('../core', () => {
  const actual = jest.requireActual('../core');
  return { ...actual, evaluate: jest.fn(actual.evaluate) };
});

const NO_LIMIT = { maxKeys: Infinity, maxWork: Infinity };

function burst(keys: readonly string[], angle: Angle, limits = NO_LIMIT, from = START_STATE) {
  const records: CalcRecord[] = [];
  const result = pressKeys(from, keys, angle, (r) => records.push(r), limits);
  return { ...result, records };
}

const KEYS = [...EDIT_KEYS, '=', 'AC', '⌫'];
const key = fc.oneof(
  { weight: 12, arbitrary: fc.constantFrom(...KEYS) },
  // Runs that stress the bookkeeping: a group closed then signed, "%" runs, a restored "=".
  { weight: 6, arbitrary: fc.constantFrom('(', ')', '±', '%', '⌫', '=', '-', 'π') },
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }) },
);

describe('a burst presses exactly what the keys one by one would', () => {
  test('same state and same records for any keys, in both angle units', () => {
    fc.assert(
      fc.property(
        fc.array(key, { maxLength: 80 }),
        fc.constantFrom<Angle>('deg', 'rad'),
        (keys, a) => {
          const expected = stepKeys(keys, a);
          const got = burst(keys, a);
          expect(got.state).toEqual(expected.state);
          expect(got.records).toEqual(expected.records);
          expect(got).toMatchObject({ pressed: keys.length, complete: true });
        },
      ),
      { numRuns: 600 },
    );
  });

  test.each([
    ['a group signed twice after a leading minus', '- ( 2 + 3 ) ± ± ± 4'],
    ['a constant with a run of percent signs', 'π % % % ± ± ± ⌫ ± 2'],
    ['a number inside percent signs', '5 % % ± ± ⌫ ⌫ ±'],
    ['nested groups closed and reopened', '( ( 1 + ( 2 ) ) ⌫ ⌫ ) ± ) ± ( 3'],
    ['the first group closed, taken back and closed again', '( 1 ) ⌫ ) ± ⌫ ⌫ ) ±'],
    ['"=" and "⌫" in turn', '( 1 + 2 = ⌫ = ⌫ 4 = ⌫ ⌫ ='],
    ['a failed "=" pressed again', '1 / 0 = = ⌫ 2 = AC'],
    ['continuing after "="', '2 + 3 = * 4 = ± = 7 ='],
    ['going on from results shown in fewer digits', '1 / 3 = * 3 = ⌫ = √( 2 = ± ⌫ ⌫ 1 = ^ 2 ='],
  ])('%s', (_, keys) => {
    const list = keys.split(' ');
    const expected = stepKeys(list, 'deg');
    const got = burst(list, 'deg');
    expect(got.state).toEqual(expected.state);
    expect(got.records).toEqual(expected.records);
  });

  test('goes on from the full value of a result, as key presses do', () => {
    expect(burst('1 / 3 = * 3 = - 1 ='.split(' '), 'deg').state.tokens).toEqual(['0']);
    expect(burst('√( 2 = ^ 2 = - 2 ='.split(' '), 'rad').state.tokens).toEqual(['0']);
  });

  test('starting from a finished calculation and from an error', () => {
    const finished = stepKeys('( 1 + 2 ='.split(' '), 'deg').state;
    const failed = stepKeys('1 / 0 ='.split(' '), 'deg').state;
    expect(failed.error).toBeDefined();
    for (const from of [finished, failed]) {
      for (const keys of ['⌫ ⌫ 5 =', '+ 1 =', '7', '= ⌫']) {
        const list = keys.split(' ');
        expect(burst(list, 'deg', NO_LIMIT, from).state).toEqual(stepKeys(list, 'deg', from).state);
      }
    }
  });

  test('starting with a caret placed: the keys act at it, as one by one', () => {
    const from: CalcState = {
      tokens: ['12', '+', '34', '*', '2'],
      done: undefined,
      error: undefined,
      caret: { index: 2, into: 0 },
    };
    for (const keys of ['5 6 ⌫ .', '⌫ ⌫ * 1 =', ') ( 7 AC 1', '= ⌫ 9']) {
      const list = keys.split(' ');
      expect(burst(list, 'deg', NO_LIMIT, from).state).toEqual(stepKeys(list, 'deg', from).state);
    }
    expect(burst(['5'], 'deg', NO_LIMIT, from).state.tokens).toEqual(['12', '+', '534', '*', '2']);
  });

  test('the lists it starts from and hands out are never changed', () => {
    const start = Object.freeze(['12', '+', '(', '3']) as unknown as string[];
    const from: CalcState = { tokens: start, done: undefined, error: undefined };
    const first = burst(['4', ')', '±'], 'deg', NO_LIMIT, from).state.tokens;
    const copy = [...first];
    const editor = new TokenEditor(first);
    editor.input('%').input('±').backspace().input('5');
    expect(first).toEqual(copy);
    expect(start).toEqual(['12', '+', '(', '3']);
  });
});

describe('limits', () => {
  test('stops at the key limit: the keys before it are pressed, the rest is not', () => {
    const keys = '1 + 2 = + 3 ='.split(' ');
    const got = burst(keys, 'deg', { maxKeys: 5, maxWork: Infinity });
    expect(got).toMatchObject({ pressed: 5, complete: false });
    expect(got.state).toEqual(stepKeys(keys.slice(0, 5), 'deg').state);
    expect(got.records.map((r) => r.result)).toEqual(['3']);
    expect(burst(keys, 'deg', { maxKeys: 7, maxWork: Infinity })).toMatchObject({
      pressed: 7,
      complete: true,
    });
  });

  test('stops before the "=" that would work out more tokens than allowed', () => {
    // 2.000 ones and minus signs, then "=" and "⌫" in turn: each "=" works the whole list out.
    const long = [...Array<string>(1999).fill('1 -').join(' ').split(' '), '1'];
    const keys = [...long, '=', '⌫', '9', '=', '⌫', '9', '=', '⌫', '9', '='];
    const got = burst(keys, 'deg', { maxKeys: Infinity, maxWork: long.length * 2.5 });
    // The first two "=" fit; the third would pass the limit.
    expect(got).toMatchObject({ pressed: long.length + 6, complete: false });
    expect(got.records).toHaveLength(2);
    expect(got.state).toEqual(stepKeys(keys.slice(0, long.length + 6), 'deg').state);
  });

  test('"=" again on the same expression is not worked out again and costs nothing', () => {
    const evaluateMock = jest.mocked(evaluate);
    const keys = ['(', '1', '+', '2', '=', ...Array<string>(200).fill('⌫ =').join(' ').split(' ')];
    evaluateMock.mockClear();
    const got = burst(keys, 'deg', { maxKeys: Infinity, maxWork: 10 });
    expect(got).toMatchObject({ complete: true, pressed: keys.length });
    // Once for the typed expression, once for the closed one "⌫" brings back.
    expect(evaluateMock).toHaveBeenCalledTimes(2);
    expect(got.records).toHaveLength(201);
    expect(got.state).toEqual(stepKeys(keys, 'deg').state);
  });
});

describe('a burst with the memory keys and Ans', () => {
  // The memory and the last answer as the screen keeps them, for a burst and for keys one by one.
  function withMemory() {
    let memory = '';
    let finished: CalcState | undefined;
    const context = () => ({
      angle: 'deg' as const,
      memory,
      answer: () => (finished ? answerOf(finished, 'deg') : undefined),
    });
    const press = (state: CalcState, key: string): StepResult => {
      const done = pressMemory(state, key as MemoryCode, context());
      if (done.memory !== undefined) memory = done.memory;
      return done.record ? { ...done.state, record: done.record } : done.state;
    };
    return {
      keys: { handles: isMemoryCode, press, onFinished: (s: CalcState) => (finished = s) },
      memory: () => memory,
      /** The same keys one at a time, as pressKey takes them. */
      one(keys: readonly string[]) {
        let state: CalcState = START_STATE;
        const records: CalcRecord[] = [];
        for (const k of keys) {
          const { record, ...next } = isMemoryCode(k) ? press(state, k) : step(state, k, 'deg');
          if (record) records.push(record);
          if (state.done === undefined && next.done !== undefined) finished = next;
          state = next;
        }
        return { state, records };
      },
    };
  }

  test.each([
    '1 / 3 M+ AC MR * 3 =',
    '1 2 0 M+ 4 5 M+ 7 M- AC MR + 1 =',
    '6 * 7 = AC Ans + 1 = M+ Ans - MR =',
    '5 MR x² + 2 MR 1/x M+ MC MR ⌫ 3',
    '√( 2 M+ AC MR * MR = Ans ! =',
  ])('%s: the same state, records and memory as key by key', (keys) => {
    const list = keys.split(' ');
    const a = withMemory();
    const records: CalcRecord[] = [];
    const got = pressKeys(
      START_STATE,
      list,
      'deg',
      (r) => records.push(r),
      NO_LIMIT,
      'auto',
      a.keys,
    );
    const b = withMemory();
    const expected = b.one(list);
    expect(got.state).toEqual(expected.state);
    expect(records).toEqual(expected.records);
    expect(a.memory()).toBe(b.memory());
    expect(got.complete).toBe(true);
  });
});
