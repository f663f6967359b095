import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { Selection } from './fieldText';
import type { EditSelection } from './useEditSelection';

const nothing = () => {};

const inputOf = (ref: React.RefObject<TextInput | null>) =>
  ref.current as unknown as HTMLInputElement | null;

/**
 * A browser tells, just before each edit (a key, a paste, a drop, text filled in), which part of
 * the text it is about to replace: exactly what the edit rules need to know.
 */
export function useEditSelection(): EditSelection {
  const ref = useRef<TextInput | null>(null);
  const selection = useRef<Selection | undefined>(undefined);

  useEffect(() => {
    const input = inputOf(ref);
    if (input === null || typeof input.addEventListener !== 'function') return;
    const before = () => {
      const start = input.selectionStart;
      const end = input.selectionEnd;
      selection.current = start === null || end === null ? undefined : { start, end };
    };
    input.addEventListener('beforeinput', before);
    return () => input.removeEventListener('beforeinput', before);
  }, []);

  // Good for one edit only: the next one tells its own.
  const take = useCallback(() => {
    const s = selection.current;
    selection.current = undefined;
    return s;
  }, []);
  // A browser puts the caret at the end of a text set by the page, grouping dots and all.
  const place = useCallback(({ start, end }: Selection) => {
    const input = inputOf(ref);
    if (input === null || typeof input.setSelectionRange !== 'function') return;
    if (document.activeElement === input) input.setSelectionRange(start, end);
  }, []);
  return { ref, onSelectionChange: nothing, take, place };
}
