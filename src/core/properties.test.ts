import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { EDIT_KEYS, typed } from '../test/keys';
import { dec } from './dec';
import { CalcError, MSG } from './errors';
import { evaluate } from './evaluate';
import {
  formatExpression,
  formatResult,
  formatTyping,
  parseVN,
  plainNumber,
  tokensFromNumber,
} from './format';
import { backspace, hasOperation, input, openParens } from './input';
import type { Angle, Tokens } from './tokens';

const key = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...EDIT_KEYS) },
  // Any single character, as a link may carry.
  { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 1, unit: 'binary' }) },
);
const keys = fc.array(key, { maxLength: 40 });
const angle = fc.constantFrom<Angle>('deg', 'rad');

/** The value, or the CalcError's message; anything else thrown fails the property. */
function outcome(tokens: Tokens, a: Angle): string {
  try {
    const d = evaluate(tokens, a);
    expect(d.isFinite()).toBe(true);
    return plainNumber(d);
  } catch (err) {
    if (err instanceof CalcError) return 'error: ' + err.message;
    throw err;
  }
}

describe('typing never gets stuck', () => {
  test('input never throws and evaluate fails only with CalcError', () => {
    fc.assert(
      fc.property(keys, angle, (sequence, a) => {
        const tokens = typed(sequence);
        outcome(tokens, a);
        expect(typeof formatExpression(tokens)).toBe('string');
        expect(openParens(tokens)).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 400 },
    );
  });

  test('a digit always completes the expression: its failures are never about the form', () => {
    fc.assert(
      fc.property(keys, angle, (sequence, a) => {
        const tokens = input(typed(sequence), '1');
        expect(outcome(tokens, a)).not.toBe('error: ' + MSG.syntax);
      }),
      { numRuns: 400 },
    );
  });

  test('backspace always shortens what is typed, down to empty', () => {
    fc.assert(
      fc.property(keys, (sequence) => {
        let tokens = typed(sequence);
        let steps = 0;
        while (tokens.length > 0) {
          const before = tokens.join('').length;
          tokens = backspace(tokens);
          expect(tokens.join('').length).toBeLessThan(before);
          steps++;
        }
        expect(steps).toBeLessThanOrEqual(sequence.length * 6);
      }),
    );
  });

  test('a list without an operation evaluates to the number it shows', () => {
    fc.assert(
      fc.property(keys, (sequence) => {
        const tokens = typed(sequence);
        if (hasOperation(tokens) || tokens.length === 0) return;
        // Signs and parentheses around one number: "−(5)" is −5.
        const single = tokens.filter((t) => !['(', ')', '-', '-('].includes(t));
        // Parentheses alone hold no number: "=" does nothing there, so nothing to compare.
        if (single.length === 0) return;
        expect(single).toHaveLength(1);
        const signs = tokens.filter((t) => t === '-' || t === '-(').length;
        const number = dec(single[0].replace(/\.$/, ''));
        expect(plainNumber(evaluate(tokens, 'deg'))).toBe(
          plainNumber(signs % 2 === 1 ? number.neg() : number),
        );
      }),
    );
  });
});

// Decimals of every size the core holds: up to 40 significant digits, exponents within ±999.
const decimal = fc
  .tuple(
    fc.boolean(),
    fc.stringMatching(/^[1-9][0-9]{0,39}$/),
    fc.oneof(fc.integer({ min: -30, max: 30 }), fc.integer({ min: -990, max: 990 })),
  )
  .map(([neg, digits, exp]) => dec(`${neg ? '-' : ''}0.${digits}e${exp}`));
const anyDecimal = fc.oneof(
  { weight: 1, arbitrary: fc.constant(dec(0)) },
  { weight: 20, arbitrary: decimal },
);

const Exact = Decimal.clone({ precision: 1000 });

describe('round trips', () => {
  test('parseVN reads formatResult "auto" back as the value cut to the shown digits', () => {
    fc.assert(
      fc.property(anyDecimal, (d) => {
        const back = parseVN(formatResult(d, 'auto'));
        expect(back?.eq(d.toSignificantDigits(15))).toBe(true);
      }),
    );
  });

  test('parseVN reads formatResult with n decimals back as the value rounded to n places', () => {
    fc.assert(
      fc.property(anyDecimal, fc.constantFrom(0, 2, 4, 6, 10), (d, n) => {
        const text = formatResult(d, n);
        const back = parseVN(text);
        if (d.abs().lt('1e21')) {
          expect(text).toMatch(n === 0 ? /^−?[0-9.]+$/ : new RegExp(`^−?[0-9.]+,[0-9]{${n}}$`));
          expect(back?.eq(d.toDecimalPlaces(n))).toBe(true);
        } else {
          expect(back?.eq(d.toSignificantDigits(15))).toBe(true);
        }
      }),
    );
  });

  test('what formatResult writes comes through formatTyping unchanged', () => {
    fc.assert(
      fc.property(anyDecimal, fc.constantFrom<'auto' | number>('auto', 0, 2, 10), (d, n) => {
        const text = formatResult(d, n);
        expect(formatTyping(text)).toBe(text);
      }),
    );
  });

  test('a plain number read as tokens evaluates to the same value', () => {
    fc.assert(
      fc.property(anyDecimal, angle, (d, a) => {
        const text = plainNumber(d);
        expect(dec(text).eq(d)).toBe(true);
        expect(evaluate(tokensFromNumber(text), a).eq(d)).toBe(true);
      }),
    );
  });

  test('a number appended after an operator keeps its value in the expression', () => {
    fc.assert(
      fc.property(anyDecimal, fc.constantFrom('+', '-', '*'), (d, op) => {
        const tokens = [...tokensFromNumber('7'), op, ...tokensFromNumber(plainNumber(d))];
        // The reference works exactly; rounding it at 40 digits first would round twice.
        const seven = new Exact(7);
        const expected = op === '+' ? seven.plus(d) : op === '-' ? seven.minus(d) : seven.times(d);
        // Exact within the core's working digits; compared where a far smaller addend stops counting.
        const got = evaluate(tokens, 'deg');
        expect(got.toSignificantDigits(38).eq(expected.toSignificantDigits(38))).toBe(true);
      }),
    );
  });
});
