import { dec, type Dec, parseVN, plainNumber } from '../core';

// Results never pass 10^±999; a pasted number beyond that is refused rather than spelt out
// as a plain text of millions of digits.
const MAX_PASTE_EXPONENT = 999;

// A number written the international way: "," between thousands (or none), "." before the
// decimals, an optional exponent. "1,234" never gets here: the Vietnamese reading (1,234) wins.
const INTL_NUMBER =
  /^([-−])?(?:(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([-+−])?(\d+))?$/;

function parseInternational(text: string): Dec | undefined {
  const m = INTL_NUMBER.exec(text);
  if (m === null) return undefined;
  const [, sign, int, frac, onlyFrac, expSign, exp] = m;
  // An exponent past what a Dec holds would read as 0 or Infinity.
  if (exp !== undefined && exp.length > 15) return undefined;
  const d = dec(
    (sign ? '-' : '') +
      (int === undefined ? '0' : int.replace(/,/g, '')) +
      '.' +
      (frac ?? onlyFrac ?? '') +
      '0' +
      (exp === undefined ? '' : 'e' + (expSign === '-' || expSign === '−' ? '-' : '') + exp),
  );
  return d.isFinite() ? d : undefined;
}

/**
 * The number a pasted text holds, as a plain decimal text for insertNumber, or undefined when it
 * holds none. The Vietnamese reading comes first ("1.234,5", "1.234" is 1234); a text that is no
 * Vietnamese number but a plain international one ("1234.5", "1,234.5") is read that way.
 */
export function readPastedNumber(text: string): string | undefined {
  const s = text.trim();
  if (s === '') return undefined;
  const d = parseVN(s) ?? parseInternational(s);
  if (d === undefined || (!d.isZero() && Math.abs(d.e) > MAX_PASTE_EXPONENT)) return undefined;
  return plainNumber(d.isZero() ? dec(0) : d);
}
