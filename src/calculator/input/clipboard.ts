import { plainNumber, readPasted } from '../../core';

/**
 * The number a pasted text holds, as a plain decimal text for insertNumber, or undefined when it
 * holds none. The text is read as everywhere else in the app (readPasted): the Vietnamese way
 * first, then the international way.
 */
export function readPastedNumber(text: string): string | undefined {
  const read = readPasted(text);
  return read === undefined ? undefined : plainNumber(read.value);
}
