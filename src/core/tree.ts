import type { BF } from './bigfloat';
import { CalcError, MSG } from './errors';
import type { Exact } from './forms';
import { fromDecimalText, type Rational } from './rational';
import {
  type FunctionOpener,
  isKnownOpener,
  isNumber,
  isOpener,
  openerBase,
  startsOperand,
  toggleSign,
  type Tokens,
} from './tokens';

// Tokens -> tree. Sums, products and power chains are lists, so long expressions do not make
// deep recursion; only nested groups do, and their depth is bounded.

const MAX_NESTING = 200;

export type Fn = '(' | FunctionOpener;

export type Node =
  | { readonly k: 'num'; readonly q: Rational }
  | { readonly k: 'const'; readonly c: 'π' | 'e' }
  | { readonly k: 'held'; readonly h: FullValue; readonly neg: boolean }
  | { readonly k: 'neg'; readonly a: Node }
  | { readonly k: 'pct'; readonly a: Node; readonly n: number }
  | { readonly k: 'fact'; readonly a: Node }
  | { readonly k: 'fn'; readonly f: Fn; readonly a: Node; readonly neg: boolean }
  | {
      readonly k: 'sum';
      readonly first: Node;
      readonly rest: readonly { sub: boolean; a: Node; pct: boolean }[];
    }
  | {
      readonly k: 'prod';
      readonly first: Node;
      readonly rest: readonly { div: boolean; a: Node }[];
    }
  | { readonly k: 'pow'; readonly bases: readonly Node[]; readonly negs: readonly number[] };

/** A value met in evaluation: exact (a rational, or a rational times a known irrational), or an
 * approximation with a bound on its error. */
export type Val = Exact | Approx;
export type { Exact };
/** v is within 2^lb of the true value; lb = −Infinity when v is the value itself. */
export type Approx = { readonly x: false; readonly v: BF; readonly lb: number };

/** What one working precision made of an expression. */
export type PassOutcome = {
  readonly val: Val;
  /** The work of its approximations (exact work is done once, not at every precision). */
  readonly work: number;
};

/**
 * The full value of an earlier result. An exact value is kept as it is; any other as the
 * expression that made it, so that it can be worked out again at any precision, with what each
 * precision gave kept for the next use.
 */
export type FullValue =
  | { readonly kind: 'exact'; readonly value: Exact }
  | {
      readonly kind: 'tree';
      readonly tree: Node;
      readonly deg: boolean;
      /** Results built on results: how deep this one goes. */
      readonly depth: number;
      /** What each precision (in bits) made of it. */
      readonly memo: Map<number, PassOutcome>;
      /** The parts of it that came out exact, worked out once. */
      readonly exact: WeakMap<Node, Exact>;
      /** The work those exact parts took, paid again by each evaluation that uses the result. */
      readonly exactCost: number;
    }
  | { readonly kind: 'fixed'; readonly v: BF; readonly lb: number };

/**
 * A result shown by `token` whose value in full is `value`, at the token of index `at` (the first
 * token when absent): a result gone on from, or a number put in from the memory or as Ans.
 */
export type Held = { readonly token: string; readonly value: FullValue; readonly at?: number };

/** The held results of one expression: one, or several at their tokens. */
export type HeldValues = Held | readonly Held[];

function depthOf(h: FullValue): number {
  return h.kind === 'tree' ? h.depth : 0;
}

/** 1 when `token` is the held result, −1 when it is that result with its sign changed, else 0. */
export function heldSign(held: Held | undefined, token: string | undefined): number {
  if (held === undefined || token === undefined) return 0;
  if (token === held.token) return 1;
  return token === toggleSign(held.token) ? -1 : 0;
}

function syntaxError(): CalcError {
  return new CalcError(MSG.syntax);
}

export class Parser {
  private i = 0;
  private depth = 0;
  /** The full value of the deepest earlier result the expression holds. */
  usedHeld: FullValue | undefined;
  /** Held results by the index of their token. */
  private readonly heldAt: ReadonlyMap<number, Held> | undefined;
  constructor(
    private readonly t: Tokens,
    held: HeldValues | undefined,
  ) {
    if (held === undefined) return;
    const list: readonly Held[] = Array.isArray(held) ? held : [held as Held];
    if (list.length > 0) this.heldAt = new Map(list.map((h) => [h.at ?? 0, h]));
  }

  parse(): Node {
    if (this.t.length === 0) throw syntaxError();
    const node = this.sum();
    if (this.i < this.t.length) throw syntaxError();
    return node;
  }

  private peek(): string | undefined {
    return this.t[this.i];
  }

  // Lists are made only when there is a second item: evaluation runs at every key press.
  private sum(): Node {
    const first = this.term().node;
    let rest: { sub: boolean; a: Node; pct: boolean }[] | undefined;
    for (;;) {
      const t = this.peek();
      if (t !== '+' && t !== '-') break;
      this.i++;
      const term = this.term();
      (rest ??= []).push({ sub: t === '-', a: term.node, pct: term.pct });
    }
    return rest ? { k: 'sum', first, rest } : first;
  }

  /** A product; `pct` when it is one value followed by "%", which a sum takes as a share of its left side. */
  private term(): { node: Node; pct: boolean } {
    const first = this.unary();
    let rest: { div: boolean; a: Node }[] | undefined;
    for (;;) {
      const t = this.peek();
      if (t === '*' || t === '/') {
        this.i++;
        (rest ??= []).push({ div: t === '/', a: this.unary() });
      } else if (startsOperand(t)) {
        // Implicit multiplication: 2π, 2(3), (1)(2), 3sin(30).
        (rest ??= []).push({ div: false, a: this.power() });
      } else break;
    }
    if (rest === undefined) return { node: first, pct: first.k === 'pct' };
    return { node: { k: 'prod', first, rest }, pct: false };
  }

  private signs(): number {
    let n = 0;
    while (this.peek() === '-') {
      this.i++;
      n++;
    }
    return n;
  }

  /** A leading minus binds looser than "^": −2^2 = −4. */
  private unary(): Node {
    const negs = this.signs();
    const p = this.power();
    return negs % 2 === 1 ? { k: 'neg', a: p } : p;
  }

  /** "^" is right-associative; its exponent may carry a sign: 2^−3. */
  private power(): Node {
    const base = this.postfix();
    if (this.peek() !== '^') return base;
    const bases = [base];
    const negs = [0];
    while (this.peek() === '^') {
      this.i++;
      negs.push(this.signs());
      bases.push(this.postfix());
    }
    return { k: 'pow', bases, negs };
  }

  /** "%" and "!" after an operand, in the order typed: 5!% is (5!)%, 50%! is (50%)!. */
  private postfix(): Node {
    let a = this.primary();
    for (;;) {
      const t = this.peek();
      if (t === '!') {
        this.i++;
        a = { k: 'fact', a };
      } else if (t === '%') {
        let n = 0;
        while (this.peek() === '%') {
          this.i++;
          n++;
        }
        a = { k: 'pct', a, n };
      } else {
        return a;
      }
    }
  }

  private primary(): Node {
    const t = this.peek();
    if (t === undefined) throw syntaxError();
    if (isNumber(t)) {
      // An earlier result stands for its full value, not for the digits shown.
      const h = this.heldAt?.get(this.i);
      const sign = heldSign(h, t);
      this.i++;
      if (sign !== 0 && h) {
        if (this.usedHeld === undefined || depthOf(h.value) > depthOf(this.usedHeld)) {
          this.usedHeld = h.value;
        }
        return { k: 'held', h: h.value, neg: sign < 0 };
      }
      return { k: 'num', q: fromDecimalText(t) };
    }
    if (t === 'π' || t === 'e') {
      this.i++;
      return { k: 'const', c: t };
    }
    if (isOpener(t) && isKnownOpener(t)) {
      this.i++;
      if (++this.depth > MAX_NESTING) throw new CalcError(MSG.tooDeep);
      const a = this.sum();
      // A group left open at the end counts as closed.
      if (this.peek() === ')') this.i++;
      else if (this.i < this.t.length) throw syntaxError();
      this.depth--;
      return { k: 'fn', f: openerBase(t) as Fn, a, neg: t.startsWith('-') };
    }
    throw syntaxError();
  }
}
