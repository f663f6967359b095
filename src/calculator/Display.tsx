import { useState } from 'react';
import { type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../ui/theme';
import {
  type DisplayLines,
  cutAtStart,
  ERROR_FONT,
  fitFontSize,
  GHOST_OPACITY,
  RESULT_MIN_SCALE,
  withAlpha,
} from './displayLines';
import { type ResultActions, ResultOffers, ResultReading } from './ResultActions';
import type { ClipboardActions } from './useClipboard';

type Props = {
  c: Palette;
  lines: DisplayLines;
  resultFont: number;
  clipboard: ClipboardActions;
  actions: ResultActions;
};

const EXPRESSION_FONT = 24;
const EXPRESSION_LINES = 3;
const WEB = Platform.OS === 'web';

/**
 * The expression and result lines, kept at the bottom of the free height. A long press on the
 * result copies it; a long press above it offers to paste a number.
 */
export function Display({ c, lines, resultFont, clipboard, actions }: Props) {
  const { expression, result } = lines;
  const [width, setWidth] = useState(0);
  // The text may use the width inside the side padding.
  const onLayout = (e: LayoutChangeEvent) =>
    setWidth(e.nativeEvent.layout.width - 2 * styles.display.paddingHorizontal);

  const size = result.error ? ERROR_FONT : resultFont;
  const shown = result.text + result.ghost;
  // Browsers cannot shrink a line to fit by themselves; phones do it with adjustsFontSizeToFit.
  const fontSize = WEB ? fitFontSize([...shown].length, size, width) : size;
  const color = result.error ? c.error : c.text;

  return (
    <View style={styles.display} onLayout={onLayout}>
      <Pressable
        style={styles.expressionArea}
        onLongPress={clipboard.offerPaste}
        accessible={false}
      >
        {expression && expression.text !== '' ? (
          <Text
            accessibilityLabel="Biểu thức"
            numberOfLines={EXPRESSION_LINES}
            ellipsizeMode="head"
            style={[styles.expression, { color: c.subtext }]}
          >
            {cutAtStart(expression.text, EXPRESSION_FONT, width, EXPRESSION_LINES)}
            {expression.ghost ? (
              <Text style={{ color: withAlpha(c.subtext, GHOST_OPACITY) }}>{expression.ghost}</Text>
            ) : null}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.notes}>
        {clipboard.pasteOffer !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dán"
            onPress={clipboard.paste}
            hitSlop={8}
            style={[styles.chip, { backgroundColor: c.chip }]}
          >
            <Text style={[styles.chipText, { color: c.text }]}>Dán</Text>
          </Pressable>
        ) : null}
        {clipboard.note !== undefined ? (
          <View accessibilityLiveRegion="polite" style={[styles.chip, { backgroundColor: c.chip }]}>
            <Text style={[styles.chipText, { color: c.subtext }]}>{clipboard.note}</Text>
          </View>
        ) : null}
        <ResultOffers actions={actions} c={c} />
      </View>
      <Pressable
        accessible={false}
        onLongPress={
          result.error || result.text === ''
            ? undefined
            : () => {
                clipboard.copy(result.text);
                actions.offer();
              }
        }
      >
        <Text
          {...actions.hint.props}
          accessibilityLabel="Kết quả"
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={RESULT_MIN_SCALE}
          style={[
            styles.result,
            {
              color,
              fontSize,
              lineHeight: Math.round(fontSize * 1.2),
              fontWeight: result.live ? '500' : '600',
              opacity: result.live ? 0.8 : 1,
            },
          ]}
        >
          {result.text}
          {result.ghost ? (
            <Text style={{ color: withAlpha(color, GHOST_OPACITY) }}>{result.ghost}</Text>
          ) : null}
        </Text>
        {actions.hint.node}
      </Pressable>
      <ResultReading actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  display: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 22, paddingBottom: 8 },
  // Clipped at its top when the lines below take the room, never drawn over the top bar.
  expressionArea: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  expression: {
    fontSize: EXPRESSION_FONT,
    lineHeight: 30,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  notes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, minHeight: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, marginTop: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  result: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
