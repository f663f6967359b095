import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref holding `value` as of the latest drawing, for what outlives a drawing: a listener added
 * once, an operation that keeps its identity. It is set before any effect of that drawing runs,
 * so effects and every later event see the value just drawn.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
