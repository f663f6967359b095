import {
  endsOperand,
  isConstant,
  isKnownOpener,
  isNumber,
  isOpener,
  isOperator,
  isPrefixPosition,
  startsOperand,
  type Tokens,
} from './tokens';

/** Digits one typed number may hold; more would only be noise on a phone screen. */
export const MAX_TYPED_DIGITS = 40;
/** Groups open at once; deeper nesting is ignored so that evaluation stays shallow. */
export const MAX_OPEN_GROUPS = 30;

// Characters a link may carry for the keys whose codes are symbols people write differently.
const ALIASES: Readonly<Record<string, string>> = {
  '×': '*',
  '÷': '/',
  '−': '-',
  ',': '.',
  '√': '√(',
};

function digitCount(num: string): number {
  let n = 0;
  for (let i = 0; i < num.length; i++) {
    const c = num.charCodeAt(i);
    if (c >= 48 && c <= 57) n++;
  }
  return n;
}

function replaceLast(tokens: Tokens, ...items: string[]): Tokens {
  return [...tokens.slice(0, -1), ...items];
}

/** "3." becomes "3" once something other than a digit follows it. */
function finishNumber(tokens: Tokens): Tokens {
  const last = tokens[tokens.length - 1];
  if (isNumber(last) && last.endsWith('.')) return replaceLast(tokens, last.slice(0, -1));
  return tokens;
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

function typeDigits(tokens: Tokens, digits: string): Tokens {
  const last = tokens[tokens.length - 1];
  if (isNumber(last)) {
    const sign = last.startsWith('-') ? '-' : '';
    const body = sign ? last.slice(1) : last;
    if (body === '0') {
      // A leading zero is replaced by the digit typed after it; "00" there means nothing.
      if (digits === '00' || digits === '0') return tokens;
      return replaceLast(tokens, sign + digits);
    }
    const room = MAX_TYPED_DIGITS - digitCount(body);
    if (room <= 0) return tokens;
    return replaceLast(tokens, last + digits.slice(0, room));
  }
  // "00" only ever extends a number being typed.
  if (digits === '00') return tokens;
  return [...tokens, digits];
}

function typePoint(tokens: Tokens): Tokens {
  const last = tokens[tokens.length - 1];
  if (isNumber(last)) return last.includes('.') ? tokens : replaceLast(tokens, last + '.');
  return [...tokens, '0.'];
}

function typeOperator(tokens: Tokens, op: string): Tokens {
  const n = tokens.length;
  const last = tokens[n - 1];
  if (last === undefined || isOpener(last)) {
    // Only a minus can begin an expression or a group: it is the sign of what follows.
    return op === '-' ? [...tokens, '-'] : tokens;
  }
  if (isOperator(last)) {
    // A sign stays a sign; a second operator replaces the first.
    if (isPrefixPosition(tokens, n - 1)) return tokens;
    return replaceLast(tokens, op);
  }
  return [...finishNumber(tokens), op];
}

/** Index of the opener that the ")" at index i closes, or -1. */
function matchingOpener(tokens: Tokens, i: number): number {
  let depth = 0;
  for (let j = i; j >= 0; j--) {
    const t = tokens[j];
    if (t === ')') depth++;
    else if (isOpener(t)) {
      depth--;
      if (depth === 0) return j;
    }
  }
  return -1;
}

function toggleOpener(token: string): string {
  return token.startsWith('-') ? token.slice(1) : '-' + token;
}

function toggleNumber(token: string): string {
  return token.startsWith('-') ? token.slice(1) : '-' + token;
}

/**
 * "±" flips the sign of the value that ends the expression: the number being typed, the group just
 * closed, a constant (wrapped as a negated group); with no value there yet it starts "-0", a
 * negative number whose first digit replaces the zero.
 */
function changeSign(tokens: Tokens): Tokens {
  const n = tokens.length;
  // A sign typed before anything else flips back off.
  if (tokens[n - 1] === '-' && isPrefixPosition(tokens, n - 1)) return tokens.slice(0, -1);
  let i = n - 1;
  while (i >= 0 && tokens[i] === '%') i--;
  const t = tokens[i];
  if (!endsOperand(t)) return i < n - 1 ? tokens : [...tokens, '-0'];

  let start = i;
  let flipped: string[];
  if (isNumber(t)) {
    flipped = [toggleNumber(t)];
  } else if (t === ')') {
    start = matchingOpener(tokens, i);
    if (start < 0) return tokens;
    flipped = [toggleOpener(tokens[start]), ...tokens.slice(start + 1, i + 1)];
  } else {
    // A constant becomes a negated group of its own.
    flipped = ['-(', t, ')'];
  }
  // A value right after a leading minus loses that minus instead of gaining a second one.
  if (tokens[start - 1] === '-' && isPrefixPosition(tokens, start - 1)) {
    return [...tokens.slice(0, start - 1), ...tokens.slice(start)];
  }
  return [...tokens.slice(0, start), ...flipped, ...tokens.slice(i + 1)];
}

/** Applies one key code (anything but "AC", "⌫" and "="); a key that makes no sense here is ignored. */
export function input(tokens: Tokens, key: string): Tokens {
  const k = ALIASES[key] ?? key;
  const last = tokens[tokens.length - 1];

  if (k.length === 1 && k >= '0' && k <= '9') return typeDigits(tokens, k);
  if (k === '00') return typeDigits(tokens, '00');
  if (k === '.') return typePoint(tokens);
  if (isOperator(k)) return typeOperator(tokens, k);
  if (k === '±') return changeSign(tokens);
  if (isConstant(k)) return [...finishNumber(tokens), k];
  if (isOpener(k) && !k.startsWith('-') && isKnownOpener(k)) {
    if (openParens(tokens) >= MAX_OPEN_GROUPS) return tokens;
    return [...finishNumber(tokens), k];
  }
  if (k === ')') {
    if (!endsOperand(last) || openParens(tokens) === 0) return tokens;
    return [...finishNumber(tokens), ')'];
  }
  if (k === '%') return endsOperand(last) ? [...finishNumber(tokens), '%'] : tokens;
  return tokens;
}

/** Takes back the last input: one character of a number being typed, else the last token. */
export function backspace(tokens: Tokens): Tokens {
  const last = tokens[tokens.length - 1];
  if (last === undefined) return tokens;
  if (isNumber(last)) {
    const shorter = last.slice(0, -1);
    if (shorter !== '' && shorter !== '-') return replaceLast(tokens, shorter);
  }
  return tokens.slice(0, -1);
}

/** Whether the expression computes anything: without it there is no preview and "=" does nothing. */
export function hasOperation(tokens: Tokens): boolean {
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (isOperator(t) || t === '%' || isConstant(t)) return true;
    if (isOpener(t) && t !== '(') return true;
    if (i > 0 && endsOperand(tokens[i - 1]) && startsOperand(t)) return true;
  }
  return false;
}
