import {
  type Angle,
  closeGroups,
  dec,
  digitCount,
  endsOperand,
  isNumber,
  isOpener,
  isPrefixPosition,
  MAX_TYPED_DIGITS,
  type Tokens,
} from '../core';
import { ANGLE_PARAM, LETTER_KEYS, readsAngle } from './links';

// A shared calculation is a link whose `keys` press the expression again and then "=", so the
// one who opens it sees the same expression and result, and gets it in their history. Where the
// result depends on the angle unit, the link names the unit too: the receiver's setting may be
// the other one.

/** The link letter of each key that has one ("sin(" -> "s"); other keys are their own code. */
const LETTER_OF: ReadonlyMap<string, string> = new Map(
  Object.entries(LETTER_KEYS).map(([letter, code]) => [code, letter]),
);

const keyOf = (code: string) => LETTER_OF.get(code) ?? code;
const SIGN = keyOf('±');

/** Whether the "-" at index i is the sign of what follows rather than a subtraction. */
function isSign(tokens: Tokens, i: number): boolean {
  return tokens[i] === '-' && isPrefixPosition(tokens, i);
}

/**
 * A number the keypad cannot type as it stands, pressed as a bracketed exact sum instead:
 * (digits × 10^k + …), each part short enough to type, a power of 0.1 for the decimals. Sums,
 * products and whole powers of exact numbers are exact, so the value is the same.
 */
function numberAsSum(text: string): string {
  const d = dec(text);
  if (d.isZero()) return '(0)';
  const negative = d.isNegative();
  // All significant digits as a whole number, and the power of ten that scales it.
  const fixed = d.abs().toFixed();
  const [int, frac = ''] = fixed.split('.');
  const all = (int + frac).replace(/^0+/, '');
  const digits = all.replace(/0+$/, '');
  const scale = all.length - digits.length - frac.length;

  const parts: string[] = [];
  for (let end = digits.length; end > 0; end -= MAX_TYPED_DIGITS) {
    const start = Math.max(0, end - MAX_TYPED_DIGITS);
    const chunk = digits.slice(start, end).replace(/^0+/, '');
    if (chunk === '') continue;
    const power = scale + (digits.length - end);
    const scaled = power > 0 ? `*10^${power}` : power < 0 ? `*0.1^${-power}` : '';
    parts.unshift(chunk + scaled);
  }
  const [first, ...rest] = parts;
  const joiner = negative ? '-' : '+';
  return '(' + (negative ? SIGN : '') + first + rest.map((p) => joiner + p).join('') + ')';
}

function numberKeys(tokens: Tokens, i: number): string {
  const t = tokens[i];
  const negative = t.startsWith('-');
  const body = negative ? t.slice(1) : t;
  if (digitCount(body) > MAX_TYPED_DIGITS) return numberAsSum(t);
  if (!negative) return body;
  // "±" right after a sign takes that sign away instead of making a negative number.
  if (isSign(tokens, i - 1)) return numberAsSum(t);
  // Right after a value "±" would negate that value; typed after the digits it negates them.
  return endsOperand(tokens[i - 1]) ? body + SIGN : SIGN + body;
}

/**
 * The link keys that type `tokens` from an empty calculator. A negated group ("-(", "-sin(") is
 * typed as the group followed by "±". The expression is taken with its groups closed, as "="
 * closes them.
 */
export function keysOf(tokens: Tokens): string {
  const all = closeGroups(tokens);
  const negated: boolean[] = [];
  let out = '';
  for (let i = 0; i < all.length; i++) {
    const t = all[i];
    if (isNumber(t)) {
      out += numberKeys(all, i);
    } else if (isOpener(t)) {
      const neg = t.startsWith('-');
      negated.push(neg);
      out += keyOf(neg ? t.slice(1) : t);
    } else if (t === ')') {
      out += ')' + (negated.pop() ? SIGN : '');
    } else {
      out += keyOf(t);
    }
  }
  return out;
}

/**
 * The query of a link that presses the calculation again and finishes it with "=", computed in
 * `angle` when any of its functions reads the unit.
 */
function shareQuery(tokens: Tokens, angle: Angle): string {
  const keys = 'keys=' + encodeURIComponent(keysOf(tokens) + '=');
  return tokens.some(readsAngle) ? `${keys}&${ANGLE_PARAM}=${angle}` : keys;
}

/** `base` (the app's address, without a query) followed by the calculation's query. */
export function shareLink(base: string, tokens: Tokens, angle: Angle): string {
  return base + '?' + shareQuery(tokens, angle);
}
