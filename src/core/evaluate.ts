import { BUDGET, metered, OutOfBudget, spent } from './budget';
import { DecCtx, type Dec } from './dec';
import { decide, fractionValue, provenBelow, type Shown } from './decide';
import { CalcError, MSG } from './errors';
import type { Exact } from './forms';
import { Blur, exactKey, Pass } from './pass';
import * as Q from './rational';
import type { Rational } from './rational';
import { facts, type Facts, record } from './results';
import type { Angle, Tokens } from './tokens';
import type { Approx, FullValue, Held, HeldValues, Node, PassOutcome } from './tree';
import { Parser } from './tree';
import { resetWorking } from './working';

// The entry point: tokens to a value whose every shown digit is proven. Passes at rising
// precision (bits) until the bound settles what is shown, as long as the next pass's foreseen
// work fits the budget (budget.ts); exact values need no pass beyond the first. What the last
// pass could not settle is an approximate zero when its bound puts it below 10^−200 (the display
// shows "≈ 0" and how small), and "Không tính được chính xác" otherwise: never a guessed digit.

/** The first pass's precision: about 29 digits. */
export const FIRST_BITS = 96;
/** The last pass's precision for "=" and the preview: about 1.110 digits (10^±999 and the shown ones). */
export const TOP_BITS = 3700;
/** An approximation this small but not settled is an approximate zero: |x| < 10^−200. */
export const APPROX_ZERO_DIGITS = 200;
/** Results built on results on results…: past this depth the full value is fixed. */
const MAX_HELD_DEPTH = 24;
/** How much dearer a pass of twice the bits is, foreseen: products grow about as the square. */
const GROWTH = 2.3;
/** The results shown for exact forms, by form and decimals: the same Dec each time. */
const SHOWN_FORMS = new Map<string, Dec>();
const MAX_SHOWN_FORMS = 256;

export type EvalOptions = {
  /** What the value is shown with: "auto" (15 significant digits) or a count of decimals. */
  decimals?: Shown;
  /** Earlier results whose full values their tokens stand for (the first token's by default). */
  held?: HeldValues;
  /** A live preview: its own budget, a tenth of "="'s; it gives up rather than decide otherwise. */
  preview?: boolean;
};

/** The precision of the pass after one at `bits` that lacked `missing` decimal digits. */
export function nextBits(bits: number, missing: number | undefined): number {
  const more =
    missing === undefined ? bits + 32 : Math.max(32, Math.ceil(missing * Math.log2(10)) + 16);
  return Math.ceil((bits + more) / 32) * 32;
}

function toDec(v: { isZero(): boolean }): Dec {
  return v.isZero() ? new DecCtx(0) : new DecCtx(v as Dec);
}

function depthOf(h: FullValue | undefined): number {
  return h !== undefined && h.kind === 'tree' ? h.depth : 0;
}

/** A tree result deep in a chain of results, fixed at some precision past the one it needed. */
function fixedAt(h: FullValue & { kind: 'tree' }, bits: number): FullValue | undefined {
  try {
    const pass = new Pass({
      bits,
      deg: h.deg,
      exact: h.exact,
      exactLimit: -Infinity,
      charged: new Set([h]),
    });
    const val = pass.run(h.tree);
    if (val.x) return { kind: 'exact', value: val };
    return { kind: 'fixed', v: val.v, lb: val.lb };
  } catch {
    return undefined;
  } finally {
    resetWorking();
  }
}

type Verdict = { last: Approx | undefined };
type Made = Omit<FullValue & { kind: 'tree' }, 'kind' | 'exactCost'> & { exactCost: number };

/** The full value of a result, to go on from it. */
function full(made: Made): FullValue & { kind: 'tree' } {
  return { kind: 'tree', ...made };
}

/** What a run of passes that could not settle the value gives: an approximate zero, or a refusal. */
function unsettled(v: Verdict, made: Made): Dec {
  const below = v.last === undefined ? undefined : provenBelow(v.last);
  if (below === undefined || below < APPROX_ZERO_DIGITS) throw new CalcError(MSG.imprecise);
  const zero = new DecCtx(0);
  record(zero, { full: full(made), approxZero: below });
  return zero;
}

function settle(
  tree: Node,
  deg: boolean,
  uses: FullValue | undefined,
  shown: Shown,
  preview: boolean,
): Dec {
  const memo = new Map<number, PassOutcome>();
  const exact = new WeakMap<Node, Exact>();
  const charged = new Set<FullValue>();
  const verdict: Verdict = { last: undefined };
  const made: Made = { tree, deg, depth: depthOf(uses) + 1, memo, exact, exactCost: 0 };
  let bits = FIRST_BITS;
  for (;;) {
    const before = spent();
    const pass = new Pass({ bits, deg, exact, exactLimit: BUDGET.finish, charged });
    let missing: number | undefined;
    try {
      const val = pass.run(tree);
      made.exactCost += pass.exactWork;
      memo.set(bits, { val, work: spent() - before - pass.exactWork });
      if (val.x && val.f === undefined) return exactResult(val.q, shown);
      // An exact form shows the same digits every time: π, √2, ln 2 are worked out once.
      const key = val.x ? `${exactKey(val)} ${shown}` : undefined;
      const seen = key === undefined ? undefined : SHOWN_FORMS.get(key);
      if (seen !== undefined) return seen;
      const a = val.x ? pass.toApprox(val) : val;
      const d = decide(a, shown);
      if ('value' in d) {
        const dec = toDec(d.value);
        if (val.x) {
          record(dec, { full: { kind: 'exact', value: val } });
          if (SHOWN_FORMS.size >= MAX_SHOWN_FORMS) SHOWN_FORMS.clear();
          SHOWN_FORMS.set(key as string, dec);
        } else if (!d.exact) {
          const tree = full(made);
          const kept = tree.depth > MAX_HELD_DEPTH ? fixedAt(tree, bits + 128) : tree;
          if (kept) record(dec, { full: kept });
        }
        return dec;
      }
      verdict.last = a;
      missing = d.missing;
    } catch (err) {
      // The budget of "=" decides; the preview's own, smaller one only stops it.
      if (err instanceof OutOfBudget && !preview) return unsettled(verdict, made);
      if (!(err instanceof Blur)) throw err;
      missing = undefined;
    }
    if (bits >= TOP_BITS) return unsettled(verdict, made);
    const work = spent() - before - pass.exactWork;
    const next = Math.min(TOP_BITS, nextBits(bits, missing));
    if (spent() + work * (next / bits) ** GROWTH > BUDGET.finish) return unsettled(verdict, made);
    bits = next;
  }
}

function exactResult(q: Rational, shown: Shown): Dec {
  if (q.d === BigInt(1)) return new DecCtx(q.n.toString());
  const text = Q.terminatingText(q);
  if (text !== undefined) return new DecCtx(text);
  const dec = toDec(fractionValue(q, shown));
  record(dec, { full: { kind: 'exact', value: { x: true, q } } });
  return dec;
}

function failureOf(err: unknown): CalcError {
  if (err instanceof CalcError) return err;
  // The preview's own budget ran out: it shows nothing rather than something else.
  if (err instanceof OutOfBudget || err instanceof Blur) return new CalcError(MSG.imprecise);
  // Stack exhaustion on absurd nesting; anything else is past a limit of the arithmetic.
  if (err instanceof RangeError && /stack/i.test(err.message)) return new CalcError(MSG.tooDeep);
  return new CalcError(MSG.tooBig);
}

/**
 * The value of an expression; unclosed groups count as closed. Fails only with CalcError.
 * Every digit that `formatResult(value, decimals)` shows is proven; the value holds every further
 * digit its bound supports. What else is known of it (exact or a rounding, its fraction, an
 * approximate zero, more digits) is read from the value itself: see results.ts.
 */
export function evaluate(tokens: Tokens, angle: Angle, options: EvalOptions = {}): Dec {
  const limit = options.preview ? BUDGET.preview : BUDGET.finish;
  try {
    return metered(limit, () => {
      const parser = new Parser(tokens, options.held);
      const tree = parser.parse();
      const deg = angle !== 'rad';
      return settle(tree, deg, parser.usedHeld, options.decimals ?? 'auto', !!options.preview);
    });
  } catch (err) {
    throw failureOf(err);
  } finally {
    resetWorking();
  }
}

/**
 * The full value behind a result that `evaluate` gave, for the token that shows it; undefined
 * when the token's digits are the whole value. Going on from the result with it
 * (`evaluate(tokens, angle, { held })`) works with every digit, not the ones shown.
 */
export function heldResult(value: Dec, token: string): Held | undefined {
  const f: Facts | undefined = facts(value);
  return f === undefined ? undefined : { token, value: f.full };
}
