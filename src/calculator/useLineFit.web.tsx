import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { lineWidth } from '../ui/measureText.web';

// A pixel in hand, as the fitted line keeps one.
const SPARE = 1;

/**
 * Tells `onFit` which of `texts` fit one line of `room` at `size`, measured in the result's font
 * (`style`) before the frame is painted. The node it returns is the font's sample, out of sight.
 */
export function useLineFit(
  texts: readonly string[],
  size: number,
  room: number | undefined,
  onFit: (fitting: ReadonlySet<string>) => void,
  style?: TextStyle,
): ReactNode {
  const sample = useRef<Text>(null);
  const font = `${style?.fontWeight}|${style?.fontFamily}`;
  useLayoutEffect(() => {
    const like = sample.current as unknown as HTMLElement | null;
    if (room === undefined || like === null) return;
    onFit(new Set(texts.filter((t) => lineWidth(like, t, size) <= room - SPARE)));
  }, [texts, size, room, onFit, font]);
  return <Text ref={sample} aria-hidden style={[style, styles.sample]} />;
}

const styles = StyleSheet.create({
  sample: { position: 'absolute', opacity: 0, pointerEvents: 'none', height: 0 },
});
