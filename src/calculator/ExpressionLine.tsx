import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { Palette } from '../ui/theme';
import { type DisplayLine, GHOST_OPACITY, withAlpha } from './displayLines';

type Props = {
  c: Palette;
  line: DisplayLine;
};

const FONT = 24;
const LINE_HEIGHT = 30;
const LINES = 3;

/**
 * The expression line: the whole expression, at most three lines high, showing its end, where
 * typing happens; it scrolls back to its start, so a long sum can be checked item by item.
 */
export function ExpressionLine({ c, line }: Props) {
  const scroll = useRef<ScrollView>(null);
  const toEnd = () => scroll.current?.scrollToEnd({ animated: false });
  // Every change shows the end again, also after scrolling back.
  useEffect(toEnd, [line.text, line.ghost]);

  return (
    <ScrollView
      ref={scroll}
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      onContentSizeChange={toEnd}
      onLayout={toEnd}
    >
      <Text accessibilityLabel="Biểu thức" style={[styles.expression, { color: c.subtext }]}>
        {line.text}
        {line.ghost ? (
          <Text style={{ color: withAlpha(c.subtext, GHOST_OPACITY) }}>{line.ghost}</Text>
        ) : null}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As high as its text, up to three lines.
  scroll: { flexGrow: 0, maxHeight: LINES * LINE_HEIGHT },
  expression: {
    fontSize: FONT,
    lineHeight: LINE_HEIGHT,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
});
