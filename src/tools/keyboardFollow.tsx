// How the tools sheet follows the software keyboard: a card whose field gains focus is scrolled
// into view, and again once the keyboard is up; while it is up the content keeps room below it
// and the keyboard bar sits on top of it.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** Space kept between the top of the visible area and a focused card. */
const FOCUS_MARGIN = 8;
/** Room kept below the content while the keyboard bar covers its end. */
const KEYBOARD_BAR_INSET = 48;

/** Scroll offset that brings a card at `cardY` into view, never above the content's start. */
export function focusScrollY(cardY: number): number {
  return Math.max(0, cardY - FOCUS_MARGIN);
}

/** Room below the content while the keyboard is up. */
export function roomBelow(keyboardHeight: number): number {
  // Android moves no inset for the keyboard by itself: the room below takes the keyboard too.
  return KEYBOARD_BAR_INSET + (Platform.OS === 'android' ? keyboardHeight : 0);
}

type FocusHandler = (y: number) => void;
type FocusReporter = () => void;

const nothing = () => {};

// Outside the sheet a focus scrolls nothing.
const FocusHandlerContext = createContext<FocusHandler>(nothing);
const FocusReporterContext = createContext<FocusReporter>(nothing);

/**
 * Follows the software keyboard for the sheet's whole life, shown or not: its height, for the
 * keyboard bar, and the focused card, scrolled to with `scrollTo` and again once the keyboard is
 * up. `onFocusAt` goes to `FollowFocus` around the sheet's content.
 */
export function useKeyboardFollow(scrollTo: (y: number, animated: boolean) => void) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const focusY = useRef<number | undefined>(undefined);

  const onFocusAt = useCallback(
    (y: number) => {
      focusY.current = y;
      scrollTo(focusScrollY(y), true);
    },
    [scrollTo],
  );

  useEffect(() => {
    // Android never sends the will-notices: there the keyboard's height comes with the did-ones.
    const android = Platform.OS === 'android';
    const subscriptions = [
      ...(android
        ? []
        : [
            Keyboard.addListener('keyboardWillShow', (e) =>
              setKeyboardHeight(e.endCoordinates.height),
            ),
            Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0)),
          ]),
      Keyboard.addListener('keyboardDidShow', (e) => {
        if (android) setKeyboardHeight(e.endCoordinates.height);
        if (focusY.current !== undefined) scrollTo(focusScrollY(focusY.current), true);
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        if (android) setKeyboardHeight(0);
        focusY.current = undefined;
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [scrollTo]);

  return { keyboardHeight, onFocusAt };
}

/** Around the sheet's scrolling content: a card whose field gains focus is scrolled to. */
export function FollowFocus({
  onFocusAt,
  children,
}: {
  onFocusAt: FocusHandler;
  children: ReactNode;
}) {
  return <FocusHandlerContext.Provider value={onFocusAt}>{children}</FocusHandlerContext.Provider>;
}

type AreaProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A card's frame: where it lies, told to the sheet when a field inside it gains focus. */
export function FocusArea({ style, children }: AreaProps) {
  const onFocusAt = useContext(FocusHandlerContext);
  // Kept in a ref: a new offset needs no redraw, only the next focus reads it.
  const y = useRef(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    y.current = e.nativeEvent.layout.y;
  }, []);
  const report = useCallback(() => onFocusAt(y.current), [onFocusAt]);
  return (
    <View onLayout={onLayout} style={style}>
      <FocusReporterContext.Provider value={report}>{children}</FocusReporterContext.Provider>
    </View>
  );
}

/** What a field calls when it gains focus: its card is scrolled into view. */
export function useFocusReporter(): FocusReporter {
  return useContext(FocusReporterContext);
}
