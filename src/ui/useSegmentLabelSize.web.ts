import { useLayoutEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { SegmentFont, SegmentLabelSize } from './useSegmentLabelSize';
import { useTextWidth } from './useTextWidth.web';

// A pixel in hand: a label that fills its segment to the last fraction of a pixel is cut.
const SPARE = 1;
/** The selected label's weight, the widest a label is drawn in. */
const WIDEST_WEIGHT = '600';

let context: CanvasRenderingContext2D | null | undefined;

/** Width of `text` on one line at `size` in the widest weight of `family`. */
function labelWidth(text: string, size: number, family: string): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (context === null) return 0;
  context.font = `${WIDEST_WEIGHT} ${size}px ${family}`;
  return context.measureText(text).width;
}

/**
 * A browser cannot shrink a label to fit by itself. Every label of one control is drawn at one
 * size: the largest, down to the minimum scale, at which the widest label fits its segment, so
 * that no label is squeezed smaller than its neighbours. Measured before paint and in the selected
 * weight, so that choosing another segment never resizes the labels.
 */
export function useSegmentLabelSize(
  labels: readonly string[],
  font: SegmentFont,
): SegmentLabelSize {
  const trackRef = useRef<View>(null);
  const { widthOf, layoutWidth, onLayout } = useTextWidth();
  const { size: full, minScale, trackPadding, segmentPadding } = font;
  const [size, setSize] = useState(full);
  // The labels by value: a parent may pass a new list of the same labels at every drawing.
  const key = labels.join('\n');

  useLayoutEffect(() => {
    const node = trackRef.current as unknown as HTMLElement | null;
    if (node === null) return;
    const all = key.split('\n');
    const segment = (widthOf(node) - 2 * trackPadding) / all.length;
    const room = segment - 2 * segmentPadding - SPARE;
    if (room <= 0) return;
    const family = getComputedStyle(node).fontFamily;
    const widest = Math.max(...all.map((label) => labelWidth(label, full, family)));
    const fitting = widest <= room ? full : Math.floor(((full * room) / widest) * 10) / 10;
    setSize(Math.max(full * minScale, fitting));
  }, [key, full, minScale, trackPadding, segmentPadding, layoutWidth, widthOf]);

  return { size, trackRef, onTrackLayout: onLayout };
}
