import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width of a text element the page lays out, for measuring it before paint: read once from
 * the page before its first layout, then taken from its layouts. `layoutWidth` changes (a redraw,
 * so a new measuring) only when the width moves by more than half a pixel.
 */
export function useTextWidth(): {
  widthOf: (node: HTMLElement) => number;
  layoutWidth: number;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const known = useRef(-1);
  const [layoutWidth, setLayoutWidth] = useState(0);
  const widthOf = useCallback((node: HTMLElement) => {
    if (known.current < 0) known.current = node.clientWidth;
    return known.current;
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (Math.abs(w - known.current) <= 0.5) return;
    known.current = w;
    setLayoutWidth(w);
  }, []);
  return { widthOf, layoutWidth, onLayout };
}
