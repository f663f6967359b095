// The memory keys and Ans: pure, beside `step`. The memory is kept as a stored text (memoryText.ts)
// that gives its value exactly; MR and Ans put their number in as the tools do, with its full
// value held behind the digits, so 1 ÷ 3 M+ then MR × 3 = is 1.
import {
  type Angle,
  CalcError,
  closeGroups,
  type Dec,
  dec,
  evaluate,
  exactness,
  formatResult,
  heldResult,
  type HeldValues,
  moreDigits,
  plainNumber,
  showsWhole,
  type Tokens,
  tokensFromNumber,
} from '../core';
import type { HistoryEntry } from '../store/history';
import {
  MAX_MEMORY_TOKENS,
  type MemoryForm,
  memoryText,
  NO_MEMORY,
  readMemoryText,
} from '../store/memoryText';
import { readsAngle } from './links';
import {
  type CalcRecord,
  type CalcState,
  heldOf,
  type Inserted,
  insertedAt,
  RECORD_DECIMALS,
  resultToken,
  type Shown,
  step,
  withInserted,
} from './step';

export const MEMORY_CODES = ['MC', 'MR', 'M+', 'M-', 'Ans'] as const;
export type MemoryCode = (typeof MEMORY_CODES)[number];

export function isMemoryCode(key: string): key is MemoryCode {
  return (MEMORY_CODES as readonly string[]).includes(key);
}

/** A value to put in: in full, with an expression that gives it again in the unit `angle`. */
export type Recalled = { readonly value: Dec; readonly from: Tokens; readonly angle?: Angle };

/** What the memory keys read beside the calculator's state. */
export type MemoryContext = {
  readonly angle: Angle;
  /** How the result line shows a result: a number put in shows so too. */
  readonly shown?: Shown;
  /** The memory's stored text. */
  readonly memory: string;
  /** The last answer, if there is one; asked only by Ans. */
  readonly answer: () => Recalled | undefined;
};

/**
 * The state after a memory key, the memory's new text when it changed, and the calculation that
 * M+ or M− finished, to record.
 */
export type MemoryResult = {
  readonly state: CalcState;
  readonly memory?: string;
  readonly record?: CalcRecord;
};

/** A key of the memory or Ans. Nothing here is recorded in the history. */
export function pressMemory(state: CalcState, key: MemoryCode, ctx: MemoryContext): MemoryResult {
  switch (key) {
    case 'MC':
      return ctx.memory === NO_MEMORY ? { state } : { state, memory: NO_MEMORY };
    case 'MR':
      return { state: withRecalled(state, recallMemory(ctx.memory) ?? zero(), ctx.shown) };
    case 'Ans': {
      const answer = ctx.answer();
      return { state: answer ? withRecalled(state, answer, ctx.shown) : state };
    }
    case 'M+':
    case 'M-':
      return addToMemory(state, key === 'M+' ? '+' : '-', ctx);
  }
}

/** An empty memory reads as 0. Made when asked: a browser has no arithmetic at first. */
const zero = (): Recalled => ({ value: dec(0), from: ['0'] });

/** A value and the token that shows it; the token's digits are all of it, or it is held. */
function tokenOf(value: Dec): { token: string; held?: Inserted } {
  const token = tokensFromNumber(plainNumber(value))[0];
  const held = heldResult(value, token);
  return held ? { token, held: { ...held, at: 0 } } : { token };
}

/**
 * The number put into the expression by the insertion rule, as the result line would show it,
 * its full value held at its token.
 */
export function withRecalled(
  state: CalcState,
  recalled: Recalled,
  shown: Shown = 'auto',
): CalcState {
  const { token, held } = resultToken(recalled.value, shown, recalled.from, recalled.angle);
  const next = withInserted(state, [token]);
  if (held === undefined) return next;
  const at = insertedAt(state, next, 1);
  return { ...next, inserted: [...(next.inserted ?? []), { ...held, at }] };
}

// The memory's value, worked out once for each text it holds: MR after MR costs nothing, and the
// same full value stands behind both.
let recalled: { text: string; value: Recalled | undefined } | undefined;

/** The memory's value, or undefined while it is empty (or holds no text the app writes). */
export function recallMemory(text: string): Recalled | undefined {
  if (recalled?.text === text) return recalled.value;
  const form = readMemoryText(text);
  let value: Recalled | undefined;
  if (form) {
    try {
      const v = evaluate(form.tokens, form.angle ?? 'deg');
      if (!v.isZero()) value = { value: v, from: form.tokens, angle: form.angle };
    } catch {
      value = undefined;
    }
  }
  recalled = { text, value };
  return value;
}

/** An exact form of a value, when it has one: its digits, or its fraction. */
function exactTokens(value: Dec): Tokens | undefined {
  const plain = plainNumber(value);
  if (heldResult(value, plain) === undefined) return [plain];
  const fraction = exactness(value).fraction;
  if (fraction === undefined) return undefined;
  return [fraction.n.toString(), '/', fraction.d.toString()];
}

/** The one unit of expressions that are worked out together, if they can be. */
function sharedUnit(parts: readonly { tokens: Tokens; angle?: Angle }[]): Angle | null | undefined {
  let unit: Angle | undefined;
  for (const part of parts) {
    if (!part.tokens.some(readsAngle)) continue;
    if (part.angle === undefined || (unit !== undefined && unit !== part.angle)) return null;
    unit = part.angle;
  }
  return unit;
}

/**
 * An expression that gives the state's value again: its own, with each number put in by the
 * memory or Ans bracketed as the expression it came from. Undefined where a part cannot be had
 * again exactly (a result gone on from, or parts worked out in different angle units).
 */
function reproduce(state: Pick<CalcState, 'tokens' | 'held' | 'inserted'>, angle: Angle) {
  if (state.held !== undefined) return undefined;
  const by = new Map((state.inserted ?? []).map((h) => [h.at, h]));
  const tokens: string[] = [];
  const parts: { tokens: Tokens; angle?: Angle }[] = [];
  for (const [i, t] of closeGroups(state.tokens).entries()) {
    const h = by.get(i);
    if (h === undefined) {
      tokens.push(t);
      continue;
    }
    if (h.from === undefined) return undefined;
    parts.push({ tokens: h.from, angle: h.angle });
    tokens.push(t === h.token ? '(' : '-(', ...h.from, ')');
  }
  parts.push({ tokens, angle });
  const unit = sharedUnit(parts);
  if (unit === null) return undefined;
  return unit === undefined ? { tokens } : { tokens, angle: unit };
}

/** The digits of a value that no expression here gives again: more than any result shows. */
const KEPT_DIGITS = 100;

/** The memory's text for a value, given the expression that made it where there is one. */
function formOf(value: Dec, made: MemoryForm | undefined): MemoryForm {
  if (value.isZero()) return { tokens: [] };
  const exact = exactTokens(value);
  if (exact) return { tokens: exact };
  if (made && made.tokens.length <= MAX_MEMORY_TOKENS) return made;
  // A rare memory (functions of both angle units, a very long sum): its proven digits stand for it.
  return { tokens: [plainNumber(moreDigits(value, KEPT_DIGITS).value)] };
}

/**
 * M+ and M−: a calculation is finished first, as "=" finishes it (recorded, its result shown),
 * and its result goes to the memory; a number alone, or a result, goes as it is. Either way the
 * next digit starts afresh, as it does on a pocket calculator.
 */
function addToMemory(start: CalcState, op: '+' | '-', ctx: MemoryContext): MemoryResult {
  if (start.tokens.length === 0) return { state: start };
  const { record, ...finished } = step(start, '=', ctx.angle, ctx.shown);
  // A failed "=" says why; the memory stays as it was.
  if (finished.error !== undefined) return { state: finished };
  const state = finished.done === undefined ? { ...finished, fresh: true } : finished;
  const added = addValue(state, op, ctx);
  return record ? { ...added, record } : added;
}

function addValue(state: CalcState, op: '+' | '-', ctx: MemoryContext): MemoryResult {
  const source = state.done === undefined ? state : finishedParts(state);
  const held: HeldValues | undefined = heldOf(state);
  let value: Dec;
  let total: Dec;
  const before = recallMemory(ctx.memory);
  try {
    value = evaluate(state.tokens, ctx.angle, { held });
    const a = before ? tokenOf(before.value) : undefined;
    const b = tokenOf(value);
    const tokens = a ? [a.token, op, b.token] : op === '+' ? [b.token] : ['-', b.token];
    const values = [
      ...(a?.held ? [a.held] : []),
      ...(b.held ? [{ ...b.held, at: tokens.length - 1 }] : []),
    ];
    total = evaluate(tokens, ctx.angle, { held: values });
  } catch (failure) {
    // The memory stays as it was; the result line says why.
    const error = failure instanceof CalcError ? failure.message : 'Lỗi';
    return { state: { ...state, error } };
  }
  // A rational value needs none of the expression that made it.
  const exact = exactTokens(value);
  const expr: MemoryForm | undefined = exact ? { tokens: exact } : reproduce(source, ctx.angle);
  let made: MemoryForm | undefined;
  if (expr) {
    const mine = before
      ? ['(', ...before.from, ')', op, '(', ...expr.tokens, ')']
      : op === '+'
        ? expr.tokens
        : ['-(', ...expr.tokens, ')'];
    const unit = sharedUnit([
      ...(before ? [{ tokens: before.from, angle: before.angle }] : []),
      { tokens: expr.tokens, angle: expr.angle },
    ]);
    if (unit !== null) made = unit === undefined ? { tokens: mine } : { tokens: mine, angle: unit };
  }
  const text = memoryText(formOf(total, made));
  return text === ctx.memory ? { state } : { state, memory: text };
}

/** The finished expression of a finished state, with the full values it held. */
function finishedParts(state: CalcState) {
  return { tokens: state.done ?? [], held: state.doneHeld, inserted: state.doneInserted };
}

/** The answer a finished state holds: its result in full, and how to have it again. */
export function answerOf(state: CalcState, angle: Angle): Recalled | undefined {
  if (state.done === undefined) return undefined;
  try {
    const value = evaluate(state.tokens, angle, { held: state.held });
    const exact = exactTokens(value);
    // The result's own record gives it again, in the unit it was worked out in.
    const held = state.held;
    if (exact === undefined && held?.from !== undefined) {
      return { value, from: held.from, angle: held.from.some(readsAngle) ? held.angle : undefined };
    }
    const from = exact ?? reproduce(finishedParts(state), angle)?.tokens;
    return {
      value,
      from: from ?? [plainNumber(value)],
      angle: from?.some(readsAngle) ? angle : undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * The answer a history entry holds: the value its expression gives, where that is the result it
 * recorded (then in full: 1 ÷ 3 is a third, not its digits), else the recorded result.
 */
export function answerOfEntry(
  entry: Pick<HistoryEntry, 'tokens' | 'result' | 'angle'>,
  angle: Angle,
): Recalled | undefined {
  const unit = entry.angle ?? angle;
  for (const decimals of ['auto', RECORD_DECIMALS] as const) {
    try {
      const value = evaluate(entry.tokens, unit, { decimals });
      if (plainNumber(value) === entry.result) {
        const reads = entry.tokens.some(readsAngle);
        return { value, from: entry.tokens, angle: reads ? unit : undefined };
      }
    } catch {
      break;
    }
  }
  try {
    return { value: dec(entry.result), from: [entry.result] };
  } catch {
    return undefined;
  }
}

/**
 * What a screen reader says of the memory while it holds a value: "Bộ nhớ: 1.250.000", shown with
 * the decimals set, "xấp xỉ" before a rounding. Undefined while it is empty.
 */
export function memoryLabel(text: string, decimals: 'auto' | number): string | undefined {
  const value = recallMemory(text)?.value;
  if (value === undefined) return undefined;
  const about = showsWhole(value, decimals) ? '' : 'xấp xỉ ';
  return `Bộ nhớ: ${about}${formatResult(value, decimals)}`;
}
