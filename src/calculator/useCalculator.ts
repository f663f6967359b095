import { useRef, useState } from 'react';

import type { Angle, Tokens } from '../core';
import type { HistoryEntry } from '../store/history';
import { NO_MEMORY } from '../store/memoryText';
import { useLatest } from '../ui/useLatest';
import { type BurstLimits, type BurstResult, pressKeys } from './burst';
import { readsAngle } from './links';
import {
  answerOf,
  answerOfEntry,
  isMemoryCode,
  type MemoryContext,
  pressMemory,
  type Recalled,
} from './memory';
import {
  type CalcRecord,
  type CalcState,
  type CaretMove,
  type Shown,
  START_STATE,
  step,
  withCaret,
  withInserted,
  withNumber,
  withPicked,
} from './step';
import { EMPTY_UNDO, recorded, redone, type UndoStack, undone } from './undo';

type Options = {
  /** The angle setting as it is now; asked at every key press. */
  getAngle: () => Angle;
  /** The decimals setting as it is now: a result goes on as the result line shows it. */
  getDecimals?: () => Shown;
  /**
   * Where finished calculations go (the store's addHistory), with the angle unit they were worked
   * out in when their functions read one, and the bound of a result that is an approximate zero.
   */
  addHistory: (tokens: Tokens, result: string, angle?: Angle, approxZero?: number) => void;
  /**
   * The memory's stored text as it is now, and where a new one goes (the store's settings); the
   * hook keeps one of its own without them.
   */
  getMemory?: () => string;
  setMemory?: (text: string) => void;
  /** The newest history entry: the last answer until this run finishes a calculation. */
  getLastEntry?: () => HistoryEntry | undefined;
};

export type Calculator = {
  state: CalcState;
  pressKey: (key: string) => void;
  /**
   * Keys in a row, as a link presses them, up to the limits; says how far it got. A link may name
   * the angle unit they compute in; the setting serves otherwise.
   */
  pressKeys: (
    keys: Iterable<string>,
    limits: BurstLimits,
    angle?: Angle,
  ) => Pick<BurstResult, 'pressed' | 'complete'>;
  insertTokens: (tokens: Tokens) => void;
  pickHistory: (entry: Pick<HistoryEntry, 'tokens' | 'result'>) => void;
  insertNumber: (text: string) => void;
  /** The caret put before token `index` of the expression shown (the finished one, once finished). */
  placeCaret: (index: number) => void;
  /** Needs the core, as a key press does: in a browser, once it is in. */
  moveCaret: (move: CaretMove) => void;
  /** Whether a caret is placed now, before the view has redrawn. */
  caretPlaced: () => boolean;
  /** Back to the start state (a link's keys start from an empty calculator). */
  reset: () => void;
  /** One step back through the states (expression, result, memory), and forward again. */
  undo: () => void;
  redo: () => void;
  /**
   * Counts the times "AC" cleared an expression, while that is the last change: 0 once anything
   * else changed. The screen offers to bring the expression back meanwhile.
   */
  cleared: number;
};

type Operations = Omit<Calculator, 'state' | 'cleared'>;

/** What undo steps back to: the calculator's state (its message aside) and the memory. */
type Snapshot = { readonly calc: CalcState; readonly memory: string };

/** The unit a record was worked out in, when it matters to its value. */
function unitOf(tokens: Tokens, angle: Angle): Angle | undefined {
  return tokens.some(readsAngle) ? angle : undefined;
}

function sameValues(a: CalcState, b: CalcState): boolean {
  return (
    a.tokens === b.tokens &&
    a.done === b.done &&
    a.held === b.held &&
    a.doneHeld === b.doneHeld &&
    a.inserted === b.inserted &&
    a.doneInserted === b.doneInserted
  );
}

function sameState(a: CalcState, b: CalcState): boolean {
  // A caret left where it was is the same object (step, withCaret).
  return sameValues(a, b) && a.error === b.error && a.caret === b.caret && a.fresh === b.fresh;
}

/**
 * The calculator's working state and its operations. The state lives in a ref so that a burst
 * of calls (a link pressing many keys) steps each from the state the previous one left; the
 * view redraws from it once the burst is over. The operations keep their identity for the
 * hook's life, so memoised keys can hold one handler forever.
 */
export function useCalculator(options: Options): Calculator {
  const optionsRef = useLatest(options);

  const stateRef = useRef<CalcState>(START_STATE);
  const [state, setState] = useState<CalcState>(START_STATE);
  const [cleared, setCleared] = useState(0);

  const [operations] = useState<Operations>(() => {
    let history: UndoStack<Snapshot> = EMPTY_UNDO;
    // The last calculation this run finished, for Ans, with the unit it was worked out in.
    let finished: { state: CalcState; angle: Angle } | undefined;
    // Each clearing has a number of its own, so that an offer once taken is never offered again.
    let clears = 0;
    let ownMemory = NO_MEMORY;
    const getMemory = () => optionsRef.current.getMemory?.() ?? ownMemory;
    const setMemory = (text: string) => {
      ownMemory = text;
      optionsRef.current.setMemory?.(text);
    };

    const show = (next: CalcState): void => {
      if (sameState(stateRef.current, next)) return;
      stateRef.current = next;
      setState(next);
    };

    /**
     * A change of the state and maybe of the memory: the state before it can be stepped back to.
     * A message alone (a failed "=") is no step of its own.
     */
    const apply = (next: CalcState, memory?: string, clearing = false): void => {
      const before = stateRef.current;
      const memoryBefore = getMemory();
      const memoryChanged = memory !== undefined && memory !== memoryBefore;
      if (!sameValues(before, next) || memoryChanged) {
        history = recorded(history, {
          calc: { ...before, error: undefined },
          memory: memoryBefore,
        });
        if (clearing) clears += 1;
        setCleared(clearing ? clears : 0);
      }
      if (memoryChanged) setMemory(memory);
      show(next);
    };

    const answer = (): Recalled | undefined => {
      const angle = optionsRef.current.getAngle();
      if (finished) return answerOf(finished.state, finished.angle);
      const entry = optionsRef.current.getLastEntry?.();
      return entry && answerOfEntry(entry, angle);
    };

    const save = (record: CalcRecord, angle: Angle): void => {
      const { tokens, result, approxZero } = record;
      optionsRef.current.addHistory(tokens, result, unitOf(tokens, angle), approxZero);
    };

    const memoryContext = (angle: Angle): MemoryContext => ({
      angle,
      shown: optionsRef.current.getDecimals?.() ?? 'auto',
      memory: getMemory(),
      answer,
    });

    const travel = (move: typeof undone): void => {
      const moved = move(history, {
        calc: stateRef.current,
        memory: getMemory(),
      });
      if (moved === undefined) return;
      history = moved.stack;
      setCleared(0);
      if (moved.state.memory !== getMemory()) {
        setMemory(moved.state.memory);
      }
      show(moved.state.calc);
    };

    return {
      pressKey(key) {
        const { getAngle, getDecimals } = optionsRef.current;
        const angle = getAngle();
        if (isMemoryCode(key)) {
          const done = pressMemory(stateRef.current, key, memoryContext(angle));
          const { record } = done;
          if (record) save(record, angle);
          if (record && done.state.done !== undefined) finished = { state: done.state, angle };
          apply(done.state, done.memory);
          return;
        }
        const { record, ...next } = step(stateRef.current, key, angle, getDecimals?.());
        if (record) save(record, angle);
        if (key === '=' && next.done !== undefined) finished = { state: next, angle };
        apply(next, undefined, key === 'AC' && stateRef.current.tokens.length > 0);
      },
      pressKeys(keys, limits, angle) {
        const { getAngle, getDecimals } = optionsRef.current;
        const unit = angle ?? getAngle();
        let memory: string | undefined;
        const burst = pressKeys(
          stateRef.current,
          keys,
          unit,
          (record) => save(record, unit),
          limits,
          getDecimals?.(),
          {
            handles: isMemoryCode,
            press(at, key) {
              const context = memoryContext(unit);
              const done = pressMemory(at, key as Parameters<typeof pressMemory>[1], {
                ...context,
                memory: memory ?? context.memory,
              });
              if (done.memory !== undefined) memory = done.memory;
              return done.record ? { ...done.state, record: done.record } : done.state;
            },
            onFinished(at) {
              finished = { state: at, angle: unit };
            },
          },
        );
        apply(burst.state, memory);
        return { pressed: burst.pressed, complete: burst.complete };
      },
      insertTokens: (tokens) => apply(withInserted(stateRef.current, tokens)),
      pickHistory: (entry) => apply(withPicked(stateRef.current, entry)),
      insertNumber: (text) => apply(withNumber(stateRef.current, text)),
      placeCaret: (index) => apply(withCaret(stateRef.current, index)),
      moveCaret: (move) => apply(withCaret(stateRef.current, move)),
      caretPlaced: () => stateRef.current.caret !== undefined,
      reset: () => apply(START_STATE),
      undo: () => travel(undone),
      redo: () => travel(redone),
    };
  });

  return { state, cleared, ...operations };
}
