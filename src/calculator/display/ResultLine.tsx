import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '../../ui/color';
import { FitText } from '../../ui/FitText';
import { FONT_SIZE, SPACING } from '../../ui/theme/sizes';
import { useTheme } from '../../ui/theme/useTheme';
import { useLatest } from '../../ui/useLatest';
import type { ClipboardActions } from '../input/useClipboard';
import { RESULT_LINE_SCALE } from '../layout';
import {
  type DisplayLines,
  GHOST_OPACITY,
  RESULT_MIN_SCALE,
  RESULT_WRAP_SCALE,
} from './displayLines';
import type { ResultActions } from './ResultActions';
import { useLineFit } from './useLineFit';
import type { ShownResult } from './useShownResult';

/** A drag this far sideways, and mostly sideways, is a swipe, no tap or long press. */
const SWIPE_TAKES = 12;
/** A swipe that ends this far from its start opens the result's digits. */
const SWIPE_OPENS = 48;
/** Room kept beside the line for its controls before they are drawn and measured. */
const BESIDE_GUESS = 140;
const BESIDE_GAP = SPACING.m;
/** A sideways drag stays the app's, not the browser's. */
const KEEPS_SIDEWAYS_PANS = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

type Props = {
  result: DisplayLines['result'];
  shown: ShownResult;
  actions: ResultActions;
  clipboard: ClipboardActions;
  /** The result's size, before the line shrinks it to fit. */
  fontSize: number;
  /** Height a number being typed may take on more lines. */
  typingRoom: number | undefined;
  /** Drawn at the line's start, where the display has no row to spare above it. */
  beside?: ReactNode;
};

/**
 * The result line: the result as shown, "≈" before a rounding. A tap goes on to its next form (a
 * fraction, a repeating decimal) or says how small an approximate zero is; a long press copies it
 * and offers its actions; a swipe sideways opens its digits.
 */
export function ResultLine({
  result,
  shown,
  actions,
  clipboard,
  fontSize,
  typingRoom,
  beside,
}: Props) {
  const palette = useTheme();
  // The row's width, and that of what goes beside the line (remembered while it is away).
  const [rowWidth, setRowWidth] = useState<number>();
  const [besideWidth, setBesideWidth] = useState(BESIDE_GUESS);
  const [besideFits, setBesideFits] = useState(false);
  const room =
    rowWidth === undefined ? undefined : rowWidth - (beside ? besideWidth + BESIDE_GAP : 0);
  const size = result.error ? FONT_SIZE.error : fontSize;
  const color = result.error ? palette.error : palette.text;
  const live = result.live && !result.error;
  const textStyle: TextStyle = {
    color,
    // A failed "=" is a message, not a preview: never faded.
    fontWeight: live ? '500' : '600',
    opacity: live ? 0.8 : 1,
  };
  // Every digit of an exact value, and each other form, only where they fit at the least size;
  // the controls beside the line only where the result, as shown, still fits with them.
  const marked = (shown.approx ? '≈ ' : '') + shown.text;
  const texts = useMemo(() => [...shown.candidates, marked], [shown.candidates, marked]);
  const { setFitting } = shown;
  const onFit = useCallback(
    (fitting: ReadonlySet<string>) => {
      setFitting(fitting);
      setBesideFits(fitting.has(marked));
    },
    [setFitting, marked],
  );
  const probe = useLineFit(
    texts,
    fontSize * RESULT_MIN_SCALE,
    room,
    onFit,
    StyleSheet.flatten([styles.result, textStyle]),
  );

  const on = useLatest({ shown, actions, result });
  // A drag taken as a swipe is no tap: a mouse drag in a browser still ends in a press.
  const swiped = useRef(false);
  // The gesture lives as long as the line and reads the latest drawing's handlers, only while
  // a drag goes on, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        on.current.actions.canSeeDigits &&
        Math.abs(g.dx) > SWIPE_TAKES &&
        Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) >= SWIPE_OPENS) on.current.actions.seeDigits();
      },
    }),
  );

  const tap = () => {
    if (swiped.current) return;
    if (shown.zeroNote !== undefined) actions.showNote(shown.zeroNote);
    else if (shown.next) shown.showNext();
  };
  const longPress = () => {
    if (swiped.current || result.error || result.text === '') return;
    if (shown.zeroNote !== undefined) {
      // Nothing but how small it is known to be is worth copying at once.
      actions.showNote(shown.zeroNote);
      actions.toggleOffers();
      return;
    }
    clipboard.copy(shown.text);
    actions.offer();
  };

  return (
    // The swipe is the row's, around the press, which takes the touch first.
    <View
      style={[styles.row, KEEPS_SIDEWAYS_PANS]}
      onLayout={(e: LayoutChangeEvent) => setRowWidth(Math.round(e.nativeEvent.layout.width))}
      {...pan.panHandlers}
    >
      {beside && besideFits ? (
        <View
          style={styles.beside}
          onLayout={(e) => setBesideWidth(Math.ceil(e.nativeEvent.layout.width))}
        >
          {beside}
        </View>
      ) : null}
      <Pressable
        accessible={false}
        style={styles.line}
        onPressIn={() => {
          swiped.current = false;
        }}
        onPress={tap}
        onLongPress={longPress}
      >
        <FitText
          {...actions.hint.props}
          accessibilityLabel={shown.approx ? 'Kết quả xấp xỉ' : 'Kết quả'}
          accessibilityLiveRegion="polite"
          text={shown.text}
          head={{ text: shown.approx ? '≈ ' : '', color: palette.subtext }}
          tail={
            result.ghost
              ? { text: result.ghost, color: withAlpha(color, GHOST_OPACITY) }
              : undefined
          }
          fontSize={size}
          minScale={RESULT_MIN_SCALE}
          lineHeightScale={RESULT_LINE_SCALE}
          maxHeight={result.typing ? typingRoom : undefined}
          wrapScale={RESULT_WRAP_SCALE}
          style={[styles.result, textStyle]}
        />
        {actions.hint.node}
        {probe}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: BESIDE_GAP },
  beside: { flexDirection: 'row', gap: SPACING.m, marginTop: -SPACING.s },
  line: { flex: 1 },
  result: { textAlign: 'right', fontVariant: ['tabular-nums'] },
});
