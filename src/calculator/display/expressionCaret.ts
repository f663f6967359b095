// Where the caret of the expression line is, in the line's text and for a screen reader, and
// which gap between two tokens a tap is nearest to. Only the expression line needs it (a browser
// fetches it with that line, after the first frame).
import {
  type Caret,
  digitCount,
  formatExpression,
  isPrefixPosition,
  type Tokens,
} from '../../core';

// What a screen reader says of a token beside the caret; numbers and constants as they read.
const TOKEN_WORDS = {
  '+': 'cộng',
  '-': 'trừ',
  '*': 'nhân',
  '/': 'chia',
  '^': 'mũ',
  '%': 'phần trăm',
  ')': 'đóng ngoặc',
  '(': 'mở ngoặc',
  '√(': 'căn mở ngoặc',
  π: 'pi',
} as const satisfies Record<string, string>;

function wordsOf(tokens: Tokens, i: number): string {
  const t = tokens[i];
  if (t === '-' && isPrefixPosition(tokens, i)) return 'âm';
  if (Object.hasOwn(TOKEN_WORDS, t)) return TOKEN_WORDS[t as keyof typeof TOKEN_WORDS];
  if (t.endsWith('(')) {
    const negated = t.startsWith('-');
    const base = negated ? t.slice(1) : t;
    const opener = Object.hasOwn(TOKEN_WORDS, base)
      ? TOKEN_WORDS[base as keyof typeof TOKEN_WORDS]
      : `${base.slice(0, -1)} mở ngoặc`;
    return negated ? `âm ${opener}` : opener;
  }
  return formatExpression([t]);
}

/** "sau 12, trước cộng": the caret's neighbours, or the end of the expression it stands at. */
export function caretReading(tokens: Tokens, caret: Caret | undefined): string {
  if (caret?.into) {
    const t = tokens[caret.index];
    const [head, tail] = [t.slice(0, caret.into), t.slice(caret.into)];
    return `sau ${formatExpression([head])}, trước ${formatExpression([tail])}`;
  }
  const index = caret?.index ?? tokens.length;
  const before = index > 0 ? `sau ${wordsOf(tokens, index - 1)}` : 'đầu biểu thức';
  const after = index < tokens.length ? `trước ${wordsOf(tokens, index)}` : 'cuối biểu thức';
  return `${before}, ${after}`;
}

/** Where in the expression's text the gap before `tokens[index]` is. */
export function gapOffset(tokens: Tokens, index: number): number {
  if (index <= 0) return 0;
  if (index >= tokens.length) return formatExpression(tokens).length;
  // A negative number before "^" is bracketed ((−3)^2) only once the "^" follows it.
  if (tokens[index] === '^') return formatExpression(tokens.slice(0, index + 1)).lastIndexOf('^');
  return formatExpression(tokens.slice(0, index)).length;
}

/** Where in the expression's text the caret is: in a number, after the digits before it. */
export function caretOffset(tokens: Tokens, caret: Caret): number {
  let at = gapOffset(tokens, caret.index);
  if (caret.into === 0) return at;
  const text = formatExpression(tokens);
  const head = tokens[caret.index].slice(0, caret.into);
  for (let digits = digitCount(head); digits > 0 && at < text.length; at++) {
    if (text[at] >= '0' && text[at] <= '9') digits--;
  }
  if (head.endsWith('.')) {
    const comma = text.indexOf(',', at);
    if (comma >= 0) at = comma + 1;
  }
  return at;
}

/** The gap between two tokens nearest to a place in the expression's text; the later on a tie. */
export function gapNear(tokens: Tokens, offset: number): number {
  // The gaps' places only grow: the first at or past the offset, or the one before it.
  let lo = 0;
  let hi = tokens.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (gapOffset(tokens, mid) < offset) lo = mid + 1;
    else hi = mid;
  }
  if (lo === 0) return 0;
  const after = gapOffset(tokens, lo) - offset;
  const before = offset - gapOffset(tokens, lo - 1);
  return before < after ? lo - 1 : lo;
}
