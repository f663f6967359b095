// Whether a stored text reads as a finite number, judged as the app's decimals (decimal.js, with
// the exponent limit of core/dec.ts) read it, but without them: the store is read before the
// first frame, and a browser fetches the decimal arithmetic only after that frame.

/** Past this decimal exponent a Dec is Infinity; below its negative, zero. */
const MAX_EXPONENT = 9e15;

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;
const OTHER_BASES = [
  /^0x([0-9a-f]+(\.[0-9a-f]*)?|\.[0-9a-f]+)(p[+-]?\d+)?$/i,
  /^0b([01]+(\.[01]*)?|\.[01]+)(p[+-]?\d+)?$/i,
  /^0o([0-7]+(\.[0-7]*)?|\.[0-7]+)(p[+-]?\d+)?$/i,
];

/** A decimal text ("12.5", "1e-7") stays below the exponent limit; zero always does. */
function decimalFits(text: string): boolean {
  let digits = text;
  let point = digits.indexOf('.');
  if (point > -1) digits = digits.replace('.', '');
  const e = digits.search(/e/i);
  if (e > 0) {
    if (point < 0) point = e;
    point += Number(digits.slice(e + 1));
    digits = digits.substring(0, e);
  } else if (point < 0) {
    point = digits.length;
  }
  let lead = 0;
  while (digits.charCodeAt(lead) === 48) lead++;
  let end = digits.length;
  while (end > lead && digits.charCodeAt(end - 1) === 48) end--;
  if (lead >= end) return true;
  return point - lead - 1 <= MAX_EXPONENT;
}

/**
 * A text in base 16, 2 or 8 ("0x1F", "0b1.1p-3"). Its binary exponent is applied through a power
 * of two, which stays finite while it is a safe integer; past that a positive one is taken for
 * infinite and a negative one for zero. (Between 2^53 and about 3·10^16 the decimals still make
 * a number of more than 10^15 digits: no value the app writes or could show.)
 */
function otherBaseFits(text: string): boolean {
  const at = text.search(/p/i);
  if (at < 0) return true;
  // Zero stays zero, whatever the power.
  if (!/[1-9a-f]/i.test(text.slice(2, at))) return true;
  return Number(text.slice(at + 1)) <= Number.MAX_SAFE_INTEGER;
}

/** Whether `text` reads as a finite number: a sign, then digits as decimal.js takes them. */
export function readsAsFiniteNumber(text: string): boolean {
  const first = text.charCodeAt(0);
  let body = first === 45 || first === 43 ? text.slice(1) : text;
  if (DECIMAL.test(body)) return decimalFits(body);
  if (body.includes('_')) {
    // Underscores between digits group them ("1_000").
    body = body.replace(/(\d)_(?=\d)/g, '$1');
    if (DECIMAL.test(body)) return decimalFits(body);
  } else if (body === 'Infinity' || body === 'NaN') {
    return false;
  }
  return OTHER_BASES.some((form) => form.test(body)) && otherBaseFits(body);
}
