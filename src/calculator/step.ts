import {
  type Angle,
  backspace,
  CalcError,
  evaluate,
  hasOperation,
  input,
  openParens,
  plainNumber,
  type Tokens,
  tokensFromNumber,
} from '../core';
import type { HistoryEntry } from '../store/types';

export type CalcState = {
  /** The expression being typed; once finished, the tokens of the result. */
  tokens: Tokens;
  /** The finished expression, groups closed; present exactly while the state is finished. */
  done: Tokens | undefined;
  /** Message of the last failed "=". */
  error: string | undefined;
};

/** A calculation to add to the history. */
export type CalcRecord = { tokens: Tokens; result: string };

export type StepResult = CalcState & { record?: CalcRecord };

export const START_STATE: CalcState = { tokens: [], done: undefined, error: undefined };

/** Keys that, after "=", go on from the result instead of starting afresh. */
export const CONTINUATION_KEYS: readonly string[] = ['+', '-', '*', '/', '^', '%', '±', ')'];

const BINARY_OPERATORS: readonly string[] = ['+', '-', '*', '/', '^'];

/** A token after which a reused or inserted value is appended rather than replacing. */
export function isPendingOperator(token: string | undefined): boolean {
  return token !== undefined && (BINARY_OPERATORS.includes(token) || token.endsWith('('));
}

function closeGroups(tokens: Tokens): Tokens {
  const open = openParens(tokens);
  return open > 0 ? [...tokens, ...Array<string>(open).fill(')')] : tokens;
}

/** What "AC" records of an unfinished expression: its value, if it has one. */
function pendingRecord(tokens: Tokens, angle: Angle): CalcRecord | undefined {
  if (!hasOperation(tokens)) return undefined;
  try {
    return { tokens, result: plainNumber(evaluate(tokens, angle)) };
  } catch {
    return undefined;
  }
}

function equals(tokens: Tokens, angle: Angle): StepResult {
  try {
    const result = plainNumber(evaluate(tokens, angle));
    const closed = closeGroups(tokens);
    return {
      tokens: tokensFromNumber(result),
      done: closed,
      error: undefined,
      record: { tokens: closed, result },
    };
  } catch (failure) {
    const error = failure instanceof CalcError ? failure.message : 'Lỗi';
    return { tokens, done: undefined, error };
  }
}

/** One key press. Reads only `tokens` and `done` of the state. */
export function step(
  state: Pick<CalcState, 'tokens' | 'done'>,
  key: string,
  angle: Angle,
): StepResult {
  const { tokens, done } = state;
  switch (key) {
    case 'AC': {
      const record = done === undefined ? pendingRecord(tokens, angle) : undefined;
      return { ...START_STATE, ...(record && { record }) };
    }
    case '⌫':
      return done !== undefined
        ? { tokens: done, done: undefined, error: undefined }
        : { tokens: backspace(tokens), done: undefined, error: undefined };
    case '=':
      if (done !== undefined || !hasOperation(tokens)) return { tokens, done, error: undefined };
      return equals(tokens, angle);
    default: {
      const from = done === undefined || CONTINUATION_KEYS.includes(key) ? tokens : [];
      return { tokens: input(from, key), done: undefined, error: undefined };
    }
  }
}

/** The insertion rule: after a pending operator the list is appended, otherwise it replaces. */
export function withInserted(state: CalcState, inserted: Tokens): CalcState {
  const last = state.tokens[state.tokens.length - 1];
  const append = state.done === undefined && isPendingOperator(last);
  return {
    tokens: append ? [...state.tokens, ...inserted] : inserted,
    done: undefined,
    error: undefined,
  };
}

/** Reuse of a history entry: its result after a pending operator, else its whole expression. */
export function withPicked(
  state: CalcState,
  entry: Pick<HistoryEntry, 'tokens' | 'result'>,
): CalcState {
  const last = state.tokens[state.tokens.length - 1];
  const append = state.done === undefined && isPendingOperator(last);
  return withInserted(state, append ? tokensFromNumber(entry.result) : entry.tokens);
}

/** A plain decimal text from the tools put into the expression. */
export function withNumber(state: CalcState, text: string): CalcState {
  return withInserted(state, tokensFromNumber(text));
}
