import type { Angle } from '../core';

/**
 * Single link characters that stand for keys whose codes are long or hard to type. The inverse
 * functions are the capitals of their functions, the memory keys those of their keyboard
 * shortcuts (Ctrl+P M+, Ctrl+Q M−, Ctrl+R MR, Ctrl+L MC); "!" is the factorial's own code.
 */
export const LETTER_KEYS = {
  s: 'sin(',
  c: 'cos(',
  t: 'tan(',
  l: 'ln(',
  g: 'log(',
  r: '√(',
  p: 'π',
  '~': '±',
  S: 'asin(',
  C: 'acos(',
  T: 'atan(',
  q: 'x²',
  i: '1/x',
  E: 'eˣ',
  X: '10ˣ',
  P: 'M+',
  Q: 'M-',
  R: 'MR',
  L: 'MC',
  a: 'Ans',
} as const;

type Letter = keyof typeof LETTER_KEYS;

function isLetter(ch: string): ch is Letter {
  return Object.prototype.hasOwnProperty.call(LETTER_KEYS, ch);
}

/**
 * The parameters of a link's query, each name by its first occurrence; `undefined` when
 * there is no link, no "?" or nothing after it.
 */
export function parseLinkQuery(
  url: string | undefined | null,
): ReadonlyMap<string, string> | undefined {
  if (!url) return undefined;
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const end = url.indexOf('?', start + 1);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  if (query === '') return undefined;

  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeFormText(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeFormText(pair.slice(eq + 1));
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** The keys whose value depends on the angle unit: an angle in, or (the inverses) out. */
export const ANGLE_KEYS = ['sin(', 'cos(', 'tan(', 'asin(', 'acos(', 'atan('] as const;

/** Whether a key code or token (a negated "-sin(" too) reads the angle unit. */
export function readsAngle(code: string): boolean {
  const base = code.startsWith('-') ? code.slice(1) : code;
  return (ANGLE_KEYS as readonly string[]).includes(base);
}

/** The query parameter that names the angle unit a link's keys compute in. */
export const ANGLE_PARAM = 'angle';

/** A link's angle unit: "rad" or "deg" exactly; any other value names none. */
export function linkAngle(value: string | undefined): Angle | undefined {
  return value === 'rad' || value === 'deg' ? value : undefined;
}

/** Keys one link presses at most; the rest of its keys are ignored, and the app says so. */
export const MAX_LINK_KEYS = 10_000;
/**
 * Tokens the "=" and "AC" of one link may work out, summed: five "=" over the longest
 * expression its keys can type. Without it "=" and "⌫" in turn would work a long expression out
 * thousands of times.
 */
export const MAX_LINK_WORK = 5 * MAX_LINK_KEYS;

/** The key codes a `keys` value presses, one per character (code point), at most `max`. */
export function linkKeys(value: string, max = Infinity): string[] {
  const codes: string[] = [];
  for (const ch of value) {
    if (codes.length >= max) break;
    codes.push(isLetter(ch) ? LETTER_KEYS[ch] : ch);
  }
  return codes;
}

/** Form decoding: "+" is a space, then percent escapes as UTF-8. */
function decodeFormText(text: string): string {
  return decodePercent(text.replace(/\+/g, ' '));
}

const HEX = /^[0-9a-fA-F]{2}$/;

/**
 * Percent decoding that never throws, unlike decodeURIComponent: an escape that is not
 * part of a valid UTF-8 sequence stays as its literal text, and the rest is decoded.
 */
function decodePercent(text: string): string {
  if (!text.includes('%')) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const byte = escapedByte(text, i);
    if (byte === undefined) {
      out += text[i];
      i += 1;
      continue;
    }
    const need = sequenceLength(byte);
    const bytes = [byte];
    for (let n = 1; n < need; n++) {
      const next = escapedByte(text, i + 3 * n);
      if (next === undefined) break;
      bytes.push(next);
    }
    const cp = bytes.length === need ? codePointOf(bytes) : undefined;
    if (cp === undefined) {
      // Keep this escape as written; the bytes after it get their own chance.
      out += text.slice(i, i + 3);
      i += 3;
    } else {
      out += String.fromCodePoint(cp);
      i += 3 * need;
    }
  }
  return out;
}

function escapedByte(text: string, at: number): number | undefined {
  if (text[at] !== '%') return undefined;
  const hex = text.slice(at + 1, at + 3);
  return HEX.test(hex) ? parseInt(hex, 16) : undefined;
}

/** Bytes in the UTF-8 sequence a lead byte starts; 0 for a byte that cannot lead. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** The code point of a complete sequence, or `undefined` for an invalid one. */
function codePointOf(bytes: readonly number[]): number | undefined {
  const [lead] = bytes;
  if (bytes.length === 1) return lead;
  if (bytes.length === 0) return undefined;
  let cp = lead & (0xff >> (bytes.length + 1));
  for (const b of bytes.slice(1)) {
    if ((b & 0xc0) !== 0x80) return undefined;
    cp = (cp << 6) | (b & 0x3f);
  }
  const min = [0, 0, 0x80, 0x800, 0x10000][bytes.length];
  // Overlong forms, UTF-16 surrogates and values past Unicode are not characters.
  if (cp < min || (cp >= 0xd800 && cp <= 0xdfff) || cp > 0x10ffff) return undefined;
  return cp;
}
