import {
  type Angle,
  type Caret,
  type Dec,
  type EvalOptions,
  evaluate,
  formatExpression,
  formatResult,
  hasOperation,
  openParens,
  type Tokens,
} from '../core';
import type { Settings } from '../store/settings';
import { type ResultLook, resultLook } from './resultLook';
import { type CalcState, heldOf } from './step';

/** Smallest scale the result line shrinks to before it is cut. */
export const RESULT_MIN_SCALE = 0.35;
/**
 * A number being typed shrinks on one line down to this share of its size, as it does on phone
 * calculators; past it, it takes more of the display's free lines before it shrinks further.
 */
export const RESULT_WRAP_SCALE = 2 / 3;
export const GHOST_OPACITY = 0.35;

/** A line of the display: its text and the faint ")" that would close its open groups. */
export type DisplayLine = { readonly text: string; readonly ghost: string };

/** The expression line, and what its caret stands in. */
export type ExpressionDisplay = DisplayLine & {
  /** The tokens a tap places the caret between: the finished expression, once finished. */
  readonly tokens: Tokens;
  /** The caret, while one is placed (never on a finished calculation). */
  readonly caret: Caret | undefined;
};

export type DisplayLines = {
  /** The expression line, or undefined when it is not drawn. */
  readonly expression: ExpressionDisplay | undefined;
  readonly result: DisplayLine & {
    /** The text is the message of a failed "=". */
    readonly error: boolean;
    /** Editing an expression that computes something: the result is a preview. */
    readonly live: boolean;
    /**
     * The line shows what is being typed, a number with nothing to compute yet: with no
     * expression line above, it may take the display's room on more lines.
     */
    readonly typing: boolean;
    /** What else the line may show of a computed value: the "≈" mark, every digit, other forms. */
    readonly look?: ResultLook;
    /** The value the line shows, for more of its digits. */
    readonly value?: Dec;
  };
};

function valueOf(tokens: Tokens, angle: Angle, options?: EvalOptions): Dec | undefined {
  try {
    return evaluate(tokens, angle, options);
  } catch {
    return undefined;
  }
}

/**
 * Value of the expression being typed, if it computes anything and does not fail, proven to the
 * digits `decimals` shows.
 */
export function preview(
  tokens: Tokens,
  angle: Angle,
  options?: Pick<EvalOptions, 'held' | 'decimals'>,
): Dec | undefined {
  return hasOperation(tokens) ? valueOf(tokens, angle, { ...options, preview: true }) : undefined;
}

/** The calculator's value as the tools sheet starts from it; "" when there is none. */
export function toolsStartText(tokens: Tokens, angle: Angle): string {
  if (tokens.length === 0) return '';
  const value = valueOf(tokens, angle);
  return value === undefined ? '' : formatResult(value, 'auto');
}

/** The line of a computed value: its digits, and what else it may show of it. */
function computed(value: Dec, decimals: Settings['decimals'], forms: boolean) {
  const look = resultLook(value, decimals, forms);
  return { text: look.decimal.text, ghost: '', look, value };
}

function ghostOf(tokens: Tokens): string {
  return ')'.repeat(openParens(tokens));
}

/** What the two lines of the display show for a calculator state. */
export function displayOf(
  state: CalcState,
  angle: Angle,
  decimals: Settings['decimals'],
): DisplayLines {
  const { tokens, done, error } = state;
  // Full values behind the digits: a result gone on from, numbers from the memory or Ans.
  const held = heldOf(state);
  const finished = done !== undefined;
  const live = !finished && hasOperation(tokens);
  const ghost = finished ? '' : ghostOf(tokens);
  // As step and withCaret keep it: inside the expression, or none.
  const caret = finished ? undefined : state.caret;

  let expression: ExpressionDisplay | undefined;
  if (finished) {
    expression = { text: formatExpression(done) + ' =', ghost: '', tokens: done, caret: undefined };
  } else if (live || caret) {
    // A caret is drawn in the expression line, which shows while one is placed.
    expression = { text: formatExpression(tokens), ghost, tokens, caret };
  }

  let result: DisplayLine & { look?: ResultLook; value?: Dec };
  let typing = false;
  if (error !== undefined) {
    result = { text: error, ghost: '' };
  } else if (live) {
    const value = preview(tokens, angle, { held, decimals });
    result = value === undefined ? { text: '', ghost: '' } : computed(value, decimals, false);
  } else if (finished) {
    // The result's full value, so that a count of decimals shows proven digits too.
    const value = valueOf(tokens, angle, { held, decimals });
    result =
      value === undefined
        ? { text: formatExpression(tokens), ghost: '' }
        : computed(value, decimals, true);
  } else if (tokens.length > 0) {
    result = { text: formatExpression(tokens), ghost };
    typing = caret === undefined;
  } else {
    result = { text: '0', ghost: '' };
  }

  return { expression, result: { ...result, error: error !== undefined, live, typing } };
}
