// Both this file and its browser twin are .tsx: Metro picks a platform file only within one extension.
import { type ReactNode, useLayoutEffect } from 'react';
import type { TextStyle } from 'react-native';

/** Advance of a tabular digit in the system fonts, as a share of the font size, with room to spare. */
const ADVANCE = 0.62;

/**
 * Tells `onFit` which of `texts` fit one line of `room` at `size`: on a phone judged by their
 * length, which a tabular digit's width bounds. The browser measures them (useLineFit.web.ts).
 */
export function useLineFit(
  texts: readonly string[],
  size: number,
  room: number | undefined,
  onFit: (fitting: ReadonlySet<string>) => void,
  _style?: TextStyle,
): ReactNode {
  useLayoutEffect(() => {
    if (room === undefined) return;
    onFit(new Set(texts.filter((t) => [...t].length * size * ADVANCE <= room)));
  }, [texts, size, room, onFit]);
  return null;
}
