import { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Text } from 'react-native';

import type { ClipTextProps } from './ClipText';
import { wrappedHeights } from './measureText.web';
import { longestFittingEnd } from './textFit';

/**
 * A text of a few lines that, when too long, is cut at its start with "…", so that its end stays
 * in sight. A browser can only cut the end: the text is measured as it wraps, before the frame is
 * painted, and again when its width changes.
 */
export function ClipText({ text, lines, fontSize, style }: ClipTextProps) {
  const ref = useRef<Text>(null);
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || node.clientWidth <= 0) return;
    const { lineHeight, height } = wrappedHeights(node);
    // Half a line in hand for rounding: a third line is a whole line more.
    const fits = (t: string) => height(t) <= lineHeight * (lines + 0.5);
    setShown(fits(text) ? text : longestFittingEnd([...text], fits));
  }, [text, lines, fontSize, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Text ref={ref} numberOfLines={lines} onLayout={onLayout} style={[style, { fontSize }]}>
      {shown}
    </Text>
  );
}
