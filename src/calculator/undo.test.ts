import { EMPTY_UNDO, recorded, redone, UNDO_LIMIT, type UndoStack, undone } from './undo';

// A run of changes, undos and redos from the state "a": each change gives the next letter.
type Op = 'change' | 'undo' | 'redo';

function run(ops: readonly Op[], limit = UNDO_LIMIT): { state: string; stack: UndoStack<string> } {
  let state = 'a';
  let stack: UndoStack<string> = EMPTY_UNDO;
  let next = 'a'.charCodeAt(0);
  for (const op of ops) {
    if (op === 'change') {
      stack = recorded(stack, state, limit);
      state = String.fromCharCode(++next);
      continue;
    }
    const moved = op === 'undo' ? undone(stack, state) : redone(stack, state);
    if (moved) ({ state, stack } = moved);
  }
  return { state, stack };
}

describe('the undo stack', () => {
  test.each<[string, readonly Op[], string, string, string]>([
    // ops, state reached, past, future
    ['nothing to undo at the start', ['undo'], 'a', '', ''],
    ['nothing to redo without an undo', ['change', 'redo'], 'b', 'a', ''],
    ['undo steps back one change at a time', ['change', 'change', 'undo'], 'b', 'a', 'c'],
    [
      'to the first state and no further',
      ['change', 'change', 'undo', 'undo', 'undo'],
      'a',
      '',
      'cb',
    ],
    ['redo steps forward again', ['change', 'change', 'undo', 'undo', 'redo'], 'b', 'a', 'c'],
    [
      'undo and redo in turn end where they began',
      ['change', 'undo', 'redo', 'undo', 'redo'],
      'b',
      'a',
      '',
    ],
    [
      'a change after an undo drops what was undone',
      ['change', 'change', 'undo', 'change'],
      'd',
      'ab',
      '',
    ],
  ])('%s', (_, ops, state, past, future) => {
    const reached = run(ops);
    expect(reached.state).toBe(state);
    expect(reached.stack.past.join('')).toBe(past);
    expect(reached.stack.future.join('')).toBe(future);
  });

  test('it keeps the last 50 states: after 51 changes, undo stops at the second state', () => {
    const changes: Op[] = Array(51).fill('change');
    const { state, stack } = run([...changes, ...Array<Op>(60).fill('undo')]);
    expect(UNDO_LIMIT).toBe(50);
    // The start state "a" is gone; the 50 undos that could be made can all be redone.
    expect(state).toBe('b');
    expect(stack.past).toEqual([]);
    expect(stack.future).toHaveLength(50);
    expect(run([...changes, ...Array<Op>(50).fill('undo')]).state).toBe('b');
    expect(run([...changes, ...Array<Op>(49).fill('undo')]).state).toBe('c');
  });

  test('a smaller limit keeps that many', () => {
    expect(run(['change', 'change', 'change', 'undo', 'undo', 'undo'], 2).state).toBe('b');
  });
});
