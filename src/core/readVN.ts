// Amounts in Vietnamese words, as invoices and transfers write them ("một triệu hai trăm năm
// mươi nghìn"). One regional form throughout: nghìn, tỷ, linh, lăm.

const DIGITS = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'] as const;

/** Past this many integer digits nobody reads a number aloud. */
const MAX_READ_DIGITS = 30;

const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/;

/** Tens and units of a group: "mười lăm", "hai mươi mốt", "ba mươi tư". */
function tensAndUnits(tens: number, units: number, afterHundreds: boolean): string[] {
  if (tens === 0) {
    if (units === 0) return [];
    return afterHundreds ? ['linh', DIGITS[units]] : [DIGITS[units]];
  }
  const out = tens === 1 ? ['mười'] : [DIGITS[tens], 'mươi'];
  if (units === 5) out.push('lăm');
  else if (units === 1 && tens > 1) out.push('mốt');
  else if (units === 4 && tens > 1) out.push('tư');
  else if (units !== 0) out.push(DIGITS[units]);
  return out;
}

/** A group of up to three digits; a group after the first says its hundreds, zero included. */
function group(digits: string, first: boolean): string[] {
  const padded = digits.padStart(3, '0');
  const [h, t, u] = [...padded].map(Number);
  const withHundreds = !first || h !== 0;
  const out = withHundreds ? [DIGITS[h], 'trăm'] : [];
  return [...out, ...tensAndUnits(t, u, withHundreds)];
}

const SMALL_UNITS = ['', 'nghìn', 'triệu'] as const;

/**
 * A whole number without leading zeros, not zero. Below a billion: groups of three with nghìn and
 * triệu, all-zero groups skipped. From a billion on: the billions read the same way followed by
 * "tỷ", then the rest, so 10^12 is "một nghìn tỷ" and 10^18 "một tỷ tỷ".
 */
function whole(digits: string, first: boolean): string[] {
  if (digits.length > 9) {
    const high = digits.slice(0, -9);
    const low = digits.slice(-9);
    const rest = /^0+$/.test(low) ? [] : whole(low, false);
    return [...whole(high, first), 'tỷ', ...rest];
  }
  const out: string[] = [];
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  groups.forEach((g, i) => {
    if (/^0+$/.test(g)) return;
    const unit = SMALL_UNITS[groups.length - 1 - i];
    out.push(...group(g, first && out.length === 0), ...(unit === '' ? [] : [unit]));
  });
  return out;
}

/**
 * The Vietnamese reading of a plain decimal text ("1250000", "-12.5", "0.05"), in lower case
 * and without a unit: "một triệu hai trăm năm mươi nghìn", "âm mười hai phẩy năm", "không phẩy
 * không năm". Decimals are read digit by digit after "phẩy". A text with an exponent, with more
 * than 30 integer digits, or that is no plain decimal at all has no reading: "".
 */
export function readVN(plain: string): string {
  const m = PLAIN.exec(plain);
  if (m === null) return '';
  const [, sign, rawInt, frac = ''] = m;
  if (rawInt === '' && frac === '') return '';
  const int = rawInt.replace(/^0+/, '');
  if (int.length > MAX_READ_DIGITS) return '';

  const words = int === '' ? [DIGITS[0]] : whole(int, true);
  if (frac !== '') words.push('phẩy', ...[...frac].map((d) => DIGITS[Number(d)]));
  // Zero has no sign, however it is written.
  const isZero = int === '' && /^0*$/.test(frac);
  if (sign && !isZero) words.unshift('âm');
  return words.join(' ');
}

/** The reading of a number as a line of text starts it: "Ba phẩy một bốn"; "" if none. */
export function numberInWords(plain: string): string {
  const words = readVN(plain);
  if (words === '') return '';
  return words[0].toUpperCase() + words.slice(1);
}

/** How small an approximate zero is proven to be, read out: "nhỏ hơn mười mũ âm hai trăm". */
export function belowInWords(exponent: number): string {
  return `nhỏ hơn mười mũ âm ${readVN(String(exponent))}`;
}

/** The reading of an amount as a receipt writes it: "Một triệu hai trăm nghìn đồng"; "" if none. */
export function amountInWords(plain: string): string {
  const words = numberInWords(plain);
  return words === '' ? '' : words + ' đồng';
}

const capitalised = (words: string) =>
  words === '' ? '' : words[0].toUpperCase() + words.slice(1);

/**
 * A fraction read out as a line of text starts it: "Năm phần sáu"; with a whole part, "Hai và năm
 * phần sáu"; "Âm một và ba phần tư". Plain digit texts; "" when a part has no reading.
 */
export function fractionInWords(negative: boolean, whole: string, n: string, d: string): string {
  const num = readVN(n);
  // A quarter is "phần tư", as people say it; 24 is already "hai mươi tư".
  const den = d === '4' ? 'tư' : readVN(d);
  const hasWhole = /[1-9]/.test(whole);
  const int = hasWhole ? readVN(whole) : '';
  if (num === '' || den === '' || (hasWhole && int === '')) return '';
  const words = [...(negative ? ['âm'] : []), ...(hasWhole ? [int, 'và'] : []), num, 'phần', den];
  return capitalised(words.join(' '));
}

/**
 * A repeating decimal read out, its period after "chu kỳ": 0,(142857) is "Không phẩy chu kỳ một
 * bốn hai tám năm bảy", 0,08(3) "Không phẩy không tám chu kỳ ba". "" when it has no reading.
 */
export function repeatingInWords(
  negative: boolean,
  whole: string,
  pre: string,
  period: string,
): string {
  const int = readVN(whole);
  if (int === '' || !/^\d*$/.test(pre) || !/^\d+$/.test(period)) return '';
  const digits = (s: string) => [...s].map((c) => DIGITS[Number(c)]);
  const words = [
    ...(negative ? ['âm'] : []),
    int,
    'phẩy',
    ...digits(pre),
    'chu kỳ',
    ...digits(period),
  ];
  return capitalised(words.join(' '));
}
