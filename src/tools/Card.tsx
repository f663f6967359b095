import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { shadowStyle } from '../ui/shadow';
import { useTheme } from '../ui/theme/useTheme';
import { FONT_SIZE, RADIUS } from '../ui/theme/sizes';

type FocusHandler = (y: number) => void;
type FocusReporter = () => void;

const nothing = () => {};

/** Given by the tools sheet: scrolls its area to a card at offset y. Outside the sheet: nothing. */
export const FocusHandlerContext = createContext<FocusHandler>(nothing);
const FocusReporterContext = createContext<FocusReporter>(nothing);

/** The reporter of the nearest card: a field calls it when it gains focus. */
export function useFocusReporter(): FocusReporter {
  return useContext(FocusReporterContext);
}

type Props = {
  title: string;
  children?: ReactNode;
};

export function Card({ title, children }: Props) {
  const palette = useTheme();
  const onFocusAt = useContext(FocusHandlerContext);
  // Kept in a ref: a new offset needs no redraw, only the next focus reads it.
  const y = useRef(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    y.current = e.nativeEvent.layout.y;
  }, []);
  const report = useCallback(() => onFocusAt(y.current), [onFocusAt]);

  return (
    <View
      onLayout={onLayout}
      style={[
        styles.card,
        { backgroundColor: palette.card },
        // Android draws elevation instead; the dark palette has no card shadow at all.
        shadowStyle(palette.shadow, palette.shadowOpacity, 2, 8, 2),
      ]}
    >
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <FocusReporterContext.Provider value={report}>{children}</FocusReporterContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.card,
    padding: 14,
    gap: 10,
  },
  title: { fontSize: FONT_SIZE.large, fontWeight: '700' },
});
