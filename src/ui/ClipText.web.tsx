import { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Text } from 'react-native';

import type { ClipTextProps } from './ClipText';
import { wrappedHeights } from './measureText.web';
import { longestFittingEnd, surelyFits } from './textFit';

/**
 * A text of a few lines that, when too long, is cut at its start with "…", so that its end stays
 * in sight. A browser can only cut the end: the text is measured as it wraps, before the frame is
 * painted, and again when its width changes.
 */
export function ClipText({ text, lines, fontSize, style }: ClipTextProps) {
  const ref = useRef<Text>(null);
  // The text's width, from its layouts; read once from the page before the first one.
  const known = useRef(-1);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (known.current < 0) known.current = node.clientWidth;
    if (known.current <= 0) return;
    // Short texts, most of them, fit on the first line whatever the font.
    if (surelyFits(text, fontSize, known.current)) {
      setShown(text);
      return;
    }
    const { lineHeight, height } = wrappedHeights(node);
    // Half a line in hand for rounding: a third line is a whole line more.
    const fits = (t: string) => height(t) <= lineHeight * (lines + 0.5);
    setShown(fits(text) ? text : longestFittingEnd([...text], fits));
  }, [text, lines, fontSize, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (Math.abs(w - known.current) <= 0.5) return;
    known.current = w;
    setWidth(w);
  };
  return (
    <Text ref={ref} numberOfLines={lines} onLayout={onLayout} style={[style, { fontSize }]}>
      {shown}
    </Text>
  );
}
