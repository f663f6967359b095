// Where a tap falls in the expression's text, on a phone: from the lines the text was laid out in
// (onTextLayout), as no phone says which character is under a finger.
import { useRef } from 'react';
import type { GestureResponderEvent, Text, TextLayoutLine } from 'react-native';

export type CaretInput = {
  /** Props of the expression's text, for its taps and keys on this platform. */
  readonly textProps: object;
  /** The place in the text (0 to its length) a tap is nearest to, handed to `done`. */
  readonly tapOffset: (
    text: Text | null,
    e: GestureResponderEvent,
    done: (offset: number) => void,
  ) => void;
};

// The marks between line pieces are no characters of the text.
const BREAK = /\u200b/g;

/**
 * Taps by their line, found by height, then their share of that line's width: the figures are
 * all as wide, which makes the share a fair guess. A screen reader's actions do the rest.
 */
export function useCaretInput(_onStep: (by: -1 | 1) => void): CaretInput {
  const lines = useRef<readonly TextLayoutLine[]>([]);
  return {
    textProps: {
      onTextLayout: (e: { nativeEvent: { lines: TextLayoutLine[] } }) => {
        lines.current = e.nativeEvent.lines;
      },
    },
    tapOffset: (text, e, done) => {
      const { pageX, pageY } = e.nativeEvent;
      text?.measure((_x, _y, _w, _h, left, top) => {
        const x = pageX - left;
        const y = pageY - top;
        const all = lines.current;
        let before = 0;
        for (let i = 0; i < all.length; i++) {
          const line = all[i];
          const chars = line.text.replace(BREAK, '').length;
          if (y < line.y + line.height || i === all.length - 1) {
            const share = line.width > 0 ? (x - line.x) / line.width : 1;
            done(before + Math.round(Math.min(1, Math.max(0, share)) * chars));
            return;
          }
          before += chars;
        }
        done(0);
      });
    },
  };
}
