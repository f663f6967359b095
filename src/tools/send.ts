// What a tools result line sends to the calculator.
import { type Dec, plainNumber, readPasted } from '../core';

const TOO_BIG_TO_SEND = 'Số quá lớn để đưa vào máy tính';
const TOO_SMALL_TO_SEND = 'Số quá nhỏ để đưa vào máy tính';

/**
 * The plain decimal text of `value` for the calculator, or why it cannot go: the calculator
 * holds only the numbers a paste may bring it (10^±999, up to its exact digits), and a value past
 * them would only fail at the next key.
 */
export function sendable(value: Dec): { text: string } | { refusal: string } {
  const refusal = { refusal: value.abs().gte(1) ? TOO_BIG_TO_SEND : TOO_SMALL_TO_SEND };
  // The exponent first, in a text of bounded length: 10^100000 written out is no text to build.
  if (readPasted(value.toExponential().replace('.', ',')) === undefined) return refusal;
  const text = plainNumber(value);
  return readPasted(text) === undefined ? refusal : { text };
}
