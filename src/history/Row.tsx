import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { HistoryEntry } from '../store/history';
import type { Settings } from '../store/settings';
import { Button } from '../ui/Button';
import { ClipText } from '../ui/ClipText';
import { FitText } from '../ui/FitText';
import { deleteStripColor } from '../ui/theme/palettes';
import { FONT_SIZE, SPACING } from '../ui/theme/sizes';
import { useTheme } from '../ui/theme/useTheme';
import { useLatest } from '../ui/useLatest';
import { rowText, sameEntry } from './historyText';
import {
  deletesOnRelease,
  dragOffset,
  RELEASE_BOUNCINESS,
  rowTakesSwipe,
  SLIDE_OUT_MS,
  SLIDE_OUT_TO,
} from './rowSwipe';
import { SHARE_WIDTH, ShareButton } from './ShareButton';

// The web has no native animation module and warns when asked for it.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The label behind a swiped row: white on the error colour in both palettes. */
const DELETE_LABEL_COLOR = '#FFFFFF';

// A browser given `manipulation` (a pressable's default) takes a sideways pan for itself and
// cancels the pointer, and the row's next swipe never moves: the row keeps sideways pans.
const KEEPS_SIDEWAYS_PANS = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

const DELETE_ACTION = [{ name: 'delete', label: 'Xoá' }];

type Props = {
  item: HistoryEntry;
  decimals: Settings['decimals'];
  onPick: () => void;
  onDelete: () => void;
  /** Shares the calculation as a link. */
  onShare?: () => void;
};

export function Row({ item, decimals, onPick, onDelete, onShare }: Props) {
  const palette = useTheme();
  // Kept while the entry and the places stay: a change of palette draws the row again.
  const text = useMemo(() => rowText(item, decimals), [item, decimals]);
  const onDeleteRef = useLatest(onDelete);
  // The gesture lives as long as the row and deletes with the handler of the latest drawing; the
  // ref is read only when a slide ends, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [gesture] = useState(() => createRowGesture(() => onDeleteRef.current()));

  return (
    <View>
      {/* Only what a swipe uncovers: a screen reader offers the row's delete action instead. */}
      <View
        aria-hidden
        style={[
          StyleSheet.absoluteFill,
          styles.behind,
          { backgroundColor: deleteStripColor(palette) },
        ]}
      >
        <Text style={styles.deleteLabel}>Xoá</Text>
      </View>
      <Animated.View
        style={[{ transform: [{ translateX: gesture.offset }] }, KEEPS_SIDEWAYS_PANS]}
        {...gesture.panHandlers}
      >
        <Button
          label={text.label}
          // A screen reader cannot swipe; the mouse and keyboard have Delete.
          accessibilityActions={DELETE_ACTION}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'delete') gesture.slideOut();
          }}
          {...deleteKey(gesture.slideOut)}
          onPressIn={gesture.pressIn}
          onPress={() => {
            // In a browser a mouse drag still ends in a click; a swipe must not pick.
            if (!gesture.swiped()) onPick();
          }}
          style={({ pressed }) => [
            styles.row,
            {
              backgroundColor: pressed ? palette.chip : palette.card,
              borderBottomColor: palette.border,
            },
            KEEPS_SIDEWAYS_PANS,
          ]}
        >
          <View style={styles.top}>
            <Text style={[styles.time, { color: palette.subtext }]}>{text.time}</Text>
            <ClipText
              text={text.drawn}
              lines={2}
              fontSize={styles.expression.fontSize}
              style={[styles.expression, { color: palette.subtext }]}
            />
          </View>
          <FitText
            text={text.result}
            head={{ text: text.approx ? '≈ ' : '', color: palette.subtext }}
            fontSize={styles.result.fontSize}
            minScale={0.5}
            style={[styles.result, onShare && styles.besideShare, { color: palette.text }]}
          />
        </Button>
        {/* Beside the row's button, not inside it, so a screen reader reaches it on its own. */}
        {onShare ? (
          <ShareButton
            expression={text.expression}
            onPressIn={gesture.pressIn}
            onPress={() => {
              if (!gesture.swiped()) onShare();
            }}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

type EntryRowProps = {
  item: HistoryEntry;
  decimals: Settings['decimals'];
  /** The list's handlers, one of each for the list's life: rows are compared by them. */
  onPick: (entry: HistoryEntry) => void;
  onDelete: (id: string) => void;
  onShare?: (tokens: HistoryEntry['tokens'], angle: HistoryEntry['angle']) => void;
};

/**
 * A row of the list. The list draws every cell again at each change of the history (the one
 * just added moves all the others down); a row whose entry reads the same is not drawn again,
 * so "=" costs one row, not the whole tape.
 */
export const EntryRow = memo(function EntryRow({
  item,
  decimals,
  onPick,
  onDelete,
  onShare,
}: EntryRowProps) {
  const pick = useCallback(() => onPick(item), [onPick, item]);
  const remove = useCallback(() => onDelete(item.id), [onDelete, item.id]);
  const share = useCallback(
    () => onShare?.(item.tokens, item.angle),
    [onShare, item.tokens, item.angle],
  );
  return (
    <Row
      item={item}
      decimals={decimals}
      onPick={pick}
      onDelete={remove}
      onShare={onShare ? share : undefined}
    />
  );
}, sameRow);

function sameRow(a: EntryRowProps, b: EntryRowProps): boolean {
  return (
    sameEntry(a.item, b.item) &&
    a.decimals === b.decimals &&
    a.onPick === b.onPick &&
    a.onDelete === b.onDelete &&
    a.onShare === b.onShare
  );
}

/**
 * Delete or Backspace on a focused row deletes it, in a browser. The row is marked as taking its
 * own keys, so the calculator's keyboard leaves them (and Enter) to it.
 */
function deleteKey(remove: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    dataSet: { ownKeys: 'true' },
    onKeyDown: (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
      if (e.nativeEvent.key !== 'Delete' && e.nativeEvent.key !== 'Backspace') return;
      e.preventDefault();
      remove();
    },
  };
}

type RowGesture = {
  offset: Animated.Value;
  panHandlers: PanResponderInstance['panHandlers'];
  /** A new touch starts with no swipe. */
  pressIn: () => void;
  /** Whether the touch that ends now was taken by the swipe. */
  swiped: () => boolean;
  /** Slides the row out and deletes it, as a long swipe does. */
  slideOut: () => void;
};

/** The row's offset and the gesture that moves it; slides and springs run on the native driver. */
function createRowGesture(onDelete: () => void): RowGesture {
  const offset = new Animated.Value(0);
  let swiped = false;
  // The pan state counts from where the row took the gesture; the rules count from the touch's
  // start, so the movement made before taking is added back.
  let takenAtDx = 0;
  const travel = (g: PanResponderGestureState) => takenAtDx + g.dx;
  const springBack = (bounciness?: number) =>
    Animated.spring(offset, { toValue: 0, bounciness, useNativeDriver: NATIVE_DRIVER }).start();
  let leaving = false;
  const slideOut = () => {
    if (leaving) return;
    leaving = true;
    // Removed when the slide ends, also when something stopped it early.
    Animated.timing(offset, {
      toValue: SLIDE_OUT_TO,
      duration: SLIDE_OUT_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => onDelete());
  };
  const wants = (_: unknown, g: PanResponderGestureState) => {
    if (!rowTakesSwipe(g.dx, g.dy)) return false;
    takenAtDx = g.dx;
    return true;
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponder: wants,
    onMoveShouldSetPanResponderCapture: wants,
    onPanResponderGrant: () => {
      swiped = true;
      offset.stopAnimation();
      offset.setValue(dragOffset(takenAtDx));
    },
    onPanResponderMove: (_, g) => offset.setValue(dragOffset(travel(g))),
    onPanResponderRelease: (_, g) => {
      if (deletesOnRelease(travel(g))) slideOut();
      else springBack(RELEASE_BOUNCINESS);
    },
    onPanResponderTerminate: () => springBack(),
  });
  return {
    offset,
    panHandlers,
    pressIn: () => {
      swiped = false;
    },
    swiped: () => swiped,
    slideOut,
  };
}

const styles = StyleSheet.create({
  behind: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: SPACING.swipe },
  deleteLabel: { color: DELETE_LABEL_COLOR, fontSize: FONT_SIZE.large, fontWeight: '600' },
  row: {
    paddingHorizontal: SPACING.sheet,
    paddingVertical: SPACING.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.xl },
  time: { fontSize: FONT_SIZE.small, fontVariant: ['tabular-nums'], paddingTop: SPACING.hair },
  expression: { flex: 1, fontSize: FONT_SIZE.body, textAlign: 'right' },
  besideShare: { paddingLeft: SHARE_WIDTH },
  result: {
    fontSize: FONT_SIZE.rowResult,
    fontWeight: '600',
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    marginTop: SPACING.xxs,
  },
});
