import { useId } from 'react';
import { Text } from 'react-native';

import type { Hint } from './useHint';

/**
 * Browsers have no hint: the element is described by a hidden text instead
 * (aria-describedby reads hidden elements it names).
 */
export function useHint(text: string): Hint {
  const id = useId();
  if (text === '') return { props: {}, node: null };
  return {
    props: { 'aria-describedby': id } as Hint['props'],
    node: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {text}
      </Text>
    ),
  };
}
