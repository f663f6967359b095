import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './FitText';
import { lineWidth } from './measureText.web';
import { longestFittingEnd, sidePadding, surelyFits } from './textFit';
import { useTextWidth } from './useTextWidth.web';

type Fit = { readonly size: number; readonly shown: string };

// A pixel in hand: a line that fills its box to the last fraction of a pixel is cut.
const SPARE = 1;
const STEP = 0.25;

/**
 * The largest size, down to the minimum, at which the line fits `width`; past it, its fitting
 * end.
 */
function fitLine(
  node: HTMLElement,
  width: number,
  text: string,
  tail: string,
  size: number,
  minScale: number,
): Fit {
  const room = width - SPARE;
  if (room <= 0 || surelyFits(text + tail, size, room)) return { size, shown: text };
  const full = lineWidth(node, text + tail, size);
  if (full <= room) return { size, shown: text };
  const min = size * minScale;
  // Widths grow with the size almost in proportion; the last step is checked by measuring.
  let s = Math.max(min, Math.floor((size * room) / full / STEP) * STEP);
  while (s > min && lineWidth(node, text + tail, s) > room) s = Math.max(min, s - STEP);
  if (lineWidth(node, text + tail, s) <= room) return { size: s, shown: text };
  const shown = longestFittingEnd([...text], (t) => lineWidth(node, t + tail, min) <= room);
  return { size: min, shown };
}

/**
 * One line of text that shrinks to fit its width down to `minScale`, and past that is cut at its
 * start, so its end stays in sight. A browser does neither: the line is measured before the frame
 * is painted, and again when its width changes.
 */
export function FitText({
  text,
  tail,
  fontSize,
  minScale,
  lineHeightScale,
  style,
  ...a11y
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const { widthOf, layoutWidth, onLayout } = useTextWidth();
  const [fit, setFit] = useState<Fit>({ size: fontSize, shown: text });
  const tailText = tail?.text ?? '';
  // Padding beside the text (room for a button) is no room for the text.
  const padding = sidePadding(StyleSheet.flatten(style));

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const next = fitLine(node, widthOf(node) - padding, text, tailText, fontSize, minScale);
    setFit((f) => (f.size === next.size && f.shown === next.shown ? f : next));
  }, [text, tailText, fontSize, minScale, layoutWidth, padding, widthOf]);

  const size = fit.size;
  return (
    <Text
      {...a11y}
      ref={ref}
      onLayout={onLayout}
      numberOfLines={1}
      style={[
        style,
        { fontSize: size },
        lineHeightScale === undefined ? null : { lineHeight: Math.round(size * lineHeightScale) },
      ]}
    >
      {fit.shown}
      {tail ? <Text style={{ color: tail.color }}>{tail.text}</Text> : null}
    </Text>
  );
}
