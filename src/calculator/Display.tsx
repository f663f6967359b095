import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FitText } from '../ui/FitText';
import type { Palette } from '../ui/theme';
import {
  type DisplayLines,
  ERROR_FONT,
  GHOST_OPACITY,
  RESULT_MIN_SCALE,
  withAlpha,
} from './displayLines';
import { type ResultActions, ResultOffers, ResultReading } from './ResultActions';
import { ExpressionLine } from './sheets';
import type { ClipboardActions } from './useClipboard';

type Props = {
  c: Palette;
  lines: DisplayLines;
  resultFont: number;
  clipboard: ClipboardActions;
  actions: ResultActions;
  /** How many lines the expression may take: fewer where the window is short (its own default). */
  expressionLines?: number;
};

/**
 * The expression and result lines, kept at the bottom of the free height. A long press on the
 * result copies it; a long press above it offers to paste a number.
 */
export function Display({ c, lines, resultFont, clipboard, actions, expressionLines }: Props) {
  const { expression, result } = lines;
  const size = result.error ? ERROR_FONT : resultFont;
  const color = result.error ? c.error : c.text;

  return (
    <View style={styles.display}>
      <Pressable
        style={styles.expressionArea}
        onLongPress={clipboard.offerPaste}
        accessible={false}
      >
        {expression && expression.text !== '' ? (
          <ExpressionLine c={c} line={expression} lines={expressionLines} />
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
        <FitText
          {...actions.hint.props}
          accessibilityLabel="Kết quả"
          accessibilityLiveRegion="polite"
          text={result.text}
          tail={
            result.ghost
              ? { text: result.ghost, color: withAlpha(color, GHOST_OPACITY) }
              : undefined
          }
          fontSize={size}
          minScale={RESULT_MIN_SCALE}
          lineHeightScale={1.2}
          style={[
            styles.result,
            {
              color,
              fontWeight: result.live ? '500' : '600',
              opacity: result.live ? 0.8 : 1,
            },
          ]}
        />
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
  notes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, minHeight: 4 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, marginTop: 6 },
  chipText: { fontSize: 14, fontWeight: '600' },
  result: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
