import { useEffect } from 'react';

import { useLatest } from '../../ui/useLatest';
import type { CopyPaste } from './useCopyPaste';
import { isTextField } from './useHardwareKeyboard.web';

export type { CopyPaste } from './useCopyPaste';

/**
 * While enabled, Ctrl+C (Cmd+C) copies the result and a paste (Ctrl+V, Cmd+V, the browser's menu)
 * puts its number into the calculator. Text fields, and a selection the user made, keep the
 * browser's own copy and paste.
 */
export function useCopyPaste(enabled: boolean, actions: CopyPaste): void {
  const latestRef = useLatest(actions);

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      const shortcut = (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey;
      if (!shortcut || e.key.toLowerCase() !== 'c' || isTextField(e.target)) return;
      if (window.getSelection()?.toString()) return;
      e.preventDefault();
      latestRef.current.copy();
    };
    const onPaste = (e: ClipboardEvent) => {
      if (isTextField(e.target)) return;
      e.preventDefault();
      latestRef.current.paste(e.clipboardData?.getData('text/plain') ?? '');
    };
    window.addEventListener('keydown', onKeyDown);
    window.addEventListener('paste', onPaste);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('paste', onPaste);
    };
  }, [enabled, latestRef]);
}
