/**
 * Largest decimal exponent a number of the calculator may have: values stay within 10^±999, and
 * past that a result is too big or too small, a pasted or typed number no number at all.
 */
export const MAX_EXPONENT = 999;
