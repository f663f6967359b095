import { useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { ClipTextProps } from './ClipText';
import { wrappedHeights } from './measureText.web';
import { longestFittingEnd, surelyFits } from './textFit';
import { useTextWidth } from './useTextWidth.web';

/**
 * A text of a few lines that, when too long, is cut at its start with "…", so that its end stays
 * in sight. A browser can only cut the end: the text is measured as it wraps, before the frame is
 * painted, and again when its width changes.
 */
export function ClipText({ text, lines, fontSize, style }: ClipTextProps) {
  const ref = useRef<Text>(null);
  const { widthOf, layoutWidth, onLayout } = useTextWidth();
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const width = widthOf(node);
    if (width <= 0) return;
    // Short texts, most of them, fit on the first line whatever the font.
    if (surelyFits(text, fontSize, width)) {
      setShown(text);
      return;
    }
    const { lineHeight, height } = wrappedHeights(node);
    // Half a line in hand for rounding: a third line is a whole line more.
    const fits = (t: string) => height(t) <= lineHeight * (lines + 0.5);
    setShown(fits(text) ? text : longestFittingEnd([...text], fits));
  }, [text, lines, fontSize, layoutWidth, widthOf]);

  return (
    <Text ref={ref} numberOfLines={lines} onLayout={onLayout} style={[style, { fontSize }]}>
      {shown}
    </Text>
  );
}
