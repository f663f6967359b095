import { Decimal } from 'decimal.js';

import { DecCtx, type Dec } from './dec';
import { CalcError, MSG } from './errors';
import {
  type Angle,
  type FunctionOpener,
  isKnownOpener,
  isNumber,
  isOpener,
  openerBase,
  startsOperand,
  type Tokens,
} from './tokens';

// How the value is made exact enough:
// +, −, × and whole powers of exact numbers are done exactly (up to EXACT_DIGITS digits).
// Division, roots, logarithms and trigonometry are done at a working precision; when any of them
// was inexact the whole expression is worked out again at a higher precision and only the digits
// on which both agree are kept. A value that shrinks towards 0 as the precision grows is 0.

/** Largest decimal exponent a value may have; past it evaluation fails instead of overflowing. */
export const MAX_EXPONENT = 999;
const EXACT_DIGITS = 4000;
const PRECISIONS = [28, 42, 84] as const;
/** Agreed digits that settle a value without asking a higher precision. */
const ENOUGH_DIGITS = 24;
const MAX_NESTING = 200;
/** Largest radian argument the trigonometry reduces reliably. */
const MAX_RADIAN_EXPONENT = 500;

type Ctor = typeof Decimal;
const RANGE = { toExpNeg: -9e15, toExpPos: 9e15, minE: -9e15, maxE: 9e15 } as const;

function makeClone(precision: number): Ctor {
  return Decimal.clone({ precision, rounding: Decimal.ROUND_HALF_UP, ...RANGE });
}

const Exact = makeClone(EXACT_DIGITS);
// Rough magnitudes of powers, before a power is worked out.
const Rough = makeClone(20);
const ROUGH_LN10 = Rough.ln(10);

type Work = {
  readonly precision: number;
  readonly C: Ctor;
  readonly pi: Decimal;
  readonly e: Decimal;
  readonly ln10: Decimal;
  readonly radPerDeg: Decimal;
};

function makeWork(precision: number): Work {
  const C = makeClone(precision);
  const pi = C.acos(-1);
  return { precision, C, pi, e: C.exp(1), ln10: C.ln(10), radPerDeg: pi.div(180) };
}

// Constants are worked out once: doing so per evaluation would cost more than the evaluation.
const WORKS: readonly Work[] = PRECISIONS.map(makeWork);

/** decimal.js leaves a clone's precision changed when it throws midway; put every clone right. */
function resetClones(): void {
  Exact.set({ precision: EXACT_DIGITS, rounding: Decimal.ROUND_HALF_UP });
  Rough.set({ precision: 20, rounding: Decimal.ROUND_HALF_UP });
  for (const w of WORKS) w.C.set({ precision: w.precision, rounding: Decimal.ROUND_HALF_UP });
}

const ZERO = new Exact(0);
const ONE = new Exact(1);
const HUNDREDTH = new Exact('0.01');

// ---------------------------------------------------------------------------------------------
// Parsing: tokens -> tree. Sums, products and power chains are lists, so long expressions do not
// make deep recursion; only nested groups do, and their depth is bounded.

type Fn = '(' | FunctionOpener;
type Node =
  | { k: 'num'; v: Decimal }
  | { k: 'const'; c: 'π' | 'e' }
  | { k: 'neg'; a: Node }
  | { k: 'pct'; a: Node; n: number }
  | { k: 'fn'; f: Fn; a: Node; neg: boolean }
  | { k: 'sum'; first: Node; rest: { sub: boolean; a: Node; pct: boolean }[] }
  | { k: 'prod'; first: Node; rest: { div: boolean; a: Node }[] }
  | { k: 'pow'; bases: Node[]; negs: number[] };

function syntaxError(): CalcError {
  return new CalcError(MSG.syntax);
}

class Parser {
  private i = 0;
  private depth = 0;
  constructor(private readonly t: Tokens) {}

  parse(): Node {
    if (this.t.length === 0) throw syntaxError();
    const node = this.sum();
    if (this.i < this.t.length) throw syntaxError();
    return node;
  }

  private peek(): string | undefined {
    return this.t[this.i];
  }

  private sum(): Node {
    const first = this.term().node;
    const rest: { sub: boolean; a: Node; pct: boolean }[] = [];
    for (;;) {
      const t = this.peek();
      if (t !== '+' && t !== '-') break;
      this.i++;
      const term = this.term();
      rest.push({ sub: t === '-', a: term.node, pct: term.pct });
    }
    return rest.length > 0 ? { k: 'sum', first, rest } : first;
  }

  /** A product; `pct` when it is one value followed by "%", which a sum takes as a share of its left side. */
  private term(): { node: Node; pct: boolean } {
    const first = this.unary();
    const rest: { div: boolean; a: Node }[] = [];
    for (;;) {
      const t = this.peek();
      if (t === '*' || t === '/') {
        this.i++;
        rest.push({ div: t === '/', a: this.unary() });
      } else if (startsOperand(t)) {
        // Implicit multiplication: 2π, 2(3), (1)(2), 3sin(30).
        rest.push({ div: false, a: this.power() });
      } else break;
    }
    if (rest.length === 0) return { node: first, pct: first.k === 'pct' };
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
    const bases = [this.postfix()];
    const negs = [0];
    while (this.peek() === '^') {
      this.i++;
      negs.push(this.signs());
      bases.push(this.postfix());
    }
    return bases.length === 1 ? bases[0] : { k: 'pow', bases, negs };
  }

  private postfix(): Node {
    const a = this.primary();
    let n = 0;
    while (this.peek() === '%') {
      this.i++;
      n++;
    }
    return n > 0 ? { k: 'pct', a, n } : a;
  }

  private primary(): Node {
    const t = this.peek();
    if (t === undefined) throw syntaxError();
    if (isNumber(t)) {
      this.i++;
      return { k: 'num', v: new Exact(t.endsWith('.') ? t.slice(0, -1) : t) };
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

// ---------------------------------------------------------------------------------------------
// One pass at one working precision. A value knows whether it is exact: exact values live in the
// Exact clone, the others in the pass's own clone.

type V = { readonly v: Decimal; readonly x: boolean };

function checkRange(v: Decimal): void {
  if (!v.isFinite()) throw new CalcError(v.isNaN() ? MSG.domain : MSG.tooBig);
  if (v.isZero()) return;
  if (v.e > MAX_EXPONENT) throw new CalcError(MSG.tooBig);
  if (v.e < -MAX_EXPONENT) throw new CalcError(MSG.tooSmall);
}

function exact(v: Decimal): V {
  checkRange(v);
  return { v, x: true };
}

/** Digits an exact sum needs. */
function sumDigits(a: Decimal, b: Decimal): number {
  if (a.isZero() || b.isZero()) return Math.max(a.sd(), b.sd());
  const hi = Math.max(a.e, b.e) + 1;
  const lo = Math.min(a.e - a.sd() + 1, b.e - b.sd() + 1);
  return hi - lo + 1;
}

/** Exact special values of sin in degrees, by the angle reduced to [0, 360). */
const SIN_DEG: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [30, 0.5],
  [90, 1],
  [150, 0.5],
  [180, 0],
  [210, -0.5],
  [270, -1],
  [330, -0.5],
]);
const TAN_DEG: ReadonlyMap<number, number> = new Map([
  [0, 0],
  [45, 1],
  [135, -1],
  [180, 0],
  [225, 1],
  [315, -1],
]);

class Pass {
  /** Whether a division by an inexact value happened: a value that blows up is then 1/0. */
  dividedByInexact = false;
  private readonly C: Ctor;

  constructor(
    private readonly w: Work,
    private readonly deg: boolean,
  ) {
    this.C = w.C;
  }

  private inexact(v: Decimal): V {
    checkRange(v);
    return { v, x: false };
  }

  private toW(a: V): Decimal {
    return a.v.constructor === this.C ? a.v : new this.C(a.v);
  }

  /** The value in the working clone, rounded when its digits go far past the precision. */
  private rounded(a: V, extra = 10): Decimal {
    const x = this.toW(a);
    const sd = this.w.precision + extra;
    return x.sd() > sd ? x.toSignificantDigits(sd) : x;
  }

  neg(a: V): V {
    return { v: a.v.neg(), x: a.x };
  }

  add(a: V, b: V, sub: boolean): V {
    if (a.x && b.x && sumDigits(a.v, b.v) <= EXACT_DIGITS) {
      return exact(sub ? a.v.minus(b.v) : a.v.plus(b.v));
    }
    const x = this.toW(a);
    return this.inexact(sub ? x.minus(b.v) : x.plus(b.v));
  }

  mul(a: V, b: V): V {
    if (a.x && b.x && a.v.sd() + b.v.sd() <= EXACT_DIGITS) return exact(a.v.times(b.v));
    return this.inexact(this.toW(a).times(b.v));
  }

  div(a: V, b: V): V {
    if (b.v.isZero()) throw new CalcError(MSG.divideByZero);
    if (!b.x) this.dividedByInexact = true;
    const q = this.toW(a).div(b.v);
    if (a.x && b.x && q.sd() + b.v.sd() <= EXACT_DIGITS) {
      // The quotient is exact when it multiplies back to the dividend.
      const qe = new Exact(q);
      if (qe.times(b.v).eq(a.v)) return exact(qe);
    }
    return this.inexact(q);
  }

  percent(a: V, n: number): V {
    let r = a;
    for (let i = 0; i < n; i++) r = this.mul(r, { v: HUNDREDTH, x: true });
    return r;
  }

  fn(f: Fn, a: V): V {
    switch (f) {
      case '(':
        return a;
      case '√(':
        return this.sqrt(a);
      case 'ln(':
      case 'log(':
        return this.log(a, f === 'log(');
      default:
        return this.trig(f, a);
    }
  }

  private sqrt(a: V): V {
    if (a.v.isZero()) return exact(ZERO);
    if (a.v.isNeg()) throw new CalcError(MSG.domain);
    const s = this.rounded(a).sqrt();
    if (a.x) {
      const se = new Exact(s);
      if (se.times(se).eq(a.v)) return exact(se);
    }
    return this.inexact(s);
  }

  private log(a: V, base10: boolean): V {
    if (a.v.isZero() || a.v.isNeg()) throw new CalcError(MSG.domain);
    if (a.x && a.v.eq(1)) return exact(ZERO);
    if (base10 && a.x && a.v.sd() === 1 && a.v.toExponential().startsWith('1e')) {
      return exact(new Exact(a.v.e));
    }
    const ln = this.rounded(a).ln();
    return this.inexact(base10 ? ln.div(this.w.ln10) : ln);
  }

  private trig(f: 'sin(' | 'cos(' | 'tan(', a: V): V {
    let x: Decimal;
    if (this.deg) {
      // Degrees are reduced exactly, so that sin of 10^10 degrees is sin 280°.
      let r = a.x ? a.v.mod(360) : this.toW(a).mod(360);
      if (r.isNeg()) r = r.plus(360);
      if (a.x && r.isInteger()) {
        const deg = r.toNumber();
        if (f === 'tan(') {
          if (deg === 90 || deg === 270) throw new CalcError(MSG.domain);
          const t = TAN_DEG.get(deg);
          if (t !== undefined) return exact(new Exact(t));
        } else {
          const s = SIN_DEG.get(f === 'sin(' ? deg : (deg + 90) % 360);
          if (s !== undefined) return exact(new Exact(s));
        }
      }
      x = new this.C(r).times(this.w.radPerDeg);
    } else {
      if (!a.v.isZero() && a.v.e > MAX_RADIAN_EXPONENT) throw new CalcError(MSG.tooBig);
      if (a.x && a.v.isZero()) return exact(f === 'cos(' ? ONE : ZERO);
      x = this.rounded(a, Math.max(0, a.v.e) + 10);
    }
    if (f === 'sin(') return this.inexact(x.sin());
    if (f === 'cos(') return this.inexact(x.cos());
    return this.inexact(x.tan());
  }

  pow(base: V, exp: V): V {
    const b = base.v;
    const y = exp.v;
    const both = base.x && exp.x;
    if (y.isZero()) return exact(ONE);
    if (b.isZero()) {
      if (y.isNeg()) throw new CalcError(MSG.divideByZero);
      return { v: ZERO, x: both };
    }
    const whole = y.isInteger();
    if (b.isNeg() && !whole) throw new CalcError(MSG.domain);
    if (b.abs().eq(1)) {
      const odd = b.isNeg() && !y.mod(2).isZero();
      return { v: odd ? ONE.neg() : ONE, x: both };
    }
    // A square root is several times cheaper than the general power, and exact when it can be.
    if (exp.x && y.eq(0.5)) return this.sqrt(base);
    this.checkMagnitude(b, y);
    if (both && whole && y.abs().lte(EXACT_DIGITS) && b.sd() * y.abs().toNumber() <= EXACT_DIGITS) {
      const p = b.pow(y.abs());
      // 10^−1000 is too small, not 10^1000 too big: only the final power is range-checked.
      return y.isNeg() ? this.div({ v: ONE, x: true }, { v: p, x: true }) : exact(p);
    }
    return this.inexact(this.rounded(base).pow(this.toW(exp)));
  }

  /** Fails before working out a power whose size is past the range (9^9^9 is never computed). */
  private checkMagnitude(b: Decimal, y: Decimal): void {
    const bound = MAX_EXPONENT + 2;
    if (y.abs().lt(1e6) && (Math.abs(b.e) + 1) * Math.abs(y.toNumber()) < MAX_EXPONENT) return;
    const m = new Rough(b).abs().ln().times(y).div(ROUGH_LN10);
    if (m.gt(bound)) throw new CalcError(MSG.tooBig);
    if (m.lt(-bound)) throw new CalcError(MSG.tooSmall);
  }

  run(n: Node): V {
    switch (n.k) {
      case 'num':
        return exact(n.v);
      case 'const':
        return { v: n.c === 'π' ? this.w.pi : this.w.e, x: false };
      case 'neg':
        return this.neg(this.run(n.a));
      case 'pct':
        return this.percent(this.run(n.a), n.n);
      case 'fn': {
        const r = this.fn(n.f, this.run(n.a));
        return n.neg ? this.neg(r) : r;
      }
      case 'sum': {
        let acc = this.run(n.first);
        for (const item of n.rest) {
          const t = this.run(item.a);
          // a + b% is a + a·b/100; a − b% is a − a·b/100.
          acc = this.add(acc, item.pct ? this.mul(acc, t) : t, item.sub);
        }
        return acc;
      }
      case 'prod': {
        let acc = this.run(n.first);
        for (const item of n.rest) {
          const f = this.run(item.a);
          acc = item.div ? this.div(acc, f) : this.mul(acc, f);
        }
        return acc;
      }
      case 'pow': {
        const vals = n.bases.map((b) => this.run(b));
        const last = vals.length - 1;
        let acc = n.negs[last] % 2 === 1 ? this.neg(vals[last]) : vals[last];
        for (let j = last - 1; j >= 1; j--) {
          const p = this.pow(vals[j], acc);
          acc = n.negs[j] % 2 === 1 ? this.neg(p) : p;
        }
        return this.pow(vals[0], acc);
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Agreement of two passes.

type Verdict =
  { k: 'value'; v: Decimal; digits: number } | { k: 'zero' } | { k: 'diverge' } | { k: 'unknown' };

function compare(a: Decimal, b: Decimal, pa: number, pb: number): Verdict {
  if (a.eq(b)) return { k: 'value', v: b, digits: pa };
  if (b.isZero()) return { k: 'zero' };
  if (a.isZero()) return { k: 'unknown' };
  if (a.isNeg() === b.isNeg()) {
    const diff = new Exact(b).minus(a);
    const lead = b.e - diff.e;
    for (let n = Math.min(lead + 1, pa); n >= 1; n--) {
      const rb = b.toSignificantDigits(n, Decimal.ROUND_HALF_UP);
      if (rb.eq(a.toSignificantDigits(n, Decimal.ROUND_HALF_UP)))
        return { k: 'value', v: rb, digits: n };
    }
  }
  const gap = (pb - pa) / 2;
  if (b.e <= a.e - gap) return { k: 'zero' };
  if (b.e >= a.e + gap) return { k: 'diverge' };
  return { k: 'unknown' };
}

function settle(tree: Node, deg: boolean, first: Decimal): Decimal {
  let prev = first;
  for (let i = 1; i < WORKS.length; i++) {
    const pass = new Pass(WORKS[i], deg);
    const cur = pass.run(tree);
    if (cur.x) return cur.v;
    const verdict = compare(prev, cur.v, WORKS[i - 1].precision, WORKS[i].precision);
    const lastPair = i === WORKS.length - 1;
    if (verdict.k === 'value' && (verdict.digits >= ENOUGH_DIGITS || lastPair)) return verdict.v;
    if (verdict.k === 'zero') return ZERO;
    if (verdict.k === 'diverge') {
      throw new CalcError(pass.dividedByInexact ? MSG.divideByZero : MSG.domain);
    }
    prev = cur.v;
  }
  throw new CalcError(MSG.imprecise);
}

function toDec(v: Decimal): Dec {
  return v.isZero() ? new DecCtx(0) : new DecCtx(v);
}

/** The value of an expression; unclosed groups count as closed. Fails only with CalcError. */
export function evaluate(tokens: Tokens, angle: Angle): Dec {
  try {
    const tree = new Parser(tokens).parse();
    const deg = angle !== 'rad';
    const first = new Pass(WORKS[0], deg).run(tree);
    const value = first.x ? first.v : settle(tree, deg, first.v);
    checkRange(value);
    return toDec(value);
  } catch (err) {
    resetClones();
    if (err instanceof CalcError) throw err;
    // Stack exhaustion on absurd nesting, or decimal.js past its own limits.
    if (err instanceof RangeError) throw new CalcError(MSG.tooDeep);
    throw new CalcError(MSG.tooBig);
  }
}
