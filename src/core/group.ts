/** Whole digits grouped by thousands the Vietnamese way: "1234567" -> "1.234.567". */
export function groupThousands(digits: string): string {
  // A loop, not a look-ahead pattern: a result may hold thousands of digits.
  let out = '';
  const n = digits.length;
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}
