// Editing at a caret placed inside the expression. A key goes to the tokens before the caret by
// the typing rules (input.ts), unchanged; what follows the caret is then joined back on, and only
// that joint is looked at. Each edit costs the length of the expression, as a key pressed at the
// end does outside a burst; bursts (links) start from an empty calculator and never meet a caret.
import {
  ALIASES,
  type AtCaret,
  backspace,
  type Caret,
  type CaretMove,
  DELETE_AFTER,
  digitCount,
  input,
  MAX_TYPED_DIGITS,
  openParens,
} from './input';
import {
  isNumber,
  isOpener,
  isOperator,
  isPrefixPosition,
  startsOperand,
  toggleSign,
  type Tokens,
} from './tokens';

/** The caret as it is kept: none at the end or in an empty expression, inside numbers only. */
export function caretIn(tokens: Tokens, caret: Caret | undefined): Caret | undefined {
  if (caret === undefined) return undefined;
  const index = Math.min(Math.max(0, Math.trunc(caret.index) || 0), tokens.length);
  const t = tokens[index];
  const inside =
    caret.into > 0 &&
    t !== undefined &&
    isNumber(t) &&
    isNumber(t.slice(0, caret.into)) &&
    isNumber(t.slice(caret.into));
  if (!inside && index === tokens.length) return undefined;
  const into = inside ? caret.into : 0;
  return index === caret.index && into === caret.into ? caret : { index, into };
}

/** The caret a token back or on (from none, the end, one back), or at an end. */
export function caretMoved(
  tokens: Tokens,
  caret: Caret | undefined,
  move: CaretMove,
): Caret | undefined {
  if (move === 'end') return undefined;
  const at = caretIn(tokens, caret) ?? { index: tokens.length, into: 0 };
  const on = move === 'right' ? 1 : 0;
  // Inside a number, the first step leaves it on the side moved to.
  const index = move === 'home' ? 0 : at.into > 0 ? at.index + on : at.index + on * 2 - 1;
  return caretIn(tokens, { index: Math.max(0, index), into: 0 });
}

function splitAt(tokens: Tokens, caret: Caret): { before: string[]; after: Tokens } {
  const { index, into } = caret;
  if (into === 0) return { before: tokens.slice(0, index), after: tokens.slice(index) };
  const t = tokens[index];
  return {
    before: [...tokens.slice(0, index), t.slice(0, into)],
    after: [t.slice(into), ...tokens.slice(index + 1)],
  };
}

/** ")" after the caret that close groups opened before it. */
function closersAhead(after: Tokens): number {
  let depth = 0;
  let ahead = 0;
  for (const t of after) {
    if (isOpener(t)) depth++;
    else if (t === ')') {
      if (depth > 0) depth--;
      else ahead++;
    }
  }
  return ahead;
}

/**
 * `after` without the ")" that closes a group opened before it: the opener is gone. Where that
 * brings two numbers together they are one, as they read ("(2)3" loses its group as "23"); a
 * ")" that cannot go so stays.
 */
function withoutCloser(after: Tokens): Tokens {
  let depth = 0;
  for (let i = 0; i < after.length; i++) {
    const t = after[i];
    if (isOpener(t)) depth++;
    else if (t === ')') {
      if (depth > 0) {
        depth--;
        continue;
      }
      const left = after[i - 1];
      const right = after[i + 1];
      if (i === 0 || !isNumber(left) || !isNumber(right) || right.startsWith('-')) {
        return [...after.slice(0, i), ...after.slice(i + 1)];
      }
      const merged = mergedNumber(left, right);
      if (merged === undefined) return after;
      return [...after.slice(0, i - 1), merged, ...after.slice(i + 2)];
    }
  }
  return after;
}

/** Two numbers written one after the other, as one number; undefined when that is no number. */
function mergedNumber(a: string, b: string): string | undefined {
  if (a.includes('.') && b.includes('.')) return undefined;
  if (digitCount(a) + digitCount(b) > MAX_TYPED_DIGITS) return undefined;
  // A zero before digits gives way to them, as it does when they are typed after it.
  if ((a === '0' || a === '-0') && b[0] !== '.') return a === '0' ? b : '-' + b;
  return a + b;
}

function sameTokens(a: Tokens, b: Tokens): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

function isSign(tokens: Tokens, i: number): boolean {
  return tokens[i] === '-' && isPrefixPosition(tokens, i);
}

/**
 * An operator typed right before another: the one typed replaces it, as a second operator
 * replaces the first at the end. A sign after the caret stays the sign of its operand, unless the
 * key typed a sign too (a sign stays a sign). Undefined when the key is refused.
 */
function operatorsMeet(head: Tokens, after: Tokens, signAhead: boolean): Tokens | undefined {
  const typedSign = isSign(head, head.length - 1);
  let rest = after;
  if (isOperator(rest[0]) && !(signAhead && rest[0] === '-')) rest = rest.slice(1);
  return typedSign && rest[0] === '-' ? undefined : rest;
}

/**
 * The tokens before the caret joined to those after it, the caret between them. Two numbers
 * meeting there are one number as they read (a zero before digits gives way to them), refused
 * when that number would break a typing rule: a second decimal mark, more than MAX_TYPED_DIGITS
 * digits. The "−0" that "±" starts where no value ends before the caret signs the value after it.
 */
function join(head: Tokens, after: Tokens): AtCaret | undefined {
  const at = head.length;
  const a = head[at - 1];
  const b = after[0];
  const start = head.slice(0, at - 1);
  const rest = after.slice(1);
  const result = (tokens: Tokens, index: number, into = 0): AtCaret => ({
    tokens,
    caret: caretIn(tokens, { index, into }),
  });

  if (a === '-0' && b !== undefined && (startsOperand(b) || b === '-') && b[0] !== '.') {
    // A sign already there goes: "±" on "−5" gives 5.
    if (b === '-') return result([...start, ...rest], at - 1);
    if (b.startsWith('-') || isOpener(b)) return result([...start, toggleSign(b), ...rest], at - 1);
    return result([...start, '-', ...after], at);
  }
  if (isNumber(a) && isNumber(b) && !b.startsWith('-')) {
    // A negative number after one is a product, drawn as one: 2(−3).
    if (a === '0' && b[0] !== '.') return result([...start, ...after], at - 1);
    const merged = mergedNumber(a, b);
    if (merged === undefined) return undefined;
    return result([...start, merged, ...rest], at - 1, a.length);
  }
  return result([...head, ...after], at);
}

/**
 * One key at the caret: any key `input` takes, "⌫" (the token or digit before the caret) or
 * DELETE_AFTER (the token after it). An opener deleted takes its ")" along; ")" is taken only
 * while a group opened before the caret is not closed after it. Undefined when the key changes
 * nothing or is refused.
 */
export function editAt(tokens: Tokens, placed: Caret, key: string): AtCaret | undefined {
  const caret = caretIn(tokens, placed) ?? { index: tokens.length, into: 0 };
  const { before, after } = splitAt(tokens, caret);
  const k = ALIASES[key] ?? key;
  let head: Tokens;
  let rest: Tokens | undefined = after;
  if (k === '⌫') {
    if (before.length === 0) return undefined;
    head = backspace(before);
    if (head.length < before.length && isOpener(before[before.length - 1])) {
      rest = withoutCloser(after);
    }
  } else if (k === DELETE_AFTER) {
    if (after.length === 0) return undefined;
    head = before;
    rest = isOpener(after[0]) ? withoutCloser(after.slice(1)) : after.slice(1);
  } else {
    if (k === ')' && openParens(before) <= closersAhead(after)) return undefined;
    head = input(before, k);
    if (sameTokens(head, before)) return undefined;
    if (isOperator(k)) {
      rest = operatorsMeet(head, after, caret.into === 0 && isSign(tokens, caret.index));
    }
  }
  return rest === undefined ? undefined : join(head, rest);
}

/**
 * A key that types several (x², 1/x, 10ˣ, eˣ: their `keys`) at the caret, as one edit: the keys go
 * to the tokens before the caret by the typing rules, as at the end, then what follows is joined
 * back on. Typed one at a time, an operator among them would take the place of the one after the
 * caret ("5 | + 3" and x² would give 5^23). Refused inside a number, where the last digit typed
 * would run into a number after the caret, and where an opener typed would meet an operator that
 * cannot follow it. Undefined when refused or when the keys change nothing.
 */
export function typeAt(
  tokens: Tokens,
  placed: Caret,
  keys: readonly string[],
): AtCaret | undefined {
  const caret = caretIn(tokens, placed) ?? { index: tokens.length, into: 0 };
  if (caret.into > 0) return undefined;
  const { before, after } = splitAt(tokens, caret);
  const head = keys.reduce<Tokens>(input, before);
  if (sameTokens(head, before)) return undefined;
  const last = head[head.length - 1];
  if (isNumber(last) && isNumber(after[0])) return undefined;
  if (isOpener(last) && isOperator(after[0]) && after[0] !== '-') return undefined;
  return join(head, after);
}

/**
 * A value put in at the caret (a pasted number, a history result, a tool's number): it takes the
 * place of the number the caret touches, the one before it first; elsewhere it goes in at the
 * caret. The caret ends after it; `from` is the first index the change reached.
 */
export function insertAt(
  tokens: Tokens,
  caret: Caret,
  value: Tokens,
): AtCaret & { readonly from: number } {
  const { index, into } = caretIn(tokens, caret) ?? { index: tokens.length, into: 0 };
  let from = index;
  let to = index;
  if (into > 0) to = index + 1;
  else if (isNumber(tokens[index - 1])) from = index - 1;
  else if (isNumber(tokens[index])) to = index + 1;
  const next = [...tokens.slice(0, from), ...value, ...tokens.slice(to)];
  return { tokens: next, caret: caretIn(next, { index: from + value.length, into: 0 }), from };
}
