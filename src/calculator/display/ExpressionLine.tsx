import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import { withAlpha } from '../../ui/color';
import { withLineBreaks } from '../../ui/lineBreaks';
import { FONT_SIZE } from '../../ui/theme/sizes';
import { useTheme } from '../../ui/theme/useTheme';
import { useLatest } from '../../ui/useLatest';
import { useLinePieces } from '../../ui/useLinePieces';
import { EXPRESSION_LINE_HEIGHT, EXPRESSION_LINES } from '../layout';
import type { CaretMove } from '../step';
import { Caret } from './Caret';
import { useCaretInput } from './caretInput';
import { type ExpressionDisplay, GHOST_OPACITY } from './displayLines';
import { caretOffset, caretReading, gapNear } from './expressionCaret';
import { lineSnapProps, LineSnaps } from './lineSnap';

/** What the expression line does with the caret: the calculator's operations. */
export type CaretActions = {
  /** The caret before token `index` of the tokens the line shows. */
  readonly place: (index: number) => void;
  readonly move: (move: CaretMove) => void;
};

type Props = {
  line: ExpressionDisplay;
  /** Lines shown at most: fewer where the window is short. */
  lines?: number;
  caret?: CaretActions;
  /** A long press on the line, as on the rest of the display above the result. */
  onLongPress?: () => void;
};

/** Room kept left of the lines for the "…" that says the start is out of sight: one character. */
const ELLIPSIS_ROOM = FONT_SIZE.expression;
const SNAP = lineSnapProps(EXPRESSION_LINE_HEIGHT);
const ACTIONS = [
  { name: 'increment', label: 'Con trỏ sang phải' },
  { name: 'decrement', label: 'Con trỏ sang trái' },
] as const;

/** The pieces of the text before and after a place in it. */
function splitPieces(pieces: readonly string[], at: number): [string[], string[]] {
  const before: string[] = [];
  const after: string[] = [];
  let from = 0;
  for (const piece of pieces) {
    const cut = Math.min(Math.max(at - from, 0), piece.length);
    if (cut > 0) before.push(piece.slice(0, cut));
    if (cut < piece.length) after.push(piece.slice(cut));
    from += piece.length;
  }
  return [before, after];
}

/**
 * The expression line: the whole expression, at most three lines high (fewer on a short window),
 * showing its end, where typing happens, and "…" at its start while text is hidden above. It
 * scrolls back to its start, so a long sum can be checked item by item, and rests on whole lines.
 * Lines break between the tokens, inside a number only when no line holds it whole.
 *
 * A tap puts the caret in the gap between two tokens nearest to it (on a finished calculation,
 * which it opens again); the line then keeps the caret in sight instead of the end. For screen
 * readers the line is adjustable: it tells the tokens around the caret, and moves it by a token.
 */
export function ExpressionLine({ line, lines = EXPRESSION_LINES, caret, onLongPress }: Props) {
  const palette = useTheme();
  const scroll = useRef<ScrollView>(null);
  const sizes = useRef({ content: 0, view: 0, offset: 0 });
  const caretY = useRef<number | undefined>(undefined);
  const [hiddenAbove, setHiddenAbove] = useState(false);
  const [contentLines, setContentLines] = useState(0);
  const { ref, onLayout, pieces } = useLinePieces(line.text, FONT_SIZE.expression, ELLIPSIS_ROOM);
  const height = lines * EXPRESSION_LINE_HEIGHT;
  // Each costs the expression's length: worked out once a change, not at every scroll.
  const caretAt = useMemo(
    () => (line.caret ? caretOffset(line.tokens, line.caret) : undefined),
    [line.tokens, line.caret],
  );
  const reading = useMemo(() => caretReading(line.tokens, line.caret), [line.tokens, line.caret]);

  const scrollTo = (y: number) => {
    scroll.current?.scrollTo({ y, animated: false });
    sizes.current.offset = y;
    setHiddenAbove(y > 0.5);
  };
  const toEnd = () => {
    scroll.current?.scrollToEnd({ animated: false });
    sizes.current.offset = Math.max(0, sizes.current.content - sizes.current.view);
    setHiddenAbove(sizes.current.content > sizes.current.view + 0.5);
  };
  // The caret's line in sight, moving as little as will do; whole lines, as the snapping wants.
  const toCaret = (y: number) => {
    const row = Math.floor(y / EXPRESSION_LINE_HEIGHT + 0.5);
    const shown = Math.max(1, Math.round(sizes.current.view / EXPRESSION_LINE_HEIGHT));
    const first = Math.round(sizes.current.offset / EXPRESSION_LINE_HEIGHT);
    if (row < first) scrollTo(row * EXPRESSION_LINE_HEIGHT);
    else if (row >= first + shown) scrollTo((row - shown + 1) * EXPRESSION_LINE_HEIGHT);
  };
  const follow = () => {
    if (caretAt === undefined) caretY.current = undefined;
    if (caretY.current === undefined) toEnd();
    else toCaret(caretY.current);
  };
  // Every change shows the end again, also after scrolling back; the caret, while one is placed.
  const followRef = useLatest(follow);
  useEffect(() => followRef.current(), [line.text, line.ghost, caretAt, followRef]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    sizes.current.offset = e.nativeEvent.contentOffset.y;
    setHiddenAbove(e.nativeEvent.contentOffset.y > 0.5);
  };

  const step = (by: -1 | 1) => caret?.move(by > 0 ? 'right' : 'left');
  const input = useCaretInput(step);
  const onTap = (e: GestureResponderEvent) => {
    if (!caret) return;
    input.tapOffset(ref.current, e, (offset) =>
      caret.place(gapNear(line.tokens, Math.min(offset, line.text.length))),
    );
  };
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    else if (e.nativeEvent.actionName === 'decrement') step(-1);
  };

  let content: ReactNode = withLineBreaks(pieces);
  if (caretAt !== undefined) {
    const [before, after] = splitPieces(pieces, caretAt);
    content = (
      <>
        {withLineBreaks(before)}
        <Caret
          // A new caret after every change: it shows at once and blinks afresh.
          key={`${line.text}\n${caretAt}`}
          color={palette.opText}
          onPlaced={(y) => {
            // Moved by an edit or a new line break: into sight. Otherwise a scroll back stays.
            if (y === caretY.current) return;
            caretY.current = y;
            toCaret(y);
          }}
        />
        {withLineBreaks(after)}
      </>
    );
  }

  return (
    <Pressable
      style={{ maxHeight: height }}
      onPress={caret ? onTap : undefined}
      onLongPress={onLongPress}
      accessible={false}
    >
      <ScrollView
        ref={scroll}
        {...SNAP}
        style={[styles.scroll, SNAP.style, { maxHeight: height }]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={(_, h) => {
          sizes.current.content = h;
          setContentLines(Math.round(h / EXPRESSION_LINE_HEIGHT));
          follow();
        }}
        onLayout={(e) => {
          sizes.current.view = e.nativeEvent.layout.height;
          follow();
        }}
      >
        <LineSnaps lines={contentLines} lineHeight={EXPRESSION_LINE_HEIGHT} />
        <Text
          ref={ref}
          onLayout={onLayout}
          accessibilityLabel="Biểu thức"
          accessibilityRole="adjustable"
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAction}
          aria-valuemin={0}
          aria-valuemax={line.tokens.length}
          aria-valuenow={line.caret?.index ?? line.tokens.length}
          aria-valuetext={reading}
          {...input.textProps}
          style={[styles.expression, { color: palette.subtext }]}
        >
          {content}
          {line.ghost ? (
            <Text style={{ color: withAlpha(palette.subtext, GHOST_OPACITY) }}>{line.ghost}</Text>
          ) : null}
        </Text>
      </ScrollView>
      {hiddenAbove ? (
        <Text
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[styles.expression, styles.ellipsis, { color: palette.subtext }]}
        >
          …
        </Text>
      ) : null}
    </Pressable>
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
    paddingLeft: ELLIPSIS_ROOM,
  },
  // Over the room kept left of the first line in sight.
  ellipsis: { position: 'absolute', top: 0, left: 0, paddingLeft: 0, textAlign: 'left' },
});
