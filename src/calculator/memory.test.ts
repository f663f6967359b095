import type { Angle } from '../core';
import type { HistoryEntry } from '../store/history';
import { readMemoryText } from '../store/memoryText';
import { displayOf } from './display/displayLines';
import {
  answerOf,
  answerOfEntry,
  isMemoryCode,
  memoryLabel,
  pressMemory,
  type Recalled,
} from './memory';
import { type CalcState, START_STATE, step, withCaret } from './step';

type Run = { state: CalcState; memory: string; shown: string; expression: string | undefined };

/**
 * Keys (codes set apart by spaces) from an empty calculator, the memory keys and Ans among them,
 * as the screen presses them: the state, the memory's stored text, what the display shows.
 */
function run(
  keys: string,
  options: { memory?: string; angle?: Angle; last?: Recalled; from?: CalcState } = {},
): Run {
  const angle = options.angle ?? 'deg';
  let state = options.from ?? START_STATE;
  let memory = options.memory ?? '';
  let finished: CalcState | undefined;
  for (const key of keys.split(' ').filter((k) => k !== '')) {
    if (isMemoryCode(key)) {
      const answer = () => (finished ? answerOf(finished, angle) : options.last);
      const done = pressMemory(state, key, { angle, memory, answer });
      state = done.state;
      if (done.memory !== undefined) memory = done.memory;
      if (done.record && done.state.done !== undefined) finished = done.state;
    } else {
      const { record: _record, ...next } = step(state, key, angle);
      if (key === '=' && next.done !== undefined) finished = next;
      state = next;
    }
  }
  const lines = displayOf(state, angle, 'auto');
  return { state, memory, shown: lines.result.text, expression: lines.expression?.text };
}

describe('memory keys', () => {
  test.each([
    // keys, what the display shows then, the memory's stored text
    // M+ and M− take the expression as it stands, or the result after "=".
    ['1 2 5 0 0 0 0 M+', '1.250.000', '1250000'],
    ['2 + 3 M+', '5', '5'],
    ['2 + 3 = M+ M+', '5', '10'],
    // The next digit starts afresh, as on a pocket calculator: a shop's sum, item by item.
    ['8 M+ 3 M-', '3', '5'],
    ['1 2 0 0 0 M+ 4 5 0 0 M+ 2 * 2 0 0 0 M+ AC MR', '20.500', '20500'],
    ['8 M- AC MR', '−8', '-8'],
    // The full value, not the digits shown: a third stays a third.
    ['1 / 3 = M+ AC MR * 3 =', '1', '1 / 3'],
    ['1 / 3 M+ AC MR * 3 =', '1', '1 / 3'],
    ['1 / 3 M+ M+ AC MR * 3 =', '2', '2 / 3'],
    ['2 / 3 M+ 1 / 3 M- AC MR * 3 =', '1', '1 / 3'],
    ['√( 2 M+ AC 5 + MR * MR =', '7', '√( 2 )'],
    // Back to zero is empty: MR puts in 0.
    ['5 M+ M- AC MR', '0', ''],
    ['5 M+ MC AC MR', '0', ''],
    // MR as a number from the tools: after an operator it is added, otherwise it replaces.
    ['4 M+ AC 1 0 + MR =', '14', '4'],
    ['4 M+ AC 1 0 MR', '4', '4'],
    ['4 M+ 7 * MR =', '28', '4'],
  ])('%s shows %s, memory %j', (keys, shown, memory) => {
    const reached = run(keys);
    expect(reached.shown).toBe(shown);
    expect(reached.memory).toBe(memory);
  });

  test('MR and Ans show as a result is shown, and a record made with them gives its value again', () => {
    const third = run('1 / 3 M+ AC MR');
    // The digits the result line would show, never the longer text held behind them.
    expect(run('1 / 3 M+ AC MR *').expression).toBe('0,333333333333333 × ');
    const { record, ...done } = step(step(step(third.state, '*', 'deg'), '3', 'deg'), '=', 'deg');
    expect(record?.tokens).toEqual(['(', '1', '/', '3', ')', '*', '3']);
    expect(displayOf(done, 'deg', 'auto').result.text).toBe('1');
    const ans = run('2 / 3 = AC 1 + Ans', { angle: 'rad' });
    expect(ans.expression).toBe('1 + 0,666666666666667');
    const sum = step(ans.state, '=', 'rad');
    expect(sum.record?.tokens).toEqual(['1', '+', '(', '2', '/', '3', ')']);
  });

  test('a finished calculation opened again by a tap keeps the full value MR put in', () => {
    const finished = run('1 / 3 M+ AC MR * 3 =');
    expect(finished.shown).toBe('1');
    // A tap on the finished expression, before "3": its caret there, then "=" again.
    const open = withCaret(finished.state, 2);
    expect(open.caret).toEqual({ index: 2, into: 0 });
    expect(displayOf(step(open, '=', 'deg'), 'deg', 'auto').result.text).toBe('1');
    // As "⌫" opens it.
    expect(
      displayOf(step(step(finished.state, '⌫', 'deg'), '=', 'deg'), 'deg', 'auto').result.text,
    ).toBe('1');
  });

  test('an expression that fails leaves the memory as it was and says why', () => {
    const reached = run('5 / 0 M+', { memory: '7' });
    expect(reached.memory).toBe('7');
    expect(reached.state.error).toBe('Không thể chia cho 0');
    expect(reached.shown).toBe('Không thể chia cho 0');
    // The expression stays to be mended, and the next key clears the message.
    expect(reached.expression).toBe('5 ÷ 0');
    expect(run('5 / 0 M+ ⌫ 2 M+', { memory: '7' }).memory).toBe('9.5');
  });

  test('M+ with nothing typed changes nothing', () => {
    const reached = run('M+ M-', { memory: '3' });
    expect(reached.memory).toBe('3');
    expect(reached.state).toEqual(START_STATE);
  });

  test('a memory no fraction holds is kept as its expression, in the unit it was worked out in', () => {
    const sin1 = 'rad sin( 1 )';
    expect(run('sin( 1 ) M+', { angle: 'rad' }).memory).toBe(sin1);
    // Read back in degrees it is still the radian sine: 1 + MR − sin 1 (in radians) is 1.
    expect(run('1 + MR - sin( 1 ) =', { memory: sin1, angle: 'rad' }).shown).toBe('1');
    expect(run('MR =', { memory: sin1, angle: 'deg' }).state.tokens[0]).toMatch(/^0\.8414709848/);
    // A rational value joins it as its digits, whatever unit made it.
    expect(run('sin( 3 0 ) M+', { memory: sin1, angle: 'deg' }).memory).toBe(
      'rad ( sin( 1 ) ) + ( 0.5 )',
    );
  });

  test('functions of both angle units in one memory: its proven digits stand for it', () => {
    const { memory } = run('sin( 1 ) M+', { memory: 'rad sin( 1 )', angle: 'deg' });
    // sin 1 + sin 1° to a hundred digits, every one of them proven.
    expect(memory).toMatch(/^0\.858923391245180\d{85}$/);
  });

  test('M+ finishes a calculation as "=" does, recorded once; a number alone is not recorded', () => {
    const reached = run('2 + 3 M+');
    expect(reached.expression).toBe('2 + 3 =');
    expect(reached.shown).toBe('5');
    const first = pressMemory(run('2 + 3').state, 'M+', {
      angle: 'deg',
      memory: '',
      answer: () => undefined,
    });
    expect(first.record).toEqual({ tokens: ['2', '+', '3'], result: '5' });
    const again = pressMemory(first.state, 'M+', {
      angle: 'deg',
      memory: first.memory ?? '',
      answer: () => undefined,
    });
    expect(again.record).toBeUndefined();
    expect(again.memory).toBe('10');
    expect(
      pressMemory(run('7').state, 'M-', { angle: 'deg', memory: '', answer: () => undefined }),
    ).toEqual({
      state: { ...run('7').state, error: undefined, fresh: true },
      memory: '-7',
    });
  });
});

describe('Ans', () => {
  test.each([
    // keys → shown
    ['6 * 7 = AC Ans + 1 =', '43'],
    ['1 / 3 = AC Ans * 3 =', '1'],
    ['1 / 3 = 2 + Ans * 3 =', '3'],
    // The last "=" only: AC and typing do not change it.
    ['2 * 3 = 5 * 5 = 9 AC 1 + Ans =', '26'],
    // M+ finishes a calculation as "=" does: it is the last answer too.
    ['2 * 3 M+ AC Ans + 1 =', '7'],
    // Nothing finished yet and no history: Ans does nothing.
    ['7 + Ans', '7 + '],
  ])('%s shows %s', (keys, shown) => {
    const reached = run(keys);
    expect(reached.state.error).toBeUndefined();
    expect(
      reached.expression === undefined ? reached.shown : reached.shown || reached.expression,
    ).toBe(shown);
  });

  const entry = (tokens: string[], result: string, angle?: Angle): HistoryEntry => ({
    id: '1-a',
    tokens,
    result,
    at: 1,
    ...(angle && { angle }),
  });

  test('after a restart it is the newest history entry, in full where its expression gives it', () => {
    const third = answerOfEntry(entry(['1', '/', '3'], '0.333333333333333333333333333'), 'deg');
    expect(run('Ans * 3 =', { last: third }).shown).toBe('1');
    // An entry whose expression no longer gives its result stands for the result it recorded.
    const odd = answerOfEntry(entry(['2', '+', '2'], '5'), 'deg');
    expect(run('Ans =', { last: odd }).state.tokens).toEqual(['5']);
    // Worked out in the unit it was recorded in, not the setting's.
    const sine = answerOfEntry(entry(['sin(', '30', ')'], '0.5', 'deg'), 'rad');
    expect(run('Ans * 2 =', { last: sine, angle: 'rad' }).shown).toBe('1');
  });
});

describe('the memory for screen readers', () => {
  test.each([
    ['1250000', 'auto', 'Bộ nhớ: 1.250.000'],
    ['1 / 3', 'auto', 'Bộ nhớ: xấp xỉ 0,333333333333333'],
    ['1 / 4', 2, 'Bộ nhớ: 0,25'],
    ['1 / 3', 2, 'Bộ nhớ: xấp xỉ 0,33'],
  ] as const)('%j with decimals %p reads %j', (text, decimals, label) => {
    expect(memoryLabel(text, decimals)).toBe(label);
  });

  test.each(['', 'garbage )(', 'rad'])('%j is no memory: no mark', (text) => {
    expect(memoryLabel(text, 'auto')).toBeUndefined();
  });

  test('every memory text M+ writes reads back as a memory', () => {
    for (const keys of ['7 M+', '1 / 3 M+', '√( 2 M+', '5 ! M+ 1 / 7 M-']) {
      const { memory } = run(keys);
      expect(readMemoryText(memory)).toBeDefined();
      expect(memoryLabel(memory, 'auto')).toMatch(/^Bộ nhớ: /);
    }
  });
});

describe('at a caret', () => {
  const third = { memory: '1 / 3' };

  test('MR goes in at the caret, with its full value', () => {
    // ( 2 ) × 3 with the caret before "(": MR there is a third times the rest.
    const before = withCaret(run('( 2 ) * 3').state, 0);
    const put = run('MR', { ...third, from: before });
    expect(put.state.tokens[1]).toBe('(');
    expect(run('=', { from: withCaret(put.state, 'end') }).shown).toBe('2');
  });

  test.each([
    // the key typed at the start, the result's every digit: a third's digits would leave 0,999…
    ['(', '6'],
    ['1', '16'],
    ['2 +', '8'],
  ])('%s typed before a number from the memory leaves it its full value: %s', (keys, result) => {
    const state = withCaret(run('5 + MR * 3', third).state, 0);
    const edited = run(keys, { from: state });
    expect(run('=', { from: withCaret(edited.state, 'end') }).state.tokens).toEqual([result]);
  });
});
