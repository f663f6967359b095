import { type RefObject, useCallback, useMemo, useState } from 'react';

import type { CaretMove } from '../../core';
import { whenCoreReady } from '../../core/ready';
import type { Settings } from '../../store/settings';
import type { CaretActions } from '../display/ExpressionLine';
import { feedback } from '../keypad/feedback';
import { type KeyDef, SECOND_KEY } from '../keypad/keys';
import { isCaretMove, keyForCode, REDO, UNDO } from './hardwareKeys';
import { useBackCloses } from './useBackCloses';
import { type ClipboardActions, useClipboardActions } from './useClipboard';
import { useCopyPaste } from './useCopyPaste';
import { useHardwareKeyboard } from './useHardwareKeyboard';
import { type SwipeUp, useSwipeUp } from './useSwipeUp';

type Options = {
  pressKey: (key: string) => void;
  undo: () => void;
  redo: () => void;
  insertNumber: (text: string) => void;
  placeCaret: CaretActions['place'];
  moveCaret: (move: CaretMove) => void;
  caretPlaced: () => boolean;
  settingsRef: Readonly<RefObject<Settings>>;
  /** A sheet is over the keys: the keyboard and the copy shortcuts are its. */
  sheetOpen: boolean;
  closeSheet: () => void;
  /** What a swipe up the keys opens; none where the history shows beside them. */
  onSwipeUp: (() => void) | undefined;
  /** What a copy takes: the result in the form it shows, if there is one. */
  copyText: () => string | undefined;
};

export type CalculatorInput = {
  onKey: (def: KeyDef) => void;
  /** The scientific keys' second layer, on until "2nd" is pressed again. */
  second: boolean;
  swipe: SwipeUp;
  caret: CaretActions;
  clipboard: ClipboardActions;
};

/** Every way in: the keys, a hardware keyboard, the clipboard, the swipe up and Back. */
export function useCalculatorInput(options: Options): CalculatorInput {
  const { pressKey, undo, redo, placeCaret, moveCaret, caretPlaced, settingsRef } = options;
  const caret = useMemo<CaretActions>(
    // A move waits for the core, as keys do, and goes in turn with them.
    () => ({ place: placeCaret, move: (move) => whenCoreReady(() => moveCaret(move)) }),
    [placeCaret, moveCaret],
  );
  const [second, setSecond] = useState(false);
  const swipe = useSwipeUp(options.onSwipeUp);

  // One handler for the screen's life, so the memoised keys never redraw for it.
  const onKey = useCallback(
    (def: KeyDef) => {
      if (swipe.tookDrag()) return;
      feedback(def.kind, settingsRef.current);
      if (def.k === SECOND_KEY) {
        setSecond((on) => !on);
        return;
      }
      // A key pressed before a browser has the arithmetic counts once it has.
      whenCoreReady(() => pressKey(def.k));
    },
    [swipe, pressKey, settingsRef],
  );

  const onHardwareCode = useCallback(
    (code: string) => {
      if (isCaretMove(code)) return caret.move(code);
      // In turn with the keys that may still wait for the arithmetic.
      if (code === UNDO) return whenCoreReady(undo);
      if (code === REDO) return whenCoreReady(redo);
      const def = keyForCode(code);
      if (def) onKey(def);
    },
    [onKey, caret, undo, redo],
  );
  useHardwareKeyboard(!options.sheetOpen, onHardwareCode, caretPlaced);
  useBackCloses(options.sheetOpen, options.closeSheet);

  const clipboard = useClipboardActions({ insertNumber: options.insertNumber });
  useCopyPaste(!options.sheetOpen, {
    copy: () => {
      const text = options.copyText();
      if (text !== undefined) clipboard.copy(text);
    },
    paste: clipboard.pasteText,
  });
  return { onKey, second, swipe, caret, clipboard };
}
