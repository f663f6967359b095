import * as fc from 'fast-check';

import { hasUnrealPart, reference } from '../test/reference';
import { dec } from './dec';
import { CalcError, MSG } from './errors';
import { evaluate } from './evaluate';
import { formatResult } from './format';
import type { Angle, Tokens } from './tokens';

// Random expressions, worked out by the core and by mathjs at 500 digits: whatever the core
// shows must be what the true value shows.

type Expr = { tokens: Tokens; math: string };

const group = (open: string, inner: Expr, fn: (m: string) => string): Expr => ({
  tokens: [open, ...inner.tokens, ')'],
  math: fn(inner.math),
});

const number = fc.oneof(
  fc.integer({ min: 0, max: 999 }).map(String),
  fc
    .tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 1, max: 9999 }))
    .map(([i, f]) => `${i}.${String(f).padStart(4, '0')}`),
  fc.constantFrom('π', 'e'),
);

function leaf(angle: Angle): fc.Arbitrary<Expr> {
  void angle;
  return number.map((t) => ({ tokens: [t], math: t === 'π' ? 'pi' : t }));
}

function expression(angle: Angle): fc.Arbitrary<Expr> {
  const toRad = angle === 'deg' ? (m: string) => `(${m}) * pi / 180` : (m: string) => m;
  const { expr } = fc.letrec<{ expr: Expr }>((tie) => ({
    expr: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf(angle),
      fc.tuple(tie('expr'), fc.constantFrom('+', '-', '*', '/'), tie('expr')).map(([a, op, b]) => ({
        tokens: ['(', ...a.tokens, ')', op, '(', ...b.tokens, ')'],
        math: `(${a.math}) ${op} (${b.math})`,
      })),
      fc.tuple(tie('expr'), fc.constantFrom('2', '3', '0.5', '1.5', '-1')).map(([a, y]) => ({
        tokens: ['(', ...a.tokens, ')', '^', ...(y === '-1' ? ['-', '1'] : [y])],
        math: `(${a.math}) ^ (${y})`,
      })),
      fc
        .tuple(
          fc.constantFrom(
            ['sin(', (m: string) => `sin(${toRad(m)})`],
            ['cos(', (m: string) => `cos(${toRad(m)})`],
            ['tan(', (m: string) => `tan(${toRad(m)})`],
            ['ln(', (m: string) => `log(${m})`],
            ['log(', (m: string) => `log10(${m})`],
            ['√(', (m: string) => `sqrt(${m})`],
          ),
          tie('expr'),
        )
        .map(([[open, fn], a]) => group(open as string, a, fn as (m: string) => string)),
    ),
  }));
  return expr;
}

/** What the core shows, or its failure. */
function ours(tokens: Tokens, angle: Angle): { text: string } | { error: string } {
  try {
    return { text: formatResult(evaluate(tokens, angle), 'auto') };
  } catch (err) {
    if (err instanceof CalcError) return { error: err.message };
    throw err;
  }
}

describe.each<Angle>(['rad', 'deg'])('random expressions in %s', (angle) => {
  test('show the digits of the value worked out at 500 digits', () => {
    fc.assert(
      fc.property(expression(angle), ({ tokens, math }) => {
        const truth = reference(math);
        const got = ours(tokens, angle);
        // No real value somewhere (a root of a negative, 1 / 0), or one the reference only
        // thinks so (a root of the leftover of an identity): nothing to compare with.
        if (truth === undefined || hasUnrealPart(math)) return;
        // Where 450 digits show otherwise than 500, the reference itself cannot be trusted (a
        // square root of an identity's leftover, say): nothing to compare with.
        const check = reference(math, 450);
        if (check === undefined || formatResult(check, 'auto') !== formatResult(truth, 'auto'))
          return;
        const size = truth.abs();
        // Past the range, or a pole that 500 digits only put far away: a refusal is right.
        if (size.gt('1e900') || (!truth.isZero() && size.lt('1e-900'))) return;
        if ('error' in got && got.error === MSG.domain && size.gt('1e100')) return;
        const expected = formatResult(truth, 'auto');
        // 500 digits are rounded too: an identity comes out there as a value this small. The
        // core shows it as 0, or says it cannot tell (a root of an identity, where the root of
        // any bound is far above the bound).
        const honest = [{ text: '0' }, { text: expected }, { error: MSG.imprecise }];
        if (size.lt('1e-300')) expect(honest).toContainEqual(got);
        else expect(got).toEqual({ text: expected });
      }),
      { numRuns: 150 },
    );
  });

  test('give back only digits of the true value, rounded at the last', () => {
    fc.assert(
      fc.property(expression(angle), ({ tokens, math }) => {
        let value;
        try {
          value = evaluate(tokens, angle);
        } catch {
          return;
        }
        const truth = reference(math);
        if (truth === undefined || value.isZero() || hasUnrealPart(math)) return;
        // Half a unit in the last digit given, from the value itself.
        const half = dec(10)
          .pow(value.e - value.sd() + 1)
          .div(2);
        expect(value.minus(truth).abs().lte(half)).toBe(true);
      }),
      { numRuns: 100 },
    );
  });
});
