import { useRef, useState } from 'react';

import type { Angle, Tokens } from '../core';
import type { HistoryEntry } from '../store/history';
import { useLatest } from '../ui/useLatest';
import { type BurstLimits, type BurstResult, pressKeys } from './burst';
import { readsAngle } from './links';
import {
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

type Options = {
  /** The angle setting as it is now; asked at every key press. */
  getAngle: () => Angle;
  /** The decimals setting as it is now: a result goes on as the result line shows it. */
  getDecimals?: () => Shown;
  /**
   * Where finished calculations go (the store's addHistory), with the angle unit they were worked
   * out in when their functions read one.
   */
  addHistory: (tokens: Tokens, result: string, angle?: Angle) => void;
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
};

type Operations = Omit<Calculator, 'state'>;

/** The unit a record was worked out in, when it matters to its value. */
function unitOf(tokens: Tokens, angle: Angle): Angle | undefined {
  return tokens.some(readsAngle) ? angle : undefined;
}

function sameState(a: CalcState, b: CalcState): boolean {
  return (
    a.tokens === b.tokens &&
    a.done === b.done &&
    a.error === b.error &&
    a.held === b.held &&
    a.doneHeld === b.doneHeld &&
    // A caret left where it was is the same object (step, withCaret).
    a.caret === b.caret
  );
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

  const [operations] = useState<Operations>(() => {
    const apply = (next: CalcState): void => {
      if (sameState(stateRef.current, next)) return;
      stateRef.current = next;
      setState(next);
    };
    return {
      pressKey(key) {
        const { getAngle, getDecimals, addHistory } = optionsRef.current;
        const angle = getAngle();
        const { record, ...next } = step(stateRef.current, key, angle, getDecimals?.());
        if (record) addHistory(record.tokens, record.result, unitOf(record.tokens, angle));
        apply(next);
      },
      pressKeys(keys, limits, angle) {
        const { getAngle, getDecimals, addHistory } = optionsRef.current;
        const unit = angle ?? getAngle();
        const burst = pressKeys(
          stateRef.current,
          keys,
          unit,
          (record) => addHistory(record.tokens, record.result, unitOf(record.tokens, unit)),
          limits,
          getDecimals?.(),
        );
        apply(burst.state);
        return { pressed: burst.pressed, complete: burst.complete };
      },
      insertTokens: (tokens) => apply(withInserted(stateRef.current, tokens)),
      pickHistory: (entry) => apply(withPicked(stateRef.current, entry)),
      insertNumber: (text) => apply(withNumber(stateRef.current, text)),
      placeCaret: (index) => apply(withCaret(stateRef.current, index)),
      moveCaret: (move) => apply(withCaret(stateRef.current, move)),
      caretPlaced: () => stateRef.current.caret !== undefined,
      reset: () => apply(START_STATE),
    };
  });

  return { state, ...operations };
}
