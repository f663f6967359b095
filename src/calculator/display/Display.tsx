import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Chip } from '../../ui/Chip';
import { Notice } from '../../ui/Notice';
import { SPACING } from '../../ui/theme/sizes';
import type { ClipboardActions } from '../input/useClipboard';
import {
  DISPLAY_PADDING,
  displayFit,
  EXPRESSION_LINE_HEIGHT,
  EXPRESSION_LINES,
  NOTES_ROW,
  READING_LINES,
  RESULT_LINE_SCALE,
} from '../layout';
import { ExpressionLine } from '../split/deferredViews';
import type { DisplayLines } from './displayLines';
import type { CaretActions } from './ExpressionLine';
import { MemoryMark } from './MemoryMark';
import { type ResultActions, ResultOffers, ResultReading } from './ResultActions';
import { CONTROLS_ROW, ResultControls } from './ResultControls';
import { ResultLine } from './ResultLine';
import type { ShownResult } from './useShownResult';

type Props = {
  lines: DisplayLines;
  /** What the result line shows of the result. */
  shown: ShownResult;
  resultFont: number;
  clipboard: ClipboardActions;
  actions: ResultActions;
  /** How many lines the expression may take: fewer where the window is short (its own default). */
  expressionLines?: number;
  /** The memory's value for screen readers, while it holds one: the "M" mark shows. */
  memory?: string;
  /** What a tap on the expression and a screen reader do with the caret. */
  caret?: CaretActions;
};

/** A height the layout reports, kept as a whole number of pixels. */
function useHeight(): [number | undefined, (e: LayoutChangeEvent) => void] {
  const [value, setValue] = useState<number>();
  const onLayout = (e: LayoutChangeEvent) => {
    const v = Math.round(e.nativeEvent.layout.height);
    setValue((old) => (old === v ? old : v));
  };
  return [value, onLayout];
}

/**
 * The expression and result lines, kept at the bottom of the free height. A long press on the
 * result copies it; a long press above it offers to paste a number. Once the display's height is
 * known, its lines share it so that none is drawn over another or out of sight: the result and its
 * reading first, the expression in the whole lines left above them.
 */
export function Display({
  lines,
  shown,
  resultFont,
  clipboard,
  actions,
  expressionLines = EXPRESSION_LINES,
  memory,
  caret,
}: Props) {
  const { expression, result } = lines;
  const [height, onDisplayLayout] = useHeight();
  const [notesHeight, onNotesLayout] = useHeight();
  const [areaHeight, onAreaLayout] = useHeight();
  const [aboveHeight, onAboveLayout] = useHeight();
  const reading = actions.readingShown;
  // Where the display has the room, the row of the result's controls is kept when they are not
  // shown, so that the lines above do not move when "=" brings them; elsewhere they
  // go beside the result, which shrinks for them rather than the expression.
  const keepsControls =
    height !== undefined &&
    height >=
      DISPLAY_PADDING +
        CONTROLS_ROW +
        Math.round(resultFont * RESULT_LINE_SCALE) +
        EXPRESSION_LINES * EXPRESSION_LINE_HEIGHT;
  // While the words show, the notes float over the expression instead of taking the room the
  // result and the words need: a note lasts a moment, the result should not shrink for it. The
  // result's controls go at the row's start, clear of its end, where a long press pastes.
  const notes = (
    <>
      {keepsControls ? (
        <View style={styles.controls}>
          <ResultControls shown={shown} actions={actions} />
        </View>
      ) : null}
      <View style={styles.offers}>
        {clipboard.pasteOffer !== undefined ? (
          <Chip label="Dán" onPress={clipboard.paste} hitSlop={8} />
        ) : null}
        <Notice text={clipboard.note} style={styles.note} />
        <ResultOffers actions={actions} />
      </View>
    </>
  );
  const fit =
    height === undefined
      ? undefined
      : displayFit({
          height,
          notes: reading ? NOTES_ROW : (notesHeight ?? NOTES_ROW),
          resultFont,
          reading,
        });
  const size = fit?.resultFont ?? resultFont;
  // Whole lines only: a line the room cannot hold whole is not drawn at all.
  const shownLines =
    areaHeight === undefined
      ? expressionLines
      : Math.min(expressionLines, Math.floor(areaHeight / EXPRESSION_LINE_HEIGHT));

  return (
    <View style={styles.display} onLayout={onDisplayLayout}>
      <Pressable
        style={styles.expressionArea}
        onLayout={onAreaLayout}
        onLongPress={clipboard.offerPaste}
        accessible={false}
      >
        {expression && expression.text !== '' && shownLines > 0 ? (
          <ExpressionLine
            line={expression}
            lines={shownLines}
            caret={caret}
            onLongPress={clipboard.offerPaste}
          />
        ) : null}
        {reading ? (
          <View
            onLayout={onAboveLayout}
            style={[
              styles.notesAbove,
              // A passing note goes unseen where the words leave no room above the result.
              (aboveHeight ?? 0) > (areaHeight ?? 0) ? styles.unseen : null,
            ]}
          >
            {notes}
          </View>
        ) : null}
      </Pressable>
      {/* Above the result, as the expression is: a long press offers to paste here too. */}
      <Pressable
        accessible={false}
        onLongPress={clipboard.offerPaste}
        style={[styles.notes, keepsControls && styles.keepsControls]}
        onLayout={reading ? undefined : onNotesLayout}
      >
        {reading ? null : notes}
      </Pressable>
      <ResultLine
        result={result}
        shown={shown}
        actions={actions}
        clipboard={clipboard}
        fontSize={size}
        typingRoom={fit?.resultRoom}
        beside={keepsControls ? undefined : <ResultControls shown={shown} actions={actions} />}
      />
      <ResultReading actions={actions} lines={fit?.readingLines ?? READING_LINES} />
      <MemoryMark label={memory} />
    </View>
  );
}

const styles = StyleSheet.create({
  display: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: SPACING.section,
    paddingBottom: DISPLAY_PADDING,
  },
  // Clipped at its top when the lines below take the room, never drawn over the top bar.
  expressionArea: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  notes: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.m, minHeight: NOTES_ROW },
  keepsControls: { minHeight: CONTROLS_ROW },
  notesAbove: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.m,
  },
  controls: { flexDirection: 'row', gap: SPACING.m },
  offers: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: SPACING.m,
  },
  unseen: { opacity: 0, pointerEvents: 'none' },
  note: { marginTop: SPACING.s },
});
