import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { CARET_BLINK, CARET_WIDTH } from './caretBlink';

type Props = {
  color: string;
  /** Where it is drawn, from the top of the text it stands in. */
  onPlaced: (y: number) => void;
};

/**
 * The caret in a browser: an empty span of the expression's text whose left border is the bar,
 * as high as the text, blinking by a CSS animation (the page's script does nothing for it).
 */
export function Caret({ color, onPlaced }: Props) {
  const ref = useRef<Text>(null);
  // After every layout: the lines may have broken elsewhere.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const text = node?.parentElement;
    if (node && text) onPlaced(node.getBoundingClientRect().top - text.getBoundingClientRect().top);
  });
  return <Text ref={ref} aria-hidden style={[styles.caret, { borderLeftColor: color }]} />;
}

const styles = StyleSheet.create({
  caret: {
    borderLeftWidth: CARET_WIDTH,
    borderStyle: 'solid',
    marginLeft: -CARET_WIDTH / 2,
    marginRight: -CARET_WIDTH / 2,
    // Shown for the first half of each period; steady once the blinks are over.
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 0 } }],
    animationDuration: `${CARET_BLINK.periodMs}ms`,
    animationTimingFunction: 'steps(1, end)',
    animationIterationCount: CARET_BLINK.times,
  } as TextStyle,
});
