import { amountInWords, parseVN, plainNumber } from '../core';

/** An amount as a line shows it ("1.234,5", "−2", "1,5e−7") in words with "đồng"; "" for none. */
export function wordsOfShown(text: string): string {
  const value = parseVN(text);
  return value === undefined ? '' : amountInWords(plainNumber(value));
}
