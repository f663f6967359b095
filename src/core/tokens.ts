// What each kind of token is. A token list is never changed in place: lists are shared with
// history entries, so every edit builds a new one.

export type Tokens = readonly string[];
export type Angle = 'deg' | 'rad';

const BINARY_OPERATORS = ['+', '-', '*', '/', '^'] as const;
const FUNCTIONS = ['sin(', 'cos(', 'tan(', 'asin(', 'acos(', 'atan(', 'ln(', 'log(', '√('] as const;
const CONSTANTS = ['π', 'e'] as const;

export type BinaryOperator = (typeof BINARY_OPERATORS)[number];
export type FunctionOpener = (typeof FUNCTIONS)[number];

/** A number as typed: "12", "0.5", "3." just after the point, "-4" after a sign change. */
// One way to match each text: a run of digits never splits between two quantifiers, so a long
// run that ends in something else fails at once instead of trying every split.
const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)$/;

export function isNumber(token: string | undefined): boolean {
  return token !== undefined && NUMBER.test(token);
}

export function isOperator(token: string | undefined): token is BinaryOperator {
  return token !== undefined && (BINARY_OPERATORS as readonly string[]).includes(token);
}

export function isConstant(token: string | undefined): boolean {
  return token !== undefined && (CONSTANTS as readonly string[]).includes(token);
}

/** "(", a function such as "sin(", or either with a "-" in front: a negated group. */
export function isOpener(token: string | undefined): boolean {
  return token !== undefined && token.length > 0 && token.endsWith('(');
}

/** The token with its sign changed: "-4" for "4", "sin(" for "-sin(". */
export function toggleSign(token: string): string {
  return token.startsWith('-') ? token.slice(1) : '-' + token;
}

/** The plain opener of a (possibly negated) group: "-sin(" -> "sin(". */
export function openerBase(token: string): string {
  return token.startsWith('-') ? token.slice(1) : token;
}

export function isKnownOpener(token: string): boolean {
  const base = openerBase(token);
  return base === '(' || (FUNCTIONS as readonly string[]).includes(base);
}

export function isPostfix(token: string | undefined): boolean {
  return token === '%' || token === '!';
}

/** A token after which a value has just ended: a number, a constant, ")", "%" or "!". */
export function endsOperand(token: string | undefined): boolean {
  return isNumber(token) || isConstant(token) || token === ')' || isPostfix(token);
}

/** A token that can begin a value right after another value (implicit multiplication). */
export function startsOperand(token: string | undefined): boolean {
  return isNumber(token) || isConstant(token) || isOpener(token);
}

/** Whether the "-" at index i is a sign (unary minus) rather than a subtraction. */
export function isPrefixPosition(tokens: Tokens, i: number): boolean {
  const before = tokens[i - 1];
  return before === undefined || isOpener(before) || isOperator(before);
}
