// Both this file and its browser twin are .tsx: Metro picks a platform file only within one extension.
import type { ReactNode } from 'react';

export type Hint = {
  /** Props for the element the hint belongs to. */
  props: { accessibilityHint?: string };
  /** Nothing on phones, where the hint is a prop of the element. */
  node: ReactNode;
};

/** A screen-reader hint for one element; none for an empty text. */
export function useHint(text: string): Hint {
  return { props: text === '' ? {} : { accessibilityHint: text }, node: null };
}
