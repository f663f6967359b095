import { type Angle, heldSign, TokenEditor, type Tokens } from '../core';
import {
  type CalcRecord,
  type CalcState,
  keyInputs,
  type Shown,
  step,
  type StepResult,
} from './step';

export type BurstLimits = {
  /** Keys pressed at most. */
  readonly maxKeys: number;
  /** Tokens worked out by "=" and "AC" at most, summed over the burst. */
  readonly maxWork: number;
};

export type BurstResult = {
  readonly state: CalcState;
  /** Keys pressed, from the first one on. */
  readonly pressed: number;
  /** Every key was pressed; false when a limit stopped the burst. */
  readonly complete: boolean;
};

/** What a burst does with the keys `step` does not know (the memory, Ans), and with each "=". */
export type BurstKeys = {
  readonly handles: (key: string) => boolean;
  /** The state after such a key, and the calculation it finished, if any. */
  readonly press: (state: CalcState, key: string) => StepResult;
  /** A "=" finished a calculation: the finished state. */
  readonly onFinished?: (state: CalcState) => void;
};

/**
 * Keys pressed in a row, as a link presses them: the same state and the same records as
 * pressing each through `step`, at a cost that grows in step with the keys. Keys that only edit
 * the expression work on one list in place; "=", "AC" and the keys on a finished calculation go
 * through `step` itself. A "=" pressed again on the very same expression (after "⌫" brought
 * it back, or after it failed) is not worked out again.
 *
 * Each "=" works out the whole expression, so "=" and "⌫" in turn over a long expression would
 * still cost its length per key: `maxWork` bounds that, and the burst stops before the key that
 * would pass a limit.
 *
 * A caret placed inside the expression sends every key through `step`: an edit there costs the
 * expression's length. Links start from an empty calculator, where no caret is placed.
 */
export function pressKeys(
  start: CalcState,
  keys: Iterable<string>,
  angle: Angle,
  onRecord: (record: CalcRecord) => void,
  limits: BurstLimits,
  shown: Shown = 'auto',
  others?: BurstKeys,
): BurstResult {
  let editor = new TokenEditor(start.tokens);
  let { done, error, held, doneHeld, inserted, doneInserted, fresh, caret } = start;
  const state = (): CalcState => ({
    tokens: editor.tokens,
    done,
    error,
    held,
    doneHeld,
    inserted,
    doneInserted,
    caret,
    ...(fresh && { fresh }),
  });
  let last: { tokens: Tokens; result: StepResult } | undefined;
  let pressed = 0;
  let work = 0;
  let complete = true;

  for (const key of keys) {
    if (pressed >= limits.maxKeys) {
      complete = false;
      break;
    }
    const finishing = key === '=' || key === 'AC';
    // Asked only for its own keys: handing out the list makes the next edit copy it.
    const other = others?.handles(key) ? others.press(state(), key) : undefined;
    // Numbers put in from the memory keep their full value only through `step`'s checks.
    const editing = done === undefined && !fresh && inserted === undefined && caret === undefined;
    if (other === undefined && editing && !finishing) {
      const typed = keyInputs(key, editor.lastToken);
      if (key === '⌫') editor.backspace();
      else if (typed === undefined) editor.input(key);
      else for (const k of typed) editor.input(k);
      error = undefined;
      // Editing the digits of a held result leaves the number shown, as step does.
      if (held !== undefined && heldSign(held, editor.first) === 0) held = undefined;
    } else {
      const tokens = editor.tokens;
      const again = key === '=' && done === undefined && last?.tokens === tokens;
      let result: StepResult;
      if (other !== undefined) {
        result = other;
      } else if (again && last) {
        result = last.result;
      } else {
        const cost = finishing && done === undefined ? tokens.length : 0;
        if (work + cost > limits.maxWork) {
          complete = false;
          break;
        }
        work += cost;
        result = step(
          { tokens, done, held, doneHeld, inserted, doneInserted, fresh, caret },
          key,
          angle,
          shown,
        );
        if (key === '=' && done === undefined) last = { tokens, result };
      }
      if (result.record) onRecord(result.record);
      if (done === undefined && result.done !== undefined) others?.onFinished?.(result);
      if (result.tokens !== tokens) editor = new TokenEditor(result.tokens);
      done = result.done;
      error = result.error;
      held = result.held;
      doneHeld = result.doneHeld;
      inserted = result.inserted;
      doneInserted = result.doneInserted;
      fresh = result.fresh;
      caret = result.caret;
    }
    pressed += 1;
  }

  return { state: state(), pressed, complete };
}
