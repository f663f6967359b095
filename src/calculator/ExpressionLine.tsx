import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FONT_SIZE } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { withAlpha } from '../ui/color';
import { type DisplayLine, GHOST_OPACITY } from './displayLines';
import { EXPRESSION_LINE_HEIGHT, EXPRESSION_LINES } from './layout';

type Props = {
  line: DisplayLine;
  /** Lines shown at most: fewer where the window is short. */
  lines?: number;
};

/**
 * The expression line: the whole expression, at most three lines high (fewer on a short window),
 * showing its end, where typing happens; it scrolls back to its start, so a long sum can be
 * checked item by item.
 */
export function ExpressionLine({ line, lines = EXPRESSION_LINES }: Props) {
  const palette = useTheme();
  const scroll = useRef<ScrollView>(null);
  const toEnd = () => scroll.current?.scrollToEnd({ animated: false });
  // Every change shows the end again, also after scrolling back.
  useEffect(toEnd, [line.text, line.ghost]);

  return (
    <ScrollView
      ref={scroll}
      style={[styles.scroll, { maxHeight: lines * EXPRESSION_LINE_HEIGHT }]}
      showsVerticalScrollIndicator={false}
      onContentSizeChange={toEnd}
      onLayout={toEnd}
    >
      <Text accessibilityLabel="Biểu thức" style={[styles.expression, { color: palette.subtext }]}>
        {line.text}
        {line.ghost ? (
          <Text style={{ color: withAlpha(palette.subtext, GHOST_OPACITY) }}>{line.ghost}</Text>
        ) : null}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As high as its text, up to its lines.
  scroll: { flexGrow: 0 },
  expression: {
    fontSize: FONT_SIZE.expression,
    lineHeight: EXPRESSION_LINE_HEIGHT,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
});
