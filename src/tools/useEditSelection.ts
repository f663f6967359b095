import { useCallback, useRef } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputSelectionChangeEventData,
} from 'react-native';

import type { Selection } from './fieldText';

export type EditSelection = {
  ref: React.RefObject<TextInput | null>;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** The selection the field had before the change now reported, when known. */
  take: () => Selection | undefined;
};

/** Phones report every move of the selection; the latest one is what an edit replaced. */
export function useEditSelection(): EditSelection {
  const ref = useRef<TextInput | null>(null);
  const selection = useRef<Selection | undefined>(undefined);
  const onSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = e.nativeEvent.selection;
    },
    [],
  );
  const take = useCallback(() => selection.current, []);
  return { ref, onSelectionChange, take };
}
