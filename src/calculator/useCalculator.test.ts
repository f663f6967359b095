import { act, renderHook } from '@testing-library/react-native';

import { type Angle, evaluate, input, plainNumber, type Tokens, tokensFromNumber } from '../core';
import { typed } from '../test/keys';
import { START_STATE, step } from './step';
import { useCalculator } from './useCalculator';

function setup(angle: Angle = 'deg') {
  let renders = 0;
  const getAngle = jest.fn(() => angle);
  const addHistory = jest.fn<void, [Tokens, string, Angle?, number?]>();
  const view = renderHook(
    (props: {
      getAngle: () => Angle;
      addHistory: (t: Tokens, r: string, a?: Angle, z?: number) => void;
    }) => {
      renders += 1;
      return useCalculator(props);
    },
    { initialProps: { getAngle, addHistory } },
  );
  return { ...view, getAngle, addHistory, renders: () => renders };
}

test('keys step the state and finished calculations go to the history sink', () => {
  const { result, addHistory } = setup();
  act(() => {
    for (const key of ['1', '+', '2']) result.current.pressKey(key);
  });
  expect(result.current.state).toEqual({
    tokens: typed(['1', '+', '2']),
    done: undefined,
    error: undefined,
  });
  expect(addHistory).not.toHaveBeenCalled();

  act(() => result.current.pressKey('='));
  expect(result.current.state).toEqual({
    tokens: tokensFromNumber('3'),
    done: typed(['1', '+', '2']),
    error: undefined,
  });
  expect(addHistory).toHaveBeenCalledTimes(1);
  expect(addHistory).toHaveBeenCalledWith(typed(['1', '+', '2']), '3', undefined, undefined);
});

test.each([
  ['deg', ['s', '3', '0', '='], 'deg'],
  ['rad', ['c', '0', '='], 'rad'],
  ['rad', ['1', '+', '2', '='], undefined],
] as const)(
  'in %p the record of %p carries the unit %p: only where its functions read one',
  (angle, keys, unit) => {
    const { result, addHistory } = setup(angle);
    const codes = keys.map((k) => ({ s: 'sin(', c: 'cos(' })[k as 's' | 'c'] ?? k);
    act(() => {
      for (const key of codes) result.current.pressKey(key);
    });
    expect(addHistory).toHaveBeenCalledTimes(1);
    expect(addHistory.mock.calls[0][2]).toBe(unit);
  },
);

test('10.000 keys in one handler each step from the previous state, with one redraw', () => {
  const { result, addHistory, renders } = setup();
  const cycle = ['1', '+', '2', '='];
  const keys = Array.from({ length: 10_000 }, (_, i) => cycle[i % cycle.length]);
  const before = renders();
  act(() => {
    for (const key of keys) result.current.pressKey(key);
  });
  expect(renders()).toBe(before + 1);
  expect(addHistory).toHaveBeenCalledTimes(2_500);
  const expected = keys.reduce((state, key) => {
    const { record: _record, ...next } = step(state, key, 'deg');
    return next;
  }, START_STATE);
  expect(result.current.state).toEqual(expected);
});

test('a result that is an approximate zero goes to the history with its proven bound', () => {
  const { result, addHistory } = setup('rad');
  // tan 2 − sin 2 ÷ cos 2: zero, but no finite work proves it exactly.
  act(() => {
    for (const key of ['tan(', '2', ')', '-', 'sin(', '2', ')', '/', 'cos(', '2', ')', '=']) {
      result.current.pressKey(key);
    }
  });
  const [, stored, , bound] = addHistory.mock.calls[0];
  expect(stored).toBe('0');
  expect(bound).toBeGreaterThanOrEqual(200);
  act(() => {
    for (const key of ['2', '-', '2', '=']) result.current.pressKey(key);
  });
  expect(addHistory.mock.calls[1]).toEqual([typed(['2', '-', '2']), '0', undefined, undefined]);
});

test('the angle is read afresh at every key press', () => {
  const { result, getAngle, addHistory } = setup('deg');
  const expression = [...typed(['sin(', '3', '0']), ')'];
  act(() => {
    for (const key of ['sin(', '3', '0']) result.current.pressKey(key);
    getAngle.mockReturnValue('rad');
    result.current.pressKey('=');
  });
  expect(getAngle).toHaveBeenCalledTimes(4);
  expect(addHistory).toHaveBeenCalledWith(
    expression,
    plainNumber(evaluate(expression, 'rad')),
    'rad',
    undefined,
  );
});

test('operations keep their identity and use the latest sink and angle source', () => {
  const { result, rerender, addHistory } = setup();
  const first = result.current;
  const getAngle = jest.fn((): Angle => 'deg');
  const nextSink = jest.fn();
  rerender({ getAngle, addHistory: nextSink });
  act(() => {
    for (const key of ['2', '*', '3', '=']) first.pressKey(key);
  });
  for (const op of ['pressKey', 'insertTokens', 'pickHistory', 'insertNumber', 'reset'] as const) {
    expect(result.current[op]).toBe(first[op]);
  }
  expect(addHistory).not.toHaveBeenCalled();
  expect(nextSink).toHaveBeenCalledWith(typed(['2', '*', '3']), '6', undefined, undefined);
  expect(getAngle).toHaveBeenCalled();
});

test('insertions see keys pressed just before them, and record nothing', () => {
  const { result, addHistory } = setup();
  act(() => {
    result.current.pressKey('5');
    result.current.pressKey('*');
    result.current.pickHistory({ tokens: ['1', '+', '2'], result: '3' });
  });
  expect(result.current.state.tokens).toEqual([...typed(['5', '*']), ...tokensFromNumber('3')]);

  act(() => {
    result.current.pressKey('+');
    result.current.insertNumber('0.5');
  });
  expect(result.current.state.tokens).toEqual([
    ...input([...typed(['5', '*']), ...tokensFromNumber('3')], '+'),
    ...tokensFromNumber('0.5'),
  ]);

  act(() => result.current.insertTokens(['7']));
  expect(result.current.state.tokens).toEqual(['7']);
  expect(addHistory).not.toHaveBeenCalled();
});

test('reset returns to the start state without recording, and a burst then starts from empty', () => {
  const { result, addHistory } = setup();
  act(() => {
    for (const key of ['1', '/', '0', '=']) result.current.pressKey(key);
  });
  expect(result.current.state.error).toEqual(expect.any(String));
  act(() => {
    result.current.reset();
    for (const key of ['4', '+', '4', '=']) result.current.pressKey(key);
  });
  expect(result.current.state).toEqual({
    tokens: tokensFromNumber('8'),
    done: typed(['4', '+', '4']),
    error: undefined,
  });
  expect(addHistory).toHaveBeenCalledTimes(1);
  act(() => result.current.reset());
  expect(result.current.state).toEqual(START_STATE);
  expect(addHistory).toHaveBeenCalledTimes(1);
});

test('a key that changes nothing does not redraw', () => {
  const { result, renders } = setup();
  act(() => result.current.pressKey('5'));
  const before = renders();
  act(() => result.current.pressKey('='));
  expect(renders()).toBe(before);
});

describe('memory and undo through the hook', () => {
  const keys = (calc: { pressKey: (k: string) => void }, text: string) =>
    act(() => text.split(' ').forEach((k) => calc.pressKey(k)));

  test('after M+ on a number alone, the next digit starts afresh; the memory goes to its sink', () => {
    const setMemory = jest.fn();
    let memory = '';
    const { result } = renderHook(() =>
      useCalculator({
        getAngle: () => 'deg',
        addHistory: () => {},
        getMemory: () => memory,
        setMemory: (text) => {
          memory = text;
          setMemory(text);
        },
      }),
    );
    keys(result.current, '8 M+ 3 M-');
    expect(result.current.state.tokens).toEqual(['3']);
    expect(setMemory.mock.calls).toEqual([['8'], ['5']]);
  });

  test('undo and redo walk the states, an offer after AC has a new number each time', () => {
    const { result } = setup();
    keys(result.current, '1 + 2 AC');
    const first = result.current.cleared;
    expect(first).toBeGreaterThan(0);
    act(() => result.current.undo());
    expect(result.current.state.tokens).toEqual(typed('1 + 2'));
    expect(result.current.cleared).toBe(0);
    keys(result.current, 'AC');
    expect(result.current.cleared).toBeGreaterThan(first);
    keys(result.current, '5');
    expect(result.current.cleared).toBe(0);
    act(() => result.current.undo());
    act(() => result.current.undo());
    expect(result.current.state.tokens).toEqual(typed('1 + 2'));
    act(() => result.current.redo());
    expect(result.current.state.tokens).toEqual([]);
    // A caret moved is no step of its own.
    act(() => result.current.undo());
    act(() => result.current.placeCaret(0));
    act(() => result.current.undo());
    expect(result.current.state.tokens).toEqual(typed('1 +'));
  });
});
