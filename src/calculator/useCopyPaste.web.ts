import { useEffect, useRef } from 'react';

import type { CopyPaste } from './useCopyPaste';
import { isTextField } from './useHardwareKeyboard.web';

export type { CopyPaste } from './useCopyPaste';

/**
 * While enabled, Ctrl+C (Cmd+C) copies the result and a paste (Ctrl+V, Cmd+V, the browser's menu)
 * puts its number into the calculator. Text fields, and a selection the user made, keep the
 * browser's own copy and paste.
 */
export function useCopyPaste(enabled: boolean, actions: CopyPaste): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      const shortcut = (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey;
      if (!shortcut || e.key.toLowerCase() !== 'c' || isTextField(e.target)) return;
      if (window.getSelection()?.toString()) return;
      e.preventDefault();
      latest.current.copy();
    };
    const onPaste = (e: ClipboardEvent) => {
      if (isTextField(e.target)) return;
      e.preventDefault();
      latest.current.paste(e.clipboardData?.getData('text/plain') ?? '');
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('paste', onPaste);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('paste', onPaste);
    };
  }, [enabled]);
}
