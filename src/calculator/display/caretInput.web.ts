// Where a click or a tap falls in the expression's text, in a browser: the character boundary
// under the pointer, as the browser itself places a text field's caret. The text is a slider for
// screen readers; its arrow keys up and down move the caret (left and right do it on the page).
import type { KeyboardEvent } from 'react';

import type { CaretInput } from './caretInput';

type Point = { node: Node; offset: number };

function pointAt(x: number, y: number): Point | undefined {
  const doc = document as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  if (doc.caretPositionFromPoint) {
    const at = doc.caretPositionFromPoint(x, y);
    return at ? { node: at.offsetNode, offset: at.offset } : undefined;
  }
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : undefined;
}

export function useCaretInput(onStep: (by: -1 | 1) => void): CaretInput {
  return {
    textProps: {
      tabIndex: 0,
      onKeyDown: (e: KeyboardEvent) => {
        const by = e.key === 'ArrowUp' ? 1 : e.key === 'ArrowDown' ? -1 : 0;
        if (by === 0) return;
        e.preventDefault();
        onStep(by);
      },
    },
    tapOffset: (text, e, done) => {
      const root = text as unknown as HTMLElement | null;
      const { clientX, clientY } = e.nativeEvent as unknown as MouseEvent;
      const at = root ? pointAt(clientX, clientY) : undefined;
      if (!root || !at || !root.contains(at.node)) return;
      // The text from the start to that boundary; a <wbr> adds nothing to it.
      const range = document.createRange();
      range.setStart(root, 0);
      range.setEnd(at.node, at.offset);
      done(range.toString().length);
    },
  };
}
