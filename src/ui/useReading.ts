import { useState } from 'react';

import { type Hint, useHint } from './useHint';

/** What the views below an amount in words need: what `useReading` gives. */
export type Reading = {
  /** A screen reader's hint: the words. */
  hint: Hint;
  /** The words show under the amount now. */
  shown: boolean;
  show: () => void;
  toggle: () => void;
  /** What a long press does: the words, or nothing when there are none. */
  longPress: (() => void) | undefined;
};

const CLOSED = Symbol('closed');

/**
 * An amount in words: a screen reader has them as its hint, a long press shows them under the
 * amount. `shownFor`: what they are asked for (an expression); another has them closed again.
 */
export function useReading(words: string, shownFor: unknown = true): Reading {
  const hint = useHint(words);
  const [openFor, setOpenFor] = useState<unknown>(CLOSED);
  const toggle = () => setOpenFor((open: unknown) => (open === shownFor ? CLOSED : shownFor));
  return {
    hint,
    shown: words !== '' && openFor === shownFor,
    show: () => setOpenFor(shownFor),
    toggle,
    longPress: words === '' ? undefined : toggle,
  };
}
