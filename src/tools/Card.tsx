import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { shadowStyle } from '../ui/shadow';
import { useTheme } from '../ui/theme';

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
  const theme = useTheme();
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
        { backgroundColor: theme.card },
        // Android draws elevation instead; the dark palette has no card shadow at all.
        shadowStyle(theme.shadow, theme.shadowOpacity, 2, 8, 2),
      ]}
    >
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <FocusReporterContext.Provider value={report}>{children}</FocusReporterContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '700' },
});
