import {
  type Angle,
  approxZero,
  backspace,
  CalcError,
  type Caret,
  caretIn,
  type CaretMove,
  caretMoved,
  closeGroups,
  type Dec,
  editAt,
  endsOperand,
  evaluate,
  exactness,
  formatResult,
  type Fraction,
  hasOperation,
  type Held,
  heldResult,
  heldSign,
  type HeldValues,
  input,
  insertAt,
  isNumber,
  isOpener,
  isOperator,
  parseVN,
  plainNumber,
  type Tokens,
  tokensFromNumber,
  typeAt,
} from '../core';
import { readsAngle } from '../share/links';
import type { HistoryEntry } from '../store/history';

/** How a result is shown: the "decimals" setting. */
export type Shown = 'auto' | number;

/**
 * A result whose digits shown are not all of it: its full value, to go on from, and how a
 * calculation that goes on from it is recorded, so that the record works out the same value again.
 */
export type HeldResult = Held & {
  /** The recorded expression it is the result of. */
  readonly from?: Tokens;
  /** The angle unit it was worked out in. */
  readonly angle?: Angle;
  /** Its fraction, when it is rational: recorded in its place where the expression cannot be. */
  readonly fraction?: Fraction;
};

export type CalcState = {
  /** The expression being typed; once finished, the tokens of the result. */
  tokens: Tokens;
  /** The finished expression, groups closed; present exactly while the state is finished. */
  done: Tokens | undefined;
  /** Message of the last failed "=". */
  error: string | undefined;
  /**
   * The full value of an earlier result that `tokens` starts with, when the digits shown are not
   * all of it: going on from a result works with its full value (1 ÷ 3 = × 3 = is 1).
   */
  held?: HeldResult;
  /** The same for the finished expression, so that "⌫" brings it back with its full value. */
  doneHeld?: HeldResult;
  /** Where keys act, while editing; none is the end of the expression. */
  caret?: Caret;
  /**
   * Numbers put in from the memory or as Ans, each standing at its token for its full value, as
   * long as that token stays as it was put in (or with its sign changed).
   */
  inserted?: readonly Inserted[];
  /** The same for the finished expression. */
  doneInserted?: readonly Inserted[];
  /**
   * The number shown went to the memory: as after "=", a digit starts a new expression and an
   * operator goes on from it.
   */
  fresh?: boolean;
};

/** A number put into the expression with its full value, at the token of index `at`. */
export type Inserted = HeldResult & { readonly at: number };

/** A calculation to add to the history. */
export type CalcRecord = {
  tokens: Tokens;
  result: string;
  /** Its result is an approximate zero, of size under 10^−approxZero: "0" is all `result` says. */
  approxZero?: number;
};

/** The record of a calculation and its value. */
function recordFor(tokens: Tokens, value: Dec): CalcRecord {
  const below = approxZero(value);
  const result = plainNumber(value);
  return below === undefined ? { tokens, result } : { tokens, result, approxZero: below };
}

export type StepResult = CalcState & { record?: CalcRecord };

export const START_STATE: CalcState = { tokens: [], done: undefined, error: undefined };

/** Keys that, after "=", go on from the result instead of starting afresh. */
const CONTINUATION_KEYS: readonly string[] = [
  '+',
  '-',
  '*',
  '/',
  '^',
  '%',
  '±',
  ')',
  'x²',
  '1/x',
  '!',
];

/**
 * The keys a key types, for the keys that type more than one: x² is "^" "2" and 1/x is "^" "−" "1",
 * after a value only (on an empty expression or after an operator they do nothing, as "^" does);
 * 10ˣ is "10" "^" "(" (after a value, times it) and eˣ is "e" "^" "(". Undefined for every other key.
 */
export function keyInputs(key: string, last: string | undefined): readonly string[] | undefined {
  switch (key) {
    case 'x²':
      return endsOperand(last) ? ['^', '2'] : [];
    case '1/x':
      return endsOperand(last) ? ['^', '-', '1'] : [];
    case '10ˣ':
      return endsOperand(last) ? ['*', '1', '0', '^', '('] : ['1', '0', '^', '('];
    case 'eˣ':
      return ['e', '^', '('];
    default:
      return undefined;
  }
}

/** One key typed at the end of the expression by the typing rules. */
export function typeKey(tokens: Tokens, key: string): Tokens {
  const keys = keyInputs(key, tokens[tokens.length - 1]);
  return keys === undefined ? input(tokens, key) : keys.reduce(input, tokens);
}

/** Every full value the expression holds: the result it goes on from and the numbers put in. */
export function heldOf(state: Pick<CalcState, 'held' | 'inserted'>): HeldValues | undefined {
  const { held, inserted } = state;
  if (inserted === undefined) return held;
  return held === undefined ? inserted : [held, ...inserted];
}

/**
 * The numbers put in that are still there after an edit from `before` to `after`, each at its
 * token: those before the change keep their place, those after it move with it, one the change
 * reached is gone. Undefined when none is left.
 */
function stillInserted(
  inserted: readonly Inserted[] | undefined,
  before: Tokens,
  after: Tokens,
): readonly Inserted[] | undefined {
  if (inserted === undefined || before === after) return inserted;
  const most = Math.min(before.length, after.length);
  let same = 0;
  while (same < most && before[same] === after[same]) same++;
  let tail = 0;
  while (
    tail < most - same &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const moved = after.length - before.length;
  const kept: Inserted[] = [];
  for (const h of inserted) {
    const at = h.at < same ? h.at : h.at >= before.length - tail ? h.at + moved : -1;
    if (at >= 0 && heldSign(h, after[at]) !== 0) kept.push(at === h.at ? h : { ...h, at });
  }
  if (kept.length === inserted.length && kept.every((h, i) => h === inserted[i])) return inserted;
  return kept.length > 0 ? kept : undefined;
}

/** A token after which a reused or inserted value is appended rather than replacing. */
function isPendingOperator(token: string | undefined): boolean {
  return isOperator(token) || isOpener(token);
}

/**
 * The held result, as long as the expression still starts with it (or with it negated by "±").
 * Editing its digits (⌫, a digit) makes it the number shown, and the full value is gone.
 */
function stillHeld(held: HeldResult | undefined, tokens: Tokens): HeldResult | undefined {
  return heldSign(held, tokens[0]) !== 0 ? held : undefined;
}

/** The most decimals the settings offer; a recorded result carries the digits each choice shows. */
export const RECORD_DECIMALS = 10;

/**
 * The value a calculation is recorded with. The history shows it again from its stored text with
 * the decimals chosen then, so the text must hold every digit those decimals show: 15 significant
 * digits (and the guard digits behind them) cover 10 decimals below 10^5, a larger value is worked
 * out again to the decimals. Where that cannot be proven, the value as shown on the calculator
 * serves.
 */
function recordedValue(tokens: Tokens, angle: Angle, held: HeldValues | undefined) {
  const value = evaluate(tokens, angle, { held });
  if (value.abs().lt(1e5)) return value;
  try {
    return evaluate(tokens, angle, { held, decimals: RECORD_DECIMALS });
  } catch {
    return value;
  }
}

/**
 * "3 + 2," finishes as "3 + 2": a decimal mark with no digits after it adds nothing. A mark typed
 * at the caret can be left so inside the expression too.
 */
function withoutTrailingMark(tokens: Tokens): Tokens {
  const dangling = (t: string) => isNumber(t) && t.endsWith('.');
  if (!tokens.some(dangling)) return tokens;
  return tokens.map((t) => (dangling(t) ? t.slice(0, -1) : t));
}

/** Records nest a result's expression in brackets; past this depth a chain of them stops nesting. */
const MAX_RECORD_NESTING = 32;

function nesting(tokens: Tokens): number {
  let depth = 0;
  let most = 0;
  for (const t of tokens) {
    if (isOpener(t)) most = Math.max(most, ++depth);
    else if (t === ')') depth--;
  }
  return most;
}

/** What stands for a held result in a record: its own expression, else its fraction. */
function heldRecord(held: HeldResult, angle: Angle): Tokens | undefined {
  const { from, fraction } = held;
  // Worked out again in the record's one angle unit, its functions must read the same one.
  const sameValue = from !== undefined && (held.angle === angle || !from.some(readsAngle));
  if (sameValue && nesting(from) < MAX_RECORD_NESTING) return from;
  if (fraction === undefined) return undefined;
  return [
    ...tokensFromNumber(fraction.n.toString()),
    '/',
    ...tokensFromNumber(fraction.d.toString()),
  ];
}

/**
 * The record of an expression that may hold full values (a result it goes on from, numbers from
 * the memory or Ans): each as the bracketed expression it came from, so that the record gives the
 * same value again, picked from the history or opened from a link ((1 ÷ 3) × 3 is 1, where
 * 0,333333333333333 × 3 is not). Where one cannot be worked out again exactly, the digits shown
 * stand for it.
 */
export function recordOf(
  tokens: Tokens,
  values: Pick<CalcState, 'held' | 'inserted'>,
  angle: Angle,
): Tokens {
  const { held, inserted } = values;
  if (held === undefined && inserted === undefined) return tokens;
  const at = new Map<number, HeldResult>(inserted?.map((h) => [h.at, h]));
  if (held !== undefined) at.set(0, held);
  const record: string[] = [];
  tokens.forEach((token, i) => {
    const h = at.get(i);
    const sign = heldSign(h, token);
    const inner = sign === 0 || h === undefined ? undefined : heldRecord(h, angle);
    if (inner === undefined) record.push(token);
    else record.push(sign < 0 ? '-(' : '(', ...inner, ')');
  });
  return record;
}

/**
 * The token a result goes on as: the digits the result line shows (15 significant ones, or the
 * decimals chosen) with its full value held behind them; an exact value with every digit.
 */
export function resultToken(
  value: Dec,
  shown: Shown,
  from: Tokens,
  angle: Angle | undefined,
): { token: string; held?: HeldResult } {
  const whole = tokensFromNumber(plainNumber(value))[0];
  if (heldResult(value, whole) === undefined) return { token: whole };
  const shownValue = parseVN(formatResult(value, shown));
  const token = shownValue === undefined ? whole : tokensFromNumber(plainNumber(shownValue))[0];
  const full = heldResult(value, token);
  if (full === undefined) return { token };
  return { token, held: { ...full, from, angle, fraction: exactness(value).fraction } };
}

/** What "AC" records of an unfinished expression: its value, if it has one. */
function pendingRecord(
  tokens: Tokens,
  angle: Angle,
  held: HeldResult | undefined,
  inserted: readonly Inserted[] | undefined,
): CalcRecord | undefined {
  if (!hasOperation(tokens)) return undefined;
  try {
    const value = recordedValue(tokens, angle, heldOf({ held, inserted }));
    return recordFor(recordOf(tokens, { held, inserted }, angle), value);
  } catch {
    return undefined;
  }
}

function equals(
  tokens: Tokens,
  angle: Angle,
  held: HeldResult | undefined,
  inserted: readonly Inserted[] | undefined,
  shown: Shown,
  caret: Caret | undefined,
): StepResult {
  try {
    const finished = withoutTrailingMark(tokens);
    const value = recordedValue(finished, angle, heldOf({ held, inserted }));
    const closed = closeGroups(finished);
    const recorded = recordOf(closed, { held, inserted }, angle);
    const next = resultToken(value, shown, recorded, angle);
    return {
      tokens: [next.token],
      done: closed,
      error: undefined,
      held: next.held,
      doneHeld: held,
      doneInserted: inserted,
      record: recordFor(recorded, value),
    };
  } catch (failure) {
    const error = failure instanceof CalcError ? failure.message : 'Lỗi';
    // The caret stays where the correction is being made.
    return { tokens, done: undefined, error, held, inserted, caret };
  }
}

/**
 * A key at a caret placed inside the expression: the same rules, at the caret. A key refused
 * there leaves the expression and the caret as they are.
 */
function atCaret(
  tokens: Tokens,
  caret: Caret,
  key: string,
  held: HeldResult | undefined,
  inserted: readonly Inserted[] | undefined,
): StepResult {
  const typed = keyInputs(key, tokens[caret.index - 1]);
  const edited =
    (typed === undefined ? editAt(tokens, caret, key) : typeAt(tokens, caret, typed)) ??
    ({ tokens, caret } as const);
  return {
    tokens: edited.tokens,
    caret: edited.caret,
    done: undefined,
    error: undefined,
    held: stillHeld(held, edited.tokens),
    inserted: stillInserted(inserted, tokens, edited.tokens),
  };
}

/**
 * A finished calculation opened again for editing ("⌫", a tap, a move back), with the full values
 * it held, so that "=" gives the same value again.
 */
function reopened(
  done: Tokens,
  state: Pick<CalcState, 'doneHeld' | 'doneInserted'>,
  caret?: Caret,
): CalcState {
  return {
    tokens: done,
    done: undefined,
    error: undefined,
    held: state.doneHeld,
    inserted: state.doneInserted,
    ...(caret && { caret }),
  };
}

/**
 * One key press. Reads `tokens`, `done` and `caret` of the state, and the full values behind
 * them. Without a caret keys act at the end. `shown` is how the result line shows a result, which
 * is how it goes on.
 */
export function step(
  state: Pick<
    CalcState,
    'tokens' | 'done' | 'held' | 'doneHeld' | 'caret' | 'inserted' | 'doneInserted' | 'fresh'
  >,
  key: string,
  angle: Angle,
  shown: Shown = 'auto',
): StepResult {
  const { tokens, done, inserted } = state;
  const held = stillHeld(state.held, tokens);
  const caret = done === undefined ? caretIn(tokens, state.caret) : undefined;
  switch (key) {
    case 'AC': {
      const record = done === undefined ? pendingRecord(tokens, angle, held, inserted) : undefined;
      return { ...START_STATE, ...(record && { record }) };
    }
    case '⌫': {
      if (done !== undefined) return reopened(done, state);
      if (caret) return atCaret(tokens, caret, key, held, inserted);
      const shorter = backspace(tokens);
      return {
        tokens: shorter,
        done: undefined,
        error: undefined,
        held: stillHeld(held, shorter),
        inserted: stillInserted(inserted, tokens, shorter),
      };
    }
    case '=':
      if (done !== undefined || !hasOperation(tokens)) {
        return {
          tokens,
          done,
          error: undefined,
          held,
          doneHeld: state.doneHeld,
          inserted,
          doneInserted: state.doneInserted,
          caret,
        };
      }
      return equals(tokens, angle, held, inserted, shown, caret);
    default: {
      if (caret) return atCaret(tokens, caret, key, held, inserted);
      const goOn = (done === undefined && !state.fresh) || CONTINUATION_KEYS.includes(key);
      const next = typeKey(goOn ? tokens : [], key);
      return {
        tokens: next,
        done: undefined,
        error: undefined,
        held: goOn ? stillHeld(held, next) : undefined,
        inserted: goOn ? stillInserted(inserted, tokens, next) : undefined,
      };
    }
  }
}

/**
 * The insertion rule: after a pending operator the list is appended, otherwise it replaces. With
 * a caret placed it goes in at the caret instead (insertAt), and the caret after it.
 */
export function withInserted(state: CalcState, inserted: Tokens): CalcState {
  const caret = state.done === undefined ? caretIn(state.tokens, state.caret) : undefined;
  if (caret) {
    if (inserted.length === 0) return { ...state, error: undefined };
    const next = insertAt(state.tokens, caret, inserted);
    return {
      tokens: next.tokens,
      done: undefined,
      error: undefined,
      // A value put in over the held result is not that result, whatever its digits.
      held: next.from > 0 ? stillHeld(state.held, next.tokens) : undefined,
      inserted: stillInserted(state.inserted, state.tokens, next.tokens),
      caret: next.caret,
    };
  }
  const last = state.tokens[state.tokens.length - 1];
  const append = state.done === undefined && isPendingOperator(last);
  return {
    tokens: append ? [...state.tokens, ...inserted] : inserted,
    done: undefined,
    error: undefined,
    held: append ? state.held : undefined,
    inserted: append ? state.inserted : undefined,
  };
}

/**
 * The index a value put in by `withInserted` stands at: where it went in at a caret, else at the
 * end.
 */
export function insertedAt(state: CalcState, next: CalcState, length: number): number {
  const caret = state.done === undefined ? caretIn(state.tokens, state.caret) : undefined;
  if (caret === undefined) return next.tokens.length - length;
  return (next.caret?.index ?? next.tokens.length) - length;
}

/**
 * Reuse of a history entry: its result after a pending operator, else its whole expression. At a
 * caret, always its result: a whole expression put inside another would change what it means.
 */
export function withPicked(
  state: CalcState,
  entry: Pick<HistoryEntry, 'tokens' | 'result'>,
): CalcState {
  const last = state.tokens[state.tokens.length - 1];
  const atCaret = state.done === undefined && caretIn(state.tokens, state.caret) !== undefined;
  const append = atCaret || (state.done === undefined && isPendingOperator(last));
  return withInserted(state, append ? tokensFromNumber(entry.result) : entry.tokens);
}

/** A plain decimal text from the tools put into the expression. */
export function withNumber(state: CalcState, text: string): CalcState {
  return withInserted(state, tokensFromNumber(text));
}

export type { CaretMove };

/**
 * The caret put before `tokens[index]` (a tap, a screen reader), or moved by a token or to an
 * end (the keyboard). On a finished calculation the index is into the finished expression, which
 * opens again for editing, as "⌫" opens it; a move back opens it too. Moves need the core: in a
 * browser, once it is in (whenCoreReady).
 */
export function withCaret(state: CalcState, to: number | CaretMove): CalcState {
  const { tokens, done } = state;
  if (done !== undefined) {
    if (to === 'right' || to === 'end') return state;
    const index = to === 'left' ? done.length - 1 : to === 'home' ? 0 : to;
    return reopened(done, state, caretIn(done, { index, into: 0 }));
  }
  const caret =
    typeof to === 'number'
      ? caretIn(tokens, { index: to, into: 0 })
      : caretMoved(tokens, state.caret, to);
  const was = caretIn(tokens, state.caret);
  return was?.index === caret?.index && was?.into === caret?.into ? state : { ...state, caret };
}
