import * as fc from 'fast-check';

import { Digits, type R } from '../test/reference';
import { type BF } from './bigfloat';
import { CalcError } from './errors';
import type { Exact } from './forms';
import { Blur, Pass } from './pass';
import type { Angle, Tokens } from './tokens';
import { type Node, Parser, type Val } from './tree';

// The promise behind every digit shown: at any precision, each node's approximation lies within
// its stated bound of the true value, and each exact value is the true value. Checked on random
// expression trees (every operation, both angle units, 28 to 1.000 digits) against an
// independent reference (test/reference.ts, decimal floating point) at twice the digits and
// twenty more.

const LOG10_2 = Math.log10(2);
const ONE = BigInt(1);

// -- random expressions -------------------------------------------------------------------------

const number = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 999 }).map(String) },
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1, max: 9999 }))
      .map(([i, f]) => `${i}.${String(f).padStart(4, '0')}`),
  },
  { weight: 2, arbitrary: fc.constantFrom('π', 'e') },
);

const leaf: fc.Arbitrary<Tokens> = number.map((t) => [t]);

const group = (open: string, inner: Tokens): Tokens => [open, ...inner, ')'];

const expression: fc.Arbitrary<Tokens> = fc.letrec<{ expr: Tokens }>((tie) => ({
  expr: fc.oneof(
    { depthSize: 'medium', withCrossShrink: true },
    leaf,
    fc
      .tuple(tie('expr'), fc.constantFrom('+', '-', '*', '/'), tie('expr'))
      .map(([a, op, b]) => [...group('(', a), op, ...group('(', b)]),
    // Powers: whole, negative, halves, a third, any decimal, e^x and 10^x.
    fc
      .tuple(
        tie('expr'),
        fc.constantFrom<Tokens>(
          ['2'],
          ['3'],
          ['-', '2'],
          ['0.5'],
          ['1.5'],
          ['(', '1', '/', '3', ')'],
        ),
      )
      .map(([a, y]) => [...group('(', a), '^', ...y]),
    tie('expr').map((a) => ['e', '^', ...group('(', a)]),
    tie('expr').map((a) => ['10', '^', ...group('(', a)]),
    tie('expr').map((a) => [...group('(', a), '%']),
    tie('expr').map((a) => ['2', ...group('(', a)]),
    fc
      .tuple(
        fc.constantFrom('sin(', 'cos(', 'tan(', 'ln(', 'log(', '√(', '-(', 'atan('),
        tie('expr'),
      )
      .map(([open, a]) => group(open, a)),
    // sin⁻¹ and cos⁻¹ of values inside their domain, and of anything.
    fc
      .tuple(fc.constantFrom('asin(', 'acos('), fc.constantFrom('sin(', 'cos('), tie('expr'))
      .map(([arc, trig, a]) => group(arc, group(trig, a))),
    fc.tuple(fc.constantFrom('asin(', 'acos('), tie('expr')).map(([arc, a]) => group(arc, a)),
    // Factorials of whole numbers, and of anything.
    fc.integer({ min: 0, max: 60 }).map((n) => ['(', String(n), ')', '!']),
    tie('expr').map((a) => [...group('(', a), '!']),
    // Huge and tiny arguments: sin(10^k · x), x / 10^k.
    fc
      .tuple(tie('expr'), fc.integer({ min: 5, max: 300 }))
      .map(([a, k]) => ['sin(', ...group('(', a), '*', '10', '^', String(k), ')']),
    fc
      .tuple(tie('expr'), fc.integer({ min: 5, max: 300 }))
      .map(([a, k]) => [...group('(', a), '/', '10', '^', String(k)]),
  ),
})).expr;

/** Digits of the pass: most draws cheap, a tenth of them up to 1.000 digits. */
const precision = fc.oneof(
  { weight: 7, arbitrary: fc.integer({ min: 28, max: 80 }) },
  { weight: 2, arbitrary: fc.integer({ min: 81, max: 300 }) },
  { weight: 1, arbitrary: fc.integer({ min: 301, max: 1000 }) },
);

// -- the reference, node by node ---------------------------------------------------------------

/** A reference value and the log10 of how far it may be off, in units of 10^−(digits − 25). */
type Ref = { v: R; k: number };

/** log10(10^a + 10^b). */
function lsum10(a: number, b: number): number {
  const hi = Math.max(a, b);
  if (hi === -Infinity) return hi;
  return hi + Math.log10(10 ** (a - hi) + 10 ** (b - hi));
}

class Reference {
  private readonly memo = new Map<Node, Ref | undefined>();
  private readonly own: Digits;

  constructor(
    readonly r: Digits,
    private readonly deg: boolean,
  ) {
    this.own = r;
  }

  private size(x: R): number {
    return this.r.size(x);
  }

  /** k for a fresh result: what its inputs bring (first-order), plus its own rounding. */
  private ref(v: R, carried: number): Ref {
    return { v, k: lsum10(carried, this.size(v)) };
  }

  of(node: Node): Ref | undefined {
    if (this.memo.has(node)) return this.memo.get(node);
    let out: Ref | undefined;
    try {
      out = this.compute(node);
    } catch (err) {
      if (!(err instanceof RangeError)) throw err;
      out = undefined;
    }
    this.memo.set(node, out);
    return out;
  }

  private compute(n: Node): Ref | undefined {
    const r = this.r;
    switch (n.k) {
      case 'num':
        return this.ref(r.of(n.q.n, n.q.d), -Infinity);
      case 'const':
        return this.ref(n.c === 'π' ? r.pi() : r.exp(r.of(ONE)), -Infinity);
      case 'held':
        return undefined;
      case 'neg': {
        const a = this.of(n.a);
        return a && { v: r.neg(a.v), k: a.k };
      }
      case 'fact': {
        // Exact, but rounded to the reference's digits like any other value.
        const a = this.of(n.a);
        return a && this.ref(r.factorial(a.v), -Infinity);
      }
      case 'pct': {
        const a = this.of(n.a);
        if (!a) return undefined;
        const v = r.div(a.v, r.of(BigInt(100) ** BigInt(n.n)));
        return this.ref(v, a.k - 2 * n.n);
      }
      case 'fn': {
        const a = this.of(n.a);
        if (!a) return undefined;
        const f = this.fn(n.f, a);
        return f && n.neg ? { v: r.neg(f.v), k: f.k } : f;
      }
      case 'sum': {
        let acc = this.of(n.first);
        for (const item of n.rest) {
          const t = this.of(item.a);
          if (!acc || !t) return undefined;
          const term = item.pct ? this.mul(acc, t) : t;
          const v = item.sub ? r.sub(acc.v, term.v) : r.add(acc.v, term.v);
          acc = this.ref(v, lsum10(acc.k, term.k));
        }
        return acc;
      }
      case 'prod': {
        let acc = this.of(n.first);
        for (const item of n.rest) {
          const f = this.of(item.a);
          if (!acc || !f) return undefined;
          acc = item.div ? this.div(acc, f) : this.mul(acc, f);
        }
        return acc;
      }
      case 'pow': {
        const vals = n.bases.map((b) => this.of(b));
        if (vals.some((v) => v === undefined)) return undefined;
        const vs = vals as Ref[];
        const last = vs.length - 1;
        let acc = n.negs[last] % 2 === 1 ? { v: r.neg(vs[last].v), k: vs[last].k } : vs[last];
        for (let j = last - 1; j >= 0; j--) {
          const p = this.pow(vs[j], acc);
          acc = j > 0 && n.negs[j] % 2 === 1 ? { v: r.neg(p.v), k: p.k } : p;
        }
        return acc;
      }
    }
  }

  private mul(a: Ref, b: Ref): Ref {
    const v = this.r.mul(a.v, b.v);
    return this.ref(v, lsum10(a.k + this.size(b.v), b.k + this.size(a.v)));
  }

  private div(a: Ref, b: Ref): Ref {
    const v = this.r.div(a.v, b.v);
    const sb = this.size(b.v);
    return this.ref(v, lsum10(a.k - sb, b.k + this.size(a.v) - 2 * sb));
  }

  private pow(x: Ref, y: Ref): Ref {
    const r = this.r;
    const v = r.pow(x.v, y.v);
    const yn = r.toNumber(y.v);
    const sx = this.size(x.v);
    const sv = this.size(v);
    // d(x^y) = y x^(y−1) dx + x^y ln x dy.
    const lnx = x.v.m === BigInt(0) ? 0 : Math.log10(Math.abs(sx * Math.LN10) + 1e-300);
    const carried = lsum10(Math.log10(Math.abs(yn) + 1e-300) + sv - sx + x.k, sv + lnx + y.k);
    return this.ref(v, carried);
  }

  private fn(f: string, a: Ref): Ref | undefined {
    const r = this.r;
    const sa = this.size(a.v);
    switch (f) {
      case '(':
        return a;
      case '√(': {
        const v = r.sqrt(a.v);
        return this.ref(v, a.k - Math.log10(2) - this.size(v));
      }
      case 'ln(':
      case 'log(': {
        let v = r.ln(a.v);
        let k = a.k - sa;
        if (f === 'log(') {
          v = r.div(v, r.ln10());
          k -= Math.log10(Math.LN10);
        }
        return this.ref(v, k);
      }
      case 'asin(':
      case 'acos(':
      case 'atan(': {
        const v = f === 'asin(' ? r.asin(a.v) : f === 'acos(' ? r.acos(a.v) : r.atan(a.v);
        let k: number;
        if (f === 'atan(') {
          // The slope 1/(1 + x²) ≤ 1.
          k = a.k - Math.log10(1 + 10 ** (2 * sa));
        } else {
          // The slope 1/√(1 − x²); beside ±1, where it runs away, an error δ of x moves the
          // angle by at most √(2δ).
          const rest = r.sub(r.of(ONE), r.mul(a.v, a.v));
          const linear = rest.m > BigInt(0) ? a.k - this.size(rest) / 2 : Infinity;
          const digits = this.r.d - 25;
          const root = (a.k - digits + Math.log10(2)) / 2 + digits;
          k = Math.min(linear, Math.max(root, a.k));
        }
        const angle = this.ref(v, k);
        if (!this.deg) return angle;
        const d = r.div(r.mul(angle.v, r.of(BigInt(180))), r.pi());
        return this.ref(d, angle.k + Math.log10(180 / Math.PI));
      }
      default: {
        // The angle in radians, and how far the reference of it may be off.
        const x = this.deg ? r.div(r.mul(a.v, r.pi()), r.of(BigInt(180))) : a.v;
        const kx = this.deg ? lsum10(a.k + Math.log10(Math.PI / 180), this.size(x)) : a.k;
        if (f === 'sin(') return this.ref(r.sin(x), kx);
        if (f === 'cos(') return this.ref(r.cos(x), kx);
        const v = r.tan(x);
        return this.ref(v, kx + Math.log10(1 + 10 ** (2 * this.size(v))));
      }
    }
  }

  /** The value of an exact result (a fraction, or a fraction times a form). */
  exact(e: Exact): R {
    const r = this.own;
    const q = r.of(e.q.n, e.q.d);
    const f = e.f;
    if (f === undefined) return q;
    const arg = (x: { n: bigint; d: bigint }) => r.of(x.n, x.d);
    let v: R;
    switch (f.k) {
      case 'π':
        v = r.pi();
        break;
      case '√':
        v = r.sqrt(r.of(f.r));
        break;
      case 'exp':
        v = r.exp(arg(f.r));
        break;
      case 'ln':
        v = r.ln(arg(f.r));
        break;
      case 'log':
        v = r.div(r.ln(arg(f.r)), r.ln10());
        break;
      case 'sinπ':
        v = r.sin(r.mul(r.pi(), arg(f.r)));
        break;
      case 'tanπ':
        v = r.tan(r.mul(r.pi(), arg(f.r)));
        break;
    }
    return r.mul(q, v);
  }
}

/** A BF as a reference number. */
function fromBF(r: Digits, x: BF): R {
  if (x.e >= 0) return r.of(x.m << BigInt(x.e));
  return r.of(x.m, ONE << BigInt(-x.e));
}

/** log2 of the tolerance of a reference: 10^(k − digits + 25). */
function slack(ref: Ref, digits: number): number {
  return (ref.k - digits + 25) / LOG10_2;
}

function log2Sum(a: number, b: number): number {
  const hi = Math.max(a, b);
  if (hi === -Infinity) return hi;
  return hi + Math.log2(2 ** (a - hi) + 2 ** (b - hi));
}

type Miss = { node: string; value: string; bound: number; off: number };

/** Every node of one pass checked against the reference; the nodes that break their bound. */
function check(tokens: Tokens, angle: Angle, digits: number): Miss[] {
  const tree = new Parser(tokens, undefined).parse();
  const bits = Math.ceil(digits / LOG10_2);
  const seen: [Node, Val][] = [];
  const pass = new Pass({
    bits,
    deg: angle === 'deg',
    exact: new WeakMap(),
    exactLimit: Infinity,
    charged: new Set(),
    onNode: (node, value) => seen.push([node, value]),
  });
  try {
    pass.run(tree);
  } catch (err) {
    if (!(err instanceof Blur) && !(err instanceof CalcError)) throw err;
  }
  // Twice the digits and twenty more; more again where a huge argument ate them (sin 10^200).
  let refDigits = 2 * digits + 20;
  let r = new Digits(refDigits);
  let reference = new Reference(r, angle === 'deg');
  let lacking = 0;
  for (const [node] of seen) {
    const ref = reference.of(node);
    if (ref !== undefined) lacking = Math.max(lacking, ref.k - r.size(ref.v) - digits - 5);
  }
  if (lacking > 0) {
    refDigits += Math.ceil(lacking) + 20;
    r = new Digits(refDigits);
    reference = new Reference(r, angle === 'deg');
  }
  const misses: Miss[] = [];
  for (const [node, value] of seen) {
    const ref = reference.of(node);
    if (ref === undefined) continue;
    const tolerance = slack(ref, refDigits);
    // The reference itself is not sure of this value to its first digits: nothing to compare with.
    if (ref.k - refDigits + 25 > r.size(ref.v) - 5) continue;
    const say = (v: R, bound: number) => {
      const off = r.log2Diff(v, ref.v);
      if (off > log2Sum(bound, tolerance)) {
        misses.push({
          node: JSON.stringify(node, bigints).slice(0, 200),
          value: show(v),
          bound,
          off,
        });
      }
    };
    if (value.x) {
      // An exact value is the true value: only the reference's own slack between them.
      say(reference.exact(value), log2Sum(tolerance, (r.size(ref.v) - refDigits + 25) / LOG10_2));
      let approx;
      try {
        approx = pass.toApprox(value);
      } catch (err) {
        if (err instanceof Blur || err instanceof CalcError) continue;
        throw err;
      }
      say(fromBF(r, approx.v), approx.lb);
    } else {
      say(fromBF(r, value.v), value.lb);
    }
  }
  return misses;
}

function bigints(_: string, v: unknown): unknown {
  return typeof v === 'bigint' ? v.toString() : v;
}

function show(v: R): string {
  const t = v.m.toString();
  return `${t.slice(0, 30)}…e${v.e + t.length}`;
}

describe.each<Angle>(['rad', 'deg'])('in %s, every node is within its bound', (angle) => {
  test('of the true value, at any precision from 28 to 1.000 digits', () => {
    fc.assert(
      fc.property(expression, precision, (tokens, digits) => {
        expect(check(tokens, angle, digits)).toEqual([]);
      }),
      { numRuns: 120 },
    );
  });
});

// Each function on its own, of a random number at a random precision: where a weakened function
// hides inside an expression, here it is the whole node.
// m / 2^k, written out in decimal (m 5^k / 10^k): a number the pass holds without rounding,
// so that nothing but the function itself is off.
const argument = fc
  .tuple(fc.integer({ min: 1, max: 2 ** 20 }), fc.integer({ min: 0, max: 40 }), fc.boolean())
  .map(([m, k, negative]) => {
    const text = (BigInt(m) * BigInt(5) ** BigInt(k)).toString().padStart(k + 1, '0');
    const whole = k === 0 ? text : `${text.slice(0, -k)}.${text.slice(-k)}`;
    return (negative ? '-' : '') + whole;
  });

describe.each<Angle>(['rad', 'deg'])('in %s, each function of a random number', (angle) => {
  test('is within its bound of the true value', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('sin(', 'cos(', 'tan(', 'asin(', 'acos(', 'atan(', 'ln(', 'log(', '√('),
        argument,
        precision,
        (fn, x, digits) => {
          // Inside the domains of sin⁻¹ and cos⁻¹, most of the time.
          const arg =
            (fn === 'asin(' || fn === 'acos(') && Math.abs(Number(x)) > 1
              ? [x, '/', '1000000']
              : [x];
          expect(check([fn, ...arg, ')'], angle, digits)).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });
});
