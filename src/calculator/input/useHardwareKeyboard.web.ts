import { useEffect } from 'react';

import { useLatest } from '../../ui/useLatest';
import { codeForKeyPress } from './hardwareKeys';

export function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable;
}

// A focused control that takes these keys itself (a history row: Delete removes it, Enter reuses
// it) is marked so, and keeps them.
const OWNED_KEYS = new Set(['Delete', 'Backspace', 'Enter', ' ']);

function ownsKey(target: EventTarget | null, key: string): boolean {
  return (
    OWNED_KEYS.has(key) && target instanceof Element && target.closest('[data-own-keys]') !== null
  );
}

/**
 * While enabled, keys typed on the page press the matching keypad key; given whether a caret is
 * placed, asked at each key, the caret's keys too (codeForKeyPress).
 */
export function useHardwareKeyboard(
  enabled: boolean,
  onCode: (code: string) => void,
  caretPlaced?: () => boolean,
): void {
  // The handlers may change identity on every render; the listener stays put.
  const latestRef = useLatest(onCode);
  const placedRef = useLatest(caretPlaced);

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      const code = codeForKeyPress(e, isTextField(e.target), placedRef.current?.());
      if (code === undefined || ownsKey(e.target, e.key)) return;
      // Captured before the page sees it: a focused key would otherwise take Enter as a press of
      // itself, and Backspace or "/" could trigger the browser's own actions.
      e.preventDefault();
      e.stopPropagation();
      latestRef.current(code);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled, latestRef, placedRef]);
}
