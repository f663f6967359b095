// Undo and redo of the calculator's states, as a pure stack: the states before each change, the
// newest last, and the states stepped back from, to step forward to again until the next change.

/** States kept to step back to; older ones are dropped. */
export const UNDO_LIMIT = 50;

export type UndoStack<T> = {
  readonly past: readonly T[];
  readonly future: readonly T[];
};

export const EMPTY_UNDO: UndoStack<never> = { past: [], future: [] };

/** The stack after a change from `before`: it can be stepped back to; what was undone is gone. */
export function recorded<T>(stack: UndoStack<T>, before: T, limit = UNDO_LIMIT): UndoStack<T> {
  const past = [...stack.past, before];
  return { past: past.length > limit ? past.slice(past.length - limit) : past, future: [] };
}

/** One step back from `current`: the state to show, and the stack; undefined with none to go to. */
export function undone<T>(
  stack: UndoStack<T>,
  current: T,
): { state: T; stack: UndoStack<T> } | undefined {
  const state = stack.past[stack.past.length - 1];
  if (stack.past.length === 0) return undefined;
  return {
    state: state as T,
    stack: { past: stack.past.slice(0, -1), future: [...stack.future, current] },
  };
}

/** One step forward again from `current`, after an undo; undefined with none to go to. */
export function redone<T>(
  stack: UndoStack<T>,
  current: T,
): { state: T; stack: UndoStack<T> } | undefined {
  if (stack.future.length === 0) return undefined;
  const state = stack.future[stack.future.length - 1];
  return {
    state: state as T,
    stack: { past: [...stack.past, current], future: stack.future.slice(0, -1) },
  };
}
