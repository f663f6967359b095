import {
  endsOperand,
  isConstant,
  isKnownOpener,
  isNumber,
  isOpener,
  isOperator,
  isPostfix,
  isPrefixPosition,
  openerBase,
  startsOperand,
  toggleSign,
  type Tokens,
} from './tokens';

/** Digits one typed number may hold; more would only be noise on a phone screen. */
export const MAX_TYPED_DIGITS = 40;
/** Groups open at once; deeper nesting is ignored so that evaluation stays shallow. */
export const MAX_OPEN_GROUPS = 30;
/** Operators after which "−" is the sign of the next operand, not a change of operator. */
const SIGNED_AFTER: ReadonlySet<string> = new Set(['*', '/', '^']);

// Characters a link may carry for the keys whose codes are symbols people write differently.
export const ALIASES: Readonly<Record<string, string>> = {
  '×': '*',
  '÷': '/',
  '−': '-',
  ',': '.',
  '√': '√(',
};

/** How many of the characters are the digits 0 to 9. */
export function digitCount(num: string): number {
  let n = 0;
  for (let i = 0; i < num.length; i++) {
    const c = num.charCodeAt(i);
    if (c >= 48 && c <= 57) n++;
  }
  return n;
}

/** Groups opened and not yet closed; that many ")" close the expression. */
export function openParens(tokens: Tokens): number {
  let open = 0;
  for (const t of tokens) {
    if (isOpener(t)) open++;
    else if (t === ')' && open > 0) open--;
  }
  return open;
}

/** The expression with its open groups closed, as "=" closes them. */
export function closeGroups(tokens: Tokens): Tokens {
  const open = openParens(tokens);
  return open > 0 ? [...tokens, ...Array<string>(open).fill(')')] : tokens;
}

/** What the bookkeeping of a token list cares about: openers, ")" and postfix "%" and "!". */
function shapeClass(token: string): 'open' | 'close' | 'postfix' | 'other' {
  if (isOpener(token)) return 'open';
  if (token === ')') return 'close';
  return isPostfix(token) ? 'postfix' : 'other';
}

/**
 * A token list edited in place, so that a burst of keys (a long link) costs the same for each
 * key however long the expression grows. Copy on write: the list it starts from, and every list
 * it has handed out, is never changed. The groups still open, the opener each ")" closes and
 * the run of "%" and "!" at each place are kept up to date, so no key has to rescan the expression.
 * `input` and `backspace` go through it too: one set of typing rules.
 */
export class TokenEditor {
  private list: string[];
  private owned: boolean;
  // Worked out on first need, then kept up to date by push and pop.
  private shape: { opens: number[]; match: number[]; postfix: number[] } | undefined;

  constructor(tokens: Tokens = []) {
    this.list = tokens as string[];
    this.owned = false;
    this.shape = undefined;
  }

  /** The list as it stands; later edits leave it as it is. */
  get tokens(): Tokens {
    this.owned = false;
    return this.list;
  }

  /** The first token, without handing out the list. */
  get first(): string | undefined {
    return this.list[0];
  }

  /** The last token, without handing out the list. */
  get lastToken(): string | undefined {
    return this.list[this.list.length - 1];
  }

  /** Applies one key code (anything but "AC", "⌫" and "="); a key that makes no sense is ignored. */
  input(key: string): this {
    const k = ALIASES[key] ?? key;
    const last = this.last();
    if (k.length === 1 && k >= '0' && k <= '9') this.typeDigits(k);
    else if (k === '00') this.typeDigits('00');
    else if (k === '.') this.typePoint();
    else if (isOperator(k)) this.typeOperator(k);
    else if (k === '±') this.changeSign();
    else if (isConstant(k)) this.finishNumber().push(k);
    else if (isOpener(k) && !k.startsWith('-') && isKnownOpener(k)) {
      if (this.open() < MAX_OPEN_GROUPS) this.finishNumber().push(k);
    } else if (k === ')') {
      if (endsOperand(last) && this.open() > 0) this.finishNumber().push(')');
    } else if (isPostfix(k)) {
      if (endsOperand(last)) this.finishNumber().push(k);
    }
    return this;
  }

  /** Takes back the last input: one character of a number being typed, else the last token. */
  backspace(): this {
    if (this.list.length === 0) return this;
    const last = this.lastNumber();
    if (last !== undefined) {
      const shorter = last.slice(0, -1);
      if (shorter !== '' && shorter !== '-') return this.setAt(this.list.length - 1, shorter);
    }
    return this.pop();
  }

  private last(): string | undefined {
    return this.list[this.list.length - 1];
  }

  /** The number being typed at the end, if the list ends with one. */
  private lastNumber(): string | undefined {
    const last = this.last();
    return last !== undefined && isNumber(last) ? last : undefined;
  }

  private open(): number {
    return this.ensureShape().opens.length;
  }

  private ensureShape() {
    if (this.shape) return this.shape;
    const shape = { opens: [] as number[], match: [] as number[], postfix: [] as number[] };
    this.shape = shape;
    const list = this.list;
    for (let i = 0; i < list.length; i++) this.note(list[i], i);
    return shape;
  }

  /** Bookkeeping of the token just placed at the end, at index i. */
  private note(token: string, i: number): void {
    const shape = this.shape;
    if (!shape) return;
    const kind = shapeClass(token);
    if (kind === 'open') shape.opens.push(i);
    shape.match[i] = kind === 'close' ? (shape.opens.pop() ?? -1) : -1;
    shape.postfix[i] = kind === 'postfix' ? (shape.postfix[i - 1] ?? 0) + 1 : 0;
  }

  private write(): string[] {
    if (!this.owned) {
      this.list = this.list.slice();
      this.owned = true;
    }
    return this.list;
  }

  private push(token: string): this {
    const list = this.write();
    list.push(token);
    this.note(token, list.length - 1);
    return this;
  }

  private pop(): this {
    const list = this.write();
    const i = list.length - 1;
    const token = list.pop();
    const shape = this.shape;
    if (shape && token !== undefined) {
      const kind = shapeClass(token);
      if (kind === 'open') shape.opens.pop();
      else if (kind === 'close' && shape.match[i] >= 0) shape.opens.push(shape.match[i]);
      shape.match.length = i;
      shape.postfix.length = i;
    }
    return this;
  }

  private setAt(i: number, token: string): this {
    if (shapeClass(token) !== shapeClass(this.list[i])) return this.splice(i, 1, [token]);
    this.write()[i] = token;
    return this;
  }

  /** Replaces `count` tokens at `at` by `items`; costs what follows `at`, not the whole list. */
  private splice(at: number, count: number, items: readonly string[]): this {
    const tail = this.list.slice(at + count);
    while (this.list.length > at) this.pop();
    for (const t of items) this.push(t);
    for (const t of tail) this.push(t);
    return this;
  }

  private typeDigits(digits: string): void {
    const last = this.lastNumber();
    if (last !== undefined) {
      const sign = last.startsWith('-') ? '-' : '';
      const body = sign ? last.slice(1) : last;
      const end = this.list.length - 1;
      if (body === '0') {
        // A leading zero is replaced by the digit typed after it; "00" there means nothing.
        if (digits !== '00' && digits !== '0') this.setAt(end, sign + digits);
        return;
      }
      const room = MAX_TYPED_DIGITS - digitCount(body);
      if (room > 0) this.setAt(end, last + digits.slice(0, room));
      return;
    }
    // "00" only ever extends a number being typed.
    if (digits !== '00') this.push(digits);
  }

  private typePoint(): void {
    const last = this.lastNumber();
    if (last === undefined) this.push('0.');
    else if (!last.includes('.')) this.setAt(this.list.length - 1, last + '.');
  }

  /** "3." becomes "3" once something other than a digit follows it. */
  private finishNumber(): this {
    const last = this.lastNumber();
    if (last?.endsWith('.')) this.setAt(this.list.length - 1, last.slice(0, -1));
    return this;
  }

  private typeOperator(op: string): void {
    const end = this.list.length - 1;
    const last = this.last();
    if (last === undefined || isOpener(last)) {
      // Only a minus can begin an expression or a group: it is the sign of what follows.
      if (op === '-') this.push('-');
    } else if (last === '-' && isPrefixPosition(this.list, end)) {
      // A sign stays a sign. After an operator, any other operator replaces both: "5 × − +" is
      // "5 +", as if the sign had never been typed.
      if (op !== '-' && isOperator(this.list[end - 1])) this.pop().setAt(end - 1, op);
    } else if (isOperator(last)) {
      // "5 × −" goes on to a negative operand; elsewhere a second operator replaces the first.
      if (op === '-' && SIGNED_AFTER.has(last)) this.push('-');
      else this.setAt(end, op);
    } else {
      this.finishNumber().push(op);
    }
  }

  /**
   * "±" flips the sign of the value that ends the expression: the number being typed, the group
   * just closed, a constant (wrapped as a negated group), a factorial (wrapped too: −5! is
   * −(5!), not (−5)!); with no value there yet it starts "-0", a negative number whose first
   * digit replaces the zero.
   */
  private changeSign(): void {
    const list = this.list;
    const n = list.length;
    // A sign typed before anything else flips back off.
    if (list[n - 1] === '-' && isPrefixPosition(list, n - 1)) {
      this.pop();
      return;
    }
    const shape = this.ensureShape();
    const i = n - 1 - (n > 0 ? shape.postfix[n - 1] : 0);
    const t = list[i];
    if (!endsOperand(t)) {
      if (i === n - 1) this.push('-0');
      return;
    }
    const start = t === ')' ? shape.match[i] : i;
    if (start < 0) return;
    // A value right after a leading minus loses that minus instead of gaining a second one.
    if (list[start - 1] === '-' && isPrefixPosition(list, start - 1)) {
      this.splice(start - 1, 1, []);
    } else if (list.slice(i + 1).includes('!')) {
      this.splice(start, n - start, ['-(', ...list.slice(start), ')']);
    } else if (isNumber(t)) {
      this.setAt(i, toggleSign(t));
    } else if (t === ')') {
      this.setAt(start, toggleSign(list[start]));
    } else {
      // A constant becomes a negated group of its own.
      this.splice(i, 1, ['-(', t, ')']);
    }
  }
}

/** Applies one key code (anything but "AC", "⌫" and "="); a key that makes no sense here is ignored. */
export function input(tokens: Tokens, key: string): Tokens {
  return new TokenEditor(tokens).input(key).tokens;
}

/** Takes back the last input: one character of a number being typed, else the last token. */
export function backspace(tokens: Tokens): Tokens {
  return new TokenEditor(tokens).backspace().tokens;
}

/**
 * Whether the expression computes anything: without it there is no preview and "=" does nothing.
 * A sign is no operation: "−5" and "−(5)" are a number, as "5 ±" is.
 */
export function hasOperation(tokens: Tokens): boolean {
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (isPostfix(t) || isConstant(t)) return true;
    if (isOperator(t) && !(t === '-' && isPrefixPosition(tokens, i))) return true;
    if (isOpener(t) && openerBase(t) !== '(') return true;
    if (i > 0 && endsOperand(tokens[i - 1]) && startsOperand(t)) return true;
  }
  return false;
}

// A caret placed inside the expression. Its rules (where it can stand, how it moves, the edits at
// it) are in caret.ts, which a browser fetches with the expression line, after the first frame.

/** The key that deletes what follows the caret (Delete on a keyboard). */
export const DELETE_AFTER = '⌦';

/**
 * Where the caret stands: before `tokens[index]`, or `into` characters inside it. Only a number
 * holds the caret inside: typing "5" before "34" makes "534" with the caret after the 5, so that
 * the next digit goes after it and not at the end of the number.
 */
export type Caret = { readonly index: number; readonly into: number };

/** A move of the caret: a token back or on, or to an end. */
export type CaretMove = 'left' | 'right' | 'home' | 'end';

/** An expression and its caret; none stands for the end, where typing goes without a caret. */
export type AtCaret = { readonly tokens: Tokens; readonly caret: Caret | undefined };
