import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '../ui/color';
import { FitText } from '../ui/FitText';
import { Notice } from '../ui/Notice';
import { useTheme } from '../ui/theme/useTheme';
import { type DisplayLines, GHOST_OPACITY, RESULT_MIN_SCALE } from './displayLines';
import { DISPLAY_PADDING, EXPRESSION_LINES, NOTES_ROW, RESULT_LINE_SCALE } from './layout';
import { Chip, type ResultActions, ResultOffers, ResultReading } from './ResultActions';
import { ExpressionLine } from './sheets';
import type { ClipboardActions } from './useClipboard';
import { FONT_SIZE } from '../ui/theme/sizes';

type Props = {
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
export function Display({
  lines,
  resultFont,
  clipboard,
  actions,
  expressionLines = EXPRESSION_LINES,
}: Props) {
  const palette = useTheme();
  const { expression, result } = lines;
  const size = result.error ? FONT_SIZE.error : resultFont;
  const color = result.error ? palette.error : palette.text;

  return (
    <View style={styles.display}>
      <Pressable
        style={styles.expressionArea}
        onLongPress={clipboard.offerPaste}
        accessible={false}
      >
        {expression && expression.text !== '' ? (
          <ExpressionLine line={expression} lines={expressionLines} />
        ) : null}
      </Pressable>
      <View style={styles.notes}>
        {clipboard.pasteOffer !== undefined ? (
          <Chip label="Dán" onPress={clipboard.paste} hitSlop={8} />
        ) : null}
        <Notice text={clipboard.note} style={styles.note} />
        <ResultOffers actions={actions} />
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
          lineHeightScale={RESULT_LINE_SCALE}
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
  display: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 22,
    paddingBottom: DISPLAY_PADDING,
  },
  // Clipped at its top when the lines below take the room, never drawn over the top bar.
  expressionArea: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  notes: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, minHeight: NOTES_ROW },
  note: { marginTop: 6 },
  result: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
